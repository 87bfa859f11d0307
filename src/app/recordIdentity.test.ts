/*
 * Exercises how records are compared and keyed when only kind and id count. One table asks for
 * equality, a second asks whether two records share a key, and the last test crosses a small list
 * with itself to tie the two together: equal records must have equal keys. The reverse does not
 * hold, because two unstored records with the same content share a key and are still not equal.
 */
import { describe, expect, it } from 'vitest'
import { newGroupsBlock, newKnockoutBlock } from '../model/block'
import { newPlayer } from '../model/player'
import { newTeam } from '../model/team'
import { newTournament } from '../model/tournament'
import { newVenue } from '../model/venue'
import { type IdentifiedRecord, recordKey, sameRecord } from './recordIdentity'

/**
 * The two ids differ only in their last character, so a comparison that cut ids short would fail
 * here.
 */
const ID = '65a1f0c2b3d4e5f60718293a'
const OTHER = '65a1f0c2b3d4e5f60718293b'

describe('record equality', () => {
  it.each([
    { a: newTeam({ id: ID, name: 'Lions' }), b: newTeam({ id: ID, name: 'Tigers' }), equal: true },
    { a: newTeam({ id: ID }), b: newPlayer({ id: ID }), equal: false },
    { a: newTeam({ id: ID }), b: newTeam({ id: OTHER }), equal: false },
    { a: newVenue({ id: ID, name: 'Hall' }), b: newVenue({ id: ID }), equal: true },
    { a: newTournament({ id: ID }), b: newVenue({ id: ID }), equal: false },
    {
      a: newGroupsBlock({ tournament: OTHER, id: ID }),
      b: newKnockoutBlock({ tournament: OTHER, id: ID }),
      equal: false,
    },
    { a: newTeam({ name: 'new' }), b: newTeam({ name: 'new' }), equal: false },
  ] satisfies { a: IdentifiedRecord; b: IdentifiedRecord; equal: boolean }[])(
    '$a.kind $a.id and $b.kind $b.id: $equal',
    ({ a, b, equal }) => {
      expect(sameRecord(a, b)).toBe(equal)
      // Asked both ways round, since the answer must not depend on which record comes first.
      expect(sameRecord(b, a)).toBe(equal)
    },
  )
})

describe('record keys', () => {
  it.each([
    { a: newTeam({ id: ID, name: 'Lions' }), b: newTeam({ id: ID, name: 'Tigers' }), same: true },
    { a: newTeam({ id: ID }), b: newPlayer({ id: ID }), same: false },
    { a: newTournament({ id: ID }), b: newVenue({ id: ID }), same: false },
    { a: newTeam({ name: 'Lions' }), b: newTeam({ name: 'Tigers' }), same: false },
    { a: newTeam({ name: 'Lions' }), b: newTeam({ name: 'Lions' }), same: true },
    { a: newTeam({ name: 'Lions' }), b: newPlayer({ firstName: 'Lions' }), same: false },
  ] satisfies { a: IdentifiedRecord; b: IdentifiedRecord; same: boolean }[])(
    '$a.kind $a.id and $b.kind $b.id share a key: $same',
    ({ a, b, same }) => {
      expect(recordKey(a) === recordKey(b)).toBe(same)
    },
  )

  it('gives every record that is equal to another the same key', () => {
    const records: IdentifiedRecord[] = [
      newTeam({ id: ID, name: 'Lions' }),
      newTeam({ id: ID }),
      newPlayer({ id: ID }),
      newVenue({ id: OTHER }),
      newTeam({ name: 'new' }),
    ]
    for (const a of records) {
      for (const b of records) {
        // Unequal pairs are passed over. The unstored team meets itself in the inner loop and is
        // equal by identity, so the content key is covered too.
        if (sameRecord(a, b)) expect(recordKey(a)).toBe(recordKey(b))
      }
    }
  })
})
