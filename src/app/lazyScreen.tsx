import { type ComponentType, lazy, type ReactElement, Suspense, useState } from 'react'

/** A screen whose code is a chunk of its own, with a way to fetch that chunk ahead of time. */
export interface LazyScreen<P extends object> {
  (props: P): ReactElement
  /** Starts loading the screen's chunk (once); a screen shown after it has come waits no more. */
  preload(): Promise<unknown>
}

/**
 * A screen loaded with its route: `load` imports the screen's module and returns its component.
 * Nothing shows while the chunk is on its way, as before a page's first frame. Once the chunk is
 * in, the screen is built straight away: going through the loading boundary again would hold its
 * first frame back by the boundary's reveal delay.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined
  let loading: Promise<{ default: ComponentType<P> }> | undefined
  const preload = () => {
    loading ??= load().then(
      (component) => {
        loaded = component
        return { default: component }
      },
      (error: unknown) => {
        // A failed fetch (the app was updated, the network dropped) is tried again next time.
        loading = undefined
        throw error
      },
    )
    return loading
  }
  const Lazy = lazy(preload) as unknown as ComponentType<P>
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, when its module loads, as `lazy` makes its own
  function LazyRoute(props: P) {
    // Chosen once per page, so that the screen's state never moves to another element.
    const [Screen] = useState(() => loaded)
    if (Screen !== undefined) return <Screen {...props} />
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    )
  }
  return Object.assign(LazyRoute, { preload })
}
