/*
 * Mounts the tournament and player tab hooks in a provider container and checks both the tab bar
 * on screen and the editor state behind it. The opening tab or a click reaches the editor through
 * the page hook, and the statistics are then read from the fixture's device, whose methods are
 * spied on to count the loads. The current record is set in the container before the render, so it
 * is there when the first effects run.
 */
import { render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import {
  currentIsNewTournamentProvider,
  currentPlayerProvider,
  currentTournamentBlocksProvider,
  currentTournamentProvider,
} from '../app/providers/currentRecordProviders'
import { playerEditorProvider } from '../app/providers/recordEditorProviders'
import { tournamentEditorProvider } from '../app/providers/tournamentEditorProvider'
import type { TabType, UserRole } from '../model/enums'
import { ProviderScope } from '../platform/state/react'
import { catalogueFixture } from '../test/providerFixtures'
import { makePlayer, makeTournament } from '../test/recordBuilders'
import { PageTabBar } from './PageTabBar'
import { usePlayerPage, useTournamentPage } from './recordPageTabs'

/**
 * A hook needs a component to run in; this one hands its controller to the real tab bar, so the
 * tests can click tabs.
 */
function TournamentPage({ role, openedOn }: { role: UserRole; openedOn?: TabType }) {
  return <PageTabBar controller={useTournamentPage(role, openedOn)} />
}

function PlayerPage() {
  return <PageTabBar controller={usePlayerPage()} />
}

async function tournamentPage(role: UserRole, openedOn?: TabType) {
  const f = await catalogueFixture()
  f.container.set(currentTournamentProvider, makeTournament())
  f.container.set(currentTournamentBlocksProvider, [])
  f.container.set(currentIsNewTournamentProvider, false)
  // The spies still call the real methods, so the loads can succeed. They are installed before the
  // render, or a load begun after the first frame could go uncounted.
  const matches = vi.spyOn(f.device, 'getAllMatchesInTournament')
  const events = vi.spyOn(f.device, 'getAllEventsInTournament')
  render(
    <ProviderScope container={f.container}>
      <TournamentPage role={role} openedOn={openedOn} />
    </ProviderScope>,
  )
  return { ...f, matches, events }
}

const shownTabs = () => screen.getAllByRole('tab').map((tab) => tab.textContent)

describe('record page tabs', () => {
  it('show a follower of a tournament its details and stats only', async () => {
    await tournamentPage('follower')
    expect(shownTabs()).toEqual(['Details', 'Stats'])
  })

  it('open a tournament on Stats and load its statistics once, after the first frame', async () => {
    const f = await tournamentPage('owner', 'tabStats')
    expect(screen.getByTestId('tabStats')).toHaveAttribute('aria-selected', 'true')
    // The bar shows Stats from the first render, but the editor is told of it after the first
    // frame and its reads are asynchronous, so the state is polled until both have succeeded.
    await waitFor(() => {
      const state = f.container.read(tournamentEditorProvider)
      expect([state.currentTab, state.matches.status, state.matchEvents.status]).toEqual([
        'tabStats',
        'success',
        'success',
      ])
    })
    // Going away and back selects Stats a second time, while the counts below must stay at one
    // each.
    await userEvent.click(screen.getByTestId('tabDetails'))
    await userEvent.click(screen.getByTestId('tabStats'))
    expect([f.matches.mock.calls.length, f.events.mock.calls.length]).toEqual([1, 1])
    expect(f.container.read(tournamentEditorProvider).hasMatches.status).toBe('success')
  })

  it('open a follower sent to the format tab on the details', async () => {
    const f = await tournamentPage('follower', 'tabFormat')
    expect(screen.getByTestId('tabDetails')).toHaveAttribute('aria-selected', 'true')
    await waitFor(() =>
      expect(f.container.read(tournamentEditorProvider).hasMatches.status).toBe('success'),
    )
    // The callback after the first frame calls `selectTab` before `loadHasMatches`, so once
    // `hasMatches` has succeeded the tab can be read without another wait.
    expect(f.container.read(tournamentEditorProvider).currentTab).toBe('tabDetails')
  })

  it('load a player’s statistics once when Stats is chosen twice', async () => {
    const f = await catalogueFixture()
    f.container.set(currentPlayerProvider, makePlayer())
    const reads = vi.spyOn(f.device, 'getAllMatchesForCompetitor')
    render(
      <ProviderScope container={f.container}>
        <PlayerPage />
      </ProviderScope>,
    )
    await userEvent.click(screen.getByTestId('tabStats'))
    await userEvent.click(screen.getByTestId('tabDetails'))
    await userEvent.click(screen.getByTestId('tabStats'))
    await waitFor(() =>
      expect(f.container.read(playerEditorProvider).playerMatches.status).toBe('success'),
    )
    // Stats was selected twice, yet the device is asked once.
    expect(reads).toHaveBeenCalledTimes(1)
    expect(f.container.read(playerEditorProvider).currentTab).toBe('tabStats')
  })
})
