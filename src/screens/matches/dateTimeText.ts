import type { TextKey } from '../../l10n/localeTable'

/** The first moment of the local day of `ms`. */
function dayStart(ms: number): number {
  const d = new Date(ms)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}

/** "Yesterday", "Today" or "Tomorrow" when the day is one of those, else none. */
export function relativeDayKey(ms: number, nowMs: number): TextKey | undefined {
  const days = Math.round((dayStart(ms) - dayStart(nowMs)) / 86_400_000)
  if (days === -1) return 'yesterday'
  if (days === 0) return 'today'
  if (days === 1) return 'tomorrow'
  return undefined
}

/**
 * A match's date and time in local time: the relative day or the locale's short date, a blank,
 * and the locale's hour and minute.
 */
export function dateTimeText(
  seconds: number,
  nowMs: number,
  languageTag: string,
  t: (key: TextKey) => string,
): string {
  const ms = seconds * 1000
  const day = relativeDayKey(ms, nowMs)
  const date =
    day === undefined
      ? new Intl.DateTimeFormat(languageTag, { dateStyle: 'short' }).format(ms)
      : t(day)
  const time = new Intl.DateTimeFormat(languageTag, { hour: 'numeric', minute: '2-digit' }).format(
    ms,
  )
  return `${date} ${time}`
}

/** The first day the date picker offers: 1 January 2022, or the shown date when it is earlier. */
export function pickerRange(startMs: number): { min: Date; max: Date } {
  const start = new Date(startMs)
  const floor = new Date(2022, 0, 1)
  const min =
    start < floor ? new Date(start.getFullYear(), start.getMonth(), start.getDate()) : floor
  return { min, max: new Date(start.getFullYear() + 5, 0, 1) }
}

/** Whole seconds since the epoch of a local date at an hour and minute (seconds 0). */
export function secondsAt(date: Date, hour: number, minute: number): number {
  const at = new Date(date.getFullYear(), date.getMonth(), date.getDate(), hour, minute, 0, 0)
  return Math.floor(at.getTime() / 1000)
}
