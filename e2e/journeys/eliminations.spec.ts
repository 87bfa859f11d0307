import { expect, test } from '@playwright/test'
import { ar } from '../../src/l10n/tables/ar'
import { en } from '../../src/l10n/tables/en'
import { dialogFadedIn, picturesShown } from '../helpers'
import { englishLeft } from './clubLeagueSteps'
import {
  addAllPlayers,
  backToEditor,
  bracketScreen,
  chooseKnockoutMode,
  decided,
  drawAtRandom,
  drawBySeeding,
  enterOnCard,
  enterSets,
  knockoutEditor,
  newKnockoutOfPlayers,
  openKnockoutBlock,
  printedSeries,
  randomOnCard,
  randomPhase,
  readPhase,
  type SeriesSeen,
  setsFor,
  showPhase,
} from './eliminations.steps'
import { exportPdf } from './pdfFile'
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
  await newKnockoutOfPlayers(page, w, PLAYERS, {
    name: 'Club Open',
    sport: en.tournamentTypeTennis,
  })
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
  // a seed's bye leaves no loser: each first-round loser goes through the losers' first round
  // without a match, to meet a loser of the winners' quarter-finals
  const losersFirst = await readPhase(page, L_MINOR_QF)
  const firstLosers = r16.map((s) => decided(s, BYE).loser).filter((l) => l !== BYE)
  expect(losersFirst.map((s) => (s.home === BYE ? s.away : s.home)).toSorted()).toEqual(
    firstLosers.toSorted(),
  )
  for (const s of losersFirst) {
    expect([s.home, s.away]).toContain(BYE)
    expect(s.homeScores.concat(s.awayScores).every((x) => x === '')).toBe(true)
  }
  const losersMajor = await readPhase(page, L_MAJOR_QF)
  expect(losersMajor.map((s) => s.away)).toEqual(
    losersFirst.map((s) => (s.home === BYE ? s.away : s.home)),
  )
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

  // the bracket as a PDF
  const { name, pages } = await exportPdf(page, bracketScreen(page), 'eliminations-double')
  expect(name).toBe(`Club Open - ${en.defKnockoutNamePrefix} - ${en.bracketTabTitle}.pdf`)
  // the cover, then one page of the drawing's own size, under its header line
  expect(pages).toHaveLength(2)
  expect(pages[0]).toContain('Club Open')
  expect(pages[1]).toContain(`Club Open · ${en.defKnockoutNamePrefix} · ${en.bracketTabTitle}`)
  const printed = printedSeries(pages[1] ?? '', [...NAMES, BYE])
  for (const name of NAMES)
    expect(printed.some((b) => b.sides.some((s) => s.name === name))).toBe(true)
  // the last box is the deciding grand final, its winner the champion
  const last = printed.at(-1)
  expect(last?.title).toBe(en.knockoutPhaseFinalX.replace('[X]', '2'))
  expect(last?.sides).toEqual([
    { name: losersChampion, score: '1' },
    { name: winnersChampion, score: '2' },
  ])

  // back in the editor: the champion under the grand finals, nobody out before a second loss
  await backToEditor(page)
  await showPhase(page, GF2)
  await expect(editor.getByTestId('cardWinner')).toContainText(winnersChampion ?? '?')
  const losses = new Map<string, number>()
  for (const phase of DE_PHASES) {
    for (const s of await readPhase(page, phase)) {
      const { winner, loser } = decided(s, BYE)
      for (const side of [s.home, s.away]) {
        if (side === BYE) continue
        // a player out after two losses plays no more
        expect(losses.get(side) ?? 0, `${side} in phase ${phase}`).toBeLessThan(2)
      }
      if (winner === undefined && s.home !== '' && s.away !== '')
        throw new Error(`open series in ${phase}`)
      if (loser !== undefined && loser !== BYE) losses.set(loser, (losses.get(loser) ?? 0) + 1)
    }
  }
  expect(losses.get(winnersChampion ?? '')).toBe(1)
  for (const name of NAMES.filter((n) => n !== winnersChampion))
    expect(losses.get(name), name).toBe(2)

  // saved, and after a reload the block opens finished with its champion
  await editor.getByTestId('appBarButtonSave').click()
  // the whole schedule is written behind the overlay, which may take a while on a busy machine
  await expect(editor).toHaveCount(0, { timeout: 30_000 })
  await page.reload()
  await expect(page.getByTestId('pageMain')).toBeVisible()
  await openKnockoutBlock(page, 0)
  await showPhase(page, GF2)
  await expect(editor.getByTestId('cardWinner')).toContainText(winnersChampion ?? '?')
  await w.screen(page, 'bracket-tab-champion-after-reload')
})

const SIXTEEN = [
  'Mia, Chen',
  'Noah, Fischer',
  'Olivia, Rossi',
  'Pablo, Garcia',
  'Quinn, Walsh',
  'Rosa, Silva',
  'Sami, Haddad',
  'Tara, Singh',
  'Uma, Patel',
  'Victor, Dubois',
  'Wen, Zhao',
  'Ximena, Lopez',
  'Yusuf, Kaya',
  'Zoe, Adams',
  'Aiko, Tanaka',
  'Bruno, Costa',
]
const SIXTEEN_NAMES = SIXTEEN.map((line) => line.replace(', ', ' '))
// Phases of a single elimination of 16 by their index.
const FINAL = 0
const SEMIS = 1
const QUARTERS = 2
const R16 = 3
const THIRD = 8

test('a single elimination of 16 table tennis players in best-of-3 series, two-sided and circular', async ({
  page,
}) => {
  const w = walk('eliminations-single')
  await closeUnaskedDialogs(page)
  await newKnockoutOfPlayers(page, w, SIXTEEN, {
    name: 'Spring Cup',
    sport: en.tournamentTypeTableTennis,
  })
  const editor = knockoutEditor(page)
  await expect(editor.getByTestId('textKnockoutMode')).toHaveText(en.singleElimination)
  // semi-finals and the final best of three, and a third-place match
  for (const k of [FINAL, FINAL, SEMIS, SEMIS, THIRD])
    await editor.getByTestId(`buttonIncNumMatchesPerSeries_${k}`).click()
  for (const [k, n] of [
    [FINAL, '3'],
    [SEMIS, '3'],
    [QUARTERS, '1'],
    [THIRD, '1'],
  ] as const)
    await expect(
      editor.getByTestId(`buttonIncNumMatchesPerSeries_${k}`).locator('..'),
    ).toContainText(n)
  await w.screen(page, 'knockout-details-series')
  await addAllPlayers(page, 16)
  await drawAtRandom(page)
  await w.screen(page, 'knockout-matches')

  // sixteen players: no byes, every first-round series is played
  const first = await readPhase(page, R16)
  expect(first).toHaveLength(8)
  expect(first.flatMap((s) => [s.home, s.away]).toSorted()).toEqual(SIXTEEN_NAMES.toSorted())
  await randomPhase(page, R16)
  const r16 = await readPhase(page, R16)
  const quarters = await readPhase(page, QUARTERS)
  for (const [i, s] of quarters.entries()) {
    expect([s.home, s.away]).toEqual([
      decided(r16[2 * i] as SeriesSeen, BYE).winner,
      decided(r16[2 * i + 1] as SeriesSeen, BYE).winner,
    ])
  }

  // the quarter-finals on the two-sided bracket, two by hand
  await editor.getByTestId('buttonKnockoutBracketScreen').click()
  const bracket = bracketScreen(page)
  await expect(bracket.getByTestId('bracketFormat_oneSided')).toBeVisible()
  await bracket.getByTestId('buttonKnockoutBracketFormatOneSided').click()
  await expect(bracket.getByTestId('bracketFormat_twoSided')).toBeVisible()
  await w.screen(page, 'bracket-two-sided')
  for (const i of [0, 1, 2, 3]) {
    await bracket.getByTestId(`seriesBoxMatch_${QUARTERS}_${i}_0`).click()
    if (i < 2) await enterSets(page, setsFor(i === 0 ? 'home' : 'away', 0))
    else {
      // the dialog's own dice: a random result, stored at once
      const dialog = page.getByTestId('dialogMatchResultSetScore')
      await dialog.getByTestId('buttonRandom').click()
      await expect(dialog).toHaveCount(0)
    }
  }
  await w.screen(page, 'bracket-two-sided-quarters-played')
  await backToEditor(page)

  // the semi-finals, best of three: one by hand 2-1 match by match, one by the dice
  const quarterFinals = await readPhase(page, QUARTERS)
  const semis = await readPhase(page, SEMIS)
  for (const [i, s] of semis.entries()) {
    expect([s.home, s.away]).toEqual([
      decided(quarterFinals[2 * i] as SeriesSeen, BYE).winner,
      decided(quarterFinals[2 * i + 1] as SeriesSeen, BYE).winner,
    ])
  }
  for (const [j, side] of (['away', 'home', 'away'] as const).entries())
    await enterOnCard(page, SEMIS, 0, setsFor(side, j), j)
  await randomOnCard(page, SEMIS, 1)
  const semisPlayed = await readPhase(page, SEMIS)
  expect(semisPlayed[0]?.homeScores).toEqual(['1', '2', '1'])
  expect(semisPlayed[0]?.awayScores).toEqual(['2', '1', '2'])
  const [semi0, semi1] = semisPlayed.map((s) => decided(s, BYE))
  expect(semi0?.winner).toBe(semisPlayed[0]?.away)
  await w.screen(page, 'bracket-tab-semis-played')
  // the losers of the semi-finals play for third place, the winners the final
  const [third] = await readPhase(page, THIRD)
  expect([third?.home, third?.away]).toEqual([semi0?.loser, semi1?.loser])
  await randomOnCard(page, THIRD, 0)
  const [final] = await readPhase(page, FINAL)
  expect([final?.home, final?.away]).toEqual([semi0?.winner, semi1?.winner])

  // the final on the circular bracket, each tap entering the next match: 2-1 to the home side
  await editor.getByTestId('buttonKnockoutBracketScreen').click()
  await expect(bracket.getByTestId('bracketFormat_twoSided')).toBeVisible()
  await bracket.getByTestId('buttonKnockoutBracketFormatTwoSided').click()
  await expect(bracket.getByTestId('bracketFormat_circular')).toBeVisible()
  await picturesShown(page)
  await w.screen(page, 'bracket-circular')
  const box = bracket.getByTestId(`circularBox_${FINAL}_0`)
  for (const [j, side] of (['home', 'away', 'home'] as const).entries()) {
    await box.click()
    await enterSets(page, setsFor(side, j))
    if (j < 2) await expect(box).toHaveText(j === 0 ? '1:0' : '1:1')
  }
  const champion = final?.home ?? '?'
  const announced = page.getByTestId('dialogWinnerCard')
  await expect(announced.getByTestId('cardWinnerAnnounced')).toContainText(champion)
  await dialogFadedIn(page)
  await picturesShown(page)
  await w.screen(page, 'champion-announced')
  await announced.getByTestId('buttonOk').click()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expect(box).toHaveText('2:1')
  await w.screen(page, 'bracket-circular-finished')
  // the circular form turns back into the one-sided one
  await bracket.getByTestId('buttonKnockoutBracketFormatCircular').click()
  await expect(bracket.getByTestId('bracketFormat_oneSided')).toBeVisible()
  await backToEditor(page)

  // the champion under the final is the final's winner
  await showPhase(page, FINAL)
  const [played] = await readPhase(page, FINAL)
  expect(decided(played as SeriesSeen, BYE).winner).toBe(champion)
  await expect(editor.getByTestId('cardWinner')).toContainText(champion)
  await w.screen(page, 'bracket-tab-champion')
  await editor.getByTestId('appBarButtonSave').click()
  // the whole schedule is written behind the overlay, which may take a while on a busy machine
  await expect(editor).toHaveCount(0, { timeout: 30_000 })
})

const ARABIC_PLAYERS = [
  'ليلى, حسن',
  'عمر, خالد',
  'سارة, يوسف',
  'كريم, نبيل',
  'هدى, سالم',
  'زياد, فارس',
]

test('the knockout screens right to left in Arabic: six players with byes on the three brackets', async ({
  page,
}) => {
  const recorded = walk('eliminations-arabic')
  // each screen is recorded and checked, and shows no English where Arabic has its own text
  const w = {
    async screen(p: typeof page, name: string) {
      await recorded.screen(p, name)
      expect(await englishLeft(p, ar), name).toEqual([])
    },
  }
  await closeUnaskedDialogs(page)
  await newKnockoutOfPlayers(
    page,
    w,
    ARABIC_PLAYERS,
    { name: 'كأس الربيع', sport: ar.tournamentTypeTennis },
    ar,
  )
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl')
  const editor = knockoutEditor(page)
  await expect(editor.getByTestId('textKnockoutMode')).toHaveText(ar.singleElimination)
  await w.screen(page, 'knockout-details')
  await addAllPlayers(page, 6)
  await w.screen(page, 'knockout-players')
  const seeds = await drawBySeeding(page, 6)
  await w.screen(page, 'knockout-matches')
  // the two top seeds meet a bye and are through to the semi-finals
  const quarters = await readPhase(page, QUARTERS)
  const byeFor = quarters.flatMap((s) =>
    s.away === ar.matchCompetitorBye ? [s.home] : s.home === ar.matchCompetitorBye ? [s.away] : [],
  )
  expect(byeFor.toSorted()).toEqual(seeds.slice(0, 2).toSorted())
  const semis = (await readPhase(page, SEMIS)).flatMap((s) => [s.home, s.away])
  for (const seed of seeds.slice(0, 2)) expect(semis).toContain(seed)
  await w.screen(page, 'knockout-bracket-tab')

  // the bracket's page in its three forms, the results entered on the circular one
  await editor.getByTestId('buttonKnockoutBracketScreen').click()
  const bracket = bracketScreen(page)
  for (const [format, next] of [
    ['oneSided', 'OneSided'],
    ['twoSided', 'TwoSided'],
  ] as const) {
    await expect(bracket.getByTestId(`bracketFormat_${format}`)).toBeVisible()
    await w.screen(page, `bracket-${format}`)
    await bracket.getByTestId(`buttonKnockoutBracketFormat${next}`).click()
  }
  await expect(bracket.getByTestId('bracketFormat_circular')).toBeVisible()
  await picturesShown(page)
  await w.screen(page, 'bracket-circular')
  const dialog = page.getByTestId('dialogMatchResultSetScore')
  const played = [...quarters.entries()].filter(
    ([, s]) => s.home !== ar.matchCompetitorBye && s.away !== ar.matchCompetitorBye,
  )
  for (const [phase, i] of [
    ...played.map(([i]) => [QUARTERS, i] as const),
    [SEMIS, 0] as const,
    [SEMIS, 1] as const,
  ]) {
    await bracket.getByTestId(`circularBox_${phase}_${i}`).click()
    await expect(dialog).toBeVisible()
    if (phase === SEMIS && i === 0) {
      await dialogFadedIn(page)
      await w.screen(page, 'set-score-dialog')
    }
    await dialog.getByTestId('buttonRandom').click()
    await expect(dialog).toHaveCount(0)
    await expect(bracket.getByTestId(`circularBox_${phase}_${i}`)).not.toHaveText('·')
  }
  await bracket.getByTestId(`circularBox_${FINAL}_0`).click()
  await enterSets(page, [
    [6, 3],
    [4, 6],
    [7, 6],
  ])
  const announced = page.getByTestId('dialogWinnerCard')
  await expect(announced.getByTestId('cardWinnerAnnounced')).toBeVisible()
  await dialogFadedIn(page)
  await picturesShown(page)
  await w.screen(page, 'champion-announced')
  await announced.getByTestId('buttonOk').click()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await w.screen(page, 'bracket-circular-finished')
  await bracket.getByTestId('buttonKnockoutBracketFormatCircular').click()
  await expect(bracket.getByTestId('bracketFormat_oneSided')).toBeVisible()
  await backToEditor(page)
  const [final] = await readPhase(page, FINAL)
  await expect(editor.getByTestId('cardWinner')).toContainText(final?.home ?? '?')
  await w.screen(page, 'knockout-bracket-tab-champion')
})

test('a double elimination of 5 whose winners’ champion takes the first grand final', async ({
  page,
}) => {
  const w = walk('eliminations-double-five')
  await closeUnaskedDialogs(page)
  await newKnockoutOfPlayers(page, w, PLAYERS.slice(0, 5), {
    name: 'Club Open',
    sport: en.tournamentTypeTennis,
  })
  await chooseKnockoutMode(page, 'De')
  await addAllPlayers(page, 5)
  const seeds = await drawBySeeding(page, 5)
  const editor = knockoutEditor(page)
  // five in a draw of eight: three seeds through on byes, and in the losers' first round two
  // byes meet, which no one wins
  const first = await readPhase(page, WQF)
  expect(first.filter((s) => s.away === BYE).map((s) => s.home)).toEqual([
    seeds[0],
    seeds[1],
    seeds[2],
  ])
  const [, byes] = await readPhase(page, L_MINOR_SF)
  expect([byes?.home, byes?.away]).toEqual([BYE, BYE])
  for (const phase of [WQF, L_MINOR_SF, WSF, L_MAJOR_SF, WF, L_MINOR_F, L_MAJOR_F]) {
    for (const [i, s] of (await readPhase(page, phase)).entries()) {
      if (s.home === BYE || s.away === BYE) continue
      await randomOnCard(page, phase, i)
    }
  }
  const winnersChampion = decided((await readPhase(page, WF))[0] as SeriesSeen, BYE).winner
  const [grandFinal] = await readPhase(page, GF)
  expect(grandFinal?.home).toBe(winnersChampion)
  await enterOnCard(page, GF, 0, [
    [6, 4],
    [3, 6],
    [6, 3],
  ])
  // the first grand final decides: the champion is announced and meets a bye in the second
  const announced = page.getByTestId('dialogWinnerCard')
  await expect(announced.getByTestId('cardWinnerAnnounced')).toContainText(winnersChampion ?? '?')
  await announced.getByTestId('buttonOk').click()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expect(editor.getByTestId('cardWinner')).toContainText(winnersChampion ?? '?')
  const [decider] = await readPhase(page, GF2)
  expect([decider?.home, decider?.away]).toEqual([winnersChampion, BYE])
  await expect(editor.getByTestId(`buttonSeriesMatch_${GF2}_0_0`)).toBeDisabled()
  await expect(editor.getByTestId('cardWinner')).toContainText(winnersChampion ?? '?')
  await w.screen(page, 'bracket-tab-decided-first-final')
  // an unbeaten champion: every other player lost twice
  const losses = new Map<string, number>()
  for (const phase of [WQF, L_MINOR_SF, WSF, L_MAJOR_SF, WF, L_MINOR_F, L_MAJOR_F, GF]) {
    for (const s of await readPhase(page, phase)) {
      const { loser } = decided(s, BYE)
      if (loser !== undefined && loser !== BYE) losses.set(loser, (losses.get(loser) ?? 0) + 1)
    }
  }
  expect(losses.get(winnersChampion ?? '')).toBeUndefined()
  expect([...losses.values()]).toEqual([2, 2, 2, 2])
})
