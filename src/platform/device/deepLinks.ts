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

/** The deep links of this page: its own address at start. */
export function pageDeepLinkSource(): DeepLinkSource {
  return createDeepLinkSource(pageStartAddress)
}
