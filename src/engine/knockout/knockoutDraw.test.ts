/*
 * Draws knockout schedules through `drawKnockout` and compares them with hand-worked brackets,
 * with properties that random draws must keep, and with a general checker run over sizes 2 to 256.
 * `draw` builds a block and its schedule from counted ids and a fixed seed, so a failure repeats.
 * `pairs` reduces a phase to competitor numbers for the worked examples. `drawProblems` works out
 * from the series outcomes what each later slot should hold and returns its findings as text,
 * which lets the case table and the full size run compare against an empty list.
 */
import { describe, expect, it } from 'vitest'
import type { KnockoutMode, KnockoutPhase, KnockoutScheduleType } from '../../model/enums'
import { KnockoutScheduleType as SCHEDULE_TYPES } from '../../model/enums'
import { BYE, type Match } from '../../model/match'
import { randomIdSource } from '../../model/objectId'
import { seededRandom } from '../../model/random'
import {
  competitorIds,
  countingIds,
  makeKnockoutBlock,
  makeKnockoutTournament,
} from '../../test/knockoutBuilders'
import { drawKnockout, KnockoutSizeError, SCHEDULE_TYPE_ANALYTICS_NAME } from './knockoutDraw'
import { groupKnockoutMatchesByPhase } from './knockoutMatchesByPhase'
import {
  firstKnockoutPhase,
  hasLoserPhase,
  loserPhase,
  loserTargetSlot,
  nextPhase,
  numByes,
  numSeriesInPhase,
  phaseMatchesPerSeries,
  winnerTargetSlot,
} from './knockoutPhases'
import { type KnockoutSchedule, scheduleMatches } from './knockoutSchedule'
import { seriesOutcome } from './seriesOutcome'

const MODES: readonly KnockoutMode[] = ['singleElimination', 'doubleElimination']

/**
 * Uses seed 42 unless told otherwise. `competitors` replaces only the order drawn from; the block
 * keeps its own list, which lets a test tell the two apart.
 */
function draw(
  n: number,
  mode: KnockoutMode,
  type: KnockoutScheduleType,
  options: { seed?: number; mps?: number[]; competitors?: string[] } = {},
) {
  const block = makeKnockoutBlock(n, mode, options.mps)
  const schedule = drawKnockout({
    ids: countingIds(),
    owner: 'owner1',
    competitors: options.competitors ?? block.competitors,
    type,
    tournament: makeKnockoutTournament(),
    block,
    random: seededRandom(options.seed ?? 42),
  })
  return { block, schedule }
}

/** The sides of the first match of every series of a phase, with "c" dropped from the ids. */
function pairs(schedule: KnockoutSchedule, phase: KnockoutPhase): (string | number | null)[][] {
  // "c12" becomes 12, a bye stays as it is, and an open side becomes null. The bye is tested
  // before the slice, since "bye" without its first letter is no number.
  const name = (id: string | undefined) =>
    id === undefined ? null : id === BYE ? BYE : Number(id.slice(1))
  return (schedule.get(phase) ?? []).map((s) => [
    name(s[0]?.homeCompetitor),
    name(s[0]?.awayCompetitor),
  ])
}

/**
 * Checks a fresh draw and lists what is wrong: the first phase holds every competitor once and
 * exactly the byes needed; every series has its matches with alternating sides and its winner and
 * loser target slots; a later side holds exactly the outcome of the series that feeds it (absent
 * while undecided); global indices run from 0 without gaps; regrouping the flat, reversed match
 * list gives the same schedule without diagnostics.
 */
function drawProblems(
  block: ReturnType<typeof makeKnockoutBlock>,
  schedule: KnockoutSchedule,
  type: KnockoutScheduleType,
): string[] {
  // Findings are gathered rather than thrown, so one run shows everything wrong with a draw.
  const problems: string[] = []
  const check = (ok: boolean, what: string) => {
    if (!ok) problems.push(what)
  }
  // The cast holds because the callers of this checker draw 2 to 256 competitors, sizes that have
  // a first phase.
  const first = firstKnockoutPhase(block) as KnockoutPhase
  const mode = block.knockoutMode
  // The first match of each series is enough here: the loop below ties the sides of the other
  // matches to it.
  const firstSides = (schedule.get(first) ?? []).flatMap((s) => [
    s[0]?.homeCompetitor,
    s[0]?.awayCompetitor,
  ])
  if (type === 'manual') {
    check(
      firstSides.every((c) => c === undefined),
      'manual first phase has competitors',
    )
  } else {
    const real = firstSides.filter((c) => c !== BYE)
    // Sorting both lists makes order irrelevant, while a missing, doubled or open side still
    // changes the joined text. With 5 competitors the 8 sides must split into these 5 ids and 3
    // byes.
    check(
      [...real].sort().join() === [...block.competitors].sort().join(),
      'first phase does not hold every competitor once',
    )
    check(firstSides.length - real.length === numByes(block.competitors.length), 'wrong bye count')
  }

  // What each later slot should hold: the winner or loser of the series feeding it.
  const expected = new Map<string, string | undefined>()
  // This pass must finish before the next one reads `expected`, because a slot may be fed from a
  // phase that comes anywhere earlier in the schedule.
  for (const [phase, list] of schedule) {
    const perSeries = phaseMatchesPerSeries(block, phase)
    check(list.length === numSeriesInPhase(phase), `${phase} has ${list.length} series`)
    list.forEach((series, i) => {
      check(series.length === perSeries, `${phase} ${i} has ${series.length} matches`)
      series.forEach((match, j) => {
        // Sides swap on odd positions: match 1 has the away competitor of match 0 at home, and
        // match 2 is like match 0 again.
        const flip = j % 2 === 1
        const home = flip ? series[0]?.awayCompetitor : series[0]?.homeCompetitor
        check(match.homeCompetitor === home, `${phase} ${i} match ${j} sides`)
        check(match.result === undefined, `${phase} ${i} match ${j} has a result`)
      })
      // The first grand final sends nobody into a slot on a fresh draw, so there is no target to
      // record.
      if (phase === 'deWlFinals') return
      const outcome = seriesOutcome('football', series)
      const next = nextPhase(phase)
      if (next !== undefined && hasLoserPhase(block, next)) {
        // A target slot counts sides, two per series: slot 3 is series 1 (3 >> 1), away because it
        // is odd. A missing slot becomes -1, which shifts to -1 and finds no series, so the line
        // below reports it.
        const v = winnerTargetSlot(mode, phase, i) ?? -1
        check(schedule.get(next)?.[v >> 1] !== undefined, `${phase} ${i} has no winner slot`)
        // An undecided series stores undefined, which is just what an open side holds.
        expected.set(`${next}:${v}`, outcome.winner)
      }
      const lost = loserPhase(phase, first)
      if (lost !== undefined && hasLoserPhase(block, lost)) {
        // The loser's slot also depends on the first phase, as the losers of that phase enter the
        // bracket at a different place from later ones.
        const v = loserTargetSlot(mode, phase, i, first) ?? -1
        check(schedule.get(lost)?.[v >> 1] !== undefined, `${phase} ${i} has no loser slot`)
        expected.set(`${lost}:${v}`, outcome.loser)
      }
    })
  }
  for (const [phase, list] of schedule) {
    if (phase === first) continue
    list.forEach((series, i) => {
      // The second grand final must still be open after a draw, so both its sides are expected
      // empty without asking the map.
      const second = phase === 'deWlFinals2'
      // Series i owns slots 2i (home) and 2i + 1 (away). A slot that nothing feeds is absent from
      // the map and so must be empty too.
      const home = second ? undefined : expected.get(`${phase}:${2 * i}`)
      const away = second ? undefined : expected.get(`${phase}:${2 * i + 1}`)
      check(
        series[0]?.homeCompetitor === home && series[0]?.awayCompetitor === away,
        `${phase} ${i} holds ${series[0]?.homeCompetitor}-${series[0]?.awayCompetitor}, not ${home}-${away}`,
      )
    })
  }

  const flat = scheduleMatches(schedule)
  check(
    flat.every((m, k) => m.index === k),
    'global match indices do not run from 0 without gaps',
  )
  check(new Set(flat.map((m) => m.id)).size === flat.length, 'match ids repeat')
  check(
    flat.every(
      (m) => m.userId === 'owner1' && m.tournament === 'tournament1' && m.block === 'block1',
    ),
    'a match lacks its owner, tournament or block',
  )

  const lines: string[] = []
  // Reversing the list shows that grouping relies on the data in the matches, not on their order.
  // Log lines and errors land in one list, and a single entry counts as a problem.
  const regrouped = groupKnockoutMatchesByPhase(block, [...flat].reverse(), {
    log: (l) => lines.push(l),
    recordError: (e) => lines.push(e.message),
  })
  check(lines.length === 0, `regrouping reported ${lines.join('; ')}`)
  check([...regrouped.keys()].join() === [...schedule.keys()].join(), 'regrouped phases differ')
  for (const [phase, list] of schedule) {
    const again = regrouped.get(phase) ?? []
    check(
      list.length === again.length &&
        list.every(
          (s, i) => s.length === again[i]?.length && s.every((m, j) => m === again[i]?.[j]),
        ),
      `regrouped ${phase} differs`,
    )
  }
  return problems
}

describe('drawKnockout: worked examples', () => {
  it('5 competitors in order: the byes fill the end and can meet each other', () => {
    // Five competitors need 8 slots, so slots 5 to 7, counted from 0, are byes: one meets
    // competitor 5 and the other two meet each other.
    const { schedule } = draw(5, 'singleElimination', 'byOrder')
    expect([...schedule.keys()]).toEqual(['quarterFinals', 'semiFinals', 'finals'])
    expect(pairs(schedule, 'quarterFinals')).toEqual([
      [1, 2],
      [3, 4],
      [5, BYE],
      [BYE, BYE],
    ])
    // 5 has beaten its bye, and the bye of the last series moves on as its winner
    expect(pairs(schedule, 'semiFinals')).toEqual([
      [null, null],
      [5, BYE],
    ])
    // Semifinal 1 is 5 against a bye and so is decided during the draw as well. Its winner takes
    // slot 1 of the final, the away side.
    expect(pairs(schedule, 'finals')).toEqual([[null, 5]])
  })

  it('8 competitors by seeding: first against last, series in seeding order', () => {
    const { schedule } = draw(8, 'singleElimination', 'bySeeding')
    // The two seeds of each pair add up to 9. Neighbouring series feed the same semifinal, so 1
    // and 2 can meet only in the final.
    expect(pairs(schedule, 'quarterFinals')).toEqual([
      [1, 8],
      [4, 5],
      [2, 7],
      [3, 6],
    ])
  })

  it('6 competitors by seeding: seeds 1 and 2 meet the byes and advance at once', () => {
    // Seeds 7 and 8 are byes here, which turns the pairs 1-8 and 2-7 into walkovers.
    const { schedule } = draw(6, 'singleElimination', 'bySeeding')
    expect(pairs(schedule, 'quarterFinals')).toEqual([
      [1, BYE],
      [4, 5],
      [2, BYE],
      [3, 6],
    ])
    expect(pairs(schedule, 'semiFinals')).toEqual([
      [1, null],
      [2, null],
    ])
  })

  it('three matches per series: the middle match swaps sides and indices run on', () => {
    const { schedule } = draw(4, 'singleElimination', 'bySeeding', {
      mps: [1, 3, 1, 1, 1, 1, 1, 1, 0],
    })
    const [s0, s1] = schedule.get('semiFinals') ?? []
    expect(s0?.map((m) => [m.index, m.homeCompetitor, m.awayCompetitor])).toEqual([
      [0, 'c1', 'c4'],
      [1, 'c4', 'c1'],
      [2, 'c1', 'c4'],
    ])
    expect(s1?.map((m) => m.index)).toEqual([3, 4, 5])
    expect(schedule.get('finals')?.[0]?.map((m) => m.index)).toEqual([6])
  })

  it('double elimination of 2: the winners final, then both grand finals, all open', () => {
    const { schedule } = draw(2, 'doubleElimination', 'byOrder')
    expect([...schedule.keys()]).toEqual(['deWFinals', 'deWlFinals', 'deWlFinals2'])
    expect(pairs(schedule, 'deWFinals')).toEqual([[1, 2]])
    expect(pairs(schedule, 'deWlFinals')).toEqual([[null, null]])
  })

  it('double elimination of 3: the bye loses into the losers bracket and is beaten there', () => {
    // The four slots are 1, 2, 3 and a bye, paired 1-4 and 2-3. Series 0 is decided at once: 1
    // goes on to the winners final and the bye drops to the losers' side, where it waits for the
    // loser of 2-3.
    const { schedule } = draw(3, 'doubleElimination', 'bySeeding')
    expect(pairs(schedule, 'deWSemiFinal')).toEqual([
      [1, BYE],
      [2, 3],
    ])
    expect(pairs(schedule, 'deLMinorFinals')).toEqual([[BYE, null]])
    expect(pairs(schedule, 'deWFinals')).toEqual([[1, null]])
  })

  it.each([
    ['a third-place setting of 0 leaves the match out', 0, ['semiFinals', 'finals']],
    [
      'a third-place setting of 2 plays it over two matches',
      2,
      ['semiFinals', 'koPhase3rdPlace', 'finals'],
    ],
  ])('%s', (_, third, phases) => {
    // The last of the nine settings is the number of third-place matches.
    const { schedule } = draw(4, 'singleElimination', 'bySeeding', {
      mps: [1, 1, 1, 1, 1, 1, 1, 1, third],
    })
    expect([...schedule.keys()]).toEqual(phases)
    if (third > 0) expect(schedule.get('koPhase3rdPlace')?.[0]).toHaveLength(2)
  })

  // 1 and 257 lie just outside the accepted range. Both the error class and the size named in its
  // message are tested, in both kinds of knockout.
  it.each([0, 1, 257, 300])('%i competitors are refused by name, never drawn empty', (n) => {
    for (const mode of MODES) {
      expect(() => draw(n, mode, 'random')).toThrow(KnockoutSizeError)
      expect(() => draw(n, mode, 'random')).toThrow(`2 to 256 competitors, not ${n}`)
    }
  })

  it('double elimination plays one match per series whatever the setting', () => {
    const { schedule } = draw(4, 'doubleElimination', 'bySeeding', {
      mps: [3, 3, 3, 3, 3, 3, 3, 3, 3],
    })
    // Size 4 has 2 * 4 - 1 = 7 series, so 7 matches means one each; a setting of 3 would have
    // given 21.
    expect(scheduleMatches(schedule)).toHaveLength(7)
  })

  it('draws from the competitor order it is given, not the block order', () => {
    const seeded = ['c3', 'c1', 'c4', 'c2']
    const { schedule } = draw(4, 'singleElimination', 'bySeeding', { competitors: seeded })
    // The first id given counts as seed 1, so c3 meets the fourth, c2, and c1 meets c4. Block
    // order would have given 1-4 and 2-3.
    expect(pairs(schedule, 'semiFinals')).toEqual([
      [3, 2],
      [1, 4],
    ])
  })
})

describe('drawKnockout: random draws', () => {
  it.each(['random', 'randomBySeeding'] as const)(
    '%s repeats for one seed and varies across seeds',
    (type) => {
      const a = pairs(draw(16, 'singleElimination', type, { seed: 1 }).schedule, 'r16')
      expect(pairs(draw(16, 'singleElimination', type, { seed: 1 }).schedule, 'r16')).toEqual(a)
      // Both seeds are fixed, so this inequality cannot fail by chance.
      expect(pairs(draw(16, 'singleElimination', type, { seed: 2 }).schedule, 'r16')).not.toEqual(a)
    },
  )

  // There are fewer byes than series at these sizes: 129 competitors leave 127 byes for 128
  // series. Drawing by order is left out because it does pair byes.
  it.each([3, 5, 6, 100, 129])('%i competitors: random draws never pair two byes', (n) => {
    for (const type of ['random', 'randomBySeeding', 'bySeeding'] as const) {
      for (let seed = 0; seed < 5; seed++) {
        const { block, schedule } = draw(n, 'singleElimination', type, { seed })
        const first = firstKnockoutPhase(block) as KnockoutPhase
        expect(pairs(schedule, first).some(([h, a]) => h === BYE && a === BYE)).toBe(false)
      }
    }
  })

  it.each([4, 8, 16, 256])(
    'random by seeding of %i: the two top seeds land in different halves',
    (n) => {
      for (let seed = 0; seed < 10; seed++) {
        const { block, schedule } = draw(n, 'singleElimination', 'randomBySeeding', { seed })
        const series = schedule.get(firstKnockoutPhase(block) as KnockoutPhase) ?? []
        // True when the competitor's series lies in the first half of the phase. Two series in
        // different halves can only meet in the final.
        const half = (id: string) =>
          series.findIndex((s) => s[0]?.homeCompetitor === id || s[0]?.awayCompetitor === id) <
          series.length / 2
        expect(half('c1')).not.toBe(half('c2'))
      }
    },
  )

  it('random by seeding of 8: each series takes one of the four lowest seeds', () => {
    const { schedule } = draw(8, 'singleElimination', 'randomBySeeding', { seed: 3 })
    for (const [h, a] of pairs(schedule, 'quarterFinals')) {
      // Eight competitors need no bye and leave no side open, so each side is a number and the
      // cast holds.
      expect([h, a].filter((x) => (x as number) > 4)).toHaveLength(1)
    }
  })

  it('ids come from the id source it is given', () => {
    const block = makeKnockoutBlock(3)
    const schedule = drawKnockout({
      ids: randomIdSource(seededRandom(9)),
      owner: undefined,
      competitors: competitorIds(3),
      type: 'byOrder',
      tournament: makeKnockoutTournament(),
      block,
      random: seededRandom(1),
    })
    expect(scheduleMatches(schedule).every((m: Match) => /^[0-9a-f]{24}$/.test(m.id ?? ''))).toBe(
      true,
    )
  })
})

describe('drawKnockout: case table of sizes, kinds and schedule types', () => {
  // Sizes cover the smallest and largest bracket, full ones (2, 8, 16, 256) and ones with byes;
  // 129 is the first to need 256 slots.
  const cases = [2, 3, 5, 8, 16, 129, 256].flatMap((n) =>
    MODES.flatMap((mode) => SCHEDULE_TYPES.map((type) => ({ n, mode, type }))),
  )
  it.each(cases)('$n competitors, $mode, $type', ({ n, mode, type }) => {
    const { block, schedule } = draw(n, mode, type, { seed: n, mps: [3, 3, 1, 1, 1, 1, 1, 1, 1] })
    expect(drawProblems(block, schedule, type)).toEqual([])
    // Rounds up to the next power of two: 5 gives 8, hence 8 series in single elimination (4 + 2 +
    // 1 and third place) and 15 in double. Size 2 has no semifinal losers, so no third-place
    // match.
    const size = 2 ** Math.ceil(Math.log2(n))
    const seriesCount = [...schedule.values()].reduce((sum, l) => sum + l.length, 0)
    // single: one series per knockout plus the third-place match; double: 2 per slot - 1
    expect(seriesCount).toBe(
      mode === 'singleElimination' ? size - 1 + (size >= 4 ? 1 : 0) : 2 * size - 1,
    )
  })
})

describe('drawKnockout: every size in both kinds', () => {
  it.each(MODES)('%s of 2 to 256 competitors passes the draw checks', (mode) => {
    const problems: string[] = []
    for (let n = 2; n <= 256; n++) {
      // The type rotates with the size, so each size runs with one type per kind: 2 is drawn by
      // order, 3 by seeding.
      const type = SCHEDULE_TYPES[n % SCHEDULE_TYPES.length] as KnockoutScheduleType
      const { block, schedule } = draw(n, mode, type, { seed: n })
      // The prefix tells which size and type a finding belongs to, since the whole run ends in one
      // comparison.
      problems.push(...drawProblems(block, schedule, type).map((p) => `${n} ${type}: ${p}`))
    }
    expect(problems).toEqual([])
  })
})

describe('schedule type analytics names', () => {
  it('"match_schedule_created" reports each type by its snake_case name, in type order', () => {
    // Mapping over the type list pins its order along with the reported names.
    expect(SCHEDULE_TYPES.map((type) => SCHEDULE_TYPE_ANALYTICS_NAME[type])).toEqual([
      'random',
      'manual',
      'by_order',
      'by_seeding',
      'random_by_seeding',
    ])
  })
})
