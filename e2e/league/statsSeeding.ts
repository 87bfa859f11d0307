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
import { KnockoutArguments, TournamentEditorArguments } from '../../src/app/routeArguments'
import { drawKnockout, scheduleMatches } from '../../src/engine/knockout'
import { newKnockoutBlock } from '../../src/model/block'
import type { Match } from '../../src/model/match'
import { type MatchEvent, newMatchEvent } from '../../src/model/matchEvent'
import { newPlayer } from '../../src/model/player'
import { seededRandom } from '../../src/model/random'
import { newTeam } from '../../src/model/team'
import type { Tournament } from '../../src/model/tournament'
import type { ProviderContainer } from '../../src/platform/state/container'
import { seedStatsLeague as seedLeague } from '../../src/test/statsLeagueFixture'

/**
 * Builds the seeding helpers around one container. Some write records and return their ids, the
 * others load a record by id into the providers and open its page, so a caller seeds first and
 * passes the ids on.
 */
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
    // The providers are filled before the push, so the record is in place when the page is built.
    container.set(currentIsNewTournamentProvider, false)
    container.set(currentTournamentProvider, tournament)
    container.set(
      currentTournamentBlocksProvider,
      await db().getAllBlocksInTournament(tournamentId),
    )
    // A block made current earlier, for instance by openKnockoutEditor, would otherwise stay
    // current here.
    container.set(currentBlockProvider, undefined)
    // The push is not awaited, so callers have to wait for the page itself.
    void container
      .read(navigatorProvider)
      .pushNamed('/tournament-editor', new TournamentEditorArguments('owner'))
  }

  /**
   * Stores a knockout of four teams drawn by seeding whose two semi-finals are played: the home
   * side wins 2-0 with two goals of its striker.
   */
  async function seedStatsCup(): Promise<{ tournament: string; block: string }> {
    // Both ids are made up front because the two records point at each other: the tournament lists
    // the block and the block names its tournament.
    const tournamentId = db().newRecordId('tournament')
    const blockId = db().newRecordId('block')
    // Maps a team's id to its striker's id, so the goals below can name the scorer from the
    // match's home side.
    const strikers = new Map<string, string>()
    // Levels fall as i rises, from 100 - 1 = 99 for Cup team 1 to 96 for Cup team 4, so no two
    // teams tie.
    for (let i = 1; i <= 4; i++) {
      const striker = await db().addUpdatePlayer(
        newPlayer({ firstName: `C${i}`, lastName: 'Striker' }),
      )
      const team = await db().addUpdateTeam(
        newTeam({ name: `Cup team ${i}`, players: [striker], level: 100 - i }),
        [striker],
        [],
      )
      strikers.set(team, striker)
    }
    // A Map keeps insertion order, so the competitors run from Cup team 1 to Cup team 4, highest
    // level first.
    const competitors = [...strikers.keys()]
    const tournament: Tournament = {
      id: tournamentId,
      name: 'Stats cup',
      tournamentType: 'football',
      tournamentMode: 'teamDoubles',
      blocks: [blockId],
      isPublic: false,
      numFollowers: 0,
    }
    const block = newKnockoutBlock({
      id: blockId,
      tournament: tournamentId,
      name: 'Cup knockout',
      competitors,
      knockoutMode: 'singleElimination',
      numMatchesPerSeries: [1, 1, 1, 1, 1, 1, 1, 1, 1],
      scheduleType: 'bySeeding',
    })
    await db().addNewTournament(tournament, [block])
    const events: MatchEvent[] = []
    // The fixed seed makes random choices in the draw repeat from run to run; the match ids still
    // come from the store.
    const matches = scheduleMatches(
      drawKnockout({
        ids: () => db().newRecordId('match'),
        owner: undefined,
        competitors,
        type: 'bySeeding',
        tournament,
        block,
        random: seededRandom(1),
      }),
    ).map((match): Match => {
      const home = match.homeCompetitor
      // The final has no sides yet, so it passes through without a result or events.
      if (home === undefined || match.awayCompetitor === undefined) return match
      // Minutes 10 and 20 become 600 and 1200 seconds. Both goals go to the home side, so the
      // events add up to the 2-0 stored as the result.
      for (const minute of [10, 20]) {
        events.push(
          newMatchEvent(
            {
              id: db().newRecordId('match'),
              tournament: tournamentId,
              block: blockId,
              match: match.id as string,
              competitor: home,
              timeSec: minute * 60,
            },
            'eventGoal',
            { player_scored: strikers.get(home) },
          ),
        )
      }
      return { ...match, result: { type: 'resultSingleScore', homeScore: 2, awayScore: 0 } }
    })
    // The whole draw is new to the store, so the played matches go in under newMatches too, not
    // under changedMatches.
    await db().updateBlock({
      mode: 'teamDoubles',
      block,
      addedCompetitorIds: competitors,
      removedCompetitorIds: [],
      newMatches: matches,
      changedMatches: [],
      removedMatches: [],
      newEvents: events,
      removedEvents: [],
    })
    await container.notifier(currentUserTeamsProvider).reload()
    await container.notifier(currentUserPlayersProvider).reload()
    return { tournament: tournamentId, block: blockId }
  }

  /** Opens the page of a stored knockout block as its owner. */
  async function openKnockoutEditor(tournamentId: string, blockId: string): Promise<void> {
    const blocks = await db().getAllBlocksInTournament(tournamentId)
    container.set(currentTournamentProvider, await db().getTournament(tournamentId))
    // If no block has this id, find gives undefined and the page opens without a current block.
    container.set(
      currentBlockProvider,
      blocks.find((b) => b.id === blockId),
    )
    // Mode and sport are fixed to those of the tournament from seedStatsCup, so this opener suits
    // that cup.
    void container
      .read(navigatorProvider)
      .pushNamed('/knockout-editor', new KnockoutArguments('teamDoubles', 'football', 'owner'))
  }

  return { seedStatsLeague, openTournamentEditor, seedStatsCup, openKnockoutEditor }
}
