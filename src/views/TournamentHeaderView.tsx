/*
 * Lays out one prepared header record in a row, with the tournament's picture on the left, three
 * lines of text that take the free width, and the sport's icon on the right.
 */
import { Box, Typography } from '@mui/material'
import { assetUrl } from '../assets/assetUrl'
import { CompetitorImage } from './RecordImage'
import type { TournamentHeader } from './tournamentHeader'

/**
 * The header of an exported screen: the tournament's picture and name, the block and tab, the
 * sport's icon, and the "created by" line.
 */
export function TournamentHeaderView({
  header,
  allowNonAsset = true,
}: {
  header: TournamentHeader
  /**
   * Reaches only the tournament's picture; the sport's icon is resolved as a built-in asset
   * whatever this says.
   */
  allowNonAsset?: boolean
}) {
  // Empty parts are dropped before joining, so a block "A" without a tab title gives "A" and not
  // "A · ".
  const subtitle = [header.blockName, header.tabTitle].filter((s) => s !== '').join(' · ')
  return (
    <Box
      data-testid="containerTournamentHeader"
      sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 2 }}
    >
      <CompetitorImage
        path={header.tournamentImagePath}
        allowNonAsset={allowNonAsset}
        size={48}
        alt={header.tournamentName}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="h6" component="p" noWrap data-testid="textHeaderTournamentName">
          {header.tournamentName}
        </Typography>
        <Typography variant="body2" noWrap data-testid="textHeaderSubtitle">
          {subtitle}
        </Typography>
        <Typography variant="caption" color="text.secondary" data-testid="textHeaderCreatedBy">
          {header.createdBy}
        </Typography>
      </Box>
      <Box
        component="img"
        src={assetUrl(header.sportIcon)}
        alt=""
        sx={{ width: 32, height: 32, objectFit: 'contain' }}
      />
    </Box>
  )
}
