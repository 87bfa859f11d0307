import { describe } from 'vitest'
import { drawKnockout } from '../src/engine/knockout/knockoutDraw'
import {
  applySeriesMatchResult,
  type KnockoutEditState,
} from '../src/engine/knockout/knockoutEditing'
import { groupKnockoutMatchesByPhase } from '../src/engine/knockout/knockoutMatchesByPhase'
import { scheduleMatches } from '../src/engine/knockout/knockoutSchedule'
import { randomIdSource } from '../src/model/objectId'
import { seededRandom } from '../src/model/random'
import { makeKnockoutBlock, makeKnockoutTournament, score } from '../src/test/knockoutBuilders'
import { benchCase } from './harness'
import { enterResults, freshEditor } from './peers/zelvorKnockout'

const block = makeKnockoutBlock(256, 'doubleElimination')
const tournament = makeKnockoutTournament()
const silent = { log: () => {}, recordError: () => {} }

const draw = (seed: number) =>
  drawKnockout({
    ids: randomIdSource(seededRandom(seed)),
    owner: 'owner1',
    competitors: block.competitors,
    type: 'randomBySeeding',
    tournament,
    block,
    random: seededRandom(seed),
  })

describe('knockout, 256 competitors in double elimination', () => {
  let seed = 0
  benchCase(
    'draw',
    () => undefined,
    () => draw(seed++),
  )

  benchCase(
    'regroup the flat matches by phase',
    () => [...scheduleMatches(draw(1))].reverse(),
    (matches) => groupKnockoutMatchesByPhase(block, matches, silent),
  )

  // A first-round result whose winner had already gone through four rounds: the change clears
  // its path through the winners' and losers' brackets.
  benchCase(
    'propagate one result',
    () => {
      let state: KnockoutEditState = {
        block,
        schedule: draw(2),
        changedMatches: new Map(),
        scheduleCreated: false,
        scheduleDeleted: false,
      }
      for (const phase of ['deWR256', 'deWR128', 'deWR64', 'deWR32'] as const) {
        const count = state.schedule?.get(phase)?.length ?? 0
        for (let i = 0; i < count; i++) {
          const edit = applySeriesMatchResult(state, 'football', phase, i, 0, score(1, 0))
          if (edit)
            state = {
              ...state,
              schedule: edit.schedule,
              changedMatches: edit.changedMatches,
            }
        }
      }
      return state
    },
    (state) => applySeriesMatchResult(state, 'football', 'deWR256', 0, 0, score(0, 1)),
  )
})

// Entering results costs what the results change: all 511 of a 256 double elimination should
// cost about twice the first half, never four times as a copy per edit would make it.
describe('knockout, entering the results of 256 competitors in double elimination', () => {
  const start = freshEditor(256)
  for (const [name, limit] of [
    ['the first 255 results, without saving', 255],
    ['all 511 results, without saving', Number.POSITIVE_INFINITY],
  ] as const) {
    benchCase(
      name,
      () => start,
      // Edits leave the state they start from as it was, so every run starts from the same one.
      (state) => enterResults(state, limit),
    )
  }
})
