import { getCurrentAppVersion, getLatestAppVersion, type ServiceRef } from '../../app/appServices'
import type { AppVersion } from '../../platform/device/appInfo'

/** What the version check asks the user: nothing, an optional upgrade or a forced one. */
export type UpgradePrompt =
  { readonly kind: 'none' } | { readonly kind: 'optional' | 'forced'; readonly latest: string }

const WHOLE_NUMBER = /^[+-]?\d+$/

/**
 * Whether a newer build is out: both build numbers must be whole numbers, and the installed one
 * smaller. Version names are not compared.
 */
export function isUpdateAvailable(
  installedBuild: string | undefined,
  latestBuild: string | undefined,
): boolean {
  if (installedBuild === undefined || latestBuild === undefined) return false
  const installed = installedBuild.trim()
  const latest = latestBuild.trim()
  if (!WHOLE_NUMBER.test(installed) || !WHOLE_NUMBER.test(latest)) return false
  return Number.parseInt(installed, 10) < Number.parseInt(latest, 10)
}

/** The prompt for an installed version and the latest one ("1.4.0 (52)" as its text). */
export function upgradePromptFor(
  installed: AppVersion | undefined,
  latest:
    | { androidVersion: string; androidBuildNumber: string; androidForcedUpgrade: boolean }
    | undefined,
): UpgradePrompt {
  if (installed === undefined || latest === undefined) return { kind: 'none' }
  if (!isUpdateAvailable(installed.buildNumber, latest.androidBuildNumber)) return { kind: 'none' }
  const text = `${latest.androidVersion} (${latest.androidBuildNumber})`
  return { kind: latest.androidForcedUpgrade ? 'forced' : 'optional', latest: text }
}

/** Reads both versions; any failure on the way means no prompt. */
export async function checkAppVersion(ref: ServiceRef): Promise<UpgradePrompt> {
  try {
    const [installed, latest] = await Promise.all([
      getCurrentAppVersion(ref),
      getLatestAppVersion(ref),
    ])
    return upgradePromptFor(installed, latest)
  } catch {
    return { kind: 'none' }
  }
}
