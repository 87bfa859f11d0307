/*
 * Runs the home screen inside the whole app and checks what a user sees: the four lists, search,
 * copying, sharing, a refused deletion, the progress dialog and the version check. Most tests go
 * through one helper that seeds the device's store, opens the main page and waits for it; the
 * sharing test signs a user in and seeds the cloud store instead. Views are found by test id,
 * where the number at the end is the item's place in the shown list and not its order of creation.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { navigatorProvider } from '../../app/appNavigation'
import { userProvider } from '../../app/providers/backendProviders'
import { blockFinishedProvider } from '../../app/providers/blockFinishedProvider'
import { appVersionReaderProvider } from '../../app/shellProviders'
import { en } from '../../l10n/tables/en'
import { docRef, type SetData } from '../../platform/backend/ports/documentDb'
import type { Override } from '../../platform/state/providers'
import { createCloudDb } from '../../store/cloud/cloudDb'
import type { LocalDb } from '../../store/local/localDb'
import { makeAppContainer, renderApp } from '../../test/appFixtures'
import { actAs, makeEmbeddedBackend, makeUsers } from '../../test/backendFixtures'
import {
  makeGroupsBlock,
  makePlayer,
  makeTeam,
  makeTournament,
  makeVenue,
  testId,
} from '../../test/recordBuilders'

// The screen is its own chunk: loaded once here, so no test waits for it.
beforeAll(async () => {
  await import('./HomeScreen')
}, 60_000)

/** A view by key, waiting long enough for a busy machine. */
const find = (testId: string) => screen.findByTestId(testId, {}, { timeout: 10_000 })

/**
 * The document that holds the newest published version; tests that pass `latest` write it here.
 */
const LATEST = docRef('environments', 'prod', 'general', 'latest_app_version')

/**
 * Opens the home screen on a prepared app. The order matters: the version document and the seeded
 * records are written before the page is pushed, so its first load already finds them. Without
 * arguments the lists are empty and no version document is written.
 */
async function homeOn(
  seed: (db: LocalDb) => Promise<void> = async () => {},
  options: { overrides?: Override[]; latest?: Record<string, unknown> } = {},
) {
  // The app claims build 41, which the version tests below compare against: 42 is newer and 41 is
  // the same. A test's own overrides come last in the array, after this default.
  const app = await makeAppContainer({
    prefs: { skip_sign_in: true },
    overrides: [
      appVersionReaderProvider.overrideWithValue(async () => ({
        version: '1.0.0',
        buildNumber: '41',
      })),
      ...(options.overrides ?? []),
    ],
  })
  // The cast lets a test store a document of the wrong shape, such as a version that is a number.
  if (options.latest !== undefined)
    await app.backend.adminDb.setDoc(LATEST, options.latest as SetData)
  await seed(app.holder.db)
  // Not awaited, because the app is rendered only on the next line; the wait for `pageMain` tells
  // when the page is there.
  void app.container.read(navigatorProvider).pushNamed('/main')
  await renderApp(app.container)
  await find('pageMain')
  return app
}

/**
 * Spread into the record builders for records that have neither an id nor an owner, as those made
 * on the device while signed out.
 */
const device = { id: undefined, userId: undefined }

describe('home screen', () => {
  // One record of each kind is enough, as every check looks at index 0.
  it('shows the four lists, each on its tab', async () => {
    await homeOn(async (db) => {
      await db.addNewTournament(
        makeTournament({ id: testId(1), userId: undefined, name: 'Spring Cup' }),
        [],
      )
      await db.addMultipleTeamsWithNoPlayers([makeTeam({ ...device, name: 'Lions' })])
      await db.addMultiplePlayersWithNoTeams([
        makePlayer({ ...device, firstName: 'Ann', lastName: 'Lee' }),
      ])
      await db.addMultipleVenues([makeVenue({ ...device, name: 'Court A' })])
    })
    expect(await find('textTournamentName_0')).toHaveTextContent('Spring Cup')
    expect(screen.getByTestId('textMainScreenTitle')).toHaveTextContent(en.tournamentsTitle)
    // Signed out, a device tournament is the user's own: share and delete only.
    expect(screen.getByTestId('buttonTournamentShare_0')).toBeVisible()
    expect(screen.getByTestId('buttonTournamentDelete_0')).toBeVisible()
    // `queryByTestId` gives null for a missing view, where `getByTestId` would throw, so absence
    // is checked with it.
    expect(screen.queryByTestId('buttonTournamentUnfollow_0')).toBeNull()
    await userEvent.click(screen.getByTestId('tabTeams'))
    expect(screen.getByTestId('textMainScreenTitle')).toHaveTextContent(en.teamsTabTitle)
    // The pager keeps all four pages in the document side by side. That is why the player and the
    // venue are found here without a tap on their tabs.
    expect(await find('textTeamName_0')).toHaveTextContent('Lions')
    expect(screen.getByTestId('textPlayerName_0')).toHaveTextContent('Ann Lee')
    expect(screen.getByTestId('textVenueName_0')).toHaveTextContent('Court A')
  }, 30_000)

  // The unfiltered list is ordered by name as Bears, Lions, lionesses, at indices 0 to 2. The
  // search `LION` ignores case and drops Bears, so the other two move up to 0 and 1.
  it('filters the shown tab by the search, and a tab change ends the search', async () => {
    await homeOn(async (db) => {
      await db.addMultipleTeamsWithNoPlayers(
        ['Lions', 'Bears', 'lionesses'].map((name) => makeTeam({ ...device, name })),
      )
    })
    await userEvent.click(screen.getByTestId('tabTeams'))
    // Index 2 being there proves that all three teams were listed before the search; otherwise its
    // absence later would prove nothing.
    await find('textTeamName_2')
    await userEvent.click(screen.getByTestId('appBarButtonSearch'))
    await userEvent.type(screen.getByTestId('textFieldSearchBar'), 'LION')
    // Waits for the third item to go, the sign that the filter has taken effect, before reading
    // the two that are left.
    await waitFor(() => expect(screen.queryByTestId('textTeamName_2')).toBeNull())
    expect(screen.getByTestId('textTeamName_0')).toHaveTextContent('Lions')
    expect(screen.getByTestId('textTeamName_1')).toHaveTextContent('lionesses')

    // Changing the tab closes the search field. Back on the teams, `lionesses` is at index 2
    // again, so the search text was cleared too and not just hidden.
    await userEvent.click(screen.getByTestId('tabPlayers'))
    expect(screen.queryByTestId('textFieldSearchBar')).toBeNull()
    await userEvent.click(screen.getByTestId('tabTeams'))
    expect(await find('textTeamName_2')).toHaveTextContent('lionesses')
  }, 30_000)

  it('copies the whole list, not only what the search shows, and says so', async () => {
    const writeText = vi.fn(async (_text: string) => {})
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    await homeOn(async (db) => {
      await db.addMultipleVenues(
        ['Court B', 'Court A'].map((name) => makeVenue({ ...device, name })),
      )
    })
    await userEvent.click(screen.getByTestId('tabVenues'))
    await find('textVenueName_1')
    await userEvent.click(screen.getByTestId('appBarButtonSearch'))
    // The search matches Court B alone, so a copy of the filtered list would lack Court A.
    await userEvent.type(screen.getByTestId('textFieldSearchBar'), 'B')
    await userEvent.click(screen.getByTestId('popUpMenuButtonOverflow'))
    await userEvent.click(await find('appBarButtonCopy'))
    expect(await find('textSnackbar')).toHaveTextContent(en.copiedToClipboard)
    // Names come in list order and not in the order they were added, each followed by a line
    // break, the last one included.
    expect(writeText).toHaveBeenCalledWith('Court A\nCourt B\n')
  }, 30_000)

  // The tournament is public, so a refusal for being private cannot be what stops the sharing
  // here, and the missing sign-in is what the dialog must name.
  it('asks a signed-out user to sign in before sharing a tournament', async () => {
    await homeOn(async (db) => {
      await db.addNewTournament(
        makeTournament({ id: testId(1), userId: undefined, isPublic: true }),
        [],
      )
    })
    await userEvent.click(await find('buttonTournamentShare_0'))
    const dialog = await find('dialog_signInRequired')
    expect(dialog).toHaveTextContent(en.signInToShareTournamentsDialogMsg)
  }, 30_000)

  it('refuses to delete a team that a tournament block lists', async () => {
    await homeOn(async (db) => {
      // The team and the block point at each other: the team lists block 0xb, and the block below
      // lists team 7 among its competitors. The seeded data is then consistent whichever side is
      // consulted.
      const team = makeTeam({
        id: testId(7),
        userId: undefined,
        name: 'Lions',
        blocks: [testId(0xb)],
      })
      await db.addUpdateTeam(team, [], [])
      await db.addNewTournament(
        makeTournament({ id: testId(1), userId: undefined, blocks: [testId(0xb)] }),
        [
          makeGroupsBlock({
            id: testId(0xb),
            userId: undefined,
            tournament: testId(1),
            competitors: [testId(7)],
          }),
        ],
      )
    })
    await userEvent.click(screen.getByTestId('tabTeams'))
    await userEvent.click(await find('buttonTeamDelete_0'))
    // The refusal comes as a dialog after the tap on delete, so it is waited for.
    const dialog = await find('dialog_cannotPerformAction')
    expect(dialog).toHaveTextContent(en.cannotDeleteTeamDialogMsg)
    await userEvent.click(within(dialog).getByTestId('buttonOk'))
    // After the dialog is closed the team is still in the list, which shows that nothing was
    // deleted behind the message.
    expect(screen.getByTestId('textTeamName_0')).toHaveTextContent('Lions')
  }, 30_000)
})

describe('sharing a tournament, signed in', () => {
  // Does not use the helper above, because it needs a backend with a signed-in user and records in
  // the cloud store before the app container is made.
  it('shares a public one as the invitation with its follow link, and refuses a private one', async () => {
    const backend = await makeEmbeddedBackend()
    const { ann } = await makeUsers(backend, 'ann')
    // The records are written as this user, who is also their owner.
    await actAs(backend, 'ann')
    const cloud = createCloudDb(backend, ann)
    // Kept in a variable because the link in the shared text has to contain this same id.
    const publicId = testId(0xabc)
    await cloud.addNewTournament(
      makeTournament({ id: publicId, userId: ann, name: 'Spring Cup', isPublic: true }),
      [],
    )
    await cloud.addNewTournament(
      makeTournament({ id: testId(0xabd), userId: ann, name: 'Private Cup', isPublic: false }),
      [],
    )
    // Replaces the browser's share sheet, which the test environment cannot show, and records what
    // it is given.
    const share = vi.fn(async (_data: ShareData) => {})
    Object.defineProperty(navigator, 'share', { value: share, configurable: true })
    const app = await makeAppContainer({ backend, prefs: { skip_sign_in: true } })
    // The user is put into the provider by hand, as this test does not go through the sign-in
    // screen.
    app.container.set(userProvider, backend.auth.currentUser() ?? undefined)
    void app.container.read(navigatorProvider).pushNamed('/main')
    await renderApp(app.container)

    // Private Cup sorts before Spring Cup, so index 0 is the private tournament and index 1 the
    // public one in all checks below.
    expect(await find('textTournamentName_1')).toHaveTextContent('Spring Cup')
    expect(screen.getByTestId('textFollowers_1')).toHaveTextContent('No followers')
    expect(screen.getByTestId('buttonTournamentSendMessageToFollowers_1')).toBeVisible()
    // Sending a message to followers is offered for the public tournament and not for the private
    // one.
    expect(screen.queryByTestId('buttonTournamentSendMessageToFollowers_0')).toBeNull()
    await userEvent.click(screen.getByTestId('buttonTournamentShare_1'))
    // The share call comes some time after the tap, so it is waited for before its arguments are
    // read.
    await waitFor(() => expect(share).toHaveBeenCalledOnce())
    const shared = share.mock.calls[0]?.[0]
    expect(shared?.title).toBe('Spring Cup')
    expect(shared?.text).toContain(`?action=follow_tournament&id=${publicId}`)
    expect(shared?.text?.startsWith(`${en.tournamentShareText} "Spring Cup"`)).toBe(true)

    await userEvent.click(screen.getByTestId('buttonTournamentShare_0'))
    expect(await find('dialog_cannotPerformAction')).toHaveTextContent(
      en.cannotShareTournamentDialogMsg,
    )
    // Still one call, the one from the public tournament: the private one ended in the dialog and
    // never reached the share sheet.
    expect(share).toHaveBeenCalledOnce()
    // The dialog has to be gone before the followers line behind it is tapped.
    await userEvent.keyboard('{Escape}')
    await waitFor(() => expect(screen.queryByTestId('dialog_cannotPerformAction')).toBeNull())

    // The followers line is a button of its own, not one inside the header's, and opens the
    // editor once, on its followers tab.
    const followers = screen.getByTestId('textFollowers_1')
    // The search for an enclosing button starts at the parent, because `closest` also tests the
    // element itself, and the line is a button.
    expect(followers.parentElement?.closest('button')).toBeNull()
    await userEvent.click(followers)
    expect(await find('textFollowersMessage')).toHaveTextContent('No followers')
    // Dialogs and other entries are left out. A tap handled twice would leave two editor pages in
    // this list, so comparing the whole list proves that it opened once.
    const pages = app.container.read(navigatorProvider).entries.filter((e) => e.kind === 'page')
    expect(pages.map((page) => page.settings.name)).toEqual(['/main', '/tournament-editor'])
  }, 30_000)
})

describe('work after a finished block', () => {
  it('runs behind the progress dialog and tells a failure', async () => {
    const { container } = await homeOn()
    // The test sets the notifier's state directly instead of finishing a real block, so it covers
    // only how the home screen reacts to each state.
    const finished = container.notifier(blockFinishedProvider)
    // Wrapped in `act` so that React has applied the change before the next check.
    act(() => {
      finished.state = { kind: 'loading' }
    })
    expect(await find('dialogLoadingOverlay')).toBeVisible()
    act(() => {
      finished.state = { kind: 'failure', error: new Error('lost') }
    })
    // The user sees the general message; the error's own text, `lost`, is not what the dialog is
    // checked for.
    expect(await find('dialog_message')).toHaveTextContent(en.generalError)
    // A failure must also take the overlay away, or it would go on covering the app.
    expect(screen.queryByTestId('dialogLoadingOverlay')).toBeNull()
  }, 30_000)
})

describe('version check', () => {
  // Both rows offer build 42 to an app of build 41. They differ in the forced flag alone, which
  // decides the dialog.
  it.each([
    {
      name: 'an older build gets the optional dialog',
      latest: '42',
      forced: false,
      dialog: 'dialogNewVersionAvailable',
    },
    {
      name: 'a forced upgrade blocks the app',
      latest: '42',
      forced: true,
      dialog: 'dialogNewVersionRequired',
    },
  ])(
    '$name',
    async ({ latest, forced, dialog }) => {
      await homeOn(undefined, {
        latest: {
          android_version: '1.1.0',
          android_build_number: latest,
          android_forced_upgrade: forced,
        },
      })
      const shown = await find(dialog)
      // The dialog gives the new version with its build number in brackets.
      expect(shown).toHaveTextContent('1.1.0 (42)')
      // One check for both rows: the button is missing exactly when the upgrade is forced. With
      // `forced` false the query finds it, the comparison gives false, and that equals `forced`.
      expect(within(shown).queryByTestId('buttonNotNow') === null).toBe(forced)
      if (forced) {
        // A required upgrade must survive the Escape key, which closes an ordinary dialog.
        await userEvent.keyboard('{Escape}')
        expect(screen.getByTestId(dialog)).toBeVisible()
      } else {
        await userEvent.click(within(shown).getByTestId('buttonNotNow'))
        await waitFor(() => expect(screen.queryByTestId(dialog)).toBeNull())
      }
    },
    30_000,
  )

  // Each row must lead to no dialog. The same build stays silent even with the forced flag set, so
  // the flag counts for newer builds alone. The text `42a` would pass as 42 under a lenient parser
  // such as `parseInt`, so this row demands a strict one.
  it.each([
    {
      name: 'the same build',
      latest: { android_version: '1', android_build_number: '41', android_forced_upgrade: true },
    },
    {
      name: 'a build number that is no number',
      latest: { android_version: '1', android_build_number: '42a', android_forced_upgrade: false },
    },
    { name: 'a document of the wrong shape', latest: { android_version: 1 } },
  ])(
    'shows nothing for $name',
    async ({ latest }) => {
      await homeOn(
        async (db) => {
          // The team gives the test something to wait for, since the expected result itself is
          // that nothing appears.
          await db.addMultipleTeamsWithNoPlayers([makeTeam({ ...device, name: 'Lions' })])
        },
        { latest },
      )
      await userEvent.click(screen.getByTestId('tabTeams'))
      await find('textTeamName_0')
      // An empty async `act` lets pending promises and state updates finish. Without it the checks
      // could pass merely because a dialog had not been drawn yet.
      await act(async () => {})
      expect(screen.queryByTestId('dialogNewVersionAvailable')).toBeNull()
      expect(screen.queryByTestId('dialogNewVersionRequired')).toBeNull()
    },
    30_000,
  )

  // The document announces a forced build 99, which would bring up the blocking dialog if the
  // app's own version were known. As reading that version fails, the check has to end quietly.
  it('ignores a version that cannot be read', async () => {
    await homeOn(undefined, {
      overrides: [
        appVersionReaderProvider.overrideWithValue(() => Promise.reject(new Error('no'))),
      ],
      latest: { android_version: '2', android_build_number: '99', android_forced_upgrade: true },
    })
    await act(async () => {})
    expect(screen.queryByTestId('dialogNewVersionRequired')).toBeNull()
  }, 30_000)
})
