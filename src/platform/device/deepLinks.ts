import type { Subscribable } from '../state/asyncValue'

/**
 * The links the app is opened with: the page's own address when it carries a link action, then
 * every link handed to the app while it runs (a tapped notification, a shared link pasted in).
 * A subscriber that comes late still gets the page's own link, which waits until someone listens.
 */
export interface DeepLinkSource extends Subscribable<string> {
  /** Hands a link to the current subscribers (or keeps it for the first one). */
  handOver(link: string): void
}

/** The query parameter that marks an address as a link for the app to act on. */
export const DEEP_LINK_ACTION = 'action'

/** Whether the page address carries a link action (a plain start of the app carries none). */
export function carriesLinkAction(address: string): boolean {
  try {
    return new URL(address).searchParams.has(DEEP_LINK_ACTION)
  } catch {
    return false
  }
}

export function createDeepLinkSource(initialAddress?: string): DeepLinkSource {
  const listeners = new Set<(link: string) => void>()
  const waiting: string[] = []
  if (initialAddress !== undefined && carriesLinkAction(initialAddress)) {
    waiting.push(initialAddress)
  }
  return {
    subscribe(onNext) {
      listeners.add(onNext)
      for (const link of waiting.splice(0)) onNext(link)
      return () => {
        listeners.delete(onNext)
      }
    },
    handOver(link) {
      if (listeners.size === 0) {
        waiting.push(link)
        return
      }
      for (const listener of [...listeners]) listener(link)
    },
  }
}

/**
 * The address the page was opened with, read when the app's code first loads: the navigator sets
 * the page's address to the app's own once it starts, and a link's parameters must not be lost.
 */
export const pageStartAddress: string | undefined =
  typeof location === 'undefined' ? undefined : location.href

/** The browser's queue of launches of the installed app (`launch_handler` in the manifest). */
export interface LaunchQueueLike {
  setConsumer(consume: (params: { readonly targetURL?: string | null }) => void): void
}

/**
 * Hands each link the installed app is launched with while it runs to `source`. The first launch
 * is the page's own start, whose address the source already holds, so it is not handed twice.
 */
export function followLaunches(
  queue: LaunchQueueLike | undefined,
  source: DeepLinkSource,
  startAddress: string | undefined,
): void {
  let first = true
  queue?.setConsumer((params) => {
    const link = params.targetURL ?? undefined
    const isStart = first && link === startAddress
    first = false
    if (link !== undefined && !isStart && carriesLinkAction(link)) source.handOver(link)
  })
}

/** The deep links of this page: its own address at start, then the launches while it runs. */
export function pageDeepLinkSource(): DeepLinkSource {
  const source = createDeepLinkSource(pageStartAddress)
  const queue =
    typeof window === 'undefined'
      ? undefined
      : (window as { launchQueue?: LaunchQueueLike }).launchQueue
  followLaunches(queue, source, pageStartAddress)
  return source
}
