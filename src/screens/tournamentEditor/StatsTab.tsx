import {
  Box,
  Divider,
  List,
  ListItem,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material'
import { useEffect } from 'react'
import { userIdProvider } from '../../app/providers/backendProviders'
import {
  playersMapProvider,
  tournamentOwnerCompetitorsMapProvider,
} from '../../app/providers/recordListProviders'
import { tournamentStatsProvider } from '../../app/providers/tournamentEditorLists'
import { tournamentEditorProvider } from '../../app/providers/tournamentEditorProvider'
import {
  currentUserPlayersProvider,
  currentUserTeamsProvider,
} from '../../app/providers/userListNotifiers'
import type { StatsMap } from '../../engine/groups/groupsStats'
import { isPlayerStat, isStatListed, statTitleKey } from '../../engine/groups/statKinds'
import type { TextKey } from '../../l10n/localeTable'
import { type Competitor, competitorName } from '../../model/competitor'
import { type StatsType, StatsType as StatsTypes, type TournamentType } from '../../model/enums'
import type { Player } from '../../model/player'
import { useContainer, useNotifier, useSelect, useWatch } from '../../platform/state/react'
import { useTranslate } from '../../views/texts'
import { ResourcesView } from './ResourcesView'

/** How many leaders a statistic lists. */
const LEADERS = 6

interface StatRow {
  readonly title: string
  readonly leaders: readonly { readonly name: string; readonly value: string }[]
}

/** The statistics as rows: listed ones only, each with its leaders (per match when asked). */
function statRows(
  stats: StatsMap,
  type: StatsType,
  sport: TournamentType,
  names: (id: string, player: boolean) => string,
  t: (key: TextKey) => string,
): StatRow[] {
  const matches = stats.get('statsMapNumMatches') ?? new Map<string, number>()
  const rows: StatRow[] = []
  for (const [stat, values] of stats) {
    if (!isStatListed(stat, type, sport)) continue
    const key = statTitleKey(stat, sport)
    const shown = [...values].flatMap(([id, value]) => {
      if (type === 'total') return [[id, value] as const]
      const count = matches.get(id) ?? 0
      return count > 0 ? [[id, value / count] as const] : []
    })
    if (shown.length === 0) continue
    shown.sort((a, b) => b[1] - a[1])
    rows.push({
      title: key === undefined ? '' : t(key),
      leaders: shown.slice(0, LEADERS).map(([id, value]) => ({
        name: names(id, isPlayerStat(stat)),
        value: Number.isInteger(value) ? String(value) : value.toFixed(2),
      })),
    })
  }
  return rows
}

/**
 * The statistics tab: once the statistics, the owner's competitors and players have come, the
 * choice of totals or values per match and the leaders of every statistic.
 */
export function StatsTab() {
  const t = useTranslate()
  const container = useContainer()
  const editor = useNotifier(tournamentEditorProvider)
  const stats = useWatch(tournamentStatsProvider)
  const sport = useSelect(tournamentEditorProvider, (s) => s.tournament.tournamentType)
  const owner = useSelect(tournamentEditorProvider, (s) => s.tournament.userId)
  const type = useSelect(tournamentEditorProvider, (s) => s.statsType)
  const competitors = useWatch(tournamentOwnerCompetitorsMapProvider)
  const players = useWatch(playersMapProvider(owner))
  const userId = useWatch(userIdProvider)

  // The signed-in user's own lists load through their notifiers, once.
  useEffect(() => {
    if ((userId || undefined) !== (owner || undefined)) return
    const teams = container.notifier(currentUserTeamsProvider)
    if (teams.state.teams.status === 'initial') void teams.reload()
    const playerList = container.notifier(currentUserPlayersProvider)
    if (playerList.state.players.status === 'initial') void playerList.reload()
  }, [container, userId, owner])

  return (
    <ResourcesView resources={[stats, competitors, players]}>
      {() => {
        const map = stats.data
        if (map === undefined || map.size === 0) return null
        const names = (id: string, player: boolean) => {
          const record: Competitor | Player | undefined = player
            ? players.data?.get(id)
            : competitors.data?.get(id)
          return record === undefined ? '' : competitorName(record)
        }
        const rows = statRows(map, type, sport, names, t)
        return (
          <Box sx={{ px: 2 }}>
            <Box sx={{ height: 8 }} />
            <ToggleButtonGroup
              exclusive
              fullWidth
              size="small"
              value={type}
              onChange={(_, next: StatsType | null) => {
                if (next !== null) editor.update((s) => ({ ...s, statsType: next }))
              }}
            >
              {StatsTypes.map((kind) => (
                <ToggleButton key={kind} value={kind} data-testid={`buttonStatsType_${kind}`}>
                  {t(kind === 'total' ? 'total' : 'perMatch')}
                </ToggleButton>
              ))}
            </ToggleButtonGroup>
            <List data-testid="listViewTournamentStats">
              {rows.map((row, i) => (
                <Box key={row.title + String(i)}>
                  {i > 0 && <Divider />}
                  <ListItem sx={{ display: 'block', px: 0 }}>
                    <Typography variant="subtitle2">{row.title}</Typography>
                    {row.leaders.map((leader, j) => (
                      <Box key={`${leader.name}${String(j)}`} sx={{ display: 'flex', gap: 1 }}>
                        <Typography variant="body2" sx={{ flex: 1, minWidth: 0 }} noWrap>
                          {leader.name}
                        </Typography>
                        <Typography variant="body2">{leader.value}</Typography>
                      </Box>
                    ))}
                  </ListItem>
                </Box>
              ))}
            </List>
          </Box>
        )
      }}
    </ResourcesView>
  )
}
