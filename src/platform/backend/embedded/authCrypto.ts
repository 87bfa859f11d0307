/**
 * The cryptography behind embedded accounts: salted PBKDF2 password hashes, random codes, SHA-256
 * and HMAC-signed tokens, all through WebCrypto.
 */

import { base64ToBytes, base64UrlToBytes, bytesToBase64, bytesToBase64Url } from './base64'

/** A stored password: never the password itself, only its salted hash. */
export interface PasswordHash {
  readonly algorithm: 'PBKDF2-SHA256'
  readonly iterations: number
  readonly salt: string
  readonly hash: string
}

/** Iterations of new password hashes; kept in each hash, so it can be raised later. */
export const DEFAULT_PASSWORD_ITERATIONS = 310_000

const URL_SAFE = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_'
const encoder = new TextEncoder()

export function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(length)
  crypto.getRandomValues(bytes)
  return bytes
}

/** A random text of URL-safe characters; 64 symbols, so each byte maps to one without bias. */
export function randomCode(length: number): string {
  let out = ''
  for (const b of randomBytes(length)) out += URL_SAFE[b & 63]
  return out
}

/** SHA-256 of the UTF-8 bytes of `text`, in lower-case hexadecimal. */
export async function sha256Hex(text: string): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', encoder.encode(text)))
  let hex = ''
  for (const b of digest) hex += b.toString(16).padStart(2, '0')
  return hex
}

async function pbkdf2(password: string, salt: Uint8Array<ArrayBuffer>, iterations: number) {
  const key = await crypto.subtle.importKey('raw', encoder.encode(password), 'PBKDF2', false, [
    'deriveBits',
  ])
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    key,
    256,
  )
  return new Uint8Array(bits)
}

/** Hashes `password` with a new random salt. */
export async function hashPassword(password: string, iterations: number): Promise<PasswordHash> {
  const salt = randomBytes(16)
  const hash = await pbkdf2(password, salt, iterations)
  return {
    algorithm: 'PBKDF2-SHA256',
    iterations,
    salt: bytesToBase64(salt),
    hash: bytesToBase64(hash),
  }
}

function equalBytes(a: Uint8Array, b: Uint8Array): boolean {
  // Every byte is compared, so the time taken tells nothing of where a mismatch lies.
  let diff = a.length ^ b.length
  for (let i = 0; i < Math.max(a.length, b.length); i++) diff |= (a[i] ?? 0) ^ (b[i] ?? 0)
  return diff === 0
}

/** True when `password` is the one `stored` was made from. */
export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const hash = await pbkdf2(password, base64ToBytes(stored.salt), stored.iterations)
  return equalBytes(hash, base64ToBytes(stored.hash))
}

/** Signs and checks tokens with one secret key (HMAC-SHA256). */
export interface TokenSigner {
  sign(payload: Record<string, unknown>): Promise<string>
  /** The payload of a token this signer made, or null for any other text. */
  verify(token: string): Promise<Record<string, unknown> | null>
}

/** A signer over the given secret (base64), or a new random one. */
export async function createTokenSigner(
  secret?: string,
): Promise<TokenSigner & { secret: string }> {
  const raw = secret === undefined ? randomBytes(32) : base64ToBytes(secret)
  const key = await crypto.subtle.importKey('raw', raw, { name: 'HMAC', hash: 'SHA-256' }, false, [
    'sign',
    'verify',
  ])
  const header = bytesToBase64Url(encoder.encode(JSON.stringify({ alg: 'HS256', typ: 'JWT' })))
  return {
    secret: bytesToBase64(raw),
    async sign(payload) {
      const body = bytesToBase64Url(encoder.encode(JSON.stringify(payload)))
      const mac = await crypto.subtle.sign('HMAC', key, encoder.encode(`${header}.${body}`))
      return `${header}.${body}.${bytesToBase64Url(new Uint8Array(mac))}`
    },
    async verify(token) {
      const parts = token.split('.')
      if (parts.length !== 3 || parts[0] !== header) return null
      const [, body = '', mac = ''] = parts
      try {
        const ok = await crypto.subtle.verify(
          'HMAC',
          key,
          base64UrlToBytes(mac),
          encoder.encode(`${header}.${body}`),
        )
        if (!ok) return null
        const payload: unknown = JSON.parse(new TextDecoder().decode(base64UrlToBytes(body)))
        return typeof payload === 'object' && payload !== null
          ? (payload as Record<string, unknown>)
          : null
      } catch {
        return null
      }
    },
  }
}
