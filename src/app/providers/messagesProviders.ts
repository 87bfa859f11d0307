import {
  type AsyncAction,
  type AsyncResource,
  actionFailure,
  actionInitial,
  actionOngoing,
  actionSuccess,
  actionSuccessWith,
  resourceFailure,
  resourceInitial,
  resourceLoading,
  resourceSuccess,
} from '../../model/asyncStatus'
import type { UserRole } from '../../model/enums'
import type { Message } from '../../model/message'
import type { Tournament } from '../../model/tournament'
import type { FunctionsPort } from '../../platform/backend/ports/functions'
import { logger } from '../../platform/log/logger'
import { family, Notifier, notifierProvider, type Ref } from '../../platform/state/providers'
import { EmptyMessageError } from '../errorMessages'
import { backendProvider, firebaseFunctionsProvider, userIdProvider } from './backendProviders'
import { clockProvider } from './clockProvider'
import { currentTournamentProvider, required } from './currentRecordProviders'
import { activeRepository } from './repositoryProviders'

/** The push topic of a tournament's followers. */
export function tournamentTopic(tournamentId: string): string {
  return `tournament_${tournamentId}`
}

/**
 * Asks the server to push a message to a topic; true when it reports success. Never fails: a
 * refused push is logged, a failed call is logged and handed to `reportNonFatal`, and both are
 * answered with false.
 */
export async function sendPushToTopic(
  functions: FunctionsPort,
  push: { topic: string; title: string; body: string; excludedUserId: string | undefined },
  reportNonFatal: (error: unknown) => void = () => {},
): Promise<boolean> {
  try {
    const response = await functions.call<{ success?: boolean; error?: unknown }>(
      'sendPushNotification',
      {
        topic: push.topic,
        title: push.title,
        body: push.body,
        excluded_user_id: push.excludedUserId ?? null,
      },
    )
    const data = response.data ?? {}
    logger.debug(`resp ${JSON.stringify(data)}`)
    if (data.success === true) return true
    logger.warn(`Send FAILURE ${String(data.error)}`)
  } catch (error) {
    logger.warn(`Send FAILURE ${error instanceof Error ? error.message : String(error)}`)
    reportNonFatal(error)
  }
  return false
}

/**
 * Whether `userId` may delete `message` in a tournament where they hold `role`: the owner every
 * message, an admin the ones they wrote, a follower none.
 */
export function canDeleteMessage(
  role: UserRole,
  userId: string | undefined,
  message: Message,
): boolean {
  switch (role) {
    case 'owner':
      return true
    case 'admin':
      return userId !== undefined && message.authorUserId === userId
    case 'follower':
      return false
  }
}

/** A new message of `authorUserId` to the followers of `tournament`, stamped in whole ms. */
function newMessage(
  ref: Pick<Ref, 'read'>,
  tournament: Tournament,
  authorUserId: string | undefined,
  text: string,
): Message {
  return {
    userId: tournament.userId,
    authorUserId,
    tournament: required(tournament.id, 'tournament id'),
    content: text,
    dateTime: Math.floor(ref.read(clockProvider)()),
  }
}

/** Pushes a stored message to the tournament's topic, leaving out its author's own devices. */
function pushMessage(
  ref: Pick<Ref, 'read'>,
  tournament: Tournament,
  message: Message,
): Promise<boolean> {
  return sendPushToTopic(
    ref.read(firebaseFunctionsProvider),
    {
      topic: tournamentTopic(required(tournament.id, 'tournament id')),
      title: tournament.name ?? '',
      body: message.content ?? '',
      excludedUserId: message.authorUserId,
    },
    (error) => {
      ref
        .read(backendProvider)
        .crashReporter.recordError(error, undefined, { fatal: false })
        .catch(() => {})
    },
  )
}

export interface MessagesState {
  readonly messages: AsyncResource<readonly Message[]>
  readonly sendMessageAction: AsyncAction
  readonly deleteMessageAction: AsyncAction
  /**
   * How many stored messages of this screen did not reach the followers' devices; each one more
   * tells the sender so.
   */
  readonly failedPushes: number
}

export const initialMessagesState: MessagesState = {
  messages: resourceInitial,
  sendMessageAction: actionInitial,
  deleteMessageAction: actionInitial,
  failedPushes: 0,
}

/** The messages of the current tournament, followed live while the notifier lives. */
export class MessagesNotifier extends Notifier<MessagesState> {
  private cancel: (() => void) | undefined

  build(): MessagesState {
    this.ref.onDispose(() => this.stopListening())
    return initialMessagesState
  }

  /**
   * Subscribes to the current tournament's messages; each delivery replaces the list. Without a
   * stream (the device store keeps no messages) the list stays loading.
   */
  listenToMessages(): void {
    this.stopListening()
    this.state = { ...this.state, messages: resourceLoading }
    const tournament = required(
      this.ref.read(currentTournamentProvider),
      'currentTournamentProvider',
    )
    const tournamentId = required(tournament.id, 'currentTournamentProvider id')
    const stream = activeRepository(this.ref).getTournamentMessages(tournamentId)
    this.cancel = stream?.subscribe(
      (messages) => {
        this.state = { ...this.state, messages: resourceSuccess(messages) }
      },
      (error) => {
        this.state = { ...this.state, messages: resourceFailure(error) }
      },
    )
  }

  /**
   * Stores a message to the current tournament's followers, then pushes it without waiting: the
   * action ends with the stored record. A blank text is refused. A push that fails leaves the
   * message stored and counts in `failedPushes`.
   */
  async sendTournamentMessage(text: string): Promise<void> {
    if (this.state.sendMessageAction.status === 'ongoing') return
    this.state = { ...this.state, sendMessageAction: actionOngoing }
    try {
      if (text.trim() === '') throw new EmptyMessageError()
      const tournament = required(
        this.ref.read(currentTournamentProvider),
        'currentTournamentProvider',
      )
      const message = newMessage(this.ref, tournament, this.ref.read(userIdProvider), text)
      await activeRepository(this.ref).addUpdateMessage(message)
      void pushMessage(this.ref, tournament, message).then((pushed) => {
        if (pushed || !this.mounted) return
        this.state = { ...this.state, failedPushes: this.state.failedPushes + 1 }
      })
      if (!this.mounted) return
      this.state = { ...this.state, sendMessageAction: actionSuccess }
    } catch (error) {
      if (!this.mounted) return
      this.state = { ...this.state, sendMessageAction: actionFailure(error) }
    }
  }

  /** Deletes one message of the tournament; the stream then delivers the list without it. */
  async deleteTournamentMessage(message: Message): Promise<void> {
    if (this.state.deleteMessageAction.status === 'ongoing') return
    this.state = { ...this.state, deleteMessageAction: actionOngoing }
    try {
      await activeRepository(this.ref).deleteMessage(message)
      if (!this.mounted) return
      this.state = { ...this.state, deleteMessageAction: actionSuccess }
    } catch (error) {
      if (!this.mounted) return
      this.state = { ...this.state, deleteMessageAction: actionFailure(error) }
    }
  }

  private stopListening(): void {
    this.cancel?.()
    this.cancel = undefined
  }
}

export const tournamentsMessagesProvider = notifierProvider(() => new MessagesNotifier(), {
  name: 'tournamentsMessagesProvider',
  autoDispose: true,
})

export interface SendMessageDialogState {
  readonly text: string
  /** Its success says whether the followers' devices were reached. */
  readonly sendAction: AsyncAction<boolean>
}

export function setMessageText(
  state: SendMessageDialogState,
  text: string,
): SendMessageDialogState {
  return { ...state, text }
}

/** The send-message dialog, one per proposed text. */
export class SendMessageDialogNotifier extends Notifier<SendMessageDialogState> {
  constructor(private readonly proposedText: string) {
    super()
  }

  build(): SendMessageDialogState {
    return { text: this.proposedText, sendAction: actionInitial }
  }

  setText(text: string): void {
    this.state = setMessageText(this.state, text)
  }

  /**
   * Stores the message to the tournament's followers and pushes it to their topic. A blank text
   * sends nothing and leaves the status as it was. A send while one is under way does nothing: reporting it as
   * a failure would tell the user the message was lost while the first send goes on.
   */
  async send(tournament: Tournament): Promise<void> {
    if (this.state.sendAction.status === 'ongoing') return
    // A blank text is not sent, and the status stays as it was.
    if (this.state.text.trim() === '') return
    this.state = { ...this.state, sendAction: actionOngoing }
    try {
      const message = newMessage(
        this.ref,
        tournament,
        this.ref.read(userIdProvider),
        this.state.text,
      )
      await activeRepository(this.ref).addUpdateMessage(message)
      const pushed = await pushMessage(this.ref, tournament, message)
      if (!this.mounted) return
      this.state = { ...this.state, sendAction: actionSuccessWith(pushed) }
    } catch (error) {
      if (!this.mounted) return
      this.state = { ...this.state, sendAction: actionFailure(error) }
    }
  }
}

export const sendTournamentMessageDialogProvider = family(
  (proposedText: string) =>
    notifierProvider(() => new SendMessageDialogNotifier(proposedText), { autoDispose: true }),
  { name: 'sendTournamentMessageDialogProvider' },
)
