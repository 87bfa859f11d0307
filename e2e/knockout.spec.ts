import { expect, type Page, test } from '@playwright/test'
import { serveHarness } from './harnessServer'
import { firstPage, skipSignIn } from './helpers'

// The knockout pages in a page of their own: the app with a seeding hook, served by a dev server
// of its own on a port the system finds free.
const harness = serveHarness('e2e/knockout/index.html', 'zelvor-knockout-')

test.describe.configure({ timeout: 240_000 })
test.use({ viewport: { width: 390, height: 844 } })

interface Seeded {
  readonly tournament: string
  readonly block: string
}
type Hook = {
  seedKnockout(n: number, mode: string, drawn: boolean, mps?: number[]): Promise<Seeded>
  openKnockout(s: Seeded, bracket: boolean): Promise<void>
}

async function startApp(page: Page) {
  await page.goto(`http://localhost:${harness.port}/e2e/knockout/index.html`)
  await expect(firstPage(page)).toBeVisible({ timeout: 90_000 })
  if ((await page.locator('[data-route="/sign-in"]').count()) > 0) await skipSignIn(page)
  await expect.poll(() => page.evaluate(() => 'zelvorTest' in window)).toBe(true)
}

function seed(page: Page, n: number, mode: string, drawn: boolean, mps?: number[]) {
  return page.evaluate(
    ([n, mode, drawn, mps]) =>
      (window as unknown as { zelvorTest: Hook }).zelvorTest.seedKnockout(
        n as number,
        mode as string,
        drawn as boolean,
        mps as number[] | undefined,
      ),
    [n, mode, drawn, mps] as const,
  )
}

async function open(page: Page, seeded: Seeded, bracket: boolean) {
  await page.evaluate(
    ([s, b]) => (window as unknown as { zelvorTest: Hook }).zelvorTest.openKnockout(s, b),
    [seeded, bracket] as const,
  )
  const route = bracket ? '/knockout-bracket' : '/knockout-editor'
  await expect(page.locator(`[data-route="${route}"]`)).toBeVisible()
}

const editor = (page: Page) => page.locator('[data-route="/knockout-editor"]')

/** The Bracket tab showing the phase of index `phase`. */
async function showPhase(page: Page, phase: number) {
  const tab = editor(page).getByTestId('tabBracket')
  if ((await tab.getAttribute('aria-selected')) !== 'true') await tab.click()
  const first = editor(page).getByTestId(`cardSeries_${phase}_0`)
  if ((await first.count()) > 0) return
  await editor(page).getByTestId('selectPhase').getByRole('combobox').click()
  await page.getByTestId(`menuItemPhase_${phase}`).click()
  await expect(page.getByRole('listbox')).toHaveCount(0)
  await expect(first).toBeVisible()
}

/** Enters home:away for the first match of a series through its card on the Bracket tab. */
async function enter(
  page: Page,
  phase: number,
  series: number,
  home: number,
  away: number,
  closes = true,
) {
  await showPhase(page, phase)
  const button = editor(page).getByTestId(`buttonSeriesMatch_${phase}_${series}_0`)
  await expect(button).toBeEnabled()
  await button.click()
  const dialog = page.getByRole('dialog')
  await dialog.getByTestId('textFieldMatchHomeScoreDialog').fill(String(home))
  await dialog.getByTestId('textFieldMatchAwayScoreDialog').fill(String(away))
  await dialog.getByTestId('buttonSave').click()
  if (!closes) return
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expect(button).toHaveText(String(home))
}

test('a double elimination of 8: drawn, every result through the series cards, both grand finals, winner, reload', async ({
  page,
}) => {
  await startApp(page)
  const seeded = await seed(page, 8, 'doubleElimination', false)
  await open(page, seeded, false)
  await editor(page).getByTestId('tabMatches').click()
  await editor(page).getByTestId('buttonCreateSchedule').click()
  await page.getByTestId('listTileRandomSchedule').click()
  const draw = page.getByTestId('dialogAnimatedDraw')
  await expect(draw.getByTestId('drawReveal')).toBeVisible()
  await page.screenshot({ path: 'reports/knockout-draw.png' })
  await draw.getByTestId('buttonSkip').click()
  await expect(draw).toHaveCount(0)
  await expect(editor(page).getByTestId('textPhaseTitle_13')).toBeVisible()

  // winners' quarter-finals, losers' first round, winners' semis, and on to the finals
  const order: [number, number][] = [
    [13, 0],
    [13, 1],
    [13, 2],
    [13, 3],
    [22, 0],
    [22, 1],
    [12, 0],
    [12, 1],
    [21, 0],
    [21, 1],
    [11, 0],
    [20, 0],
    [19, 0],
  ]
  for (const [phase, series] of order) await enter(page, phase, series, 2, 1)
  // the losers' finalist wins the first grand final, so the second is played
  await enter(page, 10, 0, 0, 3)
  await expect(editor(page).getByTestId('cardWinner')).toHaveCount(0)
  await enter(page, 9, 0, 4, 2, false)
  // the second grand final decides the champion, who is announced once
  const announced = page.getByTestId('dialogWinnerCard')
  await expect(announced).toBeVisible()
  await expect
    .poll(() =>
      announced.evaluate((d) => getComputedStyle(d.querySelector('.MuiPaper-root') ?? d).opacity),
    )
    .toBe('1')
  await page.screenshot({ path: 'reports/knockout-de8-champion.png' })
  await announced.getByTestId('buttonOk').click()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  const winner = editor(page).getByTestId('cardWinner')
  await expect(winner).toBeVisible()
  const champion = await editor(page).getByTestId('textSeriesCompetitor_9_0_0').textContent()
  await expect(winner).toContainText(champion ?? '?')
  await winner.scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'reports/knockout-de8-winner.png' })

  await editor(page).getByTestId('appBarButtonSave').click()
  await expect.poll(() => page.evaluate(() => document.title)).toBeTruthy()
  await page.reload()
  await startApp(page)
  await open(page, seeded, false)
  await showPhase(page, 9)
  await expect(editor(page).getByTestId('cardWinner')).toContainText(champion ?? '?')
  await expect(editor(page).getByTestId('buttonSeriesMatch_9_0_0')).toHaveText('4')
  await showPhase(page, 10)
  await expect(editor(page).getByTestId('buttonSeriesMatch_10_0_0')).toHaveText('0')
})

/** Every series box inside the canvas and apart from the others, and every connector inside. */
async function checkLayout(page: Page) {
  return page.evaluate(() => {
    const svg = document.querySelector('[data-testid="bracketCanvas"]') as SVGSVGElement
    const width = Number(svg.getAttribute('width'))
    const height = Number(svg.getAttribute('height'))
    const boxes = [...svg.querySelectorAll('[data-testid^="seriesBox_"]')].map((g) => {
      const b = (g as SVGGElement).getBBox()
      const x = Number(g.getAttribute('data-x'))
      const y = Number(g.getAttribute('data-y'))
      return { x: x + b.x, y: y + b.y, w: b.width, h: b.height }
    })
    const faults: string[] = []
    for (const b of boxes) {
      if (b.x < 0 || b.y < 0 || b.x + b.w > width || b.y + b.h > height) {
        faults.push(`box at ${b.x},${b.y} outside ${width}x${height}`)
      }
    }
    const sorted = boxes.toSorted((a, b) => a.x - b.x || a.y - b.y)
    for (let i = 0; i < sorted.length; i++) {
      const a = sorted[i] as (typeof sorted)[number]
      for (let k = i + 1; k < sorted.length; k++) {
        const b = sorted[k] as (typeof sorted)[number]
        if (b.x >= a.x + a.w) break
        if (b.y < a.y + a.h && a.y < b.y + b.h)
          faults.push(`boxes at ${a.x},${a.y} and ${b.x},${b.y}`)
      }
    }
    const rects = [...svg.querySelectorAll('[data-testid="bracketConnectors"] rect')]
    for (const r of rects) {
      const b = (r as SVGRectElement).getBBox()
      if (b.x < 0 || b.y < 0 || b.x + b.width > width + 4 || b.y + b.height > height) {
        faults.push(`connector at ${b.x},${b.y}`)
      }
    }
    return { boxes: boxes.length, connectors: rects.length, faults }
  })
}

test('a 256 single elimination one-sided and two-sided, and a 256 double elimination one-sided', async ({
  page,
}) => {
  await startApp(page)
  const single = await seed(page, 256, 'singleElimination', true)
  await open(page, single, true)
  await expect(page.getByTestId('bracketFormat_oneSided')).toBeVisible()
  const one = await checkLayout(page)
  expect(one.faults).toEqual([])
  expect(one.boxes).toBe(256)
  expect(one.connectors).toBeGreaterThan(0)
  await page.screenshot({ path: 'reports/knockout-256-one-sided.png' })

  await page.getByTestId('buttonKnockoutBracketFormatOneSided').click()
  await expect(page.getByTestId('bracketFormat_twoSided')).toBeVisible()
  const two = await checkLayout(page)
  expect(two.faults).toEqual([])
  expect(two.boxes).toBe(256)
  await page.screenshot({ path: 'reports/knockout-256-two-sided.png' })
  await page.getByTestId('buttonKnockoutBracketFormatTwoSided').click()
  await expect(page.getByTestId('bracketFormat_circular')).toBeVisible()
  await page.screenshot({ path: 'reports/knockout-256-circular.png' })
  await page.getByTestId('buttonKnockoutBracketFormatCircular').click()
  await expect(page.getByTestId('bracketFormat_oneSided')).toBeVisible()

  await page.locator('[data-route="/knockout-bracket"]').getByTestId('buttonBack').click()
  await page.locator('[data-route="/knockout-editor"]').getByTestId('buttonBack').click()
  const double = await seed(page, 256, 'doubleElimination', true)
  await open(page, double, true)
  await expect(page.getByTestId('bracketFormat_oneSided')).toBeVisible()
  // a double elimination offers no other format
  await expect(page.getByTestId('buttonKnockoutBracketFormatOneSided')).toHaveCount(0)
  const de = await checkLayout(page)
  expect(de.faults).toEqual([])
  expect(de.boxes).toBe(511)
  await page.screenshot({ path: 'reports/knockout-256-double.png' })
})

test('circular geometry: a final alone is 416 square, the quarter-final ring is 480 out, a level two-leg tie shows ·', async ({
  page,
}) => {
  await startApp(page)
  // the screen starts with the format last chosen
  const toCircular = async () => {
    const circular = page.getByTestId('bracketFormat_circular')
    await expect(page.getByTestId('bracketCanvas')).toBeVisible()
    for (let k = 0; k < 3 && (await circular.count()) === 0; k++) {
      await page.locator('[data-testid^="buttonKnockoutBracketFormat"]').click()
    }
    await expect(circular).toBeVisible()
  }
  const leave = async () => {
    await page.locator('[data-route="/knockout-bracket"]').getByTestId('buttonBack').click()
    await page.locator('[data-route="/knockout-editor"]').getByTestId('buttonBack').click()
  }
  await open(page, await seed(page, 2, 'singleElimination', true), true)
  await toCircular()
  const canvas = page.getByTestId('bracketCanvas')
  await expect(canvas).toHaveAttribute('width', '416')
  await expect(canvas).toHaveAttribute('height', '416')
  await leave()

  await open(page, await seed(page, 16, 'singleElimination', true), true)
  await toCircular()
  const box = page.getByTestId('circularBox_2_0')
  const [cx, cy, side] = await Promise.all([
    box.getAttribute('data-cx'),
    box.getAttribute('data-cy'),
    canvas.getAttribute('width'),
  ])
  const c = Number(side) / 2
  expect(Math.hypot(Number(cx) - c, Number(cy) - c)).toBeCloseTo(480, 3)
  await page.screenshot({ path: 'reports/knockout-16-circular.png' })
  await leave()

  // a final of two legs, both drawn 1:1
  const twoLegs = await seed(page, 2, 'singleElimination', true, [2, 1, 1, 1, 1, 1, 1, 1, 0])
  await open(page, twoLegs, false)
  await showPhase(page, 0)
  for (const j of [0, 1]) {
    await editor(page).getByTestId(`buttonSeriesMatch_0_0_${j}`).click()
    const dialog = page.getByRole('dialog')
    await dialog.getByTestId('textFieldMatchHomeScoreDialog').fill('1')
    await dialog.getByTestId('textFieldMatchAwayScoreDialog').fill('1')
    await dialog.getByTestId('buttonSave').click()
    await expect(page.getByRole('dialog')).toHaveCount(0)
  }
  await editor(page).getByTestId('buttonKnockoutBracketScreen').click()
  await toCircular()
  await expect(page.getByTestId('circularBox_0_0')).toHaveText('·')
})

for (const look of [
  { name: 'dark', options: { colorScheme: 'dark' as const } },
  { name: 'arabic', options: { locale: 'ar' } },
]) {
  test.describe(`the knockout pages in ${look.name}`, () => {
    test.use(look.options)
    test('the matches tab and the bracket', async ({ page }) => {
      await startApp(page)
      const seeded = await seed(page, 8, 'singleElimination', true)
      await open(page, seeded, false)
      await editor(page).getByTestId('tabMatches').click()
      await expect(editor(page).getByTestId('textPhaseTitle_2')).toBeVisible()
      await editor(page).getByTestId('buttonRandomPhase_2').click()
      await page.getByTestId('dialogRandomResults').getByTestId('buttonRandom').click()
      await expect(page.getByRole('dialog')).toHaveCount(0)
      await expect(editor(page).getByTestId('textMatchNoResult_0')).toHaveCount(0)
      await page.screenshot({ path: `reports/knockout-matches-${look.name}.png` })
      await showPhase(page, 2)
      await page.screenshot({ path: `reports/knockout-bracket-tab-${look.name}.png` })
      await editor(page).getByTestId('buttonKnockoutBracketScreen').click()
      await expect(page.getByTestId('bracketFormat_oneSided')).toBeVisible()
      await expect(page.getByTestId('seriesBox_2_0')).toBeInViewport()
      await page.screenshot({ path: `reports/knockout-bracket-${look.name}.png` })
    })
  })
}

test('a manual draw: the first round is paired from the series cards', async ({ page }) => {
  await startApp(page)
  await open(page, await seed(page, 4, 'singleElimination', false), false)
  await editor(page).getByTestId('tabMatches').click()
  await editor(page).getByTestId('buttonCreateSchedule').click()
  await page.getByTestId('listTileManualSchedule').click()
  await showPhase(page, 1)
  for (const side of [0, 1]) {
    await editor(page).getByTestId(`buttonPickCompetitor_1_0_${side}`).click()
    // the series' own sides stay on offer, so the second pick is the second row
    await page.getByRole('dialog').getByTestId(`textCompetitorNameDialog_${side}`).click()
    await expect(page.getByRole('dialog')).toHaveCount(0)
  }
  const home = editor(page).getByTestId('buttonPickCompetitor_1_0_0')
  const away = editor(page).getByTestId('buttonPickCompetitor_1_0_1')
  await expect(home).toHaveText('Player 1')
  await expect(away).toHaveText('Player 2')
  await expect(editor(page).getByTestId('buttonSeriesMatch_1_0_0')).toBeEnabled()
})
