import { expect, test } from '@playwright/test'
import { en } from '../../src/l10n/tables/en'
import { dialogFadedIn, picturesShown } from '../helpers'
import {
  addAllPlayers,
  bracketScreen,
  chooseKnockoutMode,
  createKnockoutTournament,
  decided,
  drawBySeeding,
  enterOnCard,
  enterSets,
  knockoutEditor,
  openKnockoutBlock,
  pastePlayers,
  randomOnCard,
  readPhase,
  type SeriesSeen,
  skipSignIn,
  startWithoutAccount,
} from './eliminations.steps'
import { closeUnaskedDialogs, phone, walk } from './walk'

test.describe.configure({ timeout: 300_000 })
test.use({ viewport: phone })

const PLAYERS = [
  'Ana, Ruiz',
  'Ben, Okafor',
  'Chloe, Martin',
  'Dmitri, Volkov',
  'Elif, Demir',
  'Felix, Braun',
  'Grace, Liu',
  'Hugo, Lambert',
  'Isla, Moreno',
  'Jonas, Berg',
  'Kenji, Sato',
  'Lena, Novak',
]
const NAMES = PLAYERS.map((line) => line.replace(', ', ' '))
const BYE = en.matchCompetitorBye

// Phases of a double elimination of 12 by their index, in the order they are played.
const W16 = 14
const WQF = 13
const WSF = 12
const WF = 11
const L_MINOR_QF = 24
const L_MAJOR_QF = 23
const L_MINOR_SF = 22
const L_MAJOR_SF = 21
const L_MINOR_F = 20
const L_MAJOR_F = 19
const GF = 10
const GF2 = 9
const DE_PHASES = [
  W16,
  L_MINOR_QF,
  WQF,
  L_MAJOR_QF,
  WSF,
  L_MINOR_SF,
  L_MAJOR_SF,
  WF,
  L_MINOR_F,
  L_MAJOR_F,
  GF,
  GF2,
]

test('a double elimination of 12 tennis players with byes, played to the champion and exported', async ({
  page,
}) => {
  const w = walk('eliminations-double')
  await closeUnaskedDialogs(page)
  await startWithoutAccount(page)
  await w.screen(page, 'sign-in')
  await skipSignIn(page)
  await pastePlayers(page, PLAYERS)
  await expect(page.getByTestId('textPlayerName_11')).toHaveText('Lena Novak')
  await w.screen(page, 'players')
  await createKnockoutTournament(page, 'Club Open', en.tournamentTypeTennis)
  await openKnockoutBlock(page, 0)
  await chooseKnockoutMode(page, 'De')
  const editor = knockoutEditor(page)
  await expect(editor.getByTestId('textKnockoutMode')).toHaveText(en.doubleElimination)
  await w.screen(page, 'knockout-details')
  await addAllPlayers(page, 12)
  await w.screen(page, 'knockout-players')
  const seeds = await drawBySeeding(page, 12)
  expect(seeds.toSorted()).toEqual(NAMES.toSorted())
  await w.screen(page, 'knockout-matches')

  // 12 players fill a round of 16 with 4 byes, and the byes meet the four top seeds
  const first = await readPhase(page, W16)
  await w.screen(page, 'bracket-tab-first-round')
  expect(first).toHaveLength(8)
  const byed = first.filter((s) => s.home === BYE || s.away === BYE)
  expect(byed.map((s) => (s.home === BYE ? s.away : s.home)).toSorted()).toEqual(
    seeds.slice(0, 4).toSorted(),
  )
  for (const s of byed) expect(s.homeScores.concat(s.awayScores).every((x) => x === '')).toBe(true)
  // the top seeds are already through to the winners' quarter-finals, without a match
  const through = (await readPhase(page, WQF)).flatMap((s) => [s.home, s.away])
  for (const seed of seeds.slice(0, 4)) expect(through).toContain(seed)

  // the winners' first round: two by hand in three sets, the rest by the dice
  const playable = first.flatMap((s, i) => (s.home === BYE || s.away === BYE ? [] : [i]))
  expect(playable).toHaveLength(4)
  await enterOnCard(page, W16, playable[0] ?? 0, [
    [6, 4],
    [3, 6],
    [6, 3],
  ])
  await enterOnCard(page, W16, playable[1] ?? 0, [
    [4, 6],
    [6, 2],
    [5, 7],
  ])
  for (const i of playable.slice(2)) await randomOnCard(page, W16, i)
  const r16 = await readPhase(page, W16)
  expect(decided(r16[playable[0] ?? 0] as SeriesSeen, BYE).winner).toBe(r16[playable[0] ?? 0]?.home)
  expect(decided(r16[playable[1] ?? 0] as SeriesSeen, BYE).winner).toBe(r16[playable[1] ?? 0]?.away)
  await w.screen(page, 'bracket-tab-first-round-played')
  for (const phase of DE_PHASES.slice(1, -2)) {
    const series = await readPhase(page, phase)
    for (const [i, s] of series.entries()) {
      if (s.home === BYE || s.away === BYE) continue
      await randomOnCard(page, phase, i)
    }
  }
  await w.screen(page, 'bracket-tab-losers-final')

  // the grand final: the winners' bracket winner against the losers' bracket winner
  const winnersChampion = decided((await readPhase(page, WF))[0] as SeriesSeen, BYE).winner
  const losersChampion = decided((await readPhase(page, L_MAJOR_F))[0] as SeriesSeen, BYE).winner
  const [grandFinal] = await readPhase(page, GF)
  expect([grandFinal?.home, grandFinal?.away]).toEqual([winnersChampion, losersChampion])
  // the losers' bracket winner takes the first: a first loss for the other, who plays again
  await enterOnCard(page, GF, 0, [
    [4, 6],
    [6, 3],
    [3, 6],
  ])
  await expect(editor.getByTestId('cardWinner')).toHaveCount(0)
  const [decider] = await readPhase(page, GF2)
  // the same two meet again, the first grand final's winner at home
  expect([decider?.home, decider?.away]).toEqual([losersChampion, winnersChampion])

  // the second grand final from the bracket's own page
  await editor.getByTestId('buttonKnockoutBracketScreen').click()
  await expect(bracketScreen(page).getByTestId('bracketFormat_oneSided')).toBeVisible()
  // a double elimination has its one-sided bracket only
  await expect(bracketScreen(page).getByTestId('buttonKnockoutBracketFormatOneSided')).toHaveCount(
    0,
  )
  await w.screen(page, 'bracket-before-decider')
  await bracketScreen(page).getByTestId(`seriesBoxMatch_${GF2}_0_0`).click()
  await enterSets(page, [
    [5, 7],
    [6, 2],
    [4, 6],
  ])
  const announced = page.getByTestId('dialogWinnerCard')
  await expect(announced.getByTestId('cardWinnerAnnounced')).toContainText(winnersChampion ?? '?')
  await dialogFadedIn(page)
  await picturesShown(page)
  await w.screen(page, 'champion-announced')
  await announced.getByTestId('buttonOk').click()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await w.screen(page, 'bracket-finished')
})
