import { describe, expect, it } from 'vitest'
import type { KnockoutPhase } from '../../model/enums'
import { type KnockoutTitleKey, phaseTitle, seriesMatchTitle } from './knockoutTitles'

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

const texts = (languageCode: string) => ({
  languageCode,
  text: (k: KnockoutTitleKey) => ENGLISH[k],
})

describe('phaseTitle', () => {
  it.each<[KnockoutPhase, string, string]>([
    ['finals', 'en', 'Final'],
    ['quarterFinals', 'en', 'Quarterfinals'],
    ['r32', 'en', 'Round of 32'],
    ['r64', 'en', 'Round of 64'],
    ['r256', 'en', 'Round of 256'],
    ['koPhase3rdPlace', 'en', 'Third place'],
    ['deWlFinals', 'en', 'Final 1'],
    ['deWlFinals2', 'en', 'Final 2'],
    ['deWFinals', 'en', 'Winners - Final'],
    ['deWR16', 'en', 'Winners - Round of 16'],
    ['deWR128', 'en', 'Winners - Round of 128'],
    ['deLMinorSemiFinals', 'en', 'Losers - Semifinals - Minor'],
    ['deLMajorFinals', 'en', 'Losers - Final - Major'],
    ['deLMajorR128', 'en', 'Losers - Round of 128 - Major'],
    // these languages number the round by its pairings
    ['r64', 'pl', 'Round of 32'],
    ['r128', 'uk', 'Round of 64'],
    ['deWR256', 'cs', 'Winners - Round of 128'],
    ['r64', 'de', 'Round of 64'],
  ])('%s in %s reads %s', (phase, lang, title) => {
    expect(phaseTitle(texts(lang), phase)).toBe(title)
  })
})

describe('seriesMatchTitle', () => {
  it.each<[KnockoutPhase, number, number, number, string]>([
    ['semiFinals', 1, 2, 3, 'Semifinals 2 - Match 3'],
    ['finals', 0, 1, 3, 'Final - Match 2'],
    ['quarterFinals', 0, 0, 1, 'Quarterfinals 1'],
    ['finals', 0, 0, 1, 'Final'],
    ['deLMinorR16', 7, 0, 1, 'Losers - Round of 16 - Minor 8'],
  ])('%s series %i match %i of %i', (phase, series, match, perSeries, title) => {
    expect(seriesMatchTitle(texts('en'), phase, series, match, perSeries)).toBe(title)
  })
})
