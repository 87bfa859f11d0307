// Test-only seeding of the groups editor: a tournament of one sport with a league or groups block
// of named teams, stored in the device store, and the engine's standings of what is stored.
import { navigatorProvider } from '../../src/app/appNavigation'
import {
  currentBlockProvider,
  currentTournamentProvider,
} from '../../src/app/providers/currentRecordProviders'
import { activeRepository } from '../../src/app/providers/repositoryProviders'
import { currentUserTeamsProvider } from '../../src/app/providers/userListNotifiers'
import { GroupsEditorArguments } from '../../src/app/routeArguments'
import { arrangeGroupsMatches } from '../../src/engine/groups/arrangeGroupsMatches'
import { standingsSettingsOf } from '../../src/engine/groups/groupSections'
import { groupsCompetitors } from '../../src/engine/groups/groupsCompetitors'
import { computeGroupTables } from '../../src/engine/groups/groupTables'
import type { GroupsBlock } from '../../src/model/block'
import { newGroupsBlock } from '../../src/model/block'
import type { TournamentType } from '../../src/model/enums'
import { newTeam, type Team } from '../../src/model/team'
import type { Tournament } from '../../src/model/tournament'
import type { ProviderContainer } from '../../src/platform/state/container'

/**
 * The two ids that the other seeding functions need to find a stored block again.
 */
export interface SeededBlock {
  readonly tournament: string
  readonly block: string
}

/**
 * Builds the three functions around one container. A test seeds first, then passes the returned
 * ids to openGroupsEditor to work on the block, and to storedStandings to see what the store holds
 * afterwards.
 */
export function groupsSeeding(container: ProviderContainer) {
  // Looked up on each call instead of once, so every step uses the repository that is active at
  // that moment.
  const db = () => activeRepository(container)

  /**
   * Stores `teams` teams with levels 100, 95, ... and an empty league or groups block, named
   * "League" or "Groups" unless `named` is false.
   */
  async function seedGroupsBlock(
    sport: TournamentType,
    teams: number,
    league: boolean,
    encounters: number,
    named = true,
  ): Promise<SeededBlock> {
    // Both ids are made before anything is stored, because the tournament lists the block and the
    // block names its tournament.
    const tournamentId = db().newRecordId('tournament')
    const blockId = db().newRecordId('block')
    const teamIds: string[] = []
    // Teams are stored one after another, so teamIds keeps the order of their numbers and falling
    // levels. With i = 8 the team is "Team 09", level 60, and its icon starts again at 1. The
    // padding keeps names in number order when sorted as text, up to 99 teams.
    for (let i = 0; i < teams; i++) {
      teamIds.push(
        await db().addUpdateTeam(
          newTeam({
            name: `Team ${String(i + 1).padStart(2, '0')}`,
            level: 100 - 5 * i,
            imagePath: `assets/images/icon_team_${(i % 8) + 1}.png`,
          }),
          [],
          [],
        ),
      )
    }
    const tournament: Tournament = {
      id: tournamentId,
      name: `${sport} ${league ? 'league' : 'groups'}`,
      tournamentType: sport,
      tournamentMode: 'teamDoubles',
      blocks: [blockId],
      isPublic: false,
      numFollowers: 0,
    }
    // A league starts with all teams in one group, so 6 teams give groupSizes [6]. A groups block
    // starts with no competitors and no groups; its teams are stored but not yet placed.
    const block = newGroupsBlock({
      id: blockId,
      tournament: tournamentId,
      name: named ? (league ? 'League' : 'Groups') : undefined,
      isSingleGroup: league,
      numEncounters: encounters,
      competitors: league ? teamIds : [],
      groupSizes: league ? [teamIds.length] : [],
    })
    await db().addNewTournament(tournament, [block])
    // Only a league has competitors to report as added; a groups block has none at this point, so
    // the step is left out.
    if (league) {
      await db().updateBlock({
        mode: 'teamDoubles',
        block,
        addedCompetitorIds: teamIds,
        removedCompetitorIds: [],
        newMatches: [],
        changedMatches: [],
        removedMatches: [],
        newEvents: [],
        removedEvents: [],
      })
    }
    return { tournament: tournamentId, block: blockId }
  }

  // Reads the block from the store on each call, so callers see saved changes. It throws when the
  // id is absent from the tournament or belongs to another kind of block, which also narrows the
  // type to GroupsBlock.
  async function storedBlock(tournamentId: string, blockId: string): Promise<GroupsBlock> {
    const blocks = await db().getAllBlocksInTournament(tournamentId)
    const block = blocks.find((b) => b.id === blockId)
    if (block === undefined || block.kind !== 'groups') throw new Error('no such groups block')
    return block
  }

  /** Opens the groups editor of a stored block as its owner. */
  async function openGroupsEditor(tournamentId: string, blockId: string): Promise<void> {
    const tournament = await db().getTournament(tournamentId)
    // The home screen may have read the teams before these were stored.
    await container.notifier(currentUserTeamsProvider).reload()
    // Both current records are set before the route is pushed, so a page that reads them on its
    // first build finds this tournament and block.
    container.set(currentTournamentProvider, tournament)
    container.set(currentBlockProvider, await storedBlock(tournamentId, blockId))
    // The push is not awaited; the caller should wait for the editor to appear on the page.
    void container
      .read(navigatorProvider)
      .pushNamed('/groups-editor', new GroupsEditorArguments('teamDoubles', 'owner'))
  }

  /** The stored block's group sizes, match count and the engine's standings by team name. */
  async function storedStandings(tournamentId: string, blockId: string) {
    const block = await storedBlock(tournamentId, blockId)
    const matches = await db().getAllMatchesInBlock(blockId)
    const teams = new Map<string, Team>()
    // Keyed by id because the block refers to its competitors by id; a team without one could not
    // be looked up.
    for (const t of await db().getAllTeams(undefined)) if (t.id !== undefined) teams.set(t.id, t)
    // The stored matches are first arranged by the block's group sizes, mode and encounters, and
    // the tables are computed from that arrangement. The log and error callbacks do nothing here.
    const arranged = arrangeGroupsMatches(
      matches,
      block.groupSizes,
      block.groupsMode,
      block.numEncounters,
      { log: () => {}, reportNonFatal: () => {} },
    )
    // The block keeps one flat list of competitors, and the group sizes go along with it to form
    // the groups.
    const groups = groupsCompetitors(teams, block.competitors, block.groupSizes)
    const tables = computeGroupTables(
      groups,
      arranged,
      block.groupsMode,
      standingsSettingsOf(block),
    )
    // Both counts come from the matches as stored, not from the arranged ones; a match counts as
    // decided once it has a result. Each table becomes a list of name and points pairs in the
    // order of its rows, and an unset schedule type is given as null.
    return {
      groupSizes: block.groupSizes,
      promotion: block.promotion,
      rankingCriteria: block.rankingCriteria,
      scheduleType: block.scheduleType ?? null,
      matches: matches.length,
      decided: matches.filter((m) => m.result !== undefined).length,
      tables: tables.map((t) => t.rows.map((r) => [r.competitor.name ?? '', r.points] as const)),
    }
  }

  return { seedGroupsBlock, openGroupsEditor, storedStandings }
}
