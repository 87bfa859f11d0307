/*
 * Checks the copies made of records for upload, in which the new owner is set and ids are swapped
 * for those in an id map. What happens to an id without a mapping depends on the field: some
 * references are cleared, others make the copy fail with UnmappedReferenceError. The cases share
 * one id map and one owner, and the expected records spell out which fields change. Image paths
 * follow a rule of their own, tested across several record kinds.
 */
import { describe, expect, it } from 'vitest'
import {
  makeEvent,
  makeGroupsBlock,
  makeKnockoutBlock,
  makeMatch,
  makePlayer,
  makeTeam,
  makeTournament,
  makeVenue,
} from '../test/recordBuilders'
import { UnmappedReferenceError } from './recordFormatError'
import {
  copyBlockForUpload,
  copyEventForUpload,
  copyMatchForUpload,
  copyPlayerForUpload,
  copyTeamForUpload,
  copyTournamentForUpload,
  copyVenueForUpload,
  newIdMap,
} from './uploadCopy'

/**
 * Shared by the tests below. Ids such as 'gone', 'p9', 'pX' and 'cX' are left out on purpose of
 * the cases that need an unmapped id; adding one here would break those cases.
 */
const ids = newIdMap()
for (const [from, to] of [
  ['t1', 'T1'],
  ['b1', 'B1'],
  ['m1', 'M1'],
  ['c1', 'C1'],
  ['c2', 'C2'],
  ['p1', 'P1'],
  ['v1', 'V1'],
]) {
  // The pairs are inferred as plain string arrays, not as tuples, hence the casts on both parts.
  ids.set(from as string, to as string)
}
const owner = 'cloud-user'

describe('copies for upload', () => {
  it('a match keeps its bye, maps what it finds and clears what is gone', () => {
    const match = makeMatch({
      tournament: 't1',
      block: 'b1',
      home: 'gone',
      away: 'bye',
      venue: 'v1',
      playerOfTheMatch: 'p9',
    })
    // 'gone' and 'p9' have no mapping and end up undefined. 'bye' has none either but is kept,
    // since it marks a free pass and not a competitor's id. Spreading `match` first demands that
    // the remaining fields are unchanged.
    expect(copyMatchForUpload(match, owner, ids)).toEqual({
      ...match,
      userId: owner,
      tournament: 'T1',
      block: 'B1',
      homeCompetitor: undefined,
      awayCompetitor: 'bye',
      venue: 'V1',
      playerOfTheMatch: undefined,
    })
  })

  it('a groups block maps its tournament, competitors and bonus keys', () => {
    const block = makeGroupsBlock({
      tournament: 't1',
      competitors: ['c1', 'c2'],
      bonusPenaltyPoints: { c2: -3 },
    })
    // The competitor id is a key in the bonus map, so { c2: -3 } has to become { C2: -3 } with the
    // points untouched.
    expect(copyBlockForUpload(block, owner, ids)).toEqual({
      ...block,
      userId: owner,
      tournament: 'T1',
      competitors: ['C1', 'C2'],
      bonusPenaltyPoints: { C2: -3 },
    })
  })

  // References the copy must not lose: here an unmapped id throws where the match test above sees
  // it cleared.
  it.each([
    {
      case: 'tournament of a block',
      copy: () => copyBlockForUpload(makeKnockoutBlock({ tournament: 'tX' }), owner, ids),
      key: 'tournament',
    },
    {
      case: 'competitor of a block',
      // One unmapped id is enough: 'c1' has a mapping, yet the copy fails instead of going on with
      // a shorter list.
      copy: () =>
        copyBlockForUpload(
          makeKnockoutBlock({ tournament: 't1', competitors: ['c1', 'cX'] }),
          owner,
          ids,
        ),
      key: 'competitors',
    },
    {
      case: 'block of a tournament',
      copy: () => copyTournamentForUpload(makeTournament({ blocks: ['bX'] }), owner, ids),
      key: 'blocks',
    },
    {
      case: 'match of an event',
      // Tournament and block are mapped, which leaves the match as the reference that fails.
      copy: () =>
        copyEventForUpload(makeEvent({ tournament: 't1', block: 'b1', match: 'mX' }), owner, ids),
      key: 'match',
    },
    {
      case: 'player of a blue card',
      // The event type matters: an unmapped player fails a blue card, while the goal further down
      // just loses its unmapped assist.
      copy: () =>
        copyEventForUpload(
          makeEvent({
            tournament: 't1',
            block: 'b1',
            match: 'm1',
            eventType: 'eventBlueCard',
            players: { player: 'pX' },
          }),
          owner,
          ids,
        ),
      key: 'player',
    },
    {
      case: 'player of a team',
      copy: () => copyTeamForUpload(makeTeam({ players: ['pX'] }), owner, ids),
      key: 'players',
    },
    {
      case: 'team of a player',
      copy: () => copyPlayerForUpload(makePlayer({ teams: ['tX'] }), owner, ids),
      key: 'teams',
    },
  ])('a missing $case fails the copy', ({ copy, key }) => {
    // Each expectation runs the copy anew; the second checks that the message names the key at
    // fault.
    expect(copy).toThrow(UnmappedReferenceError)
    expect(copy).toThrow(`"${key}" refers to`)
  })

  it('event players map or clear; a blue card without player stays without one', () => {
    // 'cX' is unmapped, and an event's competitor is then cleared, though the same id in a block's
    // competitor list fails the copy.
    const base = { tournament: 't1', block: 'b1', match: 'm1', competitor: 'cX' }
    const goal = makeEvent({ ...base, players: { player_scored: 'p1', player_assisted: 'pX' } })
    expect(copyEventForUpload(goal, owner, ids)).toMatchObject({
      userId: owner,
      competitor: undefined,
      playerScored: 'P1',
      playerAssisted: undefined,
      timeSec: goal.timeSec,
    })
    // No player at all is not an unmapped player, so this card copies without an error.
    const card = makeEvent({ ...base, eventType: 'eventBlueCard' })
    expect(copyEventForUpload(card, owner, ids)).toMatchObject({
      eventType: 'eventBlueCard',
      player: undefined,
    })
  })

  // A file path on the device is dropped from the copy, while a bundled asset path and a web
  // address pass through unchanged.
  it.each([
    { path: '/data/photos/team.jpg', uploaded: undefined },
    { path: 'assets/images/team_12.png', uploaded: 'assets/images/team_12.png' },
    { path: 'https://cdn.example/t.png', uploaded: 'https://cdn.example/t.png' },
  ])('an image at $path is uploaded as $uploaded', ({ path, uploaded }) => {
    expect(copyTeamForUpload(makeTeam({ imagePath: path }), owner, ids).imagePath).toBe(uploaded)
    expect(copyVenueForUpload(makeVenue({ imagePath: path }), owner, ids).imagePath).toBe(uploaded)
    expect(copyTournamentForUpload(makeTournament({ imagePath: path }), owner, ids).imagePath).toBe(
      uploaded,
    )
  })

  it('a team maps its player data keys and keeps the shirt numbers; followers stay as they are', () => {
    const team = makeTeam({
      players: ['p1'],
      playersData: { p1: { shirtNumber: 7 } },
      blocks: ['b1'],
    })
    // The list and the keys of the player data must change together, or shirt number 7 would no
    // longer be found under 'P1'.
    expect(copyTeamForUpload(team, owner, ids)).toMatchObject({
      players: ['P1'],
      playersData: { P1: { shirtNumber: 7 } },
      blocks: ['B1'],
    })
    // Neither 'f1' nor 'a1' is in the id map, yet both come through: followers and admins are not
    // translated, and the missing mapping is no error.
    const t = makeTournament({ followers: ['f1'], admins: ['a1'] })
    expect(copyTournamentForUpload(t, owner, ids)).toMatchObject({
      followers: ['f1'],
      admins: ['a1'],
      userId: owner,
    })
  })
})
