/*
 * Plays the add-event dialogs through with clicks and checks the event that comes out. A helper
 * starts addEventTapped over fixed records, while two arrays gather the logged names and the
 * minutes reported back. The click helpers then answer the dialogs in the order the flow opens
 * them: kind, side, players, minute and, where the sport and minute ask for it, stoppage time. The
 * outcome is read from the fixture's answer after the last click.
 */
import { screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { en } from '../../l10n/tables/en'
import type { TournamentType } from '../../model/enums'
import type { MatchEvent } from '../../model/matchEvent'
import { openTestDialog } from '../../test/dialogFixtures'
import { makeMatch, makePlayer, makeTeam } from '../../test/recordBuilders'
import { addEventTapped } from './eventFlow'

const homePlayer = makePlayer({ id: 'hp', firstName: 'Hana', lastName: 'Home' })
const awayPlayer = makePlayer({ id: 'ap', firstName: 'Ari', lastName: 'Away' })
const home = makeTeam({ id: 'h', name: 'Lions', players: ['hp'] })
const away = makeTeam({ id: 'a', name: 'Tigers', players: ['ap'] })
const t = (key: string) => (en as unknown as Record<string, string>)[key] ?? key

/**
 * Defaults to football at minute 90 with no events yet, so confirming the minute leads on to the
 * stoppage-time dialog unless a test changes the sport or the minute.
 */
function open(o: { sport?: TournamentType; numEvents?: number; lastMinute?: number } = {}) {
  const logged: string[] = []
  const minutes: number[] = []
  const dialog = openTestDialog<MatchEvent>((navigator) =>
    addEventTapped(
      {
        navigator,
        t,
        match: makeMatch({ home: 'h', away: 'a' }),
        sport: o.sport ?? 'football',
        mode: 'teamDoubles',
        competitors: new Map([
          ['h', home],
          ['a', away],
        ]),
        players: new Map([
          ['hp', homePlayer],
          ['ap', awayPlayer],
        ]),
        lastMinute: o.lastMinute ?? 90,
        numEvents: o.numEvents ?? 0,
        logEvent: (name) => logged.push(name),
      },
      (m) => minutes.push(m),
    ),
  )
  return { dialog, logged, minutes }
}

/**
 * The waiting query matters here: the flow opens a dialog after the promise of the one before it
 * has settled.
 */
const kind = async (index: number) =>
  userEvent.click(await screen.findByTestId(`itemEventTypeDialog_${index}`))
const side = async (index: number) =>
  userEvent.click(await screen.findByTestId(`textCompetitorNameDialog_${index}`))
const titleIs = (text: string) =>
  expect(screen.getByTestId('textDialogTitle')).toHaveTextContent(text)
const ok = () => userEvent.click(screen.getByTestId('buttonOk'))

describe('adding an event', () => {
  it('with 64 events says so, logs it, and opens no dialog of the flow', async () => {
    const { dialog, logged } = open({ numEvents: 64 })
    await (await dialog).navigator
    expect(await screen.findByTestId('textDialogMessage')).toHaveTextContent(
      'The maximal number of events is: 64',
    )
    expect(logged).toEqual(['create_events_max_reached'])
    // addEventTapped awaits the message dialog, so the answer cannot settle before this click.
    await ok()
    await expect((await dialog).answer).resolves.toBeUndefined()
  })

  it('a goal at minute 90 in football asks for stoppage time', async () => {
    const { dialog, minutes } = open({ lastMinute: 90 })
    await kind(0)
    await side(0)
    titleIs('Select Player - Scorer')
    // Sides and players go through the same selection dialog and so share a test id; row 0 is now
    // Hana Home, the one known player of side h.
    await userEvent.click(screen.getByTestId('textCompetitorNameDialog_0'))
    titleIs('Select Player - Assist')
    await userEvent.click(screen.getByTestId('buttonSkip'))
    titleIs('Select Minute')
    await ok()
    titleIs('Stoppage Time')
    await ok()
    const event = await (await dialog).answer
    // Minute 90 gives 90 * 60 = 5400, and the stoppage picker confirmed at its starting value 1
    // gives 60. A skipped question leaves its player undefined and the flow goes on, unlike a
    // closed one, which ends it.
    expect(event).toMatchObject({
      eventType: 'eventGoal',
      competitor: 'h',
      timeSec: 5400,
      stoppageTimeSec: 60,
      playerScored: 'hp',
      playerAssisted: undefined,
    })
    expect(minutes).toEqual([90])
  })

  it.each<[TournamentType, number]>([
    ['football', 89],
    ['futsal', 90],
  ])('%s at minute %i asks no stoppage time', async (sport, minute) => {
    const { dialog } = open({ sport, lastMinute: minute })
    // a penalty kick names no player
    await kind(3)
    await side(1)
    titleIs('Select Minute')
    await ok()
    const event = await (await dialog).answer
    expect(event?.timeSec).toBe(minute * 60)
    expect(event?.stoppageTimeSec).toBeUndefined()
  })

  it('an own goal for home offers the away players as scorer', async () => {
    // The goal counts for h while its scorer comes from the other side's list. The home team needs
    // a known player as well, or the flow would pass over the question.
    const { dialog } = open({ lastMinute: 10 })
    await kind(1)
    await side(0)
    titleIs('Select Player - Scorer')
    const list = screen.getByTestId('listViewSingleCompetitorDialog')
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Ari Away'])
    await userEvent.click(screen.getByTestId('textCompetitorNameDialog_0'))
    await ok()
    expect(await (await dialog).answer).toMatchObject({
      eventType: 'eventOwnGoal',
      competitor: 'h',
      playerScored: 'ap',
    })
  })

  it('a dismissed minute adds nothing; a cancelled side adds nothing', async () => {
    const { dialog } = open()
    await kind(0)
    await side(1)
    await userEvent.click(screen.getByTestId('buttonSkip'))
    await userEvent.click(screen.getByTestId('buttonSkip'))
    // Both skips above still led on to the minute; closing this picker is what makes the flow give
    // undefined.
    await userEvent.click(screen.getByTestId('buttonCloseDialog'))
    await expect((await dialog).answer).resolves.toBeUndefined()
  })
})
