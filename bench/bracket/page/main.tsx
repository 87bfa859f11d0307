// A page of the bracket benchmark only: the bracket view of a knockout of `?n=` players in
// `?mode=`, drawn by seeding, on the app's theme, texts and navigator. `window.zoomFrame()` turns
// the wheel once over the drawing and answers the milliseconds to the frame after it.

import type { KnockoutMode } from '../../../src/model/enums'
import { BracketBody } from '../../../src/screens/knockoutEditor/bracket/BracketViews'
import { seededPlayersBracket } from '../../../src/test/knockoutBuilders'
import { mountBenchPage } from '../../pageRoot'

const params = new URLSearchParams(location.search)
const n = Number(params.get('n') ?? 256)
const mode = (params.get('mode') ?? 'doubleElimination') as KnockoutMode
const data = seededPlayersBracket(n, mode, { block: 'b', tournament: 't' })

function Page() {
  return (
    <div style={{ height: '100dvh' }}>
      <BracketBody data={data} format="oneSided" />
    </div>
  )
}

Object.assign(window, {
  zoomFrame: (step: number) =>
    new Promise<number>((resolve) => {
      const target = document.querySelector('[data-testid="bracketCanvas"]')
      const t0 = performance.now()
      target?.dispatchEvent(
        new WheelEvent('wheel', {
          deltaY: step,
          clientX: 200,
          clientY: 300,
          bubbles: true,
          cancelable: true,
        }),
      )
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)))
    }),
})

mountBenchPage(() => <Page />)
