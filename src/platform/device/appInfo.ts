/** The installed app's version and build number, as the build states them. */
export interface AppVersion {
  readonly version: string
  readonly buildNumber: string
}

/** The version when the build states none (kept equal to package.json's version). */
export const FALLBACK_APP_VERSION: AppVersion = { version: '0.1.0', buildNumber: '1' }

/** The build settings that carry the version. */
export interface AppInfoEnv {
  readonly VITE_APP_VERSION?: string
  readonly VITE_APP_BUILD_NUMBER?: string
}

/** The app's version from the build's settings, each part falling back on its own. */
export function readAppVersion(
  env: AppInfoEnv = import.meta.env as AppInfoEnv,
): Promise<AppVersion> {
  const version = env.VITE_APP_VERSION?.trim() || FALLBACK_APP_VERSION.version
  const buildNumber = env.VITE_APP_BUILD_NUMBER?.trim() || FALLBACK_APP_VERSION.buildNumber
  return Promise.resolve({ version, buildNumber })
}

/** "1.4.0 (52)": the version, then the build number in brackets. */
export function printAppVersion(v: AppVersion): string {
  return `${v.version} (${v.buildNumber})`
}
