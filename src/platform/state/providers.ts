import type { AsyncValue, Subscribable } from './asyncValue'
import { structuralKey } from './structuralKey'

/** The kinds of provider the container holds. */
export type ProviderKind = 'plain' | 'settable' | 'future' | 'stream' | 'notifier'

/** The name a provider goes by in logs when it declares none. */
export const providerKindNames: Record<ProviderKind, string> = {
  plain: 'Provider',
  settable: 'SettableProvider',
  future: 'FutureProvider',
  stream: 'StreamProvider',
  notifier: 'NotifierProvider',
}

/** Anything `watch`, `read` and `listen` accept: a provider or one selected part of it. */
export type Watchable<V> = ProviderBase<V> | Selection<unknown, V>

/** Called with the value seen before and the new one. */
export type ChangeListener<V> = (previous: V | undefined, next: V) => void

export interface ListenOptions {
  /** Calls the listener at once with the present value (previous absent). */
  fireImmediately?: boolean
  /** Called when the provider's build fails. */
  onError?: (error: unknown) => void
}

/**
 * What a provider's build (and a notifier) uses to reach other providers. A build's `ref` stays
 * `mounted` until the provider is rebuilt or disposed; code that awaits checks it before writing.
 */
export interface Ref<Self = unknown> {
  /** The value, rebuilding this provider whenever it changes. Only while building. */
  watch<V>(source: Watchable<V>): V
  /** The value now, with no dependency. */
  read<V>(source: Watchable<V>): V
  /** Calls `listener` on every change for as long as this build lives. */
  listen<V>(source: Watchable<V>, listener: ChangeListener<V>, options?: ListenOptions): () => void
  /** Calls `listener` whenever this provider's own value is replaced. */
  listenSelf(listener: ChangeListener<Self>): void
  /** The notifier object of a notifier provider. */
  notifier<N extends Notifier<unknown>>(provider: NotifierProvider<N, unknown>): N
  set<T>(provider: SettableProvider<T>, value: T): void
  update<T>(provider: SettableProvider<T>, change: (value: T) => T): void
  /** Marks a provider out of date; it rebuilds when next needed. */
  invalidate(provider: ProviderBase<unknown>): void
  invalidateSelf(): void
  /** Work to run when this build ends (rebuild or disposal). */
  onDispose(work: () => void): void
  /** Keeps an auto-disposing provider alive until the returned release is called. */
  keepAlive(): () => void
  readonly mounted: boolean
}

// biome-ignore lint/suspicious/noExplicitAny: builds are stored without their value type
type AnyRef = Ref<any>

/** How an instance computes its value; an override swaps it while keeping the provider's identity. */
export type Recipe =
  | { readonly kind: 'plain' | 'settable'; readonly build: (ref: AnyRef) => unknown }
  | { readonly kind: 'future'; readonly build: (ref: AnyRef) => Promise<unknown> }
  | { readonly kind: 'stream'; readonly build: (ref: AnyRef) => Subscribable<unknown> }
  | { readonly kind: 'notifier'; readonly create: () => Notifier<unknown> }

export interface ProviderOptions {
  /** The name logs and errors show, by convention the exported constant's name. */
  name?: string
  /** Disposes the instance once nothing watches or listens to it. */
  autoDispose?: boolean
}

/** Where a provider came from when a family made it. */
export interface FamilyMember {
  readonly familyId: string
  readonly arg: unknown
}

/** Replaces a provider, or every member of a family, inside one container. */
export interface Override {
  readonly targetId: string
  readonly recipe?: Recipe
  readonly factory?: (arg: unknown) => ProviderBase<unknown>
}

let nextId = 0

export abstract class ProviderBase<V> {
  abstract readonly kind: ProviderKind
  readonly id: string
  readonly name: string | undefined
  readonly autoDispose: boolean
  readonly recipe: Recipe
  readonly familyMember: FamilyMember | undefined
  declare readonly valueType?: V

  constructor(recipe: Recipe, options: ProviderOptions) {
    this.id = `p${nextId++}`
    this.name = options.name
    this.autoDispose = options.autoDispose ?? false
    this.recipe = recipe
    this.familyMember = undefined
  }

  /** One part of the value; watching it rebuilds only when that part changes. */
  select<S>(selector: (value: V) => S): Selection<V, S> {
    return new Selection(this, selector)
  }

  /** The declared name, or the kind's name. */
  get displayName(): string {
    return this.name ?? providerKindNames[this.kind]
  }
}

export class Selection<V, S> {
  // Written as a method type so that a selection of a narrower value still counts as a
  // selection of a wider one (providers stay covariant in their value).
  readonly selector: { pick(value: V): S }['pick']

  constructor(
    readonly provider: ProviderBase<V>,
    selector: (value: V) => S,
  ) {
    this.selector = selector
  }
}

/** A value computed from what its build watches. */
export class Provider<V> extends ProviderBase<V> {
  readonly kind = 'plain'

  overrideWith(build: (ref: Ref) => V): Override {
    return { targetId: this.id, recipe: { kind: 'plain', build } }
  }

  overrideWithValue(value: V): Override {
    return this.overrideWith(() => value)
  }
}

/** A value that code sets directly; its build gives the first value. */
export class SettableProvider<T> extends ProviderBase<T> {
  readonly kind = 'settable'

  overrideWith(initial: (ref: Ref) => T): Override {
    return { targetId: this.id, recipe: { kind: 'settable', build: initial } }
  }

  overrideWithValue(value: T): Override {
    return this.overrideWith(() => value)
  }
}

/** A value that arrives once, asynchronously. */
export class FutureProvider<T> extends ProviderBase<AsyncValue<T>> {
  readonly kind = 'future'

  overrideWith(build: (ref: Ref) => Promise<T>): Override {
    return { targetId: this.id, recipe: { kind: 'future', build } }
  }

  overrideWithValue(value: AsyncValue<T>): Override {
    return { targetId: this.id, recipe: { kind: 'plain', build: () => value } }
  }
}

/** The latest value of a subscription. */
export class StreamProvider<T> extends ProviderBase<AsyncValue<T>> {
  readonly kind = 'stream'

  overrideWith(build: (ref: Ref) => Subscribable<T>): Override {
    return { targetId: this.id, recipe: { kind: 'stream', build } }
  }

  overrideWithValue(value: AsyncValue<T>): Override {
    return { targetId: this.id, recipe: { kind: 'plain', build: () => value } }
  }
}

/** The state of a notifier object; watching it gives the state, `notifier` the object. */
export class NotifierProvider<N extends Notifier<unknown>, S> extends ProviderBase<S> {
  readonly kind = 'notifier'
  declare readonly notifierType?: N

  overrideWith(create: () => N): Override {
    return { targetId: this.id, recipe: { kind: 'notifier', create } }
  }
}

// biome-ignore lint/suspicious/noExplicitAny: a provider of any value
export type AnyProvider = ProviderBase<any>

/** The state type of a notifier class. */
export type StateOf<N> = N extends Notifier<infer S> ? S : never

export function provider<V>(build: (ref: Ref) => V, options: ProviderOptions = {}): Provider<V> {
  return new Provider<V>({ kind: 'plain', build }, options)
}

export function settableProvider<T>(
  initial: (ref: Ref) => T,
  options: ProviderOptions = {},
): SettableProvider<T> {
  return new SettableProvider<T>({ kind: 'settable', build: initial }, options)
}

export function futureProvider<T>(
  build: (ref: Ref) => Promise<T>,
  options: ProviderOptions = {},
): FutureProvider<T> {
  return new FutureProvider<T>({ kind: 'future', build }, options)
}

export function streamProvider<T>(
  build: (ref: Ref) => Subscribable<T>,
  options: ProviderOptions = {},
): StreamProvider<T> {
  return new StreamProvider<T>({ kind: 'stream', build }, options)
}

export function notifierProvider<N extends Notifier<unknown>>(
  create: () => N,
  options: ProviderOptions = {},
): NotifierProvider<N, StateOf<N>> {
  return new NotifierProvider<N, StateOf<N>>({ kind: 'notifier', create }, options)
}

/** One provider per argument value; `key` says when two arguments are the same. */
export interface Family<A, P extends AnyProvider> {
  (arg: A): P
  readonly familyId: string
  readonly familyName: string | undefined
  overrideWith(factory: (arg: A) => P): Override
}

export interface FamilyOptions<A> {
  name?: string
  /** Defaults to the argument's structural key. */
  key?: (arg: A) => string
}

export function family<A, P extends AnyProvider>(
  factory: (arg: A) => P,
  options: FamilyOptions<A> = {},
): Family<A, P> {
  const familyId = `f${nextId++}`
  const keyOf = options.key ?? structuralKey
  const members = new Map<string, P>()
  const get = (arg: A): P => {
    const key = keyOf(arg)
    let member = members.get(key)
    if (member === undefined) {
      const template = factory(arg)
      member = Object.create(Object.getPrototypeOf(template)) as P
      Object.assign(member, template, {
        id: `${familyId}(${key})`,
        name: options.name ?? template.name,
        familyMember: { familyId, arg },
      })
      members.set(key, member)
    }
    return member
  }
  return Object.assign(get, {
    familyId,
    familyName: options.name,
    overrideWith: (replacement: (arg: A) => P): Override => ({
      targetId: familyId,
      factory: replacement as (arg: unknown) => AnyProvider,
    }),
  })
}

/** @internal The container's side of a notifier. */
export interface NotifierCell<S> {
  read(): S
  write(state: S): void
  readonly ref: Ref<S>
  readonly mounted: boolean
}

/** @internal */
export const attachCell = Symbol('attachCell')

/**
 * Holds one immutable state. The container creates it when its provider is first needed and
 * takes the initial state from `build`; every change replaces the state with a new value.
 * After an await, check `mounted`: a disposed or rebuilt notifier writes nothing.
 */
export abstract class Notifier<S> {
  #cell: NotifierCell<S> | undefined

  abstract build(ref: Ref<S>): S

  [attachCell](cell: NotifierCell<S>): void {
    this.#cell = cell
  }

  get state(): S {
    if (this.#cell === undefined) throw new Error('the notifier is not attached to a container')
    return this.#cell.read()
  }

  set state(next: S) {
    if (this.#cell === undefined) throw new Error('the notifier is not attached to a container')
    this.#cell.write(next)
  }

  /** False once the container disposed or replaced this notifier. */
  get mounted(): boolean {
    return this.#cell?.mounted ?? false
  }

  protected get ref(): Ref<S> {
    if (this.#cell === undefined) throw new Error('the notifier is not attached to a container')
    return this.#cell.ref
  }
}
