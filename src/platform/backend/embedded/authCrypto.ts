/**
 * The cryptography behind embedded accounts: salted PBKDF2 password hashes, random codes, SHA-256
 * and HMAC-signed tokens, all through WebCrypto.
 */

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

function toBase64(bytes: Uint8Array): string {
  let text = ''
  for (const b of bytes) text += String.fromCharCode(b)
  return btoa(text)
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text)
  const bytes = new Uint8Array(raw.length)
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i)
  return bytes
}

function toBase64Url(bytes: Uint8Array): string {
  return toBase64(bytes).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const b64 = text.replace(/-/g, '+').replace(/_/g, '/')
  return fromBase64(b64 + '='.repeat((4 - (b64.length % 4)) % 4))
}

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
  return { algorithm: 'PBKDF2-SHA256', iterations, salt: toBase64(salt), hash: toBase64(hash) }
}

function equalBytes(a: Uint8Array, b: Uint8Array): boolean {
  // Every byte is compared, so the time taken tells nothing of where a mismatch lies.
  let diff = a.length ^ b.length
  for (let i = 0; i < Math.max(a.length, b.length); i++) diff |= (a[i] ?? 0) ^ (b[i] ?? 0)
  return diff === 0
}

/** True when `password` is the one `stored` was made from. */
export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const hash = await pbkdf2(password, fromBase64(stored.salt), stored.iterations)
  return equalBytes(hash, fromBase64(stored.hash))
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
  const raw = secret === undefined ? randomBytes(32) : fromBase64(secret)
  const key = await crypto.subtle.importKey('raw', raw, { name: 'HMAC', hash: 'SHA-256' }, false, [
    'sign',
    'verify',
  ])
  const header = toBase64Url(encoder.encode(JSON.stringify({ alg: 'HS256', typ: 'JWT' })))
  return {
    secret: toBase64(raw),
    async sign(payload) {
      const body = toBase64Url(encoder.encode(JSON.stringify(payload)))
      const mac = await crypto.subtle.sign('HMAC', key, encoder.encode(`${header}.${body}`))
      return `${header}.${body}.${toBase64Url(new Uint8Array(mac))}`
    },
    async verify(token) {
      const parts = token.split('.')
      if (parts.length !== 3 || parts[0] !== header) return null
      const [, body = '', mac = ''] = parts
      try {
        const ok = await crypto.subtle.verify(
          'HMAC',
          key,
          fromBase64Url(mac),
          encoder.encode(`${header}.${body}`),
        )
        if (!ok) return null
        const payload: unknown = JSON.parse(new TextDecoder().decode(fromBase64Url(body)))
        return typeof payload === 'object' && payload !== null
          ? (payload as Record<string, unknown>)
          : null
      } catch {
        return null
      }
    },
  }
}
