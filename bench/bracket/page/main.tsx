// A page of the bracket benchmark only: the bracket view of a knockout of `?n=` players in
// `?mode=`, drawn by seeding, on the app's theme, texts and navigator. `window.zoomFrame()` turns
// the wheel once over the drawing and answers the milliseconds to the frame after it.
import { CssBaseline, ThemeProvider } from '@mui/material'
import { createRoot } from 'react-dom/client'
import { navigatorProvider } from '../../../src/app/appNavigation'
import { isTestProvider } from '../../../src/app/shellProviders'
import { appLightTheme } from '../../../src/app/theme'
import { drawKnockout } from '../../../src/engine/knockout'
import { newKnockoutBlock } from '../../../src/model/block'
import type { KnockoutMode } from '../../../src/model/enums'
import { newPlayer } from '../../../src/model/player'
import { seededRandom } from '../../../src/model/random'
import { NavigatorView } from '../../../src/platform/navigation/NavigatorView'
import { AppNavigator } from '../../../src/platform/navigation/navigator'
import { createContainer } from '../../../src/platform/state/container'
import { ProviderScope } from '../../../src/platform/state/react'
import { BracketBody } from '../../../src/screens/knockoutEditor/bracket/BracketViews'

const params = new URLSearchParams(location.search)
const n = Number(params.get('n') ?? 256)
const mode = (params.get('mode') ?? 'doubleElimination') as KnockoutMode
const players = Array.from({ length: n }, (_, i) =>
  newPlayer({ id: `p${i}`, firstName: 'Player', lastName: String(i + 1) }),
)
const block = newKnockoutBlock({
  id: 'b',
  tournament: 't',
  competitors: players.map((p) => p.id ?? ''),
  knockoutMode: mode,
})
let next = 0
const schedule = drawKnockout({
  ids: () => `m${next++}`,
  owner: undefined,
  competitors: block.competitors,
  type: 'bySeeding',
  tournament: { id: 't', tournamentType: 'football' },
  block,
  random: seededRandom(1),
})
const data = {
  block,
  schedule,
  sport: 'football' as const,
  competitors: new Map(players.map((p) => [p.id ?? '', p])),
  phaseTitle: (phase: string) => phase,
}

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

const navigator = new AppNavigator((s) => (s.name === '/' ? { build: () => <Page /> } : undefined))
const container = createContainer({
  overrides: [
    isTestProvider.overrideWithValue(true),
    navigatorProvider.overrideWithValue(navigator),
  ],
})
void navigator.pushNamedUnchecked('/')
const root = document.getElementById('root')
if (root !== null)
  createRoot(root).render(
    <ProviderScope container={container}>
      <ThemeProvider theme={appLightTheme.ltr}>
        <CssBaseline />
        <NavigatorView navigator={navigator} onRouteError={(e) => console.error(e)} />
      </ThemeProvider>
    </ProviderScope>,
  )
