/** True for the code units "0" to "9". */
function isDigit(code: number): boolean {
  return code >= 48 && code <= 57
}

/** The end of the run of digits or of non-digits that starts at `start`. */
function runEnd(text: string, start: number): number {
  const digits = isDigit(text.charCodeAt(start))
  let end = start + 1
  while (end < text.length && isDigit(text.charCodeAt(end)) === digits) end++
  return end
}

/**
 * Natural order of names: "Team 2" before "Team 10". The texts are compared run by run, a run
 * being a maximal stretch of digits or of non-digits. Two digit runs order by length, then digit
 * by digit (so "x01" comes after "x1"); other runs code unit by code unit, the shorter first on a
 * tie. When a text runs out, the shorter text comes first. Case counts: "B" before "a".
 */
export function compareNatural(a: string, b: string): number {
  let i = 0
  let j = 0
  while (i < a.length && j < b.length) {
    const endA = runEnd(a, i)
    const endB = runEnd(b, j)
    const lenA = endA - i
    const lenB = endB - j
    const bothDigits = isDigit(a.charCodeAt(i)) && isDigit(b.charCodeAt(j))
    if (bothDigits && lenA !== lenB) return lenA - lenB
    const shorter = Math.min(lenA, lenB)
    for (let k = 0; k < shorter; k++) {
      const diff = a.charCodeAt(i + k) - b.charCodeAt(j + k)
      if (diff !== 0) return diff
    }
    if (lenA !== lenB) return lenA - lenB
    i = endA
    j = endB
  }
  return a.length - i - (b.length - j)
}

/**
 * The position at which `item` goes into the sorted `list`: that of an element comparing equal
 * when the binary search meets one, else the first element comparing greater.
 */
export function sortedInsertIndex<T>(
  compare: (a: T, b: T) => number,
  item: T,
  list: readonly T[],
): number {
  let low = 0
  let high = list.length
  while (low < high) {
    const middle = (low + high) >>> 1
    const order = compare(list[middle] as T, item)
    if (order === 0) return middle
    if (order < 0) low = middle + 1
    else high = middle
  }
  return low
}

/** A copy of the sorted `list` with `item` inserted where `sortedInsertIndex` puts it. */
export function insertSorted<T>(compare: (a: T, b: T) => number, item: T, list: readonly T[]): T[] {
  const at = sortedInsertIndex(compare, item, list)
  return [...list.slice(0, at), item, ...list.slice(at)]
}

/** The sections of a group's standings table, in declaration order. */
export type StandingsSection =
  'promotion' | 'promotionSecondary' | 'relegationSecondary' | 'relegation' | 'extra'

const SECTION_ORDER: readonly StandingsSection[] = [
  'promotion',
  'promotionSecondary',
  'relegationSecondary',
  'relegation',
  'extra',
]

/**
 * The first section after `after` (from the start when none) whose list is not empty, among
 * promotion, secondary promotion, secondary relegation and relegation; the extra places are never
 * offered here.
 */
export function nextNonEmptySection<T>(
  sections: Readonly<Partial<Record<StandingsSection, readonly T[]>>>,
  after?: StandingsSection,
): StandingsSection | undefined {
  const from = after === undefined ? -1 : SECTION_ORDER.indexOf(after)
  return SECTION_ORDER.find(
    (section, index) => section !== 'extra' && index > from && (sections[section]?.length ?? 0) > 0,
  )
}
