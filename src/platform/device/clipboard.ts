/** The part of `navigator` that writes to the clipboard. */
export interface ClipboardTarget {
  clipboard?: { writeText(text: string): Promise<void> }
}

/** Puts a text on the clipboard; fails where the browser has no clipboard or refuses it. */
export async function writeClipboardText(
  text: string,
  target: ClipboardTarget | undefined = typeof navigator === 'undefined' ? undefined : navigator,
): Promise<void> {
  if (target?.clipboard === undefined) throw new Error('No clipboard')
  await target.clipboard.writeText(text)
}
