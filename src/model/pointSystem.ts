import { MapReader, type RecordMap, readableMap } from './mapForm'
import { type Optional, replaced } from './optional'

/** The standing points a groups block gives for a win, a draw and a loss. */
export interface PointSystemDefault {
  readonly numPointsForWin: number
  readonly numPointsForDraw: number
  readonly numPointsForLoss: number
  /** Points for a win after overtime, when they differ from a plain win. */
  readonly numPointsForWinOvertime?: number
  readonly numPointsForLossOvertime?: number
}

export const POINT_SYSTEM_KEYS = [
  'num_points_for_win',
  'num_points_for_draw',
  'num_points_for_loss',
  'num_points_for_win_overtime',
  'num_points_for_loss_overtime',
] as const

export const DEFAULT_POINT_SYSTEM: PointSystemDefault = {
  numPointsForWin: 3,
  numPointsForDraw: 1,
  numPointsForLoss: 0,
}

/** Reads the points keys of `map` (a block map keeps them at its top level). */
export function pointSystemFromMap(map: RecordMap, record = 'PointSystem'): PointSystemDefault {
  const r = new MapReader(record, map)
  return {
    numPointsForWin: r.intOr('num_points_for_win', 3),
    numPointsForDraw: r.intOr('num_points_for_draw', 1),
    numPointsForLoss: r.intOr('num_points_for_loss', 0),
    numPointsForWinOvertime: r.int('num_points_for_win_overtime'),
    numPointsForLossOvertime: r.int('num_points_for_loss_overtime'),
  }
}

/** Writes the points keys into `map`; the overtime keys only when set. */
export function writePointSystem(p: PointSystemDefault, map: RecordMap): RecordMap {
  map.num_points_for_win = p.numPointsForWin
  map.num_points_for_draw = p.numPointsForDraw
  map.num_points_for_loss = p.numPointsForLoss
  if (p.numPointsForWinOvertime !== undefined) {
    map.num_points_for_win_overtime = p.numPointsForWinOvertime
  }
  if (p.numPointsForLossOvertime !== undefined) {
    map.num_points_for_loss_overtime = p.numPointsForLossOvertime
  }
  return map
}

export const pointSystemToMap = (p: PointSystemDefault): RecordMap =>
  readableMap(writePointSystem(p, {}), pointSystemFromMap)

export interface PointSystemChanges {
  readonly numPointsForWin?: number
  readonly numPointsForDraw?: number
  readonly numPointsForLoss?: number
  readonly numPointsForWinOvertime?: Optional<number>
  readonly numPointsForLossOvertime?: Optional<number>
}

export function copyPointSystem(p: PointSystemDefault, c: PointSystemChanges): PointSystemDefault {
  return {
    numPointsForWin: c.numPointsForWin ?? p.numPointsForWin,
    numPointsForDraw: c.numPointsForDraw ?? p.numPointsForDraw,
    numPointsForLoss: c.numPointsForLoss ?? p.numPointsForLoss,
    numPointsForWinOvertime: replaced(c.numPointsForWinOvertime, p.numPointsForWinOvertime),
    numPointsForLossOvertime: replaced(c.numPointsForLossOvertime, p.numPointsForLossOvertime),
  }
}
