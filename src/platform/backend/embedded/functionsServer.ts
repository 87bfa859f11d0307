/*
 * Adapts the embedded database, accounts and messaging hub to the narrow interface that server
 * functions receive. Each call goes straight to one of the three parts and nothing is kept here.
 * Because the handle is the admin one, a server function has to check its caller itself.
 */
import { logger } from '../../log/logger'
import {
  arrayRemove,
  collectionRef,
  type DocumentDb,
  docRef,
  query,
  where,
} from '../ports/documentDb'
import type { ServerContext, ServerMessaging } from '../ports/serverFunctions'
import type { EmbeddedAuthService } from './authService'
import type { MessagingHub } from './messaging'

/**
 * What the in-process server functions run on: the database handle with admin rights (no
 * access rules), the account service's profiles and the messaging hub.
 */
export function createEmbeddedServerContext(parts: {
  readonly adminDb: DocumentDb
  readonly accounts: EmbeddedAuthService
  readonly hub: MessagingHub
}): ServerContext {
  const { adminDb, accounts, hub } = parts
  const messaging: ServerMessaging = {
    async sendToTopic(topic, message) {
      await hub.sendToTopic(topic, message)
    },
    isTokenRegistered: (token) => hub.isTokenRegistered(token),
    subscribeToTopic: (token, topic) => hub.subscribe(token, topic),
    unsubscribeFromTopic: (token, topic) => hub.unsubscribe(token, topic),
  }
  return {
    data: {
      async getDocument(path) {
        // Paths arrive as lists of segments and become references here; a document that does not
        // exist comes back as undefined, not as an error.
        const snapshot = await adminDb.getDoc(docRef(...path))
        return snapshot.exists ? snapshot.data() : undefined
      },
      async removeFromArray(path, field, values) {
        // The removal is sent as a field operation, so the other elements stay without the array
        // being read and rewritten here.
        await adminDb.updateDoc(docRef(...path), { [field]: arrayRemove(...values) })
      },
      async findIdsContaining(collection, field, value) {
        // The query matches documents whose array field holds `value` as one element, and only
        // their ids are handed back.
        const found = await adminDb.getDocs(
          query(collectionRef(...collection), where(field, 'array-contains', value)),
        )
        return found.docs.map((d) => d.id)
      },
    },
    users: {
      async getProfiles(uids) {
        return accounts.profiles(uids)
      },
    },
    messaging,
    log: (line) => logger.info(line),
  }
}
