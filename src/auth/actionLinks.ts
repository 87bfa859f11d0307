import type { AuthPort } from '../platform/backend/ports/auth'
import { pageStartAddress } from '../platform/device/deepLinks'

/**
 * The link of a verification mail opens the app with "mode=verifyEmail" and the mail's
 * "oobCode"; the app applies the code. Other modes are left to the pages that handle them.
 */
export function readVerificationCode(address: string | undefined): string | undefined {
  if (address === undefined) return undefined
  try {
    const url = new URL(address)
    if (url.searchParams.get('mode') !== 'verifyEmail') return undefined
    return url.searchParams.get('oobCode') ?? undefined
  } catch {
    return undefined
  }
}

/**
 * Applies the verification code of the address the page was opened with, if any: true once
 * applied. An invalid or expired code fails with the service's error. The code is tried once per
 * opening: the navigator has already set the page's address to the app's own, so a reload does
 * not try it again.
 */
export async function applyVerificationLink(
  auth: Pick<AuthPort, 'applyActionCode'>,
  address: string | undefined,
): Promise<boolean> {
  const code = readVerificationCode(address)
  if (code === undefined) return false
  await auth.applyActionCode(code)
  return true
}

let startLinkTried = false

/** `applyVerificationLink` for the page's own start address, once per run of the app. */
export function applyStartVerificationLink(
  auth: Pick<AuthPort, 'applyActionCode'>,
): Promise<boolean> {
  if (startLinkTried) return Promise.resolve(false)
  startLinkTried = true
  return applyVerificationLink(auth, pageStartAddress)
}
