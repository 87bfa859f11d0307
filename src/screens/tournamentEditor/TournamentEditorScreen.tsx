/*
 * Renders the tournament editor page from provider state and hands user actions to the flows. One
 * memoized context carries the container, the translator and the dialogs, and the save button, the
 * export and share actions, the leave guard and the editing tabs work through it. Saving is split
 * in two: a flow starts the controller's create or update action, and the screen watches the
 * outcome of both to close the page. Leaving goes from the pop guard into a flow that closes the
 * page, asks first, or starts that same save.
 */
import ErrorIcon from '@mui/icons-material/Error'
import SaveIcon from '@mui/icons-material/Save'
import { Box, IconButton } from '@mui/material'
import { useCallback, useMemo } from 'react'
import { bannerAdUnitId } from '../../app/adUnits'
import { openHelpVideo } from '../../app/appServices'
import { tournamentEditorProvider } from '../../app/providers/tournamentEditorProvider'
import type { TournamentEditorArguments } from '../../app/routeArguments'
import { closeEditor, showMessageDialog } from '../../app/screenState'
import { currentUserTournamentsProvider } from '../../app/tournamentController'
import type { TournamentSaveResult } from '../../app/tournamentSaves'
import { useActionOutcome } from '../../app/useActionOutcome'
import { showTournamentModeDialog } from '../../dialogs/choiceDialogs'
import { showSportTypeDialog } from '../../dialogs/gridDialogs'
import {
  showConfirmDeleteDialog,
  showMessageDialogOf,
  showSaveChangesDialog,
} from '../../dialogs/messageDialogs'
import { showSelectBlockTypeDialog } from '../../dialogs/pickDialogs'
import type { AppBarAction, TabType } from '../../model/enums'
import { useNavigator, usePopGuard } from '../../platform/navigation/NavigatorView'
import type { AppNavigator } from '../../platform/navigation/navigator'
import { useContainer, useSelect } from '../../platform/state/react'
import { BannerScaffold } from '../../views/BannerScaffold'
import { OverflowMenu } from '../../views/OverflowMenu'
import { PageAppBar } from '../../views/PageAppBar'
import { PageColumn } from '../../views/PageColumn'
import { PageTabBar } from '../../views/PageTabBar'
import { PAGE_TAB_TITLES } from '../../views/pageTabs'
import { useTournamentPage } from '../../views/recordPageTabs'
import { useTranslate, useUiTexts } from '../../views/texts'
import { DetailsTab } from './DetailsTab'
import { FollowersTab } from './FollowersTab'
import { FormatTab } from './FormatTab'
import { StatsTab } from './StatsTab'
import {
  exportTab,
  leaveEditor,
  saveTournament,
  shareScreen,
  type TournamentEditorContext,
  type TournamentEditorDialogs,
} from './tournamentEditorFlows'

/** The page's banner ad unit. */
const AD_UNIT = bannerAdUnitId('/tournament-editor')

/**
 * Kept outside the component so the array is the same object on every render; onAction needs a
 * branch for each action listed here.
 */
const MENU: readonly AppBarAction[] = ['share', 'export', 'tutorial']

/** The editor's dialogs, on the app's navigator. */
export function navigatorDialogs(navigator: AppNavigator): TournamentEditorDialogs {
  // Binds the dialogs to one navigator, so the flows can ask the user something without knowing
  // how a dialog is opened.
  return {
    cannotPerformAction: async (message) => {
      await showMessageDialogOf(navigator, 'cannotPerformAction', { message })
    },
    blockType: () => showSelectBlockTypeDialog(navigator),
    confirmDelete: () => showConfirmDeleteDialog(navigator),
    saveChanges: () => showSaveChangesDialog(navigator),
    tournamentMode: () => showTournamentModeDialog(navigator),
    sport: () => showSportTypeDialog(navigator),
  }
}

/**
 * The tournament editor: the tournament's name and the tab in the app bar with its save button
 * and menu, the tabs (details, format, statistics and followers for the owner; details and
 * statistics for the others), and the ask to save on leaving with unsaved changes.
 */
export function TournamentEditorScreen({ args }: { args: TournamentEditorArguments }) {
  const t = useTranslate()
  const texts = useUiTexts()
  const navigator = useNavigator()
  const container = useContainer()
  const { role } = args
  // Decides only the save button here; the page's tabs and the details tab are given the role
  // itself.
  const owner = role === 'owner'
  const controller = useTournamentPage(role, args.tab)
  // Three narrow selections rather than the whole state: the page itself needs just the name, the
  // flag and whether any block exists.
  const name = useSelect(tournamentEditorProvider, (s) => s.tournament.name ?? '')
  const changed = useSelect(tournamentEditorProvider, (s) => s.hasUnsavedChanges)
  const noBlocks = useSelect(tournamentEditorProvider, (s) => s.blocks.length === 0)
  // The tabs receive this object as a prop, so it is rebuilt only when the container, the
  // translator or the navigator changes.
  const ctx = useMemo<TournamentEditorContext>(
    () => ({ ref: container, t, dialogs: navigatorDialogs(navigator) }),
    [container, t, navigator],
  )
  // An index outside the list gives undefined; falling back to the details tab keeps the subtitle
  // and the body on the same tab.
  const tab = controller.tabs[controller.index] ?? 'tabDetails'

  // The promise is dropped because leaving may wait for a dialog; leaveEditor closes the page
  // itself once the answer allows it.
  usePopGuard(() => void leaveEditor(ctx))

  // Also finishes a save chosen in the leave dialog: leaveEditor starts that save but leaves the
  // closing to this callback.
  const saved = useCallback(
    async (result: TournamentSaveResult | undefined) => {
      // Awaited before closing, so the user reads that the picture was not stored while the editor
      // is still there. Without a result the page just closes.
      if (result?.pictureNotStored === true) {
        await showMessageDialog(navigator, t('pictureNotStoredMsg'))
      }
      await closeEditor(container)
    },
    [container, navigator, t],
  )
  // Both actions need the handler, since saveTournament runs create for a new tournament and
  // update for a stored one.
  useActionOutcome(currentUserTournamentsProvider, (s) => s.createTournamentAction, saved)
  useActionOutcome(currentUserTournamentsProvider, (s) => s.updateTournamentAction, saved)

  const onAction = (action: AppBarAction) => {
    if (action === 'export') {
      void exportTab(ctx, {
        t,
        localeKey: texts.localeKey,
        title: name,
        sectionTitle: t(PAGE_TAB_TITLES[tab]),
      })
    } else if (action === 'share') void shareScreen(ctx, name)
    else if (action === 'tutorial') openHelpVideo(container)
  }

  // Marks the format tab with an error icon while the tournament has no blocks; the first added
  // block removes it. Other tabs get no header of their own from here.
  const tabHeader = (shown: TabType, title: string) =>
    shown === 'tabFormat' && noBlocks ? (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        {title}
        <ErrorIcon color="error" sx={{ fontSize: 16 }} data-testid="iconTournamentFormatError" />
      </Box>
    ) : undefined

  const appBar = (
    <>
      <PageAppBar
        title={name}
        titleTestId="textTournamentEditorScreenTitle"
        subtitle={t(PAGE_TAB_TITLES[tab])}
        subtitleTestId="textTournamentEditorScreenSubtitle"
        actions={
          <>
            {owner && (
              <IconButton
                color="inherit"
                data-testid="appBarButtonSave"
                data-changed={changed}
                aria-label={t('buttonSave')}
                onClick={() => void saveTournament(ctx)}
                sx={changed ? { color: 'secondary.light' } : undefined}
              >
                <SaveIcon />
              </IconButton>
            )}
            <OverflowMenu actions={MENU} onAction={onAction} />
          </>
        }
      />
      <PageTabBar controller={controller} headerOf={tabHeader} />
    </>
  )

  return (
    <BannerScaffold appBar={appBar} adUnit={AD_UNIT}>
      <PageColumn>
        {tab === 'tabDetails' && <DetailsTab ctx={ctx} role={role} />}
        {tab === 'tabFormat' && <FormatTab ctx={ctx} />}
        {tab === 'tabFollowersAdmins' && <FollowersTab ctx={ctx} />}
        {tab === 'tabStats' && <StatsTab />}
      </PageColumn>
    </BannerScaffold>
  )
}
