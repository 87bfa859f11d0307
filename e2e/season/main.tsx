// The app as the browser test of a whole competition runs it, served by its own dev server and
// never built into the app: the real start-up in test mode, with a hook on `window` that stores a
// tournament of a groups block and an empty knockout, opens their editors, runs the controller's
// check of a saved block and reads back what is stored.
import { navigatorProvider } from '../../src/app/appNavigation'
import {
  currentBlockProvider,
  currentTournamentProvider,
} from '../../src/app/providers/currentRecordProviders'
import { activeRepository } from '../../src/app/providers/repositoryProviders'
import { GroupsEditorArguments, KnockoutArguments } from '../../src/app/routeArguments'
import { isTestProvider } from '../../src/app/shellProviders'
import { main } from '../../src/app/startup'
import { currentUserTournamentsProvider } from '../../src/app/tournamentController'
import { announceWinner } from '../../src/dialogs/promptDialogs'
import { seriesOutcome } from '../../src/engine/knockout/seriesOutcome'
import { parseLocale } from '../../src/l10n/locales'
import { loadLocaleTexts, text } from '../../src/l10n/localization'
import { NO_PROMOTION, newGroupsBlock, newKnockoutBlock } from '../../src/model/block'
import { newTeam } from '../../src/model/team'
import type { Tournament } from '../../src/model/tournament'

/**
 * Starts the app and then builds the hook's functions around its container. They write and read
 * through the repository directly, and go through the controller or the navigator where the app's
 * own reaction is wanted.
 */
async function start() {
  const container = await main([isTestProvider.overrideWithValue(true)])
  // A function and not a constant, so each use asks the container for the repository active at
  // that moment.
  const db = () => activeRepository(container)

  // Stores the eight teams, the tournament and its two blocks, and returns the ids the other hook
  // functions take. The ids are drawn first because the tournament lists its blocks and each block
  // names its tournament, so both must be known before either record is built.
  async function seedSeason(): Promise<{ tournament: string; groups: string; knockout: string }> {
    const tournamentId = db().newRecordId('tournament')
    const groupsId = db().newRecordId('block')
    const knockoutId = db().newRecordId('block')
    const teamIds: string[] = []
    for (let i = 0; i < 8; i++) {
      // Awaited one at a time, so `teamIds` keeps the order Team 1 to Team 8.
      teamIds.push(
        await db().addUpdateTeam(
          newTeam({ name: `Team ${i + 1}`, imagePath: `assets/images/icon_team_${i + 1}.png` }),
          [],
          [],
        ),
      )
    }
    const tournament: Tournament = {
      id: tournamentId,
      name: 'Season 1',
      tournamentType: 'football',
      tournamentMode: 'teamDoubles',
      blocks: [groupsId, knockoutId],
      isPublic: false,
      numFollowers: 0,
    }
    // The group sizes add up to the eight competitors, 4 + 4. With two promoted competitors set,
    // the knockout can start out empty.
    const groups = newGroupsBlock({
      id: groupsId,
      tournament: tournamentId,
      name: 'Groups',
      isSingleGroup: false,
      numEncounters: 1,
      competitors: teamIds,
      groupSizes: [4, 4],
      promotion: { ...NO_PROMOTION, numCompetitorsPromoted: 2 },
    })
    const knockout = newKnockoutBlock({ id: knockoutId, tournament: tournamentId, name: 'Cup' })
    await db().addNewTournament(tournament, [groups, knockout])
    // A second write for the groups block, this time naming its eight teams as added. The match
    // and event lists are empty, so the seed hands over no matches.
    await db().updateBlock({
      mode: 'teamDoubles',
      block: groups,
      addedCompetitorIds: teamIds,
      removedCompetitorIds: [],
      newMatches: [],
      changedMatches: [],
      removedMatches: [],
      newEvents: [],
      removedEvents: [],
    })
    // The records above were written past the controller, so it has to reload them before its
    // state can show the new season.
    const controller = container.notifier(currentUserTournamentsProvider)
    await controller.reloadTournaments()
    await controller.reloadBlocks()
    return { tournament: tournamentId, groups: groupsId, knockout: knockoutId }
  }

  // Throws for an unknown id, so its callers can go on with a block that is certainly there.
  async function storedBlock(tournamentId: string, blockId: string) {
    const block = (await db().getAllBlocksInTournament(tournamentId)).find((b) => b.id === blockId)
    if (block === undefined) throw new Error('no such block')
    return block
  }

  async function openEditor(tournamentId: string, blockId: string): Promise<void> {
    const tournament = await db().getTournament(tournamentId)
    const block = await storedBlock(tournamentId, blockId)
    // Set before the route is pushed: the route arguments carry the mode and the role but not
    // which tournament or block to open.
    container.set(currentTournamentProvider, tournament)
    container.set(currentBlockProvider, block)
    const navigator = container.read(navigatorProvider)
    if (block.kind === 'groups') {
      // Not awaited, so `openEditor` returns to the test without waiting on the pushed route.
      void navigator.pushNamed('/groups-editor', new GroupsEditorArguments('teamDoubles', 'owner'))
    } else {
      void navigator.pushNamed(
        '/knockout-editor',
        new KnockoutArguments('teamDoubles', 'football', 'owner'),
      )
    }
  }

  /** The controller's save of a stored block, which checks whether it has finished. */
  async function checkFinished(tournamentId: string, blockId: string): Promise<void> {
    // Tournament, block and matches are read afresh, so results saved since the last call count in
    // the check.
    const tournament = await db().getTournament(tournamentId)
    const block = await storedBlock(tournamentId, blockId)
    const matches = await db().getAllMatchesInBlock(blockId)
    // All lists of changes are empty and only `allMatches` is filled, so the save brings nothing
    // new. It is not awaited: a caller has to wait for the visible effect itself.
    void container.notifier(currentUserTournamentsProvider).updateBlock({
      tournament,
      block,
      addedCompetitors: [],
      removedCompetitors: [],
      matchesToSave: [],
      groupLists: [],
      matchesToDelete: [],
      allMatches: matches,
      newEvents: [],
      deletedEvents: [],
    })
  }

  /** Announces the winner of the knockout's last match, as the knockout page does. */
  async function announceKnockoutWinner(tournamentId: string, blockId: string): Promise<string> {
    const tournament = await db().getTournament(tournamentId)
    const block = await storedBlock(tournamentId, blockId)
    // Sorted by index because the last entry is taken as the final, whatever order the repository
    // returns.
    const matches = (await db().getAllMatchesInBlock(blockId)).sort((a, b) => a.index - b.index)
    // The final's series outcome: a drawn final is decided by its tie-breaker, not its score.
    const final = matches[matches.length - 1]
    // With no matches, or a final still undecided, there is no winner's id to look up, and the
    // check below throws instead of announcing anyone.
    const winnerId =
      final === undefined ? undefined : seriesOutcome(tournament.tournamentType, [final]).winner
    const winner = (await db().getAllTeams(undefined)).find((t) => t.id === winnerId)
    if (winner === undefined) throw new Error('no winner')
    const texts = await loadLocaleTexts(parseLocale('en'))
    // Left running, so the winner's name reaches the test while the announcement may still be
    // open. Its texts are the English ones loaded above, whatever language the app shows.
    void announceWinner(
      container.read(navigatorProvider),
      (key, x, y) => text(texts, key, x, y),
      tournament,
      block.name ?? '',
      winner,
      'owner',
    )
    return winner.name ?? ''
  }

  /** Every stored tournament by name with its blocks: kind, competitors, sizes, matches. */
  async function stored() {
    // Keyed by name, so of two tournaments with the same name only the one read last remains.
    const out: Record<string, unknown[]> = {}
    for (const t of await db().getAllTournaments()) {
      const blocks = []
      for (const b of await db().getAllBlocksInTournament(t.id ?? '')) {
        const matches = await db().getAllMatchesInBlock(b.id ?? '')
        // Plain values and counts only, which pass from the page to the test unchanged. `matches`
        // counts all stored matches and `decided` those with a result: 12 matches with 5 results
        // give 12 and 5.
        blocks.push({
          name: b.name,
          kind: b.kind,
          competitors: b.competitors,
          groupSizes: b.kind === 'groups' ? b.groupSizes : [],
          scheduleType: b.scheduleType ?? null,
          matches: matches.length,
          decided: matches.filter((m) => m.result !== undefined).length,
        })
      }
      // Sorted by name, so the order does not depend on the repository: "Cup" comes before
      // "Groups".
      out[t.name ?? ''] = blocks.sort((a, b) => String(a.name).localeCompare(String(b.name)))
    }
    return out
  }

  // Assigned only after `main` has resolved, so once `zelvorTest` exists on `window` the container
  // behind it is ready.
  Object.assign(window, {
    zelvorTest: { seedSeason, openEditor, checkFinished, announceKnockoutWinner, stored },
  })
}

void start()
