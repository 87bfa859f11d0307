/*
 * Tests the stored preferences over a map that plays the storage area, so a test can seed raw text
 * and inspect what was written.
 */
import { describe, expect, it } from 'vitest'
import { type KeyValueStorage, storagePreferences } from './preferences'

function mapStorage(entries: Record<string, string> = {}) {
  const map = new Map(Object.entries(entries))
  const storage: KeyValueStorage = {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => {
      map.set(k, v)
    },
    removeItem: (k) => {
      map.delete(k)
    },
  }
  return { map, storage }
}

describe('storage preferences', () => {
  it('keep a flag in the storage area, where a new instance reads it', async () => {
    const { map, storage } = mapStorage()
    await storagePreferences(storage).setBool('skip_sign_in', true)
    expect(map.get('zelvor.skip_sign_in')).toBe('true')
    // The new instance starts with an empty memory, so true can only come from the storage area.
    expect(storagePreferences(storage).getBool('skip_sign_in')).toBe(true)
  })

  // A quoted string is valid JSON but no boolean, and broken JSON makes the parser throw; both
  // read as absent, like a missing key.
  it.each([
    { stored: undefined, read: undefined },
    { stored: 'false', read: false },
    { stored: '"yes"', read: undefined },
    { stored: '{broken', read: undefined },
  ])('read $stored as $read', ({ stored, read }) => {
    const { storage } = mapStorage(stored === undefined ? {} : { 'zelvor.flag': stored })
    expect(storagePreferences(storage).getBool('flag')).toBe(read)
  })

  it('fail a refused write but keep the value for this run', async () => {
    const { storage } = mapStorage()
    // Memory is set before storage is written, so the value outlives the throw, which reaches the
    // caller as a rejected promise.
    storage.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError')
    }
    const prefs = storagePreferences(storage)
    await expect(prefs.setBool('skip_sign_in', true)).rejects.toThrow('full')
    expect(prefs.getBool('skip_sign_in')).toBe(true)
  })
})
