import RemoveCircleIcon from '@mui/icons-material/RemoveCircle'
import { Box, Card, CircularProgress, IconButton, List, ListItem, Typography } from '@mui/material'
import { errorTextFor } from '../../app/errorMessages'
import type { TextKey } from '../../l10n/localeTable'
import type { AsyncResource } from '../../model/asyncStatus'
import { type Competitor, competitorName } from '../../model/competitor'
import { ErrorView } from '../../views/commonViews'
import { CompetitorImage } from '../../views/RecordImage'
import { useTranslate } from '../../views/texts'

export interface KnockoutCompetitorsTabProps {
  /** The block's competitors in its list order, unsaved edits included. */
  readonly competitors: AsyncResource<readonly Competitor[]>
  /** Removes the row's competitor (the first occurrence of its id). */
  readonly onRemove: (competitor: Competitor) => void
}

/**
 * The list of the knockout editor's teams or players tab: a spinner while they load, the error's
 * text when a source failed, nothing for an empty block, else one card with a row per competitor.
 */
export function KnockoutCompetitorsTab({ competitors, onRemove }: KnockoutCompetitorsTabProps) {
  const t = useTranslate()
  if (competitors.status === 'failure') {
    return (
      <ErrorView
        message={errorTextFor(competitors.error, (key) => t(key as TextKey))}
        testId="textKnockoutEditorError"
      />
    )
  }
  if (competitors.status !== 'success') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
        <CircularProgress data-testid="progressKnockoutCompetitors" />
      </Box>
    )
  }
  if (competitors.data.length === 0) return null
  return (
    <Card elevation={2}>
      <List>
        {competitors.data.map((c, i) => (
          <ListItem
            // biome-ignore lint/suspicious/noArrayIndexKey: a block may hold one id twice
            key={`${i}_${c.id}`}
            secondaryAction={
              <IconButton
                edge="end"
                aria-label={t('buttonDelete')}
                data-testid={`buttonRemoveCompetitor_${i}`}
                onClick={() => onRemove(c)}
              >
                <RemoveCircleIcon />
              </IconButton>
            }
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
              <CompetitorImage
                path={c.imagePath}
                colours={c.imageFilterColors}
                allowNonAsset
                size={36}
                alt=""
              />
              <Typography data-testid={`textCompetitorName_${i}`} noWrap>
                {competitorName(c)}
              </Typography>
            </Box>
          </ListItem>
        ))}
      </List>
    </Card>
  )
}
