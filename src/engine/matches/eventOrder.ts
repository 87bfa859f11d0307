import type { MatchEvent } from '../../model/matchEvent'

/** Negative when `a` belongs before `b`: later events first, more stoppage time first. */
export function compareEventsLatestFirst(a: MatchEvent, b: MatchEvent): number {
  if (a.timeSec !== b.timeSec) return b.timeSec - a.timeSec
  return (b.stoppageTimeSec ?? 0) - (a.stoppageTimeSec ?? 0)
}

/**
 * A new list with `event` inserted in time order, latest first, found by binary search; an event
 * as late as one already listed goes at that one's place, before it.
 */
export function insertEvent(
  events: readonly MatchEvent[],
  event: MatchEvent,
): readonly MatchEvent[] {
  let low = 0
  let high = events.length - 1
  let at: number | undefined
  while (low <= high) {
    const middle = Math.floor((low + high) / 2)
    const order = compareEventsLatestFirst(event, events[middle] as MatchEvent)
    if (order > 0) low = middle + 1
    else if (order < 0) high = middle - 1
    else {
      at = middle
      break
    }
  }
  const copy = events.slice()
  copy.splice(at ?? low, 0, event)
  return copy
}

/** A new list without the first event equal in value to `event`. */
export function removeEvent(
  events: readonly MatchEvent[],
  event: MatchEvent,
): readonly MatchEvent[] {
  const at = events.findIndex((e) => e === event || sameEvent(e, event))
  if (at < 0) return events.slice()
  const copy = events.slice()
  copy.splice(at, 1)
  return copy
}

function sameEvent(a: MatchEvent, b: MatchEvent): boolean {
  const left = a as unknown as Record<string, unknown>
  const right = b as unknown as Record<string, unknown>
  for (const key of new Set([...Object.keys(left), ...Object.keys(right)])) {
    if (left[key] !== right[key]) return false
  }
  return true
}
