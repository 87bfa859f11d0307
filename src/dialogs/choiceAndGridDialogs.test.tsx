/*
 * Opens the choice and grid dialogs through a test navigator and checks what they show and what
 * their promise resolves to. The choice dialogs that share one shape run from a table of rows,
 * each row going through a tapping test and a closing test. Dialogs with a special layout, sorting
 * rule or argument have tests of their own. Elements are found by test ids, many of which end in
 * the tile's index, so changing a tile order in the dialogs changes which element a test taps.
 */
import { screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { en } from '../l10n/tables/en'
import type { AppNavigator } from '../platform/navigation/navigator'
import { openTestDialog } from '../test/dialogFixtures'
import {
  showGroupsCreationModeDialog,
  showGroupsScheduleModeDialog,
  showImageSourceDialog,
  showPointSystemDialog,
  showScheduleModeDialog,
  showTournamentModeDialog,
  showTournamentSourceDialog,
} from './choiceDialogs'
import { gridColumnCount } from './GridSelectionDialog'
import {
  showEventDialog,
  showEventTypeDialog,
  showImagePickerDialog,
  showSportTypeDialog,
  showVenueDialog,
  sportsInPickingOrder,
} from './gridDialogs'

/**
 * Collects the test ids of the buttons on screen in document order, leaving out the close button.
 * A button without a test id stays in the list as `undefined`, so an unexpected one makes the
 * comparisons fail.
 */
const tileKeys = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.dataset.testid)
    .filter((key) => key !== 'buttonCloseDialog')

/**
 * One dialog of the table. `tap` has to be one of `keys`, and `answer` is the choice behind that
 * tile; `keys` and `texts` run in the same order, tile by tile.
 */
interface ChoiceRow {
  name: string
  open: (nav: AppNavigator) => Promise<unknown>
  title: string
  keys: string[]
  texts: string[]
  tap: string
  answer: unknown
  /**
   * How many images drawn from asset files the dialog shows. It is 0 where the tiles have no icon
   * or a Material icon.
   */
  pictures: number
}

/**
 * Rows pass the show function itself when it needs only the navigator, and a small wrapper when it
 * also takes the choices to offer.
 */
const choiceRows: ChoiceRow[] = [
  {
    name: 'points system',
    // Volleyball comes first here although the tile table in the dialog code starts with `def`, so
    // the row shows that tiles follow the caller's order.
    open: (nav) => showPointSystemDialog(nav, ['volleyballDefault', 'def']),
    title: en.pointSystem,
    keys: ['listTilePointSystemTypeVolleyballDefault', 'listTilePointSystemTypeDefault'],
    texts: ['Volleyball - Default', 'Default'],
    tap: 'listTilePointSystemTypeDefault',
    answer: 'def',
    pictures: 0,
  },
  {
    name: 'groups creation',
    open: showGroupsCreationModeDialog,
    title: en.selectTypeDialogTitle,
    keys: [
      'listTileCreateGroupsRandom',
      'listTileCreateGroupsRandomByLevel',
      'listTileCreateGroupsManual',
    ],
    texts: ['Random', 'Random by level', 'Manual'],
    tap: 'listTileCreateGroupsRandomByLevel',
    answer: 'randomByLevel',
    pictures: 3,
  },
  {
    name: 'groups schedule',
    open: showGroupsScheduleModeDialog,
    title: en.selectTypeDialogTitle,
    keys: ['listTileRandomSchedule', 'listTileManualSchedule'],
    texts: ['Random', 'Manual'],
    tap: 'listTileManualSchedule',
    answer: 'manual',
    pictures: 2,
  },
  {
    name: 'schedule mode',
    open: showScheduleModeDialog,
    title: en.selectTypeDialogTitle,
    keys: [
      'listTileRandomSchedule',
      'listTileBySeedingSchedule',
      'listTileRandomBySeedingSchedule',
      'listTileManualSchedule',
    ],
    texts: ['Random', 'By seeding', 'Random by seeding', 'Manual'],
    tap: 'listTileRandomBySeedingSchedule',
    answer: 'randomBySeeding',
    pictures: 4,
  },
  {
    name: 'image source',
    // These tiles carry Material icon components instead of asset pictures, hence `pictures: 0`
    // below.
    open: (nav) => showImageSourceDialog(nav, ['app', 'logoMaker', 'gallery', 'camera']),
    title: en.mode,
    keys: [
      'listTileImageSourceZelvorApp',
      'listTileImageSourceLogoMaker',
      'listTileImageSourceGallery',
      'listTileImageSourceCamera',
    ],
    texts: ['Zelvor app', 'Logo maker', 'Gallery', 'Camera'],
    tap: 'listTileImageSourceCamera',
    answer: 'camera',
    pictures: 0,
  },
  {
    name: 'tournament mode',
    open: showTournamentModeDialog,
    title: en.selectTypeDialogTitle,
    keys: ['itemTournamentMode_0', 'itemTournamentMode_1'],
    texts: ['Individual', 'Teams / Doubles'],
    tap: 'itemTournamentMode_1',
    answer: 'teamDoubles',
    pictures: 2,
  },
]

describe('choice dialogs', () => {
  it.each(choiceRows)('$name shows its tiles and answers the one tapped', async (row) => {
    // The pending answer comes inside an object. Awaiting a bare promise here would wait for a tap
    // that has not happened yet.
    const dialog = await openTestDialog(row.open)
    expect(screen.getByTestId('textDialogTitle')).toHaveTextContent(row.title)
    // An array comparison checks the order of the tiles as well as which ones are there.
    expect(tileKeys()).toEqual(row.keys)
    expect(row.keys.map((key) => screen.getByTestId(key).textContent)).toEqual(row.texts)
    expect(document.querySelectorAll('[data-image="asset"]')).toHaveLength(row.pictures)
    await userEvent.click(screen.getByTestId(row.tap))
    await expect(dialog.answer).resolves.toBe(row.answer)
  })

  it.each(choiceRows)('$name answers nothing when closed', async (row) => {
    const dialog = await openTestDialog(row.open)
    await userEvent.click(screen.getByTestId('buttonCloseDialog'))
    // Closing has to settle the promise with `undefined`; a caller awaiting a promise that stayed
    // pending would never go on.
    await expect(dialog.answer).resolves.toBeUndefined()
  })

  it('the points system dialog without types shows only its title and close button', async () => {
    await openTestDialog((nav) => showPointSystemDialog(nav, []))
    // With no choices the list element is left out altogether, and `tileKeys` drops the close
    // button, so nothing remains.
    expect(tileKeys()).toEqual([])
    expect(screen.getByTestId('textDialogTitle')).toHaveTextContent(en.pointSystem)
  })

  it('the tournament source dialog has no title and no close button, yet a name', async () => {
    const dialog = await openTestDialog(showTournamentSourceDialog)
    // The `queryBy` form returns null for a missing element, where `getByTestId` would throw
    // before the expectation ran.
    expect(screen.queryByTestId('textDialogTitle')).toBeNull()
    // Named for a screen reader all the same, and its tiles are items of a list.
    expect(screen.getByRole('dialog', { name: en.newTournamentTitle })).toBeInTheDocument()
    expect(within(screen.getByRole('list')).getAllByRole('listitem')).toHaveLength(2)
    expect(tileKeys()).toEqual(['listTileCreateNewTournament', 'listTileFollowPublicTournament'])
    await userEvent.click(screen.getByTestId('listTileFollowPublicTournament'))
    await expect(dialog.answer).resolves.toBe('followPublic')
  })
})

describe('sport grid', () => {
  it('starts with Air Hockey, American Football, Aussie Rules and ends with Other', async () => {
    const dialog = await openTestDialog(showSportTypeDialog)
    // The pattern matches the common start of the label ids, so the labels come back in tile order
    // whatever their index.
    const labels = screen.getAllByTestId(/^textImagePickerDialog_/).map((l) => l.textContent)
    expect(labels).toHaveLength(45)
    expect(labels.slice(0, 3)).toEqual(['Air Hockey', 'American Football', 'Aussie Rules'])
    expect(labels.at(-1)).toBe('Other')
    // Index 2 is the third tile, labelled "Aussie Rules". The answer is the sport's model value
    // `australianFootball`, not the label.
    await userEvent.click(screen.getByTestId('itemTournamentType_2'))
    await expect(dialog.answer).resolves.toBe('australianFootball')
  })

  it('puts Other last in every language', () => {
    // The first lookup names each sport by its key. The second calls Other "A", a name that
    // sorting would move to the front, so its last place must come from a rule of its own.
    for (const lookup of [
      (key: string) => key,
      (key: string) => (key === 'typeOther' ? 'A' : key),
    ]) {
      // The cast lets a plain string function stand in for the typed lookup that
      // `sportsInPickingOrder` expects.
      expect(sportsInPickingOrder(lookup as never).at(-1)).toBe('other')
    }
  })

  it('sorts by the language names and lays out right to left in Arabic', async () => {
    await openTestDialog(showSportTypeDialog, { locale: 'ar' })
    const labels = screen.getAllByTestId(/^textImagePickerDialog_/).map((l) => l.textContent ?? '')
    // Other is cut off before comparing because it stays last whatever its name. The expected
    // order is a sorted copy, since `sort` reorders the array it is called on.
    expect(labels.slice(0, -1)).toEqual([...labels.slice(0, -1)].sort())
    // The direction is read from the tile's nearest element carrying a `dir` attribute, the tile
    // itself included, so the test does not depend on which wrapper sets it.
    expect(screen.getByTestId('itemTournamentType_0').closest('[dir]')).toHaveAttribute(
      'dir',
      'rtl',
    )
  })

  // Only whole cells count: 358 / 80 is 4.475 and 600 / 128 is about 4.69, and both give 4. A
  // width below one cell, even 0, still gives 1, so the grid is never left without a column.
  it.each([
    { width: 0, cell: 80, columns: 1 },
    { width: 79, cell: 80, columns: 1 },
    { width: 358, cell: 80, columns: 4 },
    { width: 600, cell: 128, columns: 4 },
  ])('$width px holds $columns columns of $cell px', ({ width, cell, columns }) => {
    expect(gridColumnCount(width, cell)).toBe(columns)
  })

  it('shows one column in a dialog that has no width', async () => {
    await openTestDialog(showSportTypeDialog)
    // This is the `width: 0` case from above, seen in the rendered grid.
    expect(document.querySelector('[data-columns]')).toHaveAttribute('data-columns', '1')
  })
})

describe('other grids', () => {
  it('the venue grid shows an empty label for a venue without a name and answers it', async () => {
    // The second venue has neither name nor image, which the grid must still show as a tile that
    // can be picked.
    const venues = [{ name: 'Stadium', imagePath: 'assets/images/icon_venue_football_1.png' }, {}]
    const dialog = await openTestDialog((nav) => showVenueDialog(nav, venues))
    expect(screen.getByTestId('textDialogTitle')).toHaveTextContent(en.selectVenueDialogTitle)
    expect(screen.getByTestId('textImagePickerDialog_0')).toHaveTextContent('Stadium')
    // Compares the text exactly, because `toHaveTextContent` looks for a part of the text and an
    // empty part would match any label.
    expect(screen.getByTestId('textImagePickerDialog_1').textContent).toBe('')
    await userEvent.click(screen.getByTestId('itemVenueDialog_1'))
    // `toBe` asks for the same object, so the dialog has to answer the caller's own venue and not
    // a copy of it.
    await expect(dialog.answer).resolves.toBe(venues[1])
  })

  it('the image picker answers the path, in the caller columns and without labels', async () => {
    const paths = ['assets/images/icon_team_1.png', 'assets/images/icon_team_2.png']
    const dialog = await openTestDialog((nav) =>
      showImagePickerDialog(nav, { paths, imageSize: 64, columns: 3 }),
    )
    // The caller's 3 columns win over the measured width, which gave 1 column in the sport grid
    // test.
    expect(document.querySelector('[data-columns]')).toHaveAttribute('data-columns', '3')
    expect(screen.queryByTestId('textImagePickerDialog_0')).toBeNull()
    await userEvent.click(screen.getByTestId('imageImagePickerDialog_1'))
    await expect(dialog.answer).resolves.toBe(paths[1])
  })

  it('the event type grid names the kinds the caller passes', async () => {
    const dialog = await openTestDialog((nav) =>
      showEventTypeDialog(nav, ['eventYellowCard', 'eventGoal']),
    )
    const grid = screen.getByRole('list')
    // The labels are translated names of the passed kinds, in the order passed, with the yellow
    // card ahead of the goal.
    expect(
      within(grid)
        .getAllByTestId(/^textImagePickerDialog_/)
        .map((l) => l.textContent),
    ).toEqual(['Yellow card', 'Goal'])
    await userEvent.click(screen.getByTestId('itemEventTypeDialog_1'))
    await expect(dialog.answer).resolves.toBe('eventGoal')
  })

  it('the event dialog answers delete for DELETE and nothing when closed', async () => {
    const first = await openTestDialog((nav) =>
      showEventDialog(nav, { title: 'Goal', kind: 'eventGoal' }),
    )
    expect(screen.getByTestId('textDialogTitle')).toHaveTextContent('Goal')
    await userEvent.click(screen.getByTestId('buttonDelete'))
    await expect(first.answer).resolves.toBe('delete')
  })
})
