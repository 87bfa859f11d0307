/*
 * Checks the match time texts, the picker's limits and the conversion to epoch seconds. A fixed
 * `now` and dates built from local parts keep the expectations the same in different time zones.
 */
import { describe, expect, it } from 'vitest'
import { dateTimeText, pickerRange, secondsAt } from './dateTimeText'

/**
 * Months count from 0, so this is 15 June 2026 at noon.
 */
const now = new Date(2026, 5, 15, 12, 0).getTime()
const t = (key: string) =>
  ({ today: 'Today', yesterday: 'Yesterday', tomorrow: 'Tomorrow' })[key] ?? key
const at = (y: number, m: number, d: number, h: number, min: number) =>
  Math.floor(new Date(y, m, d, h, min).getTime() / 1000)

describe('date and time texts', () => {
  it.each([
    [at(2026, 5, 15, 20, 0), 'Today 8:00 PM'],
    [at(2026, 5, 14, 9, 5), 'Yesterday 9:05 AM'],
    [at(2026, 5, 16, 0, 30), 'Tomorrow 12:30 AM'],
    [at(2025, 11, 31, 18, 0), '12/31/25 6:00 PM'],
  ])('%i reads %s', (seconds, shown) => {
    // Some locale data puts a narrow no-break space before AM or PM; a plain blank makes both
    // forms match.
    expect(dateTimeText(seconds, now, 'en-US', t).replace(/\u202f/g, ' ')).toBe(shown)
  })

  it('starts the picker at 1 January 2022, or earlier for an older match', () => {
    expect(pickerRange(now).min).toEqual(new Date(2022, 0, 1))
    // The start year 2026 plus 5 gives 1 January 2031.
    expect(pickerRange(now).max).toEqual(new Date(2031, 0, 1))
    expect(pickerRange(new Date(2020, 3, 9, 15).getTime()).min).toEqual(new Date(2020, 3, 9))
  })

  it('keeps whole seconds with the seconds at 0', () => {
    expect(secondsAt(new Date(2026, 0, 2, 23, 59, 59), 14, 30)).toBe(at(2026, 0, 2, 14, 30))
  })
})
