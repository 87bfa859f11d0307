/**
 * The embedded file storage: files kept by path in IndexedDB (in memory in tests), under the
 * same access rules as the hosted storage. A download URL is a data URL of the file that also
 * names the file's path in a media-type parameter: an image element shows it as it is, it still
 * shows after a reload, and deletion by URL finds the file from it.
 */
import { BackendError } from '../ports/errors'
import type { FileStorage, UploadOptions } from '../ports/storage'
import { bytesToBase64 } from './base64'
import { openIndexedDbTable, unavailableStore } from './indexedDbTable'
import { allowFileRead, allowFileWrite } from './rules'

interface StoredFile {
  path: string
  contentType: string
  bytes: Uint8Array
}

/** Where the embedded storage keeps its files. */
export interface FileStore {
  get(path: string): Promise<StoredFile | undefined>
  put(file: StoredFile): Promise<void>
  delete(path: string): Promise<void>
}

export function memoryFileStore(): FileStore {
  const files = new Map<string, StoredFile>()
  return {
    get: async (path) => files.get(path),
    put: async (file) => {
      files.set(file.path, { ...file, bytes: file.bytes.slice() })
    },
    delete: async (path) => {
      files.delete(path)
    },
  }
}

export function indexedDbFileStore(name: string): FileStore {
  const files = openIndexedDbTable<StoredFile>(name, 'files', 'path')
  const unavailable = unavailableStore('file store')
  return {
    get: (path) => files.get(path).catch(unavailable),
    put: async (file) => {
      await files.put(file).catch(unavailable)
    },
    delete: (path) => files.delete(path).catch(unavailable),
  }
}

export interface EmbeddedStorageOptions {
  /** Where files are kept; in memory when absent. */
  readonly files?: FileStore
  /** The signed-in user's id, asked at every operation. */
  readonly currentUid: () => string | undefined
}

const PATH_PARAM = 'zelvor-path'
const URL_FORM = /^data:([^;,]*);zelvor-path=([^;,]+);base64,/
const DEFAULT_TYPE = 'application/octet-stream'
const CONTENT_TYPE = /^[\w.+-]+\/[\w.+-]+$/

function checkPath(path: string): void {
  const segments = path.split('/')
  if (path.length > 1024 || segments.some((s) => s === '' || s === '.' || s === '..')) {
    throw new BackendError('invalid-argument', `Invalid storage path: "${path}"`)
  }
}

function urlOf(file: StoredFile): string {
  return `data:${file.contentType};${PATH_PARAM}=${encodeURIComponent(file.path)};base64,${bytesToBase64(file.bytes)}`
}

/** The file path named by one of our download URLs, or undefined for any other text. */
export function pathOfStorageUrl(url: string | null | undefined): string | undefined {
  if (typeof url !== 'string') return undefined
  const m = URL_FORM.exec(url)
  if (m === null) return undefined
  try {
    const path = decodeURIComponent(m[2] as string)
    checkPath(path)
    return path
  } catch {
    return undefined
  }
}

const DENIED = 'User does not have permission to access this object.'

export function createEmbeddedStorage(options: EmbeddedStorageOptions): FileStorage {
  const files = options.files ?? memoryFileStore()
  const read = async (path: string) => {
    checkPath(path)
    if (!allowFileRead(options.currentUid(), path)) {
      throw new BackendError('permission-denied', DENIED)
    }
    const file = await files.get(path)
    if (file === undefined) throw new BackendError('not-found', `No file at "${path}"`)
    return file
  }
  return {
    async upload(path: string, bytes: Uint8Array, upload?: UploadOptions): Promise<string> {
      checkPath(path)
      if (!(bytes instanceof Uint8Array)) {
        throw new BackendError('invalid-argument', 'The file must be given as bytes')
      }
      const contentType = upload?.contentType ?? DEFAULT_TYPE
      if (!CONTENT_TYPE.test(contentType)) {
        throw new BackendError('invalid-argument', `Invalid content type: "${contentType}"`)
      }
      if (!allowFileWrite(options.currentUid(), path)) {
        throw new BackendError('permission-denied', DENIED)
      }
      const file = { path, contentType, bytes: bytes.slice() }
      await files.put(file)
      return urlOf(file)
    },

    async downloadUrl(path: string): Promise<string> {
      return urlOf(await read(path))
    },

    isStorageUrl(url: string | null | undefined): boolean {
      return pathOfStorageUrl(url) !== undefined
    },

    async deleteByUrl(url: string): Promise<boolean> {
      const path = pathOfStorageUrl(url)
      if (path === undefined) return false
      if (!allowFileWrite(options.currentUid(), path)) {
        throw new BackendError('permission-denied', DENIED)
      }
      if ((await files.get(path)) === undefined) {
        throw new BackendError('not-found', `No file at "${path}"`)
      }
      await files.delete(path)
      return true
    },
  }
}
