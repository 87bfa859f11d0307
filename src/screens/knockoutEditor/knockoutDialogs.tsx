/*
 * Provides two dialogs of the knockout editor, each with a function that shows it and returns a
 * promise of its answer. The seeding dialog keeps its own copy of the order, changes it as rows
 * are dropped, and hands it over on OK. The draw dialog turns the pairs into a flat list of timed
 * steps; one running index into that list decides both the animated card on the stage and the
 * names already placed below it. The draw itself is settled beforehand, so the playback decides
 * nothing.
 */
import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  KeyboardSensor,
  PointerSensor,
  TouchSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core'
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable'
import { CSS } from '@dnd-kit/utilities'
import DragHandleIcon from '@mui/icons-material/DragHandle'
import { Box, keyframes, List, ListItem, Typography } from '@mui/material'
import { useState } from 'react'
import { DialogFrame, FrameButton } from '../../dialogs/DialogFrame'
import { type Competitor, competitorName } from '../../model/competitor'
import type { AppNavigator } from '../../platform/navigation/navigator'
import { useStepSequence } from '../../views/animatedViews'
import { competitorLabel } from '../../views/competitorLabels'
import { useTranslate } from '../../views/texts'
import { moveItem } from './knockoutEditorTransitions'

function SeedRow({ competitor, index }: { competitor: Competitor; index: number }) {
  const t = useTranslate()
  // Must be built exactly as the ids in SeedingDialog are, because the sortable context matches
  // rows to its items by this value.
  const id = competitor.id ?? `row${index}`
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id,
  })
  // The list item stays a plain item of its list; the row inside it is the dragged control.
  return (
    <ListItem disablePadding>
      <Box
        ref={setNodeRef}
        data-testid={`rowSeeding_${index}`}
        {...attributes}
        {...listeners}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          px: 2,
          py: 0.5,
          gap: 1,
          touchAction: 'none',
          transform: CSS.Transform.toString(transform),
          transition,
          bgcolor: isDragging ? 'action.selected' : 'background.paper',
          zIndex: isDragging ? 1 : 0,
          cursor: 'grab',
        }}
      >
        <Box
          sx={{
            width: 24,
            height: 24,
            borderRadius: '50%',
            bgcolor: 'primary.main',
            color: 'primary.contrastText',
            fontSize: 13,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
          data-testid={`textSeed_${index}`}
        >
          {index + 1}
        </Box>
        <Typography sx={{ flex: 1 }} noWrap data-testid={`textCompetitorNameDialog_${index}`}>
          {competitorLabel(competitor, t)}
        </Typography>
        <DragHandleIcon color="action" />
      </Box>
    </ListItem>
  )
}

/** The seeding dialog: rows dragged by pointer, touch or keyboard; OK answers the order. */
export function SeedingDialog(props: {
  competitors: readonly Competitor[]
  onClose: (order?: readonly Competitor[]) => void
}) {
  const t = useTranslate()
  // The prop only gives the starting order; drops change this state, and the caller sees nothing
  // until OK.
  const [order, setOrder] = useState(props.competitors)
  // A pointer must move 4 pixels before a drag starts, so a plain press does not pick a row up. A
  // finger must rest for 150 ms without moving more than 6 pixels.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 4 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 150, tolerance: 6 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  )
  const ids = order.map((c, i) => c.id ?? `row${i}`)
  const onDragEnd = (e: DragEndEvent) => {
    // A row released over no other row keeps its place.
    if (e.over === null) return
    // The drag event carries ids, not positions, so both are looked up in the current order.
    // Unknown ids and a drop on the row itself leave the order unchanged.
    const from = ids.indexOf(String(e.active.id))
    const to = ids.indexOf(String(e.over.id))
    if (from >= 0 && to >= 0 && from !== to) setOrder(moveItem(order, from, to))
  }
  // Dismissing answers undefined, while OK answers an order even if nothing was moved, so callers
  // can tell cancelling from accepting. Rows are keyed by id, so a moved row keeps its component.
  return (
    <DialogFrame
      testId="dialogSeeding"
      title={t('seeding')}
      message={t('dragItemToReorderMsgDialogMsg')}
      showCloseButton
      wide
      onDismiss={() => props.onClose(undefined)}
      actions={[<FrameButton key="ok" textKey="buttonOk" onClick={() => props.onClose(order)} />]}
    >
      <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
        <SortableContext items={ids} strategy={verticalListSortingStrategy}>
          <List dense sx={{ maxHeight: '55dvh', overflowY: 'auto' }}>
            {order.map((c, i) => (
              <SeedRow key={ids[i]} competitor={c} index={i} />
            ))}
          </List>
        </SortableContext>
      </DndContext>
    </DialogFrame>
  )
}

export function showSeedingDialog(
  navigator: AppNavigator,
  competitors: readonly Competitor[],
): Promise<readonly Competitor[] | undefined> {
  // The dialog's close function is passed straight on as onClose, so what the dialog answers is
  // what the promise resolves to.
  return navigator.showDialog<readonly Competitor[]>((close) => (
    <SeedingDialog competitors={competitors} onClose={close} />
  ))
}

/** Seconds of each step of the draw's playback. */
export const DRAW_TIMES = { groupStart: 0.5, reveal: 2, fallAway: 1, closing: 1 } as const

/**
 * pair and side are positions counted from 0. The name travels with the step, so the stage can
 * draw it without looking anything up.
 */
export type DrawStep =
  | { kind: 'groupStart'; pair: number }
  | { kind: 'reveal'; pair: number; side: number; name: string }
  | { kind: 'fallAway'; pair: number; side: number; name: string }
  | { kind: 'closing' }

/** The playback of the pairs: each pair's start, then each competitor revealed and placed. */
export function drawSteps(pairs: readonly (readonly string[])[]): DrawStep[] {
  // Two pairs of two give 5 steps each and one closing step, 11 in all. With the times above, a
  // pair takes 0.5 + 2 × (2 + 1) = 6.5 seconds and the whole playback 14.
  const out: DrawStep[] = []
  pairs.forEach((pair, p) => {
    out.push({ kind: 'groupStart', pair: p })
    pair.forEach((name, side) => {
      out.push({ kind: 'reveal', pair: p, side, name })
      out.push({ kind: 'fallAway', pair: p, side, name })
    })
  })
  out.push({ kind: 'closing' })
  return out
}

const TILE = '#E0E0E0'
const SQUARE = '#EEEEEE'
const turnLeft = keyframes`from { transform: rotateY(0deg) } to { transform: rotateY(180deg) }`
const turnRight = keyframes`from { transform: rotateY(0deg) } to { transform: rotateY(-180deg) }`
/**
 * At 90 degrees a flat box is seen edge-on and disappears. The upper flap therefore turns out of
 * sight, and the lower one starts out of sight at -90 and turns into view.
 */
const flapUp = keyframes`from { transform: rotateX(0deg) } to { transform: rotateX(90deg) }`
const flapDown = keyframes`from { transform: rotateX(-90deg) } to { transform: rotateX(0deg) }`
const fall = keyframes`from { transform: rotateX(0deg) } to { transform: rotateX(90deg) }`
const appear = keyframes`from { opacity: 0 } to { opacity: 1 }`
/**
 * Gives the size as well as the motion: the closing square has no width or height of its own.
 */
const shrink = keyframes`from { width: 48px; height: 48px } to { width: 0; height: 0 }`

function NameCard({ name }: { name: string }) {
  // Three by two tiles of 48 pixels, so the tiles of RevealCard cover it exactly.
  return (
    <Box sx={{ width: 144, height: 96, bgcolor: SQUARE, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ height: 28.8, bgcolor: '#303030' }} />
      <Box
        sx={{
          flex: 1,
          color: '#303030',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          px: 0.5,
          fontSize: 14,
          overflow: 'hidden',
        }}
      >
        {name}
      </Box>
    </Box>
  )
}

/** The card of a competitor being revealed: two tile turns, then the card unfolds in halves. */
function RevealCard({ name }: { name: string }) {
  // The parts run one after another through their delays: the first tile turns until 333 ms and
  // the second until 666, the upper flap folds until 833, and the lower half comes down until
  // 1000. A reveal step lasts 2 seconds, so the full card then stands for one more. Changing one
  // duration means shifting the delays after it.
  const tile = { position: 'absolute', width: 48, height: 48, bgcolor: TILE } as const
  // The name card is rendered twice, each copy clipped to one half, so that the lower half can
  // turn on its own around the middle line at 48 pixels. The fill mode "both" holds each part in
  // its first frame until its delay is over and in its last frame afterwards.
  return (
    <Box sx={{ width: 144, height: 96, position: 'relative', perspective: '333px' }}>
      <Box
        sx={{
          ...tile,
          left: 48,
          top: 0,
          transformOrigin: 'left center',
          animation: `${turnLeft} 333ms linear both`,
        }}
      />
      <Box
        sx={{
          ...tile,
          left: 48,
          top: 0,
          transformOrigin: 'right center',
          animation: `${turnRight} 333ms linear 333ms both`,
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          clipPath: 'inset(0 0 50% 0)',
          animation: `${appear} 1ms linear 666ms both`,
        }}
      >
        <NameCard name={name} />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: 144,
          height: 48,
          bgcolor: TILE,
          transformOrigin: 'center bottom',
          animation: `${flapUp} 167ms linear 666ms both`,
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          clipPath: 'inset(50% 0 0 0)',
          transformOrigin: 'center 48px',
          animation: `${flapDown} 167ms linear 833ms both`,
        }}
      >
        <NameCard name={name} />
      </Box>
    </Box>
  )
}

function FallAway({ name }: { name: string }) {
  // The card tips over its bottom edge within 500 ms and uncovers the square behind it, which
  // stays alone for the rest of the one-second step.
  return (
    <Box
      sx={{
        width: 144,
        height: 96,
        position: 'relative',
        perspective: '333px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box sx={{ width: 48, height: 48, bgcolor: SQUARE, position: 'absolute' }} />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          transformOrigin: 'center bottom',
          animation: `${fall} 500ms linear both`,
        }}
      >
        <NameCard name={name} />
      </Box>
    </Box>
  )
}

/** What the draw shows for one step: the square, a card revealed, a card falling away, the end. */
export function Stage({ step }: { step: DrawStep | undefined }) {
  // Shared by all steps so the stage keeps its height and the names below do not jump, even when
  // there is no step to show.
  const box = { height: 96, display: 'flex', justifyContent: 'center', alignItems: 'center' }
  if (step === undefined) return <Box sx={box} />
  switch (step.kind) {
    case 'groupStart':
      return (
        <Box sx={box}>
          <Box sx={{ width: 48, height: 48, bgcolor: SQUARE }} />
        </Box>
      )
    case 'reveal':
      // The key differs for each pair and side, so React mounts a new card and its CSS animations
      // start from the beginning. The falling card below is keyed in the same way.
      return (
        <Box sx={box} key={`r${step.pair}_${step.side}`} data-testid="drawReveal">
          <RevealCard name={step.name} />
        </Box>
      )
    case 'fallAway':
      return (
        <Box sx={box} key={`f${step.pair}_${step.side}`}>
          <FallAway name={step.name} />
        </Box>
      )
    case 'closing':
      return (
        <Box sx={box}>
          <Box sx={{ bgcolor: SQUARE, animation: `${shrink} 500ms linear both` }} />
        </Box>
      )
  }
}

/** How long a step of the draw stays on the stage, in seconds. */
export function timeOf(step: DrawStep): number {
  // Answers seconds; AnimatedDrawDialog multiplies by 1000 for its timer.
  switch (step.kind) {
    case 'groupStart':
      return DRAW_TIMES.groupStart
    case 'reveal':
      return DRAW_TIMES.reveal
    case 'fallAway':
      return DRAW_TIMES.fallAway
    case 'closing':
      return DRAW_TIMES.closing
  }
}

/** The pairs of a drawn first round, played back one competitor at a time. */
export function AnimatedDrawDialog(props: {
  phaseTitle: string
  pairs: readonly (readonly (Competitor | undefined)[])[]
  onClose: (ok?: boolean) => void
}) {
  const t = useTranslate()
  // A missing competitor becomes an empty name instead of being left out, so the side numbers
  // still match the pair.
  const named = props.pairs.map((p) => p.map((c) => (c === undefined ? '' : competitorName(c))))
  // Built once on mount, so later renders keep playing the same list even if the parent passes a
  // new pairs array.
  const [steps] = useState(() => drawSteps(named))
  const index = useStepSequence(steps.map((s) => timeOf(s) * 1000))
  const shown = steps[index]
  // what has fallen away is placed; the shown pair is the last started one
  const placed = props.pairs.map(() => 0)
  // Everything shown is worked out again from the step index by replaying the steps up to it, so
  // there is no second state that could drift from the playback.
  let current = 0
  for (let k = 0; k <= index; k++) {
    const s = steps[k]
    if (s?.kind === 'groupStart') current = s.pair
    // A falling card counts only once its step is over, so a name never stands below while its
    // card is still on the stage. For the first pair, index 2 (first card falling) gives 0 and
    // index 3 (second card revealed) gives 1.
    if (s?.kind === 'fallAway' && k < index) placed[s.pair] = (placed[s.pair] ?? 0) + 1
  }
  const finished = shown?.kind === 'closing'
  const pair = props.pairs[current] ?? []
  // Sides are filled in order, so a side has its name once its number is below this count: with 1,
  // side 0 shows its name and side 1 still a dash.
  const count = placed[current] ?? 0
  // Skip and OK both answer true, because leaving early does not change the draw; only the label
  // differs once the closing step is reached. The names area has a fixed height, so the dialog
  // does not resize while it is empty between pairs.
  return (
    <DialogFrame
      testId="dialogAnimatedDraw"
      title={t('draw')}
      dismissible={false}
      onDismiss={() => props.onClose(undefined)}
      actions={[
        finished ? (
          <FrameButton key="ok" textKey="buttonOk" onClick={() => props.onClose(true)} />
        ) : (
          <FrameButton key="skip" textKey="buttonSkip" onClick={() => props.onClose(true)} />
        ),
      ]}
    >
      <Stage step={shown} />
      <Box sx={{ height: 160, mt: 1 }} data-testid={`drawPair_${current}`}>
        {count > 0 && (
          <>
            <Typography align="center" variant="subtitle1">
              {`${props.phaseTitle} ${current + 1}`}
            </Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', mt: 1 }}>
              {[0, 1].map((side) => (
                <Typography
                  key={side}
                  align="center"
                  sx={{ flex: 1, fontWeight: 700 }}
                  data-testid={`drawPairSide_${side}`}
                >
                  {side < count ? competitorLabel(pair[side], t) : '—'}
                </Typography>
              ))}
            </Box>
            <Typography align="center" variant="caption" component="p">
              {t('againstMsg')}
            </Typography>
          </>
        )}
      </Box>
    </DialogFrame>
  )
}

export function showAnimatedDrawDialog(
  navigator: AppNavigator,
  phaseTitle: string,
  pairs: readonly (readonly (Competitor | undefined)[])[],
): Promise<boolean | undefined> {
  // The promise gives true for OK or skip, and undefined if the dialog is closed without either.
  return navigator.showDialog<boolean>((close) => (
    <AnimatedDrawDialog phaseTitle={phaseTitle} pairs={pairs} onClose={close} />
  ))
}
