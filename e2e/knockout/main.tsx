// The app as the knockout browser tests run it, served by their own dev server and never built
// into the app: the real start-up in test mode, with a hook on `window` that stores a knockout of
// n players in the device store (drawn by seeding when asked) and opens its editor or bracket.
import { navigatorProvider } from '../../src/app/appNavigation'
import { knockoutEditorProvider } from '../../src/app/providers/blockEditorProviders'
import {
  currentBlockProvider,
  currentTournamentProvider,
} from '../../src/app/providers/currentRecordProviders'
import { activeRepository } from '../../src/app/providers/repositoryProviders'
import { currentUserPlayersProvider } from '../../src/app/providers/userListNotifiers'
import { KnockoutArguments } from '../../src/app/routeArguments'
import { isTestProvider } from '../../src/app/shellProviders'
import { main } from '../../src/app/startup'
import { drawKnockout, scheduleMatches } from '../../src/engine/knockout'
import { newKnockoutBlock } from '../../src/model/block'
import type { KnockoutMode } from '../../src/model/enums'
import { newPlayer } from '../../src/model/player'
import { seededRandom } from '../../src/model/random'
import type { Tournament } from '../../src/model/tournament'

interface Seeded {
  readonly tournament: string
  readonly block: string
}

async function start() {
  const container = await main([isTestProvider.overrideWithValue(true)])
  const db = () => activeRepository(container)

  /** Stores a knockout of `n` players "Player 1" … "Player n"; drawn by seeding when asked. */
  async function seedKnockout(
    n: number,
    mode: KnockoutMode,
    drawn: boolean,
    mps: number[] = [1, 1, 1, 1, 1, 1, 1, 1, 1],
  ): Promise<Seeded> {
    const tournamentId = db().newRecordId('tournament')
    const blockId = db().newRecordId('block')
    const ids: string[] = []
    for (let i = 1; i <= n; i++) {
      ids.push(
        await db().addUpdatePlayer(
          newPlayer({ firstName: 'Player', lastName: String(i), level: 100 - (i % 100) }),
        ),
      )
    }
    const tournament: Tournament = {
      id: tournamentId,
      name: 'Cup',
      tournamentType: 'football',
      tournamentMode: 'individual',
      blocks: [blockId],
      isPublic: false,
      numFollowers: 0,
    }
    const block = newKnockoutBlock({
      id: blockId,
      tournament: tournamentId,
      name: 'Cup knockout',
      competitors: ids,
      knockoutMode: mode,
      numMatchesPerSeries: mps,
      ...(drawn ? { scheduleType: 'bySeeding' as const } : {}),
    })
    await db().addNewTournament(tournament, [block])
    const matches = drawn
      ? scheduleMatches(
          drawKnockout({
            ids: () => db().newRecordId('match'),
            owner: undefined,
            competitors: ids,
            type: 'bySeeding',
            tournament,
            block,
            random: seededRandom(1),
          }),
        )
      : []
    await db().updateBlock({
      mode: 'individual',
      block,
      addedCompetitorIds: ids,
      removedCompetitorIds: [],
      newMatches: matches,
      changedMatches: [],
      removedMatches: [],
      newEvents: [],
      removedEvents: [],
    })
    // the owner's players as the screens read them, all of them
    await container.notifier(currentUserPlayersProvider).reload(1000)
    return { tournament: tournamentId, block: blockId }
  }

  /** Opens the editor of a stored knockout, and its bracket right away when asked. */
  async function openKnockout(seeded: Seeded, bracket: boolean): Promise<void> {
    const tournament = await db().getTournament(seeded.tournament)
    const block = (await db().getAllBlocksInTournament(seeded.tournament)).find(
      (b) => b.id === seeded.block,
    )
    if (block === undefined) throw new Error('no such knockout')
    container.set(currentTournamentProvider, tournament)
    container.set(currentBlockProvider, block)
    const args = new KnockoutArguments('individual', 'football', 'owner')
    const navigator = container.read(navigatorProvider)
    void navigator.pushNamed('/knockout-editor', args)
    if (bracket) {
      // the bracket reads the editor's schedule, which the editor page loads
      for (let k = 0; k < 600; k++) {
        if (container.read(knockoutEditorProvider).schedule.status === 'success') break
        await new Promise((resolve) => setTimeout(resolve, 50))
      }
      void navigator.pushNamed('/knockout-bracket', args)
    }
  }

  Object.assign(window, { zelvorTest: { seedKnockout, openKnockout } })
}

void start()
