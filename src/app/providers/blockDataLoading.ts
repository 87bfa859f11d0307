import { arrangeGroupsMatches } from '../../engine/groups/arrangeGroupsMatches'
import { groupKnockoutMatchesByPhase } from '../../engine/knockout/knockoutMatchesByPhase'
import { firstKnockoutPhase } from '../../engine/knockout/knockoutPhases'
import {
  type AsyncResource,
  resourceFailure,
  resourceLoading,
  resourceSuccess,
} from '../../model/asyncStatus'
import type { Block } from '../../model/block'
import type { Match } from '../../model/match'
import type { MatchEvent } from '../../model/matchEvent'
import type { Notifier, Ref } from '../../platform/state/providers'
import { errorReporterProvider } from '../shellProviders'
import type { GroupsEditorState, KnockoutEditorState } from './blockEditorProviders'
import { activeRepository } from './repositoryProviders'

/** Whether `a` happened after `b`: a later time, or the same time and more stoppage time. */
function eventOrder(a: MatchEvent, b: MatchEvent): number {
  if (a.timeSec !== b.timeSec) return b.timeSec - a.timeSec
  return (b.stoppageTimeSec ?? 0) - (a.stoppageTimeSec ?? 0)
}

/**
 * Where `event` goes in a list kept latest first: the place of an equal event that the bisection
 * meets (before it), else after every later event.
 */
function latestFirstIndex(list: readonly MatchEvent[], event: MatchEvent): number {
  let lo = 0
  let hi = list.length - 1
  while (lo <= hi) {
    const mid = (lo + hi) >> 1
    const order = eventOrder(list[mid] as MatchEvent, event)
    if (order === 0) return mid
    if (order < 0) lo = mid + 1
    else hi = mid - 1
  }
  return lo
}

/**
 * A block's events by match id, each list latest first. Built in one pass: every event goes into
 * its match's list by bisection, so the lists stay sorted as they grow. A match without events
 * has no entry.
 */
export function groupEventsByMatch(events: readonly MatchEvent[]): Map<string, MatchEvent[]> {
  const byMatch = new Map<string, MatchEvent[]>()
  for (const event of events) {
    let list = byMatch.get(event.match)
    if (list === undefined) {
      list = []
      byMatch.set(event.match, list)
    }
    list.splice(latestFirstIndex(list, event), 0, event)
  }
  return byMatch
}

/** Raised when a block being edited has no id, so nothing of it can be read. */
export class BlockWithoutIdError extends Error {
  override readonly name = 'BlockWithoutIdError'
  constructor() {
    super('the block being edited has no id')
  }
}

/** The parts of a block editor's state that the loads fill. */
interface LoadedBlockState {
  readonly editedBlock: Block
  readonly eventsByMatch: AsyncResource<ReadonlyMap<string, readonly MatchEvent[]>>
  readonly events?: readonly MatchEvent[]
}

/** The notifier a load writes to: its state, and whether it is still alive. */
type BlockNotifier<S> = Pick<Notifier<S>, 'state' | 'mounted'>

function blockIdOf(state: LoadedBlockState): string {
  const id = state.editedBlock.id
  if (id === undefined || id === '') throw new BlockWithoutIdError()
  return id
}

/**
 * One load into a block editor's state: nothing while `isLoading`; else `loading` at once, then
 * the read, then `publish` on the state current when the read has come back, so an edit made or a
 * load finished in between is kept. A failure becomes `fail` on the state; a notifier disposed
 * meanwhile takes neither.
 */
async function loadInto<S, T>(
  notifier: BlockNotifier<S>,
  step: {
    isLoading(state: S): boolean
    loading(state: S): S
    read(state: S): Promise<T>
    publish(state: S, value: T): S
    fail(state: S, error: unknown): S
  },
): Promise<void> {
  if (step.isLoading(notifier.state)) return
  notifier.state = step.loading(notifier.state)
  try {
    const value = await step.read(notifier.state)
    if (!notifier.mounted) return
    notifier.state = step.publish(notifier.state, value)
  } catch (error) {
    if (notifier.mounted) notifier.state = step.fail(notifier.state, error)
  }
}

function diagnosticsOf(ref: Pick<Ref, 'read'>) {
  const reporter = ref.read(errorReporterProvider)
  return {
    log: (line: string) => {
      reporter.log(line).catch(() => {})
    },
    report: (error: Error) => {
      reporter.reportError(error).catch(() => {})
    },
  }
}

/** Reads the block's events into `events` and, by match and latest first, `eventsByMatch`. */
export function loadBlockEvents<S extends LoadedBlockState>(
  notifier: BlockNotifier<S>,
  ref: Pick<Ref, 'read'>,
): Promise<void> {
  return loadInto<S, readonly MatchEvent[]>(notifier, {
    isLoading: (s) => s.eventsByMatch.status === 'loading',
    loading: (s) => ({ ...s, eventsByMatch: resourceLoading }),
    read: (s) => activeRepository(ref).getAllEventsInBlock(blockIdOf(s)),
    publish: (s, events) => ({
      ...s,
      events,
      eventsByMatch: resourceSuccess(groupEventsByMatch(events)),
    }),
    fail: (s, error) => ({ ...s, eventsByMatch: resourceFailure(error) }),
  })
}

/**
 * Reads a groups block's matches into `matches` and, by group and round, `arrangedMatches`. The
 * arrangement follows the block as loaded; duplicate or missing match indexes are reported and
 * what could be arranged is published.
 */
export function loadGroupsBlockMatches(
  notifier: BlockNotifier<GroupsEditorState>,
  ref: Pick<Ref, 'read'>,
): Promise<void> {
  return loadInto<GroupsEditorState, readonly Match[]>(notifier, {
    isLoading: (s) => s.arrangedMatches.status === 'loading',
    loading: (s) => ({ ...s, arrangedMatches: resourceLoading }),
    read: (s) => activeRepository(ref).getAllMatchesInBlock(blockIdOf(s)),
    publish: (s, matches) => {
      const { log, report } = diagnosticsOf(ref)
      const block = s.loadedBlock
      const arranged = arrangeGroupsMatches(
        matches,
        block.groupSizes,
        block.groupsMode,
        block.numEncounters,
        { log, reportNonFatal: report },
      )
      return { ...s, matches, arrangedMatches: resourceSuccess(arranged) }
    },
    fail: (s, error) => ({ ...s, arrangedMatches: resourceFailure(error) }),
  })
}

/**
 * Reads a knockout block's matches into `matches`, by phase and series into `schedule`, and sets
 * `firstPhase` from the block as loaded, all in one state change.
 */
export function loadKnockoutBlockMatches(
  notifier: BlockNotifier<KnockoutEditorState>,
  ref: Pick<Ref, 'read'>,
): Promise<void> {
  return loadInto<KnockoutEditorState, readonly Match[]>(notifier, {
    isLoading: (s) => s.schedule.status === 'loading',
    loading: (s) => ({ ...s, schedule: resourceLoading }),
    read: (s) => activeRepository(ref).getAllMatchesInBlock(blockIdOf(s)),
    publish: (s, matches) => {
      const { log, report } = diagnosticsOf(ref)
      const schedule = groupKnockoutMatchesByPhase(s.loadedBlock, matches, {
        log,
        recordError: report,
      })
      const next: KnockoutEditorState = { ...s, matches, schedule: resourceSuccess(schedule) }
      const firstPhase = firstKnockoutPhase(s.loadedBlock)
      if (firstPhase === undefined) {
        const { firstPhase: _dropped, ...rest } = next
        return rest
      }
      return { ...next, firstPhase }
    },
    fail: (s, error) => ({ ...s, schedule: resourceFailure(error) }),
  })
}
