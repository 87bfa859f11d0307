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

// Ids are made by the thousand when a schedule is created, so digits come from tables.
const HEX2 = Array.from({ length: 256 }, (_, b) => b.toString(16).padStart(2, '0'))
let hex3: string[] | undefined
const HEX3 = (): string[] => {
  hex3 ??= Array.from({ length: 4096 }, (_, v) => v.toString(16).padStart(3, '0'))
  return hex3
}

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

// The cryptographic generator is asked for many ids' worth of bits at once: one call per id
// would cost more than the id itself. 12 bits per entry, 8 entries (96 bits) per id.
const POOL = new Uint16Array(8 * 256)
let poolAt = POOL.length

/** The app's id source: 96 bits from the platform's cryptographic generator. */
export const cryptoIdSource: IdSource = () => {
  if (poolAt === POOL.length) {
    crypto.getRandomValues(POOL)
    poolAt = 0
  }
  const digits = HEX3()
  let out = ''
  for (const end = poolAt + 8; poolAt < end; poolAt++)
    out += digits[(POOL[poolAt] as number) & 0xfff]
  return out
}
