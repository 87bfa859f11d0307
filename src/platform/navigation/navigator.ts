import type { ReactNode } from 'react'

/** A route's name and the arguments record it is pushed with. */
export interface RouteSettings {
  readonly name: string
  readonly arguments?: unknown
}

/**
 * The routes the app opens by name, each with the type of its arguments record (`undefined` for a
 * route that takes none). Empty here: the app's route table fills it in by declaration merging, so
 * that pushing a name outside the table, or arguments of another kind, is a type error.
 */
// biome-ignore lint/suspicious/noEmptyInterface: the route table fills it in
export interface NavigatorRoutes {}

/** A route name the navigator is pushed with (any text until the route table fills them in). */
export type NavigatorRouteName = [keyof NavigatorRoutes] extends [never]
  ? string
  : Extract<keyof NavigatorRoutes, string>

type RouteArgsOf<N> = N extends keyof NavigatorRoutes ? NavigatorRoutes[N] : unknown

/** The arguments a push of `N` takes: optional where the route takes none. */
export type RouteArgsParam<N> =
  undefined extends RouteArgsOf<N> ? [args?: RouteArgsOf<N>] : [args: RouteArgsOf<N>]

/** What the route table gives for a known name: the builder of its screen. */
export interface GeneratedRoute {
  build(settings: RouteSettings): ReactNode
}

/** The route table's generator; `undefined` for a name it does not know (nothing opens then). */
export type RouteGenerator = (settings: RouteSettings) => GeneratedRoute | undefined

/** Builds a dialog's view; `close` ends the dialog with an answer (`undefined` = dismissed). */
export type DialogBuilder<T> = (close: (answer?: T) => void) => ReactNode

export interface DialogOptions {
  /** A dismissible dialog closes with no answer on the back button (default true). */
  readonly dismissible?: boolean
}

interface EntryBase {
  readonly key: number
  readonly finish: (result: unknown) => void
}

export interface PageEntry extends EntryBase {
  readonly kind: 'page'
  readonly settings: RouteSettings
  readonly route: GeneratedRoute
}

export interface DialogEntry extends EntryBase {
  readonly kind: 'dialog'
  readonly dismissible: boolean
  readonly render: () => ReactNode
}

export type NavigatorEntry = PageEntry | DialogEntry

/** A dialog on screen: its coming answer and the closing of it. */
export interface OpenedDialog<T> {
  readonly answer: Promise<T | undefined>
  close(answer?: T): void
}

/** The part of the History API the navigator keeps in step with its stack. */
export interface HistoryPort {
  readonly state: unknown
  pushState(data: unknown, unused: string): void
  replaceState(data: unknown, unused: string, url?: string): void
  go(delta: number): void
}

/** The browser pieces that `attachHistory` listens to. */
export interface HistoryWindow {
  readonly history: HistoryPort
  addEventListener(type: 'popstate', listener: () => void): void
  removeEventListener(type: 'popstate', listener: () => void): void
}

export interface AttachHistoryOptions {
  /** The app's own address; the address bar shows it whatever address the app was opened at. */
  readonly homeUrl?: string
  /** How long a step back of the navigator's own may take before the history is read as it is. */
  readonly stepTimeoutMs?: number
}

/** The depth in the navigator's stack that a history entry stands for (0 when not ours). */
function depthOf(state: unknown): number {
  const depth = (state as { navigatorDepth?: unknown } | null)?.navigatorDepth
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0
}

/**
 * A stack of pages and dialogs over the route table. `pushNamed` gives a promise of the result the
 * page is popped with; dialogs sit on the same stack, so the back button closes them first.
 * Every entry above the first has a history entry of its own, so the browser's back button pops.
 *
 * The browser moves through its history later than it is asked to, and may drop a step asked for
 * while another is under way, so the navigator never stacks its own steps: it knows at which depth
 * the browser stands, makes at most one step back at a time, and once the browser has arrived
 * brings the history to the stack's depth as the stack is then (pushing entries or stepping back).
 */
export class AppNavigator {
  #entries: readonly NavigatorEntry[] = []
  #nextKey = 0
  readonly #listeners = new Set<() => void>()
  #history: HistoryPort | undefined
  /** The stack depth of the browser's current history entry. */
  #browserDepth = 0
  /** A step back of the navigator's own is under way: no other history change until it lands. */
  #stepping: ReturnType<typeof setTimeout> | undefined
  #stepTimeoutMs = 3000
  /** Pages that decide themselves whether a back press leaves them, by entry key. */
  readonly #popGuards = new Map<number, () => void>()

  constructor(private readonly generate: RouteGenerator) {}

  get entries(): readonly NavigatorEntry[] {
    return this.#entries
  }

  /** The topmost page (dialogs left out). */
  get currentPage(): PageEntry | undefined {
    for (let i = this.#entries.length - 1; i >= 0; i--) {
      const entry = this.#entries[i]
      if (entry?.kind === 'page') return entry
    }
    return undefined
  }

  get canPop(): boolean {
    return this.#entries.length > 1
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener)
    return () => {
      this.#listeners.delete(listener)
    }
  }

  /** Opens the named route; resolves with its result, or `undefined` when the name is unknown. */
  pushNamed<N extends NavigatorRouteName, T = unknown>(
    name: N,
    ...args: RouteArgsParam<N>
  ): Promise<T | undefined> {
    return this.#openPage({ name, arguments: args[0] }, false)
  }

  /**
   * `pushNamed` for a name and arguments known only at run time (a link, an entry kept from an
   * older version): the route table's own checks then refuse what does not fit.
   */
  pushNamedUnchecked<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.#openPage({ name, arguments: args }, false)
  }

  /** Opens the named route in place of the current page, which ends with no result. */
  pushReplacementNamed<N extends NavigatorRouteName, T = unknown>(
    name: N,
    ...args: RouteArgsParam<N>
  ): Promise<T | undefined> {
    return this.#openPage({ name, arguments: args[0] }, true)
  }

  /** Closes every page and dialog and opens the named route as the only page. */
  replaceAll<N extends NavigatorRouteName, T = unknown>(
    name: N,
    ...args: RouteArgsParam<N>
  ): Promise<T | undefined> {
    const settings: RouteSettings = { name, arguments: args[0] }
    const route = this.generate(settings)
    if (route === undefined) return Promise.resolve(undefined)
    const removed = this.#entries.slice(1).reverse()
    if (removed.length > 0) {
      this.#entries = this.#entries.slice(0, 1)
      this.#syncHistory()
      this.#changed()
      for (const entry of removed) entry.finish(undefined)
    }
    return this.#placePage(settings, route, true)
  }

  /** Shows a dialog on top of everything; resolves with its answer, `undefined` if dismissed. */
  showDialog<T>(builder: DialogBuilder<T>, options: DialogOptions = {}): Promise<T | undefined> {
    return this.openDialog(builder, options).answer
  }

  /** `showDialog`, also giving the closing of this very dialog to the opener. */
  openDialog<T>(builder: DialogBuilder<T>, options: DialogOptions = {}): OpenedDialog<T> {
    const key = this.#nextKey++
    const close = (answer?: T) => this.remove(key, answer)
    let finish: (result: unknown) => void = () => {}
    const answer = new Promise<T | undefined>((resolve) => {
      finish = (result) => resolve(result as T | undefined)
    })
    this.#push({
      kind: 'dialog',
      key,
      dismissible: options.dismissible ?? true,
      render: () => builder(close),
      finish,
    })
    return { answer, close }
  }

  /** Closes the top page or dialog with `result`; false when only the first page is left. */
  pop(result?: unknown): boolean {
    const top = this.#entries.at(-1)
    if (top === undefined || !this.canPop) return false
    this.remove(top.key, result)
    return true
  }

  /**
   * While a guard is set for a page, a back press on it (the browser's or `back`) runs the guard
   * instead of closing the page: an editor asks whether to save first, then pops itself.
   */
  setPopGuard(pageKey: number, guard: (() => void) | undefined): void {
    if (guard === undefined) this.#popGuards.delete(pageKey)
    else this.#popGuards.set(pageKey, guard)
  }

  /** The back button: closes the top entry, or runs its page's guard; false when nothing left. */
  back(): boolean {
    const top = this.#entries.at(-1)
    if (top === undefined || !this.canPop) return false
    const guard = this.#popGuards.get(top.key)
    if (guard !== undefined) {
      guard()
      return true
    }
    return this.pop()
  }

  /** Closes one entry wherever it is in the stack (a dialog that closes itself). */
  remove(key: number, result?: unknown): void {
    const index = this.#entries.findIndex((e) => e.key === key)
    if (index < 0) return
    const entry = this.#entries[index] as NavigatorEntry
    this.#entries = this.#entries.filter((e) => e.key !== key)
    this.#syncHistory()
    this.#changed()
    entry.finish(result)
  }

  /**
   * Keeps the browser's history in step: from now on every entry above the first has a history
   * entry, and the back button pops the top entry (a dialog that cannot be dismissed stays).
   * The app starts afresh on every load, as a phone app does on a restart: opened on an entry
   * that stood for a page above the first (a reload, a return from another site), the history
   * steps back to the app's first entry, so that no Back press lands on a page that is gone.
   */
  attachHistory(win: HistoryWindow, options: AttachHistoryOptions = {}): () => void {
    this.#history = win.history
    this.#stepTimeoutMs = options.stepTimeoutMs ?? this.#stepTimeoutMs
    this.#browserDepth = depthOf(win.history.state)
    if (this.#browserDepth === 0)
      win.history.replaceState({ navigatorDepth: 0 }, '', options.homeUrl)
    this.#syncHistory()
    const onPopState = () => this.#onPopState()
    win.addEventListener('popstate', onPopState)
    return () => {
      win.removeEventListener('popstate', onPopState)
      clearTimeout(this.#stepping)
      this.#stepping = undefined
      this.#history = undefined
    }
  }

  #onPopState(): void {
    const history = this.#history
    if (history === undefined) return
    const depth = depthOf(history.state)
    if (this.#stepping !== undefined) {
      // The navigator's own step has landed.
      clearTimeout(this.#stepping)
      this.#stepping = undefined
      this.#browserDepth = depth
      this.#syncHistory()
      return
    }
    // The user went back (or forward, onto entries the stack no longer has).
    let backSteps = this.#browserDepth - depth
    this.#browserDepth = depth
    const popped: NavigatorEntry[] = []
    let guard: (() => void) | undefined
    for (; backSteps > 0; backSteps--) {
      const top = this.#entries.at(-1)
      if (top === undefined || !this.canPop) break
      if (top.kind === 'dialog' && !top.dismissible) break
      guard = this.#popGuards.get(top.key)
      if (guard !== undefined) break
      this.#entries = this.#entries.slice(0, -1)
      popped.push(top)
    }
    // An entry that stays (a dialog that cannot be dismissed, a guarded page) gets its history
    // entry back.
    this.#syncHistory()
    guard?.()
    if (popped.length === 0) return
    this.#changed()
    for (const entry of popped) entry.finish(undefined)
  }

  /** Brings the history to the stack's depth, unless a step of the navigator's is under way. */
  #syncHistory(): void {
    const history = this.#history
    if (history === undefined || this.#stepping !== undefined) return
    const target = Math.max(0, this.#entries.length - 1)
    if (this.#browserDepth < target) {
      for (let depth = this.#browserDepth + 1; depth <= target; depth++) {
        history.pushState({ navigatorDepth: depth }, '')
      }
      this.#browserDepth = target
    } else if (this.#browserDepth > target) {
      // A step that never lands (the browser kept no entries that far back) must not hold the
      // history forever: the entry the browser stays on then stands for the stack's top.
      const from = this.#browserDepth
      this.#stepping = setTimeout(() => {
        this.#stepping = undefined
        const depth = Math.max(0, this.#entries.length - 1)
        if (depthOf(history.state) === from) history.replaceState({ navigatorDepth: depth }, '')
        this.#browserDepth = depthOf(history.state)
        this.#syncHistory()
      }, this.#stepTimeoutMs)
      history.go(target - this.#browserDepth)
    }
  }

  #openPage(settings: RouteSettings, replace: boolean): Promise<never | undefined> {
    // The table is asked once per opening: it logs every name it is asked for.
    const route = this.generate(settings)
    if (route === undefined) return Promise.resolve(undefined)
    return this.#placePage(settings, route, replace)
  }

  #placePage(
    settings: RouteSettings,
    route: GeneratedRoute,
    replace: boolean,
  ): Promise<never | undefined> {
    return new Promise((resolve) => {
      const entry: PageEntry = {
        kind: 'page',
        key: this.#nextKey++,
        settings,
        route,
        finish: (result) => resolve(result as never),
      }
      const replaced = replace ? this.#entries.at(-1) : undefined
      if (replaced === undefined) {
        this.#push(entry)
        return
      }
      this.#entries = [...this.#entries.slice(0, -1), entry]
      this.#changed()
      replaced.finish(undefined)
    })
  }

  #push(entry: NavigatorEntry): void {
    this.#entries = [...this.#entries, entry]
    this.#syncHistory()
    this.#changed()
  }

  #changed(): void {
    for (const listener of [...this.#listeners]) listener()
  }
}
