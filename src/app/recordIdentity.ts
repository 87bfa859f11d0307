import type { Block } from '../model/block'
import type { Player } from '../model/player'
import type { Team } from '../model/team'
import type { Tournament } from '../model/tournament'
import type { Venue } from '../model/venue'
import { structuralKey } from '../platform/state/structuralKey'

/*
 * Records used as keys and provider arguments count by kind and id alone, so that a record edited
 * on one screen still finds what was keyed by its stored form.
 */

/** The records that are compared by kind and id alone. */
export type IdentifiedRecord = Tournament | Block | Team | Player | Venue

/** The kind of a record: blocks and competitors say theirs; a tournament has a sport. */
export function recordKindOf(record: IdentifiedRecord): string {
  if ('kind' in record) return record.kind
  if ('tournamentType' in record) return 'tournament'
  return 'venue'
}

/**
 * Record equality: the same kind and the same record id; no other field counts. Two records that
 * have never been stored (no id) are equal only when they are the same object.
 */
export function sameRecord(a: IdentifiedRecord, b: IdentifiedRecord): boolean {
  if (a === b) return true
  if (a.id === undefined || b.id === undefined) return false
  return a.id === b.id && recordKindOf(a) === recordKindOf(b)
}

/**
 * The key of a record for families and maps keyed by records: its kind and id. A record never
 * stored has no id to go by, so its whole content is the key; unstored records of one kind then
 * never share a key unless they hold the same data.
 */
export function recordKey(record: IdentifiedRecord): string {
  const kind = recordKindOf(record)
  return record.id === undefined ? `${kind}~${structuralKey(record)}` : `${kind}:${record.id}`
}
