import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react'
import {
  type ContainerOptions,
  createContainer,
  type ProviderContainer,
  ProviderUsageError,
} from './container'
import type {
  AnyProvider,
  ChangeListener,
  Notifier,
  NotifierProvider,
  ProviderBase,
} from './providers'

const ContainerContext = createContext<ProviderContainer | undefined>(undefined)

export interface ProviderScopeProps extends ContainerOptions {
  /** A container made elsewhere (start-up); without it the scope makes and later disposes one. */
  container?: ProviderContainer
  children?: ReactNode
}

/** Holds the container that every hook below it reads. */
export function ProviderScope({ container, children, ...options }: ProviderScopeProps) {
  const [own] = useState(() => (container ? undefined : createContainer(options)))
  useEffect(() => (own ? () => own.dispose() : undefined), [own])
  const value = container ?? own
  return <ContainerContext.Provider value={value}>{children}</ContainerContext.Provider>
}

/** The container of the nearest scope. */
export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext)
  if (container === undefined) throw new ProviderUsageError('no ProviderScope above this view')
  return container
}

/** Reads without watching, for event handlers. */
export function useRead(): ProviderContainer['read'] {
  const container = useContainer()
  return useCallback<ProviderContainer['read']>((source) => container.read(source), [container])
}

function useSubscribe(provider: AnyProvider): (onChange: () => void) => () => void {
  const container = useContainer()
  return useCallback((onChange) => container.subscribe(provider, onChange), [container, provider])
}

/** The provider's value; the view renders again whenever it changes. */
export function useWatch<V>(provider: ProviderBase<V>): V {
  const container = useContainer()
  const subscribe = useSubscribe(provider)
  const read = () => container.read(provider)
  return useSyncExternalStore(subscribe, read, read)
}

/**
 * One part of the provider's value; the view renders again only when that part changes. The last
 * selected value is kept and handed back while `isEqual` (by default `Object.is`) finds the new
 * one unchanged, so a selector that builds an array or object each time yields a stable snapshot.
 */
export function useSelect<V, S>(
  provider: ProviderBase<V>,
  selector: (value: V) => S,
  isEqual: (previous: S, next: S) => boolean = Object.is,
): S {
  const container = useContainer()
  const subscribe = useSubscribe(provider)
  const latest = useRef({ selector, isEqual })
  latest.current = { selector, isEqual }
  const last = useRef<{ source: V; selector: unknown; selected: S } | undefined>(undefined)
  const read = () => {
    const source = container.read(provider)
    const { selector: select, isEqual: equal } = latest.current
    const kept = last.current
    if (kept !== undefined && Object.is(kept.source, source) && kept.selector === select) {
      return kept.selected
    }
    const next = select(source)
    const selected = kept !== undefined && equal(kept.selected, next) ? kept.selected : next
    last.current = { source, selector: select, selected }
    return selected
  }
  return useSyncExternalStore(subscribe, read, read)
}

/** The notifier object of a notifier provider, kept alive while the view shows. */
export function useNotifier<N extends Notifier<unknown>>(
  provider: NotifierProvider<N, unknown>,
): N {
  const container = useContainer()
  const subscribe = useSubscribe(provider)
  const read = () => container.notifier(provider)
  return useSyncExternalStore(subscribe, read, read)
}

/** Calls `listener` with the previous and next value on every change, without rendering. */
export function useListen<V>(provider: ProviderBase<V>, listener: ChangeListener<V>): void {
  const container = useContainer()
  const latest = useRef(listener)
  latest.current = listener
  useEffect(
    () => container.listen(provider, (previous, next) => latest.current(previous, next)),
    [container, provider],
  )
}
