/*
 * Checks how a tournament is read from a record map, written back, copied and created. The reading
 * cases separate keys that may be missing from those that must be there, and pin the error text
 * for wrong values. The follower count gets special attention: reading and copying carry the
 * stored number along, while writing counts the list afresh.
 */
import { describe, expect, it } from 'vitest'
import { makeTournament } from '../test/recordBuilders'
import { absent, optional } from './optional'
import { RecordFormatError } from './recordFormatError'
import {
  copyTournament,
  isFollowedBy,
  newTournament,
  tournamentFromMap,
  tournamentToCloudMap,
  tournamentToLocalMap,
} from './tournament'

/**
 * The smallest map that can be read: both enum keys are required, and the other fields fall back
 * to a default or stay absent.
 */
const minimal = { tournament_type: 3, tournament_mode: 1 }

describe('tournament map form', () => {
  it('reads a map without "public" and "num_followers" as private with no followers', () => {
    const t = tournamentFromMap(minimal, 'id1')
    expect(t).toMatchObject({ isPublic: false, numFollowers: 0, tournamentType: 'basketball' })
    expect(t.followers).toBeUndefined()
  })

  it('counts "num_followers" from the list, mending a stale stored count', () => {
    // The tournament read here still has numFollowers 0; the 3 appears when the map is written,
    // from the length of the list.
    const t = tournamentFromMap({ ...minimal, followers: ['a', 'b', 'c'], num_followers: 0 }, 'id1')
    expect(tournamentToCloudMap(t).num_followers).toBe(3)
    expect(tournamentToLocalMap(makeTournament()).num_followers).toBe(0)
    expect(tournamentToLocalMap(makeTournament()).followers).toBeNull()
  })

  // Values are not converted: the text '3' fails although the number 3 is a valid type index.
  it.each([
    { map: { tournament_mode: 1 }, message: '"tournament_type" is missing' },
    { map: { tournament_type: 3 }, message: '"tournament_mode" is missing' },
    {
      map: { ...minimal, tournament_type: '3' },
      message: '"tournament_type" must be a whole number',
    },
    {
      map: { ...minimal, tournament_type: 45 },
      message: '"tournament_type" index 45 is outside TournamentType',
    },
    {
      map: { ...minimal, tournament_mode: 2 },
      message: '"tournament_mode" index 2 is outside TournamentMode',
    },
    { map: { ...minimal, name: 7 }, message: '"name" must be a text' },
    { map: { ...minimal, blocks: ['b1', 2] }, message: '"blocks" must hold texts only' },
    { map: { ...minimal, public: 'yes' }, message: '"public" must be a truth value' },
  ])('fails on $message', ({ map, message }) => {
    // Reading is wrapped in a function because toThrow has to make the call itself. It runs once
    // for the error class and once for the message.
    const read = () => tournamentFromMap(map, 'id1')
    expect(read).toThrow(RecordFormatError)
    expect(read).toThrow(`Tournament record: ${message}`)
  })
})

describe('tournament copy and defaults', () => {
  const t = makeTournament({
    imagePath: 'assets/images/cup.png',
    followers: ['f1'],
    numFollowers: 1,
  })

  it('sets a held field to absent and keeps a field not given', () => {
    // Three ways to treat a field: `absent` clears it, `optional` replaces it, and leaving it out
    // keeps it.
    expect(copyTournament(t, { imagePath: absent }).imagePath).toBeUndefined()
    expect(copyTournament(t, { name: optional('New') })).toEqual({ ...t, name: 'New' })
    expect(copyTournament(t, {}).imagePath).toBe('assets/images/cup.png')
  })

  it('always keeps the id and the follower count', () => {
    const copy = copyTournament(t, { followers: optional(['a', 'b']), isPublic: true })
    // The copy has two followers but still the count 1, as copying does not recount; the next
    // write would store 2.
    expect(copy).toMatchObject({ id: t.id, numFollowers: 1, isPublic: true, followers: ['a', 'b'] })
  })

  it('is followed only by a user in an existing followers list', () => {
    expect(isFollowedBy(t, 'f1')).toBe(true)
    expect(isFollowedBy(t, 'f2')).toBe(false)
    // Without a list the answer is false, not undefined or an error.
    expect(isFollowedBy(makeTournament({ followers: undefined }), 'f1')).toBe(false)
  })

  it('a new tournament plays basketball in teams, private, without followers', () => {
    // The image path is undefined in the result and need not be listed, because toEqual ignores
    // keys holding undefined.
    expect(newTournament({ id: 'id1', userId: 'u1', name: 'Cup' })).toEqual({
      id: 'id1',
      userId: 'u1',
      name: 'Cup',
      tournamentType: 'basketball',
      tournamentMode: 'teamDoubles',
      isPublic: false,
      numFollowers: 0,
    })
  })
})
