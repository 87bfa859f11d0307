import type { Ref } from '../../platform/state/providers'
import { provider } from '../../platform/state/providers'
import { CloudDb } from '../../store/cloud/cloudDb'
import type { Db } from '../../store/db'
import { type LocalDb, type LocalDbOptions, openLocalDb } from '../../store/local/localDb'
import { backendProvider, firebaseFunctionsProvider, userIdProvider } from './backendProviders'

/** The device store was used before start-up opened it. */
export class LocalDbNotOpenError extends Error {
  override readonly name = 'LocalDbNotOpenError'
  constructor() {
    super('The device store is not open yet')
  }
}

/**
 * Holds the device store: created empty, opened once by start-up (which also checks the store's
 * version and migrates), then shared by every reader.
 */
export class LocalDbHolder {
  #db: LocalDb | undefined
  #opening: Promise<LocalDb> | undefined

  constructor(private readonly options: LocalDbOptions = {}) {}

  /** A holder of a store that is already open. */
  static of(db: LocalDb): LocalDbHolder {
    const holder = new LocalDbHolder()
    holder.#db = db
    holder.#opening = Promise.resolve(db)
    return holder
  }

  /** Opens the store; later calls give the same store. A failed opening may be tried again. */
  open(): Promise<LocalDb> {
    if (this.#opening === undefined) {
      const opening = openLocalDb(this.options).then((db) => {
        this.#db = db
        return db
      })
      opening.catch(() => {
        if (this.#opening === opening) this.#opening = undefined
      })
      this.#opening = opening
    }
    return this.#opening
  }

  get isOpen(): boolean {
    return this.#db !== undefined
  }

  /** The open store; `LocalDbNotOpenError` before `open` has finished. */
  get db(): LocalDb {
    if (this.#db === undefined) throw new LocalDbNotOpenError()
    return this.#db
  }
}

/** The device store holder; built once per container. */
export const localDbProvider = provider<LocalDbHolder>(
  (ref) => new LocalDbHolder({ signedIn: () => ref.read(userIdProvider) !== undefined }),
  { name: 'localDbProvider' },
)

/**
 * The cloud repository bound to the signed-in user's id. It watches only the id and the
 * server-function client, so a new repository is built exactly when the id changes.
 */
export const cloudDbProvider = provider<CloudDb>(
  (ref) => {
    const uid = ref.watch(userIdProvider)
    const functions = ref.watch(firebaseFunctionsProvider)
    const backend = ref.read(backendProvider)
    return new CloudDb(
      {
        db: backend.db,
        functions,
        storage: backend.storage,
        messaging: backend.messaging,
        crashReporter: backend.crashReporter,
      },
      { uid },
    )
  },
  { name: 'cloudDbProvider' },
)

/**
 * The repository an operation uses, asked for at the moment it runs: the device store while
 * nobody is signed in, else the cloud repository of the signed-in user.
 */
export function activeRepository(ref: Pick<Ref, 'read'>): Db {
  return ref.read(userIdProvider) === undefined
    ? ref.read(localDbProvider).db
    : ref.read(cloudDbProvider)
}
