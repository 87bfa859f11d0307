import type { ServerFunction } from './serverContext'
import { ServerFunctionError } from './serverContext'
import { canManage, readTournament, requireCaller, TOURNAMENT_TOPIC } from './tournamentAccess'

const MAX_TOKEN = 4096

/**
 * "subscribeToTopic": subscribes (or, with "subscribe" false, unsubscribes) a device token to a
 * tournament's topic, for clients that cannot do it themselves. Subscribing needs a public
 * tournament, or one the caller manages.
 */
export const subscribeToTopic: ServerFunction = async (context, data, caller) => {
  const uid = requireCaller(caller)
  const token = data.token
  if (typeof token !== 'string' || token === '' || token.length > MAX_TOKEN) {
    throw new ServerFunctionError('invalid-argument', 'The token is missing.')
  }
  const topic = typeof data.topic === 'string' ? data.topic : ''
  const match = TOURNAMENT_TOPIC.exec(topic)
  if (match === null) {
    throw new ServerFunctionError('invalid-argument', 'The topic is not a tournament topic.')
  }
  if (data.subscribe === false) {
    await context.messaging.unsubscribeFromTopic(token, topic)
  } else {
    const tournament = await readTournament(context, match[1])
    if (!tournament.isPublic && !canManage(tournament, uid)) {
      throw new ServerFunctionError('permission-denied', 'The tournament is not public.')
    }
    await context.messaging.subscribeToTopic(token, topic)
  }
  context.log?.(`subscribeToTopic SUCCESS ${topic}`)
  return { success: true }
}
