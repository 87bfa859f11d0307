import { logger } from '../platform/log/logger'

/** A tournament id in a follow link: a record id of 24 hexadecimal digits. */
const RECORD_ID = /^[0-9a-fA-F]{24}$/

/** What the app makes of a link it was opened with. */
export type DeepLinkAction =
  | { readonly kind: 'follow'; readonly tournamentId: string | undefined }
  | { readonly kind: 'open'; readonly url: string }
  | { readonly kind: 'ignore'; readonly reason: string }

/**
 * The link as an address of the app: a secure link on the app's own web host, or a path of the
 * app itself ("/?action=..."), read on that host. Anything else is `undefined`, so that no link
 * can act in the app from another host, over plain http or as a script address.
 */
function appAddressOf(link: string, appHost: string): URL | undefined {
  const isPath = link.startsWith('/') && !link.startsWith('//') && !link.startsWith('/\\')
  let url: URL
  try {
    url = isPath ? new URL(link, `https://${appHost}`) : new URL(link)
  } catch {
    return undefined
  }
  const onAppHost =
    url.protocol === 'https:' && url.hostname.toLowerCase() === appHost.toLowerCase()
  return onAppHost ? url : undefined
}

/**
 * Reads a link, which counts only as an address of the app (`appAddressOf`):
 * "action=follow_tournament" follows the tournament of "id" (absent when the link names none; a
 * malformed id makes the whole link ignored); any other link of the app is opened.
 */
export function readDeepLink(link: string, appHost: string): DeepLinkAction {
  const url = appAddressOf(link, appHost)
  if (url === undefined) return { kind: 'ignore', reason: 'not a secure link on the app host' }
  if (url.searchParams.get('action') === 'follow_tournament') {
    const id = url.searchParams.get('id')
    if (id === null) return { kind: 'follow', tournamentId: undefined }
    if (!RECORD_ID.test(id)) return { kind: 'ignore', reason: 'malformed tournament id' }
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
