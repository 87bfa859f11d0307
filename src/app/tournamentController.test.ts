/*
 * Drives the tournaments controller against test stores and follows what happens after a block is
 * saved. A save first writes the block, then pauses, and then a check of the finished block moves
 * the flow to a progression, a finished tournament, nothing to do or a failure. The fixtures
 * describe one small tournament whose results are known in advance, and the tests read the outcome
 * from the controller's state, the recorded flow kinds and the log lines. The pause is replaced by
 * one that ends at once, except where the pause itself matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { resourceSuccess } from '../model/asyncStatus'
import { type Block, type GroupsBlock, NO_PROMOTION } from '../model/block'
import type { BlockSave } from '../model/blockEditing'
import type { Match } from '../model/match'
import type { Tournament } from '../model/tournament'
import { recordLog } from '../platform/log/logger'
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
import { loadingOverlayProvider } from './appNavigation'
import { LocalDbHolder, localDbProvider } from './providers/repositoryProviders'
import { currentUserTeamsProvider } from './providers/userListNotifiers'
import {
  BLOCK_CHECK_DELAY_MS,
  blockCheckPauseProvider,
  currentUserTournamentsProvider,
  NoQualifiersError,
} from './tournamentController'
import type { TournamentFlowKind } from './tournamentControllerState'

// A local tournament of four teams: a groups block that promotes two, and an empty knockout.
const T_ID = testId(0x71)
const GROUPS_ID = testId(0xb1)
const KNOCKOUT_ID = testId(0xb2)
const TEAMS = [1, 2, 3, 4].map((n) => testId(0xa0 + n))
/**
 * The index counts from 0 while the team names count from 1, so `team(0)` is the one named Team 1.
 */
const team = (i: number) => TEAMS[i] as string

/**
 * Without a user id the tournament is a local one, kept in the device store; the cloud test stamps
 * an owner on it.
 */
const tournament = (fields: Partial<Tournament> = {}): Tournament =>
  makeTournament({ id: T_ID, userId: undefined, blocks: [GROUPS_ID, KNOCKOUT_ID], ...fields })

/**
 * One group of four that meets once gives six matches, and the first two places are promoted.
 */
const groups = (fields: Partial<GroupsBlock> = {}): GroupsBlock =>
  makeGroupsBlock({
    id: GROUPS_ID,
    userId: undefined,
    tournament: T_ID,
    name: 'Groups',
    competitors: TEAMS,
    groupSizes: [4],
    numEncounters: 1,
    promotion: { ...NO_PROMOTION, numCompetitorsPromoted: 2 },
    ...fields,
  })

/**
 * Left without competitors, it is the empty block that a finished groups block can move its teams
 * to.
 */
const knockout = (competitors: string[] = []): Block =>
  makeKnockoutBlock({
    id: KNOCKOUT_ID,
    userId: undefined,
    tournament: T_ID,
    name: 'Final',
    competitors,
  })

/** The round robin of the four teams; the home side wins, so team 0 wins the group, team 1 is second. */
const PAIRS = [
  [0, 1],
  [2, 3],
  [0, 2],
  [1, 3],
  [0, 3],
  [1, 2],
] as const

/**
 * The first `played` pairs get a 2:0 home win and the rest stay open. With all six played, team 0
 * has three wins, team 1 two, team 2 one and team 3 none, so the table has no ties.
 */
function groupsMatches(played: number = PAIRS.length): Match[] {
  return PAIRS.map(([home, away], index) =>
    makeMatch({
      id: testId(0x300 + index),
      userId: undefined,
      tournament: T_ID,
      block: GROUPS_ID,
      index,
      home: team(home),
      away: team(away),
      result:
        index < played ? { type: 'resultSingleScore', homeScore: 2, awayScore: 0 } : undefined,
    }),
  )
}

/** A played final of teams 0 and 1 after a bye. */
function knockoutMatches(): Match[] {
  // The bye match carries no result, yet the block must still count as finished.
  const base = { userId: undefined, tournament: T_ID, block: KNOCKOUT_ID }
  return [
    makeMatch({ ...base, id: testId(0x401), index: 0, home: team(0), away: 'bye' }),
    makeMatch({
      ...base,
      id: testId(0x402),
      index: 1,
      home: team(0),
      away: team(1),
      result: { type: 'resultSingleScore', homeScore: 1, awayScore: 0 },
    }),
  ]
}

/**
 * The matches to save also serve as the block's full match list, so one argument sets what is
 * written and what the check looks at. `changes` is spread last and wins over these defaults.
 */
function saveOf(
  t: Tournament,
  block: Block,
  matches: Match[],
  changes: Partial<BlockSave> = {},
): BlockSave {
  return {
    tournament: t,
    block,
    addedCompetitors: [],
    removedCompetitors: [],
    matchesToSave: matches,
    groupLists: [],
    matchesToDelete: [],
    allMatches: matches,
    newEvents: [],
    deletedEvents: [],
    ...changes,
  }
}

/**
 * Stores the teams and the tournament on the device before the controller is first read. `flows`
 * then collects the kinds the flow passes through, without the idle one it starts from.
 */
async function setup(options: { blocks?: Block[]; pause?: () => Promise<void> } = {}) {
  const f = await catalogueFixture([
    blockCheckPauseProvider.overrideWithValue(options.pause ?? (() => Promise.resolve())),
  ])
  await f.device.addMultipleTeamsWithNoPlayers(
    TEAMS.map((id, i) => makeTeam({ id, userId: undefined, name: `Team ${i + 1}` })),
  )
  await f.device.addNewTournament(tournament(), options.blocks ?? [groups(), knockout()])
  // These are functions so that each use reads the container again instead of holding on to an old
  // controller or state.
  const controller = () => f.container.notifier(currentUserTournamentsProvider)
  const state = () => f.container.read(currentUserTournamentsProvider)
  const flows: TournamentFlowKind[] = []
  f.container.listen(currentUserTournamentsProvider, (before, after) => {
    // The flow is compared by identity, so a state change that only touches the lists or the block
    // action adds no entry.
    if (before?.flow !== after.flow) flows.push(after.flow.kind)
  })
  return { ...f, controller, state, flows }
}

describe('saving a block', () => {
  it('writes the block and its matches and keeps the block in its tournament’s list', async () => {
    const f = await setup()
    const renamed = groups({ name: 'Group stage' })
    // With three of the six matches decided the block is not finished, so this covers the write
    // alone.
    await f.controller().updateBlock(saveOf(tournament(), renamed, groupsMatches(3)))
    expect(f.state().blockAction.status).toBe('success')
    expect(
      f
        .state()
        .blocks.data?.get(T_ID)
        ?.map((b) => b.name),
    ).toEqual(['Group stage', 'Final'])
    // The open matches are stored too, not just the three with a result.
    expect(await f.device.getAllMatchesInBlock(GROUPS_ID)).toHaveLength(6)
    expect(f.backend.analytics.events().map((e) => e.name)).toContain('block_updated')
  })

  it('ignores a second save while the first is ongoing', async () => {
    const f = await setup()
    // Neither call is awaited here, so the second one starts while the first is still writing.
    const first = f.controller().updateBlock(saveOf(tournament(), groups({ name: 'First' }), []))
    const second = f.controller().updateBlock(saveOf(tournament(), groups({ name: 'Second' }), []))
    expect(f.state().blockAction.status).toBe('ongoing')
    await Promise.all([first, second])
    const stored = await f.device.getAllBlocksInTournament(T_ID)
    // The ignored save still resolves, but its name never reaches the store.
    expect(stored.map((b) => b.name).sort()).toEqual(['Final', 'First'])
    expect(f.state().blockAction.status).toBe('success')
  })

  it('reports a failed write as the action’s failure and runs no check', async () => {
    const failure = new Error('quota exceeded')
    const device = await openTestLocalDb()
    // The real store is the prototype, so only `updateBlock` fails and every other call goes
    // through to it.
    const failing = Object.create(device, {
      updateBlock: { value: () => Promise.reject(failure) },
    }) as LocalDb
    const f = await catalogueFixture([
      localDbProvider.overrideWithValue(LocalDbHolder.of(failing)),
      blockCheckPauseProvider.overrideWithValue(() => Promise.resolve()),
    ])
    const controller = f.container.notifier(currentUserTournamentsProvider)
    const log = recordLog()
    // All six matches are decided, so a check would have something to find; the idle flow below
    // shows that the failed write stopped it.
    await controller.updateBlock(saveOf(tournament(), groups(), groupsMatches()))
    log.stop()
    expect(controller.state.blockAction).toEqual({ status: 'failure', error: failure })
    expect(controller.state.flow.kind).toBe('idle')
    expect(log.lines().some((l) => l.startsWith('Block finished: '))).toBe(false)
  })

  it.each([
    { loaded: true, limitLine: undefined },
    { loaded: false, limitLine: 'getAllTeams limit 2048' },
  ])(
    'gives an added competitor the block (teams loaded: $loaded)',
    async ({ loaded, limitLine }) => {
      const f = await setup({ blocks: [groups({ competitors: [] }), knockout()] })
      if (loaded) await f.container.notifier(currentUserTeamsProvider).reload()
      // Recording starts after the reload, so a read of the teams in the log can only come from
      // the save itself.
      const log = recordLog()
      await f.controller().updateBlock(
        saveOf(tournament(), groups({ competitors: [team(0)] }), [], {
          addedCompetitors: [team(0)],
        }),
      )
      log.stop()
      const teams = f.container.read(currentUserTeamsProvider).teams.data ?? []
      // The link is kept on both sides: the block lists the competitor, and the team lists the
      // block.
      expect(teams.find((t) => t.id === team(0))?.blocks).toEqual([GROUPS_ID])
      expect(log.lines().filter((l) => l.startsWith('getAllTeams limit'))).toEqual(
        limitLine === undefined ? [] : [limitLine],
      )
    },
  )
})

describe('the check of a finished block', () => {
  it('enters the progression of a finished groups block of the owner', async () => {
    const f = await setup()
    const log = recordLog()
    await f.controller().updateBlock(saveOf(tournament(), groups(), groupsMatches()))
    log.stop()
    expect(f.flows).toEqual(['checking', 'loadingStandings', 'progression'])
    const flow = f.state().flow
    if (flow.kind !== 'progression') throw new Error(`flow ${flow.kind}`)
    expect(flow.section).toBe('promotion')
    expect(flow.finishedBlock.id).toBe(GROUPS_ID)
    expect(flow.candidates.map((b) => b.id)).toEqual([KNOCKOUT_ID])
    // The outer list holds one entry per group, here a single one, and each inner list runs in
    // table order: three wins before two.
    expect(flow.standings.promotion.map((g) => g.map((r) => r.competitor.id))).toEqual([
      [team(0), team(1)],
    ])
    // Those who are not promoted land here, again in table order.
    expect(flow.standings.extra.map((g) => g.map((r) => r.competitor.id))).toEqual([
      [team(2), team(3)],
    ])
    // The progression opens with nothing chosen yet; targets, transitions and group sizes are
    // still to be filled in.
    expect([flow.chosenTargets, flow.transitions, flow.groupSizes]).toEqual([[], {}, {}])
    expect(log.lines()).toEqual(
      expect.arrayContaining([
        'Block finished: Groups',
        'Next table section: GroupsTableSection.promotion',
      ]),
    )
    f.controller().resetFlow()
    expect(f.state().flow.kind).toBe('idle')
  })

  // `blockSaved` is given the records without a save through `updateBlock`. Six decided matches of
  // six start the check, while five leave the flow untouched.
  it.each([
    {
      case: 'every match decided',
      played: PAIRS.length,
      flows: ['checking', 'loadingStandings', 'progression'],
    },
    { case: 'a match left to play', played: PAIRS.length - 1, flows: [] },
  ])('a block an editor wrote itself, $case, gets the same check', async ({ played, flows }) => {
    const f = await setup()
    await f.controller().blockSaved(tournament(), groups(), groupsMatches(played))
    expect(f.flows).toEqual(flows)
  })

  it('enters the progression for the signed-in owner of a cloud tournament', async () => {
    const f = await catalogueFixture([
      blockCheckPauseProvider.overrideWithValue(() => Promise.resolve()),
    ])
    await f.signIn('ann')
    // The builders leave the user id open, so each record is stamped with ann's id to make her its
    // owner; the generic keeps the record's own type.
    const own = <R extends { readonly userId?: string }>(record: R): R => ({
      ...record,
      userId: f.uids.ann,
    })
    const cloud = f.cloudOf('ann')
    for (const [i, id] of TEAMS.entries()) {
      await cloud.addUpdateTeam(own(makeTeam({ id, name: `Team ${i + 1}` })), [], [])
    }
    await cloud.addNewTournament(own(tournament()), [own(groups()), own(knockout())])
    const controller = f.container.notifier(currentUserTournamentsProvider)
    // The matches are stamped as well, so tournament, block and matches all name the same owner.
    await controller.updateBlock(saveOf(own(tournament()), own(groups()), groupsMatches().map(own)))
    expect(controller.state.blockAction.status).toBe('success')
    expect(controller.state.flow.kind).toBe('progression')
  })

  it('offers a new season when the last block of the tournament finishes', async () => {
    // Only the groups block is stored, although the tournament's id list names the knockout too,
    // so finishing it leaves no other block.
    const f = await setup({ blocks: [groups()] })
    // The tournaments must be loaded before the save; without them the same finish ends in
    // `nothingToProgress`, as a case further down shows.
    await f.controller().reloadTournaments()
    const log = recordLog()
    await f.controller().updateBlock(saveOf(tournament(), groups(), groupsMatches()))
    log.stop()
    const flow = f.state().flow
    if (flow.kind !== 'tournamentFinished') throw new Error(`flow ${flow.kind}`)
    expect(flow.tournament.id).toBe(T_ID)
    expect(flow.blocks.map((b) => b.id)).toEqual([GROUPS_ID])
    // The flow carries the matches of each block along, keyed by block id, all six of them here.
    expect([...flow.matchesByBlock.keys()]).toEqual([GROUPS_ID])
    expect(flow.matchesByBlock.get(GROUPS_ID)).toHaveLength(6)
    expect(log.lines()).toEqual(
      expect.arrayContaining(['Block finished: Groups', 'Tournament finished: Spring Cup']),
    )
  })

  it('finishes a tournament whose knockout had a bye', async () => {
    // The knockout is the tournament's one block, so its end is also the tournament's end.
    const t = tournament({ blocks: [KNOCKOUT_ID] })
    const f = await setup({ blocks: [knockout([team(0), team(1), team(2)])] })
    await f.controller().reloadTournaments()
    await f
      .controller()
      .updateBlock(saveOf(t, knockout([team(0), team(1), team(2)]), knockoutMatches()))
    expect(f.state().flow.kind).toBe('tournamentFinished')
  })

  // Empty `flows` means the check never left idle, while `checking` followed by
  // `nothingToProgress` means it ran and found no next step. `blockFinished` is listed apart
  // because the two can differ: another user's block is logged as finished but moves no flow.
  it.each([
    {
      case: 'a block of another user’s tournament (an admin’s save)',
      t: tournament({ userId: 'someone-else' }),
      blocks: [groups(), knockout()],
      saved: groups(),
      matches: groupsMatches(),
      flows: [],
      blockFinished: true,
    },
    {
      case: 'a block with a match still open',
      t: tournament(),
      blocks: [groups(), knockout()],
      saved: groups(),
      matches: groupsMatches(5),
      flows: [],
      blockFinished: false,
    },
    {
      case: 'a finished knockout while a groups block is still empty',
      t: tournament(),
      blocks: [groups({ competitors: [], groupSizes: [] }), knockout([team(0), team(1), team(2)])],
      saved: knockout([team(0), team(1), team(2)]),
      matches: knockoutMatches(),
      flows: ['checking', 'nothingToProgress'],
      blockFinished: true,
    },
    {
      case: 'the last block finishing while the user’s tournaments are not loaded',
      t: tournament(),
      blocks: [groups()],
      saved: groups(),
      matches: groupsMatches(),
      flows: ['checking', 'nothingToProgress'],
      blockFinished: true,
    },
    {
      case: 'a finished groups block with no empty block to move to',
      t: tournament(),
      blocks: [groups(), knockout([team(0)])],
      saved: groups(),
      matches: groupsMatches(),
      flows: ['checking', 'nothingToProgress'],
      blockFinished: true,
    },
  ])('$case', async ({ t, blocks, saved, matches, flows, blockFinished }) => {
    const f = await setup({ blocks })
    const log = recordLog()
    await f.controller().updateBlock(saveOf(t, saved, matches))
    log.stop()
    // The save succeeds in every case, whatever the check makes of the block.
    expect(f.state().blockAction.status).toBe('success')
    expect(f.flows).toEqual(flows)
    expect(log.lines().some((l) => l.startsWith('Block finished: '))).toBe(blockFinished)
  })

  it('fails when the standings of the finished block send nobody on', async () => {
    // The knockout is empty and could take teams, so the failure comes from the standings and not
    // from a lack of targets.
    const noPromotion = groups({ promotion: NO_PROMOTION })
    const f = await setup({ blocks: [noPromotion, knockout()] })
    await f.controller().updateBlock(saveOf(tournament(), noPromotion, groupsMatches()))
    const flow = f.state().flow
    expect(flow.kind).toBe('failed')
    expect(flow.kind === 'failed' && flow.error).toBeInstanceOf(NoQualifiersError)
  })

  it('runs no check when the controller is gone before the pause ends', async () => {
    let endPause: () => void = () => {}
    // The resolver is kept outside, so the test decides when the pause ends.
    const pause = () => new Promise<void>((resolve) => (endPause = resolve))
    const f = await setup({ pause })
    const log = recordLog()
    const saving = f.controller().updateBlock(saveOf(tournament(), groups(), groupsMatches()))
    // The action turns to success while the pause still holds, which places the invalidation below
    // between the write and the check.
    await vi.waitFor(() => expect(f.state().blockAction.status).toBe('success'))
    f.container.invalidate(currentUserTournamentsProvider)
    endPause()
    // The save must still settle after its controller is gone, without an error.
    await saving
    log.stop()
    expect(log.lines().some((l) => l.startsWith('Block finished: '))).toBe(false)
    expect(f.flows).toEqual([])
  })
})

describe('the pause before the check', () => {
  it('waits the delay, then for the loading overlay to be gone', async () => {
    // The bare fixture is used because `setup` replaces the pause that is under test here.
    const f = await catalogueFixture()
    const tracker = f.container.read(loadingOverlayProvider).tracker
    tracker.set('shown')
    // Faked only after the fixture is ready, and only `setTimeout`, so the rest of the fixture
    // keeps its real clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      let done = false
      const pausing = f.container
        .read(blockCheckPauseProvider)(f.container)
        .then(() => {
          done = true
        })
      await vi.advanceTimersByTimeAsync(BLOCK_CHECK_DELAY_MS)
      // The whole delay has passed, but the overlay is still shown and holds the pause open.
      expect(done).toBe(false)
      // The clock is not moved again, so the overlay's change alone has to end the pause.
      tracker.set('notShown')
      await pausing
      expect(done).toBe(true)
    } finally {
      // Put back even when an expectation fails, or later tests would wait on a clock that stands
      // still.
      vi.useRealTimers()
    }
  })
})

describe('the blocks of the user’s tournaments', () => {
  it('reads them once while a reload is under way, by tournament in block order', async () => {
    const f = await setup()
    const other = makeTournament({ id: testId(0x72), userId: undefined, name: 'Autumn Cup' })
    const league = makeGroupsBlock({
      id: testId(0xb3),
      userId: undefined,
      tournament: testId(0x72),
      name: 'League',
      isSingleGroup: true,
    })
    await f.device.addNewTournament(other, [league])
    const log = recordLog()
    // The second call starts while the first is under way and must share its read; the log below
    // counts a single one.
    await Promise.all([f.controller().reloadBlocks(), f.controller().reloadBlocks()])
    log.stop()
    expect(log.lines().filter((l) => l.startsWith('getAllBlocks SUCCESS'))).toHaveLength(1)
    const names = [...(f.state().blocks.data ?? [])].map(([t, list]) => [
      t,
      list.map((b) => b.name),
    ])
    // The blocks come in the order the tournament lists them, so Groups stands before Final.
    expect(names).toEqual([
      [T_ID, ['Groups', 'Final']],
      [testId(0x72), ['League']],
    ])
  })

  it('empties both lists after a sign-out', async () => {
    const f = await setup()
    await Promise.all([f.controller().reloadTournaments(), f.controller().reloadBlocks()])
    // Both lists end as loaded and empty, not as unloaded, so nothing of the former user stays in
    // the state.
    f.controller().empty()
    expect(f.state().tournaments).toEqual(resourceSuccess([]))
    expect(f.state().blocks).toEqual(resourceSuccess(new Map()))
  })
})
