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

/** A record id from 12 bytes. */
export function objectIdFromBytes(bytes: ArrayLike<number>): string {
  if (bytes.length !== 12) throw new RangeError('a record id takes 12 bytes')
  let out = ''
  for (let i = 0; i < 12; i++) out += ((bytes[i] ?? 0) & 0xff).toString(16).padStart(2, '0')
  return out
}

/** An id source drawing 12 random bytes per id from `random`. */
export function randomIdSource(random: RandomSource): IdSource {
  return () => {
    const bytes = new Array<number>(12)
    for (let i = 0; i < 12; i++) bytes[i] = random.nextInt(256)
    return objectIdFromBytes(bytes)
  }
}

/** The app's id source: 12 bytes from the platform's cryptographic generator. */
export const cryptoIdSource: IdSource = () => {
  const bytes = new Uint8Array(12)
  crypto.getRandomValues(bytes)
  return objectIdFromBytes(bytes)
}
