/*
 * Drives the settings page through clicks and checks what reaches the stores, the route stack and
 * the DOM. Each test starts with settingsOf, which builds the container over an embedded backend,
 * adds the account and local teams it is asked for, and renders '/settings' above '/main'. The
 * handles it returns let a test look behind the screen: holder.db for the device's records,
 * backend for the account, navigator for the routes and opened for the links.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { en } from '../../l10n/tables/en'
import { newTeam } from '../../model/team'
import type { Override } from '../../platform/state/providers'
import { createCloudDb } from '../../store/cloud/cloudDb'
import { makeAppContainer, renderApp } from '../../test/appFixtures'
import { actAs, makeEmbeddedBackend, makeUsers } from '../../test/backendFixtures'
import { navigatorProvider } from '../appNavigation'
import { linkOpenerProvider, productLinksProvider, sharedPrefsProvider } from '../shellProviders'
import { accountActionsProvider, settingsProvider } from './settingsNotifier'

async function settingsOf(
  options: { signedIn?: boolean; localTeams?: number; overrides?: readonly Override[] } = {},
) {
  const backend = await makeEmbeddedBackend()
  if (options.signedIn) {
    await makeUsers(backend, 'ann')
    await actAs(backend, 'ann')
  }
  // Collects the addresses handed to the link opener, so a test can compare them without a browser
  // window being opened.
  const opened: string[] = []
  const app = await makeAppContainer({
    backend,
    prefs: { skip_sign_in: true },
    overrides: [
      linkOpenerProvider.overrideWithValue({
        open: (url) => {
          opened.push(url)
          return true
        },
      }),
      ...(options.overrides ?? []),
    ],
  })
  // The teams must be stored before the app is rendered, because the screen asks for local records
  // when it mounts. Added later, they would leave the move item hidden.
  for (let i = 0; i < (options.localTeams ?? 0); i++) {
    await app.holder.db.addUpdateTeam(newTeam({ name: `Team ${i}` }), [], [])
  }
  const navigator = app.container.read(navigatorProvider)
  void navigator.pushNamed('/main')
  void navigator.pushNamed('/settings')
  await renderApp(app.container)
  // With a user signed in the flag passes through 'loading' before it settles; with nobody signed
  // in it stays in its initial state. Waiting for "not loading" covers both, and without it the
  // move item could still be missing when a test lists the items.
  await waitFor(() =>
    expect(app.container.read(settingsProvider).localData.status).not.toBe('loading'),
  )
  return { ...app, navigator, opened }
}

/**
 * Lists the test ids in document order, so comparing the array checks the order of the items as
 * well as their presence. The route selector keeps out tiles of other pages on the stack.
 */
const ids = () =>
  [...document.querySelectorAll('[data-route="/settings"] [data-testid^="listTile"]')].map((e) =>
    e.getAttribute('data-testid'),
  )

describe('settings screen', () => {
  it.each([
    {
      who: 'nobody signed in',
      options: {},
      account: ['listTileChangeLanguage', 'listTileSignIn', 'listTileDeleteLocalData'],
    },
    {
      who: 'a user without local data',
      options: { signedIn: true },
      account: [
        'listTileChangeLanguage',
        'listTileSignOut',
        'listTileDeleteCloudData',
        'listTileDeleteAccount',
      ],
    },
    {
      who: 'a user with local data',
      options: { signedIn: true, localTeams: 1 },
      account: [
        'listTileChangeLanguage',
        'listTileSignOut',
        'listTileMoveLocalDataToCloud',
        'listTileDeleteCloudData',
        'listTileDeleteAccount',
      ],
    },
  ])('offers the account items of $who', async ({ options, account }) => {
    await settingsOf(options)
    expect(ids()).toEqual([
      ...account,
      'listTileTutorial',
      'listTileRateUs',
      'listTileShareApp',
      'listTilePrivacyPolicy',
      'listTileTermsOfUse',
    ])
    expect(screen.getAllByTestId('textLegalDataSectionHeader').map((h) => h.textContent)).toEqual([
      'Account',
      'General',
      'Legal',
    ])
    expect(screen.getByTestId('textAppVersion')).toHaveTextContent('0.1.0 (1)')
  })

  it('makes each item an entry of the list, as a reader of the screen announces it', async () => {
    await settingsOf({ signedIn: true })
    // Both levels are checked: the button's direct parent is the LI, and the LI sits directly in a
    // UL. A wrapper element between list and item would break that relation.
    for (const id of ids()) {
      expect(screen.getByTestId(id as string).parentElement?.tagName).toBe('LI')
      expect(screen.getByTestId(id as string).closest('li')?.parentElement?.tagName).toBe('UL')
    }
  })

  it('stores the chosen language on the device and flips the layout for Arabic', async () => {
    const { holder } = await settingsOf()
    await userEvent.click(screen.getByTestId('listTileChangeLanguage'))
    const dialog = screen.getByTestId('dialogLanguage')
    await userEvent.click(within(dialog).getByText('العربية'))
    await waitFor(() => expect(document.documentElement.dir).toBe('rtl'))
    expect((await holder.db.getUserInfo())?.langCode).toBe('ar')
    // The Arabic table may arrive after the layout has flipped.
    await waitFor(() =>
      expect(screen.getByTestId('textSettingsScreenTitle')).not.toHaveTextContent('Settings'),
    )

    await userEvent.click(screen.getByTestId('listTileChangeLanguage'))
    await userEvent.click(screen.getByTestId('textLocaleDialog_0'))
    await waitFor(() => expect(document.documentElement.dir).toBe('ltr'))
    // "aa" stands for no chosen language: the device's language shows.
    expect((await holder.db.getUserInfo())?.langCode).toBe('aa')
    expect(screen.getByTestId('textSettingsScreenTitle')).toHaveTextContent('Settings')
    // It fetches a real table and lays the whole page out twice, slow on a loaded machine.
  }, 15_000)

  it('signs out behind the overlay and leaves for the sign-in route', async () => {
    const { backend, container, navigator } = await settingsOf({ signedIn: true })
    await userEvent.click(screen.getByTestId('listTileSignOut'))
    await waitFor(() => expect(navigator.currentPage?.settings.name).toBe('/sign-in'))
    expect(backend.auth.currentUser()).toBeNull()
    // The fixture starts with this flag set to true, so reading false shows that signing out
    // cleared it.
    expect((await container.read(sharedPrefsProvider)).getBool('skip_sign_in')).toBe(false)
    // Comparing the whole stack shows that '/main' and '/settings' are gone, so going back cannot
    // return to them. An entry that is not a page maps to false, so a dialog left open would fail
    // the comparison too.
    expect(navigator.entries.map((e) => e.kind === 'page' && e.settings.name)).toEqual(['/sign-in'])
    expect(screen.queryByTestId('dialogLoadingOverlay')).toBeNull()
  })

  it.each([
    { answer: 'buttonDelete', left: 0 },
    { answer: 'buttonCloseDialog', left: 2 },
  ])('deletes the local data only when confirmed ($answer)', async ({ answer, left }) => {
    const { holder } = await settingsOf({ localTeams: 2 })
    await userEvent.click(screen.getByTestId('listTileDeleteLocalData'))
    await userEvent.click(screen.getByTestId(answer))
    // Deletion runs on after the click, so the count is polled: it goes from 2 to 0 when
    // confirmed. After closing the dialog the first poll already finds 2.
    await waitFor(async () => expect(await holder.db.getAllTeams(undefined)).toHaveLength(left))
    await waitFor(() => expect(screen.queryByTestId('dialogLoadingOverlay')).toBeNull())
    expect(screen.queryByTestId('dialog_confirmDelete')).toBeNull()
  })

  it('moves the local records into the account once OK is pressed, then offers it no more', async () => {
    const { backend, holder } = await settingsOf({ signedIn: true, localTeams: 2 })
    await userEvent.click(await screen.findByTestId('listTileMoveLocalDataToCloud'))
    const dialog = await screen.findByTestId('dialog_moveLocalData')
    await userEvent.click(within(dialog).getByTestId('buttonOk'))
    // The message is built from the action's result as succeeded / total, so the two local teams
    // give "2 / 2".
    expect(await screen.findByTestId('textDialogMessage')).toHaveTextContent('2 / 2')
    expect(screen.queryByTestId('listTileMoveLocalDataToCloud')).toBeNull()
    // The move must take the records off the device, not just copy them; the next check then looks
    // for the same two names under the account's uid.
    expect(await holder.db.getAllTeams(undefined)).toEqual([])
    const uid = backend.auth.currentUser()?.uid
    // The names are sorted so that the check does not depend on the order in which the store
    // returns the teams.
    expect((await createCloudDb(backend, uid).getAllTeams(uid)).map((t) => t.name).sort()).toEqual([
      'Team 0',
      'Team 1',
    ])
  })

  it('shows the error text when an account action fails', async () => {
    // A plain Error carries no code that a specific text could be chosen by, so the dialog is
    // expected to show the general one.
    const failing = () => Promise.reject(new Error('the store refused'))
    await settingsOf({
      signedIn: true,
      overrides: [
        accountActionsProvider.overrideWithValue({
          moveLocalDataToCloud: failing,
          deleteCloudData: failing,
          deleteAccount: failing,
        }),
      ],
    })
    await userEvent.click(screen.getByTestId('listTileDeleteCloudData'))
    // The code is drawn anew for the dialog, so the test has to read it from the screen and type
    // it back before the delete button goes on.
    const code = (await screen.findByTestId('textStrongDeleteCode')).textContent ?? ''
    await userEvent.type(screen.getByTestId('textFieldStrongDeleteCode'), code)
    await userEvent.click(screen.getByTestId('buttonDelete'))
    expect(await screen.findByTestId('textDialogMessage')).toHaveTextContent(en.generalError)
    expect(screen.queryByTestId('dialogLoadingOverlay')).toBeNull()
  })

  it('marks the delete items with their icons', async () => {
    await settingsOf({ signedIn: true })
    // The icon components put their own name into data-testid, which is what the mapped values
    // hold. An item without an icon gives an empty array.
    const icons = (id: string) =>
      [...screen.getByTestId(id).querySelectorAll('svg')].map((svg) => svg.dataset.testid)
    expect(icons('listTileDeleteCloudData')).toEqual(['DeleteIcon'])
    expect(icons('listTileDeleteAccount')).toEqual(['DeleteForeverIcon'])
    expect(icons('listTileSignOut')).toEqual([])
  })

  it('sends the user to the download page to rate the app and notes the rating', async () => {
    const { container, holder, opened } = await settingsOf()
    await userEvent.click(screen.getByTestId('listTileRateUs'))
    expect(opened).toEqual([container.read(productLinksProvider).downloadPage])
    // The link opens at once, but the rating is written to the device store asynchronously, so it
    // has to be awaited by polling.
    await waitFor(async () =>
      expect((await holder.db.getUserInfo())?.androidRatedAppExternal).toBe(true),
    )
  })
})
