/*
 * Connects the groups and knockout editors to the shared statistics view. Each tab reads the
 * chosen statistics type from its block's editor state, takes the computed statistics from the
 * matching provider, and writes a new choice back to that same editor state, which feeds the next
 * render. The sport and owner come from the current tournament, with football standing in while
 * there is none.
 */
import {
  groupsEditorProvider,
  knockoutEditorProvider,
} from '../../app/providers/blockEditorProviders'
import { currentTournamentProvider } from '../../app/providers/currentRecordProviders'
import { groupsStatsProvider, knockoutStatsProvider } from '../../app/providers/statsProviders'
import type { TournamentMode } from '../../model/enums'
import { useNotifier, useSelect, useWatch } from '../../platform/state/react'
import { StatsTabView } from './StatsViews'

/** The statistics tab of the groups page: the block's statistics, in totals or per match. */
export function GroupsStatsTab({ mode }: { mode: TournamentMode }) {
  const editor = useNotifier(groupsEditorProvider)
  const type = useSelect(groupsEditorProvider, (s) => s.statsType)
  const stats = useWatch(groupsStatsProvider)
  const tournament = useWatch(currentTournamentProvider)
  return (
    <StatsTabView
      stats={stats}
      type={type}
      onType={(next) => {
        // The spread keeps the editor's other fields; assigning only the type would drop them from
        // the state.
        editor.state = { ...editor.state, statsType: next }
      }}
      sport={tournament?.tournamentType ?? 'football'}
      mode={mode}
      owner={tournament?.userId}
    />
  )
}

/** The statistics tab of the knockout page: the block's statistics, in totals or per match. */
export function KnockoutStatsTab({ mode }: { mode: TournamentMode }) {
  const editor = useNotifier(knockoutEditorProvider)
  const type = useSelect(knockoutEditorProvider, (s) => s.statsType)
  const stats = useWatch(knockoutStatsProvider)
  const tournament = useWatch(currentTournamentProvider)
  return (
    <StatsTabView
      stats={stats}
      type={type}
      onType={(next) => {
        // As in the groups tab, the whole state is replaced by a copy that differs only in the
        // type, so the rest of the knockout editor's state survives.
        editor.state = { ...editor.state, statsType: next }
      }}
      sport={tournament?.tournamentType ?? 'football'}
      mode={mode}
      owner={tournament?.userId}
    />
  )
}
