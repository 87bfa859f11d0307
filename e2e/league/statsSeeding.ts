// Test-only seeding of a finished league for the statistics screens: six teams of a striker and
// a keeper each, every pair played once with its goals and a yellow card as stored events.
import { activeRepository } from '../../src/app/providers/repositoryProviders'
import {
  currentUserPlayersProvider,
  currentUserTeamsProvider,
} from '../../src/app/providers/userListNotifiers'
import { newGroupsBlock } from '../../src/model/block'
import { type Match, newMatch } from '../../src/model/match'
import { type MatchEvent, newMatchEvent } from '../../src/model/matchEvent'
import { newPlayer } from '../../src/model/player'
import { newTeam } from '../../src/model/team'
import type { Tournament } from '../../src/model/tournament'
import type { ProviderContainer } from '../../src/platform/state/container'

export function statsSeeding(container: ProviderContainer) {
  const db = () => activeRepository(container)

  /**
   * Team 01 wins each of its matches 3-0 with three goals of its striker; every other match ends
   * 1-0 or 1-1; the away keeper of every match is booked.
   */
  async function seedStatsLeague(): Promise<{ tournament: string; block: string }> {
    const tournamentId = db().newRecordId('tournament')
    const blockId = db().newRecordId('block')
    const teams: { id: string; striker: string; keeper: string }[] = []
    for (let i = 0; i < 6; i++) {
      const striker = await db().addUpdatePlayer(
        newPlayer({ firstName: `T${i + 1}`, lastName: 'Striker' }),
      )
      const keeper = await db().addUpdatePlayer(
        newPlayer({ firstName: `T${i + 1}`, lastName: 'Keeper' }),
      )
      const id = await db().addUpdateTeam(
        newTeam({
          name: `Team ${String(i + 1).padStart(2, '0')}`,
          players: [striker, keeper],
          imagePath: `assets/images/icon_team_${i + 1}.png`,
        }),
        [striker, keeper],
        [],
      )
      teams.push({ id, striker, keeper })
    }
    const tournament: Tournament = {
      id: tournamentId,
      name: 'Stats league',
      tournamentType: 'football',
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
      competitors: teams.map((t) => t.id),
      groupSizes: [teams.length],
    })
    await db().addNewTournament(tournament, [block])
    const matches = []
    const events: MatchEvent[] = []
    let index = 0
    for (let h = 0; h < teams.length; h++) {
      for (let a = h + 1; a < teams.length; a++) {
        const home = teams[h] as (typeof teams)[number]
        const away = teams[a] as (typeof teams)[number]
        const homeGoals = h === 0 ? 3 : 1
        const awayGoals = h === 0 ? 0 : index % 2
        const id = db().newRecordId('match')
        matches.push({
          ...newMatch({
            id,
            tournament: tournamentId,
            block: blockId,
            index,
            homeCompetitor: home.id,
            awayCompetitor: away.id,
          }),
          result: { type: 'resultSingleScore', homeScore: homeGoals, awayScore: awayGoals },
        } as Match)
        const base = { tournament: tournamentId, block: blockId, match: id }
        const goal = (team: typeof home, minute: number) =>
          newMatchEvent(
            {
              ...base,
              id: `${id}e${String(events.length)}`,
              competitor: team.id,
              timeSec: minute * 60,
            },
            'eventGoal',
            { player_scored: team.striker },
          )
        for (let g = 0; g < homeGoals; g++) events.push(goal(home, 10 + g))
        for (let g = 0; g < awayGoals; g++) events.push(goal(away, 50 + g))
        events.push(
          newMatchEvent(
            {
              ...base,
              id: `${id}e${String(events.length)}`,
              competitor: away.id,
              timeSec: 80 * 60,
            },
            'eventYellowCard',
            { player: away.keeper },
          ),
        )
        index++
      }
    }
    await db().updateBlock({
      mode: 'teamDoubles',
      block,
      addedCompetitorIds: teams.map((t) => t.id),
      removedCompetitorIds: [],
      newMatches: matches,
      changedMatches: [],
      removedMatches: [],
      newEvents: events,
      removedEvents: [],
    })
    // The store was written behind the lists' backs: the owner's lists read it again.
    await container.notifier(currentUserTeamsProvider).reload()
    await container.notifier(currentUserPlayersProvider).reload()
    return { tournament: tournamentId, block: blockId }
  }

  return { seedStatsLeague }
}
