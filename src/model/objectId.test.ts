/*
 * Checks the shape, uniqueness and repeatability of record ids, and the byte-to-hex conversion
 * beneath them.
 */
import { describe, expect, it } from 'vitest'
import { cryptoIdSource, isObjectId, objectIdFromBytes, randomIdSource } from './objectId'
import { seededRandom } from './random'

describe('record ids', () => {
  it('the app source gives distinct record ids, past any number of refills', () => {
    // One pool holds 1024 ids, so 3000 ids need three fills and cross two pool boundaries.
    const ids = Array.from({ length: 3000 }, () => cryptoIdSource())
    expect(ids.every(isObjectId)).toBe(true)
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('a seeded source repeats itself: each id is the next 12 bytes drawn, in hex', () => {
    const ids = randomIdSource(seededRandom(7))
    // A second generator with the same seed replays the draws; it must be read in step, 12 numbers
    // per id, or the later ids differ.
    const bytes = seededRandom(7)
    for (let k = 0; k < 20; k++) {
      const drawn = Array.from({ length: 12 }, () => bytes.nextInt(256))
      expect(ids()).toBe(objectIdFromBytes(drawn))
    }
  })

  it.each([
    [[0, 1, 15, 16, 127, 128, 200, 255, 10, 11, 12, 13], '00010f107f80c8ff0a0b0c0d'],
    [new Uint8Array(12), '000000000000000000000000'],
  ])('writes 12 bytes as 24 hex digits', (bytes, id) => {
    expect(objectIdFromBytes(bytes)).toBe(id)
  })

  it('refuses anything but 12 bytes', () => {
    expect(() => objectIdFromBytes([1, 2, 3])).toThrow(RangeError)
  })
})
