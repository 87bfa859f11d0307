import type { Block } from '../../model/block'
import type { Match } from '../../model/match'
import type { MatchEvent } from '../../model/matchEvent'
import type { Player } from '../../model/player'
import type { Team } from '../../model/team'
import type { Tournament } from '../../model/tournament'
import type { Venue } from '../../model/venue'
import { settableProvider } from '../../platform/state/providers'

/*
 * The records one screen hands to the next: a screen sets the record before it opens the screen
 * that shows or edits it, and that screen's notifier reads it when it is built. All start absent.
 */

function current<T>(name: string) {
  return settableProvider<T | undefined>(() => undefined, { name })
}

export const currentTournamentProvider = current<Tournament>('currentTournamentProvider')
export const currentBlockProvider = current<Block>('currentBlockProvider')
export const currentMatchProvider = current<Match>('currentMatchProvider')
export const currentMatchEventsProvider = current<readonly MatchEvent[]>(
  'currentMatchEventsProvider',
)
export const currentPlayerProvider = current<Player>('currentPlayerProvider')
export const currentTeamProvider = current<Team>('currentTeamProvider')
export const currentVenueProvider = current<Venue>('currentVenueProvider')
/** The blocks of the current tournament, for the tournament editor. */
export const currentTournamentBlocksProvider = current<readonly Block[]>(
  'currentTournamentBlocksProvider',
)
/** True while the current tournament has never been saved. */
export const currentIsNewTournamentProvider = current<boolean>('currentIsNewTournamentProvider')

/** Thrown by a build that needs a current record no screen has set. */
export class MissingCurrentRecordError extends Error {
  override readonly name = 'MissingCurrentRecordError'
  constructor(readonly providerName: string) {
    super(`${providerName} is not set`)
  }
}

/** The value, or `MissingCurrentRecordError` naming the provider when it is absent. */
export function required<T>(value: T | undefined, providerName: string): T {
  if (value === undefined) throw new MissingCurrentRecordError(providerName)
  return value
}
