/*
 * Plays back a finished draw as a timed run of steps. The step list is built from the group names,
 * a timer hook moves an index along it, and the counting function turns that index into how many
 * competitors each group shows and which group is in view. The stage shows the running step, while
 * the strip below it scrolls to the current group's page. Nothing is drawn by chance here: the
 * groups arrive complete and are uncovered in their given order.
 */
import { Box, List, ListItem, Typography } from '@mui/material'
import { useEffect, useRef, useState } from 'react'
import { CompetitorTile } from '../../dialogs/CompetitorTile'
import { DialogFrame, FrameButton } from '../../dialogs/DialogFrame'
import { groupLabel } from '../../l10n/localization'
import { type Competitor, competitorName } from '../../model/competitor'
import type { AppNavigator } from '../../platform/navigation/navigator'
import { useStepSequence } from '../../views/animatedViews'
import { useTranslate, useUiTexts } from '../../views/texts'
import { drawSteps, Stage, timeOf } from '../knockoutEditor/knockoutDialogs'

/**
 * Used for both the list rows and the height of the strip, so the two stay in proportion.
 */
const ROW_HEIGHT = 40

/** How many of each group have been placed once the step at `index` is on the stage. */
export function placedCounts(
  steps: ReturnType<typeof drawSteps>,
  groups: number,
  index: number,
): { placed: number[]; current: number } {
  // Groups that have not had their turn, and empty ones, keep the zero set here.
  const placed = Array.from({ length: groups }, () => 0)
  let current = 0
  // The step on the stage is included, so a group becomes current as soon as its start step shows,
  // while a fall still running is not yet counted.
  for (let k = 0; k <= index; k++) {
    const s = steps[k]
    if (s?.kind === 'groupStart') current = s.pair
    // A competitor is placed when its fall-away step has been shown.
    if (s?.kind === 'fallAway' && k < index) placed[s.pair] = (placed[s.pair] ?? 0) + 1
  }
  return { placed, current }
}

/** The groups just drawn, revealed one competitor at a time, each into its group's page. */
function GroupsDrawDialog(props: {
  groups: readonly (readonly Competitor[])[]
  onClose: (ok?: boolean) => void
}) {
  const t = useTranslate()
  const texts = useUiTexts()
  // Built once by the initializer, so a later render keeps the same steps and the index stays
  // valid for them.
  const [steps] = useState(() => drawSteps(props.groups.map((g) => g.map(competitorName))))
  const index = useStepSequence(steps.map((s) => timeOf(s) * 1000))
  const { placed, current } = placedCounts(steps, props.groups.length, index)
  // The closing step swaps Skip for OK; both buttons answer true.
  const finished = steps[index]?.kind === 'closing'
  // The 1 keeps the height finite when there are no groups. With a largest group of 4, the strip
  // is 40 * 5 = 200px, one row being for the heading, unless half the viewport is less.
  const largest = Math.max(1, ...props.groups.map((g) => g.length))
  const pages = useRef<HTMLDivElement | null>(null)
  // The strip hides its horizontal overflow, so this effect brings the current page into view. It
  // runs when the group changes, not on each step.
  useEffect(() => {
    const box = pages.current
    const page = box?.children[current] as HTMLElement | undefined
    if (box === null || page === undefined) return
    // The optional call skips the scroll where the element has no such method.
    box.scrollTo?.({ left: page.offsetLeft - box.offsetLeft, behavior: 'smooth' })
  }, [current])
  return (
    <DialogFrame
      testId="dialogGroupsDraw"
      title={t('draw')}
      dismissible={false}
      wide
      onDismiss={() => props.onClose(undefined)}
      actions={[
        finished ? (
          <FrameButton key="ok" textKey="buttonOk" onClick={() => props.onClose(true)} />
        ) : (
          <FrameButton key="skip" textKey="buttonSkip" onClick={() => props.onClose(true)} />
        ),
      ]}
    >
      <Stage step={steps[index]} />
      <Box
        ref={pages}
        sx={{
          mt: 1,
          display: 'flex',
          overflowX: 'hidden',
          height: `min(50vh, ${ROW_HEIGHT * (largest + 1)}px)`,
        }}
      >
        {props.groups.map((group, g) => (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: a group is its position
            key={g}
            data-testid={`drawGroup_${g}`}
            sx={{ flex: '0 0 100%', overflowY: 'auto' }}
          >
            {(placed[g] ?? 0) > 0 && (
              <>
                <Typography align="center" variant="subtitle1">
                  {t('defGroupNameX', groupLabel(texts, g + 1))}
                </Typography>
                <List dense disablePadding>
                  {group.slice(0, placed[g]).map((c, i) => (
                    <ListItem key={c.id ?? i} sx={{ height: ROW_HEIGHT }}>
                      <CompetitorTile competitor={c} showImage />
                    </ListItem>
                  ))}
                </List>
              </>
            )}
          </Box>
        ))}
      </Box>
    </DialogFrame>
  )
}

/** Plays back the groups just drawn; true once closed by its button (Skip or OK). */
export function showGroupsDrawDialog(
  navigator: AppNavigator,
  groups: readonly (readonly Competitor[])[],
): Promise<boolean | undefined> {
  return navigator.showDialog<boolean>((close) => (
    <GroupsDrawDialog groups={groups} onClose={close} />
  ))
}
