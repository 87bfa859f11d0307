/*
 * Times how the provider container passes on a change, once down a long chain and once across many
 * listeners. Each setup builds its providers and container outside the timed step, which then
 * changes state that persists between runs.
 */
import { describe } from 'vitest'
import { createContainer } from '../src/platform/state/container'
import { type Provider, provider, settableProvider } from '../src/platform/state/providers'
import { benchCase } from './harness'

describe('provider container', () => {
  benchCase(
    'set the root of a 200-provider chain and read the end',
    () => {
      const root = settableProvider(() => 0)
      let last: Provider<number> = provider((ref) => ref.watch(root))
      for (let i = 1; i < 200; i++) {
        // A fresh constant per pass: the callback runs later, when `last` already names the end of
        // the chain, so watching `last` would make each provider watch itself.
        const before = last
        last = provider((ref) => ref.watch(before) + 1)
      }
      const container = createContainer()
      container.read(last)
      return { container, root, last, n: 0 }
    },
    (s) => {
      // The counter gives the root a new value on each run; the end then reads 199 more.
      s.container.set(s.root, ++s.n)
      s.container.read(s.last)
    },
  )

  benchCase(
    'one change heard by 1000 screens selecting their own field',
    () => {
      const state = settableProvider(() => ({
        counter: 0,
        fields: new Array<number>(1000).fill(0),
      }))
      const container = createContainer()
      for (let i = 0; i < 1000; i++) {
        container.listen(
          state.select((s) => s.fields[i]),
          () => {},
        )
      }
      return { container, state }
    },
    (s) => s.container.update(s.state, (v) => ({ ...v, counter: v.counter + 1 })),
  )
})
