// The app as the browser tests of the match screens run it, served by their own dev server and
// never built into the app: the real start-up in test mode, with a seeding hook on `window` that
// stores a league of one sport in the device store and opens its matches (the schedule screens
// that create leagues come later).
import { navigatorProvider, routeGeneratorProvider } from '../../src/app/appNavigation'
import {
  currentBlockProvider,
  currentTournamentProvider,
} from '../../src/app/providers/currentRecordProviders'
import { activeRepository } from '../../src/app/providers/repositoryProviders'
import { createRouteGenerator } from '../../src/app/routes'
import { errorReporterProvider, isTestProvider } from '../../src/app/shellProviders'
import { main } from '../../src/app/startup'
import { newGroupsBlock } from '../../src/model/block'
import type { TournamentType } from '../../src/model/enums'
import { newMatch } from '../../src/model/match'
import { newPlayer } from '../../src/model/player'
import { newTeam } from '../../src/model/team'
import type { Tournament } from '../../src/model/tournament'
import { BlockMatchesView } from '../../src/screens/matches/BlockMatchesView'
import { BannerScaffold } from '../../src/views/BannerScaffold'
import { PageAppBar } from '../../src/views/PageAppBar'
import { groupsSeeding } from './groupsSeeding'
import { statsSeeding } from './statsSeeding'

/**
 * The order matters: a team's position picks its icon and is the number used in the list of
 * pairings.
 */
const TEAM_NAMES = ['Lions', 'Tigers', 'Eagles', 'Sharks']

/**
 * The hook is put on the window last, after the start-up has finished, so a test can wait for it
 * before seeding.
 */
async function start() {
  const container = await main([
    isTestProvider.overrideWithValue(true),
    routeGeneratorProvider.overrideWith((ref) => {
      // Wraps the app's own route generator. Only the league route is answered here, with a page
      // that shows the block's matches as the owner sees them; every other name goes on to the
      // app, so its normal screens still open.
      const app = createRouteGenerator(ref.read(errorReporterProvider))
      return (settings) =>
        settings.name === '/league-matches'
          ? {
              build: () => (
                <BannerScaffold
                  adUnit="test"
                  appBar={<PageAppBar title="League" titleTestId="textLeagueTitle" />}
                >
                  <BlockMatchesView userRole="owner" />
                </BannerScaffold>
              ),
            }
          : app(settings)
    }),
  ])
  const db = () => activeRepository(container)

  /** Stores a league of four teams (two players each) and one round-robin of its six matches. */
  async function seedLeague(sport: TournamentType): Promise<{ tournament: string; block: string }> {
    // The ids come first because the tournament, the block and each match refer to one another by
    // them.
    const tournamentId = db().newRecordId('tournament')
    const blockId = db().newRecordId('block')
    const teamIds: string[] = []
    // Players are stored before their team, since the team is built from their ids. The first name
    // is cut from the team name, so the Lions get "Lio Player 1" and "Lio Player 2".
    for (const [i, name] of TEAM_NAMES.entries()) {
      const playerIds: string[] = []
      for (const p of [1, 2]) {
        playerIds.push(
          await db().addUpdatePlayer(
            newPlayer({ firstName: `${name.slice(0, 3)}`, lastName: `Player ${p}` }),
          ),
        )
      }
      teamIds.push(
        await db().addUpdateTeam(
          newTeam({ name, players: playerIds, imagePath: `assets/images/icon_team_${i + 1}.png` }),
          playerIds,
          [],
        ),
      )
    }
    const tournament: Tournament = {
      id: tournamentId,
      name: `${sport} league`,
      tournamentType: sport,
      tournamentMode: 'teamDoubles',
      blocks: [blockId],
      isPublic: false,
      numFollowers: 0,
    }
    const block = newGroupsBlock({
      id: blockId,
      tournament: tournamentId,
      name: 'League',
      isSingleGroup: true,
      competitors: teamIds,
    })
    await db().addNewTournament(tournament, [block])
    // Positions in teamIds, home team first. Four teams make 4 * 3 / 2 = 6 pairings, listed as
    // three rounds of two in which every team plays once: Lions v Tigers and Eagles v Sharks open
    // the league.
    const pairs = [
      [0, 1],
      [2, 3],
      [0, 2],
      [1, 3],
      [0, 3],
      [1, 2],
    ]
    // The index follows the list, from 0 to 5, so the last match is Tigers at home to Eagles with
    // index 5. The pairs are inferred as plain number arrays, not tuples, which is why the
    // positions are cast. No result is set.
    const matches = pairs.map(([h, a], index) =>
      newMatch({
        id: db().newRecordId('match'),
        tournament: tournamentId,
        block: blockId,
        index,
        homeCompetitor: teamIds[h as number],
        awayCompetitor: teamIds[a as number],
      }),
    )
    // The tournament and block are stored first; this update then hands over the teams as added
    // competitors together with the six new matches.
    await db().updateBlock({
      mode: 'teamDoubles',
      block,
      addedCompetitorIds: teamIds,
      removedCompetitorIds: [],
      newMatches: matches,
      changedMatches: [],
      removedMatches: [],
      newEvents: [],
      removedEvents: [],
    })
    return { tournament: tournamentId, block: blockId }
  }

  /** Opens the matches of a stored league. */
  async function openLeague(tournamentId: string, blockId: string): Promise<void> {
    const tournament = await db().getTournament(tournamentId)
    const blocks = await db().getAllBlocksInTournament(tournamentId)
    const block = blocks.find((b) => b.id === blockId)
    // Fails here with a clear message when the ids do not belong together, before any current
    // record is changed.
    if (block === undefined) throw new Error('no such league')
    // The match page gets no ids through the route, so the current tournament and block are set
    // before it is pushed.
    container.set(currentTournamentProvider, tournament)
    container.set(currentBlockProvider, block)
    // This name is known to the route override in start, which builds the page without arguments.
    void container.read(navigatorProvider).pushNamedUnchecked('/league-matches')
  }

  // The league functions and both seeding helpers share one container, so what one stores the
  // others can open. In a spread a later key replaces an earlier one of the same name, so the
  // function names must stay distinct.
  Object.assign(window, {
    zelvorTest: { seedLeague, openLeague, ...groupsSeeding(container), ...statsSeeding(container) },
  })
}

// Nothing waits for the start; if it fails, the error surfaces as an unhandled rejection and the
// hook never appears.
void start()
