/*
 * Hooks that give the knockout screens their translated titles, the arguments of the open page and
 * the owner's competitors. The last two watch providers and fall back to a default, so a caller
 * gets a usable value on the first render too.
 */
import { useMemo } from 'react'
import { currentTournamentProvider } from '../../app/providers/currentRecordProviders'
import { tournamentOwnerCompetitorsMapProvider } from '../../app/providers/recordListProviders'
import { KnockoutArguments } from '../../app/routeArguments'
import { phaseTitle, seriesMatchTitle } from '../../engine/knockout'
import { roundOfXNumber } from '../../l10n/localization'
import type { Competitor } from '../../model/competitor'
import type { KnockoutPhase } from '../../model/enums'
import { usePageInfo } from '../../platform/navigation/NavigatorView'
import { useWatch } from '../../platform/state/react'
import { useTranslate, useUiTexts } from '../../views/texts'

/** Phase and match titles in the current language. */
export function useKnockoutTitles() {
  const t = useTranslate()
  const texts = useUiTexts()
  // Both functions keep their identity until the translator or the text table changes, so callers
  // may list the object as a dependency.
  return useMemo(() => {
    const titleTexts = { text: t, roundOfXNumber: (n: number) => roundOfXNumber(texts, n) }
    return {
      phase: (phase: KnockoutPhase) => phaseTitle(titleTexts, phase),
      match: (phase: KnockoutPhase, series: number, match: number, perSeries: number) =>
        seriesMatchTitle(titleTexts, phase, series, match, perSeries),
    }
  }, [t, texts])
}

/** The route's arguments; a page opened without them reads as a follower's. */
export function useKnockoutArguments(): KnockoutArguments {
  const args = usePageInfo()?.settings.arguments
  const tournament = useWatch(currentTournamentProvider)
  // The check is by class: a plain object with the same fields counts as no arguments and gets the
  // fallback below.
  if (args instanceof KnockoutArguments) return args
  return new KnockoutArguments(
    tournament?.tournamentMode ?? 'individual',
    tournament?.tournamentType ?? 'football',
    'follower',
  )
}

/**
 * One shared map, so repeated renders without data return the same reference and do not trigger
 * memos or effects that depend on it.
 */
const NONE: ReadonlyMap<string, Competitor> = new Map()

/** The owner's competitors, or none while they load. */
export function useOwnerCompetitors(): ReadonlyMap<string, Competitor> {
  const resource = useWatch(tournamentOwnerCompetitorsMapProvider)
  return resource.data ?? NONE
}
