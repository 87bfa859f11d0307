import SaveIcon from '@mui/icons-material/Save'
import { IconButton } from '@mui/material'
import { openHelpVideo } from '../../app/appServices'
import { shareScreen } from '../../export/exportScreen'
import { useScreenExport } from '../../export/useScreenExport'
import type { AsyncResource } from '../../model/asyncStatus'
import type { AppBarAction, TabType } from '../../model/enums'
import { useContainer } from '../../platform/state/react'
import { InfoView } from '../../views/commonViews'
import { OverflowMenu } from '../../views/OverflowMenu'
import { PageAppBar } from '../../views/PageAppBar'
import { PAGE_TAB_TITLES } from '../../views/pageTabs'
import { useTranslate } from '../../views/texts'
import { CompetitorStatsView } from '../stats/CompetitorStatsView'
import type { CompetitorStats } from '../stats/statsRows'
import { ResourcesView } from '../tournamentEditor/ResourcesView'

/**
 * A record editor's app bar: the record's name and the shown tab, the save button for the owner
 * (highlighted while there are unsaved changes), and the menu for everyone.
 */
export function EditorAppBar(props: {
  readonly title: string
  readonly subtitle: string
  /** The stem of the title's and subtitle's keys ("PlayerEditor"). */
  readonly screen: string
  readonly owner: boolean
  readonly changed: boolean
  readonly onSave: () => void
  readonly menu: readonly AppBarAction[]
  readonly onAction: (action: AppBarAction) => void
}) {
  const t = useTranslate()
  return (
    <PageAppBar
      title={props.title}
      titleTestId={`text${props.screen}ScreenTitle`}
      subtitle={props.subtitle}
      subtitleTestId={`text${props.screen}ScreenSubtitle`}
      actions={
        <>
          {props.owner && (
            <IconButton
              color="inherit"
              data-testid="appBarButtonSave"
              data-changed={props.changed}
              aria-label={t('buttonSave')}
              onClick={props.onSave}
              sx={props.changed ? { color: 'secondary.light' } : undefined}
            >
              <SaveIcon />
            </IconButton>
          )}
          <OverflowMenu actions={props.menu} onAction={props.onAction} />
        </>
      }
    />
  )
}

/** A competitor's statistics tab: progress while its matches load, their failure, or the charts. */
export function CompetitorStatsTab({ stats }: { stats: AsyncResource<CompetitorStats> }) {
  const t = useTranslate()
  return (
    <ResourcesView resources={[stats]}>
      {() => {
        if (stats.data === undefined) return null
        if (stats.data.total.matches === 0) {
          return <InfoView text={t('noCompetitorMatchesMsg')} testId="textNoCompetitorMatches" />
        }
        return <CompetitorStatsView stats={stats.data} />
      }}
    </ResourcesView>
  )
}

/**
 * The player and team editors' menu: share a screenshot with the record's name, export the shown
 * tab as a PDF under the editor's export status, the tutorial videos; `save` saves.
 */
export function useEditorMenu(
  route: string,
  name: string,
  tab: TabType,
  save: () => Promise<void>,
): (action: AppBarAction) => void {
  const t = useTranslate()
  const container = useContainer()
  const screenExport = useScreenExport(route)
  return (action) => {
    if (action === 'tutorial') openHelpVideo(container)
    else if (action === 'share') void shareScreen(name, shownPageMain())
    else if (action === 'export') {
      void screenExport.exportPdf({
        title: name,
        sectionTitle: t(PAGE_TAB_TITLES[tab]),
        root: shownPageMain(),
      })
    } else if (action === 'save') void save()
  }
}

/** The main part of the page on top; the pages under it stay in the document, hidden. */
export function shownPageMain(): HTMLElement | null {
  return document.querySelector<HTMLElement>('[data-route]:not([aria-hidden="true"]) main')
}
