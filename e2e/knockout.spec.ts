/*
 * Exercises the knockout editor and the bracket screen on tournaments created through a hook on
 * `window` instead of by clicks. A test calls `startApp`, which waits for that hook, then `seed`,
 * which returns the pair of ids that `open` needs to show the editor or the bracket. From there
 * some tests enter results through `showPhase` and `enter`, while others measure the drawn SVG,
 * seed by hand or work through the match list. Series are addressed by phase number and index
 * throughout, with 0 as the final of a single elimination.
 */
import { expect, type Page, test } from '@playwright/test'
import { serveHarness } from './harnessServer'
import { firstPage, skipSignIn } from './helpers'

// The knockout pages in a page of their own: the app with a seeding hook, served by a dev server
// of its own on a port the system finds free.
const harness = serveHarness('e2e/knockout/index.html', 'zelvor-knockout-')

// Four minutes a test, because loading the app alone may take up to 90 seconds in `startApp`.
test.describe.configure({ timeout: 240_000 })
test.use({ viewport: { width: 390, height: 844 } })

/**
 * Returned by the seeding hook and handed back to open the block. Being plain strings, the pair
 * passes between test and page and stays usable after a reload.
 */
interface Seeded {
  readonly tournament: string
  readonly block: string
}
/**
 * Describes by hand what the page puts on `window`, so it has to be kept in step with the harness.
 * `drawn` decides whether the block comes with its pairings or still needs a schedule. `mps` gives
 * the matches per series by phase: [2, 1, 1, …] is a final of two legs.
 */
type Hook = {
  seedKnockout(n: number, mode: string, drawn: boolean, mps?: number[]): Promise<Seeded>
  openKnockout(s: Seeded, bracket: boolean): Promise<void>
}

/**
 * Must come before `seed` and `open`, and may be called again in the same test, as after a reload.
 */
async function startApp(page: Page) {
  await page.goto(`http://localhost:${harness.port}/e2e/knockout/index.html`)
  await expect(firstPage(page)).toBeVisible({ timeout: 90_000 })
  // `count` answers at once without waiting, which is enough only because the first page is
  // already visible. When no sign-in page is up there is nothing to skip.
  if ((await page.locator('[data-route="/sign-in"]').count()) > 0) await skipSignIn(page)
  // The hook may appear later than the first page, and `seed` calls it straight away.
  await expect.poll(() => page.evaluate(() => 'zelvorTest' in window)).toBe(true)
}

/**
 * The inner function runs in the browser and can't see variables of the test, so the arguments
 * travel along as one array.
 */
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

/**
 * Returns once the requested screen is visible, so a caller can use its elements directly.
 */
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
  // Clicked only when another tab is selected, so repeated calls for the same phase leave the page
  // alone.
  if ((await tab.getAttribute('aria-selected')) !== 'true') await tab.click()
  const first = editor(page).getByTestId(`cardSeries_${phase}_0`)
  // The first series of a phase stands for the whole phase: if its card is there, the phase is
  // already showing and the menu is not needed.
  if ((await first.count()) > 0) return
  await editor(page).getByTestId('selectPhase').getByRole('combobox').click()
  await page.getByTestId(`menuItemPhase_${phase}`).click()
  // The open list would lie over the page and could take the next click, so it has to be closed
  // first.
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
  // Works from any tab, since `showPhase` brings up the card first. The phase must already have
  // both sides of the series, so results have to be entered in playing order.
  await showPhase(page, phase)
  const button = editor(page).getByTestId(`buttonSeriesMatch_${phase}_${series}_0`)
  await expect(button).toBeEnabled()
  await button.click()
  const dialog = page.getByRole('dialog')
  await dialog.getByTestId('textFieldMatchHomeScoreDialog').fill(String(home))
  await dialog.getByTestId('textFieldMatchAwayScoreDialog').fill(String(away))
  await dialog.getByTestId('buttonSave').click()
  // A result that decides the tournament opens the winner's card, so the count of dialogs wouldn't
  // fall to 0. Such a call passes `closes` as false and does its own waiting.
  if (!closes) return
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expect(button).toHaveText(String(home))
}

test('a double elimination of 8: drawn, every result through the series cards, both grand finals, winner, reload', async ({
  page,
}) => {
  await startApp(page)
  // Seeded without pairings, so that the draw itself is part of the test.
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
  // The order follows who feeds whom: phase 21 needs the losers of 12 and phase 19 the loser of
  // 11. That makes 4 + 2 + 2 + 2 + 1 + 1 + 1 = 13 series, all won 2:1 by the home side, and leaves
  // the two grand finals, phases 10 and 9.
  for (const [phase, series] of order) await enter(page, phase, series, 2, 1)
  // the losers' finalist wins the first grand final, so the second is played
  await enter(page, 10, 0, 0, 3)
  // After the 0:3 each finalist has lost once, so no champion may be shown yet.
  await expect(editor(page).getByTestId('cardWinner')).toHaveCount(0)
  await enter(page, 9, 0, 4, 2, false)
  // the second grand final decides the champion, who is announced once
  const announced = page.getByTestId('dialogWinnerCard')
  await expect(announced).toBeVisible()
  // The dialog counts as visible while it is still fading in; the poll waits for full opacity so
  // that the picture isn't pale.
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
  // At 4:2 the home side, side 0 of phase 9, is the champion. The name is read from the page
  // because the draw was random, and kept for the check after the reload.
  const champion = await editor(page).getByTestId('textSeriesCompetitor_9_0_0').textContent()
  await expect(winner).toContainText(champion ?? '?')
  await winner.scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'reports/knockout-de8-winner.png' })

  // a stored block leaves the screen
  await editor(page).getByTestId('appBarButtonSave').click()
  await expect(editor(page)).toHaveCount(0)
  // The reload drops what the page held in memory, so opening the same ids again shows what was
  // stored.
  await page.reload()
  await startApp(page)
  await open(page, seeded, false)
  await showPhase(page, 9)
  await expect(editor(page).getByTestId('cardWinner')).toContainText(champion ?? '?')
  // The buttons show home scores: 4 from the 4:2 here, and 0 from the 0:3 of phase 10 below.
  await expect(editor(page).getByTestId('buttonSeriesMatch_9_0_0')).toHaveText('4')
  await showPhase(page, 10)
  await expect(editor(page).getByTestId('buttonSeriesMatch_10_0_0')).toHaveText('0')
})

/** Every series box inside the canvas and apart from the others, and every connector inside. */
async function checkLayout(page: Page) {
  // Measured inside the page, which can return only plain data: two counts and a list of fault
  // texts. Tests compare that list with an empty one, so a failure prints the positions concerned.
  return page.evaluate(() => {
    const svg = document.querySelector('[data-testid="bracketCanvas"]') as SVGSVGElement
    const width = Number(svg.getAttribute('width'))
    const height = Number(svg.getAttribute('height'))
    const boxes = [...svg.querySelectorAll('[data-testid^="seriesBox_"]')].map((g) => {
      // `getBBox` leaves out the element's own transform, so the position from `data-x` and
      // `data-y` is added. A box at 100 with a local x of 0 and a width of 120 covers 100 to 220.
      const b = (g as SVGGElement).getBBox()
      const x = Number(g.getAttribute('data-x'))
      const y = Number(g.getAttribute('data-y'))
      return { x: x + b.x, y: y + b.y, w: b.width, h: b.height }
    })
    const faults: string[] = []
    for (const b of boxes) {
      // Touching the edge of the canvas is allowed; only a box that goes past it is a fault.
      if (b.x < 0 || b.y < 0 || b.x + b.w > width || b.y + b.h > height) {
        faults.push(`box at ${b.x},${b.y} outside ${width}x${height}`)
      }
    }
    // Ordered by left edge, so each box needs comparing only with the next few. Checking every
    // pair of 511 boxes would take 130,305 comparisons.
    const sorted = boxes.toSorted((a, b) => a.x - b.x || a.y - b.y)
    for (let i = 0; i < sorted.length; i++) {
      const a = sorted[i] as (typeof sorted)[number]
      for (let k = i + 1; k < sorted.length; k++) {
        const b = sorted[k] as (typeof sorted)[number]
        // This box starts at or beyond the right edge of `a`, and all later ones start no further
        // left, so none of them can overlap `a`.
        if (b.x >= a.x + a.w) break
        // The columns are known to overlap here, so only the heights are left to test. Boxes that
        // just touch pass: with `a` from 0 to 40 and `b` starting at 40, 40 < 40 is false.
        if (b.y < a.y + a.h && a.y < b.y + b.h)
          faults.push(`boxes at ${a.x},${a.y} and ${b.x},${b.y}`)
      }
    }
    const rects = [...svg.querySelectorAll('[data-testid="bracketConnectors"] rect')]
    // Connectors are measured without an added offset, and their right edge may pass the canvas by
    // up to 4.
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
  // 256 players need 128 + 64 + … + 1 = 255 series to find a winner; the bracket is expected to
  // hold one box more.
  expect(one.boxes).toBe(256)
  expect(one.connectors).toBeGreaterThan(0)
  await page.screenshot({ path: 'reports/knockout-256-one-sided.png' })

  // The button carries the name of the current format, and a click moves on to the next:
  // one-sided, two-sided, circular and back to one-sided.
  await page.getByTestId('buttonKnockoutBracketFormatOneSided').click()
  await expect(page.getByTestId('bracketFormat_twoSided')).toBeVisible()
  const two = await checkLayout(page)
  expect(two.faults).toEqual([])
  expect(two.boxes).toBe(256)
  await page.screenshot({ path: 'reports/knockout-256-two-sided.png' })
  await page.getByTestId('buttonKnockoutBracketFormatTwoSided').click()
  await expect(page.getByTestId('bracketFormat_circular')).toBeVisible()
  // Only pictured here; the measures of the circular format are checked in the next test.
  await page.screenshot({ path: 'reports/knockout-256-circular.png' })
  await page.getByTestId('buttonKnockoutBracketFormatCircular').click()
  await expect(page.getByTestId('bracketFormat_oneSided')).toBeVisible()

  // The bracket was opened on top of the editor, so two steps back are needed before another
  // tournament is opened.
  await page.locator('[data-route="/knockout-bracket"]').getByTestId('buttonBack').click()
  await page.locator('[data-route="/knockout-editor"]').getByTestId('buttonBack').click()
  const double = await seed(page, 256, 'doubleElimination', true)
  await open(page, double, true)
  await expect(page.getByTestId('bracketFormat_oneSided')).toBeVisible()
  // a double elimination offers no other format
  await expect(page.getByTestId('buttonKnockoutBracketFormatOneSided')).toHaveCount(0)
  const de = await checkLayout(page)
  expect(de.faults).toEqual([])
  // The winners' side has 255 series, the losers' side 254, and two grand finals make 511. The
  // same sum for 8 players is 7 + 6 + 2 = 15.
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
    // Three formats follow one another in a circle, so three clicks are more than enough from any
    // of them. The canvas is awaited before this because `count` doesn't wait.
    for (let k = 0; k < 3 && (await circular.count()) === 0; k++) {
      await page.locator('[data-testid^="buttonKnockoutBracketFormat"]').click()
    }
    await expect(circular).toBeVisible()
  }
  // Goes back through both screens, the bracket and the editor below it, so the next seeded block
  // can be opened.
  const leave = async () => {
    await page.locator('[data-route="/knockout-bracket"]').getByTestId('buttonBack').click()
    await page.locator('[data-route="/knockout-editor"]').getByTestId('buttonBack').click()
  }
  await open(page, await seed(page, 2, 'singleElimination', true), true)
  await toCircular()
  const canvas = page.getByTestId('bracketCanvas')
  await expect(canvas).toHaveAttribute('width', '416')
  await expect(canvas).toHaveAttribute('height', '416')
  // each side a picture with its name, to the left and the right of the final's box
  const left = page.getByTestId('circularAvatar_l_finals_0_0')
  await expect(left.locator('img, svg').first()).toBeVisible()
  await expect(left).toContainText('Player')
  // The picture has to be both loaded and fully faded in. Without an `img` the result is false, so
  // the poll goes on instead of passing early.
  await expect
    .poll(() =>
      left.evaluate((e) => {
        const img = e.querySelector('img')
        return img?.complete === true && getComputedStyle(img).opacity === '1'
      }),
    )
    .toBe(true)
  await page.screenshot({ path: 'reports/knockout-final-circular.png' })
  await leave()

  await open(page, await seed(page, 16, 'singleElimination', true), true)
  await toCircular()
  const box = page.getByTestId('circularBox_2_0')
  // The box carries its centre in data attributes, which saves measuring it on a scrolled or
  // scaled page.
  const [cx, cy, side] = await Promise.all([
    box.getAttribute('data-cx'),
    box.getAttribute('data-cy'),
    canvas.getAttribute('width'),
  ])
  // The canvas is square, so half its width is the centre both ways. The distance follows from
  // Pythagoras: offsets of 288 and 384, for instance, give 480. Three digits allow a difference of
  // less than 0.0005.
  const c = Number(side) / 2
  expect(Math.hypot(Number(cx) - c, Number(cy) - c)).toBeCloseTo(480, 3)
  await page.screenshot({ path: 'reports/knockout-16-circular.png' })
  // the circular drawing is exported in the one-sided layout, out of sight
  const download = page.waitForEvent('download')
  await page
    .locator('[data-route="/knockout-bracket"]')
    .getByTestId('popUpMenuButtonOverflow')
    .click()
  await page.getByTestId('appBarButtonExport').click()
  expect((await download).suggestedFilename()).toMatch(/\.pdf$/)
  // A single canvas means that the layout drawn for the export has been removed again, and the
  // screen is still in the circular format.
  await expect(page.getByTestId('bracketCanvas')).toHaveCount(1)
  await expect(page.getByTestId('bracketFormat_circular')).toBeVisible()
  await leave()

  // a final of two legs, both drawn 1:1
  const twoLegs = await seed(page, 2, 'singleElimination', true, [2, 1, 1, 1, 1, 1, 1, 1, 0])
  await open(page, twoLegs, false)
  await showPhase(page, 0)
  // `j` is the leg, the last part of the button's id. Two results of 1:1 add up to 2:2, so neither
  // side wins the tie.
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

// Options set with `test.use` hold for a whole group, so each look gets a `describe` of its own.
// The look's name is part of every picture's path, which keeps one run from overwriting the
// other's. Elements are found by test id, so the steps work in Arabic as well.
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
      await editor(page).getByTestId('tabPlayers').click()
      // Rows count from 0, so this is the eighth and last player.
      await expect(editor(page).getByTestId('textCompetitorName_7')).toBeVisible()
      // the pictures fade in once loaded
      await expect
        .poll(() =>
          page.evaluate(() =>
            [...document.querySelectorAll('main img')].every(
              (i) => (i as HTMLImageElement).complete && getComputedStyle(i).opacity === '1',
            ),
          ),
        )
        .toBe(true)
      await page.screenshot({ path: `reports/knockout-players-${look.name}.png` })
      await editor(page).getByTestId('tabMatches').click()
      await expect(editor(page).getByTestId('textPhaseTitle_2')).toBeVisible()
      await editor(page).getByTestId('buttonRandomPhase_2').click()
      await page.getByTestId('dialogRandomResults').getByTestId('buttonRandom').click()
      await expect(page.getByRole('dialog')).toHaveCount(0)
      // The random results are in once the first match no longer reads as open.
      await expect(editor(page).getByTestId('textMatchNoResult_0')).toHaveCount(0)
      await page.screenshot({ path: `reports/knockout-matches-${look.name}.png` })
      await showPhase(page, 2)
      await page.screenshot({ path: `reports/knockout-bracket-tab-${look.name}.png` })
      await editor(page).getByTestId('buttonKnockoutBracketScreen').click()
      await expect(page.getByTestId('bracketFormat_oneSided')).toBeVisible()
      // Being on the page isn't enough here: the first quarter-final has to be in view without
      // scrolling when the bracket opens.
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
  // With four players the first round is the semi-finals, phase 1.
  await showPhase(page, 1)
  for (const side of [0, 1]) {
    await editor(page).getByTestId(`buttonPickCompetitor_1_0_${side}`).click()
    // the series' own sides stay on offer, so the second pick is the second row
    await page.getByRole('dialog').getByTestId(`textCompetitorNameDialog_${side}`).click()
    // A pick closes the list by itself, and the next button can be reached only then.
    await expect(page.getByRole('dialog')).toHaveCount(0)
  }
  const home = editor(page).getByTestId('buttonPickCompetitor_1_0_0')
  const away = editor(page).getByTestId('buttonPickCompetitor_1_0_1')
  await expect(home).toHaveText('Player 1')
  await expect(away).toHaveText('Player 2')
  // With both sides chosen the match can take a result, which the enabled button shows.
  await expect(editor(page).getByTestId('buttonSeriesMatch_1_0_0')).toBeEnabled()
})

test('seeding by drag and by keyboard, the seeded draw, and the back arrow asking to save', async ({
  page,
}) => {
  await startApp(page)
  await open(page, await seed(page, 4, 'singleElimination', false), false)
  await editor(page).getByTestId('tabMatches').click()
  await editor(page).getByTestId('buttonCreateSchedule').click()
  await page.getByTestId('listTileBySeedingSchedule').click()
  const dialog = page.getByTestId('dialogSeeding')
  // Looks up a row by its place, not by player, so the checks below read the current order.
  const name = (i: number) => dialog.getByTestId(`textCompetitorNameDialog_${i}`)
  await expect(name(0)).toHaveText('Player 1')
  // the first of four dragged below the last becomes fourth
  const from = await dialog.getByTestId('rowSeeding_0').boundingBox()
  const to = await dialog.getByTestId('rowSeeding_3').boundingBox()
  // `boundingBox` gives null for an element that isn't visible. Stopping here names the cause, and
  // lets the compiler treat both boxes as present below.
  if (from === null || to === null) throw new Error('no seeding rows')
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2)
  await page.mouse.down()
  // Moved in 12 small steps so that the page sees a drag rather than a jump, ending 8 pixels below
  // the middle of the last row. The order is then Player 2, 3, 4, 1.
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2 + 8, { steps: 12 })
  await page.mouse.up()
  await expect(name(3)).toHaveText('Player 1')
  await expect(name(0)).toHaveText('Player 2')
  // the keyboard moves the new first one down by one
  const row = dialog.getByTestId('rowSeeding_0')
  // Space picks the row up, the arrow moves it and Space drops it. Each key waits for a visible
  // sign that the one before was handled, since a key sent too soon could drop the row in its old
  // place.
  await row.focus()
  await page.keyboard.press('Space')
  await expect(row).toHaveAttribute('aria-pressed', 'true')
  await page.keyboard.press('ArrowDown')
  await expect.poll(() => row.evaluate((e) => getComputedStyle(e).transform)).not.toBe('none')
  // The row below makes room once the list has taken the new place: only then is the drop there.
  const below = dialog.getByTestId('rowSeeding_1')
  await expect.poll(() => below.evaluate((e) => getComputedStyle(e).transform)).not.toBe('none')
  await page.keyboard.press('Space')
  // The order is now Player 3, 2, 4, 1, so seed 1 is Player 3 and seed 4 is Player 1.
  await expect(name(1)).toHaveText('Player 2')
  await expect(name(0)).toHaveText('Player 3')
  await page.screenshot({ path: 'reports/knockout-seeding.png' })
  await dialog.getByTestId('buttonOk').click()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  // seed 1 meets seed 4: Player 3 and Player 1 share a semi-final
  await showPhase(page, 1)
  // Either card may hold the pair, so both are read and one match is enough.
  const semis = [0, 1].map((i) => editor(page).getByTestId(`cardSeries_1_${i}`))
  const texts = await Promise.all(semis.map((s) => s.textContent()))
  expect(texts.some((x) => x?.includes('Player 3') && x.includes('Player 1'))).toBe(true)

  // the drawn schedule is not saved yet: the app bar's arrow asks, a dismissal stays
  await editor(page).getByTestId('buttonBack').click()
  const ask = page.getByTestId('dialog_saveChanges')
  await expect(ask).toBeVisible()
  // Escape answers the question neither way: the editor stays open with its changes, so the next
  // press of the arrow asks again.
  await page.keyboard.press('Escape')
  await expect(ask).toHaveCount(0)
  await expect(editor(page)).toBeVisible()
  await editor(page).getByTestId('buttonBack').click()
  await page.getByTestId('dialog_saveChanges').getByTestId('buttonDiscard').click()
  await expect(editor(page)).toHaveCount(0)
})

test('the match list: the round dialog from a series header, by date, filtered, exported', async ({
  page,
}) => {
  await startApp(page)
  await open(page, await seed(page, 8, 'singleElimination', true), false)
  await editor(page).getByTestId('tabMatches').click()
  // a phase of four series takes no tap; a series header opens the round dialog
  await expect(editor(page).getByTestId('textPhaseTitle_2')).toBeVisible()
  await editor(page).getByTestId('textSeriesTitle_2_0').click()
  const round = page.getByTestId('dialogRound')
  await expect(round).toBeVisible()
  await round.locator('[data-testid^="buttonMatchScore_"]').first().click()
  // The result dialog opens while the round dialog is still there, so its fields are looked up on
  // the page and not by the dialog role, which would match more than one.
  const result = page.getByTestId('textFieldMatchHomeScoreDialog')
  await result.fill('3')
  await page.getByTestId('textFieldMatchAwayScoreDialog').fill('1')
  await page.getByTestId('buttonSave').click()
  await expect(round.locator('[data-testid^="textMatchHomeScore_"]').first()).toHaveText('3')
  await page.screenshot({ path: 'reports/knockout-round-dialog.png' })
  await round.getByTestId('buttonOk').click()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  // The home side won 3:1, so this is the name to look for in the semi-final. The score check that
  // follows confirms that the match edited in the round dialog is match 0 of the list.
  const home = await editor(page).getByTestId('textMatchHomeName_0').textContent()
  await expect(editor(page).getByTestId('textMatchHomeScore_0')).toHaveText('3')
  // the winner moved on to the first semi-final
  await expect(editor(page).getByTestId('textPhaseTitle_1')).toBeVisible()
  await showPhase(page, 1)
  await expect(editor(page).getByTestId('cardSeries_1_0')).toContainText(home ?? '?')
  // the result counts in the statistics at once, unsaved
  await editor(page).getByTestId('tabStats').click()
  await expect(editor(page).getByTestId('listViewStats')).toBeVisible()
  await expect(editor(page).locator('[data-testid^="statsRow_"]').first()).toBeVisible()
  await editor(page).getByTestId('tabMatches').click()

  // by date: every match is undated, under one header; then only the match with a result
  await editor(page).getByTestId('popUpMenuButtonMatchSortType').click()
  await page.getByTestId('popUpMenuEntryMatchSortTypeDateTime').click()
  // An array with one text asks for exactly one header, so no match may stand under another date.
  await expect(editor(page).getByTestId('textDateTitle')).toHaveText(['No date / time'])
  await expect(editor(page).getByTestId('textPhaseTitle_2')).toHaveCount(0)
  await editor(page).getByTestId('popUpMenuButtonMatchFilterType').click()
  await page.getByTestId('popUpMenuEntryMatchFilterTypeWithResult').click()
  // Only the 3:1 entered above has been played, so one card is left.
  await expect(editor(page).locator('[data-testid^="cardMatch_"]')).toHaveCount(1)
  await expect(page.getByRole('menu')).toHaveCount(0)
  await page.screenshot({ path: 'reports/knockout-matches-by-date.png' })
  // the filter and order stay when the tab comes back
  await editor(page).getByTestId('tabBracket').click()
  await editor(page).getByTestId('tabMatches').click()
  await expect(editor(page).locator('[data-testid^="cardMatch_"]')).toHaveCount(1)

  // The wait begins before the click and is awaited after it; started later, it could miss a quick
  // download.
  const download = page.waitForEvent('download')
  await editor(page).getByTestId('popUpMenuButtonOverflow').click()
  await page.getByTestId('appBarButtonExport').click()
  expect((await download).suggestedFilename()).toMatch(/\.pdf$/)
  // the Details tab has nothing to export
  await editor(page).getByTestId('tabDetails').click()
  await editor(page).getByTestId('popUpMenuButtonOverflow').click()
  await page.getByTestId('appBarButtonExport').click()
  await expect(page.getByTestId('dialog_cannotPerformAction')).toContainText(
    'This information cannot be exported',
  )
})
