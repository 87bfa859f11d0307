/**
 * The app's server functions for a Cloud Functions deployment: the same code the embedded
 * backend runs in process, each exposed as a callable in the region the app calls.
 */
import { initializeApp } from 'firebase-admin/app'
import { getAuth } from 'firebase-admin/auth'
import { getFirestore } from 'firebase-admin/firestore'
import { getMessaging } from 'firebase-admin/messaging'
import { HttpsError, onCall } from 'firebase-functions/v2/https'
import {
  SERVER_FUNCTIONS,
  type ServerContext,
  ServerFunctionError,
  type ServerFunctionsName,
} from '../../src/store/cloud/functions/serverFunctions'
import { adminContext } from './adminContext'

const REGION = 'us-central1'

const app = initializeApp()
let context: ServerContext | undefined
const contextNow = (): ServerContext => {
  context ??= adminContext(getFirestore(app), getAuth(app), getMessaging(app))
  return context
}

function callable(name: ServerFunctionsName) {
  return onCall({ region: REGION }, async (request) => {
    const data =
      typeof request.data === 'object' && request.data !== null
        ? (request.data as Record<string, unknown>)
        : {}
    try {
      return await SERVER_FUNCTIONS[name](contextNow(), data, { uid: request.auth?.uid ?? null })
    } catch (error) {
      if (error instanceof ServerFunctionError) throw new HttpsError(error.code, error.message)
      console.error(`${name} FAILURE`, error)
      throw new HttpsError('internal', 'INTERNAL')
    }
  })
}

export const getTournamentAdmins = callable('getTournamentAdmins')
export const getTournamentFollowers = callable('getTournamentFollowers')
export const sendPushNotification = callable('sendPushNotification')
export const validateNotifTokens = callable('validateNotifTokens')
/** Topic subscription for web clients, whose SDK cannot subscribe a device itself. */
export const subscribeToTopic = callable('subscribeToTopic')
/** Takes the calling user off every tournament's admin list, as the account's deletion does. */
export const removeUserFromAdmins = callable('removeUserFromAdmins')
