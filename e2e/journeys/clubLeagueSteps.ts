import { type BrowserContext, expect, type Locator, type Page } from '@playwright/test'
import type { TextKey } from '../../src/l10n/localeTable'
import { ar } from '../../src/l10n/tables/ar'
import { en } from '../../src/l10n/tables/en'
import { hi } from '../../src/l10n/tables/hi'
import { appKeptOffline, deviceRecords, openNewTournamentEditor, pasteNames } from '../helpers'
import { exportPdf, letters } from './pdfFile'
import { closeUnaskedDialogs, walk } from './walk'

/** The texts a walk reads its screens by: the language table it starts in. */
export type Texts = { readonly [K in TextKey]: string }

/** A language a walk is made in: its table, its team names and what its PDF must show. */
export interface Language {
  readonly code: string
  readonly texts: Texts
  readonly teams: readonly string[]
  /** One player of each team, in the teams' order. */
  readonly players: readonly string[]
  readonly dir: 'ltr' | 'rtl'
  /** The font the standings PDF must embed for the language's script. */
  readonly pdfFont: RegExp
  /** The app's own screen face of the script, for systems with no font of it. */
  readonly screenFont?: string
}

/**
 * The English texts of the table that the walked language translates differently, as whole words
 * or phrases of letters (no placeholders), that show on the page: each is English left untranslated.
 */
export async function englishLeft(page: Page, texts: Texts): Promise<string[]> {
  const shown = await page.locator('body').innerText()
  return Object.entries(en).flatMap(([key, english]) => {
    if (typeof english !== 'string' || english === texts[key as TextKey]) return []
    if (!/^[A-Za-z][A-Za-z ]{2,}[A-Za-z]$/.test(english)) return []
    return new RegExp(`(^|[^A-Za-z])${english}($|[^A-Za-z])`).test(shown)
      ? [`${key}: ${english}`]
      : []
  })
}

/** The ten teams of the English walk, pasted as one text of ten lines. */
export const TEAMS = [
  'Amber Foxes',
  'Blue Herons',
  'Copper Bulls',
  'Dune Riders',
  'Elm Rovers',
  'Frost Giants',
  'Granite Hawks',
  'Harbour Seals',
  'Iron Owls',
  'Jade Wolves',
] as const

/** The walk in English, and in the two languages walked right to left and in Devanagari. */
export const ENGLISH: Language = {
  code: 'en',
  texts: en,
  teams: TEAMS,
  players: ['Ava', 'Ben', 'Cleo', 'Dan', 'Eli', 'Finn', 'Gia', 'Hugo', 'Ivy', 'Jon'],
  dir: 'ltr',
  pdfFont: /Roboto/,
}
export const ARABIC: Language = {
  code: 'ar',
  texts: ar,
  teams: [
    'الأهلي',
    'الزمالك',
    'الهلال',
    'النصر',
    'الاتحاد',
    'الشباب',
    'الوحدة',
    'الرجاء',
    'الوداد',
    'الترجي',
  ],
  players: ['سالم', 'كريم', 'ماجد', 'نادر', 'هشام', 'وليد', 'يوسف', 'زياد', 'طارق', 'عمر'],
  dir: 'rtl',
  pdfFont: /Tajawal/,
}
export const HINDI: Language = {
  code: 'hi',
  texts: hi,
  teams: ['दिल्ली', 'मुंबई', 'कोलकाता', 'चेन्नई', 'बेंगलुरु', 'हैदराबाद', 'पुणे', 'जयपुर', 'लखनऊ', 'अहमदाबाद'],
  players: ['अमित', 'राहुल', 'विजय', 'सुनील', 'अजय', 'रोहित', 'संजय', 'अनिल', 'दीपक', 'मनोज'],
  dir: 'ltr',
  pdfFont: /NotoSansDevanagari/,
  screenFont: 'Zelvor Devanagari',
}

type EventKey = 'eventTypeGoal' | 'eventTypeYellowCard' | 'eventTypeRedCard'

/** The matches entered by hand: each event's kind and side (0 home, 1 away), and the score. */
export const BY_HAND: readonly {
  readonly events: readonly (readonly [EventKey, 0 | 1])[]
  readonly score: readonly [number, number]
}[] = [
  {
    events: [
      ['eventTypeGoal', 0],
      ['eventTypeYellowCard', 1],
      ['eventTypeGoal', 1],
      ['eventTypeGoal', 0],
    ],
    score: [2, 1],
  },
  {
    events: [
      ['eventTypeGoal', 1],
      ['eventTypeRedCard', 0],
      ['eventTypeGoal', 0],
    ],
    score: [1, 1],
  },
  {
    events: [
      ['eventTypeYellowCard', 0],
      ['eventTypeGoal', 1],
      ['eventTypeGoal', 1],
      ['eventTypeGoal', 1],
    ],
    score: [0, 3],
  },
]

export const homeScreen = (page: Page) => page.locator('[data-route="/main"]')
export const groupsEditor = (page: Page) => page.locator('[data-route="/groups-editor"]')

/** Opens a tab of the league's editor and waits for its page. */
async function tab(page: Page, name: string) {
  const league = groupsEditor(page)
  await league.getByTestId(name).click()
  await expect(league.getByTestId(`tabBody_${name}`)).toBeVisible()
  // The indicator has slid under the tab (the row may scroll to show it).
  await expect
    .poll(async () => {
      const [shown, bar] = [
        await league.getByTestId(name).boundingBox(),
        await league.locator('.MuiTabs-indicator').boundingBox(),
      ]
      return shown !== null && bar !== null && Math.abs(shown.x - bar.x) < 2
    })
    .toBe(true)
}

/** Waits until a menu that was chosen from has faded out. */
async function menuGone(page: Page) {
  await expect(page.getByRole('menu')).toHaveCount(0)
  await expect(page.locator('.MuiPopover-root')).toHaveCount(0)
}

async function layout(page: Page, entry: string) {
  await groupsEditor(page).getByTestId('popUpMenuButtonTableType').click()
  await page.getByTestId(entry).click()
  await menuGone(page)
}

/** A standings row as the full layout shows it. */
export interface Row {
  readonly name: string
  readonly played: number
  readonly wins: number
  readonly draws: number
  readonly losses: number
  readonly scoreFor: number
  readonly scoreAgainst: number
  readonly points: number
}

/** What ranks a row before the league's head-to-head criteria: points, goal difference, goals. */
const rank = (row: Row) => [row.points, row.scoreFor - row.scoreAgainst, row.scoreFor]

/** The full layout's rows as shown. */
async function shownTable(page: Page, teams: readonly string[]): Promise<Row[]> {
  const league = groupsEditor(page)
  const cell = async (key: string, i: number) =>
    (await league.getByTestId(`${key}_0_${i}`).innerText()).trim()
  const rows: Row[] = []
  for (let i = 0; i < teams.length; i++) {
    const [scoreFor, scoreAgainst] = (await cell('textTableScoreForAgainst', i))
      .split(':')
      .map(Number)
    rows.push({
      name: await cell('textTableName', i),
      played: Number(await cell('textTableNumMatchesPlayed', i)),
      wins: Number(await cell('textTableNumWins', i)),
      draws: Number(await cell('textTableNumDraws', i)),
      losses: Number(await cell('textTableNumLosses', i)),
      scoreFor: scoreFor ?? Number.NaN,
      scoreAgainst: scoreAgainst ?? Number.NaN,
      points: Number(await cell('textTableNumPoints', i)),
    })
  }
  return rows
}

/** The team a statistics row names. */
async function teamIn(row: Locator, teams: readonly string[]): Promise<string> {
  const text = await row.innerText()
  return teams.find((name) => text.includes(name)) ?? text
}

/**
 * The table the stored results give, counted here from the device store: 3 points a win, 1 a
 * draw; ordered by points, then goal difference, then goals scored. Also the stored score of each
 * match by its place in the schedule.
 */
async function storedTable(page: Page, numTeams: number) {
  const teams = await deviceRecords(page, 'teams')
  const matches = (await deviceRecords(page, 'matches')).sort(
    (a, b) => Number(a.index) - Number(b.index),
  )
  expect(matches).toHaveLength(numTeams * (numTeams - 1))
  const nameOf = new Map(teams.map((t) => [String(t._id), String(t.name)]))
  const rows = new Map<string, Row>()
  const row = (id: unknown) => {
    const name = nameOf.get(String(id)) ?? String(id)
    const got = rows.get(name) ?? {
      name,
      played: 0,
      wins: 0,
      draws: 0,
      losses: 0,
      scoreFor: 0,
      scoreAgainst: 0,
      points: 0,
    }
    return got
  }
  const add = (id: unknown, own: number, other: number) => {
    const r = row(id)
    const won = own > other ? 1 : 0
    const drawn = own === other ? 1 : 0
    rows.set(r.name, {
      ...r,
      played: r.played + 1,
      wins: r.wins + won,
      draws: r.draws + drawn,
      losses: r.losses + (own < other ? 1 : 0),
      scoreFor: r.scoreFor + own,
      scoreAgainst: r.scoreAgainst + other,
      points: r.points + 3 * won + drawn,
    })
  }
  for (const m of matches) {
    const home = Number(m.home_score)
    const away = Number(m.away_score)
    expect(Number.isInteger(home) && Number.isInteger(away), `match ${m.index} has a score`).toBe(
      true,
    )
    add(m.home_competitor, home, away)
    add(m.away_competitor, away, home)
  }
  const sorted = [...rows.values()].sort(
    (a, b) =>
      b.points - a.points ||
      b.scoreFor - b.scoreAgainst - (a.scoreFor - a.scoreAgainst) ||
      b.scoreFor - a.scoreFor,
  )
  return {
    rows: sorted,
    matches: matches.map((m) => [Number(m.home_score), Number(m.away_score)]),
  }
}

/** One walk of the club league in one language. */
export function clubLeague(journey: string, language: Language) {
  const { texts, teams } = language
  // The lists order names letter by letter as written (no digits in these names).
  const sortedTeams = [...teams].sort()
  const recorded = walk(journey)
  // Each screen is recorded and checked; a translated walk also finds no English left on it.
  const shots = {
    async screen(page: Page, name: string) {
      await recorded.screen(page, name)
      if (language.code !== 'en') expect(await englishLeft(page, texts), name).toEqual([])
    },
  }

  // The home and away teams of the matches entered by hand, as their cards name them.
  const handTeams: (readonly [string, string])[] = []

  const steps = {
    shots,

    /** From an empty browser: the sign-in screen, skipped. */
    async start(page: Page) {
      await closeUnaskedDialogs(page)
      await page.goto('/')
      const signIn = page.locator('[data-route="/sign-in"]')
      await expect(signIn).toBeVisible()
      await expect(page.getByTestId('textSkipSignIn')).toHaveText(texts.buttonSkip)
      await shots.screen(page, 'sign-in')
      await page.getByTestId('textSkipSignIn').click()
      const skip = page.getByTestId('dialog_skipSignIn')
      await expect(skip).toBeVisible()
      await shots.screen(page, 'skip-sign-in')
      await skip.getByTestId('buttonSkip').click()
      await expect(homeScreen(page)).toBeVisible()
      await expect(page.getByTestId('textMainScreenTitle')).toHaveText(texts.tournamentsTitle)
      await shots.screen(page, 'home-empty')
    },

    /** The ten teams pasted into the teams list's generator as one text. */
    async addTeams(page: Page) {
      await page.getByTestId('tabTeams').click()
      await page.getByTestId('buttonFloating').click()
      const dialog = page.getByTestId('dialogGenerator')
      await dialog.getByTestId('buttonGenerateFromText').click()
      const field = dialog.getByTestId('textFieldGenerator')
      await field.focus()
      await page.evaluate((text) => navigator.clipboard.writeText(text), teams.join('\n'))
      await page.keyboard.press('ControlOrMeta+V')
      await expect(field).toHaveValue(teams.join('\n'))
      await shots.screen(page, 'teams-pasted')
      await dialog.getByTestId('buttonOk').click()
      await expect(dialog).toHaveCount(0)
      // Listed by name.
      await expect(page.getByTestId(/^textTeamName_\d+$/)).toHaveText(sortedTeams)
      // The names are drawn in the script's own face, whatever fonts the system has.
      const face = language.screenFont
      if (face !== undefined) {
        await expect
          .poll(() =>
            page.evaluate(
              (family) =>
                [...document.fonts].some((f) => f.family.includes(family) && f.status === 'loaded'),
              face,
            ),
          )
          .toBe(true)
      }
      await shots.screen(page, 'home-teams')
    },

    /** Ten players pasted on the players list, then one put into each team in its editor. */
    async addPlayers(page: Page) {
      await pasteNames(page, 'tabPlayers', language.players)
      await expect(page.getByTestId(/^textPlayerName_\d+$/)).toHaveText(
        [...language.players].sort(),
      )
      await shots.screen(page, 'home-players')
      await page.getByTestId('tabTeams').click()
      for (const [i, team] of teams.entries()) {
        const player = language.players[i] ?? ''
        await page
          .getByTestId(/^textTeamName_\d+$/)
          .getByText(team, { exact: true })
          .click()
        const editor = page.locator('[data-route="/teams-editor"]')
        await expect(editor.getByTestId('textTeamEditorScreenTitle')).toHaveText(team)
        await editor.getByTestId('tabPlayers').click()
        await expect(editor.getByTestId('textTeamEditorScreenSubtitle')).toHaveText(
          texts.playersTabTitle,
        )
        await editor.getByTestId('buttonFloating').click()
        const choose = page.getByTestId('dialogSelectMultipleCompetitors')
        await choose.getByTestId('textFieldCompetitorNameDialog').fill(player)
        await expect(choose.getByTestId(/^textCompetitorNameDialog_\d+$/)).toHaveText([player])
        await choose.getByTestId('textCompetitorNameDialog_0').click()
        await choose.getByTestId('buttonAdd').click()
        await expect(choose).toHaveCount(0)
        await expect(editor.getByTestId('textPlayerName_0')).toHaveText(player)
        if (i === 0) await shots.screen(page, 'team-player')
        await editor.getByTestId('appBarButtonSave').click()
        await expect(editor).toHaveCount(0)
      }
    },

    /** A football tournament of one league, saved; its league opens from home. */
    async createTournament(page: Page) {
      await openNewTournamentEditor(page)
      const editor = page.locator('[data-route="/tournament-editor"]')
      await expect(editor).toBeVisible()
      await page.getByTestId('buttonTournamentType').click()
      const sports = page.getByTestId('dialogSelectSportType')
      await sports.getByText(texts.tournamentTypeFootball, { exact: true }).click()
      await expect(sports).toHaveCount(0)
      await expect(page.getByTestId('textTournamentType')).toHaveText(texts.tournamentTypeFootball)
      await shots.screen(page, 'tournament-details')
      await page.getByTestId('tabFormat').click()
      await page.getByTestId('cardTournamentFormat_0').click()
      await expect(page.getByTestId('textBlockName_0')).toBeVisible()
      await shots.screen(page, 'tournament-format')
      await page.getByTestId('appBarButtonSave').click()
      await expect(homeScreen(page)).toBeVisible()
      await shots.screen(page, 'home-tournament')
      await expect(page.getByTestId('textTournamentBlockName_0_0')).toHaveText(
        texts.defLeagueNamePrefix,
      )
      await page.getByTestId('textTournamentBlockName_0_0').click()
      const league = groupsEditor(page)
      await expect(league.getByTestId('textGroupsEditorScreenTitle')).toHaveText(
        texts.defLeagueNamePrefix,
      )
      await expect(league.getByTestId('textGroupsEditorScreenSubtitle')).toHaveText(
        texts.detailsTabTitle,
      )
      await expect(league.getByTestId('listViewDetails')).toBeVisible()
      // The tabs of a league of teams, each named by the table.
      await expect(league.getByRole('tab')).toHaveText([
        texts.detailsTabTitle,
        texts.teamsTabTitle,
        texts.standingsTabTitle,
        texts.matchesTabTitle,
        texts.statsTabTitle,
        texts.graphsTabTitle,
      ])
      await shots.screen(page, 'league-details')
    },

    /** The league: two encounters, the ten teams, a drawn schedule. */
    async prepareLeague(page: Page) {
      const league = groupsEditor(page)
      await expect(league.getByTestId('listViewDetails')).toBeVisible()
      // A new league is played twice over already; the stepper shows it and holds it at two.
      const encounters = league.getByTestId('buttonDecNumEncountersValue')
      await league.getByTestId('buttonIncNumEncounters').click()
      await expect(encounters).toHaveText('3')
      await league.getByTestId('buttonDecNumEncounters').click()
      await expect(encounters).toHaveText('2')
      await shots.screen(page, 'league-two-encounters')
      await tab(page, 'tabTeams')
      await league.getByTestId('buttonFloating').click()
      const select = page.getByTestId('dialogSelectMultipleCompetitors')
      await expect(select).toBeVisible()
      await select.getByTestId('buttonSelectAllCompetitorsDialog').click()
      await shots.screen(page, 'league-select-teams')
      await select.getByTestId('buttonAdd').click()
      await expect(select).toHaveCount(0)
      await expect(league.getByTestId(/^textCompetitorName_\d+$/)).toHaveText(sortedTeams)
      await shots.screen(page, 'league-teams')
      await tab(page, 'tabMatches')
      await league.getByTestId('buttonCreateSchedule').click()
      const how = page.getByTestId('dialogGroupsScheduleMode')
      await expect(how).toBeVisible()
      await shots.screen(page, 'league-schedule-mode')
      await page.getByTestId('listTileRandomSchedule').click()
      await expect(how).toHaveCount(0)
      await expect(league.getByTestId('cardMatch_0')).toBeVisible()
      await shots.screen(page, 'league-schedule')
    },

    /**
     * Every result: random ones for the whole schedule, then the first matches entered by hand on
     * the match screen, goal by goal with their cards, which replace the random scores there.
     */
    async enterResults(page: Page) {
      const league = groupsEditor(page)
      await league.getByTestId('buttonRandom').click()
      await expect(league.getByTestId('textMatchNoResult_0')).toHaveCount(0)
      await expect(league.getByTestId('textMatchHomeScore_0')).toHaveText(/^\d+$/)
      // The league is decided: its winner is announced, unless the top two are level on every
      // criterion.
      const winner = page.getByTestId('dialogWinnerCard')
      const announced = await winner.waitFor({ state: 'visible', timeout: 10_000 }).then(
        () => true,
        () => false,
      )
      if (announced) {
        await expect(winner.getByTestId('cardWinnerAnnounced')).toBeVisible()
        await shots.screen(page, 'winner-card')
        await winner.getByTestId('buttonOk').click()
        await expect(winner).toHaveCount(0)
      }
      // A hand-entered result may change the leader: a new winner is announced again.
      await page.addLocatorHandler(winner, async () => {
        await winner.getByTestId('buttonOk').click()
        await expect(winner).toHaveCount(0)
      })
      for (const [n, match] of BY_HAND.entries()) {
        handTeams[n] = [
          (await league.getByTestId(`textMatchHomeName_${n}`).innerText()).trim(),
          (await league.getByTestId(`textMatchAwayName_${n}`).innerText()).trim(),
        ]
        await league.getByTestId(`iconMatchFullScreen_${n}`).click()
        const screen = page.locator('[data-route="/match-editor"]')
        await expect(screen.getByTestId('textMatchEditorScreenTitle')).toBeVisible()
        for (const [i, [kind, side]] of match.events.entries()) {
          await screen.getByTestId('buttonFloating').click()
          const kinds = page.getByTestId('dialogSelectEventType')
          await kinds.getByText(texts[kind], { exact: true }).click()
          const sides = page.getByTestId('dialogSelectSingleCompetitor')
          await expect(sides.getByTestId('textDialogTitle')).toHaveText(texts.selectTeamDialogTitle)
          if (n === 0 && i === 0) await shots.screen(page, 'event-team')
          await sides.getByTestId(`textCompetitorNameDialog_${side}`).click()
          // The team's one player: the scorer (no assist) or the one booked.
          const players = page.getByTestId('dialogSelectSingleCompetitor')
          const asked = texts.selectPlayerDialogTitle
          await expect(players.getByTestId('textDialogTitle')).toHaveText(
            kind === 'eventTypeGoal' ? `${asked} - ${texts.goalScorer}` : asked,
          )
          if (n === 0 && i === 0) await shots.screen(page, 'event-scorer')
          await players.getByTestId('textCompetitorNameDialog_0').click()
          if (kind === 'eventTypeGoal') {
            await expect(players.getByTestId('textDialogTitle')).toHaveText(
              `${asked} - ${texts.goalAssist}`,
            )
            await players.getByTestId('buttonSkip').click()
          }
          const minute = page.getByTestId('dialogNumberPicker')
          await expect(minute).toBeVisible()
          await minute.getByTestId('buttonOk').click()
          await expect(minute).toHaveCount(0)
          await expect(screen.getByTestId(`listTileEvent_${i}`)).toBeVisible()
        }
        await expect(
          screen.getByTestId(`buttonMatchResult_${n}`).getByTestId(/^textMatchHomeScore_/),
        ).toHaveText(String(match.score[0]))
        await expect(
          screen.getByTestId(`buttonMatchResult_${n}`).getByTestId(/^textMatchAwayScore_/),
        ).toHaveText(String(match.score[1]))
        if (n === 0) await shots.screen(page, 'match-screen')
        await screen.getByTestId('buttonBack').click()
        await expect(screen).toHaveCount(0)
        await expect(league.getByTestId(`textMatchHomeScore_${n}`)).toHaveText(
          String(match.score[0]),
        )
        await expect(league.getByTestId(`textMatchAwayScore_${n}`)).toHaveText(
          String(match.score[1]),
        )
      }
      await shots.screen(page, 'league-results')
      await league.getByTestId('appBarButtonSave').click()
      await expect(league.getByTestId('appBarButtonSave')).toHaveAttribute('data-changed', 'false')
      // The league was the tournament's only block: played out, it offers a new season.
      const newSeason = page.getByTestId('dialog_newSeason')
      await expect(newSeason).toBeVisible()
      await expect(newSeason.getByTestId('buttonNotNow')).toHaveText(texts.buttonNotNow)
      await shots.screen(page, 'new-season')
      await newSeason.getByTestId('buttonNotNow').click()
      await expect(newSeason).toHaveCount(0)
    },

    /**
     * The standings in the short, full and form layouts, checked against the stored results; the
     * positions graph; the statistics with the top scoring teams and the cards entered by hand.
     */
    async standings(page: Page) {
      const league = groupsEditor(page)
      const expected = await storedTable(page, teams.length)
      // The hand-entered scores are stored as entered.
      for (const [n, match] of BY_HAND.entries())
        expect(expected.matches[n], `match ${n}`).toEqual(match.score)
      await tab(page, 'tabStandings')
      await expect(league.getByTestId('textTableName_0_9')).toBeVisible()
      await expect(league.getByTestId('listViewTables')).toHaveAttribute('data-layout', 'short')
      await shots.screen(page, 'standings-short')
      await layout(page, 'popUpMenuEntryTableTypeFull')
      await expect(league.getByTestId('listViewTables')).toHaveAttribute('data-layout', 'full')
      const shown = await shownTable(page, teams)
      // Each team's row as its stored results give it, ranked by points, goal difference and
      // goals; teams level on all three stand in the order the league's further criteria give.
      const byName = (rows: readonly Row[]) =>
        [...rows].sort((a, b) => a.name.localeCompare(b.name))
      expect(byName(shown)).toEqual(byName(expected.rows))
      expect(shown.map(rank)).toEqual(expected.rows.map(rank))
      expect(shown.every((row) => row.played === 2 * (teams.length - 1))).toBe(true)
      expect(shown.every((row) => row.wins + row.draws + row.losses === row.played)).toBe(true)
      expect(shown.every((row) => row.points === 3 * row.wins + row.draws)).toBe(true)
      await shots.screen(page, 'standings-full')
      await layout(page, 'popUpMenuEntryTableTypeForm')
      await expect(league.getByTestId('listViewTables')).toHaveAttribute('data-layout', 'form')
      await expect(league.getByTestId('textTableNumPoints_0_0')).toHaveCount(0)
      await shots.screen(page, 'standings-form')
      await layout(page, 'popUpMenuEntryTableTypeShort')
      for (const [i, row] of shown.entries()) {
        await expect(league.getByTestId(`textTableName_0_${i}`)).toHaveText(row.name)
        await expect(league.getByTestId(`textTableNumPoints_0_${i}`)).toHaveText(String(row.points))
      }

      await tab(page, 'tabGraphs')
      await expect(league.getByTestId('chartPositionsGraph')).toHaveAttribute('data-lines', '10')
      await expect(league.getByTestId('textGraphTitle')).toHaveText(texts.points)
      await shots.screen(page, 'graph-points')
      await league.getByTestId('popUpMenuButtonGraphType').click()
      await page.getByTestId('popUpMenuEntryGraphTypePosition').click()
      await menuGone(page)
      await expect(league.getByTestId('textGraphTitle')).toHaveText(texts.position)
      await shots.screen(page, 'graph-positions')

      await tab(page, 'tabStats')
      await expect(league.getByTestId('listViewStats')).toBeVisible()
      const top = Math.max(...shown.map((r) => r.scoreFor))
      const leaders = shown.filter((r) => r.scoreFor === top).map((r) => r.name)
      const first = league.getByTestId('statsRow_1_0')
      await expect(first).toContainText(String(top))
      expect(leaders).toContain(await teamIn(first, teams))
      // The scorers: only the hand-entered goals have one. The third match's away player scored
      // all three of its goals, more than anyone else.
      const playerOf = (team: string | undefined) => language.players[teams.indexOf(team ?? '')]
      const scorers = BY_HAND.flatMap((match, n) =>
        ([0, 1] as const).map((side) => ({
          player: playerOf(handTeams[n]?.[side]),
          goals: match.events.filter(([kind, s]) => kind === 'eventTypeGoal' && s === side).length,
        })),
      ).filter((scorer) => scorer.goals > 0)
      const best = scorers.reduce((a, b) => (b.goals > a.goals ? b : a))
      await expect(league.getByTestId('buttonStatsFullScreen_4')).toHaveText(
        texts.statsSectionTitleGoalsFor,
      )
      await expect(league.getByTestId('statsRow_4_0')).toContainText(best.player ?? '?')
      await expect(league.getByTestId('statsRow_4_0')).toContainText(String(best.goals))
      await expect(league.getByTestId(/^statsRow_4_\d+$/)).toHaveCount(scorers.length)
      // The cards of the hand-entered matches: one red, and two yellow ones of two players.
      await expect(league.getByTestId('statsRow_13_0')).toContainText('1')
      await expect(league.getByTestId(/^statsRow_12_\d+$/)).toHaveCount(2)
      await shots.screen(page, 'statistics')
      await league.getByTestId('buttonStatsFullScreen_4').click()
      const stats = page.locator('[data-route="/stats"]')
      await expect(stats.getByTestId('listViewStatsScreen')).toBeVisible()
      await expect(
        stats.getByTestId('listViewStatsScreen').getByTestId(/^statsRow_\d+_0$/),
      ).toContainText(best.player ?? '?')
      await shots.screen(page, 'top-scorers')
      await stats.getByTestId('buttonBack').click()
      await expect(stats).toHaveCount(0)
      return shown
    },
    /** The standings exported to PDF: the file read back names every team in the table's order. */
    async exportStandings(page: Page, expected: readonly Row[]) {
      const league = groupsEditor(page)
      await tab(page, 'tabStandings')
      const pdf = await exportPdf(page, league, journey)
      expect(pdf.name).toMatch(/\.pdf$/)
      const table = letters(pdf.pages.slice(1).join(''))
      for (const title of [texts.tableHeaderName, texts.tableHeaderPlayed, texts.tableHeaderPoints])
        expect(table).toContain(letters(title))
      // Every team, in the order of the table.
      const at = expected.map((row) => table.indexOf(letters(row.name)))
      expect(at.every((i) => i >= 0)).toBe(true)
      expect([...at].sort((a, b) => a - b)).toEqual(at)
      // The script's own font is embedded; the columns run the language's way (right to left:
      // the name column stands right of the points).
      expect(pdf.fonts.join(' ')).toMatch(language.pdfFont)
      const x = (title: string) =>
        pdf.placed.find((p) => p.page === 2 && letters(p.text) === letters(title))?.x
      const [name, points] = [x(texts.tableHeaderName), x(texts.tableHeaderPoints)]
      expect(name, 'the name header is placed').toBeDefined()
      expect(points, 'the points header is placed').toBeDefined()
      expect((name ?? 0) > (points ?? 0)).toBe(language.dir === 'rtl')
      return pdf
    },

    /** After a reload, home lists the tournament and the league reads back as it was left. */
    async reloadAndFind(page: Page, expected: readonly Row[], phase: string) {
      await page.reload()
      await expect(homeScreen(page)).toBeVisible()
      await findAgain(page, expected, phase)
    },

    /** With the network cut, the app opens from its cache and shows the same league. */
    async openOffline(page: Page, context: BrowserContext, expected: readonly Row[]) {
      await appKeptOffline(page)
      await context.setOffline(true)
      try {
        await page.reload()
        await expect(homeScreen(page)).toBeVisible()
        await findAgain(page, expected, 'offline')
      } finally {
        await context.setOffline(false)
      }
    },
  }

  /** Home's tournament and league, its standings and its first results as they were. */
  async function findAgain(page: Page, expected: readonly Row[], phase: string) {
    await expect(page.getByTestId('textMainScreenTitle')).toHaveText(texts.tournamentsTitle)
    await expect(page.getByTestId('textTournamentName_0')).toHaveText(
      `${texts.defTournamentNamePrefix} 1`,
    )
    await shots.screen(page, `home-${phase}`)
    await page.getByTestId('textTournamentBlockName_0_0').click()
    const league = groupsEditor(page)
    await expect(league).toBeVisible()
    await tab(page, 'tabStandings')
    for (const [i, row] of expected.entries()) {
      await expect(league.getByTestId(`textTableName_0_${i}`)).toHaveText(row.name)
      await expect(league.getByTestId(`textTableNumPoints_0_${i}`)).toHaveText(String(row.points))
    }
    await shots.screen(page, `standings-${phase}`)
    await tab(page, 'tabMatches')
    for (const [n, match] of BY_HAND.entries()) {
      await expect(league.getByTestId(`textMatchHomeScore_${n}`)).toHaveText(String(match.score[0]))
      await expect(league.getByTestId(`textMatchAwayScore_${n}`)).toHaveText(String(match.score[1]))
    }
    await league.getByTestId('buttonBack').click()
    await expect(homeScreen(page)).toBeVisible()
  }

  return steps
}
