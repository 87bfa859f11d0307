import {
  type AsyncAction,
  actionFailure,
  actionOngoing,
  actionSuccessWith,
  isOngoing,
  resourceSuccess,
} from '../model/asyncStatus'
import type { Block } from '../model/block'
import { compareBlocks, insertSorted } from '../model/blockEditing'
import { optional } from '../model/optional'
import { copyTournament, type Tournament } from '../model/tournament'
import { localImageStore } from '../platform/device/localImages'
import { logger } from '../platform/log/logger'
import type { Ref } from '../platform/state/providers'
import { userIdProvider } from './providers/backendProviders'
import { logListEvent } from './providers/listWrites'
import { activeRepository, cloudDbProvider } from './providers/repositoryProviders'
import { errorReporterProvider } from './shellProviders'
import type { TournamentController } from './tournamentController'
import { compareTournamentNames, type TournamentControllerState } from './tournamentControllerState'

/** What a tournament save reports on success: whether a picked picture could not be stored. */
export interface TournamentSaveResult {
  readonly pictureNotStored: boolean
}

/** The blocks an update writes, beside the tournament's whole list of blocks. */
export interface TournamentUpdate {
  readonly tournament: Tournament
  /** Every block of the tournament after the save, in block order. */
  readonly blocks: readonly Block[]
  readonly newBlocks: readonly Block[]
  readonly changedBlocks: readonly Block[]
  readonly deletedBlocks: readonly Block[]
  readonly pickedImage?: Blob
}

/**
 * Stores a picked picture for the tournament: uploaded for the signed-in user, else kept on the
 * device. Gives the path the tournament keeps, or `undefined` when it could not be stored (the
 * failure is reported, never silent).
 */
export async function storePickedImage(
  ref: Pick<Ref, 'read'>,
  tournamentId: string,
  image: Blob,
): Promise<string | undefined> {
  const userId = ref.read(userIdProvider)
  try {
    return userId === undefined
      ? await localImageStore().save(image)
      : await ref.read(cloudDbProvider).uploadFile(userId, image, tournamentId)
  } catch (error) {
    logger.warn(`uploadPickedImage FAILURE ${String(error)}`)
    ref
      .read(errorReporterProvider)
      .reportError(error)
      .catch(() => {})
    return undefined
  }
}

/** The tournament with the picked picture stored, when there is one. */
async function withPicture(
  ref: Pick<Ref, 'read'>,
  tournament: Tournament,
  image: Blob | undefined,
): Promise<{ tournament: Tournament; pictureNotStored: boolean }> {
  if (image === undefined) return { tournament, pictureNotStored: false }
  const path = await storePickedImage(ref, tournament.id ?? '', image)
  if (path === undefined) return { tournament, pictureNotStored: true }
  return {
    tournament: copyTournament(tournament, { imagePath: optional(path) }),
    pictureNotStored: false,
  }
}

/**
 * The lists with the saved tournament in name order and its blocks as saved, when both are
 * loaded; `undefined` otherwise (they are then read again).
 */
function withSavedTournament(
  state: TournamentControllerState,
  tournament: Tournament,
  blocks: readonly Block[],
): TournamentControllerState | undefined {
  const { tournaments, blocks: byTournament } = state
  if (tournaments.status !== 'success' || byTournament.status !== 'success') return undefined
  const others = tournaments.data.filter((t) => t.id !== tournament.id)
  const sorted = [...blocks].sort(compareBlocks)
  return {
    ...state,
    tournaments: resourceSuccess(insertSorted(compareTournamentNames, tournament, others)),
    blocks: resourceSuccess(new Map(byTournament.data).set(tournament.id ?? '', sorted)),
  }
}

type SaveActionKey = 'createTournamentAction' | 'updateTournamentAction'

function withAction(
  state: TournamentControllerState,
  key: SaveActionKey,
  action: AsyncAction<TournamentSaveResult>,
): TournamentControllerState {
  return { ...state, [key]: action }
}

/**
 * The steps a create and an update share: ignored while the same save is ongoing; the picture,
 * the repository write, the lists kept in step (or read again), success with whether the
 * picture was stored, then the analytics event. An error fails the action and leaves the lists.
 */
async function runSave(
  controller: TournamentController,
  ref: Pick<Ref, 'read'>,
  key: SaveActionKey,
  save: {
    readonly tournament: Tournament
    readonly blocks: readonly Block[]
    readonly image?: Blob
    readonly write: (tournament: Tournament) => Promise<void>
    readonly afterWrite: (loaded: boolean) => void
    readonly event: string
  },
): Promise<void> {
  if (isOngoing(controller.state[key])) return
  controller.state = withAction(controller.state, key, actionOngoing)
  try {
    const { tournament, pictureNotStored } = await withPicture(ref, save.tournament, save.image)
    await save.write(tournament)
    if (!controller.mounted) return
    const result = actionSuccessWith<TournamentSaveResult>({ pictureNotStored })
    const next = withSavedTournament(controller.state, tournament, save.blocks)
    save.afterWrite(next !== undefined)
    if (next === undefined) {
      void controller.reloadTournaments()
      void controller.reloadBlocks()
      controller.state = withAction(controller.state, key, result)
    } else {
      controller.state = withAction(next, key, result)
    }
  } catch (error) {
    if (controller.mounted)
      controller.state = withAction(controller.state, key, actionFailure(error))
    return
  }
  logListEvent(ref, save.event)
}

/** Writes a new tournament with its blocks (and its picked picture) and lists it. */
export function createTournament(
  controller: TournamentController,
  ref: Pick<Ref, 'read'>,
  tournament: Tournament,
  blocks: readonly Block[],
  pickedImage?: Blob,
): Promise<void> {
  return runSave(controller, ref, 'createTournamentAction', {
    tournament,
    blocks,
    image: pickedImage,
    write: (t) => activeRepository(ref).addNewTournament(t, blocks),
    afterWrite: () => {},
    event: 'tournament_created',
  })
}

/**
 * Writes a changed tournament with its new and changed blocks and deletes the deleted ones with
 * their matches and events; the competitors lose the deleted blocks from their lists.
 */
export function updateTournament(
  controller: TournamentController,
  ref: Pick<Ref, 'read'>,
  update: TournamentUpdate,
): Promise<void> {
  return runSave(controller, ref, 'updateTournamentAction', {
    tournament: update.tournament,
    blocks: update.blocks,
    image: update.pickedImage,
    write: (t) =>
      activeRepository(ref).addUpdateTournament(
        t,
        update.newBlocks,
        update.changedBlocks,
        update.deletedBlocks,
      ),
    afterWrite: (loaded) => {
      if (loaded) controller.removeBlocksFromCompetitors(update.tournament, update.deletedBlocks)
      else controller.reloadCompetitorsOfMode(update.tournament.tournamentMode)
    },
    event: 'tournament_updated',
  })
}
