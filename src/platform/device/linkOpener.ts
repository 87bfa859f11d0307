/** Opens web links outside the app. */
export interface LinkOpener {
  /** True when the browser opened the link; false when it refused (a blocked pop-up). */
  open(url: string): boolean
}

/** Only these schemes leave the app; anything else (script, data, file links) is refused. */
const OPENABLE = new Set(['https:', 'http:', 'mailto:'])

/** Thrown for a link the app will not open. */
export class UnsafeLinkError extends Error {
  override readonly name = 'UnsafeLinkError'
  constructor(readonly url: string) {
    super(`Refused to open link: ${url}`)
  }
}

/** Whether `url` is an absolute link with a scheme the app opens. */
export function isOpenableLink(url: string): boolean {
  try {
    return OPENABLE.has(new URL(url).protocol)
  } catch {
    return false
  }
}

/** Opens links in a new browsing context, without giving it a handle back to the app. */
export function windowLinkOpener(win: Pick<Window, 'open'> = window): LinkOpener {
  return {
    open(url) {
      if (!isOpenableLink(url)) throw new UnsafeLinkError(url)
      // With "noopener" the browser answers null even when it opened the page, so the handle is
      // cut by hand instead.
      const opened = win.open(url, '_blank')
      if (opened === null) return false
      opened.opener = null
      return true
    },
  }
}
