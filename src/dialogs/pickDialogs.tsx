import AccountTreeIcon from '@mui/icons-material/AccountTree'
import ContentCopyIcon from '@mui/icons-material/ContentCopy'
import DeleteIcon from '@mui/icons-material/Delete'
import EditIcon from '@mui/icons-material/Edit'
import FormatListNumberedIcon from '@mui/icons-material/FormatListNumbered'
import GridViewIcon from '@mui/icons-material/GridView'
import NavigationIcon from '@mui/icons-material/Navigation'
import ShareIcon from '@mui/icons-material/Share'
import { List, ListItem, ListItemButton, ListItemIcon, ListItemText } from '@mui/material'
import type { ReactNode } from 'react'
import {
  canonicalLocale,
  isLocaleKey,
  type Locale,
  localeKeyOf,
  localeKeys,
  parseLocale,
  tableCodeOf,
} from '../l10n/locales'
import type { TextKey } from '../l10n/localeTable'
import { groupLabel } from '../l10n/localization'
import { languageNames } from '../l10n/tables/index'
import type { BlockType } from '../model/enums'
import type { AppNavigator } from '../platform/navigation/navigator'
import { type Translate, useTranslate, useUiTexts } from '../views/texts'
import { DialogFrame } from './DialogFrame'
import { ListSelectionDialog } from './ListSelectionDialog'

/** The pseudo-locale that stands for the device's own language. */
export const SYSTEM_LOCALE: Locale = Object.freeze({ languageCode: 'aa' })

/** Whether `locale` is the pseudo-locale of the device's language. */
export function isSystemLocale(locale: Locale): boolean {
  return canonicalLocale(locale).languageCode === SYSTEM_LOCALE.languageCode
}

/**
 * The language dialog's items: the device's language first, then every locale the app offers,
 * English once (its variants by country read the same table).
 */
export const languageDialogLocales: readonly Locale[] = [
  SYSTEM_LOCALE,
  ...localeKeys.filter((key) => !key.startsWith('en_')).map(parseLocale),
]

/**
 * A language's own name as its table gives it ("System" for the device's language); legacy codes
 * read their current language ("iw" is Hebrew).
 */
export function languageItemText(locale: Locale, t: Translate): string {
  if (isSystemLocale(locale)) return t('system')
  const key = localeKeyOf(canonicalLocale(locale))
  return isLocaleKey(key) ? languageNames[tableCodeOf(key)] : key
}

function languageTag(locale: Locale): string | undefined {
  if (isSystemLocale(locale)) return undefined
  const c = canonicalLocale(locale)
  return [c.languageCode, c.scriptCode, c.countryCode].filter(Boolean).join('-')
}

function LanguageDialog({ onClose }: { onClose: (locale?: Locale) => void }) {
  const t = useTranslate()
  return (
    <ListSelectionDialog
      testId="dialogLanguage"
      title={t('languageDialogTitle')}
      items={languageDialogLocales}
      textOf={(locale) => languageItemText(locale, t)}
      langOf={languageTag}
      valueTagOf={(locale) => localeKeyOf(canonicalLocale(locale))}
      keyOf={(_, index) => `textLocaleDialog_${index}`}
      onClose={onClose}
    />
  )
}

/**
 * Asks for the app's language: the locale tapped (`SYSTEM_LOCALE` for the device's language), or
 * `undefined` when dismissed.
 */
export function showLanguageDialog(navigator: AppNavigator): Promise<Locale | undefined> {
  return navigator.showDialog<Locale>((close) => <LanguageDialog onClose={close} />)
}

function GroupDialog({ count, onClose }: { count: number; onClose: (index?: number) => void }) {
  const t = useTranslate()
  const texts = useUiTexts()
  return (
    <ListSelectionDialog
      testId="dialogGroup"
      title={t('group')}
      items={Array.from({ length: count }, (_, i) => i)}
      textOf={(index) => t('defGroupNameX', groupLabel(texts, index + 1))}
      onClose={onClose}
    />
  )
}

/** Asks for one of `count` groups; resolves with its index from 0, `undefined` when dismissed. */
export function showGroupDialog(
  navigator: AppNavigator,
  count: number,
): Promise<number | undefined> {
  return navigator.showDialog<number>((close) => <GroupDialog count={count} onClose={close} />)
}

/** What can be done to one item of a list. */
export const ListAction = ['edit', 'navigate', 'delete', 'copy', 'share'] as const
export type ListAction = (typeof ListAction)[number]

const actionTiles: Record<ListAction, { icon: ReactNode; textKey: TextKey; key: string }> = {
  edit: { icon: <EditIcon />, textKey: 'buttonEdit', key: 'listTileActionEdit' },
  navigate: { icon: <NavigationIcon />, textKey: 'buttonNavigate', key: 'listTileActionNavigate' },
  delete: { icon: <DeleteIcon />, textKey: 'buttonDelete', key: 'listTileActionDelete' },
  copy: { icon: <ContentCopyIcon />, textKey: 'buttonCopyToClipboard', key: 'listTileActionCopy' },
  share: { icon: <ShareIcon />, textKey: 'buttonShare', key: 'listTileActionShare' },
}

/** One tile per choice, icon first; the shape of the action and block type dialogs. */
function TileList<T>({
  choices,
  tileOf,
  onPick,
}: {
  choices: readonly T[]
  tileOf: (choice: T) => { icon: ReactNode; text: string; key: string }
  onPick: (choice: T) => void
}) {
  return (
    <List disablePadding>
      {choices.map((choice) => {
        const tile = tileOf(choice)
        return (
          <ListItem key={tile.key} disablePadding>
            <ListItemButton data-testid={tile.key} onClick={() => onPick(choice)}>
              <ListItemIcon sx={{ minWidth: 48, color: 'primary.main' }}>{tile.icon}</ListItemIcon>
              <ListItemText primary={tile.text} />
            </ListItemButton>
          </ListItem>
        )
      })}
    </List>
  )
}

export interface ActionDialogOptions {
  readonly actions: readonly ListAction[]
  readonly header?: ReactNode
  readonly message?: string
}

/** Offers the given actions for one item; resolves with the one tapped, `undefined` otherwise. */
export function showActionDialog(
  navigator: AppNavigator,
  { actions, header, message }: ActionDialogOptions,
): Promise<ListAction | undefined> {
  return navigator.showDialog<ListAction>((close) => (
    <ActionDialog actions={actions} header={header} message={message} onClose={close} />
  ))
}

function ActionDialog(props: ActionDialogOptions & { onClose: (action?: ListAction) => void }) {
  const t = useTranslate()
  return (
    <DialogFrame
      testId="dialogAction"
      header={props.header}
      message={props.message}
      onDismiss={() => props.onClose(undefined)}
    >
      <TileList
        choices={props.actions}
        tileOf={(action) => {
          const tile = actionTiles[action]
          return { icon: tile.icon, text: t(tile.textKey), key: tile.key }
        }}
        onPick={props.onClose}
      />
    </DialogFrame>
  )
}

const blockTypeTiles: Record<BlockType, { icon: ReactNode; textKey: TextKey; key: string }> = {
  league: {
    icon: <FormatListNumberedIcon sx={{ fontSize: 32 }} />,
    textKey: 'blockTypeLeague',
    key: 'listTileBlockTypeLeague',
  },
  groups: {
    icon: <GridViewIcon sx={{ fontSize: 32 }} />,
    textKey: 'blockTypeGroups',
    key: 'listTileBlockTypeGroups',
  },
  knockout: {
    icon: (
      <AccountTreeIcon
        sx={(theme) => ({
          fontSize: 32,
          transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined,
        })}
      />
    ),
    textKey: 'blockTypeKnockout',
    key: 'listTileBlockTypeKnockout',
  },
}

const BLOCK_TYPES: readonly BlockType[] = ['league', 'groups', 'knockout']

/** Asks which kind of block to add: league, groups or knockout; `undefined` when dismissed. */
export function showSelectBlockTypeDialog(navigator: AppNavigator): Promise<BlockType | undefined> {
  return navigator.showDialog<BlockType>((close) => <SelectBlockTypeDialog onClose={close} />)
}

function SelectBlockTypeDialog({ onClose }: { onClose: (type?: BlockType) => void }) {
  const t = useTranslate()
  return (
    <DialogFrame
      testId="dialogSelectBlockType"
      title={t('selectTypeDialogTitle')}
      showCloseButton
      onDismiss={() => onClose(undefined)}
    >
      <TileList
        choices={BLOCK_TYPES}
        tileOf={(type) => {
          const tile = blockTypeTiles[type]
          return { icon: tile.icon, text: t(tile.textKey), key: tile.key }
        }}
        onPick={onClose}
      />
    </DialogFrame>
  )
}
