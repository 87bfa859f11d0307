/*
 * Checks that a follower of a public tournament reads the same statistics as its owner. One
 * embedded backend is shared by both users, and the league is stored there under ann's id. For
 * each user a fresh app signs in, opens the tournament page and collects four lists of rows: the
 * tab, its printed version, the full screen and its printed version. The owner's lists are checked
 * against known rows first, and then the follower's must equal them entirely.
 */
import { act, cleanup, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { navigatorProvider } from '../../app/appNavigation'
import { userProvider } from '../../app/providers/backendProviders'
import {
  currentBlockProvider,
  currentIsNewTournamentProvider,
  currentTournamentBlocksProvider,
  currentTournamentProvider,
} from '../../app/providers/currentRecordProviders'
import { cloudDbProvider } from '../../app/providers/repositoryProviders'
import { TournamentEditorArguments } from '../../app/routeArguments'
import { currentUserTournamentsProvider } from '../../app/tournamentController'
import type { UserRole } from '../../model/enums'
import type { EmbeddedBackend } from '../../platform/backend/embedded/embeddedBackend'
import { makeAppContainer, renderApp } from '../../test/appFixtures'
import { actAs, makeEmbeddedBackend, makeUsers } from '../../test/backendFixtures'
import { seedStatsLeague } from '../../test/statsLeagueFixture'

// The screens are chunks of their own: loaded once here, so no test waits for them.
beforeAll(async () => {
  await import('../tournamentEditor/TournamentEditorScreen')
  await import('./StatsScreen')
}, 60_000)

vi.setConfig({ testTimeout: 30_000 })

/**
 * Waits up to 15 seconds, half of the test timeout, since the rows appear after asynchronous
 * loading.
 */
const find = (scope: ReturnType<typeof within>, id: string) =>
  scope.findByTestId(id, {}, { timeout: 15_000 })

/**
 * Looks the route up in the document at the moment of the call, so it has to be called after the
 * route has opened. A route that is not there fails by name instead of as a null further on.
 */
function page(route: string) {
  const element = document.querySelector<HTMLElement>(`[data-route="${route}"]`)
  if (element === null) throw new Error(`${route} is not open`)
  return within(element)
}

/** Every row of a list by its key, as it reads: place, name and value. */
function rowsOf(scope: ReturnType<typeof within>, prefix: string): [string, string][] {
  // The query variant gives an empty list when nothing matches instead of throwing, so callers
  // first wait for a row they expect.
  return scope
    .queryAllByTestId(new RegExp(`^${prefix}_`))
    .map((row: HTMLElement) => [row.getAttribute('data-testid') ?? '', row.textContent ?? ''])
}

/**
 * Signs `name` in on an app of its own, a follower following the tournament first, and reads the
 * tournament page's statistics tab (on screen and printed) and the full screen of the players'
 * goals.
 */
async function statisticsSeenBy(
  backend: EmbeddedBackend,
  name: 'ann' | 'bob',
  role: UserRole,
  tournamentId: string,
) {
  // The sign-in comes before the app is built, because the current user is read from the backend a
  // few lines below and put into the new container.
  await actAs(backend, name)
  const { container } = await makeAppContainer({ backend, prefs: { skip_sign_in: true } })
  container.set(userProvider, backend.auth.currentUser() ?? undefined)
  if (role === 'follower') {
    const following = container.notifier(currentUserTournamentsProvider)
    await following.followTournament(undefined, tournamentId, 'app_link')
    // A failed follow stops the test here, before it could show up as missing rows on the tab.
    expect(following.state.followTournamentAction.status).toBe('success')
  }
  const cloud = container.read(cloudDbProvider)
  const navigator = container.read(navigatorProvider)
  void navigator.pushNamed('/main')
  await renderApp(container)
  container.set(currentIsNewTournamentProvider, false)
  container.set(currentTournamentProvider, await cloud.getTournament(tournamentId))
  container.set(currentTournamentBlocksProvider, await cloud.getAllBlocksInTournament(tournamentId))
  container.set(currentBlockProvider, undefined)
  await act(async () => {
    void navigator.pushNamed('/tournament-editor', new TournamentEditorArguments(role))
  })
  await userEvent.click(await find(page('/tournament-editor'), 'tabStats'))
  const editor = page('/tournament-editor')
  // The rows are read without waiting, so the first row of section 4 has to be on the page before
  // they are collected.
  await find(editor, 'statsRow_4_0')
  const tab = rowsOf(editor, 'statsRow')
  const printed = rowsOf(editor, 'pdfStatsRow')
  await userEvent.click(editor.getByTestId('buttonStatsFullScreen_4'))
  const stats = await find(within(document.body), 'listViewStatsScreen')
  // The tab's rows use the same test ids, so the wait is limited to the list of the full screen.
  await find(within(stats), 'statsRow_4_0')
  const screenRows = rowsOf(within(stats), 'statsRow')
  const screenPrinted = rowsOf(page('/stats'), 'pdfStatsRow')
  // Unmounts this user's app. Otherwise the next call's document-wide lookups could find the
  // previous user's pages.
  cleanup()
  return { tab, printed, screenRows, screenPrinted }
}

describe('statistics of a followed tournament', () => {
  it('show the follower the rows the owner sees, named from the owner’s teams and players', async () => {
    const backend = await makeEmbeddedBackend()
    const uids = await makeUsers(backend, 'ann', 'bob')
    await actAs(backend, 'ann')
    const { createCloudDb } = await import('../../store/cloud/cloudDb')
    const league = await seedStatsLeague(createCloudDb(backend, uids.ann), {
      userId: uids.ann,
      isPublic: true,
    })

    const owner = await statisticsSeenBy(backend, 'ann', 'owner', league.tournament)
    const follower = await statisticsSeenBy(backend, 'bob', 'follower', league.tournament)

    // Texts run together without separators: '1T1 Striker15' is place 1, T1 Striker, 15. The row
    // at position 0 shows place 1.
    expect(owner.tab).toContainEqual(['statsRow_4_0', '1T1 Striker15'])
    expect(owner.tab).toContainEqual(['statsRow_1_0', '1Team 0115'])
    expect(owner.tab.some(([, text]) => text.includes('Unknown'))).toBe(false)
    expect(owner.printed).toContainEqual(['pdfStatsRow_12_0', '1T6 Keeper5'])
    expect(owner.screenRows).toHaveLength(6)
    // Compares texts alone, because the test ids differ by prefix. Unlike the tab, the full screen
    // prints every row it shows.
    expect(owner.screenPrinted.map(([, text]) => text)).toEqual(
      owner.screenRows.map(([, text]) => text),
    )
    // Covers all four lists with their ids, names and values, so one row reading "Unknown" for the
    // follower is enough to fail.
    expect(follower).toEqual(owner)
  })
})
