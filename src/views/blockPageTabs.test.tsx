/*
 * Renders the two block editor pages as bare tab bars over a fixture container, checking which
 * tabs a viewer gets and what the page does to the editor state. `open` puts the tournament and
 * block into the container before rendering, and hands the fixture back so that a test can read
 * the very state the page changes. Loading starts only after the first frame, so tests of loaded
 * state wait for it.
 */
import { render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { groupsEditorProvider, knockoutEditorProvider } from '../app/providers/blockEditorProviders'
import {
  currentBlockProvider,
  currentTournamentProvider,
} from '../app/providers/currentRecordProviders'
import { ProviderScope } from '../platform/state/react'
import { catalogueFixture } from '../test/providerFixtures'
import { makeGroupsBlock, makeKnockoutBlock, makeTournament } from '../test/recordBuilders'
import { type BlockPageViewer, useGroupsEditorPage, useKnockoutEditorPage } from './blockPageTabs'
import { PageTabBar } from './PageTabBar'

/**
 * The page hook needs a component around it and the provider scope above it, hence this smallest
 * possible page.
 */
function GroupsPage({ viewer }: { viewer: BlockPageViewer }) {
  return <PageTabBar controller={useGroupsEditorPage(viewer)} />
}

function KnockoutPage({ viewer }: { viewer: BlockPageViewer }) {
  return <PageTabBar controller={useKnockoutEditorPage(viewer)} />
}

async function open(kind: 'groups' | 'knockout', viewer: BlockPageViewer) {
  const f = await catalogueFixture()
  // The tournament takes the viewer's mode, so the stored record and the tabs agree on what
  // competes.
  f.container.set(currentTournamentProvider, makeTournament({ tournamentMode: viewer.mode }))
  f.container.set(
    currentBlockProvider,
    kind === 'groups' ? makeGroupsBlock({ groupSizes: [2] }) : makeKnockoutBlock(),
  )
  render(
    <ProviderScope container={f.container}>
      {kind === 'groups' ? <GroupsPage viewer={viewer} /> : <KnockoutPage viewer={viewer} />}
    </ProviderScope>,
  )
  return f
}

/**
 * Labels come in document order, so comparing the list checks the order of the tabs as well as
 * their presence.
 */
const shownTabs = () => screen.getAllByRole('tab').map((tab) => tab.textContent)

describe('block page tabs', () => {
  it('show a follower of a groups block the standings, matches, stats and graphs', async () => {
    await open('groups', { role: 'follower', mode: 'teamDoubles' })
    expect(shownTabs()).toEqual(['Standings', 'Matches', 'Stats', 'Graphs'])
  })

  it('show the owner of a players tournament the details and players of a knockout block', async () => {
    await open('knockout', { role: 'owner', mode: 'individual' })
    expect(shownTabs()).toEqual(['Details', 'Players', 'Bracket', 'Matches', 'Stats'])
  })

  it('keep the editor state on the selected tab and load the block after the first frame', async () => {
    const f = await open('groups', { role: 'admin', mode: 'teamDoubles' })
    // Matches and events load side by side and may finish in either order, so both statuses are
    // awaited together.
    await waitFor(() => {
      const state = f.container.read(groupsEditorProvider)
      expect([state.arrangedMatches.status, state.eventsByMatch.status]).toEqual([
        'success',
        'success',
      ])
    })
    // The page selects its first tab before it starts the loads, so once they have succeeded the
    // editor already holds that tab.
    expect(f.container.read(groupsEditorProvider).currentTab).toBe('tabStandings')
    await userEvent.click(screen.getByTestId('tabStats'))
    // A click has to reach both the editor state and the tab bar's own selection, which the next
    // check covers.
    expect(f.container.read(groupsEditorProvider).currentTab).toBe('tabStats')
    expect(screen.getByTestId('tabStats')).toHaveAttribute('aria-selected', 'true')
  })

  it('load a knockout block into its schedule after the first frame', async () => {
    const f = await open('knockout', { role: 'follower', mode: 'teamDoubles' })
    await waitFor(() =>
      expect(f.container.read(knockoutEditorProvider).schedule.status).toBe('success'),
    )
    // No tab was clicked: the bracket is what the page itself handed to the editor after the first
    // frame.
    expect(f.container.read(knockoutEditorProvider).currentTab).toBe('tabBracket')
  })
})
