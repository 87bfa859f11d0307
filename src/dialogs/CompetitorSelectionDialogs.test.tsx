/*
 * Drives the competitor dialogs as a user would, and checks the plain selection helpers they rely
 * on. A dialog test opens its dialog through the fixture, acts on rows and buttons found by test
 * id, and then awaits the answer. Dismissal must stay distinct from a deliberate empty choice: it
 * answers undefined, not an empty holder or a pair of absent ids. Row ids are positions in the
 * shown list, so the same id can mean another competitor once a filter is typed.
 */
import { act, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import type { Competitor } from '../model/competitor'
import { openTestDialog } from '../test/dialogFixtures'
import { makePlayer, makeTeam, testId } from '../test/recordBuilders'
import {
  showSelectMatchCompetitorsDialog,
  showSelectMultipleCompetitorsDialog,
  showSelectSingleCompetitorDialog,
} from './CompetitorSelectionDialogs'
import { filterCompetitors, setChecked } from './competitorSelection'

const lions = makeTeam({ id: testId(1), name: 'Lions' })
const tigers = makeTeam({ id: testId(2), name: 'Tigers' })
/**
 * The capitals matter: the filter "ea" finds this name only if case is ignored.
 */
const bears = makeTeam({ id: testId(3), name: 'BEARS' })
const teams: Competitor[] = [lions, tigers, bears]
/**
 * Passes undefined through, so a dismissed dialog fails a comparison instead of throwing here.
 */
const ids = (list: readonly Competitor[] | undefined) => list?.map((c) => c.id)
/**
 * Reads the names in one list from top to bottom. The query form gives an empty array when no row
 * is shown, where the get form would throw.
 */
const rowsOf = (listKey: string) =>
  within(screen.getByTestId(listKey))
    .queryAllByTestId(/^textCompetitorNameDialog_/)
    .map((row) => row.textContent)

describe('selection rules', () => {
  it.each([
    { filter: '', shown: ['Lions', 'Tigers', 'BEARS'] },
    { filter: 'ea', shown: ['BEARS'] },
    { filter: 'I', shown: ['Lions', 'Tigers'] },
    { filter: 'zebra', shown: [] },
  ])('filter "$filter" shows $shown', ({ filter, shown }) => {
    // A player in the result would become false here and fail the comparison.
    expect(filterCompetitors(teams, filter).map((t) => t.kind === 'team' && t.name)).toEqual(shown)
  })

  it('re-checking moves a competitor to the end; checking twice and back restores', () => {
    // The selection keeps the order of checking. From [lions, tigers], unchecking lions leaves
    // [tigers], and checking it again appends it, giving [tigers, lions].
    const checked = setChecked(setChecked([], lions, true), tigers, true)
    expect(ids(setChecked(setChecked(checked, lions, false), lions, true))).toEqual(
      ids([tigers, lions]),
    )
    // Bears is appended last and then removed, so the first two keep their places.
    expect(ids(setChecked(setChecked(checked, bears, true), bears, false))).toEqual(ids(checked))
  })
})

describe('single selection', () => {
  it.each([
    { action: 'skip' as const, button: 'buttonSkip' },
    { action: 'delete' as const, button: 'buttonDelete' },
  ])('$action answers an empty holder', async ({ action, button }) => {
    const dialog = await openTestDialog((nav) =>
      showSelectSingleCompetitorDialog(nav, { title: 'Goal', competitors: teams, action }),
    )
    await userEvent.click(screen.getByTestId(button))
    // The holder itself is the point: toEqual would reject a bare undefined, which is what
    // dismissal answers.
    await expect(dialog.answer).resolves.toEqual({ value: undefined })
  })

  it('offers no button in cancel mode, and dismissal answers no holder', async () => {
    const dialog = await openTestDialog((nav) =>
      showSelectSingleCompetitorDialog(nav, {
        title: 'Pick',
        competitors: teams,
        action: 'cancel',
      }),
    )
    // The query form returns null for a missing button, where the get form would throw before the
    // assertion.
    expect(screen.queryByTestId('buttonSkip')).toBeNull()
    expect(screen.queryByTestId('buttonDelete')).toBeNull()
    await userEvent.click(screen.getByTestId('buttonCloseDialog'))
    await expect(dialog.answer).resolves.toBeUndefined()
  })

  it('filters while typing, numbers the shown rows and answers the row tapped', async () => {
    const dialog = await openTestDialog((nav) =>
      showSelectSingleCompetitorDialog(nav, { title: 'Pick', competitors: teams, action: 'skip' }),
    )
    expect(screen.getByTestId('textDialogTitle')).toHaveTextContent('Pick')
    await userEvent.type(screen.getByLabelText('Name'), 'ti')
    expect(rowsOf('listViewSingleCompetitorDialog')).toEqual(['Tigers'])
    await userEvent.click(screen.getByTestId('buttonClearSearchDialog'))
    expect(rowsOf('listViewSingleCompetitorDialog')).toHaveLength(3)
    // Only BEARS contains a "b", so row 0 is now the competitor that stands third in the full
    // list.
    await userEvent.type(screen.getByLabelText('Name'), 'b')
    await userEvent.click(screen.getByTestId('textCompetitorNameDialog_0'))
    // Compares by identity: the answer is the caller's own object, not a copy.
    expect((await dialog.answer)?.value).toBe(bears)
  })
})

describe('multiple selection', () => {
  async function open(initialSelection?: readonly Competitor[]) {
    return openTestDialog((nav) =>
      showSelectMultipleCompetitorsDialog(nav, {
        mode: 'teamDoubles',
        competitors: teams,
        initialSelection,
        confirmKey: 'buttonAdd',
      }),
    )
  }

  it('answers the competitors in the order they were checked', async () => {
    // Starting from [tigers], rows 2 and 0 append bears and lions. Tapping row 1 twice removes
    // tigers and appends it again, which gives [bears, lions, tigers].
    const dialog = await open([tigers])
    expect(screen.getByTestId('textDialogTitle')).toHaveTextContent('Select Teams')
    await userEvent.click(screen.getByTestId('textCompetitorNameDialog_2'))
    await userEvent.click(screen.getByTestId('textCompetitorNameDialog_0'))
    await userEvent.click(screen.getByTestId('textCompetitorNameDialog_1'))
    await userEvent.click(screen.getByTestId('textCompetitorNameDialog_1'))
    await userEvent.click(screen.getByTestId('buttonAdd'))
    expect(ids(await dialog.answer)).toEqual(ids([bears, lions, tigers]))
  })

  it('selects hidden competitors too with select-all, in the given order', async () => {
    const dialog = await open([bears])
    // Matches no team, so select-all has to work from the full list. It also replaces the initial
    // [bears], which is why the answer comes in the given order and holds bears once.
    await userEvent.type(screen.getByLabelText('Name'), 'nobody')
    expect(rowsOf('listViewMultipleCompetitorsDialog')).toEqual([])
    await userEvent.click(screen.getByTestId('buttonSelectAllCompetitorsDialog'))
    await userEvent.click(screen.getByTestId('buttonAdd'))
    expect(ids(await dialog.answer)).toEqual(ids(teams))
  })

  it('makes each row one checkbox in a list item, with no control inside it', async () => {
    await open([tigers])
    const rows = screen.getAllByTestId(/^textCompetitorNameDialog_/)
    expect(rows.map((row) => row.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false'])
    for (const row of rows) {
      expect(row.parentElement?.tagName).toBe('LI')
      // The selector looks at descendants only, so the row's own tabindex does not count. A
      // control inside the row would be a second thing to focus within one checkbox.
      expect(row.querySelector('input, button, [tabindex]')).toBeNull()
    }
  })

  it('empties the selection with unselect-all; dismissal answers nothing', async () => {
    const first = await open(teams)
    await userEvent.click(screen.getByTestId('buttonUnselectAllCompetitorsDialog'))
    expect(screen.getByTestId('textCompetitorNameDialog_0')).toHaveAttribute(
      'aria-checked',
      'false',
    )
    await userEvent.click(screen.getByTestId('buttonCloseDialog'))
    // The selection was emptied but not confirmed, so the answer is undefined and not an empty
    // list.
    await expect(first.answer).resolves.toBeUndefined()
  })

  it('starts again from the caller selection when opened again', async () => {
    const first = await open([lions])
    await userEvent.click(screen.getByTestId('textCompetitorNameDialog_1'))
    await userEvent.click(screen.getByTestId('buttonCloseDialog'))
    await first.answer
    // The first dialog is closed and disposal is run before the second opening. Tigers, checked in
    // the first, must not turn up in the second.
    first.runDisposal()
    // Starts with a settled promise because TypeScript does not see the assignment made inside the
    // callback below and would report the variable as unassigned.
    let second: Promise<readonly Competitor[] | undefined> = Promise.resolve(undefined)
    // Opening renders outside user-event, so act has to flush it. The dialog's promise is not
    // awaited inside, since it settles only once the dialog closes.
    await act(async () => {
      second = showSelectMultipleCompetitorsDialog(first.navigator, {
        mode: 'individual',
        competitors: teams,
        initialSelection: [lions],
        confirmKey: 'buttonSelect',
      })
    })
    expect(await screen.findByTestId('textDialogTitle')).toHaveTextContent('Select Players')
    await userEvent.click(screen.getByTestId('buttonSelect'))
    expect(ids(await second)).toEqual(ids([lions]))
  })
})

describe('match competitors', () => {
  const players = [
    makePlayer({ id: testId(11), firstName: 'Ann', lastName: 'Lee' }),
    makePlayer({ id: testId(12), firstName: 'Bob', lastName: 'Ray' }),
  ]
  const map = new Map(players.map((p) => [p.id as string, p as Competitor]))
  // The third id has no entry in the map, so its menu item is still offered but with an empty
  // name.
  const options = {
    mode: 'individual' as const,
    ids: [testId(11), testId(12), testId(13)],
    competitors: map,
    initial: { homeCompetitorId: testId(11) },
  }

  it('saves the pair chosen in the two drop-downs', async () => {
    const dialog = await openTestDialog((nav) => showSelectMatchCompetitorsDialog(nav, options))
    expect(screen.getByText('Vs.')).toBeVisible()
    await userEvent.click(screen.getByTestId('dropDownMenuAwayCompetitorDialog'))
    const items = screen.getAllByTestId(/^dropDownMenuItemDialog_/)
    expect(items.map((i) => i.textContent)).toEqual(['Ann Lee', 'Bob Ray', ''])
    // Item 1 is Bob Ray, the second of the offered ids. The home side is never touched and comes
    // back from the initial pair.
    await userEvent.click(screen.getByTestId('dropDownMenuItemDialog_1'))
    await userEvent.click(screen.getByTestId('buttonSave'))
    await expect(dialog.answer).resolves.toEqual({
      homeCompetitorId: testId(11),
      awayCompetitorId: testId(12),
    })
  })

  it('DELETE answers two absent ids', async () => {
    const dialog = await openTestDialog((nav) => showSelectMatchCompetitorsDialog(nav, options))
    await userEvent.click(screen.getByTestId('buttonDelete'))
    const pair = await dialog.answer
    // Needed before the next two checks: with optional chaining they would also pass for a
    // dismissed dialog.
    expect(pair).toBeDefined()
    expect(pair?.homeCompetitorId).toBeUndefined()
    expect(pair?.awayCompetitorId).toBeUndefined()
  })
})
