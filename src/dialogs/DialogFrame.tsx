import CloseIcon from '@mui/icons-material/Close'
import { Box, Button, Dialog, IconButton, Typography, useTheme } from '@mui/material'
import { Children, type ReactNode, useId } from 'react'
import type { TextKey } from '../l10n/localeTable'
import { useTranslate } from '../views/texts'

export interface DialogFrameProps {
  readonly title?: string
  /** The dialog's name for assistive technology when it shows no title. */
  readonly label?: string
  /** Shown above the message: as a rule an icon or a picture. */
  readonly header?: ReactNode
  readonly message?: string
  /** The dialog's own views, in order. */
  readonly children?: ReactNode
  /** Views side by side above the actions, each an equal share of the width. */
  readonly secondaryRow?: readonly ReactNode[]
  /** Buttons side by side, each an equal share of the width. */
  readonly actions?: readonly ReactNode[]
  readonly showCloseButton?: boolean
  /** Ends the dialog with no answer: the close button, a tap outside, Escape. */
  readonly onDismiss: () => void
  /** False keeps taps outside and Escape from dismissing it. */
  readonly dismissible?: boolean
  /** Lets the dialog take the full width of the column (lists, grids, maps). */
  readonly wide?: boolean
  readonly testId?: string
}

const GAP = 8
const HEADER_SPACE = 28

/**
 * The one frame of every dialog: a header line with the title in capitals and a close button, then
 * the header view, the message, the body, a secondary row and the actions, 8 px apart.
 */
export function DialogFrame(props: DialogFrameProps) {
  const t = useTranslate()
  const theme = useTheme()
  const titleId = useId()
  const messageId = useId()
  const { title, header, message, children, secondaryRow, actions, showCloseButton } = props
  const dismissible = props.dismissible ?? true
  const hasHeaderLine = showCloseButton === true || title !== undefined
  const body = Children.toArray(children)
  return (
    <Dialog
      open
      onClose={() => {
        if (dismissible) props.onDismiss()
      }}
      fullWidth={props.wide === true}
      maxWidth="sm"
      data-testid={props.testId}
      // The dialog is drawn outside the page, so it takes the language's direction itself.
      dir={theme.direction}
      // Named by its title, else by its message: without a name of its own the dialog would point
      // at a title element that is not there.
      aria-labelledby={
        title !== undefined ? titleId : message !== undefined ? messageId : undefined
      }
      slotProps={{
        paper: {
          'aria-label': title === undefined ? props.label : undefined,
          sx: { m: 2, width: props.wide === true ? 'calc(100% - 32px)' : 'auto' },
        },
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', p: `${GAP}px`, minWidth: 260 }}>
        {hasHeaderLine && (
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Box sx={{ width: HEADER_SPACE, flexShrink: 0 }} />
            <Typography
              id={titleId}
              component="h2"
              variant="subtitle1"
              data-testid="textDialogTitle"
              sx={{
                flex: 1,
                textAlign: 'center',
                textTransform: 'uppercase',
                fontWeight: 600,
                px: 0.5,
              }}
            >
              {title ?? ''}
            </Typography>
            {showCloseButton === true ? (
              <IconButton
                data-testid="buttonCloseDialog"
                aria-label={t('buttonCloseLabel')}
                onClick={props.onDismiss}
                sx={{ width: HEADER_SPACE, height: HEADER_SPACE, p: 0 }}
              >
                <CloseIcon sx={{ fontSize: 20 }} />
              </IconButton>
            ) : (
              <Box sx={{ width: HEADER_SPACE, flexShrink: 0 }} />
            )}
          </Box>
        )}
        <Box sx={{ height: title === undefined ? GAP : 2 * GAP, flexShrink: 0 }} />
        {header !== undefined && (
          <Box
            sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', mb: `${GAP}px` }}
          >
            {header}
          </Box>
        )}
        {message !== undefined && (
          <Typography
            id={messageId}
            data-testid="textDialogMessage"
            sx={{ textAlign: 'center', whiteSpace: 'pre-line', mb: `${GAP}px`, px: 1 }}
          >
            {message}
          </Typography>
        )}
        {body.length > 0 && (
          <Box sx={{ display: 'flex', flexDirection: 'column', mb: `${GAP}px`, minHeight: 0 }}>
            {body}
          </Box>
        )}
        {secondaryRow !== undefined && secondaryRow.length > 0 && (
          <EqualRow gap={GAP} bottom={4}>
            {secondaryRow}
          </EqualRow>
        )}
        {actions !== undefined && actions.length > 0 && (
          <EqualRow gap={GAP} bottom={0}>
            {actions}
          </EqualRow>
        )}
      </Box>
    </Dialog>
  )
}

function EqualRow({
  children,
  gap,
  bottom,
}: {
  children: readonly ReactNode[]
  gap: number
  bottom: number
}) {
  return (
    <Box sx={{ display: 'flex', gap: `${gap}px`, mb: `${bottom}px` }}>
      {Children.toArray(children).map((child, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the row's views keep their places
        <Box key={index} sx={{ flex: 1, minWidth: 0, display: 'flex' }}>
          {child}
        </Box>
      ))}
    </Box>
  )
}

export interface FrameButtonProps {
  /** The message key of the button's text; also its view key unless `testId` is given. */
  readonly textKey: TextKey
  readonly onClick: () => void
  /** A filled button (default) or a text button. */
  readonly kind?: 'primary' | 'secondary'
  /** Drawn in the theme's error colour (deletions, discarding). */
  readonly danger?: boolean
  readonly disabled?: boolean
  readonly testId?: string
}

/** A button of a dialog's action row; its text is upper-cased as the app's buttons are. */
export function FrameButton({
  textKey,
  onClick,
  kind,
  danger,
  disabled,
  testId,
}: FrameButtonProps) {
  const t = useTranslate()
  return (
    <Button
      fullWidth
      data-testid={testId ?? textKey}
      variant={kind === 'secondary' ? 'text' : 'contained'}
      color={danger === true ? 'error' : 'primary'}
      disabled={disabled}
      onClick={onClick}
      sx={{ minHeight: 40 }}
    >
      {t(textKey).toUpperCase()}
    </Button>
  )
}
