/*
 * Exercises a provider container end to end: dependency tracking, selection, families, overrides,
 * observers, listeners, disposal, notifiers, async values and cycles. Tests declare providers,
 * hand them to a container, and then judge it by the values read, the calls heard and the number
 * of builds, which `vi.fn` wrappers count. State belongs to the container, so a declaration shared
 * by a `describe` block starts afresh in each test that creates its own container. Tests about
 * disposal go through `manualContainer`, where letting go of a provider and running the disposal
 * are two separate steps.
 */
import { describe, expect, it, vi } from 'vitest'
import { asyncData, type Subscribable } from './asyncValue'
import {
  CircularDependencyError,
  createContainer,
  type ProviderContainer,
  type ProviderObserver,
} from './container'
import {
  type AnyProvider,
  family,
  futureProvider,
  Notifier,
  notifierProvider,
  type Provider,
  provider,
  type Ref,
  settableProvider,
  streamProvider,
} from './providers'

/** A container whose auto-disposal runs only when the test says so. */
function manualContainer(options: Parameters<typeof createContainer>[0] = {}) {
  const runs: (() => void)[] = []
  // `scheduleDisposal` comes after the spread so that it wins over one passed in `options`;
  // otherwise `runDisposal` would find an empty queue.
  const container = createContainer({ ...options, scheduleDisposal: (run) => runs.push(run) })
  return {
    container,
    runDisposal: () => {
      // `splice(0)` empties the queue before the first run starts. A run scheduled while these
      // execute lands in the emptied array and waits for the next `runDisposal` call.
      for (const run of runs.splice(0)) run()
    },
  }
}

/** Writes the same three lines as the app's provider logger. */
function lineObserver(lines: string[], tag = ''): ProviderObserver {
  // The tag tells two observers apart when they write into the same array. Values are interpolated
  // as plain strings, so this suits numbers and booleans; an object state would print as "[object
  // Object]".
  const name = (p: AnyProvider) => `${tag}${p.displayName}`
  return {
    didAddProvider: (p, v) => lines.push(`${name(p)} added with value ${v}`),
    didUpdateProvider: (p, _prev, next) => lines.push(`${name(p)} updated with value ${next}`),
    didDisposeProvider: (p) => lines.push(`${name(p)} disposed`),
  }
}

class Counter extends Notifier<{ count: number }> {
  build() {
    return { count: 0 }
  }
  increment() {
    // A new object is assigned instead of raising `count` in place, so the previous state handed
    // to listeners still shows the old count.
    this.state = { count: this.state.count + 1 }
  }
  async incrementLater(wait: Promise<void>) {
    await wait
    // The notifier may have been disposed during the await, so `mounted` has to be checked after
    // it and before `state` is touched.
    if (!this.mounted) return
    this.state = { count: this.state.count + 1 }
  }
}

describe('dependency tracking', () => {
  it('recomputes a watching provider after a change, lazily, only when read', () => {
    const base = settableProvider(() => 2)
    const build = vi.fn((ref: Ref) => ref.watch(base) * 10)
    const times = provider(build)
    const container = createContainer()

    expect(container.read(times)).toBe(20)
    container.set(base, 3)
    // Nothing listens to `times`, so the set alone must not build it. The next read does, giving 3
    // * 10 = 30, and the read after that is served without a third build.
    expect(build).toHaveBeenCalledTimes(1)
    expect(container.read(times)).toBe(30)
    expect(container.read(times)).toBe(30)
    expect(build).toHaveBeenCalledTimes(2)
  })

  it('rebuilds each provider of a diamond once and tells a listener once per change', () => {
    const a = settableProvider(() => 1)
    const b = provider((ref) => ref.watch(a) + 1)
    const c = provider((ref) => ref.watch(a) * 2)
    // `d` reaches `a` by two paths. With `a` at 1 both arms give 2; with `a` at 5 they give 6 and
    // 10. Rebuilding `d` after each arm separately would show up as a third build and a mixed
    // value such as "6/2" in `heard`.
    const dBuild = vi.fn((ref: Ref) => `${ref.watch(b)}/${ref.watch(c)}`)
    const d = provider(dBuild)
    const container = createContainer()
    const heard: [string | undefined, string][] = []
    container.listen(d, (prev, next) => heard.push([prev, next]))

    container.set(a, 5)

    expect(heard).toEqual([['2/2', '6/10']])
    expect(dBuild).toHaveBeenCalledTimes(2)
  })

  it('stops the recompute where a value comes out unchanged', () => {
    const n = settableProvider(() => 1)
    // Going from 1 to 3 leaves the remainder at 1, so `label` must not rebuild even though
    // `parity` did. Going to 4 turns it to 0, and only then does the listener hear "odd" become
    // "even".
    const parity = provider((ref) => ref.watch(n) % 2)
    const labelBuild = vi.fn((ref: Ref) => (ref.watch(parity) ? 'odd' : 'even'))
    const label = provider(labelBuild)
    const container = createContainer()
    const heard = vi.fn()
    container.listen(label, heard)

    container.set(n, 3)
    expect(labelBuild).toHaveBeenCalledTimes(1)
    container.set(n, 4)
    expect(heard).toHaveBeenCalledExactlyOnceWith('odd', 'even')
  })

  it('forgets a dependency that the latest build no longer watches', () => {
    const useA = settableProvider(() => true)
    const a = settableProvider(() => 'a')
    const b = settableProvider(() => 'b')
    // Which providers are watched depends on `useA`: the first build watches `useA` and `a`, the
    // second `useA` and `b`. Setting `a` after the switch must therefore leave the build count at
    // 2, while setting `b` still gets through.
    const build = vi.fn((ref: Ref) => (ref.watch(useA) ? ref.watch(a) : ref.watch(b)))
    const pick = provider(build)
    const container = createContainer()
    container.listen(pick, () => {})

    container.set(useA, false)
    container.set(a, 'a2')
    expect(build).toHaveBeenCalledTimes(2)
    container.set(b, 'b2')
    expect(container.read(pick)).toBe('b2')
  })

  it('refuses watch once the build is over', async () => {
    const base = settableProvider(() => 1)
    let later: Ref | undefined
    const p = provider((ref: Ref) => {
      // The ref escapes its build on purpose. The read below is what runs the build and fills
      // `later`; without it the optional call would do nothing and the expectation would fail for
      // lack of an error.
      later = ref
      return 0
    })
    const container = createContainer()
    container.read(p)
    expect(() => later?.watch(base)).toThrow('watch is only allowed while a provider builds')
  })
})

describe('select', () => {
  const settings = settableProvider(() => ({ layout: 'vertical', table: 'short' }))

  it('rebuilds a dependent only when the selected part changes', () => {
    const build = vi.fn((ref: Ref) => ref.watch(settings.select((s) => s.layout)))
    const layout = provider(build)
    const container = createContainer()
    const heard = vi.fn()
    container.listen(layout, heard)

    // This update yields a new settings object, so the whole value has changed, yet the selected
    // `layout` is still "vertical". The comparison has to be made on the selected part for the
    // build count to stay at 1.
    container.update(settings, (s) => ({ ...s, table: 'full' }))
    expect(build).toHaveBeenCalledTimes(1)
    container.update(settings, (s) => ({ ...s, layout: 'horizontal' }))
    expect(build).toHaveBeenCalledTimes(2)
    expect(heard).toHaveBeenCalledExactlyOnceWith('vertical', 'horizontal')
  })

  it('tells a listener of a selected part only when that part changes', () => {
    const container = createContainer()
    const heard = vi.fn()
    container.listen(
      settings.select((s) => s.table),
      heard,
    )
    container.update(settings, (s) => ({ ...s, layout: 'horizontal' }))
    container.update(settings, (s) => ({ ...s, table: 'form' }))
    expect(heard).toHaveBeenCalledExactlyOnceWith('short', 'form')
  })
})

describe('families', () => {
  it('holds one instance per argument value, lists and records compared by content', () => {
    // Both orders of the ids give "x:2", so the result alone cannot tell whether an instance was
    // shared; the build count does.
    const build = vi.fn((arg: { ids: string[]; mode: string }) => `${arg.mode}:${arg.ids.length}`)
    const byArg = family((arg: { ids: string[]; mode: string }) => provider(() => build(arg)), {
      name: 'byArgProvider',
    })
    const container = createContainer()

    container.read(byArg({ ids: ['a', 'b'], mode: 'x' }))
    // The same fields in another order count as the same argument, whereas the reversed list
    // further down is a different one and gets its own build.
    container.read(byArg({ mode: 'x', ids: ['a', 'b'] }))
    expect(build).toHaveBeenCalledTimes(1)
    expect(container.read(byArg({ ids: ['b', 'a'], mode: 'x' }))).toBe('x:2')
    expect(build).toHaveBeenCalledTimes(2)
    expect(byArg({ ids: [], mode: 'y' }).displayName).toBe('byArgProvider')
  })

  it('keeps the state of each member apart', () => {
    const scores = family((_team: string) => settableProvider(() => 0))
    const container = createContainer()
    container.set(scores('a'), 3)
    expect([container.read(scores('a')), container.read(scores('b'))]).toEqual([3, 0])
  })

  it('takes a custom key, here a record id', () => {
    type Team = { id: string; name: string }
    const build = vi.fn((t: Team) => t.name)
    // With a key function only the id decides which instance is meant. The second call has the
    // same id, so it gets the instance built from the first argument and its new name is ignored,
    // hence "Old".
    const names = family((t: Team) => provider(() => build(t)), { key: (t) => t.id })
    const container = createContainer()
    container.read(names({ id: '1', name: 'Old' }))
    expect(container.read(names({ id: '1', name: 'Renamed' }))).toBe('Old')
  })
})

describe('overrides', () => {
  const greeting = provider(() => 'hello', { name: 'greetingProvider' })
  const shout = provider((ref) => `${ref.watch(greeting).toUpperCase()}!`)

  it.each([
    { how: 'with a value', override: greeting.overrideWithValue('hi'), expected: 'HI!' },
    { how: 'with a build', override: greeting.overrideWith(() => 'hey'), expected: 'HEY!' },
  ])('replace a provider $how for everything that watches it', ({ override, expected }) => {
    const container = createContainer({ overrides: [override] })
    expect(container.read(shout)).toBe(expected)
    // An override belongs to the container it was given to: the same declarations in a container
    // without overrides still yield the declared greeting.
    expect(createContainer().read(shout)).toBe('HELLO!')
  })

  // Without overrides the members would give 2 and 4. The override for argument 1 gives -1, not
  // the 3 that the family-wide one would produce, while argument 2 has no override of its own and
  // becomes 2 * 3 = 6.
  it('replace every member of a family, or one member before the family', () => {
    const double = family((n: number) => provider(() => n * 2))
    const container = createContainer({
      overrides: [
        double(1).overrideWithValue(-1),
        double.overrideWith((n) => provider(() => n * 3)),
      ],
    })
    expect([container.read(double(1)), container.read(double(2))]).toEqual([-1, 6])
  })

  it('replace a notifier and keep the declared name for observers', () => {
    class StartAtTen extends Counter {
      override build() {
        return { count: 10 }
      }
    }
    const counter = notifierProvider(() => new Counter(), { name: 'counterProvider' })
    const lines: string[] = []
    const container = createContainer({
      overrides: [counter.overrideWith(() => new StartAtTen())],
      observers: [
        { didAddProvider: (p, v) => lines.push(`${p.displayName} ${JSON.stringify(v)}`) },
      ],
    })
    // Asking for the notifier builds it, so the observer hears the starting state of 10 before the
    // increment makes it 11. The observer has no update callback, which is why a single line is
    // expected.
    container.notifier(counter).increment()
    expect(container.read(counter)).toEqual({ count: 11 })
    expect(lines).toEqual(['counterProvider {"count":10}'])
  })

  it('keeps a settable override settable', () => {
    const user = settableProvider<string | undefined>(() => undefined)
    const container = createContainer({ overrides: [user.overrideWithValue('u1')] })
    expect(container.read(user)).toBe('u1')
    container.set(user, 'u2')
    expect(container.read(user)).toBe('u2')
  })
})

describe('observers', () => {
  it('are told, in list order, of additions, updates and disposals, by name or kind', () => {
    const lines: string[] = []
    const { container, runDisposal } = manualContainer({
      observers: [lineObserver(lines, '1:'), lineObserver(lines, '2:')],
    })
    const count = settableProvider(() => 1, { name: 'countProvider' })
    const doubled = provider((ref) => ref.watch(count) * 2, { autoDispose: true })

    // Listening builds `doubled`, which watches `count` during its build, so `count` is complete
    // and announced first. `doubled` has no name and is reported as "Provider". No disposal line
    // for `count` is expected, since it does not ask for auto-disposal.
    const stop = container.listen(doubled, () => {})
    container.set(count, 2)
    stop()
    runDisposal()

    expect(lines).toEqual([
      '1:countProvider added with value 1',
      '2:countProvider added with value 1',
      '1:Provider added with value 2',
      '2:Provider added with value 2',
      '1:countProvider updated with value 2',
      '2:countProvider updated with value 2',
      '1:Provider updated with value 4',
      '2:Provider updated with value 4',
      '1:Provider disposed',
      '2:Provider disposed',
    ])
  })

  it('hear nothing when a set keeps the same value', () => {
    const lines: string[] = []
    const container = createContainer({ observers: [lineObserver(lines)] })
    const flag = settableProvider(() => false, { name: 'flagProvider' })
    // The provider has not been read before, so the set first brings it into being with its
    // initial false, which is the "added" line. Writing false over false is then no change and
    // adds no "updated" line.
    container.set(flag, false)
    expect(lines).toEqual(['flagProvider added with value false'])
  })
})

describe('listen', () => {
  it('hands the previous and next value, at once when asked, until cancelled', () => {
    const n = settableProvider(() => 1)
    const container = createContainer()
    const heard: [number | undefined, number][] = []
    // With `fireImmediately` the first call carries the current value and `undefined` as the
    // previous one, since nothing came before it for this listener.
    const stop = container.listen(n, (prev, next) => heard.push([prev, next]), {
      fireImmediately: true,
    })
    container.set(n, 2)
    stop()
    container.set(n, 3)
    expect(heard).toEqual([
      [undefined, 1],
      [1, 2],
    ])
  })

  it('reports a failing rebuild to onError and recovers with the next value', () => {
    const n = settableProvider(() => 1)
    const checked = provider<number>((ref) => {
      const v = ref.watch(n)
      if (v < 0) throw new RangeError('negative')
      return v
    })
    const container = createContainer()
    const errors: unknown[] = []
    const values: number[] = []
    // Without `fireImmediately` the starting value 1 is not reported, so `values` ends up holding
    // only 5.
    container.listen(checked, (_p, next) => values.push(next), { onError: (e) => errors.push(e) })
    container.set(n, -1)
    // A read of the failed provider throws the build's error to the caller. It must not reach
    // `onError` a second time, which the length of 1 checks after the recovery.
    expect(() => container.read(checked)).toThrow('negative')
    container.set(n, 5)
    expect(errors).toHaveLength(1)
    expect(values).toEqual([5])
  })
})

describe('disposal', () => {
  it('disposes an auto-disposing instance once its last listener leaves, running onDispose', () => {
    const { container, runDisposal } = manualContainer()
    const cleaned = vi.fn()
    const temp = provider(
      (ref) => {
        ref.onDispose(cleaned)
        return 1
      },
      { autoDispose: true },
    )
    const stop = container.listen(temp, () => {})
    // Disposal is run once while the listener is still there, to show that the remaining listener,
    // and not just the lack of a run, keeps the instance. `exists` is used for the check because a
    // read would build the provider anew.
    runDisposal()
    expect(container.exists(temp)).toBe(true)
    stop()
    runDisposal()
    expect(container.exists(temp)).toBe(false)
    expect(cleaned).toHaveBeenCalledOnce()
  })

  it('keeps an instance whose reader lets go and takes hold again before disposal runs', () => {
    const { container, runDisposal } = manualContainer()
    const build = vi.fn(() => ({}))
    const temp = provider(build, { autoDispose: true })
    // The trailing call cancels the listener at once, making the instance a candidate for
    // disposal. The second listener arrives before the run, so the run has to look at the
    // listeners as they are then, not as they were when it was scheduled.
    container.listen(temp, () => {})()
    container.listen(temp, () => {})
    runDisposal()
    expect(build).toHaveBeenCalledOnce()
  })

  it.each([
    {
      keeper: 'a provider that watches it',
      setup: (container: ProviderContainer) => {
        const temp = provider(() => 1, { autoDispose: true })
        // The outer provider is not auto-disposing, so it stays after this read and goes on
        // watching `temp`. Neither setup adds a listener, so what `keeper` names is the sole
        // reason for the instance to survive.
        container.read(provider((ref) => ref.watch(temp)))
        return temp
      },
    },
    {
      keeper: 'its own keep-alive hold',
      setup: (container: ProviderContainer) => {
        const temp = provider<number>(
          (ref) => {
            ref.keepAlive()
            return 1
          },
          { autoDispose: true },
        )
        container.read(temp)
        return temp
      },
    },
  ])('keeps an auto-disposing instance alive through $keeper', ({ setup }) => {
    const { container, runDisposal } = manualContainer()
    const temp = setup(container)
    runDisposal()
    expect(container.exists(temp)).toBe(true)
  })

  it('never disposes a provider that does not ask for it, and runs onDispose on rebuild', () => {
    const { container, runDisposal } = manualContainer()
    const n = settableProvider(() => 1)
    const cleaned = vi.fn()
    const kept = provider((ref) => {
      ref.onDispose(cleaned)
      return ref.watch(n)
    })
    container.read(kept)
    runDisposal()
    container.set(n, 2)
    expect(container.read(kept)).toBe(2)
    // The one call belongs to the first build, whose cleanup runs when the second build replaces
    // it. The cleanup registered by the second build is still pending.
    expect(cleaned).toHaveBeenCalledOnce()
  })

  it('disposes a chain of auto-disposing providers together', () => {
    const lines: string[] = []
    const { container, runDisposal } = manualContainer({ observers: [lineObserver(lines)] })
    const inner = provider(() => 1, { autoDispose: true, name: 'innerProvider' })
    const outer = provider((ref) => ref.watch(inner) + 1, {
      autoDispose: true,
      name: 'outerProvider',
    })
    container.listen(outer, () => {})()
    runDisposal()
    // `outer` has to go first because it watches `inner`; only its disposal leaves `inner` without
    // a user. One `runDisposal` call must cover both steps. The slice skips the two "added" lines.
    expect(lines.slice(-2)).toEqual(['outerProvider disposed', 'innerProvider disposed'])
  })
})

describe('notifiers', () => {
  const counter = notifierProvider(() => new Counter(), { name: 'counterProvider' })

  it('replace their state and tell listeners the previous and next state', () => {
    const container = createContainer()
    const heard = vi.fn()
    container.listen(counter, heard)
    container.notifier(counter).increment()
    expect(heard).toHaveBeenCalledExactlyOnceWith({ count: 0 }, { count: 1 })
  })

  it('drop a write that comes after an await once disposed', async () => {
    const { container, runDisposal } = manualContainer()
    const temp = notifierProvider(() => new Counter(), { autoDispose: true })
    const stop = container.listen(temp, () => {})
    const notifier = container.notifier(temp)
    let release = () => {}
    // A promise runs its executor at once, so `release` is already the real resolver here, and
    // `incrementLater` has run up to its await. Disposal comes before `release()`, so the method
    // resumes on an unmounted notifier and returns without writing.
    const done = notifier.incrementLater(new Promise<void>((r) => (release = r)))
    stop()
    runDisposal()
    release()
    await done
    expect(notifier.mounted).toBe(false)
    // This read builds a new instance, since the old one was disposed, and so starts at 0.
    expect(container.read(temp)).toEqual({ count: 0 })
  })

  it('are replaced by a new notifier when something they watch changes', () => {
    const start = settableProvider(() => 5)
    class FromStart extends Notifier<number> {
      build(ref: Ref<number>) {
        return ref.watch(start)
      }
      bump() {
        this.state += 1
      }
    }
    const p = notifierProvider(() => new FromStart())
    const container = createContainer()
    const first = container.notifier(p)
    // The first bump takes the state from 5 to 6, and the change of `start` discards that in
    // favour of a notifier starting at 10. The second bump goes to the replaced notifier; it must
    // neither throw nor reach the container, so 10 remains.
    first.bump()
    container.set(start, 10)
    const second = container.notifier(p)
    first.bump()
    expect([first.mounted, second.mounted, container.read(p)]).toEqual([false, true, 10])
  })

  it('refuse a state set while they build', () => {
    class Eager extends Notifier<number> {
      build() {
        this.state = 1
        return 0
      }
    }
    const container = createContainer()
    expect(() => container.read(notifierProvider(() => new Eager()))).toThrow(
      'a notifier cannot set its state while it builds',
    )
  })

  it('hear their own state changes through listenSelf', () => {
    const seen: [number | undefined, number][] = []
    class Watcher extends Notifier<number> {
      build(ref: Ref<number>) {
        // The hook is registered during the build, yet the initial 0 is not reported as a change;
        // the first pair is 0 to 4. No listener on the container is needed for it to fire.
        ref.listenSelf((prev, next) => seen.push([prev, next]))
        return 0
      }
      set(n: number) {
        this.state = n
      }
    }
    const p = notifierProvider(() => new Watcher())
    const container = createContainer()
    container.notifier(p).set(4)
    container.notifier(p).set(7)
    expect(seen).toEqual([
      [0, 4],
      [4, 7],
    ])
  })
})

describe('future and stream providers', () => {
  function deferred<T>() {
    let resolve: (v: T) => void = () => {}
    let reject: (e: unknown) => void = () => {}
    // The executor runs synchronously, so both placeholders have been replaced by the time the
    // object is returned.
    const promise = new Promise<T>((res, rej) => {
      resolve = res
      reject = rej
    })
    return { promise, resolve, reject }
  }

  it('go from loading to data or to the error', async () => {
    const ok = deferred<number>()
    const bad = deferred<number>()
    const good = futureProvider(() => ok.promise)
    const failing = futureProvider(() => bad.promise)
    const container = createContainer()
    expect(container.read(good)).toMatchObject({ isLoading: true, hasValue: false })
    container.read(failing)
    ok.resolve(7)
    bad.reject(new Error('offline'))
    // `allSettled` waits for both promises without throwing; awaiting `bad.promise` directly would
    // fail the test with the very error it wants to find in the provider's value.
    await Promise.allSettled([ok.promise, bad.promise])
    expect(container.read(good)).toEqual(asyncData(7))
    expect(container.read(failing)).toMatchObject({ isLoading: false, hasError: true })
    expect((container.read(failing).error as Error).message).toBe('offline')
  })

  it('keep the earlier data while reloading and drop the result of an outdated build', async () => {
    const id = settableProvider(() => 'a')
    const loads = new Map<string, ReturnType<typeof deferred<string>>>()
    const name = futureProvider((ref) => {
      const d = deferred<string>()
      // Each build files its own promise under the id it saw, so the test can finish the loads in
      // whatever order it likes.
      loads.set(ref.watch(id), d)
      return d.promise
    })
    const container = createContainer()
    // The listener makes each change of `id` start a build straight away. Without it the build for
    // "b" would be skipped, and the optional calls on `loads.get('b')` would silently do nothing.
    container.listen(name, () => {})
    loads.get('a')?.resolve('Alpha')
    await loads.get('a')?.promise
    container.set(id, 'b')
    container.set(id, 'c')
    expect(container.read(name)).toMatchObject({ isLoading: true, value: 'Alpha' })
    // The newest load finishes first and the outdated one after it. If the late "Beta" were
    // accepted it would overwrite "Gamma", so this order is the one that puts the rule to the
    // test.
    loads.get('c')?.resolve('Gamma')
    loads.get('b')?.resolve('Beta')
    await Promise.all([loads.get('b')?.promise, loads.get('c')?.promise])
    expect(container.read(name)).toEqual(asyncData('Gamma'))
  })

  it('follow a stream and cancel it on disposal', () => {
    let push: (n: number) => void = () => {}
    // The mock only records the call and does not stop the source, so `push(3)` still reaches the
    // callback the provider subscribed with, after disposal, and must be harmless.
    const cancel = vi.fn()
    const source: Subscribable<number> = {
      subscribe: (next) => {
        push = next
        return cancel
      },
    }
    const { container, runDisposal } = manualContainer()
    const live = streamProvider(() => source, { autoDispose: true })
    const heard: (number | undefined)[] = []
    // The listener is added without `fireImmediately`, so the initial loading value, which has no
    // data, does not appear in `heard`.
    const stop = container.listen(live, (_p, next) => heard.push(next.value))
    push(1)
    push(2)
    stop()
    runDisposal()
    push(3)
    expect(heard).toEqual([1, 2])
    expect(cancel).toHaveBeenCalledOnce()
  })
})

describe('circular dependencies', () => {
  it('name the chain when a provider watches itself', () => {
    // The explicit type is needed because TypeScript cannot infer the type of a constant from an
    // initialiser that refers to it. The reference itself is fine at run time, as the callback
    // runs only on read, when `self` has been assigned.
    const self: Provider<number> = provider((ref) => ref.watch(self) + 1, { name: 'selfProvider' })
    const container = createContainer()
    expect(() => container.read(self)).toThrow(
      new CircularDependencyError(['selfProvider', 'selfProvider']),
    )
  })

  it('name the chain through other providers, from any entry point', () => {
    const a: Provider<number> = provider((ref) => ref.watch(b), { name: 'a' })
    const b: Provider<number> = provider((ref) => ref.watch(c), { name: 'b' })
    const c: Provider<number> = provider((ref) => ref.watch(a), { name: 'c' })
    const container = createContainer()
    // The chain begins and ends with the provider that was read, so the same loop is spelled
    // differently when entered at `b`. The later checks use fresh containers so that the failed
    // read here cannot influence them.
    expect(() => container.read(a)).toThrow('circular dependency: a -> b -> c -> a')
    expect(() => createContainer().read(b)).toThrow(CircularDependencyError)
    expect(() => createContainer().read(b)).toThrow('circular dependency: b -> c -> a -> b')
  })
})
