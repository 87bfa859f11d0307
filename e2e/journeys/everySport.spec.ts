import { expect, type Locator, type Page, test } from '@playwright/test'
import { matchResultType } from '../../src/engine/matches/matchKinds'
import { en } from '../../src/l10n/tables/en'
import { type ResultType, TournamentMode, TournamentType } from '../../src/model/enums'
import {
  createSchedule,
  dialogFadedIn,
  groupsEditor,
  groupsTab,
  openFirstBlock,
  pasteNames,
  saveGroups,
} from '../helpers'
import { addEveryCompetitor, createSportLeague, startWithoutAccount } from './everySport.steps'
import { closeUnaskedDialogs, phone, walk } from './walk'

// Every sport of the sport table: a league of two, one match's result entered through the
// sport's own result dialog, shown on the card, and still shown after a reload.

test.describe.configure({ timeout: 120_000 })
test.use({ viewport: phone })

/** Sports played one against one; every other sport (and any added later) is played by teams. */
const ONE_AGAINST_ONE: ReadonlySet<TournamentType> = new Set<TournamentType>([
  'airHockey',
  'backgammon',
  'badminton',
  'boxing',
  'checkers',
  'chess',
  'darts',
  'fencing',
  'gaming',
  'gamingFifaPes',
  'judo',
  'karate',
  'mma',
  'snooker',
  'squash',
  'tableTennis',
  'taekwondo',
  'tennis',
  'wrestling',
])

const modeOf = (sport: TournamentType): TournamentMode =>
  ONE_AGAINST_ONE.has(sport) ? TournamentMode[0] : TournamentMode[1]

/** A final score as the sport would see one (3:1 for the rest). */
const SCORES: Partial<Record<TournamentType, readonly [number, number]>> = {
  americanFootball: [24, 17],
  australianFootball: [92, 71],
  baseball: [5, 3],
  basketball: [79, 88],
  curling: [7, 5],
  darts: [6, 4],
  fencing: [15, 11],
  handball: [31, 28],
  kabaddi: [38, 31],
  karate: [8, 3],
  lacrosse: [12, 9],
  // A sport the app does not know may end level.
  other: [2, 2],
  snooker: [6, 4],
  softball: [2, 6],
  taekwondo: [12, 7],
  ultimateFrisbee: [15, 12],
  waterPolo: [11, 9],
}

/** The sets of a match as the sport plays them (three sets of tennis for the rest). */
const SETS: Partial<Record<TournamentType, readonly (readonly [number, number])[]>> = {
  badminton: [
    [21, 15],
    [18, 21],
    [21, 19],
  ],
  beachVolleyball: [
    [21, 18],
    [19, 21],
    [15, 12],
  ],
  footvolley: [
    [18, 15],
    [15, 18],
    [15, 10],
  ],
  squash: [
    [11, 9],
    [8, 11],
    [11, 6],
  ],
  tableTennis: [
    [11, 7],
    [9, 11],
    [11, 8],
  ],
  padel: [
    [6, 3],
    [6, 4],
  ],
  volleyball: [
    [25, 20],
    [22, 25],
    [25, 18],
    [23, 25],
    [15, 12],
  ],
}
const TENNIS_SETS = [
  [6, 4],
  [3, 6],
  [7, 5],
] as const

interface Entry {
  /** The key of the result kind's dialog. */
  readonly dialog: string
  /** Types the result into the open dialog. */
  enter(dialog: Locator, sport: TournamentType): Promise<void>
  /** Checks the first match's card shows the result as entered. */
  shown(page: Page, sport: TournamentType): Promise<void>
}

async function type(field: Locator, value: number | string) {
  await field.fill(String(value))
  await expect(field).toHaveValue(String(value))
}

const home = (scope: Locator) => scope.getByTestId('textFieldMatchHomeScoreDialog')
const away = (scope: Locator) => scope.getByTestId('textFieldMatchAwayScoreDialog')

/** The first card shows these scores, each on its own side's row. */
async function cardShows(page: Page, homeText: string, awayText: string) {
  const editor = groupsEditor(page)
  for (const [side, text] of [
    ['Home', homeText],
    ['Away', awayText],
  ] as const) {
    const score = editor.getByTestId(`textMatch${side}Score_0`)
    await expect(score).toHaveText(text)
    // Level with its name: half a line off would leave the reader guessing whose it is.
    const row = await editor.getByTestId(`textMatch${side}Name_0`).boundingBox()
    const box = await score.boundingBox()
    const offset =
      row === null || box === null
        ? Number.POSITIVE_INFINITY
        : Math.abs(box.y + box.height / 2 - (row.y + row.height / 2))
    expect(offset, `${side} score beside its name`).toBeLessThanOrEqual(4)
  }
}

/** The cards turned to the horizontal layout: both sides' scores show whole, nothing cut off. */
async function horizontalShowsWhole(page: Page) {
  const editor = groupsEditor(page)
  await editor.getByTestId('popUpMenuButtonMatchLayoutType').click()
  await page.getByTestId('popUpMenuEntryMatchLayoutTypeHorizontal').click()
  await expect(page.getByRole('menu')).toHaveCount(0)
  for (const side of ['Home', 'Away']) {
    const score = editor.getByTestId(`textMatch${side}Score_0`)
    await expect
      .poll(() =>
        score.evaluate(
          (e) => e.scrollHeight <= e.clientHeight + 1 && e.scrollWidth <= e.clientWidth + 1,
        ),
      )
      .toBe(true)
  }
}

const singleScore: Entry = {
  dialog: 'dialogMatchResultSingleScore',
  async enter(dialog, sport) {
    const [h, a] = SCORES[sport] ?? [3, 1]
    await type(home(dialog), h)
    await type(away(dialog), a)
  },
  async shown(page, sport) {
    const [h, a] = SCORES[sport] ?? [3, 1]
    await cardShows(page, String(h), String(a))
  },
}

/** A level score settled by penalties (after overtime where the kind records it). */
function tieBreaker(dialog: string, overtime: boolean): Entry {
  return {
    dialog,
    async enter(d) {
      await type(home(d), 2)
      await type(away(d), 2)
      if (overtime) {
        await d.getByTestId('textMatchOvertimeTitleDialog').click()
        await expect(d.getByTestId('textMatchOvertimeTitleDialog')).toHaveAttribute(
          'aria-pressed',
          'true',
        )
      }
      await d.getByTestId('textMatchTbTitleDialog').click()
      await type(d.getByTestId('textFieldMatchHomeTbScoreDialog'), 4)
      await type(d.getByTestId('textFieldMatchAwayTbScoreDialog'), 3)
    },
    shown: (page) => cardShows(page, '2 (4)', '2 (3)'),
  }
}

/** How each result kind is entered and shown; a new kind fails to compile until it has a row. */
const ENTRIES: Readonly<Record<ResultType, Entry>> = {
  resultNoScore: {
    dialog: 'dialogMatchResultNoScore',
    async enter(dialog) {
      // The dialog opens on a draw; the away side wins.
      const homeBox = dialog.getByTestId('textMatchHomeScoreDialog')
      const awayBox = dialog.getByTestId('textMatchAwayScoreDialog')
      await expect(homeBox).toHaveText(en.drawMatchResult)
      await awayBox.click()
      await expect(awayBox).toHaveText(en.winnerMatchResult)
      await expect(homeBox).toHaveText('')
    },
    shown: (page) => cardShows(page, '', en.winnerMatchResult),
  },
  resultSingleScore: singleScore,
  resultSetScore: {
    dialog: 'dialogMatchResultSetScore',
    async enter(dialog, sport) {
      const sets = SETS[sport] ?? TENNIS_SETS
      // Three sets to start with, then as many as the match had.
      const count = dialog.getByTestId('textNumSetsDialog')
      await expect(count).toHaveText('3')
      const more = sets.length > 3
      for (let n = 3; n !== sets.length; ) {
        n += more ? 1 : -1
        await dialog.getByTestId(more ? 'buttonIncNumSetsDialog' : 'buttonDecNumSetsDialog').click()
        await expect(count).toHaveText(String(n))
      }
      for (const [i, [h, a]] of sets.entries()) {
        await expect(dialog.getByTestId('textSetIndexDialog')).toHaveText(String(i + 1))
        await type(home(dialog), h)
        await type(away(dialog), a)
        if (i < sets.length - 1) await dialog.getByTestId('buttonNextSetDialog').click()
      }
    },
    async shown(page, sport) {
      const sets = SETS[sport] ?? TENNIS_SETS
      const editor = groupsEditor(page)
      for (const [i, [h, a]] of sets.entries()) {
        await expect(editor.getByTestId(`textMatchHomeSetScore_0_${i}`)).toHaveText(String(h))
        await expect(editor.getByTestId(`textMatchAwaySetScore_0_${i}`)).toHaveText(String(a))
      }
      const won = sets.filter(([h, a]) => h > a).length
      await cardShows(page, String(won), String(sets.length - won))
    },
  },
  resultSingleScoreWithSeriesTieBreaker: tieBreaker('dialogMatchResultSeriesTieBreaker', false),
  resultCricket: {
    dialog: 'dialogMatchResultCricket',
    async enter(dialog) {
      await type(home(dialog), 154)
      await type(away(dialog), 150)
      await type(dialog.getByTestId('textFieldMatchHomeNwlDialog'), 7)
      await type(dialog.getByTestId('textFieldMatchAwayNwlDialog'), 10)
      await type(dialog.getByTestId('textFieldMatchMaxOversTitleDialog'), 20)
      await type(dialog.getByTestId('textFieldMatchHomeNofDialog'), 20)
      await type(dialog.getByTestId('textFieldMatchAwayNofDialog'), '18.4')
    },
    shown: (page) => cardShows(page, '154/7 (20/20)', '150/10 (18.4/20)'),
  },
  resultSingleScoreWithMatchTieBreaker: tieBreaker('dialogMatchResultMatchTieBreaker', true),
  resultRugby: {
    dialog: 'dialogMatchResultRugby',
    async enter(dialog) {
      await type(home(dialog), 24)
      await type(away(dialog), 17)
      // The tries have no keys of their own: the third and fourth fields.
      const fields = dialog.locator('input')
      await type(fields.nth(2), 3)
      await type(fields.nth(3), 2)
    },
    shown: (page) => cardShows(page, '24', '17'),
  },
}

for (const sport of TournamentType) {
  test(`${sport}: a result entered through its own dialog is shown on the card, also after a reload`, async ({
    page,
  }) => {
    const screens = walk(`every-sport/${sport}`)
    await closeUnaskedDialogs(page)
    const mode = modeOf(sport)
    const entry = ENTRIES[matchResultType({ result: undefined }, sport, false)]

    await startWithoutAccount(page)
    await pasteNames(page, mode === 'individual' ? 'tabPlayers' : 'tabTeams', ['Avalon', 'Brixton'])
    await createSportLeague(page, sport, mode)
    await openFirstBlock(page)
    await addEveryCompetitor(page, mode)
    await createSchedule(page)
    await expect(groupsEditor(page).getByTestId('textMatchNoResult_0')).toBeVisible()

    await groupsEditor(page).getByTestId('buttonMatchScore_0').click()
    const dialog = page.getByTestId(entry.dialog)
    await expect(dialog).toBeVisible()
    await dialogFadedIn(page)
    await entry.enter(dialog, sport)
    // The taps' ripples die away, so the picture and the checker see the buttons at rest.
    await expect(dialog.locator('.MuiTouchRipple-child')).toHaveCount(0)
    await screens.screen(page, 'result-dialog')
    await dialog.getByTestId('buttonSave').click()
    await expect(dialog).toHaveCount(0)
    await entry.shown(page, sport)
    await screens.screen(page, 'card')
    await saveGroups(page)

    await page.reload()
    await expect(page.getByTestId('pageMain')).toBeVisible()
    await openFirstBlock(page)
    await groupsTab(page, 'tabMatches')
    await entry.shown(page, sport)
    await horizontalShowsWhole(page)
  })
}
