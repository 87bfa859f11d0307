/*
 * Chooses the result dialog for a match, shows it through the navigator and resolves with its
 * answer. The kind is worked out from the match, the sport and the place in the series, not from
 * the result already stored; that result only fills the dialog if its kind agrees.
 */
import { matchResultType } from '../../engine/matches/matchKinds'
import type { Competitor } from '../../model/competitor'
import type { TournamentType } from '../../model/enums'
import type { Match } from '../../model/match'
import type { MatchResult } from '../../model/matchResult'
import type { AppNavigator } from '../../platform/navigation/navigator'
import type { ResultDialogOutcome } from './ResultDialogFrame'
import {
  CricketDialog,
  MatchTieBreakerDialog,
  NoScoreDialog,
  RugbyDialog,
  SeriesTieBreakerDialog,
  SetScoreDialog,
  SingleScoreDialog,
} from './ResultDialogs'

/**
 * `lastMatchOfSeries` serves only to determine the result kind and is not passed to the dialog.
 */
export interface OpenResultDialogOptions {
  readonly title: string
  readonly sport: TournamentType
  readonly match: Match
  readonly home: Competitor | undefined
  readonly away: Competitor | undefined
  readonly lastMatchOfSeries: boolean
}

/**
 * Opens the result dialog of the match's result kind with its current result of that kind, and
 * answers as the dialog does: nothing, an empty holder (DELETE) or a holder of the result.
 */
export function openResultDialog(
  navigator: AppNavigator,
  o: OpenResultDialogOptions,
): Promise<ResultDialogOutcome> {
  const kind = matchResultType(o.match, o.sport, o.lastMatchOfSeries)
  // A result of another kind is left out, so the dialog starts as it would for a match without a
  // result. The match itself is not changed.
  const stored = o.match.result?.type === kind ? o.match.result : undefined
  const common = { title: o.title, home: o.home, away: o.away, sport: o.sport }
  // The final `then` turns a null answer into undefined, leaving callers one value for "nothing".
  return navigator
    .showDialog<ResultDialogOutcome>((close) => {
      const done = (outcome: ResultDialogOutcome) => close(outcome)
      // Each case fixes the literal kind, which gives `narrow` the exact result type its dialog
      // expects. A new result kind needs its own case here to be drawn.
      switch (kind) {
        case 'resultNoScore':
          return <NoScoreDialog {...common} result={narrow(stored, kind)} close={done} />
        case 'resultSingleScore':
          return <SingleScoreDialog {...common} result={narrow(stored, kind)} close={done} />
        case 'resultSetScore':
          return <SetScoreDialog {...common} result={narrow(stored, kind)} close={done} />
        case 'resultSingleScoreWithSeriesTieBreaker':
          return <SeriesTieBreakerDialog {...common} result={narrow(stored, kind)} close={done} />
        case 'resultCricket':
          return <CricketDialog {...common} result={narrow(stored, kind)} close={done} />
        case 'resultSingleScoreWithMatchTieBreaker':
          return <MatchTieBreakerDialog {...common} result={narrow(stored, kind)} close={done} />
        case 'resultRugby':
          return <RugbyDialog {...common} result={narrow(stored, kind)} close={done} />
      }
    })
    .then((answer) => answer ?? undefined)
}

/**
 * The compiler does not connect the type of `stored` with `kind`, so the tag is compared again;
 * that comparison is what justifies the cast.
 */
function narrow<K extends MatchResult['type']>(
  r: MatchResult | undefined,
  kind: K,
): Extract<MatchResult, { type: K }> | undefined {
  return r?.type === kind ? (r as Extract<MatchResult, { type: K }>) : undefined
}
