/**
 * Files the app hands to the user: a PDF downloaded under its name (and opened by the browser
 * when asked), and a screenshot shared through the share sheet with the file, else downloaded.
 */

function download(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob)
  const link = document.createElement('a')
  link.href = url
  link.download = name
  link.rel = 'noopener'
  document.body.appendChild(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(url), 60_000)
}

/** Saves a PDF: a download named `name`; with `open` the browser also shows it in a new tab. */
export function savePdf(name: string, bytes: Uint8Array, open = false): void {
  const blob = new Blob([bytes as BlobPart], { type: 'application/pdf' })
  download(blob, name)
  if (open) {
    const url = URL.createObjectURL(blob)
    window.open(url, '_blank', 'noopener')
  }
}

/** The part of `navigator` that shares files. */
export interface FileShareTarget {
  share?: (data: ShareData) => Promise<void>
  canShare?: (data: ShareData) => boolean
}

/**
 * Shares a file with a text: through the share sheet where the browser shares files, else as a
 * download. A share the user cancels counts as done.
 */
export async function shareFile(
  file: File,
  text: string,
  target: FileShareTarget | undefined = typeof navigator === 'undefined' ? undefined : navigator,
): Promise<'shared' | 'downloaded'> {
  const data: ShareData = { files: [file], text }
  if (target?.share !== undefined && target.canShare?.(data) === true) {
    try {
      await target.share(data)
      return 'shared'
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'shared'
    }
  }
  download(file, file.name)
  return 'downloaded'
}

/** Waits for pending painting to settle before a capture. */
export const SCREENSHOT_DELAY_MS = 600

/**
 * Shares a PNG of `element` as "screenshot.png" with `text`, 600 ms after it is asked for so the
 * screen has settled. Nothing happens when there is no element or it cannot be captured.
 */
export async function shareScreenshot(
  element: HTMLElement | null | undefined,
  text: string,
  delay: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
): Promise<boolean> {
  if (!element) return false
  await delay(SCREENSHOT_DELAY_MS)
  const { toBlob } = await import('html-to-image')
  let blob: Blob | null
  try {
    blob = await toBlob(element, { pixelRatio: 2, cacheBust: false })
  } catch {
    return false
  }
  if (!blob) return false
  await shareFile(new File([blob], 'screenshot.png', { type: 'image/png' }), text)
  return true
}
