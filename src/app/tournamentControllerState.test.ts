/*
 * Exercises the pure functions over the controller state, with no container or store involved.
 * States are built by replacing the two resources of the initial state, so each case varies only
 * how far tournaments and blocks have loaded and what they hold. The cases concentrate on the
 * points where an answer flips: the tournament limit, lists that are not loaded, absent owners and
 * empty standings sections.
 */
import { describe, expect, it } from 'vitest'
import type { StandingRow } from '../engine/groups/standingRow'
import { newStandingRow } from '../engine/groups/standingRow'
import {
  type AsyncResource,
  resourceInitial,
  resourceLoading,
  resourceSuccess,
} from '../model/asyncStatus'
import type { Competitor } from '../model/competitor'
import type { Tournament } from '../model/tournament'
import {
  makeGroupsBlock,
  makeKnockoutBlock,
  makeTeam,
  makeTournament,
  testId,
} from '../test/recordBuilders'
import {
  type BlocksByTournament,
  firstSectionWithQualifiers,
  initialTournamentControllerState,
  isOwner,
  type SectionStandings,
  type TournamentControllerState,
  tournamentFinishedFlow,
  withStoredBlock,
} from './tournamentControllerState'

const T = makeTournament({ id: testId(1), name: 'Cup' })
const BLOCK = makeGroupsBlock({ id: testId(2), tournament: testId(1), name: 'League' })

function stateWith(
  tournaments: AsyncResource<readonly Tournament[]>,
  blocks: AsyncResource<BlocksByTournament>,
): TournamentControllerState {
  return { ...initialTournamentControllerState, tournaments, blocks }
}

/**
 * Repeats the same record n times, which is enough because the limit check looks only at the
 * length of the list.
 */
const tournamentsList = (n: number) => resourceSuccess(Array.from({ length: n }, () => T))
const blocksOfT = resourceSuccess<BlocksByTournament>(new Map([[testId(1), [BLOCK]]]))

describe('tournamentFinishedFlow', () => {
  // The limit itself is already too many: 127 is below MAX_TOURNAMENTS and leaves room for a new
  // season, while 128 fails the >= test. The other rows each break one further condition, down to
  // a loaded map that has no entry for this tournament.
  it.each([
    { case: '127 tournaments', state: stateWith(tournamentsList(127), blocksOfT), offered: true },
    { case: '128 tournaments', state: stateWith(tournamentsList(128), blocksOfT), offered: false },
    {
      case: 'tournaments not loaded',
      state: stateWith(resourceLoading, blocksOfT),
      offered: false,
    },
    {
      case: 'blocks not loaded',
      state: stateWith(tournamentsList(1), resourceInitial),
      offered: false,
    },
    {
      case: 'blocks of other tournaments only',
      state: stateWith(tournamentsList(1), resourceSuccess(new Map([[testId(9), [BLOCK]]]))),
      offered: false,
    },
  ])('$case: offered $offered', ({ state, offered }) => {
    const matches = new Map([[testId(2), []]])
    const flow = tournamentFinishedFlow(state, T, matches)
    expect(flow).toEqual(
      offered
        ? { kind: 'tournamentFinished', tournament: T, blocks: [BLOCK], matchesByBlock: matches }
        : undefined,
    )
  })
})

describe('isOwner', () => {
  // An empty user id is turned into undefined before the comparison, so '' with no owner counts as
  // a match. Having just one side absent is a mismatch in either direction.
  it.each([
    { user: undefined, owner: undefined, owns: true },
    { user: '', owner: undefined, owns: true },
    { user: 'ann', owner: 'ann', owns: true },
    { user: 'ann', owner: 'bob', owns: false },
    { user: 'ann', owner: undefined, owns: false },
    { user: undefined, owner: 'ann', owns: false },
  ])('user $user, owner $owner: $owns', ({ user, owner, owns }) => {
    expect(isOwner(user, owner)).toBe(owns)
  })
})

describe('firstSectionWithQualifiers', () => {
  const row = (id: string): StandingRow<Competitor> => newStandingRow(makeTeam({ id }))
  // Starts with two empty groups in each section, so a case names only the section it fills.
  const sections = (filled: Partial<SectionStandings>): SectionStandings => ({
    promotion: [[], []],
    promotionSecondary: [[], []],
    relegationSecondary: [[], []],
    relegation: [[], []],
    extra: [[], []],
    ...filled,
  })

  // Sections are flattened across groups before the search, so a row in the second group alone is
  // enough. The last case pins that extra places by themselves give no section to start from.
  it.each([
    {
      case: 'promotion in the first group',
      s: sections({ promotion: [[row('a')], []] }),
      first: 'promotion',
    },
    {
      case: 'only the second group promotes a secondary place',
      s: sections({ promotionSecondary: [[], [row('b')]] }),
      first: 'promotionSecondary',
    },
    {
      case: 'relegation only',
      s: sections({ relegation: [[row('c')], [row('d')]] }),
      first: 'relegation',
    },
    { case: 'extra places only', s: sections({ extra: [[row('e')], []] }), first: undefined },
  ])('$case', ({ s, first }) => {
    expect(firstSectionWithQualifiers(s)).toBe(first)
  })
})

describe('withStoredBlock', () => {
  it('leaves blocks that are not loaded alone', () => {
    const state = stateWith(resourceInitial, resourceLoading)
    // Compares identity, not content: the same state object must come back when there is no list
    // to put the block into.
    expect(withStoredBlock(state, BLOCK)).toBe(state)
  })

  // The knockout is called 'A' and the present block 'League', yet the knockout is expected
  // second, so this also shows that the list is not ordered by name alone.
  it('puts the block into its tournament’s loaded list', () => {
    const knockout = makeKnockoutBlock({ id: testId(3), tournament: testId(1), name: 'A' })
    const next = withStoredBlock(stateWith(resourceInitial, blocksOfT), knockout)
    expect(next.blocks.data?.get(testId(1))?.map((b) => b.id)).toEqual([testId(2), testId(3)])
  })
})
