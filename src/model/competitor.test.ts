/*
 * Checks how team and player records are read from stored maps, written back, copied with changes
 * and shown by name. The builders `makeTeam` and `makePlayer` supply the base records, and a case
 * passes in the fields it is about. The reduced reads get their input from the cloud writers, so
 * those cases cover a write followed by a shorter read.
 */
import { describe, expect, it } from 'vitest'
import { makePlayer, makeTeam } from '../test/recordBuilders'
import { competitorCollectionFor, competitorName } from './competitor'
import { absent, optional } from './optional'
import {
  copyPlayer,
  playerDisplayName,
  playerFromMap,
  playerFromMapReduced,
  playerToCloudMap,
} from './player'
import { RecordFormatError } from './recordFormatError'
import {
  copyTeam,
  shirtNumberOf,
  teamFromMap,
  teamFromMapReduced,
  teamToCloudMap,
  teamToLocalMap,
} from './team'

describe('teams and players', () => {
  it('reads a player or team without "level" at level 50', () => {
    expect(playerFromMap({}, 'p1').level).toBe(50)
    expect(teamFromMap({ name: 'A' }, 't1').level).toBe(50)
  })

  it('writes absent player data as null and each entry with only its shirt number', () => {
    // Absence must be written as null: `toBeNull` would fail on a key that is merely left out.
    expect(teamToLocalMap(makeTeam()).players_data).toBeNull()
    const team = makeTeam({ playersData: { p1: { shirtNumber: 10 }, p2: {} } })
    // p2 keeps its entry although it has no number. `toEqual` tells null from a missing key, so
    // the null has to be written out.
    expect(teamToCloudMap(team).players_data).toEqual({
      p1: { shirt_number: 10 },
      p2: { shirt_number: null },
    })
    expect(shirtNumberOf(team, 'p1')).toBe(10)
    // p3 has no entry at all, and the lookup must answer undefined instead of throwing.
    expect(shirtNumberOf(team, 'p3')).toBeUndefined()
  })

  it.each([
    { map: { players_data: { p1: 10 } }, message: '"players_data" entry p1 must be a map' },
    {
      map: { players_data: { p1: { shirt_number: '10' } } },
      message: '"shirt_number" must be a whole number',
    },
    { map: { level: '50' }, message: '"level" must be a whole number' },
    {
      map: { image_filter_colors: [1, 'red'] },
      message: '"image_filter_colors" must hold whole numbers only',
    },
    { map: { players: 'p1' }, message: '"players" must be a list' },
  ])('a team fails on $message', ({ map, message }) => {
    // `toThrow` has to make the call itself, hence the function. It runs twice, once for the error
    // class and once for the text.
    const read = () => teamFromMap(map, 't1')
    expect(read).toThrow(RecordFormatError)
    expect(read).toThrow(`Team record: ${message}`)
  })

  it('copies can clear the image, colours, players and player data', () => {
    const team = makeTeam({
      imagePath: 'a.png',
      imageFilterColors: [1],
      players: ['p1'],
      playersData: { p1: {} },
    })
    // A field left out of the changes keeps its old value, as `userId` does here, so clearing one
    // takes the explicit `absent`.
    const copy = copyTeam(team, {
      imagePath: absent,
      imageFilterColors: absent,
      players: absent,
      playersData: absent,
      id: optional('t9'),
    })
    expect(copy).toEqual({ ...makeTeam(), id: 't9' })
    expect(copyPlayer(makePlayer(), { lastName: absent, level: 80 })).toMatchObject({
      lastName: undefined,
      level: 80,
    })
  })

  // Absent parts are dropped before the join, so a single name carries no stray space and no names
  // give the empty text.
  it.each([
    { first: 'Ada', last: 'Byron', name: 'Ada Byron' },
    { first: 'Ada', last: undefined, name: 'Ada' },
    { first: undefined, last: 'Byron', name: 'Byron' },
    { first: undefined, last: undefined, name: '' },
  ])('player $first $last is shown as "$name"', ({ first, last, name }) => {
    const player = makePlayer({ firstName: first, lastName: last })
    expect(playerDisplayName(player)).toBe(name)
    expect(competitorName(player)).toBe(name)
  })

  it('shows a team without name as the empty text and picks the collection by mode', () => {
    expect(competitorName(makeTeam({ name: undefined }))).toBe('')
    expect(competitorCollectionFor('individual')).toBe('players')
    expect(competitorCollectionFor('teamDoubles')).toBe('teams')
  })
})

describe('reduced competitor reads', () => {
  it('keep the links and level but no names or images', () => {
    const team = makeTeam({
      imagePath: 'a.png',
      players: ['p1'],
      playersData: { p1: { shirtNumber: 4 } },
      blocks: ['b1'],
      level: 60,
    })
    // The id comes from the second argument, because the cloud map carries "user_id" and no "_id".
    expect(teamFromMapReduced(teamToCloudMap(team), 't1')).toEqual({
      id: 't1',
      userId: team.userId,
      kind: 'team',
      blocks: ['b1'],
      level: 60,
      players: ['p1'],
      playersData: { p1: { shirtNumber: 4 } },
    })
    const player = makePlayer({ teams: ['t1'] })
    expect(playerFromMapReduced(playerToCloudMap(player), 'p1')).toEqual({
      id: 'p1',
      userId: player.userId,
      kind: 'player',
      level: 50,
      teams: ['t1'],
    })
  })
})
