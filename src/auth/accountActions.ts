import { resetUserLists, setSkipSignIn } from '../app/appServices'
import {
  backendProvider,
  firebaseAuthProvider,
  firebaseFunctionsProvider,
  userIdProvider,
  userProvider,
} from '../app/providers/backendProviders'
import { cloudDbProvider, localDbProvider } from '../app/providers/repositoryProviders'
import { userInfoProvider } from '../app/providers/userInfoProvider'
import {
  currentUserPlayersProvider,
  currentUserTeamsProvider,
  currentUserVenuesProvider,
} from '../app/providers/userListNotifiers'
import { googleSignInProvider } from '../app/shellProviders'
import { currentUserTournamentsProvider } from '../app/tournamentController'
import { AuthError, RECENT_LOGIN_MS } from '../platform/backend/ports/auth'
import { logger } from '../platform/log/logger'
import type { Ref } from '../platform/state/providers'
import { userDoc } from '../store/cloud/cloudLayout'
import type { UploadCounts } from '../store/cloud/localDataUpload'
import { CannotPerformActionError } from '../store/db'
import { leaveFollowedTournaments } from './accountCleanup'

/** What the account operations reach the container through. */
export type AccountRef = Pick<Ref, 'read' | 'notifier' | 'set'>

/**
 * What signing out and deleting the account share once the account is left: nobody is named to
 * analytics and the crash reporter any more, and the next start opens the sign-in screen.
 */
export async function clearUserIdentity(ref: AccountRef): Promise<void> {
  const backend = ref.read(backendProvider)
  await backend.analytics.setUserId('')
  await backend.crashReporter.setUserIdentifier('')
  await setSkipSignIn(ref, false)
}

/** Signs out of the authentication service, then of Google; an error of either is ignored. */
async function signOutOfServices(ref: AccountRef): Promise<void> {
  try {
    await ref.read(firebaseAuthProvider).signOut()
    await ref.read(googleSignInProvider).signOut()
  } catch (error) {
    logger.debug(`signOut FAILURE ${String(error)}`)
  }
  ref.set(userProvider, undefined)
}

/**
 * Signs the user out (or leaves the choice to go on without an account). This device's push token
 * leaves the user's record first, while the user may still write it; a failed clean-up does not
 * hold the sign-out back.
 */
export async function signOutUser(ref: AccountRef): Promise<void> {
  if (ref.read(userIdProvider) !== undefined) {
    await ref
      .notifier(userInfoProvider)
      .removeDeviceToken()
      .catch((error: unknown) => logger.warn(`removeDeviceToken FAILURE ${String(error)}`))
    await signOutOfServices(ref)
  }
  await clearUserIdentity(ref)
  resetUserLists(ref)
}

function requireSignedIn(ref: AccountRef): string {
  const uid = ref.read(userIdProvider)
  if (uid === undefined || ref.read(firebaseAuthProvider).currentUser() === null) {
    throw new CannotPerformActionError('No user is signed in')
  }
  return uid
}

/**
 * Deletes the account and everything of it: the user leaves every tournament they follow and
 * every admin list, their records and pictures go, then their own record, then the account
 * itself. The device's token is dropped while the user can still write their record.
 */
export async function deleteUserAccount(ref: AccountRef): Promise<void> {
  const uid = requireSignedIn(ref)
  // The service deletes an account only soon after a sign-in: asked later, it would refuse
  // after the data was gone, so nothing is deleted then and the user signs in again.
  const last = ref.read(firebaseAuthProvider).currentUser()?.lastSignInTime
  if (last == null || Date.now() - last > RECENT_LOGIN_MS) {
    throw new AuthError('auth/requires-recent-login')
  }
  const backend = ref.read(backendProvider)
  const cloud = ref.read(cloudDbProvider)
  await leaveFollowedTournaments(backend.db, cloud.collections, uid)
  await ref.read(firebaseFunctionsProvider).call('removeUserFromAdmins', { user_id: uid })
  await cloud.deleteCloudData()
  await ref
    .notifier(userInfoProvider)
    .clearDeviceTokens()
    .catch((error: unknown) => logger.warn(`clearDeviceTokens FAILURE ${String(error)}`))
  await backend.db.deleteDoc(userDoc(cloud.collections.users, uid))
  resetUserLists(ref)
  await ref.read(firebaseAuthProvider).deleteCurrentUser()
  await signOutOfServices(ref)
  await clearUserIdentity(ref)
}

/** Deletes the account's records and pictures; the account and its own record stay. */
export async function deleteAccountData(ref: AccountRef): Promise<void> {
  requireSignedIn(ref)
  await ref.read(cloudDbProvider).deleteCloudData()
  resetUserLists(ref)
}

/**
 * Moves every record of the device into the signed-in user's account. The device's records are
 * cleared only once every batch is in; the lists then show the account's records.
 */
export async function moveLocalDataToCloud(ref: AccountRef): Promise<UploadCounts> {
  if (ref.read(userIdProvider) === undefined) {
    throw new CannotPerformActionError('No user is signed in')
  }
  const local = ref.read(localDbProvider).db
  const players = await local.getAllPlayers(undefined)
  const teams = await local.getAllTeams(undefined)
  const venues = await local.getAllVenues(undefined)
  const blocks = await local.getAllBlocks()
  const tournaments = await local.getAllTournaments()
  const matches = await local.getAllMatches()
  const events = await local.getAllEvents()
  const counts = await ref
    .read(cloudDbProvider)
    .uploadLocalData({ players, teams, venues, blocks, tournaments, matches, events })
  await local.clearLocalRecords()
  const tournamentsList = ref.notifier(currentUserTournamentsProvider)
  void tournamentsList.reloadTournaments()
  void tournamentsList.reloadBlocks()
  void ref.notifier(currentUserTeamsProvider).reload()
  void ref.notifier(currentUserPlayersProvider).reload()
  void ref.notifier(currentUserVenuesProvider).reload()
  return counts
}
