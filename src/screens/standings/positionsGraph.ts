import type { GraphPoint } from '../../engine/groups/groupTables'

export interface AxisRange {
  readonly min: number
  readonly max: number
  /** Labels every this many units. */
  readonly step: number
}

export interface GraphAxes {
  readonly x: AxisRange
  readonly y: AxisRange
}

/** Labels every 1, or every span / `most` rounded up when the span is larger. */
function axis(values: readonly number[], most: number): AxisRange {
  if (values.length === 0) return { min: 0, max: 1, step: 1 }
  let min = Math.min(...values)
  let max = Math.max(...values)
  if (max === min) max = min + 1
  if (!Number.isFinite(min)) min = 0
  const span = max - min
  return { min, max, step: span > most ? Math.ceil(span / most) : 1 }
}

/** The axes over every point of the lines drawn: 0..1 both ways when there are none. */
export function graphAxes(lines: Iterable<readonly GraphPoint[]>): GraphAxes {
  const xs: number[] = []
  const ys: number[] = []
  for (const line of lines) {
    for (const p of line) {
      xs.push(p.x)
      ys.push(p.y)
    }
  }
  return { x: axis(xs, 10), y: axis(ys, 16) }
}

/** An ARGB colour as CSS; black when absent. */
export const argbCss = (argb: number | undefined): string =>
  argb === undefined ? '#000000' : `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`

/**
 * A y value as the left axis and the tooltip show it: its whole part, and for positions the place
 * it stands for (the highest value is first place).
 */
export function graphValueText(value: number, maxY: number, position: boolean): string {
  return String(Math.trunc(position ? maxY - value + 1 : value))
}

/** A round on the bottom axis, as a real number: 3 reads "3.0". */
export const graphXText = (x: number): string => (Number.isInteger(x) ? x.toFixed(1) : String(x))

/** The filter button stands out while it leaves some of the group's competitors out. */
export const isFilterHighlighted = (ids: readonly string[] | undefined, groupSize: number) =>
  ids !== undefined && ids.length !== groupSize
