/*
 * Checks, for each list in the table, that watching it does not keep its editor alive once the
 * screen has closed. A case sets the current records its editor starts from, opens the editor as a
 * screen would, watches the list briefly, then ends both watches and runs the disposal. The editor
 * must be gone afterwards, because a surviving one would keep its old state when another record is
 * opened.
 */
import { describe, expect, it } from 'vitest'
import type { AnyProvider } from '../../platform/state/providers'
import { catalogueFixture } from '../../test/providerFixtures'
import {
  makeGroupsBlock,
  makeKnockoutBlock,
  makePlayer,
  makeTeam,
  makeTournament,
} from '../../test/recordBuilders'
import { groupsEditorProvider, knockoutEditorProvider } from './blockEditorProviders'
import {
  currentBlockProvider,
  currentIsNewTournamentProvider,
  currentPlayerProvider,
  currentTeamProvider,
  currentTournamentBlocksProvider,
  currentTournamentProvider,
} from './currentRecordProviders'
import { playerEditorProvider, teamEditorProvider } from './recordEditorProviders'
import {
  currentStatsProvider,
  groupsStatsProvider,
  knockoutStatsProvider,
  playerStatsProvider,
  teamStatsProvider,
} from './statsProviders'
import { playersInTeamProvider, playersNotInTeamProvider } from './teamPlayersProviders'
import {
  tournamentAdminsProvider,
  tournamentLoadedFollowersProvider,
  tournamentStatsProvider,
} from './tournamentEditorLists'
import { tournamentEditorProvider } from './tournamentEditorProvider'

// A list that kept an editor alive after its screen closed would give the next record opened the
// old record's state: the second team opened would show the first one.
describe('lists drawn from an editor', () => {
  const tournament = makeTournament({ userId: undefined, tournamentType: 'football' })
  // Each row gives the label, the list, the editor it draws on, and the word that selects which
  // current records to set. The list and the editor must belong together: with an unrelated editor
  // the last check would pass without testing anything.
  it.each([
    ['groupsStatsProvider', groupsStatsProvider, groupsEditorProvider, 'groups'],
    ['knockoutStatsProvider', knockoutStatsProvider, knockoutEditorProvider, 'knockout'],
    ['currentStatsProvider', currentStatsProvider, groupsEditorProvider, 'groups'],
    ['teamStatsProvider', teamStatsProvider, teamEditorProvider, 'team'],
    ['playersInTeamProvider', playersInTeamProvider, teamEditorProvider, 'team'],
    ['playersNotInTeamProvider', playersNotInTeamProvider, teamEditorProvider, 'team'],
    ['playerStatsProvider', playerStatsProvider, playerEditorProvider, 'player'],
    ['tournamentStatsProvider', tournamentStatsProvider, tournamentEditorProvider, 'tournament'],
    ['tournamentAdminsProvider', tournamentAdminsProvider, tournamentEditorProvider, 'tournament'],
    [
      'tournamentLoadedFollowersProvider',
      tournamentLoadedFollowersProvider,
      tournamentEditorProvider,
      'tournament',
    ],
  ] as const)(
    '%s lets its editor go once the screen stops watching',
    async (_, list, editor, current) => {
      const f = await catalogueFixture()
      // The records are set before anything listens, because an editor reads them when it is
      // built.
      f.container.set(currentTournamentProvider, tournament)
      if (current === 'groups') f.container.set(currentBlockProvider, makeGroupsBlock())
      if (current === 'knockout') f.container.set(currentBlockProvider, makeKnockoutBlock())
      if (current === 'team') f.container.set(currentTeamProvider, makeTeam({ userId: undefined }))
      if (current === 'player') {
        f.container.set(currentPlayerProvider, makePlayer({ userId: undefined }))
      }
      if (current === 'tournament') {
        // An empty list and false both count as set; only undefined means that a current record is
        // absent.
        f.container.set(currentTournamentBlocksProvider, [])
        f.container.set(currentIsNewTournamentProvider, false)
      }
      // The rows hold providers of different state types, and the cast gives them one type that
      // listen accepts.
      const screen = f.container.listen(editor as AnyProvider, () => {})
      // The watch ends as soon as it starts, but it has built the list and with it the link to the
      // editor. The screen's own watch is still open here, so the editor outlives this step and is
      // released only by the next one.
      f.container.listen(list as AnyProvider, () => {})()
      screen()
      f.runDisposal()
      expect(f.container.exists(editor as AnyProvider)).toBe(false)
    },
  )
})
