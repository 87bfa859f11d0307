import type { AuthPort } from '../platform/backend/ports/auth'

/**
 * The link of a verification mail opens the app with "mode=verifyEmail" and the mail's
 * "oobCode"; the app applies the code and takes both off its address. Other modes are left to
 * the pages that handle them.
 */
export function readVerificationCode(address: string): string | undefined {
  try {
    const url = new URL(address)
    if (url.searchParams.get('mode') !== 'verifyEmail') return undefined
    return url.searchParams.get('oobCode') ?? undefined
  } catch {
    return undefined
  }
}

/** The address without the verification link's parameters. */
export function withoutActionParams(address: string): string {
  const url = new URL(address)
  for (const key of ['mode', 'oobCode', 'apiKey', 'lang', 'continueUrl'])
    url.searchParams.delete(key)
  return url.href
}

/**
 * Applies the verification code the page was opened with, if any: true once applied. An invalid
 * or expired code fails with the service's error.
 */
export async function applyVerificationLink(
  auth: Pick<AuthPort, 'applyActionCode'>,
  address: string,
  replaceAddress: (address: string) => void,
): Promise<boolean> {
  const code = readVerificationCode(address)
  if (code === undefined) return false
  replaceAddress(withoutActionParams(address))
  await auth.applyActionCode(code)
  return true
}
