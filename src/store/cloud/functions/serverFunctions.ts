/*
 * Gathers the server functions into one table keyed by call name and passes on their shared types
 * and error class. The name type and the run-time name check both follow from that table, so a new
 * entry extends them too.
 */
import { removeUserFromAdmins } from './removeUserFromAdmins'
import { sendPushNotification } from './sendPushNotification'
import type { ServerFunction } from './serverContext'
import { subscribeToTopic } from './subscribeToTopic'
import { getTournamentAdmins, getTournamentFollowers } from './tournamentUsers'
import { validateNotifTokens } from './validateNotifTokens'

/** Every server function by the name it is called with. */
export const SERVER_FUNCTIONS = {
  getTournamentAdmins,
  getTournamentFollowers,
  sendPushNotification,
  validateNotifTokens,
  subscribeToTopic,
  removeUserFromAdmins,
} as const satisfies Record<string, ServerFunction>

export type ServerFunctionsName = keyof typeof SERVER_FUNCTIONS

/**
 * Looks at own keys only, so an inherited name such as 'toString' is refused.
 */
export function isServerFunctionName(name: string): name is ServerFunctionsName {
  return Object.hasOwn(SERVER_FUNCTIONS, name)
}

export type {
  CallerInfo,
  ServerContext,
  ServerData,
  ServerFunction,
  ServerMessaging,
  ServerPushMessage,
  ServerUsers,
  UserProfile,
} from './serverContext'
export { ServerFunctionError } from './serverContext'
