import { List, ListItem, ListItemButton, ListItemText } from '@mui/material'
import type { ReactNode } from 'react'
import type { AppNavigator } from '../platform/navigation/navigator'
import { DialogFrame } from './DialogFrame'

/** The usual height of one row of a dialog's list. */
export const DIALOG_ROW_HEIGHT = 40

/**
 * The height of a dialog's scrolling list: all its rows, but at most half the screen.
 */
export function dialogListHeight(
  rows: number,
  rowHeight = DIALOG_ROW_HEIGHT,
  screenHeight = typeof window === 'undefined' ? 800 : window.innerHeight,
): number {
  return Math.min(screenHeight / 2, rowHeight * rows)
}

export interface ListSelectionDialogProps<T> {
  readonly title: string
  readonly items: readonly T[]
  readonly textOf: (item: T) => string
  readonly keyOf?: (item: T, index: number) => string
  /** The language of an item's text, where it differs from the app's. */
  readonly langOf?: (item: T) => string | undefined
  /** A value of the item for the page's own lookups (`data-value`). */
  readonly valueTagOf?: (item: T) => string | undefined
  readonly onClose: (item?: T) => void
  readonly testId?: string
}

/** A list of texts on the dialog frame; a tap answers the item. */
export function ListSelectionDialog<T>(props: ListSelectionDialogProps<T>) {
  const { items, textOf, keyOf, langOf, valueTagOf, onClose } = props
  return (
    <DialogFrame
      title={props.title}
      showCloseButton
      wide
      testId={props.testId}
      onDismiss={() => onClose(undefined)}
    >
      <List
        disablePadding
        sx={{ height: dialogListHeight(items.length), overflowY: 'auto' }}
        data-testid="listViewListSelectionDialog"
      >
        {items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the items keep their places
          <ListItem key={index} disablePadding>
            <ListItemButton
              data-testid={keyOf?.(item, index)}
              data-value={valueTagOf?.(item)}
              onClick={() => onClose(item)}
              sx={{ height: DIALOG_ROW_HEIGHT }}
            >
              <ListItemText
                primary={textOf(item)}
                slotProps={{ primary: { lang: langOf?.(item) } }}
              />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </DialogFrame>
  )
}

/** Opens a list selection dialog; resolves with the item tapped, `undefined` when dismissed. */
export function showListSelectionDialog<T>(
  navigator: AppNavigator,
  props: Omit<ListSelectionDialogProps<T>, 'onClose'>,
): Promise<T | undefined> {
  return navigator.showDialog<T>(
    (close): ReactNode => <ListSelectionDialog<T> {...props} onClose={close} />,
  )
}
