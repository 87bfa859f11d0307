// A finished league for the statistics screens: six teams of a striker and a keeper each, every
// pair played once with its goals and a yellow card as stored events.
import { newGroupsBlock } from '../model/block'
import { type Match, newMatch } from '../model/match'
import { type MatchEvent, newMatchEvent } from '../model/matchEvent'
import { newPlayer } from '../model/player'
import { newTeam } from '../model/team'
import type { Tournament } from '../model/tournament'
import type { Db } from '../store/db'

export interface SeededStatsLeague {
  readonly tournament: string
  readonly block: string
}

/**
 * Writes the league through `db`, every record owned by `userId` (none on the device). Team 01
 * wins each of its matches 3-0 with three goals of its striker; every other match ends 1-0 or
 * 1-1; the away keeper of every match is booked.
 */
export async function seedStatsLeague(
  db: Db,
  options: { userId?: string; isPublic?: boolean } = {},
): Promise<SeededStatsLeague> {
  const userId = options.userId
  const owned = userId === undefined ? {} : { userId }
  const tournamentId = db.newRecordId('tournament')
  const blockId = db.newRecordId('block')
  const teams: { id: string; striker: string; keeper: string }[] = []
  for (let i = 0; i < 6; i++) {
    const striker = await db.addUpdatePlayer(
      newPlayer({ ...owned, firstName: `T${i + 1}`, lastName: 'Striker' }),
    )
    const keeper = await db.addUpdatePlayer(
      newPlayer({ ...owned, firstName: `T${i + 1}`, lastName: 'Keeper' }),
    )
    const id = await db.addUpdateTeam(
      newTeam({
        ...owned,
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
    ...owned,
    id: tournamentId,
    name: 'Stats league',
    tournamentType: 'football',
    tournamentMode: 'teamDoubles',
    blocks: [blockId],
    isPublic: options.isPublic === true,
    numFollowers: 0,
  }
  const block = newGroupsBlock({
    ...owned,
    id: blockId,
    tournament: tournamentId,
    name: 'League',
    isSingleGroup: true,
    isPublic: options.isPublic === true,
    competitors: teams.map((t) => t.id),
    groupSizes: [teams.length],
  })
  await db.addNewTournament(tournament, [block])
  const matches: Match[] = []
  const events: MatchEvent[] = []
  // Events take ids of the same kind as matches, which both stores accept.
  const eventId = () => db.newRecordId('match')
  let index = 0
  for (let h = 0; h < teams.length; h++) {
    for (let a = h + 1; a < teams.length; a++) {
      const home = teams[h] as (typeof teams)[number]
      const away = teams[a] as (typeof teams)[number]
      const homeGoals = h === 0 ? 3 : 1
      const awayGoals = h === 0 ? 0 : index % 2
      const id = db.newRecordId('match')
      matches.push({
        ...newMatch({
          ...owned,
          id,
          tournament: tournamentId,
          block: blockId,
          index,
          homeCompetitor: home.id,
          awayCompetitor: away.id,
        }),
        result: { type: 'resultSingleScore', homeScore: homeGoals, awayScore: awayGoals },
      } as Match)
      const base = { ...owned, tournament: tournamentId, block: blockId, match: id }
      const goal = (team: typeof home, minute: number) =>
        newMatchEvent(
          {
            ...base,
            id: eventId(),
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
            id: eventId(),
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
  await db.updateBlock({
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
  return { tournament: tournamentId, block: blockId }
}
