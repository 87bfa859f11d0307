/*
 * Renders one tournament as a card whose parts depend on the user's role, sign-in state and the
 * tournament's visibility. The card keeps no state: every click is handed to the
 * TournamentItemActions object given by the parent, together with the tournament and, where
 * needed, its blocks or the role. The header as a whole is clickable, and RoleLine sits inside it,
 * so the followers button has to keep its click from reaching the header. The list position serves
 * only to make the test ids distinct.
 */
import AccountTreeIcon from '@mui/icons-material/AccountTree'
import DeleteIcon from '@mui/icons-material/Delete'
import FormatListNumberedIcon from '@mui/icons-material/FormatListNumbered'
import GridViewIcon from '@mui/icons-material/GridView'
import MessageIcon from '@mui/icons-material/Message'
import RemoveCircleOutlineIcon from '@mui/icons-material/RemoveCircleOutlined'
import ShareIcon from '@mui/icons-material/Share'
import { Box, ButtonBase, Card, Divider, IconButton, Typography } from '@mui/material'
import type { ReactNode } from 'react'
import { pluralText } from '../../l10n/localization'
import { type Block, blockType } from '../../model/block'
import type { BlockType, UserRole } from '../../model/enums'
import type { Tournament } from '../../model/tournament'
import { CompetitorImage } from '../../views/RecordImage'
import { SportIcon } from '../../views/SportIcon'
import { useTranslate, useUiTexts } from '../../views/texts'

/** What a tournament card's header, tiles and buttons do. */
export interface TournamentItemActions {
  /**
   * Gets the blocks along with the tournament, so the handler need not look them up.
   */
  readonly open: (tournament: Tournament, blocks: readonly Block[]) => void
  readonly openFollowers: (tournament: Tournament, blocks: readonly Block[]) => void
  readonly openBlock: (tournament: Tournament, block: Block) => void
  readonly share: (tournament: Tournament) => void
  /**
   * Receives the viewer's role because the message button is offered to owners, admins and
   * followers alike.
   */
  readonly sendMessage: (tournament: Tournament, role: UserRole) => void
  /**
   * Offered to every role except the owner, so admins can leave a tournament too.
   */
  readonly unfollow: (tournament: Tournament) => void
  /**
   * Offered to the owner alone, in the place where the others see unfollow.
   */
  readonly remove: (tournament: Tournament) => void
}

/**
 * The Record type makes the compiler demand an icon for each BlockType, so the lookup by
 * blockType(block) needs no fallback. The knockout tree is mirrored horizontally by scaleX(-1).
 */
const BLOCK_ICONS: Record<BlockType, ReactNode> = {
  league: <FormatListNumberedIcon sx={{ fontSize: 32 }} />,
  groups: <GridViewIcon sx={{ fontSize: 32 }} />,
  knockout: <AccountTreeIcon sx={{ fontSize: 32, transform: 'scaleX(-1)' }} />,
}

/** Under the name: following, admin, or for the owner of a public tournament its followers. */
function RoleLine(props: {
  tournament: Tournament
  role: UserRole
  index: number
  /**
   * Called in just one case: the viewer owns the tournament and it is public.
   */
  onFollowers: () => void
}) {
  const { tournament, role, index, onFollowers } = props
  const t = useTranslate()
  const texts = useUiTexts()
  // The branches exclude each other, so a card shows at most one role line.
  switch (role) {
    case 'follower':
      return (
        <Typography variant="body2" color="text.secondary" data-testid={`textFollowing_${index}`}>
          {t('followingMsg')}
        </Typography>
      )
    case 'admin':
      return (
        <Typography variant="body2" sx={{ color: 'teal' }} data-testid={`textAdmin_${index}`}>
          {t('admin')}
        </Typography>
      )
    case 'owner':
      // The owner of a private tournament gets no line at all, leaving the name alone in the
      // header's middle column.
      if (!tournament.isPublic) return null
      // A missing followers list counts as 0, so the plural text always gets a number: undefined
      // gives 0, a list of three gives 3.
      return (
        <ButtonBase
          onClick={(event) => {
            // Without this the click would bubble up to the header's box and call open as well,
            // starting both the followers and the details route from a single click.
            event.stopPropagation()
            onFollowers()
          }}
          data-testid={`textFollowers_${index}`}
          sx={{ borderRadius: 1, px: 0.5, color: 'text.secondary', typography: 'body2' }}
        >
          {pluralText(texts, 'xFollowersMsg', tournament.followers?.length ?? 0)}
        </ButtonBase>
      )
  }
}

/**
 * Each button sits in a cell with flex 1, so the row is shared equally whatever its number of
 * buttons: three take a third each, two take half. The icon carries no text, so the label is given
 * as aria-label.
 */
function ActionButton(props: {
  label: string
  testId: string
  icon: ReactNode
  onClick: () => void
}) {
  return (
    <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
      <IconButton aria-label={props.label} data-testid={props.testId} onClick={props.onClick}>
        {props.icon}
      </IconButton>
    </Box>
  )
}

/** A tournament's card: its header opens it, its block tiles open a block, its buttons act on it. */
export function TournamentItem(props: {
  /**
   * Its name may be missing; the title and the header button's label then become an empty string.
   */
  tournament: Tournament
  /**
   * Drawn as tiles in the order given. A tile's key is the block's id, or its position when it has
   * no id. An empty list leaves out the tile area.
   */
  blocks: readonly Block[]
  /**
   * Ends up in the test ids: the second block of the card at index 2 has its name under
   * textTournamentBlockName_2_1.
   */
  index: number
  role: UserRole
  /**
   * Affects the message button only, which needs both a signed-in user and a public tournament.
   * Sharing, unfollowing and deleting do not depend on it.
   */
  signedIn: boolean
  /**
   * When set, the tile area grows to fill the card's height, and a card without blocks gets an
   * empty filler instead. Either way the divider and the buttons are pushed to the bottom, so
   * cards stretched to one height in a row have their buttons aligned.
   */
  grid: boolean
  actions: TournamentItemActions
}) {
  const { tournament, blocks, index, role, signedIn, grid, actions } = props
  const t = useTranslate()
  // The button row follows from role, signedIn and isPublic. A signed-in owner of a public
  // tournament sees share, message and delete; a signed-out follower sees share and unfollow. The
  // tiles and the button row lie outside the header's box, so their clicks need no stopPropagation
  // to avoid opening the tournament.
  return (
    <Card sx={{ m: 0.5, flex: 1, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      {/* The header's button lies under its content, so the followers line can be a button of its
          own beside it rather than inside it; a click anywhere on the header, the button's own
          included, reaches the header. */}
      <Box
        onClick={() => actions.open(tournament, blocks)}
        sx={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          p: 1,
          cursor: 'pointer',
          '& > :not(.MuiButtonBase-root)': { position: 'relative' },
        }}
      >
        <ButtonBase
          aria-label={tournament.name ?? ''}
          sx={{ position: 'absolute', inset: 0, borderRadius: 3 }}
        />
        <CompetitorImage
          path={tournament.imagePath}
          allowNonAsset
          size={48}
          testId={`imageTournamentAvatar_${index}`}
        />
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <Typography
            variant="subtitle1"
            noWrap
            data-testid={`textTournamentName_${index}`}
            sx={{ maxWidth: '100%', fontWeight: 500 }}
          >
            {tournament.name ?? ''}
          </Typography>
          <RoleLine
            tournament={tournament}
            role={role}
            index={index}
            onFollowers={() => actions.openFollowers(tournament, blocks)}
          />
        </Box>
        <SportIcon sport={tournament.tournamentType} size={48} />
      </Box>
      {blocks.length > 0 && (
        <Box
          sx={{
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'center',
            alignContent: 'center',
            gap: 0.5,
            px: 1,
            pb: 1,
            flex: grid ? 1 : undefined,
            overflow: 'hidden',
          }}
        >
          {blocks.map((block, j) => (
            <ButtonBase
              key={block.id ?? j}
              onClick={() => actions.openBlock(tournament, block)}
              sx={{ width: 120, borderRadius: 3, display: 'flex', flexDirection: 'column', p: 0.5 }}
            >
              {BLOCK_ICONS[blockType(block)]}
              <Typography
                variant="body2"
                data-testid={`textTournamentBlockName_${index}_${j}`}
                sx={{
                  textAlign: 'center',
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                  wordBreak: 'break-word',
                }}
              >
                {block.name ?? ''}
              </Typography>
            </ButtonBase>
          ))}
        </Box>
      )}
      {grid && blocks.length === 0 && <Box sx={{ flex: 1 }} />}
      <Divider />
      <Box sx={{ display: 'flex' }}>
        <ActionButton
          label={t('buttonShare')}
          testId={`buttonTournamentShare_${index}`}
          icon={<ShareIcon />}
          onClick={() => actions.share(tournament)}
        />
        {signedIn && tournament.isPublic && (
          <ActionButton
            label={t('sendMessageDialogTitle')}
            testId={`buttonTournamentSendMessageToFollowers_${index}`}
            icon={<MessageIcon />}
            onClick={() => actions.sendMessage(tournament, role)}
          />
        )}
        {role !== 'owner' && (
          <ActionButton
            label={t('buttonUnfollow')}
            testId={`buttonTournamentUnfollow_${index}`}
            icon={<RemoveCircleOutlineIcon />}
            onClick={() => actions.unfollow(tournament)}
          />
        )}
        {role === 'owner' && (
          <ActionButton
            label={t('buttonDelete')}
            testId={`buttonTournamentDelete_${index}`}
            icon={<DeleteIcon />}
            onClick={() => actions.remove(tournament)}
          />
        )}
      </Box>
    </Card>
  )
}
