import { describe, expect, it } from 'vitest'
import type { Message } from '../../model/message'
import type { PushMessage } from '../../platform/backend/ports/messaging'
import { recordLog } from '../../platform/log/logger'
import { NotImplementedError } from '../../store/db'
import { catalogueFixture, until } from '../../test/providerFixtures'
import { makeTournament, testId } from '../../test/recordBuilders'
import { clockProvider } from './clockProvider'
import { currentTournamentProvider } from './currentRecordProviders'
import {
  sendTournamentMessageDialogProvider,
  tournamentsMessagesProvider,
  tournamentTopic,
} from './messagesProviders'
import { activeRepository } from './repositoryProviders'

type Fixture = Awaited<ReturnType<typeof catalogueFixture>>

/** Ann signed in, owning a public tournament in the cloud, with a fixed clock. */
async function annsTournament() {
  const f = await catalogueFixture([clockProvider.overrideWithValue(() => 1_700_000_000_123.7)])
  await f.signIn('ann')
  const tournament = makeTournament({ id: testId(0x7777), userId: f.uids.ann, isPublic: true })
  await activeRepository(f.container).addNewTournament(tournament, [])
  const pushes: PushMessage[] = []
  await f.backend.messaging.subscribeToTopic(tournamentTopic(testId(0x7777)))
  f.backend.messaging.onMessage((m) => pushes.push(m))
  return { f, tournament, pushes }
}

/** The tournament's messages as the cloud holds them now. */
function storedMessages(f: Fixture, tournamentId: string): Promise<Message[]> {
  return new Promise((resolve, reject) => {
    const stream = f.cloudOf('ann').getTournamentMessages(tournamentId)
    const stop = stream?.subscribe((messages) => {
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
    expect(f.container.read(dialog).sendAction.status).toBe('initial')
    expect(await storedMessages(f, testId(0x7777))).toEqual([])
    expect(pushes).toEqual([])
  })

  it('stores the message with whole milliseconds, then pushes it to the tournament topic', async () => {
    const { f, tournament, pushes } = await annsTournament()
    const dialog = sendTournamentMessageDialogProvider('Final at 6')
    f.container.listen(dialog, () => {})
    await f.container.notifier(dialog).send(tournament)
    expect(f.container.read(dialog).sendAction).toEqual({ status: 'success' })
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
    await Promise.all([notifier.send(tournament), notifier.send(tournament)])
    expect(seen).toEqual(['ongoing', 'success'])
    expect(await storedMessages(f, testId(0x7777))).toHaveLength(1)
    expect(pushes).toHaveLength(1)
  })

  it('fails on the device store, which keeps no messages, and pushes nothing', async () => {
    const f = await catalogueFixture()
    const dialog = sendTournamentMessageDialogProvider('Hello')
    f.container.listen(dialog, () => {})
    const log = recordLog()
    await f.container.notifier(dialog).send(makeTournament())
    log.stop()
    expect(f.container.read(dialog).sendAction.error).toBeInstanceOf(NotImplementedError)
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
    expect(f.container.read(tournamentsMessagesProvider).messages).toEqual({ status: 'loading' })
  })

  it('name the push topic after the tournament', () => {
    expect(tournamentTopic('abc')).toBe('tournament_abc')
  })
})
