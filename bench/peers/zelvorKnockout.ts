import { drawKnockout } from '../../src/engine/knockout/knockoutDraw'
import {
  applySeriesMatchResult,
  type KnockoutEditState,
} from '../../src/engine/knockout/knockoutEditing'
import type { KnockoutBlock } from '../../src/model/block'
import type { KnockoutPhase } from '../../src/model/enums'
import { BYE } from '../../src/model/match'
import { cryptoIdSource } from '../../src/model/objectId'
import { seededRandom } from '../../src/model/random'
import { makeKnockoutBlock, makeKnockoutTournament, score } from '../../src/test/knockoutBuilders'

// Zelvor's side of the knockout cases, as the app runs them: the app's own id source.
const tournament = makeKnockoutTournament()
export const WITH_THIRD_PLACE = [1, 1, 1, 1, 1, 1, 1, 1, 1]

let seed = 0
export const draw = (block: KnockoutBlock) =>
  drawKnockout({
    ids: cryptoIdSource,
    owner: 'owner1',
    competitors: block.competitors,
    type: 'bySeeding',
    tournament,
    block,
    random: seededRandom(++seed),
  })

const editorOf = (block: KnockoutBlock): KnockoutEditState => ({
  block,
  schedule: draw(block),
  changedMatches: new Map(),
  scheduleCreated: false,
  scheduleDeleted: false,
})

/**
 * Enters results in schedule order as the editor does, each on the state the last one left, the
 * home side winning, but the losers' champion winning the first grand final so that the second
 * is played. Stops after `limit` results.
 */
export function enterResults(start: KnockoutEditState, limit = Number.POSITIVE_INFINITY) {
  let state = start
  let results = 0
  const phases = [...(state.schedule?.keys() ?? [])] as KnockoutPhase[]
  for (const phase of phases) {
    const count = state.schedule?.get(phase)?.length ?? 0
    for (let i = 0; i < count && results < limit; i++) {
      const m = state.schedule?.get(phase)?.[i]?.[0]
      if (m === undefined || m.homeCompetitor === undefined || m.awayCompetitor === undefined)
        continue
      if (m.homeCompetitor === BYE || m.awayCompetitor === BYE) continue
      const result = phase === 'deWlFinals' ? score(0, 1) : score(1, 0)
      const edit = applySeriesMatchResult(state, 'football', phase, i, 0, result)
      if (edit === undefined) continue
      state = {
        block: state.block,
        schedule: edit.schedule,
        changedMatches: edit.changedMatches,
        scheduleCreated: state.scheduleCreated,
        scheduleDeleted: state.scheduleDeleted,
      }
      results++
    }
  }
  return { state, results }
}

export const freshEditor = (n: number) => editorOf(makeKnockoutBlock(n, 'doubleElimination'))

/** Draws the block and counts the matches created (counting adds no arrays to the run). */
export function drawnMatches(block: KnockoutBlock): number {
  let count = 0
  for (const phase of draw(block).values()) for (const series of phase) count += series.length
  return count
}

export { makeKnockoutBlock }

/** A fresh editor and the first match of its bracket, for entering one result. */
export function firstResultInput(n: number) {
  const state = freshEditor(n)
  const phase = state.schedule?.keys().next().value as KnockoutPhase
  return { state, phase }
}

/** Enters the first match's result, the home side winning; 1 when it was entered. */
export function enterFirstResult(input: ReturnType<typeof firstResultInput>): number {
  const edit = applySeriesMatchResult(input.state, 'football', input.phase, 0, 0, score(1, 0))
  return edit === undefined ? 0 : 1
}
