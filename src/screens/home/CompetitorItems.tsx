/*
 * Draws one entry of the home lists for a team, a player or a venue. The team and player items
 * turn their record into a name, a picture and a set of test id prefixes, and hand these to one
 * shared component that lays them out as a row or a tile. A venue has a tile layout of its own,
 * with a second button for directions. Nothing here keeps state: a tap calls back through the
 * actions with the whole record, and the list changes when its owner passes other records.
 */
import DeleteIcon from '@mui/icons-material/Delete'
import NavigationIcon from '@mui/icons-material/Navigation'
import { Box, Card, CardActionArea, Divider, IconButton, Typography } from '@mui/material'
import type { ReactNode } from 'react'
import { type Player, playerDisplayName } from '../../model/player'
import type { Team } from '../../model/team'
import type { Venue } from '../../model/venue'
import { CompetitorImage } from '../../views/RecordImage'
import { useTranslate } from '../../views/texts'

/** What a team, player or venue item does when tapped or when one of its buttons is. */
export interface RecordItemActions<R> {
  /**
   * Gets the whole record, not its id, so it also works for one that has no id yet.
   */
  readonly open: (record: R) => void
  /**
   * Asks for the removal. The item stays on screen until the list is drawn without the record, so
   * the receiver may still confirm or refuse.
   */
  readonly remove: (record: R) => void
}

/**
 * Test id prefixes of an item's parts. The item's index is appended after an underscore:
 * `textTeamName` at index 0 becomes `textTeamName_0`.
 */
interface Stems {
  readonly avatar: string
  readonly name: string
  readonly remove: string
}

/**
 * The home screen's tests look items up by these strings, so renaming one here means renaming it
 * there.
 */
const TEAM_STEMS: Stems = {
  avatar: 'imageTeamAvatar',
  name: 'textTeamName',
  remove: 'buttonTeamDelete',
}
const PLAYER_STEMS: Stems = {
  avatar: 'imagePlayerAvatar',
  name: 'textPlayerName',
  remove: 'buttonPlayerDelete',
}

/**
 * The button shows an icon alone, so the translated `aria-label` is the name a screen reader
 * announces.
 */
function DeleteButton({ testId, onClick }: { testId: string; onClick: () => void }) {
  const t = useTranslate()
  return (
    <IconButton aria-label={t('buttonDelete')} data-testid={testId} onClick={onClick}>
      <DeleteIcon />
    </IconButton>
  )
}

/** A team or player: a row in a list, a tile in a grid; the card opens it, the button deletes it. */
function CompetitorItem(props: {
  /**
   * The position among the items shown, which makes up the test ids. A search that drops earlier
   * items renumbers the later ones.
   */
  readonly index: number
  readonly grid: boolean
  readonly stems: Stems
  readonly name: string
  /**
   * Built by the caller, which picks the size for the layout and gives the picture its own test
   * id.
   */
  readonly image: ReactNode
  readonly onOpen: () => void
  readonly onDelete: () => void
  /** In a grid a team shows its name above the picture, a player below it. */
  readonly nameFirst: boolean
}) {
  const { index, grid, stems, name, image, onOpen, onDelete, nameFirst } = props
  // Built once and placed in one of three spots below. In a row it takes the free width and is cut
  // off with an ellipsis, for which `minWidth: 0` is needed: a flex item otherwise won't shrink
  // below its text. In a grid it wraps and is centred.
  const nameView = (
    <Typography
      data-testid={`${stems.name}_${index}`}
      noWrap={!grid}
      sx={grid ? { textAlign: 'center', px: 1 } : { flex: 1, minWidth: 0 }}
    >
      {name}
    </Typography>
  )
  // In both layouts the delete button is a sibling of the `CardActionArea`, not a child. Inside
  // it, a button would sit within a button, and a tap on delete would bubble up and open the
  // record as well.
  return (
    <Card sx={{ m: 0.5, flex: 1, display: 'flex', minWidth: 0 }}>
      {grid ? (
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <CardActionArea
            onClick={onOpen}
            sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 0.5, pt: 1 }}
          >
            {nameFirst && nameView}
            <Box sx={{ flex: 1, display: 'flex', alignItems: 'center' }}>{image}</Box>
            {!nameFirst && nameView}
          </CardActionArea>
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <DeleteButton testId={`${stems.remove}_${index}`} onClick={onDelete} />
          </Box>
        </Box>
      ) : (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <CardActionArea
            onClick={onOpen}
            sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: 1, p: 1, minWidth: 0 }}
          >
            {image}
            {nameView}
          </CardActionArea>
          <DeleteButton testId={`${stems.remove}_${index}`} onClick={onDelete} />
        </Box>
      )}
    </Card>
  )
}

/**
 * A team without a name shows an empty text instead of failing. The picture is 72 pixels in a tile
 * and 36 in a row.
 */
export function TeamItem(props: {
  team: Team
  index: number
  grid: boolean
  actions: RecordItemActions<Team>
}) {
  const { team, index, grid, actions } = props
  return (
    <CompetitorItem
      index={index}
      grid={grid}
      stems={TEAM_STEMS}
      name={team.name ?? ''}
      nameFirst
      image={
        <CompetitorImage
          path={team.imagePath}
          colours={team.imageFilterColors}
          allowNonAsset
          size={grid ? 72 : 36}
          testId={`${TEAM_STEMS.avatar}_${index}`}
        />
      }
      onOpen={() => actions.open(team)}
      onDelete={() => actions.remove(team)}
    />
  )
}

/**
 * Differs from the team item in that the name comes from `playerDisplayName` and stands below the
 * picture in a grid.
 */
export function PlayerItem(props: {
  player: Player
  index: number
  grid: boolean
  actions: RecordItemActions<Player>
}) {
  const { player, index, grid, actions } = props
  return (
    <CompetitorItem
      index={index}
      grid={grid}
      stems={PLAYER_STEMS}
      name={playerDisplayName(player)}
      nameFirst={false}
      image={
        <CompetitorImage
          path={player.imagePath}
          colours={player.imageFilterColors}
          allowNonAsset
          size={grid ? 72 : 36}
          testId={`${PLAYER_STEMS.avatar}_${index}`}
        />
      }
      onOpen={() => actions.open(player)}
      onDelete={() => actions.remove(player)}
    />
  )
}

/** A venue tile: name, picture, and the buttons for directions and deletion. */
export function VenueItem(props: {
  venue: Venue
  index: number
  /**
   * Directions exist for venues alone, so `navigate` is added here and not to the shared actions.
   */
  actions: RecordItemActions<Venue> & { readonly navigate: (venue: Venue) => void }
}) {
  const { venue, index, actions } = props
  const t = useTranslate()
  // The `minHeight: 0` on the tap area and the picture box lets them shrink inside a cell of fixed
  // height, so the button row below keeps its place.
  return (
    <Card sx={{ m: 0.5, flex: 1, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <CardActionArea
        onClick={() => actions.open(venue)}
        sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 1, pt: 1, minHeight: 0 }}
      >
        <Typography data-testid={`textVenueName_${index}`} noWrap sx={{ maxWidth: '100%', px: 1 }}>
          {venue.name ?? ''}
        </Typography>
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', minHeight: 0 }}>
          <CompetitorImage
            path={venue.imagePath}
            allowNonAsset
            size={96}
            testId={`imageVenueAvatar_${index}`}
          />
        </Box>
      </CardActionArea>
      <Divider />
      <Box sx={{ display: 'flex' }}>
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <IconButton
            aria-label={t('buttonNavigate')}
            data-testid={`buttonVenueNavigate_${index}`}
            onClick={() => actions.navigate(venue)}
          >
            <NavigationIcon />
          </IconButton>
        </Box>
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <DeleteButton
            testId={`buttonVenueDelete_${index}`}
            onClick={() => actions.remove(venue)}
          />
        </Box>
      </Box>
    </Card>
  )
}
