/**
 * The app's own interface glyphs, drawn as icons of the interface set so they take its size and
 * colour: the shirt of a shirt number, the groups and knockout block types, and the tournaments tab.
 */
import { mdiTournament, mdiTrophy, mdiTshirtCrew } from '@mdi/js'
import { createSvgIcon } from '@mui/material/utils'

export const ShirtGlyph = createSvgIcon(<path d={mdiTshirtCrew} />, 'Shirt')

export const KnockoutGlyph = createSvgIcon(<path d={mdiTournament} />, 'Knockout')

export const TournamentsGlyph = createSvgIcon(<path d={mdiTrophy} />, 'Tournaments')

/** Four small tables in a square: the groups of a block. */
export const GroupsGlyph = createSvgIcon(
  <path d="M3 3h8v8H3zm2 2v4h4V5zm8-2h8v8h-8zm2 2v4h4V5zM3 13h8v8H3zm2 2v4h4v-4zm8-2h8v8h-8zm2 2v4h4v-4z" />,
  'Groups',
)
