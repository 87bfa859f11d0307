import { expect, type Page, test } from '@playwright/test'
import { serveHarness } from './harnessServer'
import { firstPage, skipSignIn } from './helpers'

// A whole competition in the app: groups, the move into the knockout, the winner, a new season.
const harness = serveHarness('e2e/season/index.html', 'zelvor-season-')

test.describe.configure({ mode: 'serial', timeout: 240_000 })
test.use({ viewport: { width: 390, height: 844 } })

interface Seeded {
  readonly tournament: string
  readonly groups: string
  readonly knockout: string
}

interface StoredBlock {
  readonly name: string
  readonly kind: string
  readonly competitors: string[]
  readonly groupSizes: number[]
  readonly scheduleType: string | null
  readonly matches: number
  readonly decided: number
}

type Hook = {
  seedSeason(): Promise<Seeded>
  openEditor(t: string, b: string): Promise<void>
  checkFinished(t: string, b: string): Promise<void>
  announceKnockoutWinner(t: string, b: string): Promise<string>
  stored(): Promise<Record<string, StoredBlock[]>>
}

function call<R>(page: Page, name: keyof Hook, ...args: string[]): Promise<R> {
  return page.evaluate(
    ([n, rest]) => {
      const hook = (
        window as unknown as { zelvorTest: Record<string, (...a: string[]) => unknown> }
      ).zelvorTest
      return hook[n as string]?.(...(rest as string[]))
    },
    [name, args] as const,
  ) as Promise<R>
}

async function startApp(page: Page) {
  await page.goto(`http://localhost:${harness.port}/e2e/season/index.html`)
  await expect(firstPage(page)).toBeVisible({ timeout: 90_000 })
  if ((await page.locator('[data-route="/sign-in"]').count()) > 0) await skipSignIn(page)
  await expect.poll(() => page.evaluate(() => 'zelvorTest' in window)).toBe(true)
}

const stored = (page: Page) => call<Record<string, StoredBlock[]>>(page, 'stored')
const block = async (page: Page, tournament: string, name: string) =>
  (await stored(page))[tournament]?.find((b) => b.name === name)

test('groups of 8 in 2 groups into a knockout, random results, the winner, a new season, reload', async ({
  page,
}) => {
  await startApp(page)
  const seeded = await call<Seeded>(page, 'seedSeason')

  // The groups: schedule, random results, save.
  await call(page, 'openEditor', seeded.tournament, seeded.groups)
  const groups = page.locator('[data-route="/groups-editor"]')
  await expect(groups.getByTestId('textGroupsEditorScreenTitle')).toBeVisible()
  await groups.getByTestId('tabMatches').click()
  await groups.getByTestId('buttonCreateSchedule').click()
  await page.getByTestId('listTileRandomSchedule').click()
  await expect(groups.getByTestId('cardMatch_0')).toBeVisible()
  // Each group's new winner is announced as the results come in; the cards are closed as they come.
  const groupWinner = page.getByTestId('dialogWinnerCard')
  // The next group's card may follow at once, so the handler does not wait for none.
  await page.addLocatorHandler(
    groupWinner,
    async () => {
      await groupWinner.getByTestId('buttonOk').click()
    },
    { noWaitAfter: true },
  )
  await groups.getByTestId('buttonRandom').click()
  await groups.getByTestId('appBarButtonSave').click()
  await expect(groups.getByTestId('appBarButtonSave')).toHaveAttribute('data-changed', 'false')
  await expect.poll(async () => (await block(page, 'Season 1', 'Groups'))?.decided).toBe(12)

  // The saved block has finished: the promoted of both groups go to the knockout with a drawn
  // schedule.
  const target = page.getByTestId('dialogTargetBlock')
  await expect(target).toBeVisible()
  await expect(target.getByTestId('textDialogTitle')).toHaveText(/promoted teams/i)
  await expect(target.getByTestId('textFromBlockNameDialog')).toHaveText('Groups')
  await expect(target.getByTestId(/^textCompetitorNameDialog_/)).toHaveCount(4)
  await page.screenshot({ path: 'reports/competitionRoad-target.png' })
  await target.getByTestId('checkboxTileCreateSchedule').click()
  await target.getByTestId('buttonOk').click()
  await expect(target).toHaveCount(0)
  await expect.poll(async () => (await block(page, 'Season 1', 'Cup'))?.matches).toBe(3)
  const groupsBlock = (await block(page, 'Season 1', 'Groups')) as StoredBlock
  const cup = (await block(page, 'Season 1', 'Cup')) as StoredBlock
  expect(cup.scheduleType).toBe('byOrder')
  expect(cup.competitors).toHaveLength(4)
  const groupOf = (id: string) => (groupsBlock.competitors.indexOf(id) < 4 ? 'A' : 'B')
  // Two of each group, and the first round pairs a group's winner with the other's runner-up.
  expect(cup.competitors.map(groupOf).sort()).toEqual(['A', 'A', 'B', 'B'])
  expect(groupOf(cup.competitors[0] ?? '')).not.toBe(groupOf(cup.competitors[1] ?? ''))
  expect(groupOf(cup.competitors[2] ?? '')).not.toBe(groupOf(cup.competitors[3] ?? ''))
  await expect(page.getByTestId('dialogLoadingOverlay')).toHaveCount(0)
  await page.removeLocatorHandler(groupWinner)

  // The knockout: random results through the final, save.
  await call(page, 'openEditor', seeded.tournament, seeded.knockout)
  const knockout = page.locator('[data-route="/knockout-editor"]')
  await knockout.getByTestId('tabMatches').click()
  for (const phase of [1, 0]) {
    await knockout.getByTestId(`buttonRandomPhase_${phase}`).click()
    await page.getByTestId('dialogRandomResults').getByTestId('buttonRandom').click()
    await expect(page.getByTestId('dialogRandomResults')).toHaveCount(0)
  }
  // the decided final announces its champion in the editor
  const champion = page.getByTestId('dialogWinnerCard')
  await expect(champion.getByTestId('cardWinnerAnnounced')).toBeVisible()
  await champion.getByTestId('buttonOk').click()
  await expect(champion).toHaveCount(0)
  await knockout.getByTestId('appBarButtonSave').click()
  await expect.poll(async () => (await block(page, 'Season 1', 'Cup'))?.decided).toBe(3)

  // The finished tournament asks about a new season; the winner is announced above it.
  const question = page.getByRole('dialog').filter({ hasText: /new season/i })
  await expect(question).toBeVisible()
  const winner = await call<string>(
    page,
    'announceKnockoutWinner',
    seeded.tournament,
    seeded.knockout,
  )
  const card = page.getByTestId('dialogWinnerCard')
  await expect(card.getByTestId('cardWinnerAnnounced')).toContainText(winner)
  await page.screenshot({ path: 'reports/competitionRoad-winner.png' })
  await card.getByTestId('buttonOk').click()
  await expect(card).toHaveCount(0)

  // The new season.
  await question.getByTestId('buttonLetsGo').click()
  const name = page.getByTestId('dialogTextInput')
  await expect(page.getByTestId('textFieldDialog')).toHaveValue('Season 1')
  await page.getByTestId('textFieldDialog').fill('Season 2')
  await name.getByTestId('buttonOk').click()
  await expect(name).toHaveCount(0)
  await expect
    .poll(async () => Object.keys(await stored(page)).sort())
    .toEqual(['Season 1', 'Season 2'])
  await expect(page.getByTestId('dialogLoadingOverlay')).toHaveCount(0)
  const season2 = (await stored(page))['Season 2'] ?? []
  expect(season2.map((b) => [b.name, b.kind, b.matches])).toEqual([
    ['Cup', 'knockout', 0],
    ['Groups', 'groups', 0],
  ])
  // No league moves: the groups keep their competitors and sizes, the drawn knockout starts empty.
  expect(season2.find((b) => b.name === 'Groups')?.competitors).toEqual(groupsBlock.competitors)
  expect(season2.find((b) => b.name === 'Groups')?.groupSizes).toEqual([4, 4])
  expect(season2.find((b) => b.name === 'Cup')?.competitors).toEqual([])

  // Reload: every block as stored.
  const before = await stored(page)
  await startApp(page)
  expect(await stored(page)).toEqual(before)
  // The home list shows both seasons.
  await expect(page.getByTestId('textTournamentName_0')).toHaveText('Season 1')
  await expect(page.getByTestId('textTournamentName_1')).toHaveText('Season 2')
  await page.screenshot({ path: 'reports/competitionRoad-home.png' })
})
