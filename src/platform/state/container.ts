/*
 * Caches provider values in a dependency graph that is marked eagerly and recomputed lazily. A
 * write or invalidation raises or dirties one instance, marks what depends on it as doubtful and
 * queues listened-to instances; the flush then settles each queued instance, rebuilding only where
 * a watched value really differs, before calling its listeners. Builds reach the container through
 * a per-build scope, and ending that scope is what silences late async results. The build stack,
 * the pending set and the flushing flag are shared by these paths, so no listener is called while
 * a build is running.
 */
import { asyncData, asyncError, asyncLoading } from './asyncValue'
import {
  type AnyProvider,
  attachCell,
  type ChangeListener,
  type ListenOptions,
  type Notifier,
  type NotifierProvider,
  type Override,
  type ProviderBase,
  type Recipe,
  type Ref,
  Selection,
  type SettableProvider,
  type Watchable,
} from './providers'

/** A provider needs itself to build, directly or through others. */
export class CircularDependencyError extends Error {
  override readonly name = 'CircularDependencyError'
  /**
   * The first and last names are the same: if A watches B and B watches A, the chain is A, B, A.
   */
  constructor(readonly chain: readonly string[]) {
    super(`circular dependency: ${chain.join(' -> ')}`)
  }
}

/** `watch` outside a build, or a notifier's state set while it builds. */
export class ProviderUsageError extends Error {
  override readonly name = 'ProviderUsageError'
}

/** Told, in list order, of every provider instance that is added, updated or disposed. */
export interface ProviderObserver {
  didAddProvider?(provider: AnyProvider, value: unknown, container: ProviderContainer): void
  didUpdateProvider?(
    provider: AnyProvider,
    previous: unknown,
    next: unknown,
    container: ProviderContainer,
  ): void
  didDisposeProvider?(provider: AnyProvider, container: ProviderContainer): void
  /**
   * Called for each build that throws. A future provider's failure is stored as an async error
   * value instead, so it arrives through the add or update callbacks.
   */
  providerDidFail?(provider: AnyProvider, error: unknown, container: ProviderContainer): void
}

export interface ContainerOptions {
  /**
   * When two overrides share a target id, the later one in the list wins.
   */
  overrides?: readonly Override[]
  observers?: readonly ProviderObserver[]
  /**
   * Runs the disposal of unwatched auto-disposing instances later, so that a reader that lets go
   * and takes hold again in one step keeps the instance. Defaults to a zero-delay timer.
   */
  scheduleDisposal?: (run: () => void) => void
}

/**
 * 'clean' can be used as is, 'dirty' must rebuild, and 'check' means something upstream may have
 * changed, so the dependencies are compared before deciding.
 */
type Freshness = 'clean' | 'check' | 'dirty'

/**
 * One record per `watch` call, so a build that watches two parts of one source has two records,
 * each compared by its own selector.
 */
interface Dependency {
  readonly source: Instance
  version: number
  readonly selector: ((value: unknown) => unknown) | undefined
  selected: unknown
}

/**
 * A private marker is needed because `undefined` can be a real provider value.
 */
const UNSEEN = Symbol('unseen')

interface Listener {
  readonly selector: ((value: unknown) => unknown) | undefined
  readonly onChange: ChangeListener<unknown> | undefined
  readonly onError: ((error: unknown) => void) | undefined
  /** Told of every new version, value or failure, without the values. */
  readonly onNotify: (() => void) | undefined
  /** The last value (or selected part) handed out. */
  last: unknown
  /**
   * Version last handled for this listener. It stops a failure or a plain notification from being
   * reported twice for the same version.
   */
  lastVersion: number
}

class Instance {
  value: unknown = undefined
  error: unknown = undefined
  failed = false
  built = false
  /**
   * Grows only when the outcome counts as changed: the first build takes it from 0 to 1, and a
   * later rebuild giving an identical value leaves it alone. Dependents compare this number to
   * skip needless work.
   */
  version = 0
  freshness: Freshness = 'dirty'
  building = false
  disposed = false
  /**
   * Mirrors the `dependents` sets of the sources. `watchFrom` adds both sides and `teardown`
   * removes both, and they must stay in step or a change would miss an instance.
   */
  deps: Dependency[] = []
  readonly dependents = new Set<Instance>()
  readonly listeners = new Set<Listener>()
  selfListeners: Listener[] = []
  disposers: (() => void)[] = []
  notifier: Notifier<unknown> | undefined = undefined
  scope: BuildScope | undefined = undefined
  /**
   * A count rather than a flag, because several callers may hold the instance at once.
   */
  holds = 0

  constructor(
    readonly provider: AnyProvider,
    readonly recipe: Recipe,
  ) {}
}

/** One build of an instance; everything it registered ends with it. */
class BuildScope implements Ref<unknown> {
  mounted = true
  /**
   * Turns false when the build function returns, while `mounted` lasts until the next rebuild or
   * disposal. An async build therefore has `building` false after its first await.
   */
  building = true

  constructor(
    private readonly container: ProviderContainer,
    private readonly instance: Instance,
  ) {}

  watch<V>(source: Watchable<V>): V {
    // Dependencies are collected only during the synchronous part of a build, so a `watch` after
    // an await throws here.
    if (!this.building || !this.mounted) {
      throw new ProviderUsageError('watch is only allowed while a provider builds')
    }
    return this.container.watchFrom(this.instance, source)
  }

  read<V>(source: Watchable<V>): V {
    return this.container.read(source)
  }

  listen<V>(
    source: Watchable<V>,
    listener: ChangeListener<V>,
    options?: ListenOptions,
  ): () => void {
    const cancel = this.container.listen(source, listener, options)
    // The caller may also cancel earlier; the second call finds the entry gone and does nothing.
    this.onDispose(cancel)
    return cancel
  }

  /**
   * Registered on the instance but cleared at the next teardown, so each build has to register
   * again. `rebuild` fills in `last` once the value is known, which keeps the first value from
   * being reported as a change.
   */
  listenSelf(listener: ChangeListener<unknown>): void {
    this.instance.selfListeners.push({
      selector: undefined,
      onChange: listener,
      onError: undefined,
      onNotify: undefined,
      last: UNSEEN,
      lastVersion: -1,
    })
  }

  notifier<N extends Notifier<unknown>>(provider: NotifierProvider<N, unknown>): N {
    return this.container.notifier(provider)
  }

  set<T>(provider: SettableProvider<T>, value: T): void {
    this.container.set(provider, value)
  }

  update<T>(provider: SettableProvider<T>, change: (value: T) => T): void {
    this.container.update(provider, change)
  }

  invalidate(provider: ProviderBase<unknown>): void {
    this.container.invalidate(provider)
  }

  invalidateSelf(): void {
    this.container.invalidate(this.instance.provider)
  }

  onDispose(work: () => void): void {
    // Work registered after the build has ended runs at once. A `listen` made by an outdated async
    // build is thus cancelled immediately instead of lingering.
    if (this.mounted) this.instance.disposers.push(work)
    else work()
  }

  keepAlive(): () => void {
    return this.container.hold(this.instance)
  }
}

/**
 * Holds one instance per provider (per argument for families), builds it when first needed,
 * tracks what each build watched and rebuilds lazily when a watched value changes. Listeners
 * hear of changes synchronously, once the change has settled.
 */
export class ProviderContainer {
  private readonly instances = new Map<string, Instance>()
  /**
   * Keyed by provider id or family id. Both kinds draw on one counter with different prefixes, 'p'
   * and 'f', so they share the map without clashing.
   */
  private readonly overrides = new Map<string, Override>()
  private readonly observers: readonly ProviderObserver[]
  private readonly scheduleDisposal: (run: () => void) => void
  /**
   * Instances being built, outermost first. It gives the path for a circular dependency error and
   * holds back flushing until the outermost build is done.
   */
  private readonly stack: Instance[] = []
  /**
   * Instances whose listeners may have to be told. A set keeps insertion order and ignores
   * repeats, so several changes before a flush lead to one pass over the instance.
   */
  private readonly pending = new Set<Instance>()
  private readonly disposalCandidates = new Set<Instance>()
  private disposalScheduled = false
  private flushing = false
  private disposed = false

  constructor(options: ContainerOptions = {}) {
    for (const o of options.overrides ?? []) this.overrides.set(o.targetId, o)
    this.observers = options.observers ?? []
    this.scheduleDisposal = options.scheduleDisposal ?? ((run) => setTimeout(run, 0))
  }

  /** The value now; builds the provider when it has no instance yet. */
  read<V>(source: Watchable<V>): V {
    const { provider, selector } = unpack(source)
    const instance = this.fresh(provider)
    this.considerDisposal(instance)
    // A build may have set other providers, and their notifications were held back while it ran;
    // they go out here, before the value is taken.
    this.flush()
    const value = currentValue(instance)
    return (selector ? selector(value) : value) as V
  }

  /** True when the provider has a live instance in this container. */
  exists(provider: AnyProvider): boolean {
    return this.instances.has(provider.id)
  }

  /**
   * Calls `listener` with the previous and next value whenever the value (or the selected part)
   * changes; keeps the provider alive until the returned cancel is called.
   */
  listen<V>(
    source: Watchable<V>,
    listener: ChangeListener<V>,
    options: ListenOptions = {},
  ): () => void {
    const { provider, selector } = unpack(source)
    const instance = this.fresh(provider)
    // The baseline for later comparison. A failed instance has none, so its first good value is
    // reported with `undefined` as previous.
    const current = instance.failed ? UNSEEN : selector ? selector(instance.value) : instance.value
    const entry: Listener = {
      selector,
      onChange: listener as ChangeListener<unknown>,
      onError: options.onError,
      onNotify: undefined,
      last: current,
      lastVersion: instance.version,
    }
    instance.listeners.add(entry)
    this.flush()
    if (options.fireImmediately) {
      if (instance.failed) options.onError?.(instance.error)
      else listener(undefined, current as V)
    }
    return this.unlistener(instance, entry)
  }

  /** Calls `onChange` after every change of the instance (value or failure); for view bindings. */
  subscribe(provider: AnyProvider, onChange: () => void): () => void {
    const instance = this.fresh(provider)
    const entry: Listener = {
      selector: undefined,
      onChange: undefined,
      onError: undefined,
      onNotify: onChange,
      last: UNSEEN,
      lastVersion: instance.version,
    }
    instance.listeners.add(entry)
    this.flush()
    return this.unlistener(instance, entry)
  }

  /** The notifier object of a notifier provider, built when needed. */
  notifier<N extends Notifier<unknown>>(provider: NotifierProvider<N, unknown>): N {
    const instance = this.fresh(provider)
    this.considerDisposal(instance)
    this.flush()
    // Called only for its throw: when the build failed, the caller gets that error instead of a
    // half-built notifier.
    currentValue(instance)
    return instance.notifier as N
  }

  set<T>(provider: SettableProvider<T>, value: T): void {
    // The initial build runs before the first set, so the write replaces an existing value and
    // observers see an add followed by an update.
    const instance = this.fresh(provider)
    if (instance.recipe.kind !== 'settable') {
      throw new ProviderUsageError(`${provider.displayName} cannot be set`)
    }
    this.write(instance, value)
    this.considerDisposal(instance)
  }

  update<T>(provider: SettableProvider<T>, change: (value: T) => T): void {
    // Reading first means a provider in the failed state throws here and `change` is not called.
    this.set(provider, change(this.read(provider)))
  }

  /** Marks the provider out of date: it rebuilds at once when listened to, else when next read. */
  invalidate(provider: AnyProvider): void {
    const instance = this.instances.get(provider.id)
    // Nothing has been built, so there is nothing to mark; the next read builds from scratch
    // anyway.
    if (instance === undefined || instance.disposed) return
    instance.freshness = 'dirty'
    if (hasListeners(instance)) this.pending.add(instance)
    // Dependents are only doubted, not dirtied: if the rebuild gives an identical value, they stay
    // as they are.
    for (const d of instance.dependents) this.markCheck(d)
    this.flush()
  }

  /** Invalidates and reads again. */
  refresh<V>(provider: ProviderBase<V>): V {
    this.invalidate(provider)
    return this.read(provider)
  }

  /** Disposes every auto-disposing instance that nothing uses now. */
  disposeUnused(): void {
    this.disposalScheduled = false
    // Disposing an instance releases its sources, which may become candidates in turn. If A alone
    // watches B and both auto-dispose, removing A adds B to the set and the same loop removes it.
    while (this.disposalCandidates.size > 0) {
      const [instance] = this.disposalCandidates
      if (instance === undefined) break
      this.disposalCandidates.delete(instance)
      // Use is tested again because a candidate may have gained a listener, dependent or hold
      // since it was queued.
      if (!instance.disposed && this.unused(instance)) this.disposeInstance(instance)
    }
  }

  /** Disposes every instance; the container is unusable afterwards. */
  dispose(): void {
    if (this.disposed) return
    // Works on a copy, since disposing removes entries from the map.
    for (const instance of [...this.instances.values()].reverse()) this.disposeInstance(instance)
    this.disposed = true
  }

  // ---- internals used by builds ----

  /** @internal */
  watchFrom<V>(dependent: Instance, source: Watchable<V>): V {
    const { provider, selector } = unpack(source)
    const instance = this.fresh(provider)
    // Recorded before the value is taken, so a failed source still triggers a rebuild later.
    const dep: Dependency = {
      source: instance,
      version: instance.version,
      selector,
      selected: UNSEEN,
    }
    dependent.deps.push(dep)
    instance.dependents.add(dependent)
    const value = currentValue(instance)
    // If the source failed or the selector throws, `selected` stays UNSEEN. No later value equals
    // that marker, so the next version of the source forces a rebuild.
    dep.selected = selector ? selector(value) : value
    return dep.selected as V
  }

  /** @internal */
  hold(instance: Instance): () => void {
    instance.holds++
    let released = false
    return () => {
      // Makes the release count once, so calling it twice cannot use up another caller's hold.
      if (released) return
      released = true
      instance.holds--
      this.considerDisposal(instance)
    }
  }

  // ---- instances ----

  private fresh(provider: AnyProvider): Instance {
    if (this.disposed) throw new ProviderUsageError('the container is disposed')
    let instance = this.instances.get(provider.id)
    if (instance === undefined) {
      instance = new Instance(provider, this.recipeFor(provider))
      // Stored before building, so a provider that reaches itself finds this same instance and is
      // caught as circular.
      this.instances.set(provider.id, instance)
    }
    this.ensureFresh(instance)
    return instance
  }

  /**
   * An override of the exact provider beats one of its family. From a family replacement only the
   * recipe is taken, so the id, name and auto-dispose setting remain those of the original member.
   * The choice is made once per instance.
   */
  private recipeFor(provider: AnyProvider): Recipe {
    const own = this.overrides.get(provider.id)
    if (own?.recipe) return own.recipe
    const member = provider.familyMember
    if (member) {
      const familyOverride = this.overrides.get(member.familyId)
      if (familyOverride?.factory) return familyOverride.factory(member.arg).recipe
    }
    return provider.recipe
  }

  private ensureFresh(instance: Instance): void {
    if (instance.building) {
      // Drops whatever led into the cycle: with X, A, B on the stack and A needed again, the chain
      // reads A, B, A.
      const from = this.stack.indexOf(instance)
      const chain = [...this.stack.slice(from), instance].map((i) => i.provider.displayName)
      throw new CircularDependencyError(chain)
    }
    if (instance.freshness === 'clean') return
    if (instance.freshness === 'check') {
      instance.freshness = this.depsChanged(instance) ? 'dirty' : 'clean'
    }
    if (instance.freshness === 'dirty') this.rebuild(instance)
  }

  /**
   * Brings sources up to date in watch order and stops at the first real change, because a rebuild
   * may no longer watch the later ones. Suppose the source goes from {a: 1, b: 1} to {a: 1, b: 2}:
   * a dependency selecting `a` still sees 1 and causes no rebuild.
   */
  private depsChanged(instance: Instance): boolean {
    for (const dep of instance.deps) {
      this.ensureFresh(dep.source)
      if (dep.source.version === dep.version) continue
      // Without a selector a new version is change enough. A failed source has no value to select
      // from, so the build has to run and meet the error itself.
      if (dep.selector === undefined || dep.source.failed) return true
      let selected: unknown
      try {
        selected = dep.selector(dep.source.value)
      } catch {
        // The rebuild calls the selector again inside `watch`, where its error becomes that
        // build's error.
        return true
      }
      if (!Object.is(selected, dep.selected)) return true
      // Records the version as seen, so the selector is not run again for it.
      dep.version = dep.source.version
    }
    return false
  }

  private rebuild(instance: Instance): void {
    const wasBuilt = instance.built
    const previous = instance.value
    const previousFailed = instance.failed
    // Ends the previous build before the new one starts, so its cleanup runs first and the
    // dependencies are collected anew.
    this.teardown(instance)
    const scope = new BuildScope(this, instance)
    instance.scope = scope
    instance.building = true
    this.stack.push(instance)
    let next: unknown
    let failed = false
    let error: unknown
    try {
      next = this.runRecipe(instance, scope, previous)
    } catch (e) {
      failed = true
      error = e
    } finally {
      instance.building = false
      scope.building = false
      this.stack.pop()
    }
    // Also set after a failure: the error is kept and thrown to each reader until a source changes
    // or the provider is invalidated, rather than the build being retried on each read.
    instance.freshness = 'clean'
    instance.built = true
    instance.failed = failed
    instance.error = error
    instance.value = failed ? undefined : next
    // A failure on either side counts as a change, because a failed instance holds `undefined` and
    // comparing values would miss a recovery to `undefined`.
    const changed = failed || previousFailed || !wasBuilt || !Object.is(previous, next)
    if (changed) instance.version++
    for (const l of instance.selfListeners) {
      if (l.last === UNSEEN && !failed) l.last = next
    }
    if (failed) this.tell((o) => o.providerDidFail?.(instance.provider, error, this))
    else if (!wasBuilt) this.tell((o) => o.didAddProvider?.(instance.provider, next, this))
    else if (changed) {
      this.tell((o) => o.didUpdateProvider?.(instance.provider, previous, next, this))
      if (!previousFailed) this.queueSelf(instance)
    }
  }

  private runRecipe(instance: Instance, scope: BuildScope, previous: unknown): unknown {
    const recipe = instance.recipe
    switch (recipe.kind) {
      case 'plain':
      case 'settable':
        return recipe.build(scope)
      case 'future': {
        let promise: Promise<unknown>
        try {
          promise = recipe.build(scope)
        } catch (e) {
          // A synchronous throw ends up as the same kind of value as a rejection, so readers of a
          // future provider handle one form of failure.
          return asyncError(e)
        }
        promise.then(
          (v) => {
            // A rebuild or disposal in the meantime unmounts the scope, and the outdated result is
            // dropped rather than overwriting the newer one.
            if (scope.mounted) this.write(instance, asyncData(v))
          },
          (e: unknown) => {
            if (scope.mounted) this.write(instance, asyncError(e))
          },
        )
        return asyncLoading(previousAsync(instance, previous))
      }
      case 'stream': {
        let early: { value: unknown } | undefined
        const deliver = (v: unknown) => {
          if (!scope.mounted) return
          // A source may emit while it is being subscribed to. Writing then would be overwritten
          // by the build's own result, so the latest early value is kept and returned instead of
          // loading: emitting 1 then 2 starts the provider at 2.
          if (scope.building) early = { value: v }
          else this.write(instance, v)
        }
        const cancel = recipe.build(scope).subscribe(
          (v) => deliver(asyncData(v)),
          (e) => deliver(asyncError(e)),
        )
        scope.onDispose(cancel)
        return early ? early.value : asyncLoading(previousAsync(instance, previous))
      }
      case 'notifier': {
        const notifier = recipe.create()
        // Attached before `build` runs, so the notifier can already use its `ref`; state access is
        // refused until the build has returned.
        notifier[attachCell]({
          read: () => {
            if (scope.building) {
              throw new ProviderUsageError('a notifier has no state until it is built')
            }
            return instance.value
          },
          write: (state) => {
            if (scope.building) {
              throw new ProviderUsageError('a notifier cannot set its state while it builds')
            }
            if (scope.mounted) this.write(instance, state)
          },
          ref: scope,
          // A getter, so the notifier sees the scope's present state rather than a copy from
          // attach time.
          get mounted() {
            return scope.mounted
          },
        })
        instance.notifier = notifier
        return notifier.build(scope)
      }
    }
  }

  /** Replaces the value of a built instance and tells whoever depends on it. */
  private write(instance: Instance, next: unknown): void {
    if (instance.disposed) return
    // An identical value is ignored, except after a failure, where the stored `undefined` is not a
    // real value and even an equal one must clear the error.
    if (!instance.failed && Object.is(instance.value, next)) return
    const previous = instance.value
    instance.value = next
    instance.failed = false
    instance.error = undefined
    instance.version++
    this.tell((o) => o.didUpdateProvider?.(instance.provider, previous, next, this))
    this.queueSelf(instance)
    if (hasListeners(instance)) this.pending.add(instance)
    // Needs the version raised first, since the flush below compares versions to decide what to
    // rebuild.
    for (const d of instance.dependents) this.markCheck(d)
    this.flush()
  }

  private markCheck(instance: Instance): void {
    // An instance that is already doubtful or dirty passed the mark on when it became so. Stopping
    // here visits shared dependents once.
    if (instance.freshness !== 'clean') return
    instance.freshness = 'check'
    if (hasListeners(instance)) this.pending.add(instance)
    for (const d of instance.dependents) this.markCheck(d)
  }

  private queueSelf(instance: Instance): void {
    if (instance.selfListeners.length > 0) this.pending.add(instance)
  }

  /** Brings every listened-to instance up to date and tells its listeners, in change order. */
  private flush(): void {
    // A listener that writes gets an early return here, and the running loop picks its change up.
    // Inside a build, pending work waits for a flush after the stack has emptied.
    if (this.flushing || this.stack.length > 0) return
    this.flushing = true
    let firstError: unknown
    let threw = false
    try {
      while (this.pending.size > 0) {
        const [instance] = this.pending
        if (instance === undefined) break
        this.pending.delete(instance)
        if (instance.disposed) continue
        // Settles the instance before its listeners are collected, because a rebuild replaces the
        // self listeners.
        this.ensureFresh(instance)
        // Iterates a copy, so listeners may be added or cancelled during the pass without
        // disturbing it.
        for (const l of [...instance.selfListeners, ...instance.listeners]) {
          try {
            notify(instance, l)
          } catch (e) {
            // One throwing listener does not keep the others from being told; the first error is
            // thrown once the queue is empty.
            if (!threw) firstError = e
            threw = true
          }
        }
      }
    } finally {
      this.flushing = false
    }
    if (threw) throw firstError
  }

  private teardown(instance: Instance): void {
    const scope = instance.scope
    // Comes before the disposers, so writes through the old scope's notifier are ignored while
    // cleanup runs.
    if (scope) scope.mounted = false
    instance.scope = undefined
    instance.selfListeners = []
    const disposers = instance.disposers
    instance.disposers = []
    for (const work of disposers) work()
    for (const dep of instance.deps) {
      dep.source.dependents.delete(instance)
      // Only queues the source. When the coming build watches it again before the scheduled run,
      // it keeps its instance and value.
      this.considerDisposal(dep.source)
    }
    instance.deps = []
    instance.notifier = undefined
  }

  private disposeInstance(instance: Instance): void {
    if (instance.disposed) return
    this.teardown(instance)
    instance.disposed = true
    this.instances.delete(instance.provider.id)
    this.pending.delete(instance)
    this.tell((o) => o.didDisposeProvider?.(instance.provider, this))
  }

  private unlistener(instance: Instance, entry: Listener): () => void {
    return () => {
      // A second cancel finds nothing to delete and stops.
      if (!instance.listeners.delete(entry)) return
      this.considerDisposal(instance)
    }
  }

  /**
   * Self listeners are left out on purpose of this test: they belong to the instance's own build
   * and would otherwise keep it alive.
   */
  private unused(instance: Instance): boolean {
    return instance.listeners.size === 0 && instance.dependents.size === 0 && instance.holds === 0
  }

  private considerDisposal(instance: Instance): void {
    if (!instance.provider.autoDispose || instance.disposed || !this.unused(instance)) return
    this.disposalCandidates.add(instance)
    // One scheduled run serves all candidates gathered until it starts.
    if (this.disposalScheduled) return
    this.disposalScheduled = true
    this.scheduleDisposal(() => {
      // The container may have been disposed between scheduling and running.
      if (!this.disposed) this.disposeUnused()
    })
  }

  private tell(call: (observer: ProviderObserver) => void): void {
    for (const o of this.observers) call(o)
  }
}

function unpack(source: Watchable<unknown>): {
  provider: AnyProvider
  selector: ((value: unknown) => unknown) | undefined
} {
  if (source instanceof Selection) {
    return { provider: source.provider, selector: source.selector as (value: unknown) => unknown }
  }
  return { provider: source, selector: undefined }
}

function currentValue(instance: Instance): unknown {
  // Throws the stored error object itself, so each reader receives the same one.
  if (instance.failed) throw instance.error
  return instance.value
}

/**
 * Self listeners count here, so an instance with only those is still rebuilt at once when
 * invalidated.
 */
function hasListeners(instance: Instance): boolean {
  return instance.listeners.size > 0 || instance.selfListeners.length > 0
}

function previousAsync(instance: Instance, previous: unknown) {
  // Read during a rebuild, `failed` still describes the previous build. Loading therefore carries
  // the old value only if there was a good one.
  return instance.built && !instance.failed
    ? (previous as Parameters<typeof asyncLoading>[0])
    : undefined
}

function notify(instance: Instance, l: Listener): void {
  if (l.onNotify) {
    // Judged by version alone, so two writes settled in one flush, say versions 3 to 5, give a
    // single call.
    if (l.lastVersion === instance.version) return
    l.lastVersion = instance.version
    l.onNotify()
    return
  }
  if (l.onChange === undefined) return
  if (instance.failed) {
    if (l.lastVersion !== instance.version) l.onError?.(instance.error)
    l.lastVersion = instance.version
    // Forgets the value from before the failure, so recovery is reported even when the same value
    // comes back.
    l.last = UNSEEN
    return
  }
  l.lastVersion = instance.version
  const current = l.selector ? l.selector(instance.value) : instance.value
  // A new version with an equal selected part stays silent.
  if (Object.is(current, l.last)) return
  const previous = l.last === UNSEEN ? undefined : l.last
  // Updated before the call, so a listener that throws is not told of the same change again.
  l.last = current
  l.onChange(previous, current)
}

/** A new container; `main(overrides)` and every test start from one. */
export function createContainer(options: ContainerOptions = {}): ProviderContainer {
  return new ProviderContainer(options)
}
