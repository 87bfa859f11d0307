// The app as the export browser tests of every exporting screen run it, served by their own dev
// server and never built into the app: the real start-up in test mode, with hooks on `window` that
// store a tournament big enough for every export to run over several pages and open its screens.
import { navigatorProvider } from '../../src/app/appNavigation'
import { knockoutEditorProvider } from '../../src/app/providers/blockEditorProviders'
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
import {
  GroupsEditorArguments,
  KnockoutArguments,
  TournamentEditorArguments,
} from '../../src/app/routeArguments'
import { isTestProvider } from '../../src/app/shellProviders'
import { main } from '../../src/app/startup'
import { drawKnockout, scheduleMatches } from '../../src/engine/knockout'
import type { Block } from '../../src/model/block'
import { newGroupsBlock, newKnockoutBlock } from '../../src/model/block'
import type { Match } from '../../src/model/match'
import { newMatch } from '../../src/model/match'
import { type MatchEvent, newMatchEvent } from '../../src/model/matchEvent'
import { newPlayer } from '../../src/model/player'
import { seededRandom } from '../../src/model/random'
import { newTeam } from '../../src/model/team'
import type { Tournament } from '../../src/model/tournament'

/**
 * Must be even, as the first round pairs teams 2i and 2i + 1, and at least 16 to fill the cup. 48
 * teams give 24 matches. The spec looks for Team 48 by name.
 */
const TEAMS = 48
/**
 * With the league and the cup this makes 16 blocks. The spec waits for the last one by its name,
 * Stage 15, so a change here has to be made there too.
 */
const EXTRA_BLOCKS = 14
/** Goals of the first match, each one event row of the match screen. */
const FIRST_MATCH_GOALS = 16

/**
 * The spec declares the same shape for its side of the call; both have to change together.
 */
interface Seeded {
  readonly tournament: string
  readonly league: string
  readonly knockout: string
}

/**
 * The hooks go on window as the very last step, so a test that sees zelvorTest knows that start-up
 * has finished.
 */
async function start() {
  const container = await main([isTestProvider.overrideWithValue(true)])
  // A function, so that each use asks for the repository active at that moment and does not hold
  // on to the one found at start-up.
  const db = () => activeRepository(container)

  /**
   * Stores "Big cup": 48 teams of one striker each, a league of all of them with its first round
   * played (the first match 16 to 0, one goal event each), a 16-team double elimination drawn by
   * seeding, and 14 empty groups blocks.
   */
  async function seedBigCup(): Promise<Seeded> {
    // The ids are made before any record, because the tournament lists its blocks and the blocks
    // name their tournament.
    const tournamentId = db().newRecordId('tournament')
    const leagueId = db().newRecordId('block')
    const knockoutId = db().newRecordId('block')
    const teams: { id: string; striker: string }[] = []
    for (let i = 0; i < TEAMS; i++) {
      // The striker is stored first, since the team record needs the player's id.
      const striker = await db().addUpdatePlayer(
        newPlayer({ firstName: `T${i + 1}`, lastName: 'Striker' }),
      )
      // Numbers are padded to two digits, Team 01 to Team 48, so no name is the beginning of
      // another. The 8 icons repeat: the ninth team, i = 8, gets icon 1 again.
      const id = await db().addUpdateTeam(
        newTeam({
          name: `Team ${String(i + 1).padStart(2, '0')}`,
          players: [striker],
          imagePath: `assets/images/icon_team_${(i % 8) + 1}.png`,
        }),
        [striker],
        [],
      )
      teams.push({ id, striker })
    }
    // Numbering runs from Stage 2 (i = 0) to Stage 15 (i = 13).
    const extra = Array.from({ length: EXTRA_BLOCKS }, (_, i) =>
      newGroupsBlock({
        id: db().newRecordId('block'),
        tournament: tournamentId,
        name: `Stage ${i + 2}`,
      }),
    )
    const tournament: Tournament = {
      id: tournamentId,
      name: 'Big cup',
      tournamentType: 'football',
      tournamentMode: 'teamDoubles',
      blocks: [leagueId, knockoutId, ...extra.map((b) => b.id ?? '')],
      isPublic: false,
      numFollowers: 0,
    }
    // One group holding everyone: the single size must equal the number of competitors, here 48.
    const league = newGroupsBlock({
      id: leagueId,
      tournament: tournamentId,
      name: 'League',
      isSingleGroup: true,
      competitors: teams.map((t) => t.id),
      groupSizes: [teams.length],
    })
    // Team 01 to Team 16, a power of two, so the cup is drawn without byes.
    const cupTeams = teams.slice(0, 16).map((t) => t.id)
    const knockout = newKnockoutBlock({
      id: knockoutId,
      tournament: tournamentId,
      name: 'Cup knockout',
      competitors: cupTeams,
      knockoutMode: 'doubleElimination',
      scheduleType: 'bySeeding',
    })
    // The tournament and its blocks go in first, without matches; the two updateBlock calls below
    // add those.
    await db().addNewTournament(tournament, [league, knockout, ...extra])
    const matches: Match[] = []
    const events: MatchEvent[] = []
    for (let i = 0; i < TEAMS / 2; i++) {
      // The cast only removes undefined from the type. The highest index used is 2 * 23 + 1 = 47,
      // the last team.
      const home = teams[2 * i] as (typeof teams)[number]
      const away = teams[2 * i + 1] as (typeof teams)[number]
      const id = db().newRecordId('match')
      // After the 16 of the first match the home goals run 2, 3, 4, 1, 2 and so on, against i % 2
      // away goals: match 1 ends 2:1, match 4 ends 1:0. The home side wins each time, so no match
      // is a draw.
      const goals = i === 0 ? FIRST_MATCH_GOALS : (i % 4) + 1
      matches.push({
        ...newMatch({
          id,
          tournament: tournamentId,
          block: leagueId,
          index: i,
          homeCompetitor: home.id,
          awayCompetitor: away.id,
        }),
        result: { type: 'resultSingleScore', homeScore: goals, awayScore: i % 2 },
      } as Match)
      // Events are written for home goals, so the scorers are the strikers of the 24 home teams.
      // The goals come four minutes apart, the 16th at 16 * 240 = 3840 s, and the ids are the
      // match id with a running number.
      for (let g = 0; g < goals; g++)
        events.push(
          newMatchEvent(
            {
              tournament: tournamentId,
              block: leagueId,
              match: id,
              id: `${id}e${g}`,
              competitor: home.id,
              timeSec: (g + 1) * 4 * 60,
            },
            'eventGoal',
            { player_scored: home.striker },
          ),
        )
    }
    // Matches and their events are handed over in one call, so the league's results and its goal
    // events are stored together.
    await db().updateBlock({
      mode: 'teamDoubles',
      block: league,
      addedCompetitorIds: teams.map((t) => t.id),
      removedCompetitorIds: [],
      newMatches: matches,
      changedMatches: [],
      removedMatches: [],
      newEvents: events,
      removedEvents: [],
    })
    // The fixed seed makes the random source repeat itself from run to run.
    const drawn = scheduleMatches(
      drawKnockout({
        // A function and not a list, as the draw itself decides how many matches it needs.
        ids: () => db().newRecordId('match'),
        owner: undefined,
        competitors: cupTeams,
        type: 'bySeeding',
        tournament,
        block: knockout,
        random: seededRandom(1),
      }),
    )
    // The cup's matches are stored as drawn, with no result added. The spec relies on this when it
    // expects cards to end in "No result".
    await db().updateBlock({
      mode: 'teamDoubles',
      block: knockout,
      addedCompetitorIds: cupTeams,
      removedCompetitorIds: [],
      newMatches: drawn,
      changedMatches: [],
      removedMatches: [],
      newEvents: [],
      removedEvents: [],
    })
    // The store was written behind the lists' backs: the owner's lists read it again.
    await container.notifier(currentUserTeamsProvider).reload()
    await container.notifier(currentUserPlayersProvider).reload(1000)
    // Just the ids: this value crosses from the page to the test, which gives it back to
    // openScreen.
    return { tournament: tournamentId, league: leagueId, knockout: knockoutId }
  }

  // Reads the records back from the repository, so the screens show what was really stored and not
  // the objects built while seeding.
  async function stored(seeded: Seeded): Promise<{ tournament: Tournament; blocks: Block[] }> {
    return {
      tournament: await db().getTournament(seeded.tournament),
      blocks: await db().getAllBlocksInTournament(seeded.tournament),
    }
  }

  /** Opens a screen of the stored tournament as its owner. */
  async function openScreen(seeded: Seeded, route: string): Promise<void> {
    const { tournament, blocks } = await stored(seeded)
    // Gives undefined for an id that is not among the tournament's blocks.
    const block = (id: string) => blocks.find((b) => b.id === id)
    const navigator = container.read(navigatorProvider)
    // The current records are set before the push, so that the new page finds them when it first
    // renders.
    container.set(currentTournamentProvider, tournament)
    if (route === '/tournament-editor') {
      container.set(currentIsNewTournamentProvider, false)
      // This screen is about the whole tournament, so no single block is current; its blocks are
      // passed as a list instead.
      container.set(currentBlockProvider, undefined)
      container.set(currentTournamentBlocksProvider, blocks)
      void navigator.pushNamed(
        '/tournament-editor',
        new TournamentEditorArguments('owner', 'tabFormat'),
      )
      return
    }
    if (route === '/groups-editor') {
      container.set(currentBlockProvider, block(seeded.league))
      void navigator.pushNamed('/groups-editor', new GroupsEditorArguments('teamDoubles', 'owner'))
      return
    }
    // Any route not handled above ends here and gets the knockout editor, with the bracket on top
    // when that was asked for.
    container.set(currentBlockProvider, block(seeded.knockout))
    const args = new KnockoutArguments('teamDoubles', 'football', 'owner')
    void navigator.pushNamed('/knockout-editor', args)
    if (route === '/knockout-bracket') {
      // the bracket reads the editor's schedule, which the editor page loads
      for (let k = 0; k < 600; k++) {
        // Looks up to 600 times with 50 ms between, about 30 s. When the schedule is still not
        // loaded by then the bracket is opened all the same, and the wait in the test decides.
        if (container.read(knockoutEditorProvider).schedule.status === 'success') break
        await new Promise((resolve) => setTimeout(resolve, 50))
      }
      void navigator.pushNamed('/knockout-bracket', args)
    }
  }

  // Set only now, after main has resolved, because the tests take the presence of this name as the
  // sign that both hooks can be called.
  Object.assign(window, { zelvorTest: { seedBigCup, openScreen } })
}

void start()
