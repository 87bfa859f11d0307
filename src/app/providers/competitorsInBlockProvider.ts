import { assertNever } from '../../model/assertNever'
import {
  type AsyncResource,
  resourceFailure,
  resourceInitial,
  resourceSuccess,
  resourceWithoutData,
} from '../../model/asyncStatus'
import type { Block } from '../../model/block'
import type { Competitor } from '../../model/competitor'
import { provider, type Ref } from '../../platform/state/providers'
import { groupsEditorProvider, knockoutEditorProvider } from './blockEditorProviders'
import {
  currentBlockProvider,
  currentTournamentProvider,
  MissingCurrentRecordError,
} from './currentRecordProviders'
import { playersMapProvider, teamsMapProvider } from './recordListProviders'
import { currentUserPlayersProvider, currentUserTeamsProvider } from './userListNotifiers'

/** A competitor id of a block that its owner's teams or players do not hold. */
export class UnknownCompetitorError extends Error {
  override readonly name = 'UnknownCompetitorError'
  constructor(readonly competitorId: string) {
    super(`No competitor ${competitorId} among the owner's records`)
  }
}

/**
 * The competitor ids of the current block as its editor holds them, unsaved edits included. It and
 * the lists built on it go once nothing watches them, so the editor they read goes with its screen.
 */
const editedCompetitorIds = provider<readonly string[] | undefined>(
  (ref) => {
    const block: Block | undefined = ref.watch(currentBlockProvider)
    if (block === undefined) return undefined
    switch (block.kind) {
      case 'groups':
        return ref.watch(groupsEditorProvider.select((s) => s.editedBlock.competitors))
      case 'knockout':
        return ref.watch(knockoutEditorProvider.select((s) => s.editedBlock.competitors))
      default:
        return assertNever(block)
    }
  },
  { name: 'editedCompetitorIdsProvider', autoDispose: true },
)

/**
 * The teams or players of the block being edited, in the order of its competitor list: players
 * of the block owner in an individual tournament, else teams. An id the owner's records lack
 * makes it a failure, never a shorter list.
 */
export const competitorsInBlockProvider = provider<AsyncResource<readonly Competitor[]>>(
  (ref) => {
    const ids = ref.watch(editedCompetitorIds)
    if (ids === undefined) return resourceInitial
    if (ids.length === 0) return resourceSuccess([])
    const owner = ref.watch(currentBlockProvider.select((b) => b?.userId))
    const mode = ref.watch(currentTournamentProvider.select((t) => t?.tournamentMode))
    const records: AsyncResource<ReadonlyMap<string, Competitor>> =
      mode === 'individual'
        ? ref.watch(playersMapProvider(owner))
        : ref.watch(teamsMapProvider(owner))
    if (records.status !== 'success') return resourceWithoutData(records)
    const list: Competitor[] = []
    for (const id of ids) {
      const competitor = records.data.get(id)
      if (competitor === undefined) return resourceFailure(new UnknownCompetitorError(id))
      list.push(competitor)
    }
    return resourceSuccess(list)
  },
  { name: 'competitorsInBlockProvider', autoDispose: true },
)

const userTeams = currentUserTeamsProvider.select((s) => s.teams)
const userPlayers = currentUserPlayersProvider.select((s) => s.players)

/**
 * The user's teams (a team tournament) or players that the block being edited does not hold yet,
 * in the order of the user's list; the whole list for a block without competitors. Without a
 * block editor to read, it is a failure.
 */
export const competitorsNotInBlockProvider = provider<AsyncResource<readonly Competitor[]>>(
  (ref) => {
    const ids = ref.watch(editedCompetitorIds)
    if (ids === undefined)
      return resourceFailure(new MissingCurrentRecordError('currentBlockProvider'))
    const mode = ref.watch(currentTournamentProvider.select((t) => t?.tournamentMode))
    const records: AsyncResource<readonly Competitor[]> =
      mode === 'teamDoubles' ? ref.watch(userTeams) : ref.watch(userPlayers)
    if (records.status !== 'success') return resourceWithoutData(records)
    const list = records.data ?? []
    if (ids.length === 0) return resourceSuccess(list)
    const inBlock = new Set(ids)
    return resourceSuccess(list.filter((c) => c.id === undefined || !inBlock.has(c.id)))
  },
  { name: 'competitorsNotInBlockProvider', autoDispose: true },
)

/** What an add action offers now; undefined while the user's list is not read yet. */
export function competitorsNotInBlock(ref: Pick<Ref, 'read'>): readonly Competitor[] | undefined {
  const offered = ref.read(competitorsNotInBlockProvider)
  return offered.status === 'success' ? offered.data : undefined
}
