import { sameRecord } from '../app/recordIdentity'
import type { TextKey } from '../l10n/localeTable'
import { type Competitor, competitorName } from '../model/competitor'
import type { TournamentMode } from '../model/enums'

/** The competitors whose name holds `filter`, in their order, letter case ignored. */
export function filterCompetitors(
  competitors: readonly Competitor[],
  filter: string,
): readonly Competitor[] {
  if (filter === '') return competitors
  const wanted = filter.toLocaleLowerCase()
  return competitors.filter((c) => competitorName(c).toLocaleLowerCase().includes(wanted))
}

/** Checking appends the competitor at the end of the selection; unchecking takes it out. */
export function setChecked(
  selected: readonly Competitor[],
  competitor: Competitor,
  checked: boolean,
): readonly Competitor[] {
  const rest = selected.filter((c) => !sameRecord(c, competitor))
  return checked ? [...rest, competitor] : rest
}

export function isSelected(selected: readonly Competitor[], competitor: Competitor): boolean {
  return selected.some((c) => sameRecord(c, competitor))
}

/** "Select Players" for single players, "Select Teams" for every team kind. */
export function selectCompetitorsTitleKey(mode: TournamentMode): TextKey {
  return mode === 'individual' ? 'selectPlayersDialogTitle' : 'selectTeamsDialogTitle'
}

/** What the single selection offers beside tapping a competitor. */
export const SingleSelectionAction = ['cancel', 'skip', 'delete'] as const
export type SingleSelectionAction = (typeof SingleSelectionAction)[number]
