import { describe } from 'vitest'
import { builtZelvor } from './builtZelvor'
import { groupsCases } from './groupsCases'
import { knockoutCases } from './knockoutCases'

// Each case runs Zelvor and the peer libraries side by side, samples interleaved; the table
// printed at the end gives the medians and their ratio, and says where a peer does less.
const zelvor = await builtZelvor()

describe('Zelvor against the peer libraries', () => {
  knockoutCases(zelvor)
  groupsCases(zelvor)
})
