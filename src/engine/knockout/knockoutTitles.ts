import type { KnockoutPhase } from '../../model/enums'
import { firstPhaseFor, numSeriesInPhase } from './knockoutPhases'

/** The message keys that phase and match titles are made of. */
export type KnockoutTitleKey =
  | 'knockoutPhaseFinal'
  | 'knockoutPhaseFinalX'
  | 'knockoutPhaseSemiFinals'
  | 'knockoutPhaseQuarterFinals'
  | 'knockoutPhaseRoundOf16'
  | 'knockoutPhaseRoundOf32'
  | 'knockoutPhaseRoundOfX'
  | 'knockoutPhase3rdPlace'
  | 'knockoutPhaseDeWinners'
  | 'knockoutPhaseDeLosers'
  | 'knockoutPhaseDeMinor'
  | 'knockoutPhaseDeMajor'
  | 'match'

/** The current language as the titles need it. */
export interface KnockoutTitleTexts {
  readonly text: (key: KnockoutTitleKey) => string
  /**
   * The number that fills "[X]" of "Round of [X]" for a phase of `seriesCount` series: some
   * languages count the round's pairings, most its competitors. The language lookup knows which.
   */
  readonly roundOfXNumber: (seriesCount: number) => number
}

function singleTitle(texts: KnockoutTitleTexts, phase: KnockoutPhase): string {
  switch (phase) {
    case 'finals':
      return texts.text('knockoutPhaseFinal')
    case 'semiFinals':
      return texts.text('knockoutPhaseSemiFinals')
    case 'quarterFinals':
      return texts.text('knockoutPhaseQuarterFinals')
    case 'r16':
      return texts.text('knockoutPhaseRoundOf16')
    case 'r32':
      return texts.text('knockoutPhaseRoundOf32')
    default: {
      const x = texts.roundOfXNumber(numSeriesInPhase(phase) ?? 0)
      return texts.text('knockoutPhaseRoundOfX').replaceAll('[X]', String(x))
    }
  }
}

/** The title of the single-elimination phase with as many series as `phase`. */
function sameSizeSingleTitle(texts: KnockoutTitleTexts, phase: KnockoutPhase): string {
  const series = numSeriesInPhase(phase) ?? 1
  return singleTitle(texts, firstPhaseFor('singleElimination', 2 * series) ?? 'finals')
}

/** The shown title of a phase ("Semifinals", "Losers - Semifinals - Minor"). */
export function phaseTitle(texts: KnockoutTitleTexts, phase: KnockoutPhase): string {
  switch (phase) {
    case 'koPhase3rdPlace':
      return texts.text('knockoutPhase3rdPlace')
    case 'deWlFinals':
      return texts.text('knockoutPhaseFinalX').replaceAll('[X]', '1')
    case 'deWlFinals2':
      return texts.text('knockoutPhaseFinalX').replaceAll('[X]', '2')
  }
  if (phase.startsWith('deW')) {
    return `${texts.text('knockoutPhaseDeWinners')} - ${sameSizeSingleTitle(texts, phase)}`
  }
  if (phase.startsWith('deL')) {
    const kind = phase.startsWith('deLMajor') ? 'knockoutPhaseDeMajor' : 'knockoutPhaseDeMinor'
    return `${texts.text('knockoutPhaseDeLosers')} - ${sameSizeSingleTitle(texts, phase)} - ${texts.text(kind)}`
  }
  return singleTitle(texts, phase)
}

/**
 * The shown title of match `matchIndex` of series `seriesIndex` of a phase whose series hold
 * `matchesPerSeries` matches ("Semifinals 2 - Match 3", "Final - Match 2", "Quarterfinals 1").
 */
export function seriesMatchTitle(
  texts: KnockoutTitleTexts,
  phase: KnockoutPhase,
  seriesIndex: number,
  matchIndex: number,
  matchesPerSeries: number,
): string {
  let title = phaseTitle(texts, phase)
  if ((numSeriesInPhase(phase) ?? 1) > 1) title += ` ${seriesIndex + 1}`
  if (matchesPerSeries !== 1) title += ` - ${texts.text('match')} ${matchIndex + 1}`
  return title
}
