// A page of the groups editor benchmark only: the real start-up in test mode with a hook that
// stores a league with a drawn schedule and random results, then opens its groups editor.
import { navigatorProvider } from '../../../src/app/appNavigation'
import {
  currentBlockProvider,
  currentTournamentProvider,
} from '../../../src/app/providers/currentRecordProviders'
import { activeRepository } from '../../../src/app/providers/repositoryProviders'
import { currentUserTeamsProvider } from '../../../src/app/providers/userListNotifiers'
import { GroupsEditorArguments } from '../../../src/app/routeArguments'
import { isTestProvider } from '../../../src/app/shellProviders'
import { main } from '../../../src/app/startup'
import { createGroupsSchedule } from '../../../src/engine/groups/groupsSchedule'
import { randomResultsFor } from '../../../src/engine/matches/randomResults'
import { newGroupsBlock } from '../../../src/model/block'
import { cryptoIdSource } from '../../../src/model/objectId'
import { seededRandom } from '../../../src/model/random'
import { newTeam } from '../../../src/model/team'
import type { Tournament } from '../../../src/model/tournament'

/**
 * Starts the app first and puts the hook on `window` only after `main` has resolved, so a caller
 * that waits for `zelvorBench` to appear can call it at once.
 */
async function start() {
  const container = await main([isTestProvider.overrideWithValue(true)])
  // A function rather than a value, so the active repository is looked up at each use.
  const db = () => activeRepository(container)

  /** Stores a football league of `teams` with `encounters` and every result, and opens it. */
  async function seedAndOpen(teams: number, encounters: number): Promise<number> {
    // Both ids are needed before either record is built: the tournament lists the block and the
    // block names its tournament.
    const tournamentId = db().newRecordId('tournament')
    const blockId = db().newRecordId('block')
    const ids: string[] = []
    for (let i = 0; i < teams; i++) {
      ids.push(
        await db().addUpdateTeam(
          newTeam({
            name: `Team ${i + 1}`,
            imagePath: `assets/images/icon_team_${(i % 8) + 1}.png`,
          }),
          [],
          [],
        ),
      )
    }
    const tournament: Tournament = {
      id: tournamentId,
      name: 'Bench league',
      tournamentType: 'football',
      tournamentMode: 'teamDoubles',
      blocks: [blockId],
      isPublic: false,
      numFollowers: 0,
    }
    // A single group holds every team, so `groupSizes` has one entry, `[24]` for 24 teams.
    const block = newGroupsBlock({
      id: blockId,
      tournament: tournamentId,
      name: 'League',
      isSingleGroup: true,
      numEncounters: encounters,
      competitors: ids,
      groupSizes: [ids.length],
    })
    // Stores the tournament with its still empty block; the matches follow as an update of that
    // block.
    await db().addNewTournament(tournament, [block])
    // The same generator draws the schedule and then the results, so their order matters. The seed
    // is fixed, but the ids are new on every call.
    const random = seededRandom(7)
    const schedule = createGroupsSchedule({
      ids: cryptoIdSource,
      competitorsByGroup: [ids],
      groupsMode: block.groupsMode,
      tournamentId,
      blockId,
      encounters,
      scheduleType: 'random',
      random,
    })
    const matches = randomResultsFor(random, schedule.flat(2), new Map(), 'football', false)
    // Results are already filled in, so all matches go in as new ones and the lists of changes and
    // removals stay empty. For 24 teams over 4 encounters that is 276 pairs x 4 = 1104 matches.
    await db().updateBlock({
      mode: 'teamDoubles',
      block,
      addedCompetitorIds: ids,
      removedCompetitorIds: [],
      newMatches: matches,
      changedMatches: [],
      removedMatches: [],
      newEvents: [],
      removedEvents: [],
    })
    // The home screen read the teams before these were stored.
    await container.notifier(currentUserTeamsProvider).reload()
    // Both records are set before the route is pushed, because the route arguments do not say
    // which tournament or block to open.
    container.set(currentTournamentProvider, tournament)
    container.set(currentBlockProvider, block)
    // The push is not awaited, so the caller has to wait for the editor to show by itself.
    void container
      .read(navigatorProvider)
      .pushNamed('/groups-editor', new GroupsEditorArguments('teamDoubles', 'owner'))
    // Lets the caller check that the league has the expected size.
    return matches.length
  }

  Object.assign(window, { zelvorBench: { seedAndOpen } })
}

void start()
