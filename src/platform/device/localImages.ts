/**
 * Photos that a signed-out user picked, kept on the device. Each is a blob in IndexedDB under a
 * local file path ("/local-images/<id>.<ext>"), so a record can store the path as it would store
 * a file's, and the image views tell it apart from built-in pictures and web addresses.
 */
import Dexie, { type Table } from 'dexie'

/** The folder of the paths the store hands out; every path begins with "/". */
export const LOCAL_IMAGE_FOLDER = '/local-images/'

// The bytes and their type rather than the Blob itself: every IndexedDB implementation clones
// an ArrayBuffer, while some refuse or flatten a Blob.
interface StoredImage {
  readonly path: string
  readonly bytes: ArrayBuffer
  readonly type: string
}

export interface LocalImageStore {
  /** Keeps the picture and gives the path it is kept under. */
  save(image: Blob): Promise<string>
  /** The picture kept under the path; `undefined` when there is none (deleted, never kept). */
  read(path: string): Promise<Blob | undefined>
  exists(path: string): Promise<boolean>
  remove(path: string): Promise<void>
}

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/svg+xml': 'svg',
}

/** Options of a store: the database name and the id source (tests give their own). */
export interface LocalImageStoreOptions {
  readonly databaseName?: string
  readonly newId?: () => string
}

/** The store over the IndexedDB database `databaseName`. */
export function openLocalImageStore(options: LocalImageStoreOptions = {}): LocalImageStore {
  const db = new Dexie(options.databaseName ?? 'zelvor_local_images')
  db.version(1).stores({ images: 'path' })
  const images = db.table('images') as Table<StoredImage, string>
  const newId = options.newId ?? (() => crypto.randomUUID())
  const own = (path: string) => path.startsWith(LOCAL_IMAGE_FOLDER)
  return {
    async save(image) {
      const path = `${LOCAL_IMAGE_FOLDER}${newId()}.${EXTENSIONS[image.type] ?? 'img'}`
      await images.put({ path, bytes: await image.arrayBuffer(), type: image.type })
      return path
    },
    async read(path) {
      if (!own(path)) return undefined
      const stored = await images.get(path)
      return stored && new Blob([stored.bytes], { type: stored.type })
    },
    async exists(path) {
      if (!own(path)) return false
      return (await images.where('path').equals(path).count()) > 0
    },
    async remove(path) {
      if (own(path)) await images.delete(path)
    },
  }
}

let shared: LocalImageStore | undefined

/** The app's one store of picked photos, opened on first use. */
export function localImageStore(): LocalImageStore {
  shared ??= openLocalImageStore()
  return shared
}
