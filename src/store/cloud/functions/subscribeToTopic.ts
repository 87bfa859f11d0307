import type { ServerFunction } from './serverContext'
import { ServerFunctionError } from './serverContext'
import {
  canManage,
  ENVIRONMENT_PATH,
  readTournament,
  requireCaller,
  TOURNAMENT_TOPIC,
} from './tournamentAccess'

const MAX_TOKEN = 4096

/**
 * "subscribeToTopic": subscribes (or, with "subscribe" false, unsubscribes) a device token to a
 * tournament's topic, for clients that cannot do it themselves. The token must be one the app
 * registered in the caller's own "notif_tokens", so nobody can subscribe or unsubscribe another
 * user's device. Subscribing needs a public tournament, or one the caller manages.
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
  const user = await context.data.getDocument([...ENVIRONMENT_PATH, 'users', uid])
  const tokens = Array.isArray(user?.notif_tokens) ? user.notif_tokens : []
  if (!tokens.includes(token)) {
    throw new ServerFunctionError('permission-denied', 'The token is not registered to the caller.')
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
