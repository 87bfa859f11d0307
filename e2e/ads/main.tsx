import { clockProvider } from '../../src/app/providers/clockProvider'
import { randomProvider } from '../../src/app/providers/randomProvider'
import { main } from '../../src/app/startup'

// The app as a build that names its ad units starts it, with two hooks for the test: the time
// can be moved on (to pass the first hours of an account), and the draws the app makes come from
// a queue the test fills (the highest number when it is empty, which shows no ad).
const hooks = window as unknown as { zelvorClockOffset?: number; zelvorDraws?: number[] }

void main([
  clockProvider.overrideWithValue(() => Date.now() + (hooks.zelvorClockOffset ?? 0)),
  randomProvider.overrideWithValue({
    nextInt: (max) => Math.min(max - 1, hooks.zelvorDraws?.shift() ?? max - 1),
    nextDouble: () => 0.999,
  }),
])
