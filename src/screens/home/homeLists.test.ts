/*
 * Pins down the pure helpers behind the home lists: which records a search shows and in what
 * order, list or grid by width, the user's role, and the picture for a new tournament. Records
 * come from the builders with only the fields a case cares about, and go straight into the helpers
 * without rendering a screen. Most cases are table rows chosen at the edges where a result flips,
 * so a changed limit or breakpoint fails on a named row.
 */
import { describe, expect, it } from 'vitest'
import type { UserRole } from '../../model/enums'
import {
  makeGroupsBlock,
  makePlayer,
  makeTeam,
  makeTournament,
  makeVenue,
  testId,
} from '../../test/recordBuilders'
import {
  compareHomeRecordNames,
  homeListLayout,
  matchesSearch,
  roleInBlock,
  roleInTournament,
  shownItems,
  tournamentIconPath,
} from './homeLists'
import type { HomeTab } from './mainScreenState'

describe('search and display limits', () => {
  // Every 200th player is a Zed, so indexes 0, 200, up to 1800 give 10 matches among 2000.
  const players = Array.from({ length: 2000 }, (_, i) =>
    makePlayer({ id: testId(i), firstName: `P${i}`, lastName: i % 200 === 0 ? 'Zed' : 'Lee' }),
  )

  it('shows the first 1024 of 2000 players, and only the 10 a search matches', () => {
    expect(shownItems(players, '', 'tabPlayers')).toHaveLength(1024)
    expect(shownItems(players, '', 'tabPlayers')[1023]).toBe(players[1023])
    // Four of the matches (1200 to 1800) lie past the first 1024, so the search has to run before
    // the cut; cutting first would find only 6.
    const found = shownItems(players, 'zED', 'tabPlayers')
    expect(found.map((p) => p.firstName)).toEqual(
      Array.from({ length: 10 }, (_, i) => `P${i * 200}`),
    )
  })

  // The texts "n l" and "g c" match across a space, so a player's first and last names are
  // searched as one joined string. An empty text matches even a player with no name.
  it.each([
    { record: makePlayer({ firstName: 'Ann', lastName: 'Lee' }), text: 'n l', found: true },
    { record: makePlayer({ firstName: undefined, lastName: 'Smith' }), text: 'SMI', found: true },
    { record: makePlayer({ firstName: undefined, lastName: undefined }), text: '', found: true },
    { record: makeTeam({ name: 'lions' }), text: 'LIONS', found: true },
    { record: makeTeam({ name: undefined }), text: 'a', found: false },
    { record: makeVenue({ name: 'Court A' }), text: 'court b', found: false },
    { record: makeTournament({ name: 'Spring Cup' }), text: 'g c', found: true },
  ])('"$text" in $record.name$record.firstName: $found', ({ record, text, found }) => {
    expect(matchesSearch(record, text)).toBe(found)
  })

  it('sorts naturally and by code: Team 9 before Team 10, upper case before lower', () => {
    // Digit runs compare as numbers, putting 9 before 10, yet "team 1" comes last because "T" has
    // a lower character code than "t".
    const names = ['team 1', 'Team 10', 'Team 9', 'Team 2'].map((name) => makeTeam({ name }))
    expect([...names].sort(compareHomeRecordNames).map((t) => t.name)).toEqual([
      'Team 2',
      'Team 9',
      'Team 10',
      'team 1',
    ])
  })
})

describe('list or grid by screen width', () => {
  // The pairs 455/456 and 735/736 sit on either side of the switch from list to two columns.
  // Venues stay a two-column grid even at 300.
  it.each<{ width: number; tab: HomeTab; columns: number | 'list' }>([
    { width: 1024, tab: 'tabTournaments', columns: 2 },
    { width: 1024, tab: 'tabTeams', columns: 4 },
    { width: 1024, tab: 'tabPlayers', columns: 4 },
    { width: 1024, tab: 'tabVenues', columns: 5 },
    { width: 400, tab: 'tabTournaments', columns: 'list' },
    { width: 400, tab: 'tabTeams', columns: 'list' },
    { width: 400, tab: 'tabVenues', columns: 2 },
    { width: 455, tab: 'tabTeams', columns: 'list' },
    { width: 456, tab: 'tabTeams', columns: 2 },
    { width: 735, tab: 'tabTournaments', columns: 'list' },
    { width: 736, tab: 'tabTournaments', columns: 2 },
    { width: 300, tab: 'tabVenues', columns: 2 },
  ])('$tab at $width: $columns', ({ width, tab, columns }) => {
    const layout = homeListLayout(tab, width)
    expect(layout.kind === 'list' ? 'list' : layout.columns).toBe(columns)
  })
})

describe('roles', () => {
  const ann = 'ann'
  // With no owner given, a signed-out user counts as owner, since both ids are undefined.
  it.each<{
    name: string
    userId: string | undefined
    owner?: string
    admins?: string[]
    role: UserRole
  }>([
    { name: 'signed out, a device tournament', userId: undefined, role: 'owner' },
    {
      name: 'signed out, a tournament from the cloud',
      userId: undefined,
      owner: 'bob',
      role: 'follower',
    },
    { name: 'the owner', userId: ann, owner: ann, role: 'owner' },
    { name: 'an admin', userId: ann, owner: 'bob', admins: [ann], role: 'admin' },
    { name: 'anyone else', userId: ann, owner: 'bob', admins: ['cid'], role: 'follower' },
  ])('$name: $role', ({ userId, owner, admins, role }) => {
    // Tournaments and blocks share the table, so their role rules must stay in step.
    expect(roleInTournament(makeTournament({ userId: owner, admins }), userId)).toBe(role)
    expect(roleInBlock(makeGroupsBlock({ userId: owner, admins }), userId)).toBe(role)
  })
})

describe('tournament pictures', () => {
  // Picture numbers don't simply follow the count: 9 gives 13. At 48 the sequence starts again
  // with the first picture.
  it.each([
    { count: 0, path: 'assets/images/icon_tournament_1.png' },
    { count: 9, path: 'assets/images/icon_tournament_13.png' },
    { count: 47, path: 'assets/images/icon_tournament_42.png' },
    { count: 48, path: 'assets/images/icon_tournament_1.png' },
  ])('after $count tournaments: $path', ({ count, path }) => {
    expect(tournamentIconPath(count)).toBe(path)
  })
})
