import type { ServerFunction } from './serverContext'
import { ServerFunctionError } from './serverContext'
import { canManage, readTournament, requireCaller, TOURNAMENT_TOPIC } from './tournamentAccess'

/** The answer of "sendPushNotification". */
export type PushAnswer = { success: true } | { success: false; error: string }

const MAX_TITLE = 256
const MAX_BODY = 4096

function text(value: unknown, max: number, name: string): string {
  if (typeof value !== 'string' || value.length > max) {
    throw new ServerFunctionError(
      'invalid-argument',
      `The ${name} is not a text of at most ${max}.`,
    )
  }
  return value
}

/**
 * "sendPushNotification": sends a title and a body to a tournament's topic, for the owner and
 * the admins of that tournament. "excluded_user_id" always names the caller, whatever the call
 * says, so nobody can hide a message from another user's device.
 */
export const sendPushNotification: ServerFunction = async (
  context,
  data,
  caller,
): Promise<PushAnswer> => {
  try {
    const uid = requireCaller(caller)
    const topic = typeof data.topic === 'string' ? data.topic : ''
    const match = TOURNAMENT_TOPIC.exec(topic)
    if (match === null) {
      throw new ServerFunctionError('invalid-argument', 'The topic is not a tournament topic.')
    }
    const title = text(data.title, MAX_TITLE, 'title')
    const body = text(data.body, MAX_BODY, 'body')
    const tournament = await readTournament(context, match[1])
    if (!canManage(tournament, uid)) {
      throw new ServerFunctionError(
        'permission-denied',
        'Only the owner and the admins of the tournament may send to its followers.',
      )
    }
    try {
      await context.messaging.sendToTopic(topic, {
        notification: { title, body },
        data: { excluded_user_id: uid },
      })
    } catch (error) {
      // The caller learns of a failed send from the answer, as of a refused one.
      context.log?.(`sendPushNotification FAILURE ${error instanceof Error ? error.name : 'error'}`)
      return { success: false, error: 'unavailable: The message could not be sent.' }
    }
    context.log?.(`sendPushNotification SUCCESS ${topic}`)
    return { success: true }
  } catch (error) {
    if (!(error instanceof ServerFunctionError)) throw error
    context.log?.(`sendPushNotification FAILURE ${error.code}`)
    return { success: false, error: `${error.code}: ${error.message}` }
  }
}
