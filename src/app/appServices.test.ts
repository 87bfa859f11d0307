/*
 * Runs the service functions on containers from makeAppContainer and checks each result where it
 * lands: the returned value, the stored user info, the preferences or the state of the list
 * providers. Each test builds its own container, so no loaded state carries over between cases.
 * The tests for external pages need none, because openExternalPage takes its opener and its
 * fallback as arguments. Failures are staged with incomplete documents, an overridden version
 * reader and openers that refuse or throw.
 */
import { describe, expect, it } from 'vitest'
import { resourceSuccess } from '../model/asyncStatus'
import { DEFAULT_USER_INFO } from '../model/userInfo'
import { docRef, type SetData } from '../platform/backend/ports/documentDb'
import { UnsafeLinkError } from '../platform/device/linkOpener'
import { recordLog } from '../platform/log/logger'
import { makeAppContainer } from '../test/appFixtures'
import { makeTeam, makeTournament, makeVenue } from '../test/recordBuilders'
import {
  getCurrentAppVersion,
  getLatestAppVersion,
  markAppRated,
  openExternalPage,
  resetUserLists,
  setSkipSignIn,
} from './appServices'
import { userInfoProvider } from './providers/userInfoProvider'
import {
  currentUserPlayersProvider,
  currentUserTeamsProvider,
  currentUserVenuesProvider,
} from './providers/userListNotifiers'
import { appVersionReaderProvider, sharedPrefsProvider } from './shellProviders'
import { currentUserTournamentsProvider } from './tournamentController'

/**
 * Has to stay the same path as the one in getLatestAppVersion; otherwise the seeded document is
 * not found and the first row gets undefined.
 */
const LATEST = docRef('environments', 'prod', 'general', 'latest_app_version')

describe('latest app version', () => {
  // The second row lacks the upgrade flag and the third has a number as its version, so the typeof
  // checks turn each whole document down; a partly filled answer is not given. In the last row
  // data() has no fields to read.
  it.each([
    {
      doc: { android_version: '2.1.0', android_build_number: '40', android_forced_upgrade: true },
      latest: { androidVersion: '2.1.0', androidBuildNumber: '40', androidForcedUpgrade: true },
    },
    { doc: { android_version: '2.1.0', android_build_number: '40' }, latest: undefined },
    {
      doc: { android_version: 2, android_build_number: '40', android_forced_upgrade: false },
      latest: undefined,
    },
    { doc: undefined, latest: undefined },
  ])('reads $doc as $latest', async ({ doc, latest }) => {
    const { container, backend } = await makeAppContainer()
    if (doc !== undefined) await backend.adminDb.setDoc(LATEST, doc as SetData)
    await expect(getLatestAppVersion(container)).resolves.toEqual(latest)
  })
})

describe('current app version', () => {
  it('logs the version it read, and answers nothing when it cannot read one', async () => {
    const { container } = await makeAppContainer()
    // Recording starts before the call, since the line is logged while the version is being read.
    const log = recordLog()
    await expect(getCurrentAppVersion(container)).resolves.toEqual({
      version: '0.1.0',
      buildNumber: '1',
    })
    log.stop()
    expect(log.lines()).toContain('getCurrentAppVersion SUCCESS 0.1.0 (1)')
    // The rejection is awaited inside the function's try block, so the caller gets undefined and
    // not a rejected promise.
    const { container: failing } = await makeAppContainer({
      overrides: [
        appVersionReaderProvider.overrideWithValue(() => Promise.reject(new Error('no'))),
      ],
    })
    await expect(getCurrentAppVersion(failing)).resolves.toBeUndefined()
  })
})

describe('rated flag', () => {
  it('is stored and shown in the loaded user info', async () => {
    const { container, holder } = await makeAppContainer()
    // Puts the user info in the loaded state by hand, so the flag has a record to appear in. The
    // next test leaves this step out and so takes the reload path.
    container.notifier(userInfoProvider).state = resourceSuccess(DEFAULT_USER_INFO)
    await markAppRated(container)
    // updateFields gets the change twice, once under the stored field name and once under the
    // model's name. A slip in one of them would show in just one of these two checks.
    expect((await holder.db.getUserInfo())?.androidRatedAppExternal).toBe(true)
    expect(container.read(userInfoProvider).data?.androidRatedAppExternal).toBe(true)
  })

  it('reloads the user info when it was not loaded', async () => {
    const { container } = await makeAppContainer()
    await markAppRated(container)
    expect(container.read(userInfoProvider)).toMatchObject({
      status: 'success',
      data: { androidRatedAppExternal: true },
    })
  })
})

describe('skip sign-in', () => {
  it('is kept in the preferences', async () => {
    const { container } = await makeAppContainer()
    await setSkipSignIn(container, true)
    // The key is written out here and not taken from SKIP_SIGN_IN_KEY, so a changed constant fails
    // the test; choices already stored under the old key would no longer be found.
    expect((await container.read(sharedPrefsProvider)).getBool('skip_sign_in')).toBe(true)
  })
})

describe('reset of the user lists', () => {
  it('leaves all four lists loaded and empty, the tournaments with their blocks', async () => {
    const { container, holder } = await makeAppContainer()
    await holder.db.addNewTournament(makeTournament({ userId: undefined }), [])
    await holder.db.addUpdateTeam(makeTeam({ userId: undefined }), [], [])
    await holder.db.addUpdateVenue(makeVenue({ userId: undefined }))
    const tournaments = container.notifier(currentUserTournamentsProvider)
    await Promise.all([
      tournaments.reloadTournaments(),
      tournaments.reloadBlocks(),
      container.notifier(currentUserTeamsProvider).reload(),
      container.notifier(currentUserVenuesProvider).reload(),
    ])
    // Shows that the reset has something to clear; without it the checks below could pass on lists
    // that never held a record.
    expect(container.read(currentUserTournamentsProvider).tournaments.data).toHaveLength(1)

    resetUserLists(container)

    // Nothing is awaited after the reset, so empty() must have set the new state by the time it
    // returns.
    const controller = container.read(currentUserTournamentsProvider)
    // Emptied means a success with no records, which differs from a list that is not loaded yet.
    expect(controller.tournaments).toEqual({ status: 'success', data: [] })
    expect(controller.blocks).toEqual({ status: 'success', data: new Map() })
    expect(container.read(currentUserTeamsProvider).teams).toEqual({ status: 'success', data: [] })
    expect(container.read(currentUserPlayersProvider).players).toEqual({
      status: 'success',
      data: [],
    })
    expect(container.read(currentUserVenuesProvider).venues).toEqual({
      status: 'success',
      data: [],
    })
  })
})

describe('pages outside the app', () => {
  const HELP = 'https://videos.example/playlist'
  it.each([
    { case: 'opened', open: () => true, here: [] },
    { case: 'refused', open: () => false, here: [HELP] },
    {
      case: 'failing',
      open: (): boolean => {
        throw new DOMException('blocked', 'SecurityError')
      },
      here: [HELP],
    },
    {
      case: 'unsafe',
      // It has to throw UnsafeLinkError itself, because openExternalPage picks it out with
      // instanceof. An ordinary error, as in the failing row, goes on to the fallback.
      open: (url: string): boolean => {
        throw new UnsafeLinkError(url)
      },
      here: [],
    },
  ])('a $case new page leaves the app’s own page for $here', ({ open, here }) => {
    const opened: string[] = []
    const log = recordLog()
    // The third argument replaces window.location.assign, so the fallback is noted in the list and
    // the test's own window does not navigate.
    openExternalPage({ open }, HELP, (url) => opened.push(url))
    log.stop()
    expect(opened).toEqual(here)
  })
})
