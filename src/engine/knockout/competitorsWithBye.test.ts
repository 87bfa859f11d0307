/*
 * Runs `competitorsWithBye` once per tournament mode on a map of one team, and looks at the entry
 * added under "bye" as well as at what became of the map passed in.
 */
import { describe, expect, it } from 'vitest'
import type { Competitor } from '../../model/competitor'
import { newTeam } from '../../model/team'
import { competitorsWithBye } from './competitorsWithBye'

describe('competitorsWithBye', () => {
  const teams = new Map<string, Competitor>([['t1', newTeam({ id: 't1', name: 'Lions' })]])

  it.each([
    ['teamDoubles', 'team', { name: 'Bye' }],
    ['individual', 'player', { firstName: 'Bye' }],
  ] as const)('in %s mode the bye is a %s', (mode, kind, name) => {
    const out = competitorsWithBye('Bye', teams, mode)
    expect(out.get('bye')).toMatchObject({
      kind,
      ...name,
      id: 'bye',
      imagePath: 'assets/images/icon_empty.png',
      level: 50,
    })
    expect(out.get('t1')).toBe(teams.get('t1'))
    // The bye goes into a copy, so the caller's map must not gain it.
    expect(teams.has('bye')).toBe(false)
  })
})
