import type { ServerFunction } from './serverContext'
import { ENVIRONMENT_PATH, requireCaller } from './tournamentAccess'

/**
 * "validateNotifTokens": removes from the caller's "notif_tokens" every token the messaging
 * service no longer knows. Removal is by value, so a token another device adds meanwhile stays.
 */
export const validateNotifTokens: ServerFunction = async (context, _data, caller) => {
  const uid = requireCaller(caller)
  const path = [...ENVIRONMENT_PATH, 'users', uid]
  const user = await context.data.getDocument(path)
  const tokens = Array.isArray(user?.notif_tokens)
    ? user.notif_tokens.filter((t): t is string => typeof t === 'string')
    : []
  const stale: string[] = []
  for (const token of new Set(tokens)) {
    if (!(await context.messaging.isTokenRegistered(token))) stale.push(token)
  }
  if (stale.length > 0) await context.data.removeFromArray(path, 'notif_tokens', stale)
  context.log?.(`validateNotifTokens SUCCESS ${stale.length}`)
  return { success: true, removed: stale.length }
}
