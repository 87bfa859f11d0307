/** The part of `navigator` that opens the system share sheet. */
export interface ShareTarget {
  share?: (data: ShareData) => Promise<void>
}

/**
 * Opens the system share sheet with a text and a link; false where the browser has no share sheet
 * (the caller then offers the link another way). A share the user cancels counts as done.
 */
export async function shareTextWithLink(
  text: string,
  url: string,
  target: ShareTarget | undefined = typeof navigator === 'undefined' ? undefined : navigator,
): Promise<boolean> {
  if (target?.share === undefined) return false
  try {
    await target.share({ text, url })
  } catch (error) {
    if (!(error instanceof DOMException && error.name === 'AbortError')) return false
  }
  return true
}

/**
 * Opens the system share sheet with a text and its subject; false where the browser has no
 * share sheet or refuses this share. A share the user cancels counts as done.
 */
export async function shareTextWithSubject(
  subject: string,
  text: string,
  target: ShareTarget | undefined = typeof navigator === 'undefined' ? undefined : navigator,
): Promise<boolean> {
  if (target?.share === undefined) return false
  try {
    await target.share({ title: subject, text })
  } catch (error) {
    if (!(error instanceof DOMException && error.name === 'AbortError')) return false
  }
  return true
}
