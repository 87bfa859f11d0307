/*
 * Tests how a block's matches and events get from the device store into the state of the two block
 * editors. The grouping of events is tried directly on lists; the loads run through the editors'
 * notifiers on a store that `openedOn` has filled and made current. Those tests cover the arranged
 * result, calls that overlap, reads that fail and an editor that goes away during a read.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Block } from '../../model/block'
import type { Match } from '../../model/match'
import type { MatchEvent } from '../../model/matchEvent'
import { catalogueFixture, until } from '../../test/providerFixtures'
import {
  makeEvent,
  makeGroupsBlock,
  makeKnockoutBlock,
  makeMatch,
  makeTournament,
  testId,
} from '../../test/recordBuilders'
import { groupEventsByMatch } from './blockDataLoading'
import { groupsEditorProvider, knockoutEditorProvider } from './blockEditorProviders'
import { currentBlockProvider, currentTournamentProvider } from './currentRecordProviders'

const matchId = (n: number) => testId(0x3000 + n)
/**
 * Match ids start at 0x3000 and event ids at 0xe000, so the small numbers used here cannot make
 * the two collide. The expected orders below give `n`, not the time.
 */
const eventAt = (n: number, match: number, timeSec: number, stoppageTimeSec?: number) =>
  makeEvent({ id: testId(0xe000 + n), match: matchId(match), timeSec, stoppageTimeSec })
const ids = (list: readonly { id?: string }[] | undefined) => list?.map((x) => x.id)

describe('groupEventsByMatch', () => {
  // The last case, traced: 30, 20, 10 stand as events 1, 2, 3. Event 4 (20) probes index 1, meets
  // the equal event 2 and takes its place, giving 1, 4, 2, 3. Event 5 probes index 1 again, meets
  // event 4 and goes before it: 1, 5, 4, 2, 3.
  it.each<{ case: string; events: MatchEvent[]; order: number[] }>([
    {
      case: 'read at 10, 30 and 20 seconds they list 30, 20, 10',
      events: [eventAt(1, 1, 10), eventAt(2, 1, 30), eventAt(3, 1, 20)],
      order: [2, 3, 1],
    },
    {
      case: 'at the same second the one with stoppage time comes first',
      events: [eventAt(1, 1, 45), eventAt(2, 1, 45, 2)],
      order: [2, 1],
    },
    {
      case: 'an event read after an equal one goes before it',
      events: [eventAt(1, 1, 30), eventAt(2, 1, 20), eventAt(3, 1, 20), eventAt(4, 1, 10)],
      order: [1, 3, 2, 4],
    },
    {
      case: 'in a list 30, 20, 20, 10 a further 20 lands at the second place',
      events: [
        eventAt(1, 1, 30),
        eventAt(2, 1, 20),
        eventAt(3, 1, 10),
        eventAt(4, 1, 20),
        eventAt(5, 1, 20),
      ],
      order: [1, 5, 4, 2, 3],
    },
  ])('$case', ({ events, order }) => {
    expect(ids(groupEventsByMatch(events).get(matchId(1)))).toEqual(
      order.map((n) => testId(0xe000 + n)),
    )
  })

  it('keeps one entry per match that has events and none for the others', () => {
    // The two events of match 1 are not neighbours in the input, so its list has to be found again
    // after match 2 got its own. The keys keep the order in which the matches first appear.
    const byMatch = groupEventsByMatch([eventAt(1, 1, 5), eventAt(2, 2, 9), eventAt(3, 1, 50)])
    expect([...byMatch.keys()]).toEqual([matchId(1), matchId(2)])
    expect(ids(byMatch.get(matchId(1)))).toEqual([testId(0xe003), testId(0xe001)])
    expect(groupEventsByMatch([]).size).toBe(0)
  })
})

/** A device store holding `block` of a tournament with `matches` and `events`, opened on it. */
async function openedOn(block: Block, matches: Match[], events: MatchEvent[] = []) {
  const f = await catalogueFixture()
  const tournament = makeTournament({ blocks: [block.id as string] })
  await f.device.addNewTournament(tournament, [block])
  // The matches and events reach the store through this update of the block just added, so the
  // loads have something to read.
  await f.device.updateBlock({
    mode: 'teamDoubles',
    block,
    addedCompetitorIds: [],
    removedCompetitorIds: [],
    newMatches: matches,
    changedMatches: [],
    removedMatches: [],
    newEvents: events,
    removedEvents: [],
  })
  // Both records must be current before an editor is first read: its build takes them once,
  // without watching, and throws when one it needs is absent.
  f.container.set(currentTournamentProvider, tournament)
  f.container.set(currentBlockProvider, block)
  return f
}

/**
 * Id and index both follow `i`, so the match with index 3 has the id `matchId(3)` and expectations
 * can be written from either.
 */
const numbered = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    makeMatch({ id: matchId(i), index: i, home: `h${i}`, away: `a${i}` }),
  )

describe('block data loading', () => {
  it('arranges a groups block by group and round, following the block as loaded', async () => {
    // Two groups of four: three rounds of two matches each, group after group.
    const block = makeGroupsBlock({ groupSizes: [4, 4], numEncounters: 1, groupsMode: 'normal' })
    // The matches are stored from index 11 down to 0 while `matches` is expected from 0 up, so the
    // order of insertion does not decide the result.
    const f = await openedOn(block, numbered(12).reverse())
    const notifier = f.container.notifier(groupsEditorProvider)
    // The load is not awaited yet: it sets `loading` before its first await, so that status can
    // already be seen when the call returns.
    const load = notifier.loadBlockMatches()
    expect(f.container.read(groupsEditorProvider).arrangedMatches.status).toBe('loading')
    await load
    const state = f.container.read(groupsEditorProvider)
    expect(ids(state.matches)).toEqual(numbered(12).map((m) => m.id))
    const arranged = state.arrangedMatches.status === 'success' ? state.arrangedMatches.data : []
    // Four competitors meeting once make 4 * 3 / 2 = 6 matches, so indexes 0 to 5 belong to the
    // first group and 6 to 11 to the second.
    expect(arranged.map((group) => group.map((round) => round.map((m) => m.index)))).toEqual([
      [
        [0, 1],
        [2, 3],
        [4, 5],
      ],
      [
        [6, 7],
        [8, 9],
        [10, 11],
      ],
    ])
  })

  it('arranges a knockout block by phase and sets its first phase', async () => {
    const block = makeKnockoutBlock({
      competitors: ['c1', 'c2', 'c3', 'c4'],
      knockoutMode: 'singleElimination',
      numMatchesPerSeries: [1, 1, 1, 1, 1, 1, 1, 1, 0],
    })
    const f = await openedOn(block, numbered(3))
    await f.container.notifier(knockoutEditorProvider).loadBlockMatches()
    const state = f.container.read(knockoutEditorProvider)
    expect(state.firstPhase).toBe('semiFinals')
    expect(state.schedule.status).toBe('success')
    const schedule = state.schedule.status === 'success' ? state.schedule.data : new Map()
    // The map is spread into an array so that the order of the phases is compared as well as their
    // content.
    expect(
      [...schedule].map(([phase, series]) => [phase, series.map((s: Match[]) => ids(s))]),
    ).toEqual([
      ['semiFinals', [[matchId(0)], [matchId(1)]]],
      ['finals', [[matchId(2)]]],
    ])
  })

  it('opens a knockout block whose stored matches repeat a match index, keeping the first', async () => {
    const block = makeKnockoutBlock({ competitors: ['c1', 'c2', 'c3', 'c4'] })
    // The twin has its own id but shares index 1 with the second of the numbered matches, so both
    // claim the second semi-final.
    const twin = makeMatch({ id: matchId(9), index: 1, home: 'x', away: 'y' })
    const f = await openedOn(block, [...numbered(3), twin])
    const reported = vi.spyOn(f.backend.crashReporter, 'recordError')
    await f.container.notifier(knockoutEditorProvider).loadBlockMatches()
    const state = f.container.read(knockoutEditorProvider)
    const schedule = state.schedule.status === 'success' ? state.schedule.data : new Map()
    expect(ids(schedule.get('semiFinals')?.[1])).toEqual([matchId(1)])
    // `matches` holds what was read, twin included; it is the schedule that leaves the twin out.
    expect(state.matches).toHaveLength(4)
    expect(reported).toHaveBeenCalled()
  })

  it('groups the events by match, latest first, and reads them once for two calls', async () => {
    const block = makeGroupsBlock({ groupSizes: [2] })
    const events = [eventAt(1, 0, 10), eventAt(2, 0, 30), eventAt(3, 0, 20)]
    const f = await openedOn(block, numbered(1), events)
    const read = vi.spyOn(f.device, 'getAllEventsInBlock')
    const notifier = f.container.notifier(groupsEditorProvider)
    const first = notifier.loadBlockEvents()
    // The first call has already set `loading` synchronously, so this one returns without reading.
    // An await between the two would let the first finish and the second read again.
    const second = notifier.loadBlockEvents()
    await Promise.all([first, second])
    expect(read).toHaveBeenCalledTimes(1)
    const state = f.container.read(groupsEditorProvider)
    expect(state.events).toHaveLength(3)
    const byMatch = state.eventsByMatch.status === 'success' ? state.eventsByMatch.data : new Map()
    expect(ids(byMatch.get(matchId(0)))).toEqual([testId(0xe002), testId(0xe003), testId(0xe001)])
  })

  it('runs the matches and the events loads at once without either losing the other', async () => {
    const block = makeGroupsBlock({ groupSizes: [2] })
    const f = await openedOn(block, numbered(1), [eventAt(1, 0, 10)])
    const notifier = f.container.notifier(groupsEditorProvider)
    // Whichever read ends last publishes onto the state of that moment. Had it spread the state
    // from before its read, it would put the other resource back to `loading`.
    await Promise.all([notifier.loadBlockMatches(), notifier.loadBlockEvents()])
    const state = f.container.read(groupsEditorProvider)
    expect([state.arrangedMatches.status, state.eventsByMatch.status]).toEqual([
      'success',
      'success',
    ])
  })

  it('fails the resource of a failed read and leaves the other one as it was', async () => {
    const block = makeKnockoutBlock({ competitors: ['c1', 'c2'] })
    const f = await openedOn(block, numbered(1))
    const broken = new Error('disk gone')
    vi.spyOn(f.device, 'getAllEventsInBlock').mockRejectedValue(broken)
    const notifier = f.container.notifier(knockoutEditorProvider)
    // The load catches the rejected read and turns it into state, so its promise still resolves
    // and `Promise.all` does not throw.
    await Promise.all([notifier.loadBlockMatches(), notifier.loadBlockEvents()])
    const state = await until(
      f.container,
      knockoutEditorProvider,
      (s) => s.schedule.status !== 'loading',
    )
    expect(state.eventsByMatch).toEqual({ status: 'failure', error: broken })
    // A failure replaces `eventsByMatch` alone, so `events` stays absent as it was before the
    // first load.
    expect(state.events).toBeUndefined()
    expect(state.schedule.status).toBe('success')
  })

  it('fails the load of a block without an id like a failed read', async () => {
    const f = await catalogueFixture()
    f.container.set(currentTournamentProvider, makeTournament())
    f.container.set(currentBlockProvider, makeGroupsBlock({ id: undefined }))
    // The id is checked inside the guarded read step, so the error ends up in the state and the
    // call itself does not reject.
    await f.container.notifier(groupsEditorProvider).loadBlockMatches()
    const state = f.container.read(groupsEditorProvider)
    expect(state.arrangedMatches.status).toBe('failure')
    expect(state.arrangedMatches.error).toHaveProperty('name', 'BlockWithoutIdError')
  })

  it('drops the outcome of a read that returns after the editor went away', async () => {
    const block = makeGroupsBlock({ groupSizes: [2] })
    const f = await openedOn(block, numbered(1))
    const notifier = f.container.notifier(groupsEditorProvider)
    const load = notifier.loadBlockMatches()
    // The notifier goes away while its read is pending. When the read returns, `mounted` is false
    // and the result is dropped.
    f.container.invalidate(groupsEditorProvider)
    await load
    // This read builds the editor anew, so `initial` shows that neither the old `loading` nor the
    // late matches got into the new state.
    expect(f.container.read(groupsEditorProvider).arrangedMatches.status).toBe('initial')
  })
})
