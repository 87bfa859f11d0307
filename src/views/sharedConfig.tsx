import { createContext, type ReactNode, useContext, useRef } from 'react'

/** What a shared configuration hands down: three single values and one list. */
export type SharedConfig<A, T, C, D> = readonly [A, readonly T[], C, D]

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((x, i) => Object.is(x, b[i]))
}

function sameConfig<A, T, C, D>(a: SharedConfig<A, T, C, D>, b: SharedConfig<A, T, C, D>) {
  return (
    Object.is(a[0], b[0]) && sameItems(a[1], b[1]) && Object.is(a[2], b[2]) && Object.is(a[3], b[3])
  )
}

/**
 * The configuration as last handed down while it stays the same: the single values by identity,
 * the list by its items. So the views below render again only when something they read changed,
 * not whenever the host builds a new list with the same items.
 */
export function useSharedConfig<A, T, C, D>(
  config: SharedConfig<A, T, C, D>,
): SharedConfig<A, T, C, D> {
  const kept = useRef(config)
  if (!sameConfig(kept.current, config)) kept.current = config
  return kept.current
}

const ConfigContext = createContext<SharedConfig<unknown, unknown, unknown, unknown> | undefined>(
  undefined,
)

/** Hands a configuration to the views below it; they rebuild only when it changed. */
export function SharedConfigScope<A, T, C, D>({
  config,
  children,
}: {
  config: SharedConfig<A, T, C, D>
  children?: ReactNode
}) {
  const stable = useSharedConfig(config)
  return <ConfigContext.Provider value={stable}>{children}</ConfigContext.Provider>
}

/** The configuration of the nearest scope, or none outside every scope. */
export function useSharedConfigOf<A, T, C, D>(): SharedConfig<A, T, C, D> | undefined {
  return useContext(ConfigContext) as SharedConfig<A, T, C, D> | undefined
}
