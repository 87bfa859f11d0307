import type { RandomSource } from './random'

/** Produces a new record id each call. */
export type IdSource = () => string

/** The id of the store's version record. */
export const VERSION_RECORD_ID = '000000000000000000000000'

const OBJECT_ID = /^[0-9a-f]{24}$/

/** True when `value` is a record id: exactly 24 lowercase hexadecimal digits. */
export function isObjectId(value: unknown): value is string {
  return typeof value === 'string' && OBJECT_ID.test(value)
}

// Ids are made by the thousand when a schedule is created, so digits come from a table.
const HEX2 = Array.from({ length: 256 }, (_, b) => b.toString(16).padStart(2, '0'))

/** A record id from 12 bytes. */
export function objectIdFromBytes(bytes: ArrayLike<number>): string {
  if (bytes.length !== 12) throw new RangeError('a record id takes 12 bytes')
  let out = ''
  for (let i = 0; i < 12; i++) out += HEX2[(bytes[i] ?? 0) & 0xff]
  return out
}

/** An id source drawing 12 random bytes per id from `random`. */
export function randomIdSource(random: RandomSource): IdSource {
  return () => {
    let out = ''
    for (let i = 0; i < 12; i++) out += HEX2[random.nextInt(256) & 0xff]
    return out
  }
}

/**
 * An id source that asks the cryptographic generator for many ids' worth of bytes at once and
 * writes them out as one string of hex digits that ids are cut from: one call and a string built
 * digit by digit per id would cost several times more than the id itself. Its state lives in the
 * closure, not at module level, where bundlers turn constants into variables.
 */
function pooledIdSource(idsPerPool: number): IdSource {
  const bytes = new Uint8Array(12 * idsPerPool)
  const digits = new Uint8Array(24 * idsPerPool)
  const codes = new TextEncoder().encode('0123456789abcdef')
  const latin1 = new TextDecoder('latin1')
  let pool = ''
  let next = idsPerPool
  const refill = (): void => {
    crypto.getRandomValues(bytes)
    for (let i = 0; i < bytes.length; i++) {
      const byte = bytes[i] as number
      digits[2 * i] = codes[byte >> 4] as number
      digits[2 * i + 1] = codes[byte & 15] as number
    }
    pool = latin1.decode(digits)
    next = 0
  }
  return () => {
    if (next === idsPerPool) refill()
    const at = 24 * next++
    return pool.slice(at, at + 24)
  }
}

/** The app's id source: 12 bytes from the platform's cryptographic generator. */
export const cryptoIdSource: IdSource = pooledIdSource(1024)
