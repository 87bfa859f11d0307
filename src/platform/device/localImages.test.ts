/*
 * Exercises the photo store through its public methods on IndexedDB: saving hands out a path, and
 * that path is the key for reading, checking and removing.
 */
import { describe, expect, it } from 'vitest'
import { LOCAL_IMAGE_FOLDER, openLocalImageStore } from './localImages'

/**
 * The counter gives every store a fresh database name, so photos saved by one test cannot show up
 * in another.
 */
let n = 0
const store = () => openLocalImageStore({ databaseName: `local_images_test_${++n}` })

describe('picked photos kept on the device', () => {
  it('keeps a photo under a local path and gives it back', async () => {
    const images = store()
    const photo = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' })
    const path = await images.save(photo)
    expect(path.startsWith(LOCAL_IMAGE_FOLDER)).toBe(true)
    expect(path.endsWith('.png')).toBe(true)
    expect(await images.exists(path)).toBe(true)
    const back = await images.read(path)
    expect(back?.type).toBe('image/png')
    expect(new Uint8Array(await (back as Blob).arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]))
  })

  // An undefined path stands for the photo just saved. The unknown path has the right folder and
  // so reaches the database lookup, while the outside path is turned away by the prefix check.
  it.each([
    { case: 'a deleted photo', deleted: true, path: undefined },
    { case: 'a path never handed out', deleted: false, path: `${LOCAL_IMAGE_FOLDER}none.jpg` },
    { case: 'a path outside the folder', deleted: false, path: '/data/user/photo.jpg' },
  ])('$case is not there', async ({ deleted, path }) => {
    const images = store()
    const kept = await images.save(new Blob(['x'], { type: 'image/jpeg' }))
    if (deleted) await images.remove(kept)
    const asked = path ?? kept
    expect(await images.exists(asked)).toBe(false)
    expect(await images.read(asked)).toBeUndefined()
  })

  it('two photos get two paths', async () => {
    const images = store()
    const a = await images.save(new Blob(['a'], { type: 'image/jpeg' }))
    const b = await images.save(new Blob(['b'], { type: 'image/jpeg' }))
    expect(a).not.toBe(b)
  })
})
