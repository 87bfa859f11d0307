/*
 * Runs the server functions against an embedded backend and checks their answers, error codes and
 * effects on stored documents, topics and delivered pushes. Each test starts from a new backend
 * holding one tournament, whose owner, admin, follower and unrelated user stand for the levels of
 * access. Most calls go through a helper that switches the signed-in user and then calls by name,
 * while the fixtures are written directly through the admin database. Refusals come in two forms:
 * the push sender answers with success false, and the other functions tested here reject with a
 * code.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { EmbeddedBackend } from '../../../platform/backend/embedded/embeddedBackend'
import { memoryKeyValueStore } from '../../../platform/backend/embedded/embeddedBackendStore'
import { createEmbeddedServerContext } from '../../../platform/backend/embedded/functionsServer'
import { createEmbeddedMessaging } from '../../../platform/backend/embedded/messaging'
import { docRef } from '../../../platform/backend/ports/documentDb'
import type { PushMessage } from '../../../platform/backend/ports/messaging'
import { actAs, makeEmbeddedBackend, makeUsers } from '../../../test/backendFixtures'
import { sendPushNotification } from './sendPushNotification'
import type { ServerContext } from './serverContext'
import { USERS_PAGE_SIZE } from './tournamentUsers'

/**
 * Must stay 24 lower-case hex digits, the form readTournament accepts; any other id would end in
 * invalid-argument before a document is read.
 */
const TOURNAMENT = '0123456789abcdef01234567'
const TOPIC = `tournament_${TOURNAMENT}`
/**
 * Has to match ENVIRONMENT_PATH, because the functions read under that prefix: env('users', id)
 * names environments/prod/users/id.
 */
const env = (...path: string[]) => docRef('environments', 'prod', ...path)

type Users = Record<'owner' | 'admin' | 'fan' | 'stranger', string>
let backend: EmbeddedBackend
let users: Users

/**
 * Signing in comes first because the call itself carries no user name. Both steps work on the one
 * shared backend, so calls for different users must be awaited one after another.
 */
async function callAs(name: keyof Users | null, fn: string, data: Record<string, unknown>) {
  await actAs(backend, name)
  return backend.functions.call(fn, data)
}

/**
 * Turns a rejected call into its code. A call that succeeds gives 'no error' instead, so a missing
 * refusal fails the comparison rather than passing unnoticed.
 */
async function codeOf(call: Promise<unknown>): Promise<string> {
  return call.then(
    () => 'no error',
    (e: { code?: string }) => e.code ?? 'no code',
  )
}

beforeEach(async () => {
  backend = await makeEmbeddedBackend()
  users = await makeUsers(backend, 'owner', 'admin', 'fan', 'stranger')
  // The fan is a follower and not an admin, so canManage is false for both the fan and the
  // stranger.
  await backend.adminDb.setDoc(env('tournaments', TOURNAMENT), {
    user_id: users.owner,
    name: 'Spring Cup',
    public: true,
    admins: [users.admin],
    followers: [users.fan],
    num_followers: 1,
  })
})

describe('getTournamentAdmins and getTournamentFollowers', () => {
  const params = { is_debug: false, tournament_doc_id: TOURNAMENT, start_index: 0 }

  it.each(['owner', 'admin'] as const)('answer the %s with public user entries', async (who) => {
    const followers = await callAs(who, 'getTournamentFollowers', params)
    expect(followers.data).toEqual([
      { user_id: users.fan, display_name: null, email: 'fan@example.com', photo_url: null },
    ])
    const admins = await callAs(who, 'getTournamentAdmins', params)
    expect(admins.data).toEqual([
      { user_id: users.admin, display_name: null, email: 'admin@example.com', photo_url: null },
    ])
  })

  it.each([
    { who: 'fan', code: 'permission-denied' },
    { who: 'stranger', code: 'permission-denied' },
    { who: null, code: 'unauthenticated' },
  ] as const)('refuse $who with $code', async ({ who, code }) => {
    // Both functions are built by listOf, so they must refuse the same callers in the same way.
    for (const fn of ['getTournamentFollowers', 'getTournamentAdmins']) {
      expect(await codeOf(callAs(who, fn, params))).toBe(code)
    }
  })

  it('page the followers by 20, keeping users without an account in their place', async () => {
    // 45 ids make two full pages of 20 and a rest of 5. None of them has an account, so every
    // entry depends on the null fallbacks.
    const ids = Array.from({ length: 45 }, (_, i) => `follower${String(i).padStart(2, '0')}`)
    await backend.adminDb.updateDoc(env('tournaments', TOURNAMENT), { followers: ids })
    const page = async (start: number) =>
      (await callAs('admin', 'getTournamentFollowers', { ...params, start_index: start })).data as {
        user_id: string
        email: string | null
      }[]

    // The awaits run in turn, not in parallel. Start 45 equals the list length, so the slice is
    // empty and the answer is an empty page, not an error.
    const pages = [await page(0), await page(20), await page(40), await page(45)]
    expect(pages.map((p) => p.length)).toEqual([USERS_PAGE_SIZE, USERS_PAGE_SIZE, 5, 0])
    expect(pages.flat().map((e) => e.user_id)).toEqual(ids)
    // Entry 4 of the page starting at 40 is position 44, the last follower.
    expect(pages[2]?.[4]).toEqual({
      user_id: 'follower44',
      display_name: null,
      email: null,
      photo_url: null,
    })
  })

  it.each([
    {
      case: 'a path in place of the id',
      data: { tournament_doc_id: '../users/x' },
      code: 'invalid-argument',
    },
    {
      case: 'a missing tournament',
      data: { tournament_doc_id: 'f'.repeat(24) },
      code: 'not-found',
    },
    { case: 'a negative start', data: { start_index: -1 }, code: 'invalid-argument' },
    { case: 'a fractional start', data: { start_index: 1.5 }, code: 'invalid-argument' },
  ])('refuse $case', async ({ data, code }) => {
    // Spreading the case's data last replaces just the field under test. The owner calls, so the
    // code cannot come from missing rights; 24 times 'f' is a well-formed id and therefore gets as
    // far as the read, giving not-found.
    expect(await codeOf(callAs('owner', 'getTournamentFollowers', { ...params, ...data }))).toBe(
      code,
    )
  })
})

describe('sendPushNotification', () => {
  // Subscribes on the hub directly, without the subscribeToTopic function and its token check. The
  // returned array is filled later by the handler, so call this before sending.
  async function followerDevice() {
    const device = createEmbeddedMessaging(backend.hub, memoryKeyValueStore())
    await device.subscribeToTopic(TOPIC)
    const received: PushMessage[] = []
    device.onMessage((m) => received.push(m))
    return received
  }
  const push = { topic: TOPIC, title: 'Spring Cup', body: 'Final at 5' }

  it('sends for an admin, naming the caller as excluded whatever the call says', async () => {
    const received = await followerDevice()
    const answer = await callAs('admin', 'sendPushNotification', {
      ...push,
      excluded_user_id: users.fan,
    })
    expect(answer.data).toEqual({ success: true })
    // Lets microtasks that are already queued run, so that a delivery can reach the handler before
    // the check.
    await Promise.resolve()
    expect(received).toEqual([
      {
        notification: { title: 'Spring Cup', body: 'Final at 5' },
        data: { excluded_user_id: users.admin },
      },
    ])
  })

  it.each(['fan', 'stranger', null] as const)('refuses %s and sends nothing', async (who) => {
    const received = await followerDevice()
    const answer = await callAs(who, 'sendPushNotification', {
      ...push,
      excluded_user_id: users.owner,
    })
    // Even a signed-out caller gets an answer here, so codeOf would give 'no error'.
    expect(answer.data).toMatchObject({ success: false, error: expect.any(String) })
    // Without this turn an empty list could merely mean that a push had not arrived yet.
    await Promise.resolve()
    expect(received).toEqual([])
  })

  it('answers success false when the messaging service fails the send', async () => {
    const context = createEmbeddedServerContext({
      adminDb: backend.adminDb,
      accounts: backend.accounts,
      hub: backend.hub,
    })
    // Just sendToTopic is replaced; the rest of the context keeps working on the same backend.
    const down: ServerContext = {
      ...context,
      messaging: { ...context.messaging, sendToTopic: () => Promise.reject(new Error('down')) },
    }
    // Called directly because a call by name gives no way to pass this altered context. The
    // owner's uid makes the failed send the cause of the refusal, not missing rights.
    expect(await sendPushNotification(down, push, { uid: users.owner })).toEqual({
      success: false,
      error: expect.stringContaining('unavailable'),
    })
  })

  // slice(1) leaves 23 digits. The upper-case variant differs from the real topic only because the
  // id contains letters, so an id of digits alone would make that case a valid topic.
  it.each([
    { case: 'one hex digit short', topic: `tournament_${TOURNAMENT.slice(1)}` },
    { case: 'upper-case hex', topic: `tournament_${TOURNAMENT.toUpperCase()}` },
    { case: 'a trailing character', topic: `${TOPIC}x` },
    { case: 'another prefix', topic: `league_${TOURNAMENT}` },
    { case: 'no topic', topic: undefined },
  ])('refuses a topic with $case', async ({ topic }) => {
    const received = await followerDevice()
    const answer = await callAs('owner', 'sendPushNotification', { ...push, topic })
    expect(answer.data).toMatchObject({ success: false })
    await Promise.resolve()
    expect(received).toEqual([])
  })
})

describe('validateNotifTokens', () => {
  it("drops from the caller's tokens those the messaging service does not know", async () => {
    // Asking for the token makes it known to the messaging service, unlike the made-up stale ones.
    const live = await backend.messaging.getToken()
    await backend.adminDb.setDoc(env('users', users.fan), {
      notif_tokens: ['stale-1', live, 'stale-2'],
      lang_code: 'en',
    })
    // A second record with an unknown token shows that the clean-up stays within the caller's own
    // record.
    await backend.adminDb.setDoc(env('users', users.owner), { notif_tokens: ['stale-9'] })

    const answer = await callAs('fan', 'validateNotifTokens', { is_debug: false })
    expect(answer.data).toEqual({ success: true, removed: 2 })
    expect((await backend.adminDb.getDoc(env('users', users.fan))).data()).toEqual({
      notif_tokens: [live],
      lang_code: 'en',
    })
    expect((await backend.adminDb.getDoc(env('users', users.owner))).data()).toEqual({
      notif_tokens: ['stale-9'],
    })
  })

  it('answers a user without a record and refuses nobody signed in', async () => {
    // With no user document the token list is empty, so nothing is looked up or written and the
    // count is 0.
    expect((await callAs('stranger', 'validateNotifTokens', {})).data).toEqual({
      success: true,
      removed: 0,
    })
    expect(await codeOf(callAs(null, 'validateNotifTokens', {}))).toBe('unauthenticated')
  })
})

describe('subscribeToTopic', () => {
  /** This device's token, registered in the user record of `who` as the app does at sign-in. */
  async function tokenOf(who: keyof Users): Promise<string> {
    // The device token is the same whoever is passed; only the record written next ties it to a
    // user.
    const token = await backend.messaging.getToken()
    await backend.adminDb.setDoc(env('users', users[who]), { notif_tokens: ['other', token] })
    return token
  }

  it('subscribes a token to a public tournament and unsubscribes it', async () => {
    const token = await tokenOf('fan')
    // Leaving out "subscribe" means subscribing; only the value false unsubscribes.
    await callAs('fan', 'subscribeToTopic', { token, topic: TOPIC })
    expect(backend.hub.topicsOf(token)).toEqual([TOPIC])
    await callAs('fan', 'subscribeToTopic', { token, topic: TOPIC, subscribe: false })
    expect(backend.hub.topicsOf(token)).toEqual([])
  })

  it('refuses the topic of a private tournament to anyone but its managers', async () => {
    await backend.adminDb.updateDoc(env('tournaments', TOURNAMENT), { public: false })
    const token = await tokenOf('fan')
    expect(await codeOf(callAs('fan', 'subscribeToTopic', { token, topic: TOPIC }))).toBe(
      'permission-denied',
    )
    // The token check runs before the tournament check, so the admin's record needs the token too,
    // or the refusal would come from there.
    await backend.adminDb.setDoc(env('users', users.admin), { notif_tokens: [token] })
    await callAs('admin', 'subscribeToTopic', { token, topic: TOPIC })
    expect(backend.hub.topicsOf(token)).toEqual([TOPIC])
  })

  it.each([
    { case: 'subscribe', subscribe: true, topics: [] },
    { case: 'unsubscribe', subscribe: false, topics: [TOPIC] },
  ])('refuses to $case a token registered to another user', async ({ subscribe, topics }) => {
    const token = await tokenOf('fan')
    // The topics are both the starting state and the expected end state: the unsubscribe case
    // needs a subscription that could be lost.
    for (const topic of topics) await backend.hub.subscribe(token, topic)
    // The stranger has a record with another token, so the refusal comes from the mismatch and not
    // from a missing record.
    await backend.adminDb.setDoc(env('users', users.stranger), { notif_tokens: ['mine'] })
    expect(
      await codeOf(callAs('stranger', 'subscribeToTopic', { token, topic: TOPIC, subscribe })),
    ).toBe('permission-denied')
    expect(backend.hub.topicsOf(token)).toEqual(topics)
  })

  it('refuses a token of a caller without a user record', async () => {
    const token = await backend.messaging.getToken()
    // The tournament is public, so the missing user record alone causes the refusal.
    expect(await codeOf(callAs('fan', 'subscribeToTopic', { token, topic: TOPIC }))).toBe(
      'permission-denied',
    )
    expect(backend.hub.topicsOf(token)).toEqual([])
  })
})

it('refuses an unknown server function by name', async () => {
  expect(await codeOf(callAs('owner', 'deleteEverything', {}))).toBe('not-found')
})
