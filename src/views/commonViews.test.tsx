/*
 * Renders the small shared views (counter, match event row, star rating, avatar, competitor
 * labels, menus) and checks what ends up in the document. Elements are found by test id, so those
 * ids are part of what the tests fix. Two helpers, one for the counter and one for the event row,
 * render a view and hand back the parts the tables compare; the other tests render inline.
 * Callbacks are either no-ops or recorders, and no view is given state that changes after a click.
 */
import { render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { en } from '../l10n/tables/en'
import type { Competitor } from '../model/competitor'
import type { MatchEvent } from '../model/matchEvent'
import { makeEvent, makePlayer, makeTeam } from '../test/recordBuilders'
import { CounterView } from './CounterView'
import { avatarInitials, CircleAvatar, StarRating } from './commonViews'
import { CompetitorRow, WinnerCard } from './competitorLabels'
import { MatchEventRow } from './MatchEventRow'
import { dispatchEntries, OverflowMenu, PopupMenuButton } from './OverflowMenu'

/**
 * Renders a counter over the range -3 to 3 and returns its parts. The callbacks do nothing, so the
 * value stays as given. The number is looked up under the decrease button's id with "Value"
 * appended. Call it once per test: a second render would put the same ids into the document again,
 * and getByTestId throws on more than one match.
 */
function counter(value: number, coloured = false) {
  render(
    <CounterView
      value={value}
      minimum={-3}
      maximum={3}
      onDecrease={() => {}}
      onIncrease={() => {}}
      decreaseTestId="buttonMinus"
      increaseTestId="buttonPlus"
      coloured={coloured}
    />,
  )
  return {
    minus: screen.getByTestId('buttonMinus'),
    plus: screen.getByTestId('buttonPlus'),
    value: screen.getByTestId('buttonMinusValue'),
  }
}

describe('counter', () => {
  it.each([
    { value: -3, minus: false, plus: true },
    { value: 0, minus: true, plus: true },
    { value: 3, minus: true, plus: false },
  ])('at $value: minus enabled $minus, plus enabled $plus', ({ value, minus, plus }) => {
    const view = counter(value)
    // The table says which buttons are enabled while the attribute says which are disabled, hence
    // the negation: at -3 the pair must be [true, false].
    expect([view.minus.hasAttribute('disabled'), view.plus.hasAttribute('disabled')]).toEqual([
      !minus,
      !plus,
    ])
  })

  it.each([
    { value: -2, colour: 'rgb(211, 47, 47)' },
    { value: 2, colour: 'rgb(46, 125, 50)' },
  ])('colours $value', ({ value, colour }) => {
    // Computed colours are compared as text, so the table writes them in the rgb() form that
    // getComputedStyle returns.
    expect(getComputedStyle(counter(value, true).value).color).toBe(colour)
  })

  // Pins only that zero takes neither sign's colour, even with colouring on; the default colour
  // itself may change freely.
  it('draws zero in the default colour', () => {
    const zero = getComputedStyle(counter(0, true).value).color
    expect(zero).not.toBe('rgb(211, 47, 47)')
    expect(zero).not.toBe('rgb(46, 125, 50)')
  })
})

const ann = makePlayer({ id: 'p1', firstName: 'Ann', lastName: 'Lee' })
/**
 * Without a last name the label is expected to be plain "Bob", with no trailing space.
 */
const bob = makePlayer({ id: 'p2', firstName: 'Bob', lastName: undefined })
/**
 * Keyed by player id, as event rows look players up. The id "nobody" used below is deliberately
 * absent, which makes that player unknown.
 */
const players = new Map<string, Competitor>([
  ['p1', ann],
  ['p2', bob],
])

/**
 * Renders one row at index 4, which becomes the suffix of the looked-up ids. The second line may
 * be absent, so it is queried rather than demanded, and null is turned into undefined to match
 * table cases that leave `secondary` out.
 */
function eventRow(event: MatchEvent) {
  render(
    <MatchEventRow
      event={event}
      homeCompetitorId="home"
      awayCompetitorId="away"
      players={players}
      index={4}
    />,
  )
  const secondary = screen.queryByTestId('textEventSecondary_4')
  return {
    primary: screen.getByTestId('textEventPrimary_4').textContent,
    secondary: secondary === null ? undefined : secondary.textContent,
    time: screen.getByTestId('textEventTime_4').textContent,
  }
}

describe('match event row', () => {
  // An unknown player removes just the part naming them: the goal loses its second line, while the
  // substitution falls back to the bare title and keeps "Out: Bob". The goal cases set no event
  // type and so rely on the default of makeEvent.
  it.each<{ case: string; event: MatchEvent; primary: string; secondary?: string }>([
    {
      case: 'a goal with scorer and assistant',
      event: makeEvent({ players: { player_scored: 'p1', player_assisted: 'p2' } }),
      primary: 'Goal: Ann Lee',
      secondary: 'Assist: Bob',
    },
    {
      case: 'a goal whose assistant is unknown',
      event: makeEvent({ players: { player_scored: 'p1', player_assisted: 'nobody' } }),
      primary: 'Goal: Ann Lee',
    },
    {
      case: 'a substitution whose incoming player is unknown',
      event: makeEvent({
        eventType: 'eventSubstitution',
        players: { player_in: 'nobody', player_out: 'p2' },
      }),
      primary: 'Substitution',
      secondary: 'Out: Bob',
    },
    {
      case: 'a card',
      event: makeEvent({ eventType: 'eventYellowCard', players: { player: 'p2' } }),
      primary: 'Yellow card: Bob',
    },
    { case: 'a kind without players', event: makeEvent({ eventType: 'eventVar' }), primary: 'VAR' },
  ])('$case', ({ event, primary, secondary }) => {
    const row = eventRow(event)
    expect([row.primary, row.secondary]).toEqual([primary, secondary])
  })

  // Both parts are whole minutes, rounded down: 5400 / 60 is 90 and 180 / 60 is 3, giving 90+3',
  // while 119 s is still minute 1. Undefined stoppage leaves out the plus part.
  it.each([
    { timeSec: 5400, stoppageTimeSec: 180, time: "90+3'" },
    { timeSec: 119, stoppageTimeSec: undefined, time: "1'" },
  ])('shows $timeSec s with $stoppageTimeSec s stoppage as $time', (c) => {
    expect(
      eventRow(makeEvent({ timeSec: c.timeSec, stoppageTimeSec: c.stoppageTimeSec })).time,
    ).toBe(c.time)
  })

  // The two sides mirror each other: a home event begins with its time, an away event with its
  // text. The side strings double as the competitor ids passed to the row, which is how the event
  // is matched to a side.
  it.each([
    { side: 'away', first: 'textEventPrimary_0' },
    { side: 'home', first: 'textEventTime_0' },
  ])('starts an $side event with $first', ({ side, first }) => {
    render(
      <MatchEventRow
        event={makeEvent({ competitor: side })}
        homeCompetitorId="home"
        awayCompetitorId="away"
        players={players}
        index={0}
      />,
    )
    const row = screen.getByTestId('rowMatchEvent_0')
    // Passes whether the first child is the element itself or a wrapper around it, so extra layout
    // boxes inside the row do not break the test.
    expect(row.firstElementChild).toContainElement(screen.getByTestId(first))
  })
})

describe('small views', () => {
  it.each([
    { value: 2, lit: [true, true, true, false, false] },
    { value: -1, lit: [false, false, false, false, false] },
  ])('a star rating of $value', async ({ value, lit }) => {
    const onRate = vi.fn()
    render(<StarRating value={value} onRate={onRate} />)
    // Data attributes hold text, so the booleans are compared as "true" and "false". Stars count
    // from 0: a value of 2 lights stars 0, 1 and 2, and -1 lights none.
    expect([0, 1, 2, 3, 4].map((j) => screen.getByTestId(`iconStar_${j}`).dataset.lit)).toEqual(
      lit.map(String),
    )
    // The click reports the star's zero-based index, so the fourth star gives 3, whatever the
    // current value is.
    await userEvent.click(screen.getByTestId('iconStar_3'))
    expect(onRate).toHaveBeenCalledWith(3)
  })

  // An empty first name counts as missing and the name takes over; with neither there are no
  // initials. Lower-case input comes out in capitals.
  it.each([
    { first: 'ann', name: 'Zed', initials: 'AN' },
    { first: '', name: 'zed', initials: 'ZE' },
    { first: undefined, name: undefined, initials: '' },
  ])('initials of $first / $name are "$initials"', ({ first, name, initials }) => {
    expect(avatarInitials(first, name)).toBe(initials)
  })

  it('a circle avatar without an image shows the initials', () => {
    render(<CircleAvatar radius={20} firstName="lena" testId="avatar" />)
    expect(screen.getByTestId('avatar')).toHaveTextContent('LE')
  })

  it('a competitor row of nobody names the unknown competitor; a team without name is blank', () => {
    render(<CompetitorRow competitor={undefined} nameTestId="textName" />)
    expect(screen.getByTestId('textName')).toHaveTextContent('Unknown')
    // This render is added beside the row above rather than replacing it, so the title is searched
    // for within the card alone.
    render(<WinnerCard competitor={makeTeam({ name: undefined })} testId="cardWinner" />)
    expect(within(screen.getByTestId('cardWinner')).getByText(en.winnerCardTitle)).toBeVisible()
  })
})

describe('overflow menu', () => {
  it('offers exactly the actions given, in their order, and hands back the chosen one', async () => {
    const onAction = vi.fn()
    render(<OverflowMenu actions={['share', 'export']} onAction={onAction} />)
    await userEvent.click(screen.getByTestId('popUpMenuButtonOverflow'))
    const items = screen.getAllByRole('menuitem')
    // Role queries return elements in document order, so this comparison fails on a missing, extra
    // or reordered item, as well as on a wrong id or label.
    expect(items.map((i) => [i.dataset.testid, i.textContent])).toEqual([
      ['appBarButtonShare', 'Share'],
      ['appBarButtonExport', 'Export'],
    ])
    await userEvent.click(screen.getByTestId('appBarButtonExport'))
    expect(onAction).toHaveBeenCalledExactlyOnceWith('export')
  })
})

describe('menu dispatcher', () => {
  it('hands an integer, a value and a plain action each to its own callback', async () => {
    // One shared log for the three callbacks; the prefix tells which was called, so an entry sent
    // to the wrong callback shows up in the final comparison.
    const heard: string[] = []
    const entries = dispatchEntries<string>(
      [
        { kind: 'integer', value: 3, text: 'Round 3', testId: 'entryRound' },
        { kind: 'value', value: 'c1', text: 'Ann', testId: 'entryAnn' },
        { kind: 'action', text: 'All', testId: 'entryAll' },
      ],
      {
        integer: (n) => heard.push(`integer ${n}`),
        value: (v) => heard.push(`value ${v}`),
        action: () => heard.push('action'),
      },
    )
    render(<PopupMenuButton testId="buttonMenu" label="Menu" icon="≡" entries={entries} />)
    // The menu button is clicked anew before each choice, and the log must then follow the order
    // of these ids.
    for (const id of ['entryRound', 'entryAnn', 'entryAll']) {
      await userEvent.click(screen.getByTestId('buttonMenu'))
      await userEvent.click(screen.getByTestId(id))
    }
    expect(heard).toEqual(['integer 3', 'value c1', 'action'])
  })
})
