import { type ServerFunction, ServerFunctionError } from './serverContext'
import { ENVIRONMENT_PATH, requireCaller } from './tournamentAccess'

/**
 * "removeUserFromAdmins" with {"user_id"}: takes that user off the "admins" of every tournament.
 * Only the user themselves may ask it (the account's deletion does), since an admin list is
 * otherwise the owner's to change.
 */
export const removeUserFromAdmins: ServerFunction = async (context, data, caller) => {
  const uid = requireCaller(caller)
  if (data.user_id !== uid) {
    throw new ServerFunctionError('permission-denied', 'Only the user may leave their admin lists.')
  }
  const tournaments = [...ENVIRONMENT_PATH, 'tournaments']
  const ids = await context.data.findIdsContaining(tournaments, 'admins', uid)
  for (const id of ids) await context.data.removeFromArray([...tournaments, id], 'admins', [uid])
  context.log?.(`removeUserFromAdmins SUCCESS ${ids.length}`)
  return { success: true, removed: ids.length }
}
