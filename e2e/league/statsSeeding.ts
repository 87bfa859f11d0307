// Test-only seeding of a finished league for the statistics screens, in the device store.
import { navigatorProvider } from '../../src/app/appNavigation'
import {
  currentBlockProvider,
  currentIsNewTournamentProvider,
  currentTournamentBlocksProvider,
  currentTournamentProvider,
} from '../../src/app/providers/currentRecordProviders'
import { activeRepository } from '../../src/app/providers/repositoryProviders'
import {
  currentUserPlayersProvider,
  currentUserTeamsProvider,
} from '../../src/app/providers/userListNotifiers'
import { TournamentEditorArguments } from '../../src/app/routeArguments'
import type { ProviderContainer } from '../../src/platform/state/container'
import { seedStatsLeague as seedLeague } from '../../src/test/statsLeagueFixture'

export function statsSeeding(container: ProviderContainer) {
  const db = () => activeRepository(container)

  async function seedStatsLeague(): Promise<{ tournament: string; block: string }> {
    const seeded = await seedLeague(db())
    // The store was written behind the lists' backs: the owner's lists read it again.
    await container.notifier(currentUserTeamsProvider).reload()
    await container.notifier(currentUserPlayersProvider).reload()
    return seeded
  }

  /** Opens the page of a stored tournament as its owner. */
  async function openTournamentEditor(tournamentId: string): Promise<void> {
    const tournament = await db().getTournament(tournamentId)
    container.set(currentIsNewTournamentProvider, false)
    container.set(currentTournamentProvider, tournament)
    container.set(
      currentTournamentBlocksProvider,
      await db().getAllBlocksInTournament(tournamentId),
    )
    container.set(currentBlockProvider, undefined)
    void container
      .read(navigatorProvider)
      .pushNamed('/tournament-editor', new TournamentEditorArguments('owner'))
  }

  return { seedStatsLeague, openTournamentEditor }
}
