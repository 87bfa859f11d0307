/*
 * Lets the user give a tournament its blocks, either from a ready-made format or one at a time.
 * FormatTab asks showsFormatPicker about the editor state and draws the picker or the list, so the
 * picker gives way to the list once a chosen format has filled in blocks. Both views pass presses
 * with ctx to flow functions and keep no state of their own; the result comes back through
 * tournamentEditorProvider.
 */
import AddIcon from '@mui/icons-material/Add'
import DeleteIcon from '@mui/icons-material/Delete'
import FormatListNumberedIcon from '@mui/icons-material/FormatListNumbered'
import QuestionMarkIcon from '@mui/icons-material/QuestionMark'
import {
  Box,
  Card,
  CardActionArea,
  Fab,
  IconButton,
  List,
  ListItem,
  Typography,
} from '@mui/material'
import type { ReactNode } from 'react'
import { tournamentEditorProvider } from '../../app/providers/tournamentEditorProvider'
import { GroupsGlyph, KnockoutGlyph } from '../../assets/glyphs'
import type { TextKey } from '../../l10n/localeTable'
import { blockType } from '../../model/block'
import { type BlockType, TournamentFormat } from '../../model/enums'
import { useSelect, useWatch } from '../../platform/state/react'
import { useTranslate } from '../../views/texts'
import {
  addBlockFlow,
  chooseFormatFlow,
  confirmDeleteBlock,
  type TournamentEditorContext,
} from './tournamentEditorFlows'
import { showsFormatPicker } from './tournamentEditorTransitions'

/**
 * One size for the library icons and the app's own glyphs, which stand side by side in a pair.
 */
const ICON = { fontSize: 32 } as const

/** The icon of a block kind, 32 high; the bracket turns in a right-to-left layout. */
export function BlockTypeIcon({ type }: { type: BlockType }) {
  // There is no default case, so a new BlockType needs a case of its own here, or the function
  // ends without an icon.
  switch (type) {
    case 'league':
      return <FormatListNumberedIcon sx={ICON} />
    case 'groups':
      return <GroupsGlyph sx={ICON} />
    case 'knockout':
      // The selector matches under an ancestor with dir=rtl, so CSS does the mirroring and the
      // component need not know the direction.
      return <KnockoutGlyph sx={{ ...ICON, '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
  }
}

/**
 * The Record type makes the compiler ask for a text key for each format, so a new format cannot be
 * left without a name.
 */
const FORMAT_NAMES: Readonly<Record<TournamentFormat, TextKey>> = {
  league: 'tournamentFormatLeague',
  knockout: 'tournamentFormatKnockout',
  leagueAndKnockout: 'tournamentFormatLeagueAndKnockout',
  groupsAndKnockout: 'tournamentFormatGroupsAndKnockout',
  custom: 'tournamentFormatCustom',
}

function formatIcons(format: TournamentFormat): ReactNode {
  // The second icon is fixed, since both two-stage formats end in a knockout: pair('groups') draws
  // the groups icon and then the bracket.
  const pair = (first: BlockType) => (
    <Box sx={{ display: 'flex', gap: 1 }}>
      <BlockTypeIcon type={first} />
      <BlockTypeIcon type="knockout" />
    </Box>
  )
  switch (format) {
    case 'league':
      return <BlockTypeIcon type="league" />
    case 'knockout':
      return <BlockTypeIcon type="knockout" />
    case 'leagueAndKnockout':
      return pair('league')
    case 'groupsAndKnockout':
      return pair('groups')
    case 'custom':
      return <QuestionMarkIcon sx={ICON} />
  }
}

/** The five ready-made formats; a card makes its blocks. */
function FormatPicker({ ctx }: { ctx: TournamentEditorContext }) {
  // The array TournamentFormat sets both the order of the cards and the index in their test ids.
  // The screen test presses cardTournamentFormat_2 and expects a league followed by a knockout, so
  // reordering the array changes what that test picks.
  const t = useTranslate()
  return (
    <Box sx={{ p: 2 }}>
      <Typography variant="h6" component="h2" data-testid="textTournamentFormatTitle">
        {t('tournamentFormatTitle')}
      </Typography>
      <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {TournamentFormat.map((format, index) => (
          <Card key={format} elevation={2} sx={{ m: 1, borderRadius: '12px' }}>
            <CardActionArea
              data-testid={`cardTournamentFormat_${index}`}
              onClick={() => chooseFormatFlow(ctx, format)}
              sx={{ borderRadius: '12px' }}
            >
              <Box
                sx={{
                  width: 256,
                  maxWidth: '100%',
                  p: 2,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: 0.5,
                }}
              >
                {formatIcons(format)}
                <Typography>{t(FORMAT_NAMES[format])}</Typography>
              </Box>
            </CardActionArea>
          </Card>
        ))}
      </Box>
    </Box>
  )
}

/** The blocks in play order, each with its delete button, and the add button. */
function BlocksList({ ctx }: { ctx: TournamentEditorContext }) {
  const t = useTranslate()
  // Rows follow the order of this array; nothing is sorted here. A block without an id takes its
  // index as the React key, and deletion passes the block itself, not its position.
  const blocks = useWatch(tournamentEditorProvider).blocks
  // The add button is fixed to the window, 24 from the bottom. With the 56 of a default Fab it
  // reaches up to 80, which is the height of the empty last row. insetInlineEnd moves it to the
  // left in a right-to-left layout.
  return (
    <Box sx={{ position: 'relative', minHeight: '100%' }}>
      <List data-testid="listViewBlocks" sx={{ p: 1 }}>
        {blocks.map((block, index) => (
          <ListItem key={block.id ?? index} disablePadding sx={{ display: 'block' }}>
            <Card elevation={2} sx={{ m: 1 }}>
              <Box sx={{ p: 1, display: 'flex', alignItems: 'center', gap: 2 }}>
                <BlockTypeIcon type={blockType(block)} />
                <Typography
                  sx={{ flex: 1, minWidth: 0 }}
                  noWrap
                  data-testid={`textBlockName_${index}`}
                >
                  {block.name ?? ''}
                </Typography>
                <IconButton
                  data-testid={`buttonDeleteBlock_${index}`}
                  aria-label={t('buttonDelete')}
                  onClick={() => void confirmDeleteBlock(ctx, block)}
                >
                  <DeleteIcon />
                </IconButton>
              </Box>
            </Card>
          </ListItem>
        ))}
        {/* Room under the last row, so the add button never covers it. */}
        <ListItem aria-hidden sx={{ height: 80 }} />
      </List>
      <Fab
        color="secondary"
        data-testid="buttonAddBlock"
        aria-label={t('buttonAdd')}
        onClick={() => void addBlockFlow(ctx)}
        sx={{ position: 'fixed', bottom: 24, insetInlineEnd: 24 }}
      >
        <AddIcon />
      </Fab>
    </Box>
  )
}

/** The format tab: the ready-made formats for a tournament without blocks, else its blocks. */
export function FormatTab({ ctx }: { ctx: TournamentEditorContext }) {
  // The selector gets the whole editor state and returns the choice, so the rule itself lives with
  // the transitions and is not repeated here.
  const picker = useSelect(tournamentEditorProvider, showsFormatPicker)
  return picker ? <FormatPicker ctx={ctx} /> : <BlocksList ctx={ctx} />
}
