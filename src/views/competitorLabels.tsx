import {
  Box,
  Card,
  CardContent,
  Checkbox,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
  type TypographyProps,
} from '@mui/material'
import type { ReactNode } from 'react'
import { type Competitor, competitorName } from '../model/competitor'
import { CompetitorImage } from './RecordImage'
import { type Translate, useTranslate } from './texts'

/** The shown name of a competitor; none is "Unknown" in the current language. */
export function competitorLabel(competitor: Competitor | undefined, t: Translate): string {
  return competitor === undefined ? t('matchCompetitorUnknown') : competitorName(competitor)
}

/** What every competitor view is given: the competitor and whether device and web images show. */
export interface CompetitorViewProps {
  readonly competitor: Competitor | undefined
  readonly allowNonAsset?: boolean
}

function Picture({
  competitor,
  allowNonAsset = false,
  size,
  testId,
}: CompetitorViewProps & { size: number; testId?: string }) {
  const t = useTranslate()
  return (
    <CompetitorImage
      path={competitor?.imagePath}
      colours={competitor?.imageFilterColors}
      allowNonAsset={allowNonAsset}
      size={size}
      alt={competitorLabel(competitor, t)}
      testId={testId}
    />
  )
}

const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const

/** The competitor's image, and below it the name, centred on at most two lines. */
export function CompetitorColumn(
  props: CompetitorViewProps & {
    imageSize: number
    variant?: TypographyProps['variant']
    imageTestId?: string
    nameTestId?: string
  },
) {
  const t = useTranslate()
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
      <Picture {...props} size={props.imageSize} testId={props.imageTestId} />
      <Typography
        variant={props.variant ?? 'body1'}
        align="center"
        data-testid={props.nameTestId}
        sx={{ mt: 1, ...twoLines }}
      >
        {competitorLabel(props.competitor, t)}
      </Typography>
    </Box>
  )
}

/**
 * The competitor's small image and name in a row; `trailing` puts the name first, end-aligned,
 * and the image last (the away side of a match).
 */
export function CompetitorRow(
  props: CompetitorViewProps & { trailing?: boolean; nameTestId?: string },
) {
  const t = useTranslate()
  const name = (
    <Typography
      data-testid={props.nameTestId}
      sx={{
        flex: props.trailing ? 1 : undefined,
        textAlign: props.trailing ? 'end' : 'start',
        ...twoLines,
      }}
    >
      {competitorLabel(props.competitor, t)}
    </Typography>
  )
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
      {props.trailing ? name : <Picture {...props} size={24} />}
      {props.trailing ? <Picture {...props} size={24} /> : name}
    </Box>
  )
}

/** A list entry titled with the competitor row; the host gives the leading view and the tap. */
export function CompetitorListEntry(
  props: CompetitorViewProps & { leading?: ReactNode; onClick?: () => void; testId?: string },
) {
  return (
    <ListItem disablePadding data-testid={props.testId}>
      <ListItemButton onClick={props.onClick}>
        {props.leading !== undefined && <ListItemIcon>{props.leading}</ListItemIcon>}
        <ListItemText primary={<CompetitorRow {...props} />} disableTypography />
      </ListItemButton>
    </ListItem>
  )
}

/** A selectable entry (check box) titled with the competitor row. */
export function CompetitorSelectionEntry(
  props: CompetitorViewProps & {
    selected: boolean
    onChange: (selected: boolean) => void
    secondary?: ReactNode
    testId?: string
  },
) {
  return (
    <ListItem disablePadding data-testid={props.testId}>
      <ListItemButton
        onClick={() => props.onChange(!props.selected)}
        role="checkbox"
        aria-checked={props.selected}
      >
        <ListItemIcon>
          <Checkbox edge="start" checked={props.selected} tabIndex={-1} disableRipple />
        </ListItemIcon>
        <ListItemText
          primary={<CompetitorRow {...props} />}
          secondary={props.secondary}
          disableTypography
        />
      </ListItemButton>
    </ListItem>
  )
}

/** The winner of a block, on an elevated card. */
export function WinnerCard(props: CompetitorViewProps & { testId?: string }) {
  const t = useTranslate()
  return (
    <Card elevation={4} data-testid={props.testId}>
      <CardContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Typography variant="h6" component="p" sx={{ mb: 1 }}>
          {t('winnerCardTitle')}
        </Typography>
        <CompetitorColumn {...props} imageSize={48} />
      </CardContent>
    </Card>
  )
}
