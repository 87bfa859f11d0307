/*
 * Checks how the editor pages through a tournament's followers, and what the lists and statistics
 * derived from its state then show. A test puts a tournament into the current-record providers and
 * takes the editor's notifier; after that some run loads against the fixture backend, while others
 * write the state directly through `update`. Paging builds on a first successful load, which
 * fetches the admins and the first page of followers.
 */
import { describe, expect, it, vi } from 'vitest'
import { resourceFailure, resourceInitial, resourceSuccess } from '../../model/asyncStatus'
import type { Tournament } from '../../model/tournament'
import { docRef } from '../../platform/backend/ports/documentDb'
import { USERS_PAGE_SIZE } from '../../store/cloud/functions/tournamentUsers'
import { catalogueFixture, until } from '../../test/providerFixtures'
import { makeMatch, makeTournament, testId } from '../../test/recordBuilders'
import {
  currentIsNewTournamentProvider,
  currentTournamentBlocksProvider,
  currentTournamentProvider,
} from './currentRecordProviders'
import { cloudDbProvider } from './repositoryProviders'
import {
  tournamentAdminsProvider,
  tournamentLoadedFollowersProvider,
  tournamentStatsProvider,
} from './tournamentEditorLists'
import { tournamentEditorProvider } from './tournamentEditorProvider'

type Fixture = Awaited<ReturnType<typeof catalogueFixture>>

/**
 * The three values must be set before the notifier is taken, because the editor's `build` reads
 * them once with `ref.read` and throws when one is missing.
 */
function open(f: Fixture, tournament: Tournament) {
  f.container.set(currentTournamentProvider, tournament)
  f.container.set(currentTournamentBlocksProvider, [])
  f.container.set(currentIsNewTournamentProvider, false)
  return f.container.notifier(tournamentEditorProvider)
}

/** A public tournament of Ann's with `count` followers (ids without accounts are fine). */
async function followedTournament(f: Fixture, count: number, admins: string[] = []) {
  const id = testId(0x7f01)
  const followers = Array.from(
    { length: count },
    (_, i) => `follower-${String(i).padStart(3, '0')}`,
  )
  // The stored document and the record returned below carry the same lists: the pages come from
  // the backend, while the shown list is cut from the editor's own tournament.
  await f.backend.adminDb.setDoc(docRef('environments', 'prod', 'tournaments', id), {
    user_id: f.uids.ann,
    name: 'Open Cup',
    tournament_type: 12,
    tournament_mode: 1,
    public: true,
    followers,
    admins,
    num_followers: count,
  })
  return makeTournament({
    id,
    userId: f.uids.ann,
    isPublic: true,
    followers,
    admins,
    numFollowers: count,
  })
}

describe('followers paging', () => {
  it('pages in order through the server function until every follower is shown', async () => {
    const f = await catalogueFixture()
    await f.signIn('ann')
    const tournament = await followedTournament(f, 45)
    const pages = vi.spyOn(f.container.read(cloudDbProvider), 'getTournamentFollowers')
    const editor = open(f, tournament)
    await editor.loadAdminsAndFollowers()
    await editor.loadMoreFollowers()
    await editor.loadMoreFollowers()
    // Each start is the count loaded so far: pages of 20, 20 and 5 followers give the starts 0, 20
    // and 40 and end at 45.
    expect(pages.mock.calls.map(([, start]) => start)).toEqual([0, USERS_PAGE_SIZE, 40])
    const shown = f.container.read(tournamentLoadedFollowersProvider)
    // The ids and their order come from the tournament's own list, cut to the loaded count, so a
    // follower without a profile still appears.
    expect(shown.data?.map((u) => u.userId)).toEqual(tournament.followers)
    expect(editor.state.loadedFollowerCount).toBe(45)
    expect(editor.state.loadMoreFollowersAction.status).toBe('success')
    // At the end of the list another page is empty and changes nothing.
    await editor.loadMoreFollowers()
    expect(editor.state.loadedFollowerCount).toBe(45)
  })

  it('ignores a second request while a page is on its way', async () => {
    const f = await catalogueFixture()
    await f.signIn('ann')
    const editor = open(f, await followedTournament(f, 30))
    await editor.loadAdminsAndFollowers()
    const pages = vi.spyOn(f.container.read(cloudDbProvider), 'getTournamentFollowers')
    // The first call marks the action ongoing before its first await, so the second returns at
    // once. Were both to fetch, the 10 remaining followers would be counted twice, giving 40
    // instead of 30.
    await Promise.all([editor.loadMoreFollowers(), editor.loadMoreFollowers()])
    expect(pages).toHaveBeenCalledTimes(1)
    expect(editor.state.loadedFollowerCount).toBe(30)
  })

  it('a failed page keeps what was shown, and the next request starts from the same place', async () => {
    const f = await catalogueFixture()
    await f.signIn('ann')
    const editor = open(f, await followedTournament(f, 25))
    await editor.loadAdminsAndFollowers()
    const db = f.container.read(cloudDbProvider)
    const pages = vi.spyOn(db, 'getTournamentFollowers')
    // Only the next call is rejected; the retry reaches the real function again.
    pages.mockRejectedValueOnce(new Error('unavailable'))
    const before = editor.state.loadedFollowers
    await editor.loadMoreFollowers()
    expect(editor.state.loadMoreFollowersAction.status).toBe('failure')
    // `toBe` asks for the very same map resource: a failure replaces nothing but the action.
    expect(editor.state.loadedFollowers).toBe(before)
    await editor.loadMoreFollowers()
    // The failed page did not raise the count, so the retry starts at 20 again and brings the last
    // 5.
    expect(pages.mock.calls.map(([, start]) => start)).toEqual([20, 20])
    expect(editor.state.loadedFollowerCount).toBe(25)
  })

  it('only the owner and the admins may list the followers', async () => {
    const f = await catalogueFixture()
    const tournament = await followedTournament(f, 3)
    // Bob is neither the owner, who is Ann, nor in the admin list, which is empty. That the
    // tournament is public does not help him, and the refusal ends in the state as a failed
    // resource, not as a rejected promise.
    await f.signIn('bob')
    const editor = open(f, tournament)
    await editor.loadAdminsAndFollowers()
    expect(editor.state.loadedFollowers.status).toBe('failure')
  })
})

describe('admins and followers lists', () => {
  it('a tournament without admins has none at once, while the followers still load', async () => {
    const f = await catalogueFixture()
    const editor = open(f, makeTournament({ followers: ['x'] }))
    expect(editor.state.loadedFollowers).toBe(resourceInitial)
    // An empty admin list is answered before the profiles are looked at, so it succeeds while they
    // are still `initial`.
    expect(f.container.read(tournamentAdminsProvider)).toEqual(resourceSuccess([]))
    expect(f.container.read(tournamentLoadedFollowersProvider).status).toBe('initial')
  })

  it('lists admins in their order, one without a profile with an empty name', async () => {
    const f = await catalogueFixture()
    const editor = open(f, makeTournament({ admins: ['b', 'a'], followers: ['a', 'c'] }))
    // The profiles are written straight into the state, with `b` left out, so that no request is
    // involved.
    editor.update((s) => ({
      ...s,
      loadedFollowers: resourceSuccess(new Map([['a', { userId: 'a', displayName: 'Ann' }]])),
      loadedFollowerCount: 0,
    }))
    expect(f.container.read(tournamentAdminsProvider).data).toEqual([
      { userId: 'b', displayName: '' },
      { userId: 'a', displayName: 'Ann' },
    ])
    // With none loaded yet the followers list is empty although the tournament has followers.
    expect(f.container.read(tournamentLoadedFollowersProvider)).toEqual(resourceSuccess([]))
  })

  it('passes a failed load on without data', async () => {
    const f = await catalogueFixture()
    const editor = open(f, makeTournament({ admins: ['a'] }))
    const error = new Error('denied')
    editor.update((s) => ({ ...s, loadedFollowers: resourceFailure(error) }))
    expect(f.container.read(tournamentAdminsProvider)).toEqual(resourceFailure(error))
  })
})

describe('tournament statistics', () => {
  const home = testId(0xc1)
  const away = testId(0xc2)
  const score = (h: number, a: number) => ({
    type: 'resultSingleScore' as const,
    homeScore: h,
    awayScore: a,
  })

  it('counts complete matches between two competitors only', async () => {
    const f = await catalogueFixture()
    const editor = open(f, makeTournament({ tournamentType: 'football' }))
    expect(f.container.read(tournamentStatsProvider).status).toBe('initial')
    // Only the first match counts: the second is against a bye and the third has no result.
    editor.update((s) => ({
      ...s,
      matches: resourceSuccess([
        makeMatch({ id: testId(1), home, away, result: score(2, 1) }),
        makeMatch({ id: testId(2), home, away: 'bye', result: score(3, 0) }),
        makeMatch({ id: testId(3), home, away }),
      ]),
      matchEvents: resourceSuccess([]),
    }))
    const stats = (await until(f.container, tournamentStatsProvider, (r) => r.status === 'success'))
      .data
    // Had the bye counted, `home` would stand at 2 here.
    expect(stats?.get('statsMapNumMatches')).toEqual(
      new Map([
        [home, 1],
        [away, 1],
      ]),
    )
    expect(stats?.has('statsMapScoreForDiv')).toBe(false)
  })
})
