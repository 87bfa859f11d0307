import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward'
import ClearIcon from '@mui/icons-material/Clear'
import ContentCopyIcon from '@mui/icons-material/ContentCopy'
import MoreVertIcon from '@mui/icons-material/MoreVert'
import OndemandVideoIcon from '@mui/icons-material/OndemandVideo'
import RefreshIcon from '@mui/icons-material/Refresh'
import SaveIcon from '@mui/icons-material/Save'
import SearchIcon from '@mui/icons-material/Search'
import SettingsIcon from '@mui/icons-material/Settings'
import ShareIcon from '@mui/icons-material/Share'
import { IconButton, ListItemIcon, ListItemText, Menu, MenuItem } from '@mui/material'
import { type ReactNode, useState } from 'react'
import type { TextKey } from '../l10n/localeTable'
import type { AppBarAction } from '../model/enums'
import { useTranslate } from './texts'

/** How each app bar action shows: its key, its icon and, for the menu's entries, its text. */
export const APP_BAR_ACTIONS: Readonly<
  Record<AppBarAction, { testId: string; icon: () => ReactNode; text?: TextKey }>
> = {
  settings: { testId: 'appBarButtonSettings', icon: () => <SettingsIcon /> },
  tutorial: {
    testId: 'appBarButtonTutorial',
    icon: () => <OndemandVideoIcon />,
    text: 'actionBarButtonTutorial',
  },
  save: { testId: 'appBarButtonSave', icon: () => <SaveIcon /> },
  share: { testId: 'appBarButtonShare', icon: () => <ShareIcon />, text: 'actionBarButtonShare' },
  export: {
    testId: 'appBarButtonExport',
    icon: () => <ArrowUpwardIcon />,
    text: 'actionBarButtonExport',
  },
  refresh: {
    testId: 'appBarButtonRefresh',
    icon: () => <RefreshIcon />,
    text: 'actionBarButtonRefresh',
  },
  copy: {
    testId: 'appBarButtonCopy',
    icon: () => <ContentCopyIcon />,
    text: 'actionBarButtonCopy',
  },
  search: { testId: 'appBarButtonSearch', icon: () => <SearchIcon /> },
  stopSearch: { testId: 'appBarButtonStopSearch', icon: () => <ClearIcon /> },
}

/** One entry of a popup menu: what it shows and what choosing it does. */
export interface MenuEntry {
  readonly testId: string
  readonly icon?: ReactNode
  readonly text: string
  readonly onSelect: () => void
}

/**
 * A menu button that opens a list of entries, each 48 high: icon, a gap of 8, the text. The menu
 * closes before the entry's action runs.
 */
export function PopupMenuButton(props: {
  testId: string
  label: string
  icon: ReactNode
  entries: readonly MenuEntry[]
  colour?: string
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null)
  return (
    <>
      <IconButton
        color="inherit"
        aria-label={props.label}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        data-testid={props.testId}
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{ color: props.colour }}
      >
        {props.icon}
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {props.entries.map((entry) => (
          <MenuItem
            key={entry.testId}
            data-testid={entry.testId}
            sx={{ minHeight: 48 }}
            onClick={() => {
              setAnchor(null)
              entry.onSelect()
            }}
          >
            {entry.icon !== undefined && (
              <ListItemIcon sx={{ minWidth: 0, mr: 1 }}>{entry.icon}</ListItemIcon>
            )}
            <ListItemText>{entry.text}</ListItemText>
          </MenuItem>
        ))}
      </Menu>
    </>
  )
}

/** The three kinds of entry of a dispatching menu. */
export type DispatchEntry<V> =
  | {
      readonly kind: 'integer'
      readonly value: number
      readonly text: string
      readonly testId: string
      readonly icon?: ReactNode
    }
  | {
      readonly kind: 'value'
      readonly value: V
      readonly text: string
      readonly testId: string
      readonly icon?: ReactNode
    }
  | {
      readonly kind: 'action'
      readonly text: string
      readonly testId: string
      readonly icon?: ReactNode
    }

/** Turns dispatching entries into menu entries: integers, values and plain actions each to its own callback. */
export function dispatchEntries<V>(
  entries: readonly DispatchEntry<V>[],
  on: { integer?: (n: number) => void; value?: (v: V) => void; action?: () => void },
): MenuEntry[] {
  return entries.map((entry) => ({
    testId: entry.testId,
    icon: entry.icon,
    text: entry.text,
    onSelect: () => {
      if (entry.kind === 'integer') on.integer?.(entry.value)
      else if (entry.kind === 'value') on.value?.(entry.value)
      else on.action?.()
    },
  }))
}

/** The app bar's overflow menu with the given actions, in order; the chosen one goes to `onAction`. */
export function OverflowMenu({
  actions,
  onAction,
}: {
  actions: readonly AppBarAction[]
  onAction: (action: AppBarAction) => void
}) {
  const t = useTranslate()
  const entries = actions.map((action): MenuEntry => {
    const shown = APP_BAR_ACTIONS[action]
    return {
      testId: shown.testId,
      icon: shown.icon(),
      text: shown.text === undefined ? '' : t(shown.text),
      onSelect: () => onAction(action),
    }
  })
  return (
    <PopupMenuButton
      testId="popUpMenuButtonOverflow"
      label={t('buttonMoreOptions')}
      icon={<MoreVertIcon />}
      entries={entries}
    />
  )
}
