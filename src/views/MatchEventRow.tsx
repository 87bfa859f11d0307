/*
 * Lays out one match event as a row of icon, minute mark and texts. The event's competitor is
 * compared with the home and away ids to find a side, and that side then decides the text
 * alignment, the position in the row and whether icon or text comes first. Wording and minute mark
 * come from the `matchEventTexts` helpers.
 */
import { Box, Typography } from '@mui/material'
import { assetUrl } from '../assets/assetUrl'
import { eventKindIcon } from '../assets/iconNames'
import type { Competitor } from '../model/competitor'
import type { MatchEvent } from '../model/matchEvent'
import { matchEventTexts, matchEventTime } from './matchEventTexts'
import { useTranslate } from './texts'

export interface MatchEventRowProps {
  readonly event: MatchEvent
  /**
   * May be missing; no event is then placed on the home side. The same holds for the away id.
   */
  readonly homeCompetitorId?: string
  readonly awayCompetitorId?: string
  readonly players: ReadonlyMap<string, Competitor>
  /**
   * Used only to tell the rows' test ids apart.
   */
  readonly index: number
}

/**
 * One event of a match: its icon over the minute mark, and its texts. A home event reads from the
 * start, an away event from the end, any other event sits in the middle.
 */
export function MatchEventRow({
  event,
  homeCompetitorId,
  awayCompetitorId,
  players,
  index,
}: MatchEventRowProps) {
  const t = useTranslate()
  const texts = matchEventTexts(event, players, t)
  // The `undefined` checks matter: an event without a competitor would otherwise equal a missing
  // home id and land on the home side. Home is tested first, so it wins if both ids are the same.
  const side =
    event.competitor !== undefined && event.competitor === homeCompetitorId
      ? 'home'
      : event.competitor !== undefined && event.competitor === awayCompetitorId
        ? 'away'
        : 'neutral'
  // A neutral event is centred as a block, but its lines still align to the start.
  const align = side === 'away' ? 'end' : 'start'
  // The icon column must not shrink, so long texts give way instead. The empty `alt` marks the
  // image as decorative, and `dir="ltr"` keeps the minute mark's characters in order in a
  // right-to-left language.
  const icon = (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
      <Box
        component="img"
        src={assetUrl(eventKindIcon(event.eventType))}
        alt=""
        sx={{ width: 32, height: 32, objectFit: 'contain' }}
      />
      <Typography
        variant="caption"
        dir="ltr"
        sx={{ mt: '2px', color: 'text.secondary' }}
        data-testid={`textEventTime_${index}`}
      >
        {matchEventTime(event)}
      </Typography>
    </Box>
  )
  // `minWidth: 0` lets this flex item become narrower than its content, so long words cannot force
  // the row wider.
  const text = (
    <Box sx={{ minWidth: 0, textAlign: align }}>
      <Typography data-testid={`textEventPrimary_${index}`}>{texts.primary}</Typography>
      {texts.secondary !== undefined && (
        <Typography
          variant="body2"
          sx={{ color: 'text.secondary' }}
          data-testid={`textEventSecondary_${index}`}
        >
          {texts.secondary}
        </Typography>
      )}
    </Box>
  )
  // An away row is mirrored, text before icon, which puts the icon at the outer edge on both
  // sides.
  return (
    <Box
      data-testid={`rowMatchEvent_${index}`}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        py: 0.5,
        justifyContent: side === 'home' ? 'flex-start' : side === 'away' ? 'flex-end' : 'center',
      }}
    >
      {side === 'away' ? text : icon}
      {side === 'away' ? icon : text}
    </Box>
  )
}
