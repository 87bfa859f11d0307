/*
 * Checks the texts the home screen hands out: the copied list of names, the invitation to a
 * tournament and the directions link. Each is built by a plain function from records and
 * translations, so the tests compare whole strings, using the real English texts where wording
 * matters.
 */
import { describe, expect, it } from 'vitest'
import { parseLocale } from '../../l10n/locales'
import { loadTexts, text } from '../../l10n/localization'
import { resourceLoading, resourceSuccess } from '../../model/asyncStatus'
import { makePlayer, makeTournament, makeVenue, testId } from '../../test/recordBuilders'
import type { Translate } from '../../views/texts'
import { copyListText, directionsUrl, followLink, tournamentShareMessage } from './copyShare'

const english = loadTexts(parseLocale('en'))
const t: Translate = (key, x, y) => text(english, key, x, y)

describe('copy of a list', () => {
  it('puts each name on a line of its own, the last one too', () => {
    const venues = [makeVenue({ name: 'Court A' }), makeVenue({ name: 'Court B' })]
    expect(copyListText('tabVenues', resourceSuccess(venues))).toBe('Court A\nCourt B\n')
  })

  it('copies the first 128 of 130 tournaments', () => {
    const list = Array.from({ length: 130 }, (_, i) => makeTournament({ name: `T${i}` }))
    const copied = copyListText('tabTournaments', resourceSuccess(list))
    // 128 names, each with its own line feed, split into 129 pieces because an empty one follows
    // the last line feed.
    expect(copied?.split('\n')).toHaveLength(129)
    expect(copied?.endsWith('T127\n')).toBe(true)
  })

  it('copies a player by display name, a nameless one as an empty line', () => {
    const players = [
      makePlayer({ firstName: undefined, lastName: 'Smith' }),
      makePlayer({ firstName: undefined, lastName: undefined }),
      makePlayer({ firstName: 'A', lastName: 'B' }),
    ]
    // The nameless player keeps its line, so lines still match the players one to one.
    expect(copyListText('tabPlayers', resourceSuccess(players))).toBe('Smith\n\nA B\n')
  })

  it('copies nothing while the list loads', () => {
    // Undefined means there is nothing to copy yet, while a loaded empty list gives an empty text.
    expect(copyListText('tabTeams', resourceLoading)).toBeUndefined()
    expect(copyListText('tabTeams', resourceSuccess([]))).toBe('')
  })
})

describe('tournament invitation', () => {
  const id = testId(0xabc)
  it('has the eleven lines of the invitation, with the follow link', () => {
    const message = tournamentShareMessage(
      t,
      makeTournament({ id, name: 'Spring Cup' }),
      'zelvor.app',
    )
    // The comparison is by line because the message is joined from pieces that hold their own line
    // feeds and step numbers.
    expect(message.split('\n')).toEqual([
      'Hi,',
      'Please follow my Zelvor tournament: "Spring Cup"',
      '',
      '1. Download the app',
      'https://zelvor.app/download.html',
      '',
      '2. Sign in',
      '',
      `3. Press this link: https://zelvor.app/?action=follow_tournament&id=${id}`,
      '',
      'Or press (+) inside the app and search for "Spring Cup"',
    ])
  })

  it('keeps the id unchanged and escapes what a link may not hold', () => {
    expect(followLink('zelvor.app', id)).toContain(`id=${id}`)
    // A space becomes %20, a double quote %22 and the angle brackets %3C and %3E.
    expect(followLink('zelvor.app', 'a b"<x>')).toBe(
      'https://zelvor.app/?action=follow_tournament&id=a%20b%22%3Cx%3E',
    )
  })
})

describe('directions', () => {
  it.each([
    { lat: 51.5, lon: -0.12, destination: '51.5%2C-0.12' },
    { lat: 40, lon: 3, destination: '40.0%2C3.0' },
    { lat: 0.1 + 0.2, lon: -73.98565, destination: '0.30000000000000004%2C-73.98565' },
  ])('$lat, $lon', ({ lat, lon, destination }) => {
    // A whole number gains ".0", so 40 reads "40.0", and a fraction keeps all its digits. The
    // comma between the two is written as %2C.
    expect(directionsUrl('https://maps.example', lat, lon)).toBe(
      `https://maps.example/maps/dir/?api=1&destination=${destination}`,
    )
  })
})
