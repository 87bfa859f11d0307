import {
  addCricketRatios,
  addEventStats,
  addMatchStats,
  countsForStats,
  type StatsMap,
} from '../../engine/groups/groupsStats'
import { type AsyncResource, resourceSuccess, resourceWithoutData } from '../../model/asyncStatus'
import type { Match } from '../../model/match'
import type { MatchEvent } from '../../model/matchEvent'
import type { UserSummary } from '../../model/userSummary'
import { provider } from '../../platform/state/providers'
import { tournamentEditorProvider } from './tournamentEditorProvider'

/** The profile of a user id; one not fetched shows with an empty name. */
function profileOf(users: ReadonlyMap<string, UserSummary>, userId: string): UserSummary {
  return users.get(userId) ?? { userId, displayName: '' }
}

const editorTournament = tournamentEditorProvider.select((s) => s.tournament)
const loadedFollowers = tournamentEditorProvider.select((s) => s.loadedFollowers)
const loadedFollowerCount = tournamentEditorProvider.select((s) => s.loadedFollowerCount)

/** The admins of the edited tournament, in the order of its list, once their profiles are in. */
export const tournamentAdminsProvider = provider<AsyncResource<readonly UserSummary[]>>(
  (ref) => {
    const admins = ref.watch(editorTournament).admins ?? []
    if (admins.length === 0) return resourceSuccess([])
    const users = ref.watch(loadedFollowers)
    if (users.status !== 'success') return resourceWithoutData(users)
    const map = users.data
    return resourceSuccess(admins.map((id) => profileOf(map, id)))
  },
  { name: 'tournamentAdminsProvider', autoDispose: true },
)

/** The followers shown so far: as many from the start of the list as have been loaded. */
export const tournamentLoadedFollowersProvider = provider<AsyncResource<readonly UserSummary[]>>(
  (ref) => {
    const followers = ref.watch(editorTournament).followers ?? []
    if (followers.length === 0) return resourceSuccess([])
    const users = ref.watch(loadedFollowers)
    if (users.status !== 'success') return resourceWithoutData(users)
    const map = users.data
    const count = ref.watch(loadedFollowerCount)
    return resourceSuccess(followers.slice(0, count).map((id) => profileOf(map, id)))
  },
  { name: 'tournamentLoadedFollowersProvider', autoDispose: true },
)

/**
 * The statistics of the whole tournament from its matches (those with a complete result between
 * two competitors) and its events; in cricket also the scores per over.
 */
export function tournamentStats(
  matches: readonly Match[],
  events: readonly MatchEvent[],
  cricket: boolean,
): StatsMap {
  const stats: StatsMap = new Map()
  for (const match of matches) if (countsForStats(match)) addMatchStats(stats, match, cricket)
  for (const event of events) addEventStats(stats, event)
  if (cricket) addCricketRatios(stats)
  return stats
}

/** The tournament's statistics once its matches and events are loaded (the matches tested first). */
export const tournamentStatsProvider = provider<AsyncResource<StatsMap>>(
  (ref) => {
    const sport = ref.watch(editorTournament).tournamentType
    const matches = ref.watch(tournamentEditorProvider.select((s) => s.matches))
    const events = ref.watch(tournamentEditorProvider.select((s) => s.matchEvents))
    if (matches.status !== 'success') return resourceWithoutData(matches)
    if (events.status !== 'success') return resourceWithoutData(events)
    return resourceSuccess(
      tournamentStats(matches.data ?? [], events.data ?? [], sport === 'cricket'),
    )
  },
  { name: 'tournamentStatsProvider', autoDispose: true },
)
