import { Avatar, Typography } from '@mui/material'
import { type Competitor, competitorName } from '../../model/competitor'
import type { Player } from '../../model/player'
import { CompetitorImage } from '../../views/RecordImage'
import { useTranslate } from '../../views/texts'
import type { StatsRowData } from './statsRows'

/** What a statistics row can stand for: a team or a player. */
export type StatsRecord = Competitor | Player

/** The parts of a row in one line: the place badge, the avatar, the name and the value. */
export function StatsRowParts({
  row,
  badge,
  valueWeight = 600,
}: {
  row: StatsRowData<StatsRecord>
  /** The badge's look: filled in the theme colour on screen, outlined on paper. */
  badge: 'filled' | 'outlined'
  valueWeight?: number
}) {
  const t = useTranslate()
  const record = row.record
  const name = record === undefined ? t('matchCompetitorUnknown') : competitorName(record)
  return (
    <>
      <Avatar
        sx={{
          width: 24,
          height: 24,
          fontSize: 12,
          ...(badge === 'filled'
            ? { bgcolor: 'primary.main', color: 'primary.contrastText' }
            : {
                bgcolor: 'transparent',
                color: 'primary.main',
                border: 1,
                borderColor: 'primary.main',
              }),
        }}
      >
        {row.position + 1}
      </Avatar>
      <CompetitorImage
        path={record?.imagePath}
        colours={record?.imageFilterColors}
        allowNonAsset
        size={36}
        alt=""
      />
      <Typography
        variant="body2"
        sx={{
          flex: 1,
          minWidth: 0,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textAlign: 'start',
        }}
      >
        {name}
      </Typography>
      <Typography variant="body2" sx={{ fontWeight: valueWeight }}>
        {row.valueText}
      </Typography>
    </>
  )
}
