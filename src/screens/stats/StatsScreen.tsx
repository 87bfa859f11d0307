/*
 * Shows a single statistic chosen by the route arguments, both as an interactive list and as a
 * hidden sheet for printing. Statistics, competitors and players are watched as three resources,
 * and the content is built from them through the resources view. The same values and records feed
 * the list and the sheet, so both show the same ranking. The app bar sits outside the resources
 * view, so its menu can be used before the data has arrived.
 */
import { Box } from '@mui/material'
import { useRef } from 'react'
import { bannerAdUnitId } from '../../app/adUnits'
import { openHelpVideo } from '../../app/appServices'
import { currentTournamentProvider } from '../../app/providers/currentRecordProviders'
import { statsProvider } from '../../app/providers/screenProviders'
import { currentStatsProvider } from '../../app/providers/statsProviders'
import type { StatsArguments } from '../../app/routeArguments'
import {
  hasPerMatchView,
  isPlayerStat,
  ranksLowestFirst,
  statTitleKey,
} from '../../engine/groups/statKinds'
import { useScreenExport } from '../../export/useScreenExport'
import { StatsMapType } from '../../model/enums'
import { useContainer, useNotifier, useSelect, useWatch } from '../../platform/state/react'
import { BannerScaffold } from '../../views/BannerScaffold'
import { OverflowMenu } from '../../views/OverflowMenu'
import { PageAppBar } from '../../views/PageAppBar'
import { usePageInterstitial } from '../../views/pageInterstitial'
import { useTranslate } from '../../views/texts'
import { ResourcesView } from '../tournamentEditor/ResourcesView'
import { StatsScreenPdf } from './StatsPdf'
import {
  openStatsRecord,
  type StatsRecord,
  StatsSection,
  StatsTypeMenu,
  useStatsRecords,
} from './StatsViews'
import { statValues } from './statsRows'

/**
 * One statistic full screen: every competitor or player with a value for it, best first, in
 * totals or per match, from the tournament or the block being viewed.
 */
export function StatsScreen({ args }: { args: StatsArguments }) {
  const t = useTranslate()
  const container = useContainer()
  usePageInterstitial('/stats')
  const tournament = useWatch(currentTournamentProvider)
  const stats = useWatch(currentStatsProvider)
  // The notifier writes the choice between totals and per match, and the selection below reads it
  // back from the same provider.
  const notifier = useNotifier(statsProvider)
  const chosen = useSelect(statsProvider, (s) => s.statsType)
  const { competitors, players } = useStatsRecords(tournament?.userId)
  const stat = args.stat
  const perMatch = hasPerMatchView(stat)
  // A statistic without a per-match view uses totals whatever was chosen earlier, since the stored
  // choice may come from another statistic and no menu is shown here to change it.
  const type = perMatch ? chosen : 'total'
  // Some statistics can have no title key for a sport; the title is then empty in the app bar, on
  // the sheet and in the export alike.
  const key = statTitleKey(stat, args.sport)
  const title = key === undefined ? '' : t(key)
  const screenExport = useScreenExport('/stats')
  // Filled by the printed sheet once the resources view renders its content; until then it is
  // null.
  const sheet = useRef<HTMLDivElement>(null)
  // One list serves both the view and the export check, so the two wait for the same data. Players
  // are included even for a team statistic, and competitors even for a player one.
  const resources = [stats, competitors, players] as const

  // The printed list: nothing to print until every resource it names has come.
  const exportList = () => {
    // The menu works during loading, when the sheet is not yet mounted, so without this check an
    // export could start with no root element. A failed resource stops it as well.
    if (!resources.every((resource) => resource.status === 'success')) return
    // The tournament's name serves as both title and subtitle, and is empty when there is no
    // current tournament; the statistic itself is named by the section title.
    const name = tournament?.name ?? ''
    void screenExport.exportPdf({
      title: name,
      subtitle: name,
      sectionTitle: title,
      root: sheet.current,
    })
  }

  const appBar = (
    <PageAppBar
      title={title}
      titleTestId="textStatsScreenTitle"
      actions={
        <OverflowMenu
          actions={['share', 'export', 'tutorial']}
          onAction={(action) => {
            // Share is the remaining branch, so an action added to the menu needs its own test
            // before it or it would share instead.
            if (action === 'tutorial') openHelpVideo(container)
            else if (action === 'export') exportList()
            else void screenExport.share(title)
          }}
        />
      }
    />
  )

  return (
    <BannerScaffold appBar={appBar} adUnit={bannerAdUnitId('/stats')}>
      <ResourcesView resources={resources}>
        {() => {
          // The ids in the values belong to either players or competitors, so the map must match
          // the kind of statistic; with the wrong one the ids would find no record and the rows
          // would show as unknown.
          const records: ReadonlyMap<string, StatsRecord> =
            (isPlayerStat(stat) ? players.data : competitors.data) ?? new Map()
          // The type passed here is the effective one, not the stored choice, which keeps the
          // values in step with the type marked on the list.
          const values = stats.data === undefined ? new Map() : statValues(stats.data, stat, type)
          return (
            <Box sx={{ px: 2, pb: 2, maxWidth: 960, mx: 'auto', width: '100%' }}>
              <Box sx={{ height: 8 }} />
              {perMatch && (
                <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
                  <StatsTypeMenu onChoice={(next) => (notifier.state = { statsType: next })} />
                </Box>
              )}
              <Box data-testid="listViewStatsScreen" data-stats-type={type}>
                <StatsSection
                  stat={stat}
                  statIndex={StatsMapType.indexOf(stat)}
                  values={values}
                  sport={args.sport}
                  mode={args.mode}
                  records={records}
                  lowestFirst={ranksLowestFirst(stat)}
                  onRow={(record) => openStatsRecord(container, record)}
                />
              </Box>
              <StatsScreenPdf
                title={title}
                statIndex={StatsMapType.indexOf(stat)}
                values={values}
                records={records}
                lowestFirst={ranksLowestFirst(stat)}
                sheetRef={sheet}
              />
            </Box>
          )
        }}
      </ResourcesView>
    </BannerScaffold>
  )
}
