/*
 * Checks the row order of the knockout match list, by phase and by date, with and without a
 * filter. A small fixed schedule goes through knockoutListItems, and the rows are flattened into
 * one string so that a whole list compares at a glance.
 */
import { describe, expect, it } from 'vitest'
import { ALL_MATCHES, type MatchFilter } from '../../app/providers/matchListSettings'
import type { KnockoutSchedule } from '../../engine/knockout'
import type { KnockoutPhase } from '../../model/enums'
import { score } from '../../test/knockoutBuilders'
import { makeMatch } from '../../test/recordBuilders'
import { type KnockoutListItem, knockoutListItems } from './knockoutMatchItems'

const DAY = 86_400
/** A semi-final of two series of one match and a final of three matches. */
function schedule(): KnockoutSchedule {
  // The calls to m run in reading order, so ids and indexes follow the schedule: m0 and m1 are the
  // semi-finals, m2 to m4 the final.
  let n = 0
  const m = (dateTime?: number, withResult = false) =>
    makeMatch({
      id: `m${n}`,
      index: n++,
      home: 'a',
      away: 'b',
      ...(dateTime === undefined ? {} : { dateTime }),
      ...(withResult ? { result: score(1, 0) } : {}),
    })
  // The dates run against the schedule order: m0 is on day 2 and m1 on day 1, so sorting by date
  // has to swap them.
  return new Map<KnockoutPhase, Match[][]>([
    ['semiFinals', [[m(2 * DAY, true)], [m(DAY)]]],
    ['finals', [[m(), m(3 * DAY), m()]]],
  ])
}
type Match = ReturnType<typeof makeMatch>

/**
 * Times are in seconds: 172800 / 86400 gives day2.
 */
const label = (s: number | undefined) => (s === undefined ? 'none' : `day${Math.floor(s / DAY)}`)
/**
 * Series print one-based, so series 0 of the semi-finals reads semiFinals1.
 */
const text = (items: KnockoutListItem[]) =>
  items
    .map((i) =>
      i.kind === 'phase'
        ? i.phase
        : i.kind === 'series'
          ? `${i.phase}${i.series + 1}`
          : i.kind === 'date'
            ? `[${i.label}]`
            : i.match.id,
    )
    .join(' ')

describe('knockout match list rows', () => {
  it.each<[string, MatchFilter, 'def' | 'byDateTime', string]>([
    [
      'by phase: series headers only where a phase has several series',
      ALL_MATCHES,
      'def',
      'semiFinals semiFinals1 m0 semiFinals2 m1 finals m2 m3 m4',
    ],
    [
      'by date: one header per day, the undated under one header last',
      ALL_MATCHES,
      'byDateTime',
      '[day1] m1 [day2] m0 [day3] m3 [none] m2 m4',
    ],
    [
      'a filter none passes leaves the headers by phase',
      { kind: 'withCompetitor', competitorId: 'z' },
      'def',
      'semiFinals semiFinals1 semiFinals2 finals',
    ],
    ['and nothing by date', { kind: 'withCompetitor', competitorId: 'z' }, 'byDateTime', ''],
    ['with result', { kind: 'withResult' }, 'def', 'semiFinals semiFinals1 m0 semiFinals2 finals'],
  ])('%s', (_name, filter, sort, expected) => {
    expect(text(knockoutListItems(schedule(), filter, sort, label))).toBe(expected)
  })
})
