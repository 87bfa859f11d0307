/*
 * Exercises the embedded file storage through upload, URL lookup, URL recognition and deletion,
 * along with the helper that builds a user's file path. The storage cases use a switchable user
 * id, so access rules are tested by changing the user between calls on one storage. The data URL
 * that upload returns runs through them: it is decoded, looked up again or handed to deletion. The
 * last case keeps files in IndexedDB.
 */
import { describe, expect, it } from 'vitest'
import { BackendError } from '../ports/errors'
import { userFilePath } from '../ports/storage'
import {
  createEmbeddedStorage,
  type FileStore,
  indexedDbFileStore,
  memoryFileStore,
  pathOfStorageUrl,
} from './storage'

/**
 * The 0 and the values above 127 would show damage if the bytes were ever handled as text.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255])

function setup(files: FileStore = memoryFileStore()) {
  // The storage asks for the id at every operation, so changing this variable switches the user of
  // a storage already made.
  let uid: string | undefined = 'u1'
  const storage = createEmbeddedStorage({ files, currentUid: () => uid })
  return { storage, signIn: (id: string | undefined) => (uid = id) }
}

function bytesOf(url: string): number[] {
  const b64 = url.slice(url.indexOf(';base64,') + 8)
  return [...atob(b64)].map((c) => c.charCodeAt(0))
}

describe('embedded file storage', () => {
  it.each([
    { name: 'rec1', path: 'prod/u1/rec1' },
    { name: 'images/teams/rec2', path: 'prod/u1/rec2' },
    { name: '/tmp/picked/rec3/', path: 'prod/u1/rec3' },
  ])('stores "$name" under "prod", the user id and the last name segment', ({ name, path }) => {
    expect(userFilePath('u1', name)).toBe(path)
  })

  it('returns a URL that shows the file and names its path', async () => {
    const { storage } = setup()
    const url = await storage.upload('prod/u1/rec1', png, { contentType: 'image/png' })
    expect(url.startsWith('data:image/png;')).toBe(true)
    expect(pathOfStorageUrl(url)).toBe('prod/u1/rec1')
    expect(bytesOf(url)).toEqual([...png])
    expect(storage.isStorageUrl(url)).toBe(true)
    expect(await storage.downloadUrl('prod/u1/rec1')).toBe(url)
  })

  it('deletes by URL once; the second time the file is "not-found"', async () => {
    const { storage } = setup()
    const url = await storage.upload('prod/u1/rec1', png)
    expect(await storage.deleteByUrl(url)).toBe(true)
    await expect(storage.downloadUrl('prod/u1/rec1')).rejects.toMatchObject({ code: 'not-found' })
    // The URL itself carries the path, so it is still recognised after the file is gone; hence an
    // error and not false.
    await expect(storage.deleteByUrl(url)).rejects.toMatchObject({ code: 'not-found' })
  })

  // The fifth entry has the full URL form, but its path decodes to prod/u1/../u2/x, and the ".."
  // segment makes the path check reject it.
  it.each([
    'assets/images/team_01.png',
    '/data/user/0/app/files/pic.jpg',
    'https://example.com/prod/u1/rec1',
    'data:image/png;base64,iVBORw0KGgo=',
    'data:image/png;zelvor-path=prod%2Fu1%2F..%2Fu2%2Fx;base64,AA==',
    '',
  ])('leaves "%s" alone: not ours, delete answers false', async (url) => {
    const { storage } = setup()
    const kept = await storage.upload('prod/u1/rec1', png)
    expect(storage.isStorageUrl(url)).toBe(false)
    expect(await storage.deleteByUrl(url)).toBe(false)
    expect(await storage.downloadUrl('prod/u1/rec1')).toBe(kept)
  })

  it('lets only the folder owner upload and delete', async () => {
    const { storage, signIn } = setup()
    const url = await storage.upload('prod/u1/rec1', png)
    signIn('u2')
    for (const attempt of [
      () => storage.upload('prod/u1/rec1', png),
      () => storage.deleteByUrl(url),
    ]) {
      await expect(attempt()).rejects.toMatchObject({ code: 'permission-denied' })
    }
    // Another signed-in user may still read, and the refused deletion left the file in place.
    expect(await storage.downloadUrl('prod/u1/rec1')).toBe(url)
    signIn(undefined)
    await expect(storage.upload('prod/u1/rec9', png)).rejects.toMatchObject({
      code: 'permission-denied',
    })
    await expect(storage.downloadUrl('prod/u1/rec1')).rejects.toMatchObject({
      code: 'permission-denied',
    })
  })

  // A trailing or doubled slash yields an empty segment when the path is split, which is refused
  // like "..".
  it.each(['prod/u1/', 'prod//u1/x', 'prod/u1/../u2/x'])(
    'refuses the path "%s" with "invalid-argument"',
    async (path) => {
      const { storage } = setup()
      const error = await storage.upload(path, png).catch((e: unknown) => e)
      expect(error).toBeInstanceOf(BackendError)
      expect((error as BackendError).code).toBe('invalid-argument')
    },
  )

  it('keeps its own copy of the bytes, and keeps files across reopening', async () => {
    const name = 'zelvor-files-test'
    const first = setup(indexedDbFileStore(name)).storage
    const bytes = png.slice()
    const url = await first.upload('prod/u1/rec1', bytes, { contentType: 'image/png' })
    bytes[0] = 0
    // This store shares only the database name with the first, so the file must come from
    // IndexedDB.
    const second = setup(indexedDbFileStore(name)).storage
    const again = await second.downloadUrl('prod/u1/rec1')
    expect(again).toBe(url)
    expect(bytesOf(again)).toEqual([...png])
  })
})
