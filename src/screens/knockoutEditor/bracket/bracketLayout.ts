/*
 * Computes where the boxes and connector lines of a bracket go, as plain numbers without any
 * rendering. For each layout, positions come first, connectors are derived from those positions,
 * and the canvas size is worked out separately from the number of series, so the three must agree
 * on box size and gaps. The one-sided layout starts from the block's shape and covers both
 * elimination modes. The two-sided and circular ones start from a schedule and walk back from the
 * final. Connectors are polylines that are finally cut into thin filled rectangles.
 */
import {
  firstKnockoutPhase,
  firstLosersPhase,
  hasLoserPhase,
  type KnockoutSchedule,
  type KnockoutShape,
  loserPhase,
  nextPhase,
  numSeriesInPhase,
  previousPhase,
} from '../../../engine/knockout'
import type { KnockoutPhase } from '../../../model/enums'

/**
 * The pitches are box plus gap: 288 + 64 = 352 across and 120 + 32 = 152 down. The size functions
 * below write the gaps 64 and 32 out as numbers, so a change here must be made there too.
 */
export const BOX_WIDTH = 288
export const BOX_HEIGHT = 120
export const COLUMN_PITCH = 352
export const ROW_PITCH = 152
export const BLOCK_GAP = 64
export const CONNECTOR_THICKNESS = 4
/**
 * Half of BOX_HEIGHT: connectors meet a box at the middle of its side.
 */
const MIDDLE = 60

/**
 * For a box this is its top left corner; in a polyline it is a bend or end point.
 */
export interface Position {
  readonly x: number
  readonly y: number
}
export type Polyline = readonly Position[]
export type BracketPositions = ReadonlyMap<KnockoutPhase, readonly Position[]>
export interface BracketSize {
  readonly width: number
  readonly height: number
}

/** A filled rectangle standing for one straight segment of a connector. */
export interface ConnectorRect {
  readonly x: number
  readonly y: number
  readonly width: number
  readonly height: number
}

/**
 * Rounds with as many series as the round before them, so each box sits level with its predecessor
 * instead of between two.
 */
const MAJOR_LOSERS = new Set<KnockoutPhase>([
  'deLMajorFinals',
  'deLMajorSemiFinals',
  'deLMajorQuarterFinals',
  'deLMajorR16',
  'deLMajorR32',
  'deLMajorR64',
  'deLMajorR128',
])
/**
 * Rounds whose boxes 2j and 2j + 1 both lead to box j of the next phase. Rounds not listed here
 * get one line per box or are handled by name in oneSidedConnectors.
 */
const PAIRED_ROUNDS = new Set<KnockoutPhase>([
  'semiFinals',
  'quarterFinals',
  'r16',
  'r32',
  'r64',
  'r128',
  'r256',
  'deWSemiFinal',
  'deWQuarterFinals',
  'deWR16',
  'deWR32',
  'deWR64',
  'deWR128',
  'deWR256',
  'deLMajorSemiFinals',
  'deLMajorQuarterFinals',
  'deLMajorR16',
  'deLMajorR32',
  'deLMajorR64',
  'deLMajorR128',
])

/**
 * Joins two boxes to the one on their right: a bracket around a vertical bar, then a stub from the
 * bar to the target. With feeders at (0, 0) and (0, 152) and the target at (352, 76), the bar
 * stands at x 320 from y 60 to 212 and the stub leaves at 136. Math.max keeps the bar clear of
 * both feeders when they stand in different columns, as the two finals of a double elimination
 * can.
 */
function pairRight(a: Position, b: Position, n: Position): Polyline[] {
  const m = (Math.max(a.x + BOX_WIDTH, b.x + BOX_WIDTH) + n.x) / 2
  return [
    [
      { x: a.x + BOX_WIDTH, y: a.y + MIDDLE },
      { x: m, y: a.y + MIDDLE },
      { x: m, y: b.y + MIDDLE },
      { x: b.x + BOX_WIDTH, y: b.y + MIDDLE },
    ],
    [
      { x: m, y: n.y + MIDDLE },
      { x: n.x, y: n.y + MIDDLE },
    ],
  ]
}

/**
 * The mirror image, for feeders to the right of their target. The bar is placed from a alone, so a
 * and b must be in the same column, as two boxes on one side of a phase are.
 */
function pairLeft(a: Position, b: Position, n: Position): Polyline[] {
  const m = (a.x + n.x + BOX_WIDTH) / 2
  return [
    [
      { x: a.x, y: a.y + MIDDLE },
      { x: m, y: a.y + MIDDLE },
      { x: m, y: b.y + MIDDLE },
      { x: a.x, y: b.y + MIDDLE },
    ],
    [
      { x: m, y: n.y + MIDDLE },
      { x: n.x + BOX_WIDTH, y: n.y + MIDDLE },
    ],
  ]
}

function link(fromX: number, fromY: number, toX: number, toY: number): Polyline {
  // At equal heights one straight segment is enough; otherwise the line bends twice, halfway
  // between the two ends.
  if (fromY === toY)
    return [
      { x: fromX, y: fromY },
      { x: toX, y: toY },
    ]
  const m = (fromX + toX) / 2
  return [
    { x: fromX, y: fromY },
    { x: m, y: fromY },
    { x: m, y: toY },
    { x: toX, y: toY },
  ]
}

const linkRight = (s: Position, n: Position): Polyline =>
  link(s.x + BOX_WIDTH, s.y + MIDDLE, n.x, n.y + MIDDLE)
const linkLeft = (s: Position, n: Position): Polyline =>
  link(s.x, s.y + MIDDLE, n.x + BOX_WIDTH, n.y + MIDDLE)

const meanY = (a: Position, b: Position): number => (a.y + b.y) / 2

/** The phases the one-sided layout shows, in the order the walk from the first phase meets them. */
function oneSidedPhases(block: KnockoutShape, first: KnockoutPhase): KnockoutPhase[] {
  // Walks breadth first: the queue grows while the loop runs over it. A double elimination follows
  // both the losers' and the winners' next phase; other modes follow one only if hasLoserPhase
  // accepts it for this block.
  const double = block.knockoutMode === 'doubleElimination'
  const seen = new Set<KnockoutPhase>()
  const queue: KnockoutPhase[] = [first]
  for (let head = 0; head < queue.length; head++) {
    const phase = queue[head] as KnockoutPhase
    // A phase can be queued more than once, because winners' and losers' paths meet again.
    if (seen.has(phase)) continue
    seen.add(phase)
    const lost = loserPhase(phase, first)
    if (lost !== undefined && (double || hasLoserPhase(block, lost))) queue.push(lost)
    const won = nextPhase(phase)
    if (won !== undefined && (double || hasLoserPhase(block, won))) queue.push(won)
  }
  return [...seen]
}

/**
 * The one-sided layout's box positions, phase by phase. A phase is placed from the phases it
 * hangs on, which are placed first whatever order the walk meets them in.
 */
export function oneSidedPositions(block: KnockoutShape): Map<KnockoutPhase, Position[]> {
  const out = new Map<KnockoutPhase, Position[]>()
  const first = firstKnockoutPhase(block)
  if (first === undefined) return out
  const phases = new Set(oneSidedPhases(block, first))
  const losersFirst = firstLosersPhase(block)
  const nF = numSeriesInPhase(first) ?? 0
  // Places a phase after placing those it depends on, and remembers the result in out, so each
  // phase is computed once. Phases the walk did not meet give an empty list and are not stored.
  const place = (phase: KnockoutPhase): Position[] => {
    const known = out.get(phase)
    if (known !== undefined) return known
    if (!phases.has(phase)) return []
    out.set(phase, []) // no phase hangs on itself; this stops any loop
    const k = numSeriesInPhase(phase) ?? 0
    const boxes: Position[] = []
    const prevPhase = previousPhase(phase)
    const prev = prevPhase === undefined ? [] : place(prevPhase)
    if (phase === first) {
      for (let j = 0; j < k; j++) boxes.push({ x: 0, y: ROW_PITCH * j })
    } else if (phase === losersFirst) {
      // The losers' rounds start again at the left edge, 64 below the first winners' column. With
      // four series there: 480 + 96 + 64 = 640, and the last box of that column ends at 576.
      const top = nF * BOX_HEIGHT + (nF - 1) * 32 + BLOCK_GAP
      for (let j = 0; j < k; j++) boxes.push({ x: 0, y: top + ROW_PITCH * j })
    } else if (phase === 'r256' || phase === 'deWR256') {
      // only ever a first round
    } else if (phase === 'koPhase3rdPlace') {
      // Hangs on the semi-finals like the final does, in the same column, but one row lower.
      const [a, b] = place('semiFinals')
      if (a !== undefined && b !== undefined) {
        boxes.push({ x: Math.max(a.x, b.x) + COLUMN_PITCH, y: meanY(a, b) + ROW_PITCH })
      }
    } else if (phase === 'deWlFinals2' || MAJOR_LOSERS.has(phase)) {
      for (let j = 0; j < k; j++) {
        const p = prev[j]
        if (p !== undefined) boxes.push({ x: p.x + COLUMN_PITCH, y: p.y })
      }
    } else if (phase === 'deWlFinals') {
      const w = place('deWFinals')[0]
      // If the bracket starts with this final, there is no losers' final to wait for, and the next
      // box simply goes to its right at the same height.
      const l = first === 'deWFinals' ? undefined : place('deLMajorFinals')[0]
      if (w !== undefined && l === undefined) boxes.push({ x: w.x + COLUMN_PITCH, y: w.y })
      else if (w !== undefined && l !== undefined) {
        // The losers' side usually takes more columns, so the box goes one column beyond whichever
        // final is further right.
        boxes.push({ x: Math.max(w.x, l.x) + COLUMN_PITCH, y: meanY(w, l) })
      }
    } else {
      // The usual halving round: box j is centred between boxes 2j and 2j + 1 of the round before,
      // so rows 0 and 152 give 76. Without both feeders no box is added.
      for (let j = 0; j < k; j++) {
        const a = prev[2 * j]
        const b = prev[2 * j + 1]
        if (a !== undefined && b !== undefined) {
          boxes.push({ x: Math.max(a.x, b.x) + COLUMN_PITCH, y: meanY(a, b) })
        }
      }
    }
    // Replaces the empty placeholder stored before the recursion.
    out.set(phase, boxes)
    return boxes
  }
  for (const phase of phases) place(phase)
  return out
}

/** The one-sided layout's connectors as polylines. */
export function oneSidedConnectors(
  positions: BracketPositions,
  first: KnockoutPhase | undefined,
): Polyline[] {
  const out: Polyline[] = []
  for (const [phase, boxes] of positions) {
    const n = nextPhase(phase)
    const next = n === undefined ? undefined : positions.get(n)
    if (phase === 'finals' || phase === 'koPhase3rdPlace' || phase === 'deWlFinals2') continue
    // Its line is drawn from the 'deWFinals' branch below, which joins both finals to the next box
    // in one bracket.
    if (phase === 'deLMajorFinals') continue
    if (next === undefined) continue
    if (PAIRED_ROUNDS.has(phase)) {
      next.forEach((target, j) => {
        const a = boxes[2 * j]
        const b = boxes[2 * j + 1]
        if (a !== undefined && b !== undefined) out.push(...pairRight(a, b, target))
      })
    } else if (phase === 'deWFinals') {
      const w = boxes[0]
      const target = next[0]
      const l = positions.get('deLMajorFinals')?.[0]
      if (w === undefined || target === undefined) continue
      if (first === 'deWFinals' || l === undefined) out.push(linkRight(w, target))
      else out.push(...pairRight(w, l, target))
    } else {
      // The remaining rounds feed the next one to one: box j leads to box j.
      next.forEach((target, j) => {
        const s = boxes[j]
        if (s !== undefined) out.push(linkRight(s, target))
      })
    }
  }
  return out
}

function halvings(n: number): number {
  // Counts how many rounds follow from n series until one is left, including both ends: 4, 2, 1
  // gives 3, and 0 gives 0.
  let c = 0
  for (let v = n; v > 0; v = Math.floor(v / 2)) c++
  return c
}

/** The one-sided layout's canvas size. */
export function oneSidedSize(block: KnockoutShape): BracketSize {
  const first = firstKnockoutPhase(block)
  if (first === undefined) return { width: 0, height: 0 }
  const nF = numSeriesInPhase(first) ?? 0
  const c = halvings(nF)
  const column = BOX_HEIGHT * nF + 32 * (nF - 1)
  if (block.knockoutMode === 'doubleElimination') {
    // The wider of the two sides sets the columns: c winners' rounds or 2 × (c - 1) losers'
    // rounds, plus two for the grand final series. Four first-round series give c = 3, so max(3,
    // 4) + 2 = 6 columns.
    const d = Math.max(c, 2 * (c - 1)) + 2
    // The first losers' round has half as many series. With a single first series h is 0 and no
    // losers' block is added.
    const h = Math.floor(nF / 2)
    const losers = h > 0 ? BLOCK_GAP + BOX_HEIGHT * h + 32 * (h - 1) : 0
    return { width: BOX_WIDTH * d + 64 * (d - 1), height: column + losers }
  }
  // Only a bracket starting at the semi-finals is too short for the third place: that box ends at
  // 228 + 120 = 348 and the column at 272, hence 76 more. Taller first columns already contain it.
  const third = first === 'semiFinals' && hasLoserPhase(block, 'koPhase3rdPlace') ? 76 : 0
  return { width: BOX_WIDTH * c + 64 * (c - 1), height: column + third }
}

/** The phases of the two-sided layout, from the final backwards. */
export function twoSidedPhases(schedule: KnockoutSchedule): KnockoutPhase[] {
  const out: KnockoutPhase[] = []
  for (let p: KnockoutPhase | undefined = 'finals'; p !== undefined; p = previousPhase(p)) {
    // The walk ends at the first phase without series, so the last entry of the list is the round
    // the bracket starts with.
    if ((schedule.get(p)?.length ?? 0) === 0) break
    out.push(p)
  }
  return out
}

/** The two-sided layout's box positions. */
export function twoSidedPositions(schedule: KnockoutSchedule): Map<KnockoutPhase, Position[]> {
  const out = new Map<KnockoutPhase, Position[]>()
  const list = twoSidedPhases(schedule)
  const r = list.length - 1
  if (r < 0) return out
  if (r === 0) {
    out.set('finals', [{ x: 0, y: 0 }])
  } else {
    // Goes from the outermost round inwards, since each round is centred on the one placed just
    // before it. Here j is the distance from the final.
    for (let j = r; j >= 1; j--) {
      const phase = list[j] as KnockoutPhase
      const k = schedule.get(phase)?.length ?? 0
      const half = k / 2
      // Columns mirror around the final at 352 × r. With r = 2 the first round stands at 0 and
      // 1408, the semi-finals at 352 and 1056, and the final at 704.
      const leftX = COLUMN_PITCH * (r - j)
      const rightX = COLUMN_PITCH * (r + j)
      const boxes: Position[] = []
      const before = out.get(list[j + 1] as KnockoutPhase) ?? []
      const m = before.length / 2
      for (let l = 0; l < k; l++) {
        // The first half of a phase's series goes left and the second half right; rows are counted
        // from the top again on each side.
        const right = l >= half
        const x = right ? rightX : leftX
        if (j === r) {
          boxes.push({ x, y: ROW_PITCH * (right ? l - half : l) })
        } else {
          const q = right ? l - half : l
          // On the right, feeders are looked up from the middle of the previous round. With eight
          // boxes there, q = 1 takes boxes 6 and 7.
          const a = before[(right ? m : 0) + 2 * q]
          const b = before[(right ? m : 0) + 2 * q + 1]
          boxes.push({ x, y: a !== undefined && b !== undefined ? meanY(a, b) : 0 })
        }
      }
      out.set(phase, boxes)
    }
    // Both sides have the same heights, so the left semi-final gives the final's row as well.
    out.set('finals', [{ x: COLUMN_PITCH * r, y: out.get('semiFinals')?.[0]?.y ?? 0 }])
  }
  const final = out.get('finals')?.[0]
  if (final !== undefined && (schedule.get('koPhase3rdPlace')?.length ?? 0) > 0) {
    out.set('koPhase3rdPlace', [{ x: final.x, y: final.y + ROW_PITCH }])
  }
  return out
}

/** The two-sided layout's connectors. */
export function twoSidedConnectors(
  list: readonly KnockoutPhase[],
  positions: BracketPositions,
): Polyline[] {
  const out: Polyline[] = []
  for (let j = list.length - 1; j >= 1; j--) {
    const boxes = positions.get(list[j] as KnockoutPhase) ?? []
    const next = positions.get(list[j - 1] as KnockoutPhase) ?? []
    const k = boxes.length
    // The semi-finals are the one step without pairs: one box from each side runs straight into
    // the final.
    if (j === 1) {
      const final = next[0]
      const a = boxes[0]
      const b = boxes[k / 2]
      if (final !== undefined && a !== undefined) out.push(linkRight(a, final))
      if (final !== undefined && b !== undefined) out.push(linkLeft(b, final))
      continue
    }
    const nHalf = next.length / 2
    for (let l = 0; l < next.length; l++) {
      const target = next[l] as Position
      // Targets in the first half are on the left, so their lines run right; the others take
      // feeders from the second half of boxes and run left.
      if (l < nHalf) {
        const a = boxes[2 * l]
        const b = boxes[2 * l + 1]
        if (a !== undefined && b !== undefined) out.push(...pairRight(a, b, target))
      } else {
        const q = l - nHalf
        const a = boxes[k / 2 + 2 * q]
        const b = boxes[k / 2 + 2 * q + 1]
        if (a !== undefined && b !== undefined) out.push(...pairLeft(a, b, target))
      }
    }
  }
  return out
}

/** The two-sided layout's canvas size. */
export function twoSidedSize(schedule: KnockoutSchedule): BracketSize {
  const list = twoSidedPhases(schedule)
  const a = list.length
  if (a === 0) return { width: 0, height: 0 }
  if (a === 1) return { width: BOX_WIDTH, height: BOX_HEIGHT }
  // The outermost round has the most rows, and h is its number of boxes per side.
  const h = (schedule.get(list[a - 1] as KnockoutPhase)?.length ?? 0) / 2
  const third = (schedule.get('koPhase3rdPlace')?.length ?? 0) > 0 ? ROW_PITCH : 0
  const height = (h > 1 ? BOX_HEIGHT * h + 32 * (h - 1) : BOX_HEIGHT * h) + third
  // Each phase but the final appears twice: three phases make 5 columns and 4 gaps, 1440 + 256 =
  // 1696 wide, which is where the right first round ends.
  return { width: BOX_WIDTH * (2 * a - 1) + 64 * (2 * a - 2), height }
}

/** The circular drawing's phases from the final outwards and its canvas side. */
export function circularPhases(schedule: KnockoutSchedule): KnockoutPhase[] {
  return twoSidedPhases(schedule)
}

export function circularSize(schedule: KnockoutSchedule): BracketSize {
  const l = circularPhases(schedule).length
  if (l === 0) return { width: 0, height: 0 }
  // Half the side: 208 for the final alone and 180 more for each phase around it.
  const c = 180 * (l - 1) + 208
  return { width: 2 * c, height: 2 * c }
}

/** Each straight segment of a polyline as a rectangle `CONNECTOR_THICKNESS` thick. */
export function connectorRects(line: Polyline): ConnectorRect[] {
  const out: ConnectorRect[] = []
  for (let i = 1; i < line.length; i++) {
    const a = line[i - 1] as Position
    const b = line[i] as Position
    // Rectangles start at the segment's smaller coordinate and run one thickness past the larger,
    // so that the pieces meeting at a bend fill the corner. Only horizontal and vertical segments
    // give a rectangle; a slanted one would be dropped.
    if (a.x === b.x) {
      out.push({
        x: a.x,
        y: Math.min(a.y, b.y),
        width: CONNECTOR_THICKNESS,
        height: Math.abs(b.y - a.y) + CONNECTOR_THICKNESS,
      })
    } else if (a.y === b.y) {
      out.push({
        x: Math.min(a.x, b.x),
        y: a.y,
        width: Math.abs(b.x - a.x) + CONNECTOR_THICKNESS,
        height: CONNECTOR_THICKNESS,
      })
    }
  }
  return out
}
