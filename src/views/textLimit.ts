const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' })

/** The most characters the name of a groups or knockout block may have. */
export const BLOCK_NAME_MAX_LENGTH = 40

/** The number of characters of `text` as the user sees them, counted as `limitedText` counts. */
export function characterCount(text: string): number {
  let count = 0
  for (const _ of graphemes.segment(text)) count += 1
  return count
}

/**
 * `text` cut to its first `max` characters as the user sees them: an emoji (with its skin tone
 * or joined parts) or a letter with its accents counts as one and is never split, so a pasted
 * text keeps its beginning whole.
 */
export function limitedText(text: string, max: number): string {
  // A text no longer in code units than the limit is within it in characters too.
  if (text.length <= max) return text
  let count = 0
  for (const { index } of graphemes.segment(text)) {
    if (count === max) return text.slice(0, index)
    count += 1
  }
  return text
}
