/*
 * Drives the notifier of blockFinishedProvider through its states on a local test database, with
 * scripted dialogs in place of a user. runFlow sets a transitions state and calls
 * chooseSectionTransition until the state changes kind; the cases then mostly read the blocks and
 * matches back from the database, so they check what was written. setup has to come first, as it
 * stores the teams and blocks that the state refers to by id. The season test calls
 * startNewSeason, chooseSeasonMoves and applySeasonMoves in that order, each working on the result
 * of the one before.
 */
import { describe, expect, it } from 'vitest'
import { newStandingRow, type StandingRow } from '../engine/groups/standingRow'
import type { Block, GroupsBlock } from '../model/block'
import type { Competitor } from '../model/competitor'
import type { GroupsTableSection } from '../model/enums'
import type { Team } from '../model/team'
import type { Tournament } from '../model/tournament'
import type { LocalDb } from '../store/local/localDb'
import { catalogueFixture, openTestLocalDb } from '../test/providerFixtures'
import {
  makeGroupsBlock,
  makeKnockoutBlock,
  makeMatch,
  makeTeam,
  makeTournament,
  testId,
} from '../test/recordBuilders'
import {
  type BlockFinishedNotifier,
  chooseSeasonMoves,
  chooseSectionTransition,
  EMPTY_TRANSITION,
  groupCountRange,
  type TransitionDialogs,
} from './blockTransitions'
import {
  type BlockFinishedState,
  type BlockTransitionsState,
  blockFinishedProvider,
  type NewSeasonState,
} from './providers/blockFinishedProvider'
import { LocalDbHolder, localDbProvider } from './providers/repositoryProviders'
import type { BlockTransition, SectionStandings } from './tournamentControllerState'

/**
 * Each kind of record takes its ids from its own number range. The knockouts start at 0xc0 and the
 * groups targets at 0xd0, so a knockout number must stay below 16 or it meets a groups target.
 */
const T_ID = testId(0x71)
const FINISHED_ID = testId(0xb0)
/**
 * The largest case takes 33 teams in a row, and the extra competitors start at index 20, so both
 * fit in 40.
 */
const teams: Team[] = Array.from({ length: 40 }, (_, i) =>
  makeTeam({ id: testId(0xa00 + i), userId: undefined, name: `Team ${i + 1}` }),
)
const tournament = (fields: Partial<Tournament> = {}): Tournament =>
  makeTournament({ id: T_ID, userId: undefined, ...fields })

/**
 * Serves as the block the sections come from. The standings are handed in separately, so a case
 * may use 33 rows although this block has eight competitors.
 */
const finished = makeGroupsBlock({
  id: FINISHED_ID,
  userId: undefined,
  tournament: T_ID,
  name: 'Groups',
  competitors: teams.slice(0, 8).map((t) => t.id ?? ''),
  groupSizes: [4, 4],
})
/**
 * Each call builds a new object with the same id for the same number, so knockout(1) can be
 * written anywhere to mean the one stored block.
 */
const knockout = (n: number, competitors: string[] = []): Block =>
  makeKnockoutBlock({
    id: testId(0xc0 + n),
    userId: undefined,
    tournament: T_ID,
    name: `Knockout ${n}`,
    competitors,
  })
/**
 * The given fields are spread last and win over the empty defaults, which is how leagueOf below
 * turns a target into a filled league.
 */
const groupsTarget = (n: number, fields: Partial<GroupsBlock> = {}): GroupsBlock =>
  makeGroupsBlock({
    id: testId(0xd0 + n),
    userId: undefined,
    tournament: T_ID,
    name: `Groups ${n}`,
    competitors: [],
    groupSizes: [],
    isSingleGroup: false,
    numEncounters: 1,
    ...fields,
  })

type Rows = StandingRow<Competitor>[][]
/** Section rows per group, taking teams in order: `counts[g]` rows for group g. */
function rows(counts: readonly number[], from = 0): Rows {
  // The counter runs on across the groups: rows([2, 2]) holds teams 0 and 1, then 2 and 3, while
  // rows([1, 1], 4) holds team 4, then team 5. Start and counts together must stay within the 40
  // teams, because the cast would hide an undefined.
  let next = from
  return counts.map((c) => Array.from({ length: c }, () => newStandingRow(teams[next++] as Team)))
}
function standings(sections: Partial<Record<GroupsTableSection, Rows>>): SectionStandings {
  // Sections that are not given get as many empty groups as the widest given one, so the group
  // indexes line up. With promotion: rows([2, 2]) the other four become two empty groups each.
  const groups = Math.max(1, ...Object.values(sections).map((s) => s?.length ?? 0))
  const empty = () => Array.from({ length: groups }, () => [])
  return {
    promotion: sections.promotion ?? empty(),
    promotionSecondary: sections.promotionSecondary ?? empty(),
    relegationSecondary: sections.relegationSecondary ?? empty(),
    relegation: sections.relegation ?? empty(),
    extra: sections.extra ?? empty(),
  }
}

interface Script {
  /** The target dialog's answers, section after section; `undefined` dismisses. */
  readonly targets: readonly (BlockTransition | undefined)[]
  /**
   * The chosen number of groups; left undefined, it stands for a dismissed dialog.
   */
  readonly groups?: number
  readonly addMore?: boolean
  readonly pickExtras?: (candidates: readonly Competitor[]) => readonly Competitor[]
}

/**
 * Besides the dialogs it returns two logs: `calls` has one line per question in the order asked,
 * and `offered` the block names each target dialog listed. The season dialogs and sectionTitle
 * leave no line.
 */
function fakeDialogs(script: Script) {
  const calls: string[] = []
  const offered: string[][] = []
  let target = 0
  const dialogs: TransitionDialogs = {
    dismissProgress: async () => {},
    selectTargetBlock: async (args) => {
      calls.push(`target ${args.title}`)
      offered.push(args.candidates.map((b) => b.name ?? ''))
      // Each call takes the next answer. Past the end of the script this yields undefined, which
      // counts as a dismissal, so a script needs one answer per section it expects to be asked
      // about.
      return script.targets[target++]
    },
    addMoreCompetitors: async () => {
      calls.push('add more?')
      return script.addMore ?? false
    },
    selectExtraCompetitors: async (_t, candidates) => {
      calls.push(`extras of ${candidates.length}`)
      return script.pickExtras?.(candidates)
    },
    numberOfGroups: async (minimum, maximum) => {
      calls.push(`groups ${minimum}..${maximum}`)
      return script.groups
    },
    // Accepts the proposed sizes unchanged, so the sizes a test finds stored are the ones the flow
    // worked out itself.
    groupSizes: async (sizes) => {
      calls.push(`sizes ${sizes.join(',')}`)
      return sizes
    },
    newSeason: async () => true,
    newSeasonName: async (name) => name,
    sectionTitle: (_t, section) => section,
  }
  return { dialogs, calls, offered }
}

async function setup(blocks: Block[], device?: LocalDb, withTournament = true) {
  // A database passed in replaces the one of the fixture for the notifier too, so a test can make
  // its writes fail.
  const f = await catalogueFixture(
    device ? [localDbProvider.overrideWithValue(LocalDbHolder.of(device))] : [],
  )
  const db = device ?? f.device
  await db.addMultipleTeamsWithNoPlayers(teams)
  if (withTournament) {
    // The tournament lists its block ids in the same order as the blocks stored with it, the
    // finished one first.
    await db.addNewTournament(
      tournament({ blocks: [FINISHED_ID, ...blocks.map((b) => b.id ?? '')] }),
      [finished, ...blocks],
    )
  }
  f.container.listen(blockFinishedProvider, () => {})
  const notifier = f.container.notifier(blockFinishedProvider) as BlockFinishedNotifier
  // Reads the database anew at each call, so it must be called after the step it checks. An
  // unknown id gives undefined.
  const stored = async (id: string | undefined) =>
    (await db.getAllBlocksInTournament(T_ID)).find((b) => b.id === id)
  return { ...f, db, notifier, stored }
}

function transitionsState(
  sections: SectionStandings,
  candidates: readonly Block[],
): BlockTransitionsState {
  // Starts at the first section that has a row in some group, in the order of this list. With only
  // relegationSecondary filled, the flow starts there. The extra section is not in the list, as it
  // has no target of its own in this flow.
  const first = (
    ['promotion', 'promotionSecondary', 'relegationSecondary', 'relegation'] as const
  ).find((s) => sections[s].some((g) => g.length > 0))
  // The finished block is put in front of the candidates, so the test of the offered names also
  // shows that it is filtered out before the dialog.
  return {
    kind: 'transitions',
    tournament: tournament(),
    finishedBlock: finished,
    section: first ?? 'promotion',
    standings: sections,
    candidates: [finished, ...candidates],
    chosenTargets: [],
    transitions: {},
    groupSizes: {},
    extraCompetitors: {},
  }
}

async function runFlow(
  notifier: BlockFinishedNotifier,
  dialogs: TransitionDialogs,
  state: BlockTransitionsState,
): Promise<BlockFinishedState> {
  notifier.state = state
  // The state is read again on each turn, because every call must move on to another section or to
  // an end. A call that left the state as it was would keep this loop running forever.
  while (notifier.state.kind === 'transitions') {
    await chooseSectionTransition(notifier, dialogs, notifier.state)
  }
  return currentState(notifier)
}

/** The notifier's state as it is now, past what an earlier assignment narrowed it to. */
const currentState = (notifier: BlockFinishedNotifier): BlockFinishedState => notifier.state

const to = (block: Block, createSchedule = true): BlockTransition => ({
  targetBlock: block,
  createSchedule,
})
/**
 * A confirmed answer without a target: the flow goes on to the next section. An undefined answer
 * is different and ends the whole flow.
 */
const SKIP = EMPTY_TRANSITION

describe('the sections of a finished block', () => {
  // In the first row the two secondary sections are empty and bring no question, so two answers
  // are enough. In the second there is one filled section, and its answer already ends the flow.
  it.each([
    {
      name: 'empty sections are never offered',
      sections: standings({ promotion: rows([2, 2]), relegation: rows([1, 1], 4) }),
      targets: [SKIP, SKIP],
      asked: ['target promotion', 'target relegation'],
    },
    {
      name: 'a lone section applies at its first confirmation',
      sections: standings({ relegationSecondary: rows([1, 1]) }),
      targets: [SKIP],
      asked: ['target relegationSecondary'],
    },
  ])('$name', async ({ sections, targets, asked }) => {
    const f = await setup([knockout(1)])
    const { dialogs, calls } = fakeDialogs({ targets })
    const end = await runFlow(f.notifier, dialogs, transitionsState(sections, [knockout(1)]))
    expect(calls).toEqual(asked)
    expect(end.kind).toBe('done')
    expect((await f.stored(knockout(1).id))?.competitors).toEqual([])
  })

  // `written` is keyed by knockout number. 'relegated' is just a marker that the teams of the
  // relegation section are expected there.
  it.each([
    {
      name: 'Skip confirms an empty section and the next is written',
      targets: [SKIP, to(knockout(2), false)],
      written: { 1: [], 2: ['relegated'] },
    },
    {
      name: 'dismissal ends the flow with nothing written, also earlier choices',
      targets: [to(knockout(1), false), undefined],
      written: { 1: [], 2: [] },
    },
  ])('$name', async ({ targets, written }) => {
    const f = await setup([knockout(1), knockout(2)])
    const sections = standings({ promotion: rows([1, 1]), relegation: rows([1, 1], 4) })
    const { dialogs } = fakeDialogs({ targets })
    const end = await runFlow(
      f.notifier,
      dialogs,
      transitionsState(sections, [knockout(1), knockout(2)]),
    )
    expect(end.kind).toBe('done')
    const relegated = sections.relegation.flat().map((r) => r.competitor.id)
    // In the dismissal case the first section had already been confirmed with this block as
    // target. That it is still empty shows that writing waits until the last section is answered.
    expect((await f.stored(knockout(1).id))?.competitors).toEqual(written[1])
    expect((await f.stored(knockout(2).id))?.competitors).toEqual(
      written[2].length > 0 ? relegated : [],
    )
  })

  it('offers a later section neither the finished block nor a target already chosen', async () => {
    const f = await setup([knockout(1), knockout(2)])
    const sections = standings({ promotion: rows([1, 1]), relegation: rows([1, 1], 4) })
    const { dialogs, offered } = fakeDialogs({ targets: [to(knockout(1), false), SKIP] })
    await runFlow(f.notifier, dialogs, transitionsState(sections, [knockout(1), knockout(2)]))
    // The first answer takes Knockout 1, so the second dialog has only Knockout 2 left. 'Groups',
    // the name of the finished block, is missing from both lists.
    expect(offered).toEqual([['Knockout 1', 'Knockout 2'], ['Knockout 2']])
  })

  it('leaves a target that has competitors by now untouched', async () => {
    // Same id as the knockout(1) in the state below, which is still empty. The state is out of
    // date on purpose of the case, so the target has to be checked against the database at the
    // time of writing.
    const filled = knockout(1, [teams[30]?.id ?? ''])
    const f = await setup([filled])
    const { dialogs } = fakeDialogs({ targets: [to(knockout(1))] })
    const end = await runFlow(
      f.notifier,
      dialogs,
      transitionsState(standings({ promotion: rows([2, 2]) }), [knockout(1)]),
    )
    // An occupied target is passed over without an error, so the flow ends as done and no matches
    // are drawn.
    expect(end.kind).toBe('done')
    expect((await f.stored(filled.id))?.competitors).toEqual(filled.competitors)
    expect(await f.db.getAllMatchesInBlock(filled.id ?? '')).toEqual([])
  })
})

describe('the number and sizes of groups', () => {
  // The upper ends agree with groups of at least two: 3 competitors fill one group, and 33 could
  // fill sixteen. The last row has its ends crossed, since 400 would need 17 groups while 16 is
  // the most.
  it.each([
    { n: 33, range: { minimum: 2, maximum: 16 } },
    { n: 3, range: { minimum: 1, maximum: 1 } },
    { n: 400, range: { minimum: 17, maximum: 16 } },
  ])('$n competitors allow $range.minimum to $range.maximum groups', ({ n, range }) => {
    // Crossed ends stand for no possible number of groups, for which undefined is the answer.
    const expected = range.minimum > range.maximum ? undefined : range
    expect(groupCountRange(n)).toEqual(expected)
  })

  it('gives one competitor no choice and the section no target', async () => {
    const target = groupsTarget(1)
    const f = await setup([target])
    // The script has a number of groups ready, but the question never comes: one competitor cannot
    // make up a group of two, and the chosen target is dropped.
    const { dialogs, calls } = fakeDialogs({ targets: [to(target)], groups: 1 })
    await runFlow(
      f.notifier,
      dialogs,
      transitionsState(standings({ promotion: rows([1]) }), [target]),
    )
    expect(calls).toEqual(['target promotion'])
    expect((await f.stored(target.id))?.competitors).toEqual([])
  })

  // `groups` counts the rows promoted from each finished group, `chosen` is the answer to the
  // number question. A remainder goes to the first groups: 10 in 4 gives 3,3,2,2. For 8 in 4 no
  // sizes question is expected.
  it.each([
    { n: 33, groups: [17, 16], chosen: 2, asked: ['groups 2..16', 'sizes 17,16'], sizes: [17, 16] },
    {
      n: 10,
      groups: [5, 5],
      chosen: 4,
      asked: ['groups 1..5', 'sizes 3,3,2,2'],
      sizes: [3, 3, 2, 2],
    },
    { n: 8, groups: [4, 4], chosen: 4, asked: ['groups 1..4'], sizes: [2, 2, 2, 2] },
  ])('$n in $chosen groups: sizes $sizes', async ({ groups, chosen, asked, sizes }) => {
    const target = groupsTarget(1)
    const f = await setup([target])
    const { dialogs, calls } = fakeDialogs({ targets: [to(target)], groups: chosen })
    const sections = standings({ promotion: rows(groups) })
    const end = await runFlow(f.notifier, dialogs, transitionsState(sections, [target]))
    expect(end.kind).toBe('done')
    // Leaves out the first entry, which is the target question.
    expect(calls.slice(1)).toEqual(asked)
    const stored = (await f.stored(target.id)) as GroupsBlock
    expect(stored.groupSizes).toEqual(sizes)
    // Dealt by rank: every group's first, then every group's second, nobody dropped.
    expect([...stored.competitors].sort()).toEqual(
      sections.promotion
        .flat()
        .map((r) => r.competitor.id)
        .sort(),
    )
    expect(stored.scheduleType).toBe('random')
    const matches = await f.db.getAllMatchesInBlock(target.id ?? '')
    // One encounter per pair gives s * (s - 1) / 2 matches in a group of s. Sizes 17 and 16 make
    // 136 + 120 = 256, and 3,3,2,2 make 3 + 3 + 1 + 1 = 8.
    const pairs = sizes.reduce((m, s) => m + (s * (s - 1)) / 2, 0)
    // Matches with an empty side are left out, so the count covers real pairings only.
    expect(matches.filter((m) => m.homeCompetitor && m.awayCompetitor)).toHaveLength(pairs)
  })

  it('confirms an empty transition when the number of groups is dismissed', async () => {
    const target = groupsTarget(1)
    const f = await setup([target])
    // The target is confirmed before the number of groups is dismissed. The choice is then dropped
    // as a whole, so the block stays empty although it was picked.
    const { dialogs } = fakeDialogs({ targets: [to(target)], groups: undefined })
    const end = await runFlow(
      f.notifier,
      dialogs,
      transitionsState(standings({ promotion: rows([2, 2]) }), [target]),
    )
    expect(end.kind).toBe('done')
    expect((await f.stored(target.id))?.competitors).toEqual([])
  })
})

describe('promoted competitors into a knockout', () => {
  // The totals decide: 8 and 2 are powers of two and fill a bracket, so no question comes, while
  // both ways of reaching 6 leave places open.
  it.each([
    { groups: [2, 2, 2, 2], offered: false },
    { groups: [2, 2, 2], offered: true },
    { groups: [1, 1], offered: false },
    { groups: [3, 3], offered: true },
  ])('$groups promoted: extras offered $offered', async ({ groups, offered }) => {
    const target = knockout(1)
    const f = await setup([target])
    // One extra per group, from team 20 on and so clear of the promoted ones. As extras exist in
    // every row, a missing question can only be due to the promoted number.
    const extra = rows(
      groups.map(() => 1),
      20,
    )
    const { dialogs, calls } = fakeDialogs({ targets: [to(target)], addMore: false })
    await runFlow(
      f.notifier,
      dialogs,
      transitionsState(standings({ promotion: rows(groups), extra }), [target]),
    )
    expect(calls.includes('add more?')).toBe(offered)
  })

  it('adds the chosen extra competitors to their groups and draws a bracket by order', async () => {
    const target = knockout(1)
    const f = await setup([target])
    const promoted = rows([2, 2, 2])
    const extra = rows([2, 2, 2], 20)
    // The extras are teams 20 and 21, 22 and 23, 24 and 25. These two picks are indexes 22 and 25,
    // from different groups and ranks, and bring the six promoted to eight.
    const best = extra[1]?.[0]?.competitor as Competitor
    const other = extra[2]?.[1]?.competitor as Competitor
    const { dialogs, calls } = fakeDialogs({
      targets: [to(target)],
      addMore: true,
      pickExtras: () => [best, other],
    })
    const end = await runFlow(
      f.notifier,
      dialogs,
      transitionsState(standings({ promotion: promoted, extra }), [target]),
    )
    expect(end.kind).toBe('done')
    expect(calls).toContain('extras of 6')
    const stored = await f.stored(target.id)
    expect(stored?.competitors).toHaveLength(8)
    expect(stored?.competitors).toEqual(expect.arrayContaining([best.id, other.id]))
    // Checking the kind first narrows the type; for another kind the expression is false and the
    // comparison fails.
    expect(stored?.kind === 'knockout' && stored.scheduleType).toBe('byOrder')
    const matches = await f.db.getAllMatchesInBlock(target.id ?? '')
    // Eight competitors need 4 + 2 + 1 = 7 matches to find a winner. The bound leaves room for
    // more.
    expect(matches.length).toBeGreaterThanOrEqual(7)
    expect(
      f.backend.analytics
        .events()
        .filter((e) => e.name === 'match_schedule_created')
        .map((e) => e.params),
    ).toEqual([{ type: 'by_order' }])
  })

  it('keeps two groups of two apart in the first round and writes one of a lone qualifier without matches', async () => {
    const wide = knockout(1)
    const lone = knockout(2)
    const f = await setup([wide, lone])
    // Relegation has one row in its first group and none in the second, so the second target gets
    // a lone competitor.
    const sections = standings({ promotion: rows([2, 2]), relegation: rows([1, 0], 4) })
    const { dialogs } = fakeDialogs({ targets: [to(wide), to(lone)] })
    await runFlow(f.notifier, dialogs, transitionsState(sections, [wide, lone]))
    const [a1, a2] = sections.promotion[0]?.map((r) => r.competitor.id) ?? []
    const [b1, b2] = sections.promotion[1]?.map((r) => r.competitor.id) ?? []
    // By index, the first two matches of a bracket of four are its first round. Sorting each pair
    // makes home and away irrelevant to the comparison below.
    const first = (await f.db.getAllMatchesInBlock(wide.id ?? ''))
      .sort((x, y) => x.index - y.index)
      .slice(0, 2)
      .map((m) => [m.homeCompetitor, m.awayCompetitor].sort())
    // Each group's first meets the other group's second, so teams of the same group cannot meet
    // before the final.
    expect(first).toEqual(expect.arrayContaining([[a1, b2].sort(), [b1, a2].sort()]))
    expect((await f.stored(lone.id))?.competitors).toHaveLength(1)
    expect(await f.db.getAllMatchesInBlock(lone.id ?? '')).toEqual([])
  })
})

describe('a failed write', () => {
  it('keeps what was written, fails, and a rerun completes the rest without doubling anyone', async () => {
    const device = await openTestLocalDb()
    let writes = 0
    let failNext = true
    // The real database is the prototype, so everything but updateBlock is inherited. The
    // replacement passes its calls on to `device` itself and not to this object, which would call
    // itself again.
    const flaky = Object.create(device, {
      updateBlock: {
        value: (update: Parameters<LocalDb['updateBlock']>[0]) => {
          writes += 1
          // The first write fills the first target, so failing the second stops the flow between
          // the two sections.
          if (writes === 2 && failNext) {
            failNext = false
            return Promise.reject(new Error('disk full'))
          }
          return device.updateBlock(update)
        },
      },
    }) as LocalDb
    const first = knockout(1)
    const second = knockout(2)
    const f = await setup([first, second], flaky)
    const sections = standings({ promotion: rows([1, 1]), relegation: rows([1, 1], 4) })
    const state = transitionsState(sections, [first, second])
    // Both runs start from the same state, but each needs new dialogs: the position in the script
    // is kept inside them, and a used one would answer with a dismissal.
    const run = () =>
      runFlow(f.notifier, fakeDialogs({ targets: [to(first), to(second)] }).dialogs, state)
    const failed = await run()
    expect(failed.kind).toBe('failure')
    expect(failed.kind === 'failure' && String(failed.error)).toContain('disk full')
    const afterFailure = await device.getAllMatchesInBlock(first.id ?? '')
    // Nothing is rolled back: the first target keeps its two competitors while the second is still
    // empty.
    expect((await f.stored(first.id))?.competitors).toHaveLength(2)
    expect((await f.stored(second.id))?.competitors).toEqual([])

    expect((await run()).kind).toBe('done')
    expect((await f.stored(first.id))?.competitors).toHaveLength(2)
    // The same number of matches as after the failure shows that the rerun did not draw a second
    // schedule for the target it found filled.
    expect(await device.getAllMatchesInBlock(first.id ?? '')).toHaveLength(afterFailure.length)
    expect((await f.stored(second.id))?.competitors).toEqual(
      sections.relegation.flat().map((r) => r.competitor.id),
    )
    const team = await device.getAllTeams(undefined)
    // Teams carry the ids of their blocks. The rerun must write this link too, once for each of
    // the two relegated teams.
    const linked = team.filter((t) => t.blocks?.includes(second.id ?? ''))
    expect(linked).toHaveLength(2)
  })

  it('fails an operation called in the wrong state', async () => {
    const f = await setup([])
    // The notifier is in no transitions state here. The error ends up in the state, and the
    // awaited call itself does not reject.
    await f.notifier.confirmBlockTransition(SKIP)
    expect(f.notifier.state.kind).toBe('failure')
    await f.notifier.startNewSeason('Next')
    expect(f.notifier.state.kind).toBe('failure')
  })
})

describe('the new season', () => {
  // Builds a league with one place up and one down. Its first member has three bonus points, so
  // the copy for the new season has something to clear.
  const leagueOf = (n: number, members: Team[]): GroupsBlock =>
    groupsTarget(n, {
      name: `League ${n}`,
      isSingleGroup: true,
      competitors: members.map((t) => t.id ?? ''),
      groupSizes: [members.length],
      promotion: {
        numCompetitorsPromoted: 1,
        numCompetitorsRelegated: 1,
        numCompetitorsPromotedSecondary: 0,
        numCompetitorsRelegatedSecondary: 0,
      },
      bonusPenaltyPoints: { [members[0]?.id ?? '']: 3 },
    })
  /** A league's round robin where the earlier listed team always wins. */
  const leagueMatches = (league: GroupsBlock) => {
    const ids = league.competitors
    const out = []
    // Numbers the matches within one league. The id adds a hundred per member, so the leagues must
    // differ in size to keep ids apart. In the id, `index` is read before the later `index++`
    // raises it.
    let index = 0
    for (let i = 0; i < ids.length; i++) {
      for (let j = i + 1; j < ids.length; j++) {
        out.push(
          makeMatch({
            id: testId(0x9000 + (league.id?.length ?? 0) * 0 + index + ids.length * 100),
            userId: undefined,
            tournament: T_ID,
            block: league.id,
            index: index++,
            home: ids[i],
            away: ids[j],
            result: { type: 'resultSingleScore', homeScore: 1, awayScore: 0 },
          }),
        )
      }
    }
    return out
  }

  it('copies the blocks empty, clears followers and moves competitors between leagues', async () => {
    const top = leagueOf(1, teams.slice(0, 4))
    const lower = leagueOf(2, teams.slice(4, 7))
    const cup = knockout(
      3,
      teams.slice(0, 2).map((t) => t.id ?? ''),
    )
    // Stores the teams but no tournament, since this test adds its own season with three blocks.
    const f = await setup([], undefined, false)
    // Followers, admins and the follower count are filled so that the copy can be seen to clear
    // them, while isPublic has to carry over.
    const old = tournament({
      name: 'Season 1',
      isPublic: true,
      followers: ['x'],
      admins: ['y'],
      numFollowers: 1,
      blocks: [top.id ?? '', lower.id ?? '', cup.id ?? ''],
    })
    await f.device.addNewTournament(old, [top, lower, cup])
    // Sets the state that startNewSeason works from. The results exist only in this map, not in
    // the database; the cup has no entry.
    f.notifier.state = {
      kind: 'tournamentFinished',
      tournament: old,
      blocks: [top, lower, cup],
      matchesByBlock: new Map([
        [top.id ?? '', leagueMatches(top)],
        [lower.id ?? '', leagueMatches(lower)],
      ]),
    }
    await f.notifier.startNewSeason('Season 2')
    const after = currentState(f.notifier)
    if (after.kind !== 'newSeason') throw new Error(`no new season: ${after.kind}`)
    const season = after
    const storedSeason = await f.device.getTournament(season.tournament.id ?? '')
    expect(storedSeason).toMatchObject({ name: 'Season 2', isPublic: true, numFollowers: 0 })
    expect(storedSeason.followers ?? []).toEqual([])
    expect(storedSeason.admins ?? []).toEqual([])
    const copies = await f.device.getAllBlocksInTournament(season.tournament.id ?? '')
    expect(copies.map((b) => b.competitors)).toEqual([[], [], []])
    // Only groups blocks have bonus points, so a block of another kind passes at once.
    expect(
      copies.every((b) => b.kind !== 'groups' || Object.keys(b.bonusPenaltyPoints).length === 0),
    ).toBe(true)

    const byId = new Map(teams.map((t) => [t.id ?? '', t as Competitor]))
    const asked: string[] = []
    const { dialogs } = fakeDialogs({ targets: [] })
    const moves = await chooseSeasonMoves(
      {
        ...dialogs,
        // Notes each question and takes the first candidate, so all possible moves come back and
        // the test can choose among them below.
        selectTargetBlock: async (args) => {
          asked.push(
            `${args.fromBlock.name}: ${args.title} ${args.competitors.map((c) => c.id).join()}`,
          )
          return { targetBlock: args.candidates[0], createSchedule: false }
        },
      },
      season,
      byId,
    )
    // League 1's winner has nowhere higher to go here, so the organiser's choice rules.
    expect(asked).toHaveLength(4)
    // Keeps two of the moves: the last of League 1, team index 3, and the winner of League 2,
    // index 4. The earlier listed team wins each match, so the table follows the list.
    await f.notifier.applySeasonMoves(
      moves.filter(
        (m) =>
          (m.fromBlockId === top.id && m.competitorId === teams[3]?.id) ||
          (m.fromBlockId === lower.id && m.competitorId === teams[4]?.id),
      ),
    )
    expect(f.notifier.state.kind).toBe('done')
    const filled = await f.device.getAllBlocksInTournament(season.tournament.id ?? '')
    const byName = new Map(filled.map((b) => [b.name, b]))
    const ids = (from: number, to: number) => teams.slice(from, to).map((t) => t.id)
    // Those who stay keep their order and an arrival goes to the end: 0, 1, 2, then 4. League 2
    // likewise becomes 5, 6, then 3, as the end of slice is excluded.
    expect(byName.get('League 1')?.competitors).toEqual([...ids(0, 3), teams[4]?.id])
    expect(byName.get('League 2')?.competitors).toEqual([...ids(5, 7), teams[3]?.id])
    // The group size follows the moves: 4 - 1 + 1 = 4 here and 3 - 1 + 1 = 3 in the other league.
    expect((byName.get('League 1') as GroupsBlock).groupSizes).toEqual([4])
    expect((byName.get('League 2') as GroupsBlock).groupSizes).toEqual([3])
    // The cup takes no part in the moves and gets its old competitors back in the same step.
    expect(byName.get('Knockout 3')?.competitors).toEqual(ids(0, 2))
    expect(await f.device.getAllMatchesInTournament(season.tournament.id ?? '')).toEqual([])
  })

  it('asks nothing about moves with fewer than two leagues', async () => {
    const { dialogs, calls } = fakeDialogs({ targets: [] })
    const state: NewSeasonState = {
      kind: 'newSeason',
      tournament: tournament(),
      oldBlocks: [knockout(1)],
      newBlocks: [knockout(2)],
      matchesByBlock: new Map(),
    }
    // Knockouts do not count as leagues, so there is nowhere to move between, and the answer is an
    // empty list with no dialog opened.
    expect(await chooseSeasonMoves(dialogs, state, new Map())).toEqual([])
    expect(calls).toEqual([])
  })
})
