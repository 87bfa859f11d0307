import { type AsyncResource, resourceSuccess, resourceWithoutData } from '../../model/asyncStatus'
import type { Player } from '../../model/player'
import { provider } from '../../platform/state/providers'
import { teamEditorProvider } from './recordEditorProviders'
import { playersListProvider, playersMapProvider } from './recordListProviders'

const NO_PLAYERS: readonly string[] = []
const editedPlayerIds = teamEditorProvider.select((s) => s.team.players ?? NO_PLAYERS)
const editedOwner = teamEditorProvider.select((s) => s.team.userId)

/**
 * The players of the team being edited, in team order, from the team owner's players (an id
 * without a record is left out). They follow every edit before anything is saved.
 */
export const playersInTeamProvider = provider<AsyncResource<readonly Player[]>>(
  (ref) => {
    const ids = ref.watch(editedPlayerIds)
    if (ids.length === 0) return resourceSuccess([])
    const byId = ref.watch(playersMapProvider(ref.watch(editedOwner)))
    if (byId.status !== 'success') return resourceWithoutData(byId)
    return resourceSuccess(ids.flatMap((id) => byId.data.get(id) ?? []))
  },
  { name: 'playersInTeamProvider', autoDispose: true },
)

/** The team owner's players that the team being edited does not hold, in the list's order. */
export const playersNotInTeamProvider = provider<AsyncResource<readonly Player[]>>(
  (ref) => {
    const ids = new Set(ref.watch(editedPlayerIds))
    const list = ref.watch(playersListProvider(ref.watch(editedOwner)))
    if (list.status !== 'success') return resourceWithoutData(list)
    return resourceSuccess(list.data.filter((p) => p.id === undefined || !ids.has(p.id)))
  },
  { name: 'playersNotInTeamProvider', autoDispose: true },
)
