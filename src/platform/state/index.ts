/**
 * The provider container: every piece of app state lives in a provider held by one container.
 *
 * ```ts
 * const countProvider = settableProvider(() => 0, { name: 'countProvider' })
 * const doubledProvider = provider((ref) => ref.watch(countProvider) * 2, { name: 'doubledProvider' })
 * const container = createContainer({ overrides: [countProvider.overrideWithValue(2)] })
 * container.read(doubledProvider) // 4, rebuilt whenever countProvider changes
 * ```
 *
 * Kinds: `provider` (computed), `settableProvider`, `futureProvider`, `streamProvider`,
 * `notifierProvider` (a `Notifier` holding an immutable state), and `family` for one provider per
 * argument. Views reach them through `ProviderScope` and the hooks of `react.tsx`.
 */
export * from './asyncValue'
export * from './container'
export * from './providers'
export * from './react'
export { structuralKey } from './structuralKey'
