/*
 * Wraps the Firebase admin services in the context object that the server functions work with.
 * Path arrays become slash-separated paths, snapshots become plain data or ids, and absent profile
 * fields become null, so the functions need no SDK types. Failures reach the caller as rejections,
 * including those that topic calls only report in their response. It keeps no state, so one
 * context can serve many requests.
 */
import type { Auth } from 'firebase-admin/auth'
import type { Firestore } from 'firebase-admin/firestore'
import { FieldValue } from 'firebase-admin/firestore'
import type { Messaging } from 'firebase-admin/messaging'
import type { ServerContext, UserProfile } from '../../src/store/cloud/functions/serverFunctions'

/** The admin SDK accepts at most this many users per look-up. */
const USERS_PER_LOOKUP = 100

/** Codes of a token the messaging service does not (or no longer) know. */
const UNKNOWN_TOKEN = new Set([
  'messaging/registration-token-not-registered',
  'messaging/invalid-registration-token',
  'messaging/invalid-argument',
])

function codeOf(error: unknown): string {
  return typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : ''
}

/** What the server functions run on in a deployment: the admin SDK's services. */
export function adminContext(db: Firestore, auth: Auth, messaging: Messaging): ServerContext {
  return {
    data: {
      async getDocument(path) {
        const snapshot = await db.doc(path.join('/')).get()
        return snapshot.exists ? snapshot.data() : undefined
      },
      async removeFromArray(path, field, values) {
        // The removal happens on the server without reading the array first, so concurrent changes
        // are not overwritten. Values not in the array are ignored, but update fails if the
        // document does not exist.
        await db.doc(path.join('/')).update({ [field]: FieldValue.arrayRemove(...values) })
      },
      async findIdsContaining(collection, field, value) {
        const found = await db
          .collection(collection.join('/'))
          .where(field, 'array-contains', value)
          .get()
        return found.docs.map((d) => d.id)
      },
    },
    users: {
      async getProfiles(uids) {
        const out = new Map<string, UserProfile>()
        // Works through the ids in slices: 250 ids make look-ups of 100, 100 and 50, and an empty
        // list makes none.
        for (let i = 0; i < uids.length; i += USERS_PER_LOOKUP) {
          const chunk = uids.slice(i, i + USERS_PER_LOOKUP).map((uid) => ({ uid }))
          const { users } = await auth.getUsers(chunk)
          // Ids without an account are missing from the result, so the map can be smaller than the
          // input.
          for (const u of users) {
            out.set(u.uid, {
              displayName: u.displayName ?? null,
              email: u.email ?? null,
              photoURL: u.photoURL ?? null,
            })
          }
        }
        return out
      },
    },
    messaging: {
      async sendToTopic(topic, message) {
        await messaging.send({
          topic,
          notification: message.notification,
          data: { ...message.data },
        })
      },
      async isTokenRegistered(token) {
        try {
          // A dry run checks the token without showing anything on the device.
          await messaging.send({ token, data: {} }, true)
          return true
        } catch (error) {
          // Only these codes mean that the token is unknown. Anything else, such as an outage, is
          // thrown on, so that a working token is not reported as unregistered.
          if (UNKNOWN_TOKEN.has(codeOf(error))) return false
          throw error
        }
      },
      async subscribeToTopic(token, topic) {
        // The call resolves even when the token is refused, so the failure count has to be
        // checked. With a single token, its error is the first entry.
        const response = await messaging.subscribeToTopic([token], topic)
        if (response.failureCount > 0)
          throw response.errors[0]?.error ?? new Error('subscribe failed')
      },
      async unsubscribeFromTopic(token, topic) {
        const response = await messaging.unsubscribeFromTopic([token], topic)
        if (response.failureCount > 0) {
          throw response.errors[0]?.error ?? new Error('unsubscribe failed')
        }
      },
    },
    log: (line) => console.log(line),
  }
}
