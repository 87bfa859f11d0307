import {
  type AsyncAction,
  type AsyncResource,
  actionFailure,
  actionOngoing,
  actionSuccess,
  actionSuccessWith,
  isOngoing,
  resourceSuccess,
} from '../../model/asyncStatus'
import { insertSorted } from '../../model/blockEditing'
import type { AnalyticsParams } from '../../platform/backend/ports/analytics'
import { logger } from '../../platform/log/logger'
import type { Notifier, Ref } from '../../platform/state/providers'
import { CannotPerformActionError } from '../../store/db'
import { backendProvider } from './backendProviders'

/** Where a list write keeps its list and its action in a notifier state. */
export interface ListWriteFields<S, R> {
  list(state: S): AsyncResource<readonly R[]>
  action(state: S): AsyncAction
  withList(state: S, list: AsyncResource<readonly R[]>): S
  withAction(state: S, action: AsyncAction): S
}

/** Logs an analytics event; a failure to log changes nothing. */
export function logListEvent(ref: Pick<Ref, 'read'>, name: string, params?: AnalyticsParams): void {
  try {
    ref
      .read(backendProvider)
      .analytics.logEvent(name, params)
      .catch(() => {})
  } catch (error) {
    logger.debug(`${name} not logged: ${String(error)}`)
  }
}

/**
 * The pattern every list write follows: refused while its own action is ongoing (the ongoing one
 * carries on, so its status is left alone), then ongoing; the repository write; a loaded list
 * changed in memory, or else `whenNotLoaded` (a reload); success and the analytics event. A
 * notifier discarded meanwhile writes nothing; an error leaves the list as it was and fails the
 * action.
 */
export async function runListWrite<S, R, W>(
  notifier: Notifier<S>,
  ref: Pick<Ref, 'read'>,
  fields: ListWriteFields<S, R>,
  steps: {
    readonly write: () => Promise<W>
    readonly change: (list: readonly R[], written: W) => readonly R[]
    readonly whenNotLoaded?: () => void
    readonly event: string
    /** What the succeeded action carries for the screen that follows it. */
    readonly result?: () => unknown
  },
): Promise<void> {
  if (isOngoing(fields.action(notifier.state))) throw new CannotPerformActionError()
  notifier.state = fields.withAction(notifier.state, actionOngoing)
  try {
    const written = await steps.write()
    if (!notifier.mounted) return
    const list = fields.list(notifier.state)
    let next = notifier.state
    if (list.status === 'success' && list.data !== undefined) {
      next = fields.withList(next, resourceSuccess(steps.change(list.data, written)))
    } else {
      steps.whenNotLoaded?.()
    }
    const result = steps.result?.()
    notifier.state = fields.withAction(
      next,
      result === undefined ? actionSuccess : actionSuccessWith(result),
    )
  } catch (error) {
    if (notifier.mounted) notifier.state = fields.withAction(notifier.state, actionFailure(error))
    return
  }
  logListEvent(ref, steps.event)
}

/** The list with new records, each under its new id, at its place in name order. */
export function withInserted<R extends { readonly id?: string }>(
  list: readonly R[],
  records: readonly R[],
  ids: readonly string[],
  compare: (a: R, b: R) => number,
): readonly R[] {
  let next: readonly R[] = list
  records.forEach((record, j) => {
    next = insertSorted(compare, { ...record, id: ids[j] }, next)
  })
  return next
}

/** The list without any entry of the record's id. */
export function withoutRecord<R extends { readonly id?: string }>(
  list: readonly R[],
  id: string | undefined,
): readonly R[] {
  return list.filter((r) => r.id !== id)
}

/**
 * Competitors whose blocks lose the given block ids; a competitor that held none of them stays
 * the same object, and one left with no block has no "blocks" list at all.
 */
export function withoutBlocks<C extends { readonly blocks?: readonly string[] }>(
  list: readonly C[],
  blockIds: ReadonlySet<string>,
): readonly C[] {
  if (blockIds.size === 0) return list
  return list.map((c) => {
    if (c.blocks === undefined || !c.blocks.some((b) => blockIds.has(b))) return c
    const rest = c.blocks.filter((b) => !blockIds.has(b))
    const { blocks: _dropped, ...others } = c
    return (rest.length === 0 ? others : { ...others, blocks: rest }) as C
  })
}
