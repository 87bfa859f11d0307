import {
  deleteAccountData,
  deleteUserAccount,
  moveLocalDataToCloud,
  signOutUser,
} from '../../auth/accountActions'
import {
  type AsyncAction,
  type AsyncResource,
  actionFailure,
  actionOngoing,
  actionSuccess,
  actionSuccessWith,
  resourceFailure,
  resourceInitial,
  resourceSuccess,
} from '../../model/asyncStatus'
import { Notifier, notifierProvider, provider } from '../../platform/state/providers'
import type { Db, LocalStoreReads } from '../../store/db'
import { resetUserLists } from '../appServices'
import { userIdProvider } from '../providers/backendProviders'
import { localDbProvider } from '../providers/repositoryProviders'

/** How the move of the device's records to the account went. */
export interface MoveLocalDataResult {
  readonly succeeded: number
  readonly total: number
}

export interface SettingsState {
  /** Whether the device holds records that can be moved to the account. */
  readonly localData: AsyncResource<boolean>
  readonly moveLocalDataAction: AsyncAction<MoveLocalDataResult>
  readonly deleteLocalDataAction: AsyncAction
  readonly deleteCloudDataAction: AsyncAction
  readonly deleteAccountAction: AsyncAction
  readonly changeLanguageAction: AsyncAction
}

/** The settings actions that the screen follows with the loading overlay. */
export type SettingsActionKey =
  'moveLocalDataAction' | 'deleteLocalDataAction' | 'deleteCloudDataAction' | 'deleteAccountAction'

export const initialSettingsState: SettingsState = {
  localData: resourceInitial,
  moveLocalDataAction: actionSuccess,
  deleteLocalDataAction: actionSuccess,
  deleteCloudDataAction: actionSuccess,
  deleteAccountAction: actionSuccess,
  changeLanguageAction: actionSuccess,
}

export function withAction<K extends keyof SettingsState>(
  state: SettingsState,
  key: K,
  value: SettingsState[K],
): SettingsState {
  return { ...state, [key]: value }
}

/** The account operations that need the cloud store. */
export interface AccountActions {
  moveLocalDataToCloud(): Promise<MoveLocalDataResult>
  deleteCloudData(): Promise<void>
  deleteAccount(): Promise<void>
}

/** The account operations, over the cloud store of the signed-in user. */
export const accountActionsProvider = provider<AccountActions>(
  (ref) => ({
    async moveLocalDataToCloud() {
      const counts = await moveLocalDataToCloud(ref)
      const total = Object.values(counts).reduce((sum, n) => sum + n, 0)
      return { succeeded: total, total }
    },
    deleteCloudData: () => deleteAccountData(ref),
    deleteAccount: () => deleteUserAccount(ref),
  }),
  { name: 'accountActionsProvider' },
)

function localReads(db: Db): LocalStoreReads {
  const reads = db as Partial<LocalStoreReads>
  if (
    typeof reads.hasLocalRecords !== 'function' ||
    typeof reads.clearLocalRecords !== 'function'
  ) {
    throw new TypeError('the device store cannot list its records')
  }
  return db as unknown as LocalStoreReads
}

/** The settings screen's state: the local-data flag and the account actions. */
export class SettingsNotifier extends Notifier<SettingsState> {
  build(): SettingsState {
    return initialSettingsState
  }

  /** Finds out whether the device holds records to move; only asked while a user is signed in. */
  async loadState(): Promise<void> {
    if (this.ref.read(userIdProvider) === undefined) return
    this.state = { ...this.state, localData: { status: 'loading' } }
    try {
      const has = await localReads(this.ref.read(localDbProvider).db).hasLocalRecords()
      if (!this.mounted) return
      this.state = { ...this.state, localData: resourceSuccess(has) }
    } catch (error) {
      if (!this.mounted) return
      this.state = { ...this.state, localData: resourceFailure(error) }
    }
  }

  deleteLocalData(): Promise<void> {
    return this.run('deleteLocalDataAction', async () => {
      await localReads(this.ref.read(localDbProvider).db).clearLocalRecords()
      // While nobody is signed in the lists show exactly these records.
      if (this.ref.read(userIdProvider) === undefined) resetUserLists(this.ref)
    })
  }

  async moveLocalDataToCloud(): Promise<void> {
    if (this.state.moveLocalDataAction.status === 'ongoing') return
    this.state = withAction(this.state, 'moveLocalDataAction', actionOngoing)
    try {
      const result = await this.ref.read(accountActionsProvider).moveLocalDataToCloud()
      if (!this.mounted) return
      this.state = {
        ...this.state,
        moveLocalDataAction: actionSuccessWith(result),
        localData: resourceSuccess(false),
      }
    } catch (error) {
      if (this.mounted)
        this.state = withAction(this.state, 'moveLocalDataAction', actionFailure(error))
    }
  }

  /** Deletes the account's records; the lists that showed them are emptied. */
  deleteCloudData(): Promise<void> {
    return this.run('deleteCloudDataAction', async () => {
      await this.ref.read(accountActionsProvider).deleteCloudData()
      resetUserLists(this.ref)
    })
  }

  /** Deletes the account, which also signs the user out; the lists are emptied. */
  deleteAccount(): Promise<void> {
    return this.run('deleteAccountAction', async () => {
      await this.ref.read(accountActionsProvider).deleteAccount()
      resetUserLists(this.ref)
    })
  }

  private async run(
    key: Exclude<SettingsActionKey, 'moveLocalDataAction'>,
    work: () => Promise<void>,
  ): Promise<void> {
    if (this.state[key].status === 'ongoing') return
    this.state = withAction(this.state, key, actionOngoing)
    try {
      await work()
      if (this.mounted) this.state = withAction(this.state, key, actionSuccess)
    } catch (error) {
      if (this.mounted) this.state = withAction(this.state, key, actionFailure(error))
    }
  }
}

export const settingsProvider = notifierProvider(() => new SettingsNotifier(), {
  name: 'settingsProvider',
})

/**
 * Leaves the current account, or the choice to go on without one; the sign-in route follows.
 */
export class SignOutNotifier extends Notifier<AsyncAction> {
  build(): AsyncAction {
    return actionSuccess
  }

  async signOut(): Promise<void> {
    if (this.state.status === 'ongoing') return
    this.state = actionOngoing
    try {
      await signOutUser(this.ref)
      if (this.mounted) this.state = actionSuccess
    } catch (error) {
      if (this.mounted) this.state = actionFailure(error)
    }
  }
}

export const signOutProvider = notifierProvider(() => new SignOutNotifier(), {
  name: 'signOutProvider',
})
