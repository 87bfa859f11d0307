/*
 * Feeds the shared StatsTabView from the tournament editor. The statistics come from
 * tournamentStatsProvider, and the sport, mode, owner and chosen type from the editor state. A new
 * type is written back as statsType, so the choice is held there and not in this component.
 */
import { currentBlockProvider } from '../../app/providers/currentRecordProviders'
import { tournamentStatsProvider } from '../../app/providers/tournamentEditorLists'
import { tournamentEditorProvider } from '../../app/providers/tournamentEditorProvider'
import { useContainer, useNotifier, useSelect, useWatch } from '../../platform/state/react'
import { StatsTabView } from '../stats/StatsViews'

/** The statistics tab: the whole tournament's statistics, in totals or per match. */
export function StatsTab() {
  // Needed for beforeOpen, which writes to a provider other than the editor's.
  const container = useContainer()
  const editor = useNotifier(tournamentEditorProvider)
  const stats = useWatch(tournamentStatsProvider)
  const sport = useSelect(tournamentEditorProvider, (s) => s.tournament.tournamentType)
  const mode = useSelect(tournamentEditorProvider, (s) => s.tournament.tournamentMode)
  // Here the owner is the user id stored on the tournament, not a yes-or-no flag as in DetailsTab.
  const owner = useSelect(tournamentEditorProvider, (s) => s.tournament.userId)
  const type = useSelect(tournamentEditorProvider, (s) => s.statsType)
  return (
    <StatsTabView
      stats={stats}
      type={type}
      onType={(next) => editor.update((s) => ({ ...s, statsType: next }))}
      sport={sport}
      mode={mode}
      owner={owner}
      // The statistics screen shows the tournament's statistics while no block is current.
      beforeOpen={() => container.set(currentBlockProvider, undefined)}
    />
  )
}
