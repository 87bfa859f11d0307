/*
 * Checks the state providers behind the dialogs: what each holds when its dialog opens, that it is
 * gone after the dialog closes, and when two arguments lead to the same provider. A table runs the
 * start and the disposal of the providers through one test, with a listener playing the part of
 * the open dialog. The delete-with-code dialog gets its own tests because its state starts with a
 * random draw, which they control by overriding the random source.
 */
import { describe, expect, it } from 'vitest'
import { randomProvider } from '../app/providers/randomProvider'
import { NO_PROMOTION } from '../model/block'
import { GeoPoint } from '../model/geoPoint'
import { seededRandom } from '../model/random'
import type { AnyProvider } from '../platform/state/providers'
import { catalogueFixture } from '../test/providerFixtures'
import { makeGroupsBlock, makePlayer, makeTeam, testId } from '../test/recordBuilders'
import {
  blockAnimatedDrawDialogProvider,
  bonusPenaltyPointsDialogProvider,
  confirmDeleteWithCodeDialogProvider,
  generatorDialogProvider,
  groupsSizesDialogProvider,
  internalRateUsDialogProvider,
  logoMakerDialogProvider,
  numberPickerDialogProvider,
  promotionRelegationConfigDialogProvider,
  searchTournamentDialogProvider,
  seedCompetitorsDialogProvider,
  selectGroupsModeDialogProvider,
  selectKnockoutModeDialogProvider,
  selectLocationDialogProvider,
  selectMatchCompetitorsDialogProvider,
  selectMultipleCompetitorsDialogProvider,
  selectRankingCriteriaTypeDialogProvider,
  selectSingleCompetitorDialogProvider,
  selectTargetBlockDialogProvider,
} from './dialogStates'

/**
 * These records are shared by the table and the argument test, so the tests copy or rebuild them
 * with changes instead of altering them.
 */
const block = makeGroupsBlock()
const team1 = makeTeam({ id: testId(1) })
const teams = [team1, makeTeam({ id: testId(2), name: 'Team 2' })]
const point = new GeoPoint(-22.912121, -43.230247)

describe('dialog states', () => {
  // Each row pairs a provider with the state expected right after opening. A provider whose
  // argument may be left out has two rows, one with a value and one with `undefined`. Some states
  // are derived from the argument: group sizes 3, 3, 2 and 2 give a `requiredTotal` of 10, and a
  // draw for 3 groups starts with three empty lists.
  it.each<{ name: string; dialog: AnyProvider; state: unknown }>([
    {
      name: 'blockAnimatedDrawDialogProvider',
      dialog: blockAnimatedDrawDialogProvider(3),
      state: { placed: [[], [], []], currentIndex: 0, finished: false },
    },
    {
      name: 'selectTargetBlockDialogProvider',
      dialog: selectTargetBlockDialogProvider(block),
      state: { targetBlock: block, createSchedule: false },
    },
    {
      name: 'selectTargetBlockDialogProvider',
      dialog: selectTargetBlockDialogProvider(undefined),
      state: { createSchedule: false },
    },
    {
      name: 'selectMultipleCompetitorsDialogProvider',
      dialog: selectMultipleCompetitorsDialogProvider(teams),
      state: { searchText: '', selected: teams },
    },
    {
      name: 'selectMultipleCompetitorsDialogProvider',
      dialog: selectMultipleCompetitorsDialogProvider(undefined),
      state: { searchText: '', selected: [] },
    },
    {
      name: 'selectSingleCompetitorDialogProvider',
      dialog: selectSingleCompetitorDialogProvider,
      state: { searchText: '' },
    },
    {
      name: 'generatorDialogProvider',
      dialog: generatorDialogProvider(2),
      state: { fromNumber: true, number: 2, text: '' },
    },
    {
      name: 'logoMakerDialogProvider',
      dialog: logoMakerDialogProvider([0xffffb300, 0xfffafafa]),
      state: { selectedColorIndex: 0, colors: [0xffffb300, 0xfffafafa] },
    },
    {
      name: 'groupsSizesDialogProvider',
      dialog: groupsSizesDialogProvider([3, 3, 2, 2]),
      state: { requiredTotal: 10, sizes: [3, 3, 2, 2] },
    },
    { name: 'numberPickerDialogProvider', dialog: numberPickerDialogProvider(7), state: 7 },
    { name: 'internalRateUsDialogProvider', dialog: internalRateUsDialogProvider, state: 5 },
    {
      name: 'searchTournamentDialogProvider',
      dialog: searchTournamentDialogProvider,
      state: { query: '', results: { status: 'initial' } },
    },
    {
      name: 'seedCompetitorsDialogProvider',
      dialog: seedCompetitorsDialogProvider(teams),
      state: teams,
    },
    {
      name: 'selectLocationDialogProvider',
      dialog: selectLocationDialogProvider(point),
      state: point,
    },
    {
      name: 'bonusPenaltyPointsDialogProvider',
      dialog: bonusPenaltyPointsDialogProvider({ [testId(1)]: -2 }),
      state: { [testId(1)]: -2 },
    },
    {
      name: 'promotionRelegationConfigDialogProvider',
      dialog: promotionRelegationConfigDialogProvider(NO_PROMOTION),
      state: NO_PROMOTION,
    },
    {
      name: 'selectGroupsModeDialogProvider',
      dialog: selectGroupsModeDialogProvider('mixed'),
      state: 'mixed',
    },
    {
      name: 'selectRankingCriteriaTypeDialogProvider',
      dialog: selectRankingCriteriaTypeDialogProvider('preferDirectMatches'),
      state: 'preferDirectMatches',
    },
    {
      name: 'selectKnockoutModeDialogProvider',
      dialog: selectKnockoutModeDialogProvider('doubleElimination'),
      state: 'doubleElimination',
    },
    {
      name: 'selectMatchCompetitorsDialogProvider',
      dialog: selectMatchCompetitorsDialogProvider({ homeCompetitorId: testId(1) }),
      state: { homeCompetitorId: testId(1) },
    },
  ])('$name starts as it opens and goes when it closes', async ({ name, dialog, state }) => {
    const { container, runDisposal } = await catalogueFixture()
    // The listener stands for the open dialog and keeps the state in use; the returned function
    // removes it again.
    const close = container.listen(dialog, () => {})
    // `toEqual` ignores properties that are `undefined`, so the row without a target block passes
    // whether the property is missing or set to `undefined`.
    expect(container.read(dialog)).toEqual(state)
    expect(dialog.displayName).toBe(name)
    close()
    // Removing the last listener is followed by an explicit disposal run, and only then does the
    // test expect the state to be gone.
    runDisposal()
    expect(container.exists(dialog)).toBe(false)
  })

  it('counts records with the same kind and id as the same argument', () => {
    // A copy with the same id but another name, as a record looks after being edited while the
    // dialog's provider is in use.
    const renamed = { ...team1, name: 'Renamed' }
    // `toBe` compares the providers themselves: being handed the same provider is what makes two
    // calls share one state. The block named "B" is built without an id of its own, so it has the
    // same default id as `block`.
    expect(selectTargetBlockDialogProvider(makeGroupsBlock({ name: 'B' }))).toBe(
      selectTargetBlockDialogProvider(block),
    )
    expect(seedCompetitorsDialogProvider([renamed])).toBe(seedCompetitorsDialogProvider([team1]))
    // A player with the team's id must still count as a different argument, so the id alone is not
    // enough.
    const samePlayerId = makePlayer({ id: testId(1) })
    expect(seedCompetitorsDialogProvider([samePlayerId])).not.toBe(
      seedCompetitorsDialogProvider([team1]),
    )
    // Unsaved records have no id to match on. If two of them counted as equal, a dialog opened for
    // one could show the selection made for the other.
    const unsavedA = makeTeam({ id: undefined, name: 'A' })
    const unsavedB = makeTeam({ id: undefined, name: 'B' })
    expect(selectMultipleCompetitorsDialogProvider([unsavedA])).not.toBe(
      selectMultipleCompetitorsDialogProvider([unsavedB]),
    )
  })
})

describe('delete-with-code dialog', () => {
  it.each([1, 7, 42, 2024])('draws its code from the random source (seed %i)', async (seed) => {
    const { container, runDisposal } = await catalogueFixture([
      randomProvider.overrideWithValue(seededRandom(seed)),
    ])
    // A second generator with the same seed runs in step with the one given to the provider, so it
    // predicts each code.
    const expected = seededRandom(seed)
    // Opening three times shows that each opening draws exactly one number. An extra draw, or a
    // code kept from the last opening, would put the two generators out of step.
    for (let opening = 0; opening < 3; opening++) {
      const close = container.listen(confirmDeleteWithCodeDialogProvider, () => {})
      const { code, typedText } = container.read(confirmDeleteWithCodeDialogProvider)
      // `nextInt(1000)` yields whole numbers from 0 to 999, so a code has one to three digits.
      expect(code).toBe(String(expected.nextInt(1000)))
      // The code is a plain number without padding: 7 must appear as "7" and not "007", while a
      // single "0" is allowed.
      expect(code).toMatch(/^(0|[1-9][0-9]{0,2})$/)
      expect(typedText).toBe('')
      close()
      // Disposes the state before the next opening, which has to build a new one to get a new
      // code.
      runDisposal()
    }
  })

  // The edges of the range. A draw of 0 gives "0"; 0.0999 times 1000 is 99.9 and is cut to "99";
  // 0.999999 gives 999.999, which is cut to "999" and never reaches 1000.
  it.each([
    { draw: 0, code: '0' },
    { draw: 0.0999, code: '99' },
    { draw: 0.999999, code: '999' },
  ])('turns the draw $draw into "$code"', async ({ draw, code }) => {
    const { container } = await catalogueFixture([
      randomProvider.overrideWithValue({
        nextDouble: () => draw,
        // Scales the fixed draw to the requested range and rounds down, so the result stays below
        // `max` for any draw under 1.
        nextInt: (max) => Math.floor(draw * max),
      }),
    ])
    // A single read is enough here, as the test looks at the first code only and never closes the
    // dialog.
    expect(container.read(confirmDeleteWithCodeDialogProvider).code).toBe(code)
  })
})
