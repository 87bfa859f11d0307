import { provider } from '../../platform/state/providers'

/** The time now in milliseconds since the epoch; tests replace it with a fixed clock. */
export const clockProvider = provider<() => number>(() => Date.now, { name: 'clockProvider' })
