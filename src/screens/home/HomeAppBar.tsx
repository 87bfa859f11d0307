/*
 * Draws the bar at the top of the home screen from the main screen's state. While a search is
 * open, a text field takes the title's place and a close button that of the search button.
 * Opening, typing and closing a search go straight to the state's notifier, while settings, menu
 * actions and tab choices are passed up to the parent. The tab bar follows the order of
 * `HOME_TABS`, and its element ids pair with those of the pager's panels.
 */
import ClearIcon from '@mui/icons-material/Clear'
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents'
import GroupsIcon from '@mui/icons-material/Groups'
import LocationOnIcon from '@mui/icons-material/LocationOn'
import PersonIcon from '@mui/icons-material/Person'
import SearchIcon from '@mui/icons-material/Search'
import SettingsIcon from '@mui/icons-material/Settings'
import { AppBar, IconButton, InputBase, Tab, Tabs, Toolbar, Typography } from '@mui/material'
import type { ReactElement } from 'react'
import type { AppBarAction } from '../../model/enums'
import { useNotifier, useWatch } from '../../platform/state/react'
import { OverflowMenu } from '../../views/OverflowMenu'
import { PAGE_TAB_TITLES } from '../../views/pageTabs'
import { useTranslate } from '../../views/texts'
import { HOME_TABS, type HomeTab, isHomeTab, mainScreenProvider } from './mainScreenState'

/**
 * Typed as a full record over `HomeTab`, so a tab added to that type without an icon here fails to
 * compile.
 */
const TAB_ICONS: Readonly<Record<HomeTab, ReactElement>> = {
  tabTournaments: <EmojiEventsIcon />,
  tabTeams: <GroupsIcon />,
  tabPlayers: <PersonIcon />,
  tabVenues: <LocationOnIcon />,
}

/** The overflow menu's actions, in their order. */
const MENU: readonly AppBarAction[] = ['refresh', 'share', 'copy', 'tutorial']

/** The home screen's app bar: settings, title or search field, search, menu, and the tab bar. */
export function HomeAppBar(props: {
  /**
   * The bar does not open the settings itself; the parent decides what happens.
   */
  readonly onSettings: () => void
  /**
   * Receives the chosen entry of `MENU`, for example `copy`. What it acts on, such as the list of
   * the current tab, is up to the parent.
   */
  readonly onMenu: (action: AppBarAction) => void
  /**
   * Reports the tapped tab. The bar does not write the tab into the state, so the selection moves
   * once the parent has done so.
   */
  readonly onTab: (tab: HomeTab) => void
}) {
  const t = useTranslate()
  // The whole state is watched because the search field is a controlled input: each typed letter
  // goes through the notifier and comes back as `searchText`.
  const state = useWatch(mainScreenProvider)
  const main = useNotifier(mainScreenProvider)
  // The state's tab may be one that is not a home tab. Falling back to the tournaments keeps the
  // title lookup valid and the `indexOf` below from giving -1, which matches no tab.
  const tab = isHomeTab(state.tab) ? state.tab : 'tabTournaments'
  return (
    <AppBar position="static" component="header">
      <Toolbar sx={{ gap: 0.5, px: { xs: 0.5, sm: 1 } }}>
        <IconButton
          color="inherit"
          aria-label={t('settingsTitle')}
          data-testid="appBarButtonSettings"
          onClick={props.onSettings}
        >
          <SettingsIcon />
        </IconButton>
        {state.isSearching ? (
          <InputBase
            autoFocus
            value={state.searchText}
            onChange={(e) => main.setSearchText(e.target.value)}
            placeholder={t(PAGE_TAB_TITLES[tab])}
            inputProps={{
              'data-testid': 'textFieldSearchBar',
              'aria-label': t('buttonSearch'),
              dir: 'auto',
            }}
            sx={{
              flex: 1,
              color: 'inherit',
              px: 1,
              bgcolor: 'rgba(255,255,255,0.15)',
              borderRadius: 1,
            }}
          />
        ) : (
          <Typography
            variant="h6"
            component="h1"
            noWrap
            sx={{ flex: 1 }}
            data-testid="textMainScreenTitle"
          >
            {t(PAGE_TAB_TITLES[tab])}
          </Typography>
        )}
        {state.isSearching ? (
          <IconButton
            color="inherit"
            aria-label={t('buttonCloseLabel')}
            data-testid="appBarButtonStopSearch"
            onClick={() => main.closeSearch()}
          >
            <ClearIcon />
          </IconButton>
        ) : (
          <IconButton
            color="inherit"
            aria-label={t('buttonSearch')}
            data-testid="appBarButtonSearch"
            onClick={() => main.openSearch()}
          >
            <SearchIcon />
          </IconButton>
        )}
        <OverflowMenu actions={MENU} onAction={props.onMenu} />
      </Toolbar>
      <Tabs
        value={HOME_TABS.indexOf(tab)}
        onChange={(_e, index: number) => {
          // The `Tab` elements carry no value of their own, so MUI reports their position, and
          // index 2 means the third entry of `HOME_TABS`. The type of an indexed read may include
          // undefined, hence the check before passing it on.
          const next = HOME_TABS[index]
          if (next !== undefined) props.onTab(next)
        }}
        variant="fullWidth"
        textColor="inherit"
        indicatorColor="secondary"
        aria-label={t('appName')}
      >
        {HOME_TABS.map((homeTab, i) => (
          <Tab
            key={homeTab}
            id={`homeTab_${i}`}
            aria-controls={`homeTabPanel_${i}`}
            data-testid={homeTab}
            icon={TAB_ICONS[homeTab]}
            iconPosition="top"
            label={t(PAGE_TAB_TITLES[homeTab])}
            sx={{
              minHeight: 56,
              minWidth: 0,
              px: 0.25,
              fontSize: 11,
              letterSpacing: 0,
              // Unselected tabs stay readable on the bar's colour.
              opacity: 0.9,
              '&.Mui-selected': { opacity: 1, fontWeight: 700 },
            }}
          />
        ))}
      </Tabs>
    </AppBar>
  )
}
