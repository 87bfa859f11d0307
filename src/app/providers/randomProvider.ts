import { cryptoRandom, type RandomSource } from '../../model/random'
import { provider } from '../../platform/state/providers'

/** The app's random numbers; tests replace it with a seeded source. */
export const randomProvider = provider<RandomSource>(() => cryptoRandom(), {
  name: 'randomProvider',
})
