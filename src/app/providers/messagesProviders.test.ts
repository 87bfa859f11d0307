/*
 * Exercises sending, streaming and deleting tournament messages against an in-test backend,
 * through both the send dialog and the messages screen. A send stores the record first and pushes
 * it afterwards, so the tests check the stored list and the received pushes separately. The dialog
 * waits for the push and carries its outcome in the success, while the screen finishes once the
 * record is stored and counts failed pushes later. Checks on work that the screen does not await
 * therefore poll or use `until`. Two setup functions build the same tournament owned by Ann, and
 * the second adds Bob in a chosen role.
 */
import { describe, expect, it } from 'vitest'
import type { UserRole } from '../../model/enums'
import type { Message } from '../../model/message'
import type { CallResult, FunctionsPort } from '../../platform/backend/ports/functions'
import type { PushMessage } from '../../platform/backend/ports/messaging'
import { recordLog } from '../../platform/log/logger'
import type { Override } from '../../platform/state/providers'
import { NotImplementedError } from '../../store/db'
import { catalogueFixture, until } from '../../test/providerFixtures'
import { makeTournament, testId } from '../../test/recordBuilders'
import { EmptyMessageError } from '../errorMessages'
import { firebaseFunctionsProvider } from './backendProviders'
import { clockProvider } from './clockProvider'
import { currentTournamentProvider } from './currentRecordProviders'
import {
  canDeleteMessage,
  sendTournamentMessageDialogProvider,
  tournamentsMessagesProvider,
  tournamentTopic,
} from './messagesProviders'
import { activeRepository } from './repositoryProviders'

type Fixture = Awaited<ReturnType<typeof catalogueFixture>>

/** Ann signed in, owning a public tournament in the cloud, with a fixed clock. */
async function annsTournament() {
  // The fraction is intended: `newMessage` floors the clock, so 1_700_000_000_123.7 must be stored
  // as 1_700_000_000_123.
  const f = await catalogueFixture([clockProvider.overrideWithValue(() => 1_700_000_000_123.7)])
  await f.signIn('ann')
  const tournament = makeTournament({ id: testId(0x7777), userId: f.uids.ann, isPublic: true })
  await activeRepository(f.container).addNewTournament(tournament, [])
  const pushes: PushMessage[] = []
  // Subscribed before any send, so that an empty `pushes` in the blank-text test means nothing was
  // pushed rather than nobody was listening.
  await f.backend.messaging.subscribeToTopic(tournamentTopic(testId(0x7777)))
  f.backend.messaging.onMessage((m) => pushes.push(m))
  return { f, tournament, pushes }
}

/** The tournament's messages as the cloud holds them now. */
function storedMessages(f: Fixture, tournamentId: string): Promise<Message[]> {
  return new Promise((resolve, reject) => {
    const stream = f.cloudOf('ann').getTournamentMessages(tournamentId)
    const stop = stream?.subscribe((messages) => {
      // The unsubscribing waits for a microtask because a delivery made during `subscribe` itself
      // would run before `stop` is assigned, and reading it then would throw.
      queueMicrotask(() => stop?.())
      resolve(messages)
    }, reject)
  })
}

describe('sending a message to followers', () => {
  it.each(['', '   \n\t'])('refuses the blank text %j without storing or pushing', async (text) => {
    const { f, tournament, pushes } = await annsTournament()
    const dialog = sendTournamentMessageDialogProvider(text)
    f.container.listen(dialog, () => {})
    await f.container.notifier(dialog).send(tournament)
    // The dialog tests for a blank text before it sets `ongoing`, so the status never moves; the
    // messages screen reports the same input as a failure instead.
    expect(f.container.read(dialog).sendAction.status).toBe('initial')
    expect(await storedMessages(f, testId(0x7777))).toEqual([])
    expect(pushes).toEqual([])
  })

  it('stores the message with whole milliseconds, then pushes it to the tournament topic', async () => {
    const { f, tournament, pushes } = await annsTournament()
    const dialog = sendTournamentMessageDialogProvider('Final at 6')
    f.container.listen(dialog, () => {})
    await f.container.notifier(dialog).send(tournament)
    // `data` is the answer of the push, not of the store: true means the server reported success.
    expect(f.container.read(dialog).sendAction).toEqual({ status: 'success', data: true })
    expect(await storedMessages(f, testId(0x7777))).toEqual([
      expect.objectContaining({
        userId: f.uids.ann,
        authorUserId: f.uids.ann,
        tournament: testId(0x7777),
        content: 'Final at 6',
        dateTime: 1_700_000_000_123,
      }),
    ])
    expect(pushes).toEqual([
      {
        notification: { title: 'Spring Cup', body: 'Final at 6' },
        data: { excluded_user_id: f.uids.ann },
      },
    ])
  })

  it('sends once when pressed twice, and the send under way keeps its status', async () => {
    const { f, tournament, pushes } = await annsTournament()
    const dialog = sendTournamentMessageDialogProvider('Final at 6')
    const seen: string[] = []
    f.container.listen(dialog, (_previous, next) => seen.push(next.sendAction.status))
    const notifier = f.container.notifier(dialog)
    // The first call sets `ongoing` before its first await, so the second returns at once. A
    // second send that failed instead would add a `failure` to `seen` and hide the one under way.
    await Promise.all([notifier.send(tournament), notifier.send(tournament)])
    expect(seen).toEqual(['ongoing', 'success'])
    expect(await storedMessages(f, testId(0x7777))).toHaveLength(1)
    expect(pushes).toHaveLength(1)
  })

  it('fails on the device store, which keeps no messages, and pushes nothing', async () => {
    // Nobody signs in here, so the active repository is the device store, whose refusal reaches
    // the dialog's catch before any push.
    const f = await catalogueFixture()
    const dialog = sendTournamentMessageDialogProvider('Hello')
    f.container.listen(dialog, () => {})
    const log = recordLog()
    await f.container.notifier(dialog).send(makeTournament())
    log.stop()
    expect(f.container.read(dialog).sendAction.error).toBeInstanceOf(NotImplementedError)
    // `sendPushToTopic` logs a line starting with `resp` for an answer and with `Send` for a
    // failure, so finding neither shows that it was not reached.
    expect(log.lines().filter((l) => l.startsWith('resp') || l.startsWith('Send'))).toEqual([])
  })
})

describe('messages of the current tournament', () => {
  it('follow the repository stream of the current tournament', async () => {
    const { f, tournament } = await annsTournament()
    f.container.set(currentTournamentProvider, tournament)
    f.container.listen(tournamentsMessagesProvider, () => {})
    f.container.notifier(tournamentsMessagesProvider).listenToMessages()
    expect(f.container.read(tournamentsMessagesProvider).messages).toEqual({ status: 'loading' })
    const dialog = sendTournamentMessageDialogProvider('Hi')
    f.container.listen(dialog, () => {})
    await f.container.notifier(dialog).send(tournament)
    // The list comes through the subscription and not from the send, so a finished send does not
    // yet guarantee that it is shown.
    const shown = await until(
      f.container,
      tournamentsMessagesProvider,
      (s) => (s.messages.data ?? []).length > 0,
    )
    expect(shown.messages.data?.map((m) => m.content)).toEqual(['Hi'])
  })

  it('stay loading on the device store, which has no message stream', async () => {
    const f = await catalogueFixture()
    f.container.set(currentTournamentProvider, makeTournament())
    f.container.listen(tournamentsMessagesProvider, () => {})
    f.container.notifier(tournamentsMessagesProvider).listenToMessages()
    // The repository returns no stream, so nothing is subscribed and the `loading` set beforehand
    // is never replaced.
    expect(f.container.read(tournamentsMessagesProvider).messages).toEqual({ status: 'loading' })
  })

  it('name the push topic after the tournament', () => {
    expect(tournamentTopic('abc')).toBe('tournament_abc')
  })
})

/** Ann's public tournament, in which Bob is `bobRole`; the current tournament of the screen. */
async function screenOf(bobRole: 'admin' | 'follower', overrides: Override[] = []) {
  // An object rather than a number, so that the overridden clock reads the current `now` on each
  // call and `sendAs` can move the time between sends.
  const clock = { now: 1_000 }
  const f = await catalogueFixture([clockProvider.overrideWithValue(() => clock.now), ...overrides])
  await f.signIn('ann')
  const tournament = makeTournament({
    id: testId(0x7777),
    userId: f.uids.ann,
    isPublic: true,
    admins: bobRole === 'admin' ? [f.uids.bob] : [],
  })
  await activeRepository(f.container).addNewTournament(tournament, [])
  if (bobRole === 'follower') {
    // Bob has to be signed in to follow the tournament himself. Ann is signed in again afterwards,
    // so tests that call `screen` directly act as the owner.
    await f.signIn('bob')
    await f.cloudOf('bob').addTournamentFollower(tournament)
    await f.signIn('ann')
  }
  f.container.set(currentTournamentProvider, tournament)
  // Keeps the auto-disposed provider, and with it the `screen` notifier taken below, alive for the
  // whole test.
  f.container.listen(tournamentsMessagesProvider, () => {})
  const screen = f.container.notifier(tournamentsMessagesProvider)
  /** Sends as `who` at the time `at`; the state after the send. */
  const sendAs = async (who: 'ann' | 'bob', text: string, at = 1_000) => {
    // Signing in and setting the clock must precede the send, which reads the user id and the time
    // when it builds the message.
    await f.signIn(who)
    clock.now = at
    await screen.sendTournamentMessage(text)
    return f.container.read(tournamentsMessagesProvider)
  }
  return { f, tournament, screen, sendAs }
}

describe('the messages screen', () => {
  it('stores the text as typed and ends as soon as it is stored, then pushes it', async () => {
    const { f, screen } = await screenOf('follower')
    const pushes: PushMessage[] = []
    await f.backend.messaging.subscribeToTopic(tournamentTopic(testId(0x7777)))
    f.backend.messaging.onMessage((m) => pushes.push(m))
    // Trimming serves only the blank check; the surrounding spaces and the newline must survive in
    // both the record and the push.
    await screen.sendTournamentMessage('  Final at 6\n')
    expect(f.container.read(tournamentsMessagesProvider).sendMessageAction.status).toBe('success')
    expect((await storedMessages(f, testId(0x7777))).map((m) => m.content)).toEqual([
      '  Final at 6\n',
    ])
    // The screen does not await its push, so the body may arrive after the action has already
    // succeeded.
    await expect.poll(() => pushes.map((p) => p.notification?.body)).toEqual(['  Final at 6\n'])
    expect(f.container.read(tournamentsMessagesProvider).failedPushes).toBe(0)
  })

  it.each(['', ' ', '\n\t '])('refuses the blank text %j and stores nothing', async (text) => {
    const { f, sendAs } = await screenOf('admin')
    const state = await sendAs('ann', text)
    // The screen turns `ongoing` first and throws inside its try block, so a blank text ends as a
    // failure carrying this error.
    expect(state.sendMessageAction.error).toBeInstanceOf(EmptyMessageError)
    expect(await storedMessages(f, testId(0x7777))).toEqual([])
  })

  // The first two rows are answers without `success: true`, which yield false after a warning. The
  // third makes the call itself throw, which takes the catch path and is also handed to the crash
  // reporter.
  it.each([
    { answer: { data: { success: false, error: 'topic gone' } } },
    { answer: { data: { error: 'no success flag' } } },
    { answer: new Error('offline') },
  ])('keeps a message whose push fails and counts the failure: $answer', async ({ answer }) => {
    const functions: FunctionsPort = {
      region: 'test',
      call: async <T>() => {
        if (answer instanceof Error) throw answer
        return answer as CallResult<T>
      },
    }
    const { f, tournament, sendAs } = await screenOf('admin', [
      firebaseFunctionsProvider.overrideWithValue(functions),
    ])
    expect((await sendAs('ann', 'Final at 6')).sendMessageAction.status).toBe('success')
    // The count rises only when the push has been answered, which can be after `success`, hence
    // the wait.
    await until(f.container, tournamentsMessagesProvider, (s) => s.failedPushes === 1)
    expect((await storedMessages(f, testId(0x7777))).map((m) => m.content)).toEqual(['Final at 6'])
    // A call that failed outright is reported as non-fatal; a refusal is only logged.
    const reported = f.backend.crashReporter.reports().filter((r) => r.error === answer)
    expect(reported.map((r) => r.fatal)).toEqual(answer instanceof Error ? [false] : [])

    // The send-message dialog stores it too, and says the followers' devices were not reached.
    const dialog = sendTournamentMessageDialogProvider('Kick-off moved')
    f.container.listen(dialog, () => {})
    await f.container.notifier(dialog).send(tournament)
    // The dialog awaits the push, so the missed delivery shows in `data`; the status is still
    // `success` because the record was stored.
    expect(f.container.read(dialog).sendAction).toEqual({ status: 'success', data: false })
    expect(await storedMessages(f, testId(0x7777))).toHaveLength(2)
  })

  it('pushes an empty title for a tournament without a name', async () => {
    const calls: Record<string, unknown>[] = []
    const functions: FunctionsPort = {
      region: 'test',
      call: async <T>(_name: string, data: Record<string, unknown>) => {
        calls.push(data)
        return { data: { success: true } } as CallResult<T>
      },
    }
    const { f, tournament, screen } = await screenOf('admin', [
      firebaseFunctionsProvider.overrideWithValue(functions),
    ])
    // Replaces only the current tournament, which the screen reads at the time of sending; the
    // stored one keeps its name.
    f.container.set(currentTournamentProvider, { ...tournament, name: undefined })
    await screen.sendTournamentMessage('Final at 6')
    await expect.poll(() => calls).toHaveLength(1)
    expect(calls[0]).toEqual({
      topic: tournamentTopic(testId(0x7777)),
      title: '',
      body: 'Final at 6',
      excluded_user_id: f.uids.ann,
    })
  })

  it('refuses a follower, who cannot send, and stores nothing', async () => {
    const { f, sendAs } = await screenOf('follower')
    // The notifier checks no role itself: the refusal comes from the repository write and is
    // caught as the action's failure.
    expect((await sendAs('bob', 'Hello')).sendMessageAction.status).toBe('failure')
    expect(await storedMessages(f, testId(0x7777))).toEqual([])
  })

  it('streams the whole list in time order, with every send and delete', async () => {
    const { f, screen, sendAs } = await screenOf('admin')
    screen.listenToMessages()
    // The times run against the order of sending (3_000, 1_000, 2_000), so a list in order of
    // arrival would give third, first, second and fail.
    await sendAs('ann', 'third', 3_000)
    await sendAs('bob', 'first', 1_000)
    await sendAs('ann', 'second', 2_000)
    const shown = await until(
      f.container,
      tournamentsMessagesProvider,
      (s) => (s.messages.data ?? []).length === 3,
    )
    expect(shown.messages.data?.map((m) => m.content)).toEqual(['first', 'second', 'third'])
    await f.signIn('ann')
    // Index 1 is `second`, the middle of the sorted list, so both neighbours must remain in their
    // order.
    await screen.deleteTournamentMessage(shown.messages.data?.[1] as Message)
    const after = await until(
      f.container,
      tournamentsMessagesProvider,
      (s) => (s.messages.data ?? []).length === 2,
    )
    expect(after.messages.data?.map((m) => m.content)).toEqual(['first', 'third'])
  })

  it.each([
    {
      who: 'ann',
      bob: 'admin',
      author: 'bob',
      deleted: true,
      case: 'the owner deletes an admin’s',
    },
    { who: 'ann', bob: 'admin', author: 'ann', deleted: true, case: 'the owner deletes her own' },
    { who: 'bob', bob: 'admin', author: 'bob', deleted: true, case: 'an admin deletes his own' },
    {
      who: 'bob',
      bob: 'admin',
      author: 'ann',
      deleted: false,
      case: 'an admin deletes the owner’s',
    },
    { who: 'bob', bob: 'follower', author: 'ann', deleted: false, case: 'a follower deletes one' },
  ] as const)('$case: deleted $deleted', async ({ who, bob, author, deleted }) => {
    const { f, screen, sendAs } = await screenOf(bob)
    // The author sends while signed in, as the message takes its `authorUserId` from the current
    // user; only then does `who` sign in to try the deletion.
    await sendAs(author, 'Final at 6')
    const [message] = await storedMessages(f, testId(0x7777))
    await f.signIn(who)
    await screen.deleteTournamentMessage(message as Message)
    const action = f.container.read(tournamentsMessagesProvider).deleteMessageAction
    expect(action.status).toBe(deleted ? 'success' : 'failure')
    // The store is checked beside the action status, so a refused deletion must also have left the
    // record in place.
    expect(await storedMessages(f, testId(0x7777))).toHaveLength(deleted ? 0 : 1)
  })
})

describe('who may delete a message', () => {
  const mine: Message = { authorUserId: 'me', content: 'a' }
  const theirs: Message = { authorUserId: 'owner', content: 'b' }
  it.each([
    { role: 'owner', message: theirs, allowed: true },
    { role: 'owner', message: mine, allowed: true },
    { role: 'admin', message: mine, allowed: true },
    { role: 'admin', message: theirs, allowed: false },
    { role: 'admin', message: { content: 'no author' }, allowed: false },
    { role: 'follower', message: mine, allowed: false },
  ] satisfies { role: UserRole; message: Message; allowed: boolean }[])(
    '$role, author $message.authorUserId: $allowed',
    ({ role, message, allowed }) => {
      // The current user is `me` in each row, so an admin's outcome depends only on whether the
      // message names that author; one without an author matches nobody.
      expect(canDeleteMessage(role, 'me', message)).toBe(allowed)
    },
  )

  it('lets no admin delete without a signed-in user', () => {
    // Both ids are undefined here and would compare as equal, so without the explicit check for a
    // missing user an admin would be allowed.
    expect(canDeleteMessage('admin', undefined, { content: 'no author' })).toBe(false)
  })
})
