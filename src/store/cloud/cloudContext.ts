import type { IdSource } from '../../model/objectId'
import type { CrashReporterPort } from '../../platform/backend/ports/crashReporter'
import type { DocumentDb } from '../../platform/backend/ports/documentDb'
import type { FunctionsPort } from '../../platform/backend/ports/functions'
import type { MessagingPort } from '../../platform/backend/ports/messaging'
import type { FileStorage } from '../../platform/backend/ports/storage'
import { logger } from '../../platform/log/logger'
import type { CloudCollections } from './cloudLayout'

/** The backend services the cloud repository works with. */
export interface CloudServices {
  readonly db: DocumentDb
  readonly functions: FunctionsPort
  readonly storage: FileStorage
  readonly messaging: MessagingPort
  readonly crashReporter: CrashReporterPort
}

/** What every cloud operation works with: the services, the handles, the user and the ids. */
export interface CloudContext extends CloudServices {
  readonly col: CloudCollections
  /** The signed-in user's id, or undefined when nobody is signed in. */
  readonly uid: string | undefined
  /** New record ids, for records written without one. */
  readonly ids: IdSource
}

/** Repository log lines go to the debug log only. */
export const log = (line: string): void => logger.debug(line)

/** The limit as the log shows it: "null" when there is none. */
export const printLimit = (limit: number | undefined): string =>
  limit === undefined ? 'null' : `${limit}`

export function present<T>(items: readonly (T | undefined)[]): T[] {
  return items.filter((item): item is T => item !== undefined)
}
