/**
 * The nonce of Sign in with Apple: the provider signs the hash of a random text into its token,
 * and the raw text goes with the token to the authentication service, which checks that the two
 * belong together, so a token caught on its way cannot be replayed.
 */

/** 64 characters, so that a random byte modulo 64 picks each with the same chance. */
export const NONCE_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz-.'

/** A random nonce of `length` characters from a cryptographically secure generator. */
export function generateNonce(length = 32): string {
  const bytes = new Uint8Array(length)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => NONCE_ALPHABET[b % NONCE_ALPHABET.length]).join('')
}

/** The SHA-256 of the text's UTF-8 bytes, in lower-case hexadecimal. */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text))
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('')
}
