import { enumIndex } from '../model/enumeration'
import { MatchLayoutType, StandingsTableType } from '../model/enums'
import type { UserInfoChanges } from '../model/userInfo'
import type { ServiceRef } from './appServices'
import { userInfoProvider } from './providers/userInfoProvider'

/*
 * The two display settings the match lists and standings tables follow. They live in the user
 * info record (stored by member index), so they travel with the account.
 */

/** Stores the match layout; an error of the write reaches the caller. */
export function setMatchLayout(ref: ServiceRef, layout: MatchLayoutType): Promise<void> {
  return writeSetting(
    ref,
    { match_layout_type: enumIndex(MatchLayoutType, layout) },
    { matchLayoutType: layout },
  )
}

/** Stores the standings table type; an error of the write reaches the caller. */
export function setStandingsTableType(ref: ServiceRef, type: StandingsTableType): Promise<void> {
  return writeSetting(
    ref,
    { standings_table_type: enumIndex(StandingsTableType, type) },
    { standingsTableType: type },
  )
}

/** Reads the user info record again. */
export function reloadSettings(ref: ServiceRef): Promise<void> {
  return ref.notifier(userInfoProvider).load()
}

/** Writes one setting; the loaded user info follows, or is read again. */
function writeSetting(
  ref: ServiceRef,
  stored: Readonly<Record<string, number>>,
  changes: UserInfoChanges,
): Promise<void> {
  return ref.notifier(userInfoProvider).updateFields(stored, changes)
}
