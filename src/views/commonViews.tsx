import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined'
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined'
import StarIcon from '@mui/icons-material/Star'
import {
  Avatar,
  Box,
  Button,
  type ButtonProps,
  IconButton,
  type SxProps,
  Typography,
  type TypographyProps,
} from '@mui/material'
import { amber, grey } from '@mui/material/colors'
import { alpha, type Theme } from '@mui/material/styles'
import { type ReactNode, useState } from 'react'
import { useTranslate } from './texts'

/** The dark grey of the placeholder tiles. */
const DARK_GREY = '#303030'

/** An error icon over the message (the general error text unless one is given). */
export function ErrorView({ message, testId }: { message?: string; testId?: string }) {
  const t = useTranslate()
  return (
    <Box
      role="alert"
      data-testid={testId}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', p: 2 }}
    >
      <ErrorOutlineIcon color="error" />
      <Typography align="center" sx={{ mt: 1 }}>
        {message ?? t('generalError')}
      </Typography>
    </Box>
  )
}

/** An info icon over a text. */
export function InfoView({ text, testId }: { text: string; testId?: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', p: 2 }}
    >
      <InfoOutlinedIcon color="action" />
      <Typography align="center" sx={{ mt: 1 }}>
        {text}
      </Typography>
    </Box>
  )
}

/** A rounded box in `colour`: leading icon, the text filling the row, and a trailing view. */
export function InfoBanner(props: {
  colour: string
  leading?: ReactNode
  text: string
  variant?: TypographyProps['variant']
  trailing?: ReactNode
  testId?: string
}) {
  return (
    <Box
      data-testid={props.testId}
      sx={(theme) => ({
        bgcolor: props.colour,
        color: theme.palette.getContrastText(props.colour),
        borderRadius: 2,
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        p: 1,
      })}
    >
      {props.leading}
      <Typography variant={props.variant ?? 'body1'} sx={{ flex: 1, minWidth: 0 }}>
        {props.text}
      </Typography>
      {props.trailing}
    </Box>
  )
}

/** A filled circle, bordered only when both the border's width and colour are given. */
export function ColourDot(props: {
  size: number
  colour: string
  borderWidth?: number
  borderColour?: string
  children?: ReactNode
  testId?: string
}) {
  const bordered = props.borderWidth !== undefined && props.borderColour !== undefined
  return (
    <Box
      data-testid={props.testId}
      sx={{
        width: props.size,
        height: props.size,
        borderRadius: '50%',
        bgcolor: props.colour,
        border: bordered ? `${props.borderWidth}px solid ${props.borderColour}` : undefined,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        boxSizing: 'border-box',
      }}
    >
      {props.children}
    </Box>
  )
}

/** A dot of 16 in the series' colour and its label in grey: one entry of a chart's legend. */
export function LegendEntry({ colour, label }: { colour: string; label: string }) {
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5 }}>
      <ColourDot size={16} colour={colour} />
      <Typography variant="body2" sx={{ color: 'text.secondary' }}>
        {label}
      </Typography>
    </Box>
  )
}

/** Five stars; those up to `value` amber. Tapping star j reports j (0 to 4). */
export function StarRating({ value, onRate }: { value: number; onRate: (star: number) => void }) {
  const t = useTranslate()
  return (
    <Box sx={{ display: 'flex' }}>
      {[0, 1, 2, 3, 4].map((j) => (
        <IconButton
          key={j}
          data-testid={`iconStar_${j}`}
          data-lit={j <= value}
          aria-label={t('iconStarX', j + 1)}
          onClick={() => onRate(j)}
          sx={(theme) => ({
            color: j <= value ? amber[500] : alpha(theme.palette.text.primary, 0x1f / 255),
          })}
        >
          <StarIcon />
        </IconButton>
      ))}
    </Box>
  )
}

/** A tile of 144 by 96: a dark strip on top, the text centred below on light grey. */
export function PlaceholderTile({ text, testId }: { text: string; testId?: string }) {
  return (
    <Box data-testid={testId} sx={{ width: 144, height: 96, bgcolor: grey[200] }}>
      <Box sx={{ height: 28.8, bgcolor: DARK_GREY }} />
      <Box
        sx={{ height: 96 - 28.8, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <Typography
          variant="body2"
          align="center"
          sx={{
            color: DARK_GREY,
            display: '-webkit-box',
            WebkitLineClamp: 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {text}
        </Typography>
      </Box>
    </Box>
  )
}

/** The light grey square that stands where a picture is still to come. */
export function ImagePlaceholder() {
  return <Box aria-hidden sx={{ width: 48, height: 48, bgcolor: grey[200] }} />
}

/** Empty room across the full width: 80 high unless a height is given. */
export function Spacer({ height = 80 }: { height?: number }) {
  return <Box aria-hidden sx={{ width: '100%', height }} />
}

const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const

/** The pressed, hovered and focused overlays of the app's buttons, in their text colour. */
function overlayStates(colour: (theme: Theme) => string): SxProps<Theme> {
  return (theme) => ({
    '&:hover': {
      backgroundImage: `linear-gradient(${alpha(colour(theme), 0.08)}, ${alpha(colour(theme), 0.08)})`,
    },
    '&.Mui-focusVisible': {
      backgroundImage: `linear-gradient(${alpha(colour(theme), 0.1)}, ${alpha(colour(theme), 0.1)})`,
    },
    '&:active': {
      backgroundImage: `linear-gradient(${alpha(colour(theme), 0.1)}, ${alpha(colour(theme), 0.1)})`,
    },
  })
}

/** A filled button (the theme's primary colours unless given), its label on at most two lines. */
export function FilledButton(
  props: Omit<ButtonProps, 'color' | 'variant'> & {
    label: string
    background?: string
    foreground?: string
    icon?: ReactNode
    testId?: string
  },
) {
  const { label, background, foreground, icon, testId, sx, ...rest } = props
  return (
    <Button
      {...rest}
      variant="contained"
      disableElevation
      data-testid={testId}
      startIcon={icon}
      sx={[
        (theme) => ({
          bgcolor: background ?? theme.palette.primary.main,
          color: foreground ?? theme.palette.primary.contrastText,
          '&:hover': { bgcolor: background ?? theme.palette.primary.main },
        }),
        overlayStates((theme) => foreground ?? theme.palette.primary.contrastText),
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <Box component="span" sx={twoLines}>
        {label}
      </Box>
    </Button>
  )
}

/** A text button, its label on at most two lines. */
export function TextButton(
  props: Omit<ButtonProps, 'variant'> & { label: string; testId?: string },
) {
  const { label, testId, ...rest } = props
  return (
    <Button {...rest} variant="text" data-testid={testId}>
      <Box component="span" sx={twoLines}>
        {label}
      </Box>
    </Button>
  )
}

/**
 * The initials of a circle avatar: the first two characters of the first name, else of the
 * name, in capitals; empty when both are empty.
 */
export function avatarInitials(firstName: string | undefined, name: string | undefined): string {
  const source = firstName !== undefined && firstName !== '' ? firstName : (name ?? '')
  return [...source].slice(0, 2).join('').toUpperCase()
}

/** A round avatar: the web image when there is one (its load errors ignored), else initials. */
export function CircleAvatar(props: {
  radius: number
  imageUrl?: string
  firstName?: string
  name?: string
  testId?: string
}) {
  const [failed, setFailed] = useState(false)
  const size = props.radius * 2
  const image = props.imageUrl !== undefined && !failed
  return (
    <Avatar
      data-testid={props.testId}
      src={image ? props.imageUrl : undefined}
      slotProps={{ img: { onError: () => setFailed(true) } }}
      sx={{
        width: size,
        height: size,
        bgcolor: image ? 'transparent' : 'primary.main',
        fontSize: size * 0.4,
      }}
    >
      {avatarInitials(props.firstName, props.name)}
    </Avatar>
  )
}

/** Holds its child to 960 pixels, centred, on wider screens. */
export function WidthLimit({ children }: { children?: ReactNode }) {
  return <Box sx={{ width: '100%', maxWidth: 960, mx: 'auto' }}>{children}</Box>
}
