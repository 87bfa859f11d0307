/*
 * Draws the statistics tab and the pieces it is built from. The tab waits for the statistics and
 * the owner's teams and players, turns the statistics map into sections, and gives each section
 * the record map that names its rows. A section sorts and cuts its values into rows; a tap on a
 * row puts its record in a provider and opens that record's page, while a tap on a title opens the
 * statistic on its own screen. The choice between totals and per match is held by the caller,
 * which receives it through a callback and passes it back as a prop.
 */
import ListIcon from '@mui/icons-material/List'
import { Box, ButtonBase, Typography } from '@mui/material'
import { useEffect } from 'react'
import { navigatorProvider } from '../../app/appNavigation'
import { pushThenOfferInterstitial } from '../../app/interstitialAds'
import { userIdProvider } from '../../app/providers/backendProviders'
import {
  currentPlayerProvider,
  currentTeamProvider,
} from '../../app/providers/currentRecordProviders'
import {
  playersMapProvider,
  tournamentOwnerCompetitorsMapProvider,
} from '../../app/providers/recordListProviders'
import {
  currentUserPlayersProvider,
  currentUserTeamsProvider,
} from '../../app/providers/userListNotifiers'
import {
  PlayerEditorArguments,
  StatsArguments,
  TeamEditorArguments,
} from '../../app/routeArguments'
import type { StatsMap } from '../../engine/groups/groupsStats'
import type { AsyncResource } from '../../model/asyncStatus'
import type { StatsMapType, StatsType, TournamentMode, TournamentType } from '../../model/enums'
import type { Player } from '../../model/player'
import type { Ref } from '../../platform/state/providers'
import { useContainer, useWatch } from '../../platform/state/react'
import { PopupMenuButton } from '../../views/OverflowMenu'
import { useTranslate } from '../../views/texts'
import { ResourcesView } from '../tournamentEditor/ResourcesView'
import { StatsTabPdf } from './StatsPdf'
import { type StatsRecord, StatsRowParts } from './StatsRowParts'
import { buildStatsRows, type StatsRowData, statsSections, TAB_SECTION_ROWS } from './statsRows'

export type { StatsRecord }

/** Opens the record's page as a follower: the team's or the player's editor. */
export function openStatsRecord(ref: Pick<Ref<unknown>, 'read' | 'set'>, record: StatsRecord) {
  const navigator = ref.read(navigatorProvider)
  pushThenOfferInterstitial(ref, () => {
    if (record.kind === 'team') {
      // The route arguments carry just the role, so the record itself travels through the
      // provider. It is set before the push, so that the new page does not start with the record
      // opened before.
      ref.set(currentTeamProvider, record)
      void navigator.pushNamed('/teams-editor', new TeamEditorArguments('follower'))
    } else {
      // Every record whose kind is not 'team' lands here and is treated as a player. A further
      // kind of record would need a branch of its own, because the cast hides the mismatch from
      // the type checker.
      ref.set(currentPlayerProvider, record as Player)
      void navigator.pushNamed('/player-editor', new PlayerEditorArguments('follower'))
    }
  })
}

/**
 * The tournament owner's teams and players by id, which name the rows of every statistics list
 * (a follower sees the owner's names too). The signed-in owner's own lists load once here.
 */
export function useStatsRecords(owner: string | undefined) {
  const container = useContainer()
  const competitors = useWatch(tournamentOwnerCompetitorsMapProvider)
  const players = useWatch(playersMapProvider(owner))
  const userId = useWatch(userIdProvider)
  useEffect(() => {
    // A falsy id counts as no id on both sides. A signed-out user therefore matches a tournament
    // without an owner and the lists load for them as well, while a user looking at someone else's
    // tournament stops here.
    if ((userId || undefined) !== (owner || undefined)) return
    const teams = container.notifier(currentUserTeamsProvider)
    // A reload starts just from the 'initial' status. When the effect runs again after a change of
    // user or owner, or another view mounts it, a list in any other status is left as it is.
    if (teams.state.teams.status === 'initial') void teams.reload()
    const playerList = container.notifier(currentUserPlayersProvider)
    if (playerList.state.players.status === 'initial') void playerList.reload()
  }, [container, userId, owner])
  return { competitors, players }
}

/** The title line of a section; a tap opens the statistic full screen. */
export function StatsSectionHeader(props: {
  title: string
  stat: StatsMapType
  statIndex: number
  sport: TournamentType
  mode: TournamentMode
  /** Runs before the statistics screen opens (the tournament page clears the current block). */
  beforeOpen?: () => void
}) {
  const container = useContainer()
  return (
    <ButtonBase
      data-testid={`buttonStatsFullScreen_${String(props.statIndex)}`}
      onClick={() => {
        props.beforeOpen?.()
        void container
          .read(navigatorProvider)
          .pushNamed('/stats', new StatsArguments(props.mode, props.sport, props.stat))
      }}
      sx={{ width: '100%', justifyContent: 'flex-start', borderRadius: 3, py: 1, px: 0.5 }}
    >
      <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 600 }}>
        {props.title}
      </Typography>
    </ButtonBase>
  )
}

/** One row: place, avatar, name (or "Unknown") and value; only a known record can be tapped. */
export function StatsRowView({
  row,
  onRow,
  testId,
}: {
  row: StatsRowData<StatsRecord>
  onRow?: (record: StatsRecord) => void
  testId?: string
}) {
  const record = row.record
  return (
    <ButtonBase
      data-testid={testId}
      disabled={record === undefined}
      onClick={() => {
        // The button is already disabled without a record; the check also narrows the type for the
        // callback. Without an onRow the row can still be pressed, but nothing happens.
        if (record !== undefined) onRow?.(record)
      }}
      sx={{
        width: '100%',
        my: '2px',
        p: 0.5,
        gap: 1,
        borderRadius: 3,
        justifyContent: 'flex-start',
        textAlign: 'start',
      }}
    >
      <StatsRowParts row={row} badge="filled" />
    </ButtonBase>
  )
}

/** A section: its title line when titled, then its rows in order, up to its limit. */
export function StatsSection(props: {
  /**
   * Leaving the title out drops the title line, and with it the tap that opens the full screen. An
   * empty string still renders the line, so the two are not interchangeable.
   */
  title?: string
  stat: StatsMapType
  statIndex: number
  /**
   * Already the numbers to show, totals or per match; the section does not know which of the two
   * it displays.
   */
  values: ReadonlyMap<string, number>
  sport: TournamentType
  mode: TournamentMode
  records: ReadonlyMap<string, StatsRecord>
  onRow?: (record: StatsRecord) => void
  lowestFirst: boolean
  limit?: number
  beforeOpen?: () => void
}) {
  // Sorting and cutting happen here on each render. Without a limit every value becomes a row, and
  // an id missing from the records still gets one, without a record to open.
  const rows = buildStatsRows(props.values, props.records, props.lowestFirst, props.limit)
  // The key comes from the statistic's place among all statistics, not from the section's place on
  // the page. Goals by player has place 4, so its first row is statsRow_4_0 even when the sections
  // before it are absent.
  const key = String(props.statIndex)
  return (
    <Box data-testid={`statsSection_${key}`}>
      {props.title !== undefined && (
        <StatsSectionHeader
          title={props.title}
          stat={props.stat}
          statIndex={props.statIndex}
          sport={props.sport}
          mode={props.mode}
          beforeOpen={props.beforeOpen}
        />
      )}
      {rows.map((row) => (
        <StatsRowView
          key={row.id}
          row={row}
          onRow={props.onRow}
          testId={`statsRow_${key}_${String(row.position)}`}
        />
      ))}
    </Box>
  )
}

/** The menu that switches between totals and values per match. */
export function StatsTypeMenu({ onChoice }: { onChoice: (type: StatsType) => void }) {
  // The menu keeps no choice of its own: it reports the entry tapped, and the caller has to pass
  // the new type down for the lists to change.
  const t = useTranslate()
  return (
    <PopupMenuButton
      testId="popUpMenuButtonStatsType"
      label={`${t('total')} / ${t('perMatch')}`}
      icon={<ListIcon />}
      entries={[
        {
          testId: 'popUpMenuEntryStatsTypeTotal',
          text: t('total'),
          onSelect: () => onChoice('total'),
        },
        {
          testId: 'popUpMenuEntryStatsTypePerMatch',
          text: t('perMatch'),
          onSelect: () => onChoice('perMatch'),
        },
      ]}
    />
  )
}

/**
 * The statistics tab of the tournament, groups and knockout pages: the choice of totals or per
 * match, then one section of at most 6 rows per statistic the sport lists and that has values.
 */
export function StatsTabView(props: {
  /**
   * Holds the totals together with the match counts. Per-match values are worked out from them
   * while rendering, so switching the type needs no new data.
   */
  stats: AsyncResource<StatsMap>
  type: StatsType
  onType: (type: StatsType) => void
  sport: TournamentType
  mode: TournamentMode
  owner: string | undefined
  beforeOpen?: () => void
}) {
  const t = useTranslate()
  const container = useContainer()
  // Names come from the tournament's owner, not from the user looking at the page.
  const { competitors, players } = useStatsRecords(props.owner)
  return (
    <ResourcesView resources={[props.stats, competitors, players]}>
      {() => {
        // Without data there is nothing to divide into sections; the check also narrows the type
        // for the lines below.
        const map = props.stats.data
        if (map === undefined) return null
        // Nothing counted yet: an empty box, without the choice of totals or per match.
        if (map.size === 0) return <Box data-testid="listViewStats" />
        // The same sections go to the lists on screen and to the printed version, so both cover
        // the same statistics in the same order. The result can be empty although the map is not,
        // for example per match when no competitor has a counted match; the menu still shows then,
        // so the user can switch back to totals.
        const sections = statsSections(map, props.type, props.sport)
        // A missing list becomes an empty map, so the rows still appear with their values but read
        // "Unknown" and cannot be tapped.
        const teams: ReadonlyMap<string, StatsRecord> = competitors.data ?? new Map()
        const people: ReadonlyMap<string, StatsRecord> = players.data ?? new Map()
        return (
          <Box sx={{ px: 2, pb: 2, maxWidth: 960, mx: 'auto' }} data-testid="listViewStats">
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
              <Typography variant="body2" data-testid="textStatsType" sx={{ flex: 1 }}>
                {t(props.type === 'total' ? 'total' : 'perMatch')}
              </Typography>
              <StatsTypeMenu onChoice={props.onType} />
            </Box>
            {sections.map((section) => (
              <StatsSection
                key={section.stat}
                title={section.titleKey === undefined ? '' : t(section.titleKey)}
                stat={section.stat}
                statIndex={section.statIndex}
                values={section.values}
                sport={props.sport}
                mode={props.mode}
                records={section.byPlayer ? people : teams}
                lowestFirst={section.lowestFirst}
                limit={TAB_SECTION_ROWS}
                onRow={(record) => openStatsRecord(container, record)}
                beforeOpen={props.beforeOpen}
              />
            ))}
            <StatsTabPdf sections={sections} teams={teams} people={people} />
          </Box>
        )
      }}
    </ResourcesView>
  )
}
