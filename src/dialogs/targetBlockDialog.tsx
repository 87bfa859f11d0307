/*
 * Shows the competitors about to move, the block they leave and a list of blocks they can go to,
 * and answers with a BlockTransition. The choice and the schedule tick live in the state of
 * selectTargetBlockDialogProvider: the controls write to it through the notifier, and the
 * component redraws from what it watches. OK hands over that state as it is, while Skip answers
 * with no target and no schedule. Dismissing answers undefined, so callers can tell "move nobody"
 * from "cancelled".
 */
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward'
import {
  Box,
  Checkbox,
  FormControl,
  FormControlLabel,
  List,
  ListItem,
  MenuItem,
  Select,
  Typography,
} from '@mui/material'
import type { BlockTransition } from '../app/tournamentControllerState'
import type { Block } from '../model/block'
import type { Competitor } from '../model/competitor'
import type { AppNavigator } from '../platform/navigation/navigator'
import { useNotifier, useWatch } from '../platform/state/react'
import { CompetitorRow } from '../views/competitorLabels'
import { useTranslate } from '../views/texts'
import { DialogFrame, FrameButton } from './DialogFrame'
import { selectTargetBlockDialogProvider } from './dialogStates'

export interface TargetBlockDialogOptions {
  /**
   * Also the accessible name of the competitor list and of the block selector, neither of which
   * has a visible label of its own.
   */
  readonly title: string
  /**
   * Shown in the given order; the position is part of each name's test id and stands in as the key
   * for a competitor without an id.
   */
  readonly competitors: readonly Competitor[]
  readonly fromBlock: Block
  /**
   * With exactly one entry it is chosen from the start and OK is enabled at once; with none or
   * several, OK waits for a choice.
   */
  readonly candidates: readonly Block[]
  /**
   * When false the checkbox is not drawn, so createSchedule keeps the value the dialog's state
   * began with.
   */
  readonly offerSchedule: boolean
  /** Whether the competitor rows may show pictures stored outside the app. */
  readonly allowNonAsset?: boolean
}

function TargetBlockDialog(
  props: TargetBlockDialogOptions & { onClose: (answer?: BlockTransition) => void },
) {
  const t = useTranslate()
  // Preselects only when there is nothing to choose between. Two or more candidates start with no
  // target, which keeps OK disabled until the user picks one.
  const initial = props.candidates.length === 1 ? props.candidates[0] : undefined
  const dialog = selectTargetBlockDialogProvider(initial)
  const state = useWatch(dialog)
  const notifier = useNotifier(dialog)
  // The selector works with positions rather than blocks, since its values are strings. The chosen
  // block is found by id, so an equal copy of it matches too; -1 means no choice and is shown as
  // the empty value.
  const chosenIndex = props.candidates.findIndex((b) => b.id === state.targetBlock?.id)
  return (
    <DialogFrame
      testId="dialogTargetBlock"
      title={props.title}
      showCloseButton
      wide
      onDismiss={() => props.onClose(undefined)}
      actions={[
        <FrameButton
          key="skip"
          textKey="buttonSkip"
          kind="secondary"
          onClick={() => props.onClose({ createSchedule: false })}
        />,
        <FrameButton
          key="ok"
          textKey="buttonOk"
          disabled={state.targetBlock === undefined}
          onClick={() => props.onClose(notifier.state)}
        />,
      ]}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, minHeight: 0 }}>
        {/* A long list scrolls, so it takes the keyboard's focus to be scrolled without a pointer. */}
        <List
          dense
          tabIndex={0}
          aria-label={props.title}
          data-testid="listViewCompetitorsDialog"
          sx={{ maxHeight: 240, overflowY: 'auto', py: 0 }}
        >
          {props.competitors.map((c, i) => (
            <ListItem key={c.id ?? i} disableGutters>
              <CompetitorRow
                competitor={c}
                allowNonAsset={props.allowNonAsset}
                nameTestId={`textCompetitorNameDialog_${i}`}
              />
            </ListItem>
          ))}
        </List>
        <Typography data-testid="textFromBlockNameDialog" sx={{ fontWeight: 500, minHeight: 24 }}>
          {props.fromBlock.name ?? ''}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'center' }} aria-hidden>
          <ArrowDownwardIcon color="action" />
          <ArrowDownwardIcon color="action" />
          <ArrowDownwardIcon color="action" />
        </Box>
        <FormControl fullWidth size="small">
          <Select
            data-testid="dropDownButtonToBlockNameDialog"
            value={chosenIndex < 0 ? '' : String(chosenIndex)}
            displayEmpty
            inputProps={{ 'aria-label': props.title }}
            onChange={(e) => {
              // Turns the position back into a block: value "1" is the second candidate. A
              // position outside the list gives undefined and leaves the state as it was.
              const block = props.candidates[Number(e.target.value)]
              // Copies the notifier's current state, so picking a block keeps a schedule tick made
              // before it. A new object is assigned rather than the old one changed in place.
              if (block !== undefined) notifier.state = { ...notifier.state, targetBlock: block }
            }}
          >
            {props.candidates.map((b, i) => (
              <MenuItem
                key={b.id ?? i}
                value={String(i)}
                data-testid={`dropDownMenuItemToBlockNameDialog_${i}`}
                sx={{ minHeight: 36 }}
              >
                {b.name ?? ''}
              </MenuItem>
            ))}
          </Select>
        </FormControl>
        {props.offerSchedule && (
          <FormControlLabel
            data-testid="checkboxTileCreateSchedule"
            control={
              <Checkbox
                checked={state.createSchedule}
                onChange={(e) => {
                  // Changes the tick alone; the chosen block is carried over, so the two controls
                  // can be used in either order.
                  notifier.state = { ...notifier.state, createSchedule: e.target.checked }
                }}
              />
            }
            label={t('buttonCreateSchedule')}
          />
        )}
      </Box>
    </DialogFrame>
  )
}

/**
 * Asks where moving competitors go: the chosen block with whether to create its schedule on OK,
 * no block on SKIP, `undefined` when dismissed. A single candidate is chosen from the start.
 */
export function showTargetBlockDialog(
  navigator: AppNavigator,
  options: TargetBlockDialogOptions,
): Promise<BlockTransition | undefined> {
  // `close` settles the promise: what the dialog passes to onClose is what the caller receives,
  // with undefined for a dismissal.
  return navigator.showDialog<BlockTransition>((close) => (
    <TargetBlockDialog {...options} onClose={close} />
  ))
}
