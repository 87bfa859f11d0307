/*
 * Shows the players of the team being edited and turns the owner's taps into calls on the team
 * editor's notifier. The cards combine two sources: the player records come from
 * playersInTeamProvider, while the shirt numbers are looked up in the team itself by player id.
 * Editing a number and adding players both wait for a dialog, and the tab may be gone by the time
 * it answers, so a shared flag is checked before the answer is applied. Nothing is stored from
 * here; the changes stay in the editor's state until the screen around the tab saves the team.
 */
import AddIcon from '@mui/icons-material/Add'
import RemoveCircleOutlineIcon from '@mui/icons-material/RemoveCircleOutlineOutlined'
import { Box, Card, Fab, IconButton, Typography } from '@mui/material'
import { useEffect, useRef } from 'react'
import { teamEditorProvider } from '../../app/providers/recordEditorProviders'
import {
  playersInTeamProvider,
  playersNotInTeamProvider,
} from '../../app/providers/teamPlayersProviders'
import { ShirtGlyph } from '../../assets/glyphs'
import { showSelectMultipleCompetitorsDialog } from '../../dialogs/CompetitorSelectionDialogs'
import { showMessageDialogOf } from '../../dialogs/messageDialogs'
import { showNumberPickerDialog } from '../../dialogs/NumberPickerDialogs'
import { type Player, playerDisplayName } from '../../model/player'
import { shirtNumberOf, type Team } from '../../model/team'
import {
  CLEAR_SHIRT_NUMBER,
  SHIRT_NUMBER_MAX,
  SHIRT_NUMBER_MIN,
  shirtPickerStart,
} from '../../model/teamPlayers'
import { useNavigator } from '../../platform/navigation/NavigatorView'
import { useContainer, useNotifier, useSelect, useWatch } from '../../platform/state/react'
import { PAGE_MAX_WIDTH } from '../../views/PageColumn'
import { CompetitorImage } from '../../views/RecordImage'
import { useTranslate } from '../../views/texts'
import { HomeList } from '../home/HomeList'
import { ResourcesView } from '../tournamentEditor/ResourcesView'

/** The shirt with the player's number over it, when the player has one. */
function ShirtBadge({ number, index }: { number: number | undefined; index: number }) {
  // The outer box is the positioning frame: the number is placed absolutely against it and spans
  // its full width, so one and two digits are both centred on the shirt.
  return (
    <Box sx={{ position: 'relative', width: 32, height: 32, lineHeight: 0 }}>
      <ShirtGlyph sx={{ fontSize: 32 }} />
      {number !== undefined && (
        <Typography
          data-testid={`textShirtNumber_${index}`}
          sx={{
            position: 'absolute',
            insetInline: 0,
            bottom: 8,
            fontSize: 10,
            lineHeight: 1,
            textAlign: 'center',
            fontWeight: 700,
            color: 'background.paper',
          }}
        >
          {number}
        </Typography>
      )}
    </Box>
  )
}

/**
 * The team's players, one card each in team order, with their shirt numbers. The owner edits a
 * player's number, takes a player out, and adds players from their own list.
 */
export function TeamPlayersTab({ owner }: { owner: boolean }) {
  const t = useTranslate()
  const navigator = useNavigator()
  const container = useContainer()
  const editor = useNotifier(teamEditorProvider)
  const team = useSelect(teamEditorProvider, (s) => s.team)
  const players = useWatch(playersInTeamProvider)
  // A ref and not state, because the dialog callbacks must read the current value after an await,
  // and changing it needs no render.
  const shown = useRef(true)
  useEffect(() => {
    // Set again on every mount, not just through the initial value: React's strict mode runs the
    // cleanup and then the effect once more on the same component, which would otherwise leave the
    // flag false.
    shown.current = true
    return () => {
      shown.current = false
    }
  }, [])

  const editShirtNumber = async (player: Player) => {
    // Shirt numbers are kept per player id, so a player without one has nothing to attach a number
    // to.
    if (player.id === undefined) return
    // The start value and whether a number can be cleared depend on the team as it is now, so they
    // are worked out from the editor's state at the time of the tap.
    const start = shirtPickerStart(editor.state.team, player.id)
    // The clear choice is offered only when canClear holds; otherwise deleteValue is undefined.
    // Clearing comes back as the special value CLEAR_SHIRT_NUMBER, through the same answer as a
    // picked number.
    const answer = await showNumberPickerDialog(navigator, {
      title: t('shirtNumber'),
      initial: start.initial,
      minimum: SHIRT_NUMBER_MIN,
      maximum: SHIRT_NUMBER_MAX,
      looping: true,
      deleteValue: start.canClear ? CLEAR_SHIRT_NUMBER : undefined,
    })
    // The answer is handed on as it came, so telling a number from the clear value is the job of
    // answerShirtNumber. Once the tab is gone the answer is dropped.
    if (shown.current) editor.answerShirtNumber(player, answer)
  }

  const addPlayers = async () => {
    // Read once on the tap and not watched, as the candidates matter only for the dialog about to
    // open.
    const candidates = container.read(playersNotInTeamProvider).data
    // No data means the candidates are not available yet, which differs from an empty list: here
    // the tap does nothing, while an empty list gets a message.
    if (candidates === undefined) return
    if (candidates.length === 0) {
      await showMessageDialogOf(navigator, 'noCompetitors', { teams: false })
      return
    }
    const chosen = await showSelectMultipleCompetitorsDialog(navigator, {
      mode: 'individual',
      competitors: candidates,
      confirmKey: 'buttonAdd',
    })
    // An undefined result means nothing was confirmed, and the team stays untouched.
    if (chosen !== undefined && shown.current) {
      // The dialog deals in competitors in general, so the filter narrows the result to the Player
      // type that addPlayersToTeam takes.
      editor.addPlayersToTeam(chosen.filter((c): c is Player => c.kind === 'player'))
    }
  }

  return (
    <Box sx={{ height: '100%' }}>
      <ResourcesView resources={[players]}>
        {() => (
          <PlayerCards
            team={team}
            players={players.data ?? []}
            owner={owner}
            onShirt={(p) => void editShirtNumber(p)}
            onRemove={(p) => editor.removePlayerFromTeam(p)}
          />
        )}
      </ResourcesView>
      {owner && (
        <Fab
          color="primary"
          data-testid="buttonFloating"
          aria-label={t('buttonAdd')}
          onClick={() => void addPlayers()}
          sx={{ position: 'fixed', bottom: 24, insetInlineEnd: 24 }}
        >
          <AddIcon />
        </Fab>
      )}
    </Box>
  )
}

/**
 * Kept outside the component so that every render passes HomeList the same object.
 */
const LIST_LAYOUT = { kind: 'list' } as const

function PlayerCards(props: {
  team: Team
  players: readonly Player[]
  owner: boolean
  onShirt: (player: Player) => void
  onRemove: (player: Player) => void
}) {
  const t = useTranslate()
  const { team, players, owner } = props
  // This return has to stay below the useTranslate call: React needs the same hooks on every
  // render, and the list can go from empty to filled.
  if (players.length === 0) return null
  // A team may hold every one of its owner's players, so only the cards in view are built.
  return (
    <HomeList
      testId="listViewTeamPlayers"
      items={players}
      layout={LIST_LAYOUT}
      estimatedHeight={68}
      initialWidth={Math.min(window.innerWidth, PAGE_MAX_WIDTH)}
      itemKey={(player, i) => player.id ?? String(i)}
      renderItem={(player, i) => {
        // Undefined covers both a player without an id and one without a number. The owner still
        // gets the bare shirt, since it is the button for setting a number; other viewers see a
        // shirt only when there is a number to show.
        const number = player.id === undefined ? undefined : shirtNumberOf(team, player.id)
        const name = playerDisplayName(player)
        return (
          <Box sx={{ width: '100%', px: 1, py: 0.5 }}>
            <Card sx={{ display: 'flex', alignItems: 'center', px: 1.5, py: 1 }}>
              <CompetitorImage
                path={player.imagePath}
                colours={player.imageFilterColors}
                allowNonAsset
                size={36}
                testId={`imagePlayerAvatar_${i}`}
              />
              <Typography
                data-testid={`textPlayerName_${i}`}
                noWrap
                sx={{ flex: 1, minWidth: 0, mx: 1 }}
              >
                {name}
              </Typography>
              {owner ? (
                <>
                  <IconButton
                    data-testid={`buttonEditShirtNumber_${i}`}
                    aria-label={`${t('shirtNumber')} ${name}`}
                    onClick={() => props.onShirt(player)}
                  >
                    <ShirtBadge number={number} index={i} />
                  </IconButton>
                  <IconButton
                    data-testid={`buttonRemovePlayer_${i}`}
                    aria-label={`${t('removeFromTeamLabel')}: ${name}`}
                    color="error"
                    onClick={() => props.onRemove(player)}
                  >
                    <RemoveCircleOutlineIcon />
                  </IconButton>
                </>
              ) : (
                number !== undefined && <ShirtBadge number={number} index={i} />
              )}
            </Card>
          </Box>
        )
      }}
    />
  )
}
