import { AuthError } from '../platform/backend/ports/auth'
import { BackendError } from '../platform/backend/ports/errors'

/** A web image that failed to load, with the address asked for. */
export class ImageLoadError extends Error {
  override readonly name = 'ImageLoadError'
  constructor(
    readonly url: string,
    message: string,
  ) {
    super(message)
  }
}

/** An HTTP request or connection that failed, with the address asked for. */
export class HttpRequestError extends Error {
  override readonly name = 'HttpRequestError'
  constructor(
    readonly url: string,
    message: string,
  ) {
    super(message)
  }
}

/** A bundled or remote asset that could not be loaded. */
export class AssetLoadError extends Error {
  override readonly name = 'AssetLoadError'
}

/** The hosts whose passing failures are not worth a crash report. */
export interface ReportFilterHosts {
  /** Where the cloud file storage serves images from. */
  readonly imageStorageHost: string
  /** Where the sign-in services serve profile pictures from. */
  readonly profilePictureHost: string
}

export const DEFAULT_REPORT_FILTER_HOSTS: ReportFilterHosts = {
  imageStorageHost: 'firebasestorage.googleapis.com',
  profilePictureHost: 'lh3.googleusercontent.com',
}

/**
 * Codes of connectivity and passing server failures ("unavaılable" with a dotless i is how the
 * service's message reads on devices set to Turkish).
 */
const TRANSIENT_CODE_PARTS = [
  'unavailable',
  'unavaılable',
  'internal',
  'unknown',
  'deadline-exceeded',
  '17020',
  '-1200',
  '-1005',
  '-1009',
] as const

function isBackendException(error: unknown): error is Error & { code: unknown } {
  return (
    error instanceof BackendError ||
    error instanceof AuthError ||
    (error instanceof Error && error.name === 'FirebaseError' && 'code' in error)
  )
}

/** Whether `url` is an address on `host` or one of its subdomains. */
function onHost(url: string, host: string): boolean {
  try {
    const hostname = new URL(url).hostname.toLowerCase()
    const wanted = host.toLowerCase()
    return hostname === wanted || hostname.endsWith(`.${wanted}`)
  } catch {
    return false
  }
}

const ASSET_PREFIX = 'Unable to load asset: '

/** A quoted secure address after the asset failure's prefix, when there is one. */
function failedAssetAddress(text: string): string | undefined {
  const at = text.indexOf(ASSET_PREFIX)
  if (at < 0) return undefined
  const match = /^"(https:\/\/[^"]*)"/.exec(text.slice(at + ASSET_PREFIX.length))
  return match?.[1]
}

/**
 * Whether a caught error is worth a crash report: passing failures of the backend and of images on
 * the storage and profile-picture hosts are not; everything else is.
 */
export function shouldReportError(
  error: unknown,
  hosts: ReportFilterHosts = DEFAULT_REPORT_FILTER_HOSTS,
): boolean {
  if (isBackendException(error)) {
    const code = String(error.code)
    if (TRANSIENT_CODE_PARTS.some((part) => code.includes(part))) return false
  }
  if (
    error instanceof ImageLoadError &&
    error.message === 'Invalid statusCode: 403' &&
    onHost(error.url, hosts.imageStorageHost)
  ) {
    return false
  }
  if (
    error instanceof HttpRequestError &&
    (onHost(error.url, hosts.imageStorageHost) || onHost(error.url, hosts.profilePictureHost))
  ) {
    return false
  }
  if (error instanceof AssetLoadError) {
    const address = failedAssetAddress(error.message)
    if (address !== undefined && onHost(address, hosts.imageStorageHost)) return false
  }
  return true
}
