/*
 * Draws a knockout bracket as SVG in three formats and puts it in a pan and zoom frame.
 * `BracketBody` settles the format and the starting scale, and `BracketDrawing` picks the layout:
 * `LaidOut` places `SeriesBox` cards at computed positions, while `Circular` works out its rings
 * itself. Positions, connectors and canvas size have to come from the same layout functions, or
 * lines and boxes drift apart. Presses travel back through the optional `onSeries` of the shared
 * `BracketData`; without it the drawing is exposed as a single image.
 */
import { Box, useTheme } from '@mui/material'
import { memo, type ReactNode, useMemo } from 'react'
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch'
import {
  CIRCULAR_BRACKET_DOT_RADIUS,
  CIRCULAR_BRACKET_FADED_OPACITY,
  circularBracketLayout,
  type KnockoutSchedule,
  type KnockoutSeries,
  type KnockoutShape,
  phaseIndex,
  ringRadius,
  seriesOutcome,
  slotAngle,
} from '../../../engine/knockout'
import { type Competitor, competitorName } from '../../../model/competitor'
import type { KnockoutPhase, TournamentType } from '../../../model/enums'
import { BYE } from '../../../model/match'
import { CompetitorImage } from '../../../views/RecordImage'
import { useTranslate } from '../../../views/texts'
import { isPlayable } from '../knockoutEditorTransitions'
import { centreFontSize, seriesCentreText, shortScores } from '../seriesTexts'
import {
  BOX_HEIGHT,
  BOX_WIDTH,
  type BracketPositions,
  type BracketSize,
  circularPhases,
  circularSize,
  connectorRects,
  oneSidedConnectors,
  oneSidedPositions,
  oneSidedSize,
  type Polyline,
  twoSidedConnectors,
  twoSidedPhases,
  twoSidedPositions,
  twoSidedSize,
} from './bracketLayout'

export type BracketFormat = 'oneSided' | 'twoSided' | 'circular'

/** What every bracket drawing needs. */
export interface BracketData {
  /**
   * The one-sided layout takes its positions and size from this, and `knockoutMode` can overrule
   * the chosen format.
   */
  readonly block: KnockoutShape
  /**
   * The series of each phase in order. A series is addressed by phase and index, so the index
   * given to `onSeries` is the place in this list.
   */
  readonly schedule: KnockoutSchedule
  readonly sport: TournamentType
  readonly competitors: ReadonlyMap<string, Competitor>
  readonly phaseTitle: (phase: KnockoutPhase) => string
  /** A tap on a series, or on match `match` of it. */
  readonly onSeries?: (phase: KnockoutPhase, series: number, match?: number) => void
}

const PAD = 8
/** The circular bracket's competitor avatar and the width of the box that holds it and its name. */
const AVATAR = 52
const AVATAR_BOX = 80

/**
 * A drawn part that a tap or Enter presses, without the press reaching the part below; `label`
 * makes it a named button of its own (a part holding such buttons takes only the tap).
 */
function pressable(action: () => void, label?: string) {
  // Without a label the part gets neither a role nor a tab stop, so it cannot be focused itself
  // and is no button around other buttons.
  return {
    ...(label === undefined ? {} : { role: 'button', tabIndex: 0, 'aria-label': label }),
    onClick: (e: { stopPropagation(): void }) => {
      // A match strip lies inside its card's group. If the event went on, one tap would report the
      // match and then the whole series as well.
      e.stopPropagation()
      action()
    },
    onKeyDown: (e: { key: string; stopPropagation(): void }) => {
      // The space bar counts like Enter, as on a native button. Other keys, such as Tab, return
      // before propagation is stopped and keep their usual effect.
      if (e.key !== 'Enter' && e.key !== ' ') return
      e.stopPropagation()
      action()
    },
  } as const
}
/**
 * Width of one match's column in a card. The text and the tap strip of a match both use it, so
 * neighbouring strips touch without overlapping.
 */
const SCORE_WIDTH = 24

function sideName(
  id: string | undefined,
  competitors: ReadonlyMap<string, Competitor>,
  bye: string,
): string {
  // The order matters: an open side stays blank and a bye gets its own text before the map is
  // consulted. An id the map lacks shows as "?".
  if (id === undefined) return ''
  if (id === BYE) return bye
  const c = competitors.get(id)
  return c === undefined ? '?' : competitorName(c)
}

function clip(text: string, width: number): string {
  // SVG text does not truncate itself, so the length is estimated at 8.2 units per character. A
  // width of 192 gives 23 characters: a text of 24 is cut to 22 plus the ellipsis. The floor of 3
  // keeps the limit usable when many score columns leave little or even negative width.
  const max = Math.max(3, Math.floor(width / 8.2))
  return text.length <= max ? text : `${text.slice(0, max - 1)}…`
}

/** One series as a 288 × 120 card: its title, both sides with their scores, winner in bold. */
const SeriesBox = memo(function SeriesBox(props: {
  /**
   * `memo` compares this by reference, so a card is skipped on re-render only while the caller
   * passes the same data object.
   */
  data: BracketData
  phase: KnockoutPhase
  index: number
  series: KnockoutSeries
  x: number
  y: number
}) {
  const { data, phase, index, series, x, y } = props
  const t = useTranslate()
  const theme = useTheme()
  const outcome = seriesOutcome(data.sport, series)
  const first = series[0]
  const playable = isPlayable(series)
  // What the score columns leave for the names. In a box 288 wide with three matches: 288 - 16 -
  // 72 - 8 = 192.
  const namesWidth = BOX_WIDTH - 2 * PAD - series.length * SCORE_WIDTH - 8
  const rows = [first?.homeCompetitor, first?.awayCompetitor]
  const count = series.length
  // Numbers the series from 1, with a leading space for joining to the phase title. A phase with
  // exactly one series, such as a final, goes without a number.
  const title = count > 0 && data.schedule.get(phase)?.length !== 1 ? ` ${index + 1}` : ''
  // Called without an argument by a tap on the card, and with the match index by a match strip, so
  // `onSeries` can tell the two apart.
  const open = (match?: number) => {
    if (playable) data.onSeries?.(phase, index, match)
  }
  return (
    <g
      transform={`translate(${x} ${y})`}
      data-testid={`seriesBox_${phaseIndex(phase)}_${index}`}
      data-x={x}
      data-y={y}
      style={{ cursor: playable ? 'pointer' : 'default' }}
      {...pressable(() => open())}
    >
      <rect
        width={BOX_WIDTH}
        height={BOX_HEIGHT}
        rx={8}
        fill={theme.palette.background.paper}
        stroke={theme.palette.divider}
      />
      <text x={PAD + 4} y={PAD + 16} fontSize={13} fill={theme.palette.text.secondary}>
        {clip(`${data.phaseTitle(phase)}${title}`, BOX_WIDTH - 2 * PAD)}
      </text>
      {rows.map((id, side) => {
        // Text baselines of the two rows: 52 for the first side, 92 for the second.
        const rowY = 52 + side * 40
        // Without the undefined check, an open side would match the undefined winner of an
        // undecided series and be drawn bold.
        const won = id !== undefined && id === outcome.winner
        return (
          <g key={id ?? `side${side}`}>
            <text
              x={PAD + 4}
              y={rowY}
              fontSize={15}
              fontWeight={won ? 700 : 400}
              fill={theme.palette.text.primary}
              data-testid={`seriesBoxName_${phaseIndex(phase)}_${index}_${side}`}
            >
              {clip(sideName(id, data.competitors, t('matchCompetitorBye')), namesWidth)}
            </text>
            {series.map((m, j) => {
              // odd matches of a series swap the sides
              const [home, away] = shortScores(m.result, 'W')
              const value = (j % 2 === 0) === (side === 0) ? home : away
              // Columns are counted back from the right edge, so the last match keeps its place
              // however many there are. With a width of 288 and three matches, the centres lie at
              // 220, 244 and 268.
              return (
                <text
                  key={m.id ?? `match${j}`}
                  x={BOX_WIDTH - PAD - (count - j) * SCORE_WIDTH + SCORE_WIDTH / 2}
                  y={rowY}
                  fontSize={14}
                  textAnchor="middle"
                  fontWeight={won ? 700 : 400}
                  fill={theme.palette.text.primary}
                >
                  {value === '' && playable ? '–' : value}
                </text>
              )
            })}
          </g>
        )
      })}
      {playable &&
        data.onSeries !== undefined &&
        series.map((m, j) => (
          <rect
            key={m.id ?? j}
            data-testid={`seriesBoxMatch_${phaseIndex(phase)}_${index}_${j}`}
            x={BOX_WIDTH - PAD - (count - j) * SCORE_WIDTH}
            y={28}
            width={SCORE_WIDTH}
            height={BOX_HEIGHT - 36}
            fill="transparent"
            {...pressable(() => open(j), `${data.phaseTitle(phase)}${title} ${j + 1}`)}
          />
        ))}
    </g>
  )
})

function Connectors({ lines, colour }: { lines: readonly Polyline[]; colour: string }) {
  // A polyline may yield several rectangles, which are flattened into one list and keyed by their
  // geometry, as they carry no id.
  const rects = lines.flatMap(connectorRects)
  return (
    <g fill={colour} data-testid="bracketConnectors">
      {rects.map((r) => (
        <rect key={`${r.x},${r.y},${r.width},${r.height}`} {...r} />
      ))}
    </g>
  )
}

/** The laid-out drawing of a one- or two-sided bracket: connectors first, boxes over them. */
function LaidOut(props: {
  data: BracketData
  positions: BracketPositions
  lines: readonly Polyline[]
  size: BracketSize
}) {
  const theme = useTheme()
  const t = useTranslate()
  const { data, positions, size } = props
  const boxes: ReactNode[] = []
  for (const [phase, list] of positions) {
    // Positions and schedule are matched by phase and list index, so both must hold the series in
    // the same order.
    const seriesList = data.schedule.get(phase) ?? []
    list.forEach((p, i) => {
      const series = seriesList[i]
      // A place in the layout may have no series, or one without matches; it then gets no card.
      if (series === undefined || series.length === 0) return
      boxes.push(
        <SeriesBox
          key={series[0]?.id ?? `${phase}_${p.x}_${p.y}`}
          data={data}
          phase={phase}
          index={i}
          series={series}
          x={p.x}
          y={p.y}
        />,
      )
    })
  }
  return (
    <svg
      width={size.width}
      height={size.height}
      viewBox={`0 0 ${size.width} ${size.height}`}
      data-testid="bracketCanvas"
      style={{ overflow: 'hidden', display: 'block' }}
      // with results to enter, the drawing holds buttons: a group, not one picture
      role={data.onSeries === undefined ? 'img' : 'group'}
      aria-label={t('bracketTabTitle')}
    >
      <Connectors lines={props.lines} colour={theme.palette.primary.main} />
      {boxes}
    </svg>
  )
}

/** The circular drawing: rings from the final outwards, round match boxes on them. */
function Circular({ data }: { data: BracketData }) {
  const theme = useTheme()
  const t = useTranslate()
  const phases = circularPhases(data.schedule)
  const size = circularSize(data.schedule)
  // Half the width serves as the centre on both axes, so the drawing counts on a canvas as high as
  // it is wide.
  const c = size.width / 2
  const center = { x: c, y: c }
  const hasThird = (data.schedule.get('koPhase3rdPlace')?.length ?? 0) > 0
  // The third place match sits 152 below the centre. The layout hears of this point only when such
  // a series exists.
  const third = { x: c, y: c + 152 }
  const layout = circularBracketLayout({
    phases,
    schedule: data.schedule,
    sport: data.sport,
    center,
    ...(hasThird ? { trophy: third } : {}),
  })
  // With no phases there is no ring to draw, but the test id is still rendered. The hooks have
  // already run by here, so returning early keeps their order.
  if (phases.length === 0) return <Box data-testid="bracketCanvas" sx={{ width: 0, height: 0 }} />
  const accent = theme.palette.primary.main
  // Collects whoever lost a series in the ring phases, before any avatar is made. The whole set is
  // needed first, because an avatar on an outer ring depends on results further in.
  const losers = new Set<string>()
  for (const phase of phases)
    for (const s of data.schedule.get(phase) ?? []) {
      const o = seriesOutcome(data.sport, s)
      if (o.loser !== undefined) losers.add(o.loser)
    }
  const labels: ReactNode[] = []
  const matchBoxes: ReactNode[] = []
  const box = (
    phase: KnockoutPhase,
    k: number,
    series: KnockoutSeries,
    at: { x: number; y: number },
  ) => {
    // A series with a bye has no result to show, so it gets no round box; its two avatars are made
    // separately and still appear.
    if (series[0]?.homeCompetitor === BYE || series[0]?.awayCompetitor === BYE) return
    const text = seriesCentreText(series, seriesOutcome(data.sport, series))
    // Unlike the cards, a round box is a button whenever results can be entered, even if its
    // series is not playable. `isPlayable` is asked only at the press, which then does nothing.
    matchBoxes.push(
      <g
        key={`box_${phase}_${k}`}
        data-testid={`circularBox_${phaseIndex(phase)}_${k}`}
        data-cx={at.x}
        data-cy={at.y}
        style={{ cursor: data.onSeries === undefined ? 'default' : 'pointer' }}
        {...(data.onSeries === undefined
          ? {}
          : pressable(
              () => isPlayable(series) && data.onSeries?.(phase, k),
              `${data.phaseTitle(phase)}${(data.schedule.get(phase)?.length ?? 0) > 1 ? ` ${k + 1}` : ''}`,
            ))}
      >
        <circle cx={at.x} cy={at.y} r={30} fill={theme.palette.background.paper} stroke={accent} />
        <text
          x={at.x}
          y={at.y}
          textAnchor="middle"
          dominantBaseline="central"
          fontWeight={700}
          fontSize={centreFontSize(text)}
          fill={accent}
        >
          {text}
        </text>
      </g>,
    )
  }
  // each side an avatar of 52 with its name under it, in a box 80 wide from 26 above its point
  const label = (
    key: string,
    id: string | undefined,
    at: { x: number; y: number },
    lit: boolean,
  ) => {
    // For an open side, or an id the map lacks, the image gets no path or colours, and `sideName`
    // supplies the text below it.
    const competitor = id === undefined ? undefined : data.competitors.get(id)
    // Embedded HTML allows the round clipping and the ellipsis of the name. For the point (100,
    // 100) the box starts at (60, 74), so the avatar's centre falls on the point itself. Pointer
    // events are off so that an avatar does not catch taps meant for something beneath it.
    labels.push(
      <foreignObject
        key={key}
        x={at.x - AVATAR_BOX / 2}
        y={at.y - AVATAR / 2}
        width={AVATAR_BOX}
        height={AVATAR + 18}
        data-testid={`circularAvatar_${key}`}
        style={{ overflow: 'visible', pointerEvents: 'none' }}
      >
        <Box
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: AVATAR_BOX }}
        >
          <Box
            sx={{
              width: AVATAR,
              height: AVATAR,
              borderRadius: '50%',
              overflow: 'hidden',
              bgcolor: 'background.paper',
              boxSizing: 'border-box',
              border: 2,
              borderColor: lit ? accent : 'divider',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CompetitorImage
              path={competitor?.imagePath}
              colours={competitor?.imageFilterColors}
              allowNonAsset={false}
              size={AVATAR - 8}
              alt=""
            />
          </Box>
          <Box
            component="span"
            sx={{
              width: AVATAR_BOX,
              fontSize: 11,
              lineHeight: '16px',
              textAlign: 'center',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              color: accent,
              fontWeight: lit ? 700 : 400,
              opacity: lit ? 1 : CIRCULAR_BRACKET_FADED_OPACITY * 4,
            }}
          >
            {sideName(id, data.competitors, t('matchCompetitorBye'))}
          </Box>
        </Box>
      </foreignObject>,
    )
  }
  phases.forEach((phase, j) => {
    const list = data.schedule.get(phase) ?? []
    // Ring j = 0 is the innermost phase with 2 slots, and each ring outwards doubles them: 4, 8
    // and so on. This relies on the phases being ordered from the final outwards.
    const slots = 2 ** (j + 1)
    const r = ringRadius(j)
    list.forEach((series, k) => {
      const m = series[0]
      if (m === undefined) return
      const o = seriesOutcome(data.sport, series)
      // Series k takes two neighbouring slots: on the ring with 4 slots, series 1 sits in slots 2
      // and 3.
      const angles = [slotAngle(2 * k, slots), slotAngle(2 * k + 1, slots)]
      const ids = [m.homeCompetitor, m.awayCompetitor]
      angles.forEach((a, side) => {
        const at = { x: c + r * Math.cos(a), y: c + r * Math.sin(a) }
        const id = ids[side]
        // An avatar is lit only for a series winner who has not lost later. Someone who wins the
        // first round and loses the second is therefore unlit on both rings.
        label(
          `l_${phase}_${k}_${side}`,
          id,
          at,
          id !== undefined && id === o.winner && !losers.has(id),
        )
      })
      // The round box goes midway between its two avatars on the same ring: angles 0.2 and 0.6
      // give 0.4. The innermost series is the exception and takes the centre of the drawing.
      const mean = (angles[0] as number) / 2 + (angles[1] as number) / 2
      const at = j === 0 ? center : { x: c + r * Math.cos(mean), y: c + r * Math.sin(mean) }
      box(phase, k, series, at)
    })
  })
  const thirdSeries = data.schedule.get('koPhase3rdPlace')?.[0]
  if (hasThird && thirdSeries !== undefined) {
    const o = seriesOutcome(data.sport, thirdSeries)
    const m = thirdSeries[0]
    const sides = [m?.homeCompetitor, m?.awayCompetitor]
    sides.forEach((id, side) => {
      // The two sides stand 90 left and right of the box. `losers` is not consulted here: a
      // competitor who came to this match by losing a ring series is in that set, and would stay
      // unlit even after winning it.
      label(
        `l_koPhase3rdPlace_0_${side}`,
        id,
        { x: third.x + (side === 0 ? -90 : 90), y: third.y },
        id !== undefined && id === o.winner,
      )
    })
    box('koPhase3rdPlace', 0, thirdSeries, third)
  }
  const faded = CIRCULAR_BRACKET_FADED_OPACITY
  return (
    <svg
      width={size.width}
      height={size.height}
      viewBox={`0 0 ${size.width} ${size.height}`}
      data-testid="bracketCanvas"
      style={{ display: 'block' }}
      // with results to enter, the drawing holds buttons: a group, not one picture
      role={data.onSeries === undefined ? 'img' : 'group'}
      aria-label={t('bracketTabTitle')}
    >
      <g stroke={accent} strokeWidth={4} fill="none">
        {layout.lines.map((l) => (
          <line
            key={`${l.from.x},${l.from.y},${l.to.x},${l.to.y}`}
            x1={l.from.x}
            y1={l.from.y}
            x2={l.to.x}
            y2={l.to.y}
            strokeOpacity={l.highlighted ? 1 : faded}
          />
        ))}
        {layout.arcs.map((a) => {
          // Arcs arrive as angles about the centre, but an SVG path needs end points, so both ends
          // are converted to coordinates.
          const from = {
            x: c + a.radius * Math.cos(a.startAngle),
            y: c + a.radius * Math.sin(a.startAngle),
          }
          const to = {
            x: c + a.radius * Math.cos(a.endAngle),
            y: c + a.radius * Math.sin(a.endAngle),
          }
          // A sweep of 1 draws towards growing angles, which is clockwise on screen because y
          // points down. From 0.2 to 0.6 it is 1, and the reverse gives 0. The wrong value would
          // bend the arc around a different centre.
          const sweep = a.endAngle > a.startAngle ? 1 : 0
          // The large-arc flag is fixed at 0, so this form suits arcs of up to half a turn.
          return (
            <path
              key={`${a.radius},${a.startAngle}`}
              d={`M ${from.x} ${from.y} A ${a.radius} ${a.radius} 0 0 ${sweep} ${to.x} ${to.y}`}
              strokeOpacity={a.highlighted ? 1 : faded}
            />
          )
        })}
      </g>
      <g fill={accent}>
        {layout.dots.map((d) => (
          <circle
            key={`${d.at.x},${d.at.y}`}
            cx={d.at.x}
            cy={d.at.y}
            r={CIRCULAR_BRACKET_DOT_RADIUS}
            fillOpacity={d.highlighted ? 1 : faded}
          />
        ))}
      </g>
      {labels}
      {matchBoxes}
    </svg>
  )
}

/** The drawing of the bracket in `format` alone, at its own size. */
export function BracketDrawing({ data, format }: { data: BracketData; format: BracketFormat }) {
  if (format === 'circular') return <Circular data={data} />
  if (format === 'twoSided') {
    const positions = twoSidedPositions(data.schedule)
    // The connectors are computed from the finished positions, so that their ends meet the cards.
    const lines = twoSidedConnectors(twoSidedPhases(data.schedule), positions)
    return (
      <LaidOut data={data} positions={positions} lines={lines} size={twoSidedSize(data.schedule)} />
    )
  }
  const positions = oneSidedPositions(data.block)
  // A map iterates in insertion order, so this is the phase entered first in the schedule, or
  // undefined if the schedule is empty.
  const first = data.schedule.keys().next().value
  return (
    <LaidOut
      data={data}
      positions={positions}
      lines={oneSidedConnectors(positions, first)}
      size={oneSidedSize(data.block)}
    />
  )
}

/** The bracket of `format` (one-sided for a double elimination), in a pan and zoom frame. */
export function BracketBody({ data, format }: { data: BracketData; format: BracketFormat }) {
  // From here on `shown` has to be used instead of `format`; otherwise size, key and drawing could
  // belong to different layouts.
  const shown: BracketFormat = data.block.knockoutMode === 'doubleElimination' ? 'oneSided' : format
  const size =
    shown === 'circular'
      ? circularSize(data.schedule)
      : shown === 'twoSided'
        ? twoSidedSize(data.schedule)
        : oneSidedSize(data.block)
  // the drawing starts fitted to the page's width, never larger than drawn
  const room = Math.min(typeof window === 'undefined' ? 960 : window.innerWidth, 960) - 16
  // In a window 400 wide the room is 384, so a drawing of 1200 starts at 0.32, while one of 300
  // stays at 1. The lower limit equals the frame's `minScale`, and a width of zero skips the
  // division.
  const fit = size.width > 0 ? Math.max(0.05, Math.min(1, room / size.width)) : 1
  // While data and format stay the same, React receives the same element and need not render the
  // bracket again. A caller that builds a new data object on each render loses this.
  const drawing = useMemo(() => <BracketDrawing data={data} format={shown} />, [data, shown])
  // The `key` on the wrapper remounts it when the format changes, so the new drawing starts at its
  // own fitted scale instead of keeping the previous pan and zoom.
  return (
    <Box
      data-testid={`bracketFormat_${shown}`}
      // the drawing reads left to right in every language (the style would be mirrored)
      dir="ltr"
      sx={{ p: 1, height: '100%', boxSizing: 'border-box' }}
    >
      <TransformWrapper
        key={shown}
        initialScale={fit}
        minScale={0.05}
        maxScale={4}
        limitToBounds={false}
        centerOnInit={false}
      >
        <TransformComponent
          wrapperStyle={{ width: '100%', height: '100%' }}
          contentStyle={{ transformOrigin: '0 0' }}
        >
          {drawing}
        </TransformComponent>
      </TransformWrapper>
    </Box>
  )
}
