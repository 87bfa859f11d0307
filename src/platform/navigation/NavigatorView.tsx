import { Box } from '@mui/material'
import {
  Component,
  createContext,
  type ErrorInfo,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react'
import { LoadingOverlay } from './loadingOverlay'
import type { AppNavigator, NavigatorEntry, PageEntry, RouteSettings } from './navigator'
import type { ShownStateTracker } from './shownState'

const NavigatorContext = createContext<AppNavigator | undefined>(undefined)

/** Thrown when a view asks for the navigator outside a `NavigatorView`. */
export class NoNavigatorError extends Error {
  override readonly name = 'NoNavigatorError'
  constructor() {
    super('no NavigatorView above this view')
  }
}

/** The navigator of the nearest `NavigatorView`. */
export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext)
  if (navigator === undefined) throw new NoNavigatorError()
  return navigator
}

/** Where a page sits in the navigator. */
export interface PageInfo {
  /** The page's entry in the navigator's stack. */
  readonly key: number
  readonly settings: RouteSettings
  /** True for the first page, which the back button cannot leave. */
  readonly isFirst: boolean
  readonly isCurrent: boolean
}

const PageContext = createContext<PageInfo | undefined>(undefined)

/** The page this view is part of (`undefined` in dialogs, which sit above every page). */
export function usePageInfo(): PageInfo | undefined {
  return useContext(PageContext)
}

/**
 * While `guard` is given, a back press on this view's page runs it instead of closing the page
 * (see `AppNavigator.setPopGuard`).
 */
export function usePopGuard(guard: (() => void) | undefined): void {
  const navigator = useNavigator()
  const key = usePageInfo()?.key
  const latest = useRef(guard)
  latest.current = guard
  const guarded = guard !== undefined
  useEffect(() => {
    if (key === undefined || !guarded) return
    navigator.setPopGuard(key, () => latest.current?.())
    return () => navigator.setPopGuard(key, undefined)
  }, [navigator, key, guarded])
}

/** A failure while building a route's screen (such as arguments of the wrong kind). */
export type RouteErrorHandler = (error: unknown, componentStack: string | undefined) => void

interface BoundaryProps {
  readonly onError: RouteErrorHandler
  /** What is shown in place of the failed view. */
  readonly fallback?: ReactNode
  readonly children: ReactNode
}

/** Keeps a failing screen from taking the whole app down; the failure goes to `onError`. */
class RouteErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true }
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info.componentStack ?? undefined)
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children
  }
}

/** Calls a builder during its own render, so that the boundary above catches its failures. */
function Built({ build }: { build: () => ReactNode }) {
  return build()
}

/** What the navigator view needs beside its navigator. */
interface ErrorHandling {
  onError: RouteErrorHandler
  /** The page shown in place of a page whose screen failed to build. */
  errorPage?: () => ReactNode
}

function Page({
  entry,
  current,
  first,
  onError,
  errorPage,
}: {
  entry: PageEntry
  current: boolean
  first: boolean
} & ErrorHandling) {
  const info = useMemo<PageInfo>(
    () => ({ key: entry.key, settings: entry.settings, isFirst: first, isCurrent: current }),
    [entry.key, entry.settings, first, current],
  )
  return (
    <PageContext.Provider value={info}>
      <Box
        data-route={entry.settings.name}
        aria-hidden={current ? undefined : true}
        sx={{ display: current ? 'block' : 'none', minHeight: '100dvh' }}
      >
        <RouteErrorBoundary onError={onError} fallback={errorPage?.()}>
          <Built build={() => entry.route.build(entry.settings)} />
        </RouteErrorBoundary>
      </Box>
    </PageContext.Provider>
  )
}

function Entry({
  entry,
  current,
  first,
  onError,
  errorPage,
}: {
  entry: NavigatorEntry
  current: boolean
  first: boolean
} & ErrorHandling) {
  if (entry.kind === 'page') {
    return (
      <Page entry={entry} current={current} first={first} onError={onError} errorPage={errorPage} />
    )
  }
  return (
    <RouteErrorBoundary onError={onError}>
      <Built build={entry.render} />
    </RouteErrorBoundary>
  )
}

export interface NavigatorViewProps {
  readonly navigator: AppNavigator
  readonly onRouteError: RouteErrorHandler
  /** Shown in place of a page whose screen failed to build (nothing when absent). */
  readonly routeErrorPage?: () => ReactNode
}

/**
 * Shows the navigator's stack: every page stays mounted (so a screen below keeps its state), only
 * the topmost is visible, and dialogs are drawn above it.
 */
export function NavigatorView({ navigator, onRouteError, routeErrorPage }: NavigatorViewProps) {
  const entries = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.entries,
    () => navigator.entries,
  )
  const current = navigator.currentPage
  return (
    <NavigatorContext.Provider value={navigator}>
      {entries.map((entry, index) => (
        <Entry
          key={entry.key}
          entry={entry}
          current={entry === current}
          first={index === 0}
          onError={onRouteError}
          errorPage={routeErrorPage}
        />
      ))}
    </NavigatorContext.Provider>
  )
}

/**
 * The app's loading overlay on this navigator: a dialog that cannot be dismissed, drawn by
 * `view`, which reports to the tracker when it is on screen and when it has gone.
 */
export function navigatorLoadingOverlay(
  navigator: AppNavigator,
  view: (tracker: ShownStateTracker) => ReactNode,
): LoadingOverlay {
  return new LoadingOverlay((tracker) => {
    const dialog = navigator.openDialog<never>(() => view(tracker), { dismissible: false })
    return { close: () => dialog.close() }
  })
}
