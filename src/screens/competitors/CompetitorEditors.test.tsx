/*
 * Drives the player, team and venue editors through the whole rendered app, from opening the page
 * to reading back what the database holds. Each opener stores the records, sets the current one in
 * its provider and pushes the editor's route above the home page, so a closed editor is recognised
 * by '/main' being current again. Tests then act through test ids and compare three places: the
 * fields on the page, the navigator's current page and the stored records. Failures are injected
 * by spying on the real database or image store for a single call.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest'
import { navigatorProvider } from '../../app/appNavigation'
import { backendProvider } from '../../app/providers/backendProviders'
import {
  currentPlayerProvider,
  currentTeamProvider,
  currentVenueProvider,
} from '../../app/providers/currentRecordProviders'
import { playerEditorProvider } from '../../app/providers/recordEditorProviders'
import { currentUserPlayersProvider } from '../../app/providers/userListNotifiers'
import {
  PlayerEditorArguments,
  TeamEditorArguments,
  VenueEditorArguments,
} from '../../app/routeArguments'
import { en } from '../../l10n/tables/en'
import type { UserRole } from '../../model/enums'
import type { Player } from '../../model/player'
import type { Team } from '../../model/team'
import type { Venue } from '../../model/venue'
import { localImageStore } from '../../platform/device/localImages'
import { makeAppContainer, renderApp } from '../../test/appFixtures'
import { score } from '../../test/groupsFixtures'
import { makeMatch, makePlayer, makeTeam, makeVenue, testId } from '../../test/recordBuilders'

// Imports the two screens ahead of the tests, so that their loading time counts against this
// hook's 60 seconds and not against the first test that opens them.
beforeAll(async () => {
  await Promise.all([import('./PlayerEditorScreen'), import('./TeamEditorScreen')])
}, 60_000)

vi.setConfig({ testTimeout: 20_000 })

const find = (id: string) => screen.findByTestId(id, {}, { timeout: 10_000 })

/**
 * Limits queries to one page, because pages under the top one stay in the document and may repeat
 * a test id. The last match is taken, so the latest opened page wins if a route is open twice; a
 * route that isn't open throws with its name.
 */
function page(route: string) {
  const pages = document.querySelectorAll<HTMLElement>(`[data-route="${route}"]`)
  const shown = pages[pages.length - 1]
  if (shown === undefined) throw new Error(`${route} is not open`)
  return within(shown)
}

const P = [testId(0x501), testId(0x502), testId(0x503)] as const
const TEAM = testId(0x600)

/**
 * Ann and Bob already carry the team's id and Cy doesn't, which agrees with the player list of the
 * team fixture below. Changing one side alone would start the team tests from a broken link.
 */
const players: readonly Player[] = [
  makePlayer({ id: P[0], userId: undefined, firstName: 'Ann', lastName: 'Lee', teams: [TEAM] }),
  makePlayer({ id: P[1], userId: undefined, firstName: 'Bob', lastName: 'Ray', teams: [TEAM] }),
  makePlayer({ id: P[2], userId: undefined, firstName: 'Cy', lastName: 'Ng' }),
]

/** The app signed out on the device store, with the home page under an editor. */
async function appWith(options: { players?: readonly Player[]; team?: Team } = {}) {
  const app = await makeAppContainer({ prefs: { skip_sign_in: true } })
  const db = app.holder.db
  for (const p of options.players ?? []) await db.addUpdatePlayer(p)
  if (options.team !== undefined) await db.addUpdateTeam(options.team, [], [])
  const navigator = app.container.read(navigatorProvider)
  // The home page goes in before the app renders, so that an editor has a page to return to when
  // it closes.
  void navigator.pushNamed('/main')
  await renderApp(app.container)
  return { ...app, db, navigator }
}

async function openPlayer(player: Player, role: UserRole = 'owner') {
  const app = await appWith({ players: [player] })
  // The record travels through this provider and the route argument carries only the role, so the
  // provider must be set before the page is pushed.
  app.container.set(currentPlayerProvider, player)
  await act(async () => {
    void app.navigator.pushNamed('/player-editor', new PlayerEditorArguments(role))
  })
  await find('textPlayerEditorScreenTitle')
  return app
}

async function openVenue(venue: Venue, role: UserRole = 'owner') {
  const app = await appWith()
  // appWith takes no venue, so it is stored here, still before the editor opens.
  await app.db.addUpdateVenue(venue)
  app.container.set(currentVenueProvider, venue)
  await act(async () => {
    void app.navigator.pushNamed('/venue-editor', new VenueEditorArguments(role))
  })
  await find('textVenueEditorScreenTitle')
  return app
}

async function openTeam(team: Team, role: UserRole = 'owner') {
  const app = await appWith({ players, team })
  app.container.set(currentTeamProvider, team)
  await act(async () => {
    void app.navigator.pushNamed('/teams-editor', new TeamEditorArguments(role))
  })
  await find('textTeamEditorScreenTitle')
  return app
}

/**
 * The cast drops the undefined that an indexed read can carry in its type; the list above is never
 * empty.
 */
const ann = players[0] as Player
const ICON = 'assets/images/icon_player_3.png'

describe('player editor', () => {
  it('follows the typed name in its title and stores nothing before the save, then closes', async () => {
    const { db, container, navigator } = await openPlayer(ann)
    const editor = page('/player-editor')
    // The spy has to be in place before the save, or the logged event would be missed.
    const logged = vi.spyOn(container.read(backendProvider).analytics, 'logEvent')
    expect(editor.getByTestId('appBarButtonSave')).toHaveAttribute('data-changed', 'false')
    const first = editor.getByTestId('textFieldPlayerFirstName')
    await userEvent.clear(first)
    await userEvent.type(first, 'Annie')
    expect(editor.getByTestId('textPlayerEditorScreenTitle')).toHaveTextContent('Annie Lee')
    expect(editor.getByTestId('appBarButtonSave')).toHaveAttribute('data-changed', 'true')
    // The title already reads Annie Lee while the database still says Ann: edits live in the
    // editor until the save.
    expect((await db.getAllPlayers(undefined)).map((p) => p.firstName)).toEqual(['Ann'])

    await userEvent.click(editor.getByTestId('appBarButtonSave'))
    await waitFor(() => expect(navigator.currentPage?.settings.name).toBe('/main'))
    expect((await db.getAllPlayers(undefined)).map((p) => p.firstName)).toEqual(['Annie'])
    expect(logged).toHaveBeenCalledWith('player_updated', undefined)
    // The list was never loaded: it reads again and shows the saved player.
    await waitFor(() =>
      expect(container.read(currentUserPlayersProvider).players.data?.[0]?.firstName).toBe('Annie'),
    )
  })

  it('shows a follower the same page without a control that edits', async () => {
    const app = await openPlayer(ann, 'follower')
    const editor = page('/player-editor')
    expect(editor.queryByTestId('appBarButtonSave')).toBeNull()
    expect(editor.getByTestId('textFieldPlayerFirstName')).toBeDisabled()
    expect(editor.getByTestId('textFieldPlayerLastName')).toBeDisabled()
    expect(editor.getByTestId('imagePlayerAvatar').closest('button')).toBeNull()
    expect(editor.queryByTestId('buttonCompetitorLevel')).toBeNull()
    // The menu is offered to everyone; only the save button beside it depends on being the owner.
    expect(editor.getByTestId('popUpMenuButtonOverflow')).toBeEnabled()

    // Seen from Ann, the first match is a 2:0 win at home and the second a 1:1 draw away, which
    // gives the single home win and the single away draw expected below.
    const loads = vi
      .spyOn(app.db, 'getAllMatchesForCompetitor')
      .mockResolvedValue([
        makeMatch({ home: P[0], away: P[1], result: score(2, 0) }),
        makeMatch({ home: P[1], away: P[0], result: score(1, 1) }),
      ])
    await userEvent.click(editor.getByTestId('tabStats'))
    expect(await find('outcomeChart_total')).toBeInTheDocument()
    expect(editor.getByTestId('outcomeChart_home_wins')).toHaveTextContent('1')
    expect(editor.getByTestId('outcomeChart_away_draws')).toHaveTextContent('1')
    expect(editor.getByTestId('textPlayerEditorScreenSubtitle')).toHaveTextContent(en.statsTabTitle)
    await userEvent.click(editor.getByTestId('tabDetails'))
    await userEvent.click(editor.getByTestId('tabStats'))
    await find('outcomeChart_total')
    // Leaving the statistics tab and coming back must reuse the loaded matches, so the two visits
    // make one database call.
    expect(loads).toHaveBeenCalledTimes(1)
  })

  it('asks to save on leaving with changes: dismissing stays, DISCARD closes unsaved', async () => {
    const { db, navigator } = await openPlayer(ann)
    const editor = page('/player-editor')
    // Typing appends to the existing text, so the field becomes 'Lees' and the editor counts as
    // changed.
    await userEvent.type(editor.getByTestId('textFieldPlayerLastName'), 's')
    await act(async () => navigator.back())
    const dialog = await find('dialog_saveChanges')
    // Escape closes the dialog without choosing, which must leave the page open and the changes
    // pending; the second back therefore asks again.
    await userEvent.keyboard('{Escape}')
    await waitFor(() => expect(dialog).not.toBeInTheDocument())
    expect(navigator.currentPage?.settings.name).toBe('/player-editor')

    await act(async () => navigator.back())
    await userEvent.click(within(await find('dialog_saveChanges')).getByTestId('buttonDiscard'))
    await waitFor(() => expect(navigator.currentPage?.settings.name).toBe('/main'))
    expect((await db.getAllPlayers(undefined)).map((p) => p.lastName)).toEqual(['Lee'])
  })

  it('saves with the old picture when the picked one cannot be kept, and says so', async () => {
    // The test browser holds no object addresses; the picked photo needs one to be shown.
    const own = { createObjectURL: URL.createObjectURL, revokeObjectURL: URL.revokeObjectURL }
    Object.assign(URL, { createObjectURL: () => 'blob:photo', revokeObjectURL: () => {} })
    // Puts the real functions back even when an expectation fails, since URL is shared by the
    // tests that follow.
    onTestFinished(() => {
      Object.assign(URL, own)
    })
    const { db, container, navigator } = await openPlayer({ ...ann, imagePath: ICON })
    // Only the next save of an image is rejected; the record itself can still be written.
    vi.spyOn(localImageStore(), 'save').mockRejectedValueOnce(new Error('QuotaExceededError'))
    await act(async () => {
      // Hands the picture straight to the notifier, as if it had been picked, so the test needs no
      // file chooser.
      container.notifier(playerEditorProvider).setPlayerPickedImage(new Blob(['png']))
    })
    const editor = page('/player-editor')
    expect(
      editor.getByTestId('imagePlayerAvatar').querySelector('[data-image="picked"]'),
    ).not.toBeNull()
    await userEvent.click(editor.getByTestId('appBarButtonSave'))
    const told = await find('dialog_message')
    expect(told).toHaveTextContent(en.recordPictureNotStoredMsg)
    await userEvent.click(within(told).getByTestId('buttonOk'))
    await waitFor(() => expect(navigator.currentPage?.settings.name).toBe('/main'))
    // The player is stored in spite of the lost picture, and still points to the earlier icon.
    expect((await db.getAllPlayers(undefined))[0]?.imagePath).toBe(ICON)
  })

  it('keeps the edits after a failed save and shows why; SAVE again stores them', async () => {
    const { db, navigator } = await openPlayer(ann)
    const editor = page('/player-editor')
    // The first write fails and later ones reach the real database, so the same spy covers both
    // the failure and the retry.
    const write = vi.spyOn(db, 'addUpdatePlayer').mockRejectedValueOnce(new Error('disk full'))
    await userEvent.type(editor.getByTestId('textFieldPlayerFirstName'), 'e')
    await act(async () => navigator.back())
    await userEvent.click(within(await find('dialog_saveChanges')).getByTestId('buttonSave'))
    const failed = await find('dialog_message')
    expect(failed).toHaveTextContent(en.generalError)
    await userEvent.click(within(failed).getByTestId('buttonOk'))
    expect(navigator.currentPage?.settings.name).toBe('/player-editor')
    expect(editor.getByTestId('textFieldPlayerFirstName')).toHaveValue('Anne')

    await userEvent.click(editor.getByTestId('appBarButtonSave'))
    await waitFor(() => expect(navigator.currentPage?.settings.name).toBe('/main'))
    // One rejected write from the dialog's save and one successful write from the app bar; more
    // would mean a save ran twice.
    expect(write).toHaveBeenCalledTimes(2)
    expect((await db.getAllPlayers(undefined)).map((p) => p.firstName)).toEqual(['Anne'])
  })
})

/**
 * Only Ann has a shirt number. Bob has no entry at all, which is why no number label is expected
 * at index 1.
 */
const reds = makeTeam({
  id: TEAM,
  userId: undefined,
  name: 'Reds',
  players: [P[0], P[1]],
  playersData: { [P[0]]: { shirtNumber: 7 } },
})

describe('team editor', () => {
  it('adds and takes out players, numbers shirts, and saves both sides of every link', async () => {
    const { db, navigator } = await openTeam(reds)
    const editor = page('/teams-editor')
    await userEvent.click(editor.getByTestId('tabPlayers'))
    expect(
      await editor.findByTestId('textPlayerName_1', {}, { timeout: 10_000 }),
    ).toHaveTextContent('Bob Ray')
    expect(editor.getByTestId('textShirtNumber_0')).toHaveTextContent('7')
    expect(editor.queryByTestId('textShirtNumber_1')).toBeNull()

    await userEvent.click(editor.getByTestId('buttonFloating'))
    const choose = await find('dialogSelectMultipleCompetitors')
    // The dialog offers only players outside the team, so of the three just Cy is left. He is
    // index 0 there but becomes index 2 on the page.
    expect(within(choose).getAllByTestId(/^textCompetitorNameDialog_/)).toHaveLength(1)
    await userEvent.click(within(choose).getByTestId('textCompetitorNameDialog_0'))
    await userEvent.click(within(choose).getByTestId('buttonAdd'))
    expect(
      await editor.findByTestId('textPlayerName_2', {}, { timeout: 10_000 }),
    ).toHaveTextContent('Cy Ng')

    // Every player of the owner is in the team now.
    await userEvent.click(editor.getByTestId('buttonFloating'))
    const none = await find('dialog_noCompetitors')
    expect(none).toHaveTextContent(en.noPlayersDialogTitle)
    await userEvent.click(within(none).getByTestId('buttonOk'))
    await waitFor(() => expect(none).not.toBeInTheDocument())

    // The first player's number is cleared; DELETE is offered only to a player with a number.
    await userEvent.click(editor.getByTestId('buttonEditShirtNumber_0'))
    await userEvent.click(within(await find('dialogNumberPicker')).getByTestId('buttonDelete'))
    await waitFor(() => expect(editor.queryByTestId('textShirtNumber_0')).toBeNull())
    await userEvent.click(editor.getByTestId('buttonEditShirtNumber_2'))
    const picker = await find('dialogNumberPicker')
    expect(within(picker).queryByTestId('buttonDelete')).toBeNull()
    await userEvent.click(within(picker).getByTestId('buttonOk'))
    // Confirming the picker untouched gives Cy the number 0. Zero is a real shirt number and must
    // be shown, so a truthiness check on it would break this.
    expect(
      await editor.findByTestId('textShirtNumber_2', {}, { timeout: 10_000 }),
    ).toHaveTextContent('0')

    // Taking out Bob at index 1 moves Cy from index 2 to 1, and his number has to follow his id,
    // not his row.
    await userEvent.click(editor.getByTestId('buttonRemovePlayer_1'))
    await waitFor(() => expect(editor.getByTestId('textPlayerName_1')).toHaveTextContent('Cy Ng'))
    expect(await db.getAllTeams(undefined)).toEqual([expect.objectContaining({ name: 'Reds' })])

    await userEvent.click(editor.getByTestId('appBarButtonSave'))
    await waitFor(() => expect(navigator.currentPage?.settings.name).toBe('/main'))
    const [stored] = await db.getAllTeams(undefined)
    expect(stored?.players).toEqual([P[0], P[2]])
    // Ann's cleared number leaves no entry behind, while Cy's 0 is stored.
    expect(stored?.playersData).toEqual({ [P[2]]: { shirtNumber: 0 } })
    // An absent team list is read as an empty one, so Bob passes whether his list was emptied or
    // removed.
    const teamsOf = Object.fromEntries(
      (await db.getAllPlayers(undefined)).map((p) => [p.firstName, p.teams ?? []]),
    )
    // Saving the team also rewrites the players: Bob loses the team's id and Cy gains it, though
    // neither was opened in an editor.
    expect(teamsOf).toEqual({ Ann: [TEAM], Bob: [], Cy: [TEAM] })
  })

  it('shows a follower the players and their numbers without a button', async () => {
    await openTeam(reds, 'follower')
    const editor = page('/teams-editor')
    expect(editor.getByTestId('textFieldTeamName')).toBeDisabled()
    expect(editor.queryByTestId('appBarButtonSave')).toBeNull()
    expect(editor.getByTestId('imageTeamAvatar').closest('button')).toBeNull()
    expect(editor.queryByTestId('buttonCompetitorLevel')).toBeNull()
    expect(editor.getByRole('slider')).toBeDisabled()
    await userEvent.click(editor.getByTestId('tabPlayers'))
    expect(
      await editor.findByTestId('textPlayerName_0', {}, { timeout: 10_000 }),
    ).toHaveTextContent('Ann Lee')
    expect(editor.getByTestId('textShirtNumber_0')).toHaveTextContent('7')
    expect(editor.queryByTestId('textShirtNumber_1')).toBeNull()
    expect(editor.queryByTestId('buttonFloating')).toBeNull()
    expect(editor.queryByTestId('buttonEditShirtNumber_0')).toBeNull()
    expect(editor.queryByTestId('buttonRemovePlayer_0')).toBeNull()
  })

  it('closes an unchanged editor on back without asking', async () => {
    const { navigator } = await openTeam(reds)
    await act(async () => navigator.back())
    await waitFor(() => expect(navigator.currentPage?.settings.name).toBe('/main'))
    // Waiting for '/main' first makes this absence meaningful, as the editor has already closed by
    // then.
    expect(screen.queryByTestId('dialog_saveChanges')).toBeNull()
  })
})

describe('names and the venue editor', () => {
  it.each([
    { route: '/player-editor', field: 'textFieldPlayerFirstName', max: 40 },
    { route: '/player-editor', field: 'textFieldPlayerLastName', max: 40 },
    { route: '/teams-editor', field: 'textFieldTeamName', max: 40 },
    { route: '/venue-editor', field: 'textFieldVenueName', max: 80 },
  ])('$field holds at most $max characters', async ({ route, field, max }) => {
    if (route === '/player-editor') await openPlayer(ann)
    else if (route === '/teams-editor') await openTeam(reds)
    else await openVenue(makeVenue({ userId: undefined }))
    const input = page(route).getByTestId(field)
    // Tries one below, exactly at and one above the limit: for 40 that is 39 kept as 39, 40 as 40
    // and 41 cut to 40.
    for (const [typed, kept] of [
      [max - 1, max - 1],
      [max, max],
      [max + 1, max],
    ]) {
      fireEvent.change(input, { target: { value: 'é'.repeat(typed as number) } })
      expect(input).toHaveValue('é'.repeat(kept as number))
    }
    // An emoji is two code units; a long paste keeps its first characters, each one whole.
    await userEvent.clear(input)
    await userEvent.click(input)
    await userEvent.paste('\u{1F600}'.repeat(10_000))
    // With a limit of 40 the field holds 40 emojis, which are 80 code units. Cutting by code units
    // would leave only 20, so the limit must count whole characters.
    expect(input).toHaveValue('\u{1F600}'.repeat(max))
  })

  it('shows a follower the venue without a control that edits', async () => {
    await openVenue(makeVenue({ userId: undefined }), 'follower')
    const editor = page('/venue-editor')
    expect(editor.queryByTestId('appBarButtonSave')).toBeNull()
    expect(editor.getByTestId('textFieldVenueName')).toBeDisabled()
    expect(editor.getByTestId('buttonVenueLocation')).toBeDisabled()
    expect(editor.getByTestId('imageVenueAvatar').closest('button')).toBeNull()
  })

  it('shows progress while a venue saves, and the failure in the language of the app', async () => {
    const { db, navigator } = await openVenue(makeVenue({ userId: undefined, name: 'Park' }))
    const editor = page('/venue-editor')
    // Does nothing until the save calls the mocked write, which stores its reject function here.
    // The promise then stays pending, so the progress overlay remains up until the test decides to
    // fail it.
    let fail: (error: Error) => void = () => {}
    vi.spyOn(db, 'addUpdateVenue').mockImplementationOnce(
      () => new Promise<string>((_, reject) => (fail = reject)),
    )
    await userEvent.type(editor.getByTestId('textFieldVenueName'), ' East')
    await userEvent.click(editor.getByTestId('appBarButtonSave'))
    expect(await find('dialogLoadingOverlay')).toBeInTheDocument()
    await act(async () => fail(new Error('QuotaExceededError: the disk is full')))
    const failed = await find('dialog_message')
    expect(failed).toHaveTextContent(en.generalError)
    // The user sees the translated general message; the raw error text must not leak into the
    // dialog.
    expect(failed).not.toHaveTextContent('QuotaExceededError')
    expect(screen.queryByTestId('dialogLoadingOverlay')).toBeNull()
    await userEvent.click(within(failed).getByTestId('buttonOk'))
    expect(navigator.currentPage?.settings.name).toBe('/venue-editor')
    // The failed save keeps both the page and the typed text, so the user can try again.
    expect(editor.getByTestId('textFieldVenueName')).toHaveValue('Park East')
  })
})
