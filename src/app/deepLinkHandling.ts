import { logger } from '../platform/log/logger'

/** A tournament id in a follow link: a record id of 24 hexadecimal digits. */
const RECORD_ID = /^[0-9a-fA-F]{24}$/

/** What the app makes of a link it was opened with. */
export type DeepLinkAction =
  | { readonly kind: 'follow'; readonly tournamentId: string | undefined }
  /** A follow link whose id cannot name a tournament: nothing is looked up with it. */
  | { readonly kind: 'badFollow' }
  | { readonly kind: 'open'; readonly url: string }
  | { readonly kind: 'ignore'; readonly reason: string }

/** Hosts whose plain http pages browsers count as secure: the device itself. */
const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['localhost', '127.0.0.1', '[::1]'])

/**
 * The link as an address of the app: a secure link on the app's own web host, or a path of the
 * app itself ("/?action=..."), read on that host. Anything else is `undefined`, so that no link
 * can act in the app from another host, over plain http or as a script address. Plain http counts
 * only on the device itself, where the app runs while it is being built and tested.
 */
function appAddressOf(link: string, appHost: string): URL | undefined {
  const isPath = link.startsWith('/') && !link.startsWith('//') && !link.startsWith('/\\')
  let url: URL
  try {
    url = isPath ? new URL(link, `https://${appHost}`) : new URL(link)
  } catch {
    return undefined
  }
  const host = url.hostname.toLowerCase()
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(host))
  const onAppHost = secure && host === appHost.toLowerCase()
  return onAppHost ? url : undefined
}

/**
 * Reads a link, which counts only as an address of the app (`appAddressOf`):
 * "action=follow_tournament" follows the tournament of "id" (absent when the link names none; a
 * malformed id is refused before anything is looked up); any other link of the app is opened.
 */
export function readDeepLink(link: string, appHost: string): DeepLinkAction {
  const url = appAddressOf(link, appHost)
  if (url === undefined) return { kind: 'ignore', reason: 'not a secure link on the app host' }
  if (url.searchParams.get('action') === 'follow_tournament') {
    const id = url.searchParams.get('id')
    if (id === null) return { kind: 'follow', tournamentId: undefined }
    if (!RECORD_ID.test(id)) return { kind: 'badFollow' }
    return { kind: 'follow', tournamentId: id.toLowerCase() }
  }
  return { kind: 'open', url: url.href }
}

/** What handling a link may do. */
export interface DeepLinkHandlers {
  readonly appHost: string
  isSignedIn(): boolean
  /** Asks the user to sign in, to follow public tournaments. */
  askForSignIn(): Promise<void>
  followTournament(tournamentId: string, source: 'app_link'): Promise<void>
  /** Tells the user that the link names no tournament to follow. */
  refuseFollow(): Promise<void>
  openOtherLink(url: string): void
}

/** Acts on one link the app was opened with. */
export async function handleDeepLinkUri(link: string, handlers: DeepLinkHandlers): Promise<void> {
  logger.debug(`_handleDeepLinkUri uri ${link}`)
  const action = readDeepLink(link, handlers.appHost)
  switch (action.kind) {
    case 'ignore':
      logger.debug(`Deep link ignored (${action.reason}): ${link}`)
      return
    case 'follow':
      if (!handlers.isSignedIn()) {
        await handlers.askForSignIn()
        return
      }
      if (action.tournamentId !== undefined) {
        await handlers.followTournament(action.tournamentId, 'app_link')
      }
      return
    case 'badFollow':
      logger.debug(`Deep link ignored (malformed tournament id): ${link}`)
      // Like a link to a tournament that does not exist: the user learns it was not followed.
      if (!handlers.isSignedIn()) await handlers.askForSignIn()
      else await handlers.refuseFollow()
      return
    case 'open':
      handlers.openOtherLink(action.url)
      return
  }
}

/**
 * Acts on every link of `source` until the returned cancelling is called. Errors of the source
 * and failures of one link's handling are logged and do not stop the others.
 */
export function listenToDeepLinks(
  source: { subscribe(onNext: (link: string) => void, onError?: (e: unknown) => void): () => void },
  handlers: DeepLinkHandlers,
): () => void {
  return source.subscribe(
    (link) => {
      handleDeepLinkUri(link, handlers).catch((error: unknown) => {
        logger.warn(`_handleDeepLinkUri FAILURE ${String(error)}`)
      })
    },
    () => {},
  )
}
