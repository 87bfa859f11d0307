/*
 * Checks the titles built for knockout phases and for single matches, using a small English text
 * table in place of a language lookup. Both title functions receive the same `texts` object, whose
 * numbering rule can be switched to cover languages that count a round by its pairings.
 */
import { describe, expect, it } from 'vitest'
import type { KnockoutPhase } from '../../model/enums'
import {
  type KnockoutTitleKey,
  type KnockoutTitleTexts,
  phaseTitle,
  seriesMatchTitle,
} from './knockoutTitles'

/**
 * The `Record` type makes the compiler demand a text for every title key. "[X]" must stay in the
 * two patterns, since `phaseTitle` replaces it with a number.
 */
const ENGLISH: Record<KnockoutTitleKey, string> = {
  knockoutPhaseFinal: 'Final',
  knockoutPhaseFinalX: 'Final [X]',
  knockoutPhaseSemiFinals: 'Semifinals',
  knockoutPhaseQuarterFinals: 'Quarterfinals',
  knockoutPhaseRoundOf16: 'Round of 16',
  knockoutPhaseRoundOf32: 'Round of 32',
  knockoutPhaseRoundOfX: 'Round of [X]',
  knockoutPhase3rdPlace: 'Third place',
  knockoutPhaseDeWinners: 'Winners',
  knockoutPhaseDeLosers: 'Losers',
  knockoutPhaseDeMinor: 'Minor',
  knockoutPhaseDeMajor: 'Major',
  match: 'Match',
}

// Whether the language counts a "Round of [X]" by its competitors (most) or by its pairings.
type RoundNumbering = 'competitors' | 'pairings'

/**
 * A phase of 32 series reads "Round of 64" by competitors (2 * 32) and "Round of 32" by pairings.
 */
const texts = (numbering: RoundNumbering = 'competitors'): KnockoutTitleTexts => ({
  text: (k: KnockoutTitleKey) => ENGLISH[k],
  roundOfXNumber: (series) => (numbering === 'pairings' ? series : 2 * series),
})

describe('phaseTitle', () => {
  it.each<[KnockoutPhase, RoundNumbering, string]>([
    ['finals', 'competitors', 'Final'],
    ['quarterFinals', 'competitors', 'Quarterfinals'],
    ['r32', 'competitors', 'Round of 32'],
    ['r64', 'competitors', 'Round of 64'],
    ['r256', 'competitors', 'Round of 256'],
    ['koPhase3rdPlace', 'competitors', 'Third place'],
    ['deWlFinals', 'competitors', 'Final 1'],
    ['deWlFinals2', 'competitors', 'Final 2'],
    ['deWFinals', 'competitors', 'Winners - Final'],
    ['deWR16', 'competitors', 'Winners - Round of 16'],
    ['deWR128', 'competitors', 'Winners - Round of 128'],
    ['deLMinorSemiFinals', 'competitors', 'Losers - Semifinals - Minor'],
    ['deLMajorFinals', 'competitors', 'Losers - Final - Major'],
    ['deLMajorR128', 'competitors', 'Losers - Round of 128 - Major'],
    // languages that number the round by its pairings
    ['r64', 'pairings', 'Round of 32'],
    ['r128', 'pairings', 'Round of 64'],
    ['deWR256', 'pairings', 'Winners - Round of 128'],
    ['r64', 'competitors', 'Round of 64'],
  ])('%s counted by %s reads %s', (phase, numbering, title) => {
    expect(phaseTitle(texts(numbering), phase)).toBe(title)
  })
})

describe('seriesMatchTitle', () => {
  // Series and match indexes count from 0 and are shown from 1, so series 1, match 2 reads
  // "Semifinals 2 - Match 3". The series number is dropped for a phase with a single series, and
  // the match part when a series holds one match.
  it.each<[KnockoutPhase, number, number, number, string]>([
    ['semiFinals', 1, 2, 3, 'Semifinals 2 - Match 3'],
    ['finals', 0, 1, 3, 'Final - Match 2'],
    ['quarterFinals', 0, 0, 1, 'Quarterfinals 1'],
    ['finals', 0, 0, 1, 'Final'],
    ['deLMinorR16', 7, 0, 1, 'Losers - Round of 16 - Minor 8'],
  ])('%s series %i match %i of %i', (phase, series, match, perSeries, title) => {
    expect(seriesMatchTitle(texts(), phase, series, match, perSeries)).toBe(title)
  })
})
