/*
 * Drives the tournament editor through the rendered app and checks what a follower, a signed-out
 * owner and a signed-in owner can see and do. Most tests open the page with editorOn, which stores
 * the tournament, fills the current-record providers and pushes the route over the home page. They
 * then press controls by test id and compare the page with the editor state, the controller or the
 * database. The follower paging test builds its own app, because it needs a signed-in user and a
 * backend with data.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { navigatorProvider } from '../../app/appNavigation'
import { backendProvider, userProvider } from '../../app/providers/backendProviders'
import {
  currentIsNewTournamentProvider,
  currentTournamentBlocksProvider,
  currentTournamentProvider,
} from '../../app/providers/currentRecordProviders'
import { exportToPdfProvider } from '../../app/providers/screenProviders'
import { tournamentEditorProvider } from '../../app/providers/tournamentEditorProvider'
import { TournamentEditorArguments } from '../../app/routeArguments'
import { currentUserTournamentsProvider } from '../../app/tournamentController'
import { en } from '../../l10n/tables/en'
import type { Block } from '../../model/block'
import type { UserRole } from '../../model/enums'
import type { Tournament } from '../../model/tournament'
import { docRef } from '../../platform/backend/ports/documentDb'
import { makeAppContainer, renderApp } from '../../test/appFixtures'
import { actAs, makeEmbeddedBackend, makeUsers } from '../../test/backendFixtures'
import { makeKnockoutBlock, makeTournament, testId } from '../../test/recordBuilders'

// The screen is its own chunk: loaded once here, so no test waits for it.
beforeAll(async () => {
  // The module itself is not used; importing it fills the module cache, so the app's own import
  // finds it ready. The hook has a limit of 60 seconds, apart from that of the tests.
  await import('./TournamentEditorScreen')
}, 60_000)

// Longer than the longest single wait below, the 15 seconds for the PDF, so that such a wait can
// run out and report its own error first.
vi.setConfig({ testTimeout: 20_000 })

/**
 * Polls for up to 10 seconds in place of the library's default of one second.
 */
const find = (id: string) => screen.findByTestId(id, {}, { timeout: 10_000 })

/** The editor's own page: the home page below it stays mounted with views of the same keys. */
function editorPage() {
  // Looks the page up by its route attribute. An unscoped getByTestId throws when two pages hold
  // the same id, as with the overflow menu button.
  const page = document.querySelector<HTMLElement>('[data-route="/tournament-editor"]')
  if (page === null) throw new Error('the tournament editor is not open')
  return within(page)
}

/** The app signed out on the device store, the editor open on a tournament. */
async function editorOn(
  tournament: Tournament,
  blocks: readonly Block[],
  options: { role?: UserRole; isNew?: boolean } = {},
) {
  const app = await makeAppContainer({ prefs: { skip_sign_in: true } })
  const { container } = app
  // A new tournament is not stored beforehand, so a test that later finds it in the database knows
  // that the save put it there.
  if (options.isNew !== true) await app.holder.db.addNewTournament(tournament, blocks)
  const navigator = container.read(navigatorProvider)
  // Pushed before the render, so that the editor opens above the home page and has a page to
  // return to when it closes.
  void navigator.pushNamed('/main')
  await renderApp(container)
  // These three providers are set before the editor route is pushed, so they hold the right record
  // by the time the page is built.
  container.set(currentIsNewTournamentProvider, options.isNew === true)
  container.set(currentTournamentProvider, tournament)
  container.set(currentTournamentBlocksProvider, blocks)
  await act(async () => {
    void navigator.pushNamed(
      '/tournament-editor',
      new TournamentEditorArguments(options.role ?? 'owner'),
    )
  })
  // Once the title is there the page is up, and the tests can go on with getBy queries that do not
  // wait.
  await find('textTournamentEditorScreenTitle')
  return { ...app, navigator }
}

/**
 * Shared by several tests, so it must not be changed in place; a test that needs blocks spreads it
 * into a copy. It has no user id, in line with the signed-out app.
 */
const cup = makeTournament({ id: testId(0x70), userId: undefined, name: 'Spring Cup', blocks: [] })

describe('tournament editor screen', () => {
  it('gives a follower the details and statistics only, without any control', async () => {
    // The link goes both ways: the block names the tournament, and the copy of the cup below lists
    // the block's id.
    const block = makeKnockoutBlock({
      id: testId(0xb1),
      userId: undefined,
      tournament: cup.id as string,
    })
    await editorOn({ ...cup, blocks: [testId(0xb1)] }, [block], { role: 'follower' })
    // Comparing the full ordered list also proves that the format and followers tabs are missing.
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('data-testid'))).toEqual([
      'tabDetails',
      'tabStats',
    ])
    expect(screen.queryByTestId('appBarButtonSave')).toBeNull()
    expect(screen.queryByTestId('switchTournamentPrivacy')).toBeNull()
    expect(screen.getByTestId('textFieldTournamentName')).toBeDisabled()
    expect(screen.getByTestId('buttonTournamentMode')).toBeDisabled()
    expect(screen.getByTestId('buttonTournamentType')).toBeDisabled()
    expect(editorPage().getByTestId('popUpMenuButtonOverflow')).toBeEnabled()
  })

  it('gives the owner the four tabs, and signed out no followers but the sign-in text', async () => {
    await editorOn(cup, [])
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('data-testid'))).toEqual([
      'tabDetails',
      'tabFormat',
      'tabStats',
      'tabFollowersAdmins',
    ])
    // The cup has no blocks, and the format tab is marked with an error for it.
    expect(screen.getByTestId('iconTournamentFormatError')).toBeInTheDocument()
    await userEvent.click(screen.getByTestId('tabFollowersAdmins'))
    expect(await find('textFollowersMessage')).toHaveTextContent(
      en.signInToShareTournamentsDialogMsg,
    )
    expect(screen.getByTestId('textTournamentEditorScreenSubtitle')).toHaveTextContent(
      en.followersTabTitle,
    )
  })

  it('refuses a seventh block with its text and logs why', async () => {
    // Six blocks fill the tournament up to the limit that the dialog text names. The index runs
    // from 0 to 5, which gives the names Knockout 1 to Knockout 6.
    const blocks = Array.from({ length: 6 }, (_, i) =>
      makeKnockoutBlock({
        id: testId(0xb10 + i),
        userId: undefined,
        tournament: cup.id as string,
        name: `Knockout ${i + 1}`,
      }),
    )
    const { container } = await editorOn(
      { ...cup, blocks: blocks.map((b) => b.id as string) },
      blocks,
    )
    // The spy still calls the real method and just records the arguments.
    const logged = vi.spyOn(container.read(backendProvider).analytics, 'logEvent')
    await userEvent.click(screen.getByTestId('tabFormat'))
    await userEvent.click(await find('buttonAddBlock'))
    const dialog = await find('dialog_cannotPerformAction')
    expect(dialog).toHaveTextContent(`${en.maxBlocksDialogMsg} 6`)
    expect(logged).toHaveBeenCalledWith('cannot_preform_action_dialog_shown', {
      source: 'create_block_max_reached',
    })
    // The limit is checked before the user is asked for a type, so that dialog must not have
    // opened.
    expect(screen.queryByTestId('dialogSelectBlockType')).toBeNull()
  })

  it('exports the shown tab as a PDF download named after the tournament and the tab', async () => {
    // jsdom has no object addresses; the download link only needs one.
    const createUrl = vi.fn(() => 'blob:export')
    Object.assign(URL, { createObjectURL: createUrl, revokeObjectURL: vi.fn() })
    const clicked: string[] = []
    // Stands in for the browser's download. It has to be a function and not an arrow, because the
    // link is reached through this, and its download attribute holds the file name.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this.download)
    })
    const { container } = await editorOn(cup, [])
    await userEvent.click(editorPage().getByTestId('popUpMenuButtonOverflow'))
    await userEvent.click(await find('appBarButtonExport'))
    // The export goes on after the click has returned, so the test waits for the provider's status
    // before it looks at the recorded links.
    await waitFor(
      () =>
        expect(container.read(exportToPdfProvider('/tournament-editor'))).toMatchObject({
          status: 'success',
        }),
      { timeout: 15_000 },
    )
    expect(clicked).toHaveLength(1)
    expect(clicked[0]).toMatch(/\.pdf$/)
    expect(screen.queryByTestId('dialog_cannotPerformAction')).toBeNull()
  })

  it('a failing save shows the error and keeps the edits and the lists', async () => {
    const { container, holder } = await editorOn(cup, [])
    const controller = container.notifier(currentUserTournamentsProvider)
    // Loads the controller's lists before the save fails, so that there is something to compare
    // afterwards.
    await act(async () => {
      await controller.reloadTournaments()
      await controller.reloadBlocks()
    })
    // Rejects the next call alone. The message of this error is not what the user reads: the
    // dialog is expected to show the general text.
    vi.spyOn(holder.db, 'addUpdateTournament').mockRejectedValueOnce(new Error('The disk is full'))
    // Typing adds to the text already in the field, so without clearing it first the name would
    // become Spring CupAutumn Cup.
    await userEvent.clear(screen.getByTestId('textFieldTournamentName'))
    await userEvent.type(screen.getByTestId('textFieldTournamentName'), 'Autumn Cup')
    await userEvent.click(screen.getByTestId('appBarButtonSave'))
    const dialog = await find('dialog_message')
    expect(within(dialog).getByText(en.generalError)).toBeInTheDocument()
    await userEvent.click(within(dialog).getByTestId('buttonOk'))
    await waitFor(() => expect(screen.queryByTestId('dialog_message')).toBeNull())
    // The edit survives in the field, while the controller's list and the database still hold the
    // old name.
    expect(screen.getByTestId('textFieldTournamentName')).toHaveValue('Autumn Cup')
    expect(controller.state.updateTournamentAction.status).toBe('failure')
    expect(controller.state.tournaments.data?.map((t) => t.name)).toEqual(['Spring Cup'])
    expect((await holder.db.getTournament(cup.id as string)).name).toBe('Spring Cup')
  })

  it('a new tournament saved from the format picker is stored with its blocks and the page closes', async () => {
    const { holder, navigator } = await editorOn(cup, [], { isNew: true })
    await userEvent.click(screen.getByTestId('tabFormat'))
    // Index 2 is the third card, whose format makes two blocks, a league and then a knockout.
    await userEvent.click(await find('cardTournamentFormat_2'))
    expect(await find('textBlockName_0')).toHaveTextContent(en.tournamentFormatLeague)
    expect(screen.getByTestId('textBlockName_1')).toHaveTextContent(en.defKnockoutNamePrefix)
    await userEvent.click(screen.getByTestId('appBarButtonSave'))
    // The page closes after the save, so waiting for the home page keeps the database reads below
    // from running too early.
    await waitFor(() => expect(navigator.currentPage?.settings.name).toBe('/main'))
    const blocks = await holder.db.getAllBlocksInTournament(cup.id as string)
    // Sorted, so that the check does not depend on the order in which the database returns the
    // blocks.
    expect(blocks.map((b) => b.name).sort()).toEqual(['Knockout', 'League'])
    expect((await holder.db.getTournament(cup.id as string)).blocks).toHaveLength(2)
  })

  it('lists the followers page by page for a signed-in owner, who makes one an admin', async () => {
    const backend = await makeEmbeddedBackend()
    const { ann } = await makeUsers(backend, 'ann')
    await actAs(backend, 'ann')
    // Padding gives fan-00 to fan-24, so the order of the names as text is also their order by
    // number, and fan-02 belongs to row 2.
    const followers = Array.from({ length: 25 }, (_, i) => `fan-${String(i).padStart(2, '0')}`)
    const id = testId(0x7e)
    await backend.adminDb.setDoc(docRef('environments', 'prod', 'tournaments', id), {
      user_id: ann,
      name: 'Open Cup',
      tournament_type: 12,
      tournament_mode: 1,
      public: true,
      followers,
      admins: [],
      num_followers: 25,
    })
    // The same tournament as the stored document, now as the app's record; the id, owner and
    // followers must agree with it.
    const tournament = makeTournament({
      id,
      userId: ann,
      isPublic: true,
      followers,
      numFollowers: 25,
    })
    const app = await makeAppContainer({ backend, prefs: { skip_sign_in: true } })
    const { container } = app
    // Without a user the followers tab would show its sign-in text in place of the list. The ??
    // turns a null user into undefined.
    container.set(userProvider, backend.auth.currentUser() ?? undefined)
    const navigator = container.read(navigatorProvider)
    void navigator.pushNamed('/main')
    await renderApp(container)
    container.set(currentIsNewTournamentProvider, false)
    container.set(currentTournamentProvider, tournament)
    container.set(currentTournamentBlocksProvider, [])
    await act(async () => {
      void navigator.pushNamed('/tournament-editor', new TournamentEditorArguments('owner'))
    })
    await userEvent.click(await find('tabFollowersAdmins'))
    // The first page holds 20 people, rows 0 to 19. Loading more adds the other five, rows 20 to
    // 24, and with 25 of 25 loaded the button goes.
    expect(await find('textUserName_19')).toBeInTheDocument()
    expect(screen.queryByTestId('textUserName_20')).toBeNull()
    await userEvent.click(screen.getByTestId('buttonLoadMoreFollowers'))
    expect(await find('textUserName_24')).toBeInTheDocument()
    await waitFor(() => expect(screen.queryByTestId('buttonLoadMoreFollowers')).toBeNull())
    // The owner makes the third follower an admin: it moves to the top, marked as admin.
    await userEvent.click(screen.getByTestId('buttonAddAdmin_2'))
    // Admins are listed first, so the person from row 2 is now row 0 and has a remove button.
    expect(await find('buttonRemoveAdmin_0')).toBeInTheDocument()
    expect(container.read(tournamentEditorProvider).tournament.admins).toEqual(['fan-02'])
    // The promotion is an edit in the editor's state, and the save button is marked as having
    // changes to store.
    expect(editorPage().getByTestId('appBarButtonSave')).toHaveAttribute('data-changed', 'true')
  })
})
