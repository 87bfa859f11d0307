/*
 * Lets the user adjust proposed group sizes and returns them once they add up to the original
 * total. The component keeps the sizes and the required total in one state object, and each
 * stepper click replaces it through `stepGroupSize`. A competitor moves in two clicks, so the sum
 * may be off in between; the total line then turns to the error colour and OK is disabled. The
 * function at the end wraps the component in the navigator's dialog and hands its answer back as a
 * promise.
 */
import { Box, Typography } from '@mui/material'
import { useState } from 'react'
import { DialogFrame, FrameButton } from '../../dialogs/DialogFrame'
import { groupLabel } from '../../l10n/localization'
import type { TournamentMode } from '../../model/enums'
import type { AppNavigator } from '../../platform/navigation/navigator'
import { CounterView } from '../../views/CounterView'
import { useTranslate, useUiTexts } from '../../views/texts'
import {
  MAX_IN_GROUP,
  MIN_GROUP_SIZE,
  type SizesState,
  sizesComplete,
  sizesSum,
  stepGroupSize,
} from './groupsEditorTransitions'

/**
 * Sets both the height of a row and the cap on the list: three groups need 144 px, and the list
 * scrolls once that exceeds half the window height.
 */
const ROW_HEIGHT = 48

/**
 * Moves competitors between the proposed groups: one stepper per group, the sum against the
 * competitors being split, and OK only while the two agree.
 */
export function GroupsSizesDialog(props: {
  sizes: readonly number[]
  mode: TournamentMode
  /**
   * Called without sizes when the dialog is dismissed, and with the current sizes on OK.
   */
  onClose: (sizes?: readonly number[]) => void
}) {
  const t = useTranslate()
  const texts = useUiTexts()
  // The initialiser runs on the first render only, so the total to reach stays fixed while the
  // sizes change: 5, 5, 4 requires 14 throughout. Later changes to `props.sizes` are not picked
  // up.
  const [state, setState] = useState<SizesState>(() => ({
    requiredTotal: props.sizes.reduce((a, b) => a + b, 0),
    sizes: props.sizes,
  }))
  // Drives both the OK button and the colour of the total, so the two cannot disagree.
  const complete = sizesComplete(state)
  const kind = t(props.mode === 'individual' ? 'playersTabTitle' : 'teamsTabTitle')
  return (
    <DialogFrame
      title={t('groupSizesDialogTitle')}
      showCloseButton
      onDismiss={() => props.onClose()}
      testId="dialogGroupsSizes"
      actions={[
        <FrameButton
          key="ok"
          textKey="buttonOk"
          disabled={!complete}
          onClick={() => props.onClose(state.sizes)}
        />,
      ]}
    >
      <Box
        sx={{
          maxHeight: `min(50vh, ${ROW_HEIGHT * state.sizes.length}px)`,
          overflowY: 'auto',
          minWidth: 240,
        }}
      >
        {state.sizes.map((size, i) => (
          <Box
            // The groups never change while the dialog is open.
            // biome-ignore lint/suspicious/noArrayIndexKey: a group is its position
            key={i}
            sx={{ height: ROW_HEIGHT, display: 'flex', alignItems: 'center', gap: 1 }}
          >
            <Typography sx={{ flex: 1 }}>{t('defGroupNameX', groupLabel(texts, i + 1))}</Typography>
            <CounterView
              value={size}
              minimum={MIN_GROUP_SIZE}
              maximum={MAX_IN_GROUP}
              onDecrease={() => setState((s) => stepGroupSize(s, i, -1))}
              onIncrease={() => setState((s) => stepGroupSize(s, i, 1))}
              decreaseTestId={`buttonDecGroupSize_${i}`}
              increaseTestId={`buttonIncGroupSize_${i}`}
            />
          </Box>
        ))}
      </Box>
      <Typography
        data-testid="textGroupsSizesTotal"
        sx={{ color: complete ? 'text.primary' : 'error.main', textAlign: 'center' }}
      >
        <bdi>{`${kind}: ${sizesSum(state)}/${state.requiredTotal}`}</bdi>
      </Typography>
    </DialogFrame>
  )
}

/** Asks how many go into each group; the sizes on OK, nothing when dismissed. */
export function showGroupsSizesDialog(
  navigator: AppNavigator,
  sizes: readonly number[],
  mode: TournamentMode,
): Promise<readonly number[] | undefined> {
  // A dismissal closes with `undefined`, which callers must tell apart from an array of sizes.
  return navigator.showDialog<readonly number[]>((close) => (
    <GroupsSizesDialog sizes={sizes} mode={mode} onClose={(answer) => close(answer)} />
  ))
}
