/*
 * Wires the four home lists to the flows that act on them. The selected tab is kept in
 * mainScreenProvider rather than in the component: the app bar and the pager both report a choice
 * through selectTab, and the watched state comes back as the pager's index. Clicks on list entries
 * pass through memoized action objects into flow functions that share one ctx, while the progress
 * and errors of the provider actions are followed separately by the useActionOutcome hooks. The
 * ctx is therefore built before the action objects, and a new ctx rebuilds them all.
 */
import AddIcon from '@mui/icons-material/Add'
import { Box, Fab, Snackbar, useTheme } from '@mui/material'
import { useEffect, useMemo, useRef, useState } from 'react'
import { openExternalPage, openHelpVideo } from '../../app/appServices'
import { blockFinishedProvider } from '../../app/providers/blockFinishedProvider'
import {
  currentUserPlayersProvider,
  currentUserTeamsProvider,
  currentUserVenuesProvider,
} from '../../app/providers/userListNotifiers'
import { linkOpenerProvider, productLinksProvider } from '../../app/shellProviders'
import { currentUserTournamentsProvider } from '../../app/tournamentController'
import { useActionOutcome } from '../../app/useActionOutcome'
import { useBlockTransitions } from '../../app/useBlockTransitions'
import type { AppBarAction } from '../../model/enums'
import type { Player } from '../../model/player'
import type { Team } from '../../model/team'
import type { Venue } from '../../model/venue'
import { writeClipboardText } from '../../platform/device/clipboard'
import { vibrate } from '../../platform/device/haptics'
import { shareTextWithSubject } from '../../platform/device/share'
import { useNavigator } from '../../platform/navigation/NavigatorView'
import { useContainer, useNotifier, useWatch } from '../../platform/state/react'
import { PAGE_MAX_WIDTH } from '../../views/PageColumn'
import { useTranslate } from '../../views/texts'
import type { RecordItemActions } from './CompetitorItems'
import { copyListText, directionsUrl } from './copyShare'
import { HomeAppBar } from './HomeAppBar'
import { HomePager } from './HomePager'
import { PlayersPage, TeamsPage, TournamentsPage, VenuesPage } from './HomePages'
import { navigatorHomeDialogs } from './homeDialogs'
import {
  blockFinishedAction,
  confirmDeletePlayer,
  confirmDeleteTeam,
  confirmDeleteTournament,
  confirmDeleteVenue,
  confirmUnfollowTournament,
  createFromHomeTab,
  type HomeContext,
  notAvailableYet,
  offerRatingAfterEditor,
  openBlockInEditor,
  openPlayer,
  openTeam,
  openTournamentInEditor,
  openTournamentMessages,
  openVenueEditor,
  refreshHomeLists,
} from './homeFlows'
import { copyTextToClipboard, type ShareDevice, shareTournament } from './homeShare'
import {
  HOME_TABS,
  type HomeTab,
  isHomeTab,
  mainScreenProvider,
  tabInView,
} from './mainScreenState'
import type { TournamentItemActions } from './TournamentItem'
import { useHomeStart } from './useHomeStart'

/** The window's width, followed as it changes. */
function useScreenWidth(): number {
  // The initializer runs on the first render only. Where there is no window it falls back to 390,
  // so rendering outside a browser still gets a usable width.
  const [width, setWidth] = useState(() =>
    typeof window === 'undefined' ? 390 : window.innerWidth,
  )
  // The empty dependency list subscribes once per mount. The cleanup passes the same onResize
  // reference, which removeEventListener needs to find the listener.
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth)
    window.addEventListener('resize', onResize)
    return () => window.removeEventListener('resize', onResize)
  }, [])
  return width
}

/** The home screen: the user's tournaments, teams, players and venues in four swiping tabs. */
export function HomeScreen() {
  const t = useTranslate()
  const theme = useTheme()
  const navigator = useNavigator()
  const container = useContainer()
  // The notifier is for calling selectTab; the watch on the next line is what re-renders the
  // screen when the tab changes.
  const main = useNotifier(mainScreenProvider)
  const state = useWatch(mainScreenProvider)
  const width = useScreenWidth()
  // Handed to HomePager and read when the add button is clicked, where tabInView combines it with
  // index to choose what to create. Being a ref, it can change during a swipe without rendering
  // the screen again.
  const offsetRef = useRef(0)
  // Undefined means the snack bar is closed. showSnack on the device sets a text, and onClose
  // clears it, at the latest after 2000 ms of undisturbed showing.
  const [snack, setSnack] = useState<string | undefined>(undefined)
  // Kept stable between renders because the action objects below depend on it. A changed translate
  // function gives a new ctx, so the dialogs that flows open later use the current texts.
  const ctx = useMemo<HomeContext>(
    () => ({ ref: container, t, dialogs: navigatorHomeDialogs(navigator, container) }),
    [container, t, navigator],
  )
  // The empty dependency list is sound: React keeps setSnack the same for the component's life,
  // and the other three functions are module imports.
  const device = useMemo<ShareDevice>(
    () => ({
      writeClipboard: (text) => writeClipboardText(text),
      vibrate: () => vibrate(),
      share: (subject, text) => shareTextWithSubject(subject, text),
      showSnack: (message) => setSnack(message),
    }),
    [],
  )
  useHomeStart(ctx, navigator)

  // Progress and errors of the list actions this screen starts.
  const none = () => {}
  // Each call follows the single action its selector picks, so another list action needs its own
  // call here. Passing none means that this screen adds no step of its own to an outcome.
  useActionOutcome(currentUserTeamsProvider, (s) => s.createTeamsAction, none)
  useActionOutcome(currentUserTeamsProvider, (s) => s.deleteTeamAction, none)
  useActionOutcome(currentUserPlayersProvider, (s) => s.createPlayersAction, none)
  useActionOutcome(currentUserPlayersProvider, (s) => s.deletePlayerAction, none)
  useActionOutcome(currentUserVenuesProvider, (s) => s.createVenuesAction, none)
  useActionOutcome(currentUserVenuesProvider, (s) => s.deleteVenueAction, none)
  useActionOutcome(currentUserTournamentsProvider, (s) => s.deleteTournamentAction, none)
  useActionOutcome(currentUserTournamentsProvider, (s) => s.followTournamentAction, none)
  useActionOutcome(currentUserTournamentsProvider, (s) => s.unfollowTournamentAction, none)
  // The moves that follow a finished block run behind the same progress dialog.
  useActionOutcome(blockFinishedProvider, blockFinishedAction, none)
  useBlockTransitions()

  // A stored value that is no home tab counts as the tournaments tab. Without this, indexOf would
  // give -1 for a value missing from HOME_TABS, and the pager would get an index without a page.
  const tab: HomeTab = isHomeTab(state.tab) ? state.tab : 'tabTournaments'
  const index = HOME_TABS.indexOf(tab)
  // The lists get a number that matches the maxWidth of the main box. If the cap were 800, a 390
  // wide window would give 390 and a 1200 wide one 800.
  const listWidth = Math.min(width, PAGE_MAX_WIDTH)

  // May use listOf although it is declared further down, since it runs only after the render has
  // initialised both. Menu actions without a case here do nothing.
  const onMenu = (action: AppBarAction) => {
    switch (action) {
      case 'refresh':
        refreshHomeLists(container)
        return
      case 'copy':
        // Copies the list of the selected tab, not of the page a swipe is passing over; the add
        // button, in contrast, takes the pager's offset into account.
        void copyTextToClipboard(ctx, device, copyListText(tab, listOf(tab)))
        return
      case 'share':
        // The picture of the screen to share comes with the export of screens.
        void notAvailableYet(ctx, 'share_home_screen')
        return
      case 'tutorial':
        openHelpVideo(container)
        return
      default:
        return
    }
  }
  // Reads the container at the moment of the click, so the copy has the list as it is then. A new
  // HomeTab needs a case here, or the result for it is undefined.
  const listOf = (shown: HomeTab) => {
    switch (shown) {
      case 'tabTournaments':
        return container.read(currentUserTournamentsProvider).tournaments
      case 'tabTeams':
        return container.read(currentUserTeamsProvider).teams
      case 'tabPlayers':
        return container.read(currentUserPlayersProvider).players
      case 'tabVenues':
        return container.read(currentUserVenuesProvider).venues
    }
  }

  // Memoized so the page gets the same object until ctx or device changes. The void operators mark
  // the flows' results as deliberately not awaited.
  const tournamentActions = useMemo<TournamentItemActions>(
    () => ({
      open: (tournament, blocks) => {
        void openTournamentInEditor(ctx, tournament, blocks, 'tabDetails', offerRatingAfterEditor)
      },
      // Takes the same route as open and differs only in the editor tab it starts on.
      openFollowers: (tournament, blocks) => {
        void openTournamentInEditor(
          ctx,
          tournament,
          blocks,
          'tabFollowersAdmins',
          offerRatingAfterEditor,
        )
      },
      openBlock: (tournament, block) => {
        void openBlockInEditor(ctx, tournament, block, offerRatingAfterEditor)
      },
      share: (tournament) => void shareTournament(ctx, device, tournament),
      sendMessage: (tournament, role) => void openTournamentMessages(ctx, tournament, role),
      unfollow: (tournament) => void confirmUnfollowTournament(ctx, tournament),
      remove: (tournament) => void confirmDeleteTournament(ctx, tournament),
    }),
    [ctx, device],
  )
  const teamActions = useMemo<RecordItemActions<Team>>(
    () => ({
      open: (team) => void openTeam(ctx, team),
      remove: (team) => void confirmDeleteTeam(ctx, team),
    }),
    [ctx],
  )
  const playerActions = useMemo<RecordItemActions<Player>>(
    () => ({
      open: (player) => void openPlayer(ctx, player),
      remove: (player) => void confirmDeletePlayer(ctx, player),
    }),
    [ctx],
  )
  // Venues add navigate to the usual open and remove, hence the wider type.
  const venueActions = useMemo<RecordItemActions<Venue> & { navigate: (venue: Venue) => void }>(
    () => ({
      open: (venue) => void openVenueEditor(ctx, venue),
      remove: (venue) => void confirmDeleteVenue(ctx, venue),
      navigate: (venue) => {
        const at = venue.location
        // A venue without a location has no coordinates to build a link from, so the click does
        // nothing.
        if (at === undefined) return
        // The maps host is read per click rather than captured when the actions are built.
        // Latitude goes before longitude.
        const url = directionsUrl(
          ctx.ref.read(productLinksProvider).mapsHost,
          at.latitude,
          at.longitude,
        )
        openExternalPage(ctx.ref.read(linkOpenerProvider), url)
      },
    }),
    [ctx],
  )
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }} data-testid="pageMain">
      <HomeAppBar
        onSettings={() => void navigator.pushNamed('/settings')}
        onMenu={onMenu}
        onTab={(next) => main.selectTab(next)}
      />
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          width: '100%',
          maxWidth: PAGE_MAX_WIDTH,
          mx: 'auto',
          display: 'flex',
        }}
      >
        <HomePager
          index={index}
          offsetRef={offsetRef}
          onIndexChange={(i) => {
            const next = HOME_TABS[i]
            // An index outside HOME_TABS yields undefined and is ignored, so the selected tab
            // stays as it was.
            if (next !== undefined) main.selectTab(next)
          }}
          pages={[
            <TournamentsPage key="tournaments" width={listWidth} actions={tournamentActions} />,
            <TeamsPage key="teams" width={listWidth} actions={teamActions} />,
            <PlayersPage key="players" width={listWidth} actions={playerActions} />,
            <VenuesPage key="venues" width={listWidth} actions={venueActions} />,
          ]}
        />
      </Box>
      <Fab
        color="primary"
        aria-label={t('buttonAdd')}
        data-testid="buttonFloating"
        onClick={() =>
          void createFromHomeTab(ctx, tabInView(index, offsetRef.current), offerRatingAfterEditor)
        }
        sx={{ position: 'fixed', bottom: 16, right: 16 }}
      >
        <AddIcon />
      </Fab>
      <Snackbar
        open={snack !== undefined}
        autoHideDuration={2000}
        onClose={() => setSnack(undefined)}
        message={<span data-testid="textSnackbar">{snack}</span>}
        slotProps={{
          content: {
            sx: {
              bgcolor: theme.palette.mode === 'dark' ? 'grey.800' : 'grey.300',
              color: theme.palette.mode === 'dark' ? 'common.white' : 'common.black',
            },
          },
        }}
      />
    </Box>
  )
}
