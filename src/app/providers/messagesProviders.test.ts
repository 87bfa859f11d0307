import { describe, expect, it } from 'vitest'
import type { Message } from '../../model/message'
import { recordLog } from '../../platform/log/logger'
import type { RecordStream } from '../../store/db'
import { CannotPerformActionError, NotImplementedError } from '../../store/db'
import { LocalDb } from '../../store/local/localDb'
import { catalogueFixture, openTestLocalDb } from '../../test/providerFixtures'
import { makeTournament } from '../../test/recordBuilders'
import { userIdProvider } from './backendProviders'
import { clockProvider } from './clockProvider'
import { currentTournamentProvider } from './currentRecordProviders'
import {
  sendTournamentMessageDialogProvider,
  tournamentsMessagesProvider,
  tournamentTopic,
} from './messagesProviders'
import { cloudDbProvider } from './repositoryProviders'

/** A repository that keeps messages, standing in for the cloud one, with a live message list. */
class MessageKeepingDb extends LocalDb {
  readonly messages: Message[] = []
  private readonly listeners = new Set<(messages: Message[]) => void>()

  override async addUpdateMessage(message: Message): Promise<string> {
    this.messages.push(message)
    for (const l of this.listeners) l([...this.messages])
    return 'm1'
  }

  override getTournamentMessages(): RecordStream<Message[]> {
    return {
      subscribe: (next) => {
        this.listeners.add(next)
        return () => this.listeners.delete(next)
      },
    }
  }

  get subscriptions(): number {
    return this.listeners.size
  }
}

async function withMessageCloud() {
  const cloud = new MessageKeepingDb((await openTestLocalDb()).store)
  const f = await catalogueFixture([
    cloudDbProvider.overrideWith((ref) => {
      ref.watch(userIdProvider)
      return cloud
    }),
    clockProvider.overrideWithValue(() => 1_700_000_000_123.7),
  ])
  return { ...f, cloud }
}

const tournament = makeTournament({ userId: 'owner-1', name: 'Spring Cup' })

describe('sending a message to followers', () => {
  it.each(['', '   \n\t'])('refuses the blank text %j without storing or pushing', async (text) => {
    const f = await withMessageCloud()
    await f.signIn('ann')
    const dialog = sendTournamentMessageDialogProvider(text)
    f.container.listen(dialog, () => {})
    const log = recordLog()
    await f.container.notifier(dialog).send(tournament)
    log.stop()
    expect(f.container.read(dialog).sendAction.status).toBe('failure')
    expect(f.container.read(dialog).sendAction.error).toBeInstanceOf(CannotPerformActionError)
    expect(f.cloud.messages).toEqual([])
    expect(log.lines().filter((l) => l.startsWith('resp') || l.startsWith('Send'))).toEqual([])
  })

  it('stores the message with whole milliseconds, then pushes it to the tournament topic', async () => {
    const f = await withMessageCloud()
    await f.signIn('ann')
    const dialog = sendTournamentMessageDialogProvider('Final at 6')
    f.container.listen(dialog, () => {})
    const log = recordLog()
    await f.container.notifier(dialog).send(tournament)
    log.stop()
    expect(f.cloud.messages).toEqual([
      {
        userId: 'owner-1',
        authorUserId: f.uids.ann,
        tournament: tournament.id,
        content: 'Final at 6',
        dateTime: 1_700_000_000_123,
      },
    ])
    // The server refuses a push for a tournament it does not hold; the send still succeeds.
    expect(log.lines().some((l) => l.startsWith('Send FAILURE'))).toBe(true)
    expect(f.container.read(dialog).sendAction).toEqual({ status: 'success' })
  })

  it('fails on the device store, which keeps no messages, and pushes nothing', async () => {
    const f = await catalogueFixture()
    const dialog = sendTournamentMessageDialogProvider('Hello')
    f.container.listen(dialog, () => {})
    const log = recordLog()
    await f.container.notifier(dialog).send(tournament)
    log.stop()
    expect(f.container.read(dialog).sendAction.error).toBeInstanceOf(NotImplementedError)
    expect(log.lines().filter((l) => l.startsWith('resp') || l.startsWith('Send'))).toEqual([])
  })

  it('names the topic after the tournament', () => {
    expect(tournamentTopic('abc')).toBe('tournament_abc')
  })
})

describe('messages of the current tournament', () => {
  it('follow the repository stream and stop following once disposed', async () => {
    const f = await withMessageCloud()
    await f.signIn('ann')
    f.container.set(currentTournamentProvider, tournament)
    const stop = f.container.listen(tournamentsMessagesProvider, () => {})
    f.container.notifier(tournamentsMessagesProvider).listenToMessages()
    expect(f.container.read(tournamentsMessagesProvider).messages).toEqual({ status: 'loading' })
    await f.cloud.addUpdateMessage({ content: 'Hi' })
    expect(f.container.read(tournamentsMessagesProvider).messages).toEqual({
      status: 'success',
      data: [{ content: 'Hi' }],
    })
    stop()
    f.runDisposal()
    expect(f.cloud.subscriptions).toBe(0)
  })

  it('stay loading on the device store, which has no message stream', async () => {
    const f = await catalogueFixture()
    f.container.set(currentTournamentProvider, tournament)
    f.container.listen(tournamentsMessagesProvider, () => {})
    f.container.notifier(tournamentsMessagesProvider).listenToMessages()
    expect(f.container.read(tournamentsMessagesProvider).messages).toEqual({ status: 'loading' })
  })
})
