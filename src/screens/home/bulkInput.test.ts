/*
 * Checks how a generator answer, a count or a pasted text, becomes sorted venues, teams and
 * players with pictures. The three builders share one path: cut to the room left, make a record
 * from each number or line, sort by name, then hand out pictures by position. The cases therefore
 * look at limits, blank lines, numbering and the wrap of the picture lists, and run the
 * pasted-text cases through both venues and teams.
 */
import { describe, expect, it } from 'vitest'
import { PLAYER_AVATAR_NAMES, TEAM_AVATAR_NAMES, VENUE_AVATAR_NAMES } from './avatarLists'
import {
  cleanName,
  type GeneratorAnswer,
  playersFromInput,
  teamsFromInput,
  venuesFromInput,
} from './bulkInput'

/**
 * existingCount shifts both the first default number and the first picture; remaining caps the
 * records made.
 */
const build = (answer: GeneratorAnswer, remaining: number, existingCount = 0) => ({
  answer,
  existingCount,
  remaining,
  userId: undefined,
})

describe('cleanName', () => {
  // Each family is three emoji held together by two joiners, 8 UTF-16 units, so 40 of them have a
  // length of 320. A cut by string length would stop after five families.
  const emoji40 = '👩‍👩‍👧'.repeat(40)
  it.each<{ name: string; input: string | undefined; output: string | undefined }>([
    { name: 'blanks cut at both ends', input: '  Beta  ', output: 'Beta' },
    { name: 'only blanks', input: '   ', output: undefined },
    { name: 'none', input: undefined, output: undefined },
    { name: '41 letters cut to 40', input: 'a'.repeat(41), output: 'a'.repeat(40) },
    { name: '40 family emoji kept whole', input: emoji40, output: emoji40 },
    {
      name: '41 emoji cut at a whole emoji',
      input: `${emoji40}👍🏽`,
      output: emoji40,
    },
    {
      name: 'combining accents count once',
      input: `${'e\u0301'.repeat(40)}x`,
      output: 'e\u0301'.repeat(40),
    },
  ])('$name', ({ input, output }) => {
    expect(cleanName(input)).toBe(output)
  })
})

describe('records from pasted text', () => {
  const text = 'Alpha\r\n\r\n  Beta  \nGamma'
  it.each([
    { name: 'a run of breaks counts once', text, remaining: 10, names: ['Alpha', 'Beta', 'Gamma'] },
    { name: 'only the first lines fit', text, remaining: 2, names: ['Alpha', 'Beta'] },
    {
      name: 'a blank line uses up the limit',
      text: 'Alpha\n   \nBeta',
      remaining: 2,
      names: ['Alpha'],
    },
    { name: 'duplicates stay, sorted', text: 'b\na\nb', remaining: 5, names: ['a', 'b', 'b'] },
    { name: 'no usable line', text: '\n \n', remaining: 5, names: [] },
    {
      name: 'a break at the start gives an empty first line',
      text: '\nA\nB',
      remaining: 2,
      names: ['A'],
    },
    { name: 'nothing left to create', text: 'A', remaining: 0, names: [] },
  ])('$name', ({ text, remaining, names }) => {
    // Lines are cut to the room before blank ones are dropped, so "Alpha", "   ", "Beta" with room
    // for 2 keeps the first two lines and gives just Alpha.
    expect(
      venuesFromInput({ ...build(text, remaining), prefix: 'Venue' }).map((v) => v.name),
    ).toEqual(names)
    expect(
      teamsFromInput({ ...build(text, remaining), prefix: 'Team' }).map((t) => t.name),
    ).toEqual(names)
  })

  it.each([
    { line: 'Smith', first: 'Smith', last: undefined },
    { line: ',Smith', first: undefined, last: 'Smith' },
    { line: 'Ann,,Lee,Jr', first: 'Ann', last: 'Lee' },
    { line: ' Ann , Lee ', first: 'Ann', last: 'Lee' },
  ])('player line "$line"', ({ line, first, last }) => {
    // A run of commas is one separator: "Ann,,Lee,Jr" splits into Ann, Lee and Jr, and the third
    // piece is dropped. A leading comma leaves an empty first piece, hence no first name.
    const [player, ...rest] = playersFromInput({ ...build(line, 5), prefix: 'Player' })
    expect(rest).toEqual([])
    expect(player?.firstName).toBe(first)
    expect(player?.lastName).toBe(last)
    expect(player?.level).toBe(50)
  })

  it('makes no player of a lone comma', () => {
    // The comma splits into two empty pieces; with neither name left the line gives no record.
    expect(playersFromInput({ ...build(',', 5), prefix: 'Player' })).toEqual([])
  })

  it('sorts players by display name before giving pictures', () => {
    // Pictures go by (127 + position) modulo the list's length, after the sort. The expected 127,
    // 0, 1 hold as long as the player list has 128 names.
    const players = playersFromInput({ ...build('Zoe\nAnn, Lee\nAnn', 5, 127), prefix: 'Player' })
    expect(players.map((p) => [p.firstName, p.lastName, p.imagePath])).toEqual([
      ['Ann', undefined, `assets/images/icon_player_${PLAYER_AVATAR_NAMES[127]}.png`],
      ['Ann', 'Lee', `assets/images/icon_player_${PLAYER_AVATAR_NAMES[0]}.png`],
      ['Zoe', undefined, `assets/images/icon_player_${PLAYER_AVATAR_NAMES[1]}.png`],
    ])
  })
})

describe('records from a count', () => {
  it.each([
    { name: 'none', count: 0, remaining: 10, existing: 0, names: [] },
    { name: 'one', count: 1, remaining: 10, existing: 0, names: ['Team 1'] },
    {
      name: 'in natural order',
      count: 3,
      remaining: 10,
      existing: 9,
      names: ['Team 10', 'Team 11', 'Team 12'],
    },
    {
      name: 'cut to what remains',
      count: 10,
      remaining: 4,
      existing: 1020,
      names: ['Team 1021', 'Team 1022', 'Team 1023', 'Team 1024'],
    },
  ])('$name', ({ count, remaining, existing, names }) => {
    // Numbers go on from the existing count: 1020 held and room for 4 turn a count of 10 into 1021
    // to 1024.
    const teams = teamsFromInput({ ...build(count, remaining, existing), prefix: 'Team' })
    expect(teams.map((t) => t.name)).toEqual(names)
    for (const t of teams) expect(t).toMatchObject({ level: 50, kind: 'team' })
  })

  it('gives the maximum count of one user', () => {
    const teams = teamsFromInput({ ...build(1024, 1024, 0), prefix: 'Team' })
    expect(teams).toHaveLength(1024)
    // With nothing held before, a team's position is its picture index, and the wrap to the first
    // picture after index 201 pins the list at 202 names.
    expect(teams[201]?.imagePath).toBe(`assets/images/icon_team_${TEAM_AVATAR_NAMES[201]}.png`)
    expect(teams[202]?.imagePath).toBe(`assets/images/icon_team_${TEAM_AVATAR_NAMES[0]}.png`)
  })

  it('names players by first name only and venues by name', () => {
    // Three held records make the next default number 4.
    const [player] = playersFromInput({ ...build(1, 5, 3), prefix: 'Player' })
    expect(player).toMatchObject({ firstName: 'Player 4', lastName: undefined })
    const venues = venuesFromInput({ ...build(2, 5, 3), prefix: 'Venue' })
    expect(venues.map((v) => v.name)).toEqual(['Venue 4', 'Venue 5'])
  })

  it('gives the 24th, 1st and 2nd venue pictures after 23 venues, in name order', () => {
    // Position 0 takes index 23, the last of 24, and the next two wrap to 0 and 1.
    const venues = venuesFromInput({ ...build('c\na\nb', 5, 23), prefix: 'Venue' })
    expect(venues.map((v) => [v.name, v.imagePath])).toEqual([
      ['a', `assets/images/icon_venue_${VENUE_AVATAR_NAMES[23]}.png`],
      ['b', `assets/images/icon_venue_${VENUE_AVATAR_NAMES[0]}.png`],
      ['c', `assets/images/icon_venue_${VENUE_AVATAR_NAMES[1]}.png`],
    ])
  })

  it('gives every record the signed-in user', () => {
    const [team] = teamsFromInput({ ...build('A', 5), userId: 'ann', prefix: 'Team' })
    expect(team?.userId).toBe('ann')
  })
})
