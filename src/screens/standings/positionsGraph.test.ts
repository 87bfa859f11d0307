import { describe, expect, it } from 'vitest'
import { argbCss, graphAxes } from './positionsGraph'

describe('positions graph axes', () => {
  it.each([
    ['no data', [], { x: { min: 0, max: 1, step: 1 }, y: { min: 0, max: 1, step: 1 } }],
    [
      'a flat line',
      [
        [
          { x: 0, y: 3 },
          { x: 1, y: 3 },
        ],
      ],
      { x: { min: 0, max: 1, step: 1 }, y: { min: 3, max: 4, step: 1 } },
    ],
    [
      'long spans',
      [
        [
          { x: 0, y: 0 },
          { x: 14, y: 40 },
        ],
      ],
      { x: { min: 0, max: 14, step: 2 }, y: { min: 0, max: 40, step: 3 } },
    ],
  ])('%s', (_name, lines, axes) => {
    expect(graphAxes(lines)).toEqual(axes)
  })

  it('draws ARGB colours as CSS and an absent one black', () => {
    expect([argbCss(0xff4caf50), argbCss(undefined)]).toEqual(['#4caf50', '#000000'])
  })
})
