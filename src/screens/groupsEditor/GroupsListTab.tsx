/*
 * Draws the competitors of a block as cards, one to a group, with buttons to remove, delete and
 * add. It keeps no state and changes nothing itself: each tap goes to a callback with the group's
 * position, and the parent decides whether the edit may happen. The cards follow when new groups
 * come in through the props. An error takes the place of the list, and missing groups show a
 * spinner.
 */
import AddIcon from '@mui/icons-material/Add'
import DeleteIcon from '@mui/icons-material/Delete'
import RemoveCircleOutlinedIcon from '@mui/icons-material/RemoveCircleOutlined'
import {
  Box,
  Card,
  CircularProgress,
  Divider,
  Fab,
  IconButton,
  List,
  ListItem,
  Typography,
} from '@mui/material'
import { groupLabel } from '../../l10n/localization'
import { type Competitor, competitorName } from '../../model/competitor'
import { CompetitorImage } from '../../views/RecordImage'
import { useTranslate, useUiTexts } from '../../views/texts'

/**
 * Groups are known by their position from zero, so an index handed to a callback is good only for
 * the list it was drawn from.
 */
export interface GroupsListTabProps {
  readonly league: boolean
  /** The block's competitors by group; undefined while they load. */
  readonly groups: readonly (readonly Competitor[])[] | undefined
  /**
   * A finished node to show instead of the list; it wins even when groups are present.
   */
  readonly error?: React.ReactNode
  readonly onAdd: () => void
  /**
   * Gets the competitor itself along with the group, so the parent need not look it up by row.
   */
  readonly onRemove: (group: number, competitor: Competitor) => void
  /**
   * In a league the single card has this button too, and it reports group 0.
   */
  readonly onDeleteGroup: (group: number) => void
}

/**
 * The owner's teams or players tab: one card per group (the league's one card) with its
 * competitors, each with a remove button, and the group's delete button; the floating button
 * adds competitors to the league or new groups.
 */
export function GroupsListTab(props: GroupsListTabProps) {
  const t = useTranslate()
  const texts = useUiTexts()
  // Ends the test ids of the competitor rows. The third competitor of the second group gets 1_2,
  // while in a league, where the group adds nothing, the third gets plain 2.
  const suffix = (g: number, i: number) => (props.league ? `${i}` : `${g}_${i}`)
  let content: React.ReactNode
  // An empty array of groups is not the same as undefined: it gives a list without cards, not a
  // spinner.
  if (props.error !== undefined) content = props.error
  else if (props.groups === undefined)
    content = (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
        <CircularProgress />
      </Box>
    )
  else
    content = (
      <List sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
        {props.groups.map((group, g) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a group is its position
          <ListItem key={g} disablePadding sx={{ display: 'block' }}>
            <Card elevation={2} sx={{ p: 1 }} data-testid={`cardGroup_${g}`}>
              <Typography
                variant="subtitle1"
                sx={{ fontWeight: 600, px: 1 }}
                data-testid={`textGroupName_${g}`}
              >
                {props.league
                  ? t('defLeagueNamePrefix')
                  : t('defGroupNameX', groupLabel(texts, g + 1))}
              </Typography>
              {group.map((c, i) => (
                <Box
                  key={c.id ?? i}
                  sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 44 }}
                >
                  <CompetitorImage
                    path={c.imagePath}
                    colours={c.imageFilterColors}
                    allowNonAsset
                    size={36}
                  />
                  <Typography
                    variant="body2"
                    noWrap
                    sx={{ flex: 1 }}
                    data-testid={`textCompetitorName_${suffix(g, i)}`}
                  >
                    {competitorName(c)}
                  </Typography>
                  <IconButton
                    data-testid={`buttonRemoveCompetitor_${suffix(g, i)}`}
                    aria-label={t('buttonDelete')}
                    onClick={() => props.onRemove(g, c)}
                  >
                    <RemoveCircleOutlinedIcon />
                  </IconButton>
                </Box>
              ))}
              <Divider sx={{ my: 0.5 }} />
              <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
                <IconButton
                  data-testid={`buttonDeleteGroupLeague_${g}`}
                  aria-label={t('buttonDelete')}
                  onClick={() => props.onDeleteGroup(g)}
                >
                  <DeleteIcon />
                </IconButton>
              </Box>
            </Card>
          </ListItem>
        ))}
        {/* Room under the last card for the floating button. */}
        <ListItem sx={{ height: 72 }} />
      </List>
    )
  // The button is outside the three-way choice above, so it is there during loading and after an
  // error too. Its strip spans the full width over the cards and lets taps through to them; the
  // button alone takes pointer events back. Without that, the remove and delete buttons beneath
  // the strip could not be pressed.
  return (
    // The column fills the page, so the add button sits at its foot even above a short list.
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1 }}>{content}</Box>
      <Box
        sx={{
          position: 'sticky',
          bottom: 16,
          display: 'flex',
          justifyContent: 'flex-end',
          px: 2,
          pointerEvents: 'none',
        }}
      >
        <Fab
          color="primary"
          data-testid="buttonFloating"
          aria-label={t(props.league ? 'buttonAdd' : 'buttonCreateGroup')}
          onClick={props.onAdd}
          sx={{ pointerEvents: 'auto' }}
        >
          <AddIcon />
        </Fab>
      </Box>
    </Box>
  )
}
