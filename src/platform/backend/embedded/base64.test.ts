/*
 * Checks the base64 helpers in both directions, first on short fixed byte lists, then on data
 * longer than one encoding chunk.
 */
import { describe, expect, it } from 'vitest'
import { base64ToBytes, base64UrlToBytes, bytesToBase64, bytesToBase64Url } from './base64'

describe('base64', () => {
  it.each([
    { bytes: [], plain: '', url: '' },
    { bytes: [0x66, 0x6f, 0x6f], plain: 'Zm9v', url: 'Zm9v' },
    { bytes: [0xfb, 0xff], plain: '+/8=', url: '-_8' },
    { bytes: [0], plain: 'AA==', url: 'AA' },
  ])('writes $bytes as "$plain" and "$url", and reads them back', ({ bytes, plain, url }) => {
    const data = new Uint8Array(bytes)
    expect(bytesToBase64(data)).toBe(plain)
    expect(bytesToBase64Url(data)).toBe(url)
    expect([...base64ToBytes(plain)]).toEqual(bytes)
    expect([...base64UrlToBytes(url)]).toEqual(bytes)
  })

  it('round-trips every byte value across several chunks', () => {
    // 65,543 bytes make two full chunks and a rest of 7; steps of 7 modulo 256 reach every byte
    // value.
    const data = Uint8Array.from({ length: 0x8000 * 2 + 7 }, (_, i) => (i * 7) % 256)
    expect(base64ToBytes(bytesToBase64(data))).toEqual(data)
    expect(base64UrlToBytes(bytesToBase64Url(data))).toEqual(data)
  })
})
