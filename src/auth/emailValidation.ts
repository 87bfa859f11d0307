/**
 * The e-mail address check of the sign-in forms. It follows the address grammar closely enough
 * to refuse what no mail service would deliver, while taking quoted local parts, address literals
 * and letters outside ASCII. Lengths and positions count characters (code points).
 */

const MAX_ADDRESS_LENGTH = 254
const MAX_LOCAL_LENGTH = 64
const MAX_LABEL_LENGTH = 63
/** Characters after "[" that an address literal needs at least. */
const MIN_LITERAL_LENGTH = 9
const ATOM_SPECIALS = "!#$%&'*+-/=?^_`{|}~"

const isAsciiLetter = (c: string) => (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z')
const isDigit = (c: string) => c >= '0' && c <= '9'
const isHexDigit = (c: string) => isDigit(c) || (c >= 'a' && c <= 'f') || (c >= 'A' && c <= 'F')
const isHigh = (c: string) => (c.codePointAt(0) ?? 0) >= 128
const isAtomChar = (c: string) =>
  isAsciiLetter(c) || isDigit(c) || ATOM_SPECIALS.includes(c) || isHigh(c)
const isLabelStart = (c: string) => isAsciiLetter(c) || isDigit(c) || isHigh(c)
const isLabelChar = (c: string) => isLabelStart(c) || c === '-'

/** The end of a quoted local part starting at `start` (on the quote), or -1. */
function skipQuoted(chars: readonly string[], start: number): number {
  let i = start + 1
  while (i < chars.length) {
    const c = chars[i]
    if (c === '\\') i += 2
    else if (c === '"') return i + 1
    else i += 1
  }
  return -1
}

/** The end of a dot-string local part starting at `start`, or -1. */
function skipDotString(chars: readonly string[], start: number): number {
  let i = start
  for (;;) {
    const atomStart = i
    while (i < chars.length && isAtomChar(chars[i] as string)) i++
    if (i === atomStart) return -1
    if (chars[i] !== '.') return i
    i++
  }
}

/** True when `chars` from `start` to the end are a domain of two or more labels. */
function isDomain(chars: readonly string[], start: number): boolean {
  let i = start
  let labels = 0
  for (;;) {
    const labelStart = i
    if (i >= chars.length || !isLabelStart(chars[i] as string)) return false
    i++
    while (i < chars.length && isLabelChar(chars[i] as string)) i++
    const length = i - labelStart
    if (length > MAX_LABEL_LENGTH || chars[i - 1] === '-') return false
    labels++
    if (i === chars.length) {
      if (length === 1) return false
      return labels >= 2 && !isDigit(chars[i - 1] as string)
    }
    if (chars[i] !== '.') return false
    i++
  }
}

/** The end of an IPv4 address starting at `start`, or -1. */
function skipIPv4(chars: readonly string[], start: number): number {
  let i = start
  for (let group = 0; group < 4; group++) {
    if (group > 0) {
      if (chars[i] !== '.') return -1
      i++
    }
    const groupStart = i
    while (i < chars.length && i - groupStart < 3 && isDigit(chars[i] as string)) i++
    if (i === groupStart || Number(chars.slice(groupStart, i).join('')) > 255) return -1
  }
  return i
}

/**
 * The end of an IPv6 address starting at `start`, or -1. A double colon counts as two colons;
 * the address may end in an IPv4 address once three colons have been read.
 */
function skipIPv6(chars: readonly string[], start: number): number {
  let i = start
  let colons = 0
  let compact = false
  const fits = (ipv4: boolean) => {
    const full = ipv4 ? 6 : 7
    return colons >= 2 && (compact ? colons < full : colons === full)
  }
  if (chars[i] === ':') {
    if (chars[i + 1] !== ':') return -1
    compact = true
    colons = 2
    i += 2
  }
  for (;;) {
    if (colons >= 3) {
      const end = skipIPv4(chars, i)
      if (end >= 0 && chars[end] === ']') return fits(true) ? end : -1
    }
    const groupStart = i
    while (i < chars.length && i - groupStart < 4 && isHexDigit(chars[i] as string)) i++
    if (i === groupStart) {
      // Only a double colon may end the address without a group after it.
      return compact && chars[i - 1] === ':' && chars[i - 2] === ':' && fits(false) ? i : -1
    }
    if (chars[i] !== ':') return fits(false) ? i : -1
    if (chars[i + 1] === ':') {
      if (compact) return -1
      compact = true
      colons += 2
      i += 2
    } else {
      colons += 1
      i += 1
    }
  }
}

/** True when `chars` from `start` (on the "[") to the end are an address literal. */
function isAddressLiteral(chars: readonly string[], start: number): boolean {
  if (chars.length - (start + 1) < MIN_LITERAL_LENGTH) return false
  const rest = chars.slice(start).join('').toLowerCase()
  const end = rest.includes('ipv6:') ? skipIPv6(chars, start + 6) : skipIPv4(chars, start + 1)
  return end >= 0 && chars[end] === ']' && end === chars.length - 1
}

/** True when `text` is an e-mail address the sign-in forms accept. */
export function validateEmail(text: string): boolean {
  const chars = Array.from(text)
  if (chars.length < 1 || chars.length > MAX_ADDRESS_LENGTH) return false
  const localEnd = chars[0] === '"' ? skipQuoted(chars, 0) : skipDotString(chars, 0)
  if (localEnd < 0 || localEnd >= chars.length) return false
  if (localEnd > MAX_LOCAL_LENGTH || chars[localEnd] !== '@') return false
  const domainStart = localEnd + 1
  if (domainStart >= chars.length) return false
  return chars[domainStart] === '['
    ? isAddressLiteral(chars, domainStart)
    : isDomain(chars, domainStart)
}
