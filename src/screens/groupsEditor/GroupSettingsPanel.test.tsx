/*
 * Renders the settings panel over a small in-memory editor and checks what its rows do to the
 * edited block. PanelPage plays the part of the groups editor: it holds the state, hands the panel
 * a context and mirrors each new state into an object the test can read. Tests click through the
 * panel and any dialog it opens, then look at both the screen and that mirrored state.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useMemo, useState } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { backendProvider } from '../../app/providers/backendProviders'
import {
  type GroupsEditorState,
  initialGroupsEditorState,
} from '../../app/providers/blockEditorProviders'
import { type GroupsBlock, newGroupsBlock, RANKING_CRITERIA_ORDERS } from '../../model/block'
import type { TournamentType } from '../../model/enums'
import { useNavigator } from '../../platform/navigation/NavigatorView'
import { useContainer } from '../../platform/state/react'
import { makeEmbeddedBackend } from '../../test/backendFixtures'
import { openTestDialog } from '../../test/dialogFixtures'
import { useTranslate } from '../../views/texts'
import { GroupSettingsPanel } from './GroupSettingsPanel'

/**
 * Mutable box shared by the page and the test; its state is missing until the first render fills
 * it.
 */
interface Latest {
  state?: GroupsEditorState
}

function PanelPage({
  block,
  sport,
  scheduled,
  latest,
}: {
  block: GroupsBlock
  sport: TournamentType
  scheduled: boolean
  latest: Latest
}) {
  const container = useContainer()
  const navigator = useNavigator()
  const t = useTranslate()
  // The lazy initialiser builds the editor state once, so re-renders do not discard edits. The
  // same block serves as both block arguments, which starts the test without unsaved changes.
  const [state, setState] = useState(() =>
    initialGroupsEditorState(block, block, 'vertical', 'short'),
  )
  latest.state = state
  // Memoised so that the panel gets the same editor object across renders, while the accessors
  // reach the current state through `latest`.
  const editor = useMemo(
    () => ({
      get state() {
        return latest.state as GroupsEditorState
      },
      // Writes the box before asking React to render, so a second edit in the same handler already
      // reads the result of the first.
      set state(next: GroupsEditorState) {
        latest.state = next
        setState(next)
      },
    }),
    [latest],
  )
  return (
    <GroupSettingsPanel
      block={state.editedBlock}
      ctx={{
        editor,
        ref: container,
        navigator,
        t,
        mode: 'teamDoubles',
        sport,
        role: 'owner',
        scheduled,
        inBlock: [],
      }}
    />
  )
}

/** The panel over an editor state of its own; `latest` holds the state after each edit. */
function harness(block: GroupsBlock, sport: TournamentType, scheduled: boolean) {
  // Created per harness call, so no state leaks from one test into the next.
  const latest: Latest = {}
  return {
    latest,
    page: () => <PanelPage block={block} sport={sport} scheduled={scheduled} latest={latest} />,
  }
}

/**
 * A promise that never settles. These tests work on the page itself, so the opener they must
 * supply opens nothing and has no answer to give.
 */
const never = () => new Promise<undefined>(() => {})

describe('the group settings panel', () => {
  it.each([
    ['tennis', true],
    ['football', false],
  ] as const)('shows the point system row for %s: %s', async (sport, shown) => {
    const { page } = harness(newGroupsBlock({ tournament: 't' }), sport, false)
    await openTestDialog(never, { page })
    // Tennis is offered a choice of point systems and football is not, so the row is missing there
    // altogether.
    expect(screen.queryByTestId('listTile_textPointSystem') !== null).toBe(shown)
    // Points without overtime values: three rows.
    expect(screen.getAllByTestId(/^buttonIncNumPointFor/)).toHaveLength(3)
  })

  it('refuses the encounters while there is a schedule, logging each press', async () => {
    const { page, latest } = harness(newGroupsBlock({ tournament: 't' }), 'football', true)
    const backend = await makeEmbeddedBackend()
    // The spy has to be in place before the click, and the backend holding it must be the one the
    // page is given.
    const logged = vi.spyOn(backend.analytics, 'logEvent')
    await openTestDialog(never, { page, overrides: [backendProvider.overrideWithValue(backend)] })
    await userEvent.click(screen.getByTestId('buttonIncNumEncounters'))
    expect(await screen.findByTestId('dialog_cannotPerformAction')).toHaveTextContent(
      'Please delete the schedule first',
    )
    expect(logged).toHaveBeenCalledTimes(1)
    expect(logged).toHaveBeenCalledWith('cannot_preform_action_dialog_shown', {
      source: 'change_num_encounters_with_schedule',
    })
    // Still the count the new block started with: the press was refused before it reached the
    // editor, so nothing is marked as unsaved either.
    expect(latest.state?.editedBlock.numEncounters).toBe(2)
    expect(latest.state?.hasUnsavedChanges).toBe(false)
  })

  it('keeps encounters within 1..32 and sets the criteria the dialog chooses', async () => {
    // Starts one below the upper limit, so a single press reaches 32 and disables the plus button.
    const { page, latest } = harness(
      newGroupsBlock({ tournament: 't', numEncounters: 31 }),
      'football',
      false,
    )
    await openTestDialog(never, { page })
    await userEvent.click(screen.getByTestId('buttonIncNumEncounters'))
    expect(screen.getByTestId('buttonIncNumEncounters')).toBeDisabled()
    expect(latest.state?.editedBlock.numEncounters).toBe(32)
    await userEvent.click(screen.getByTestId('listTile_textRankingCriteria'))
    await userEvent.click(screen.getByTestId('listTileRankingCriteriaDirectMatches'))
    await userEvent.click(screen.getByTestId('buttonOk'))
    expect(await screen.findByTestId('textRankingCriteria')).toHaveTextContent('Direct matches')
    // The dialog answers a kind, but the block must hold the full ordered list for it.
    expect(latest.state?.editedBlock.rankingCriteria).toEqual(
      RANKING_CRITERIA_ORDERS.preferDirectMatches,
    )
    expect(latest.state?.hasUnsavedChanges).toBe(true)
  })

  it('refuses bonus points while the block has no competitors', async () => {
    // The harness passes an empty competitor list, which means "known to be empty" and not "still
    // loading", so the press is answered with a message.
    const { page } = harness(newGroupsBlock({ tournament: 't' }), 'football', false)
    await openTestDialog(never, { page })
    await userEvent.click(screen.getByTestId('buttonEditBonusPenaltyPoints'))
    expect(await screen.findByTestId('dialog_cannotPerformAction')).toHaveTextContent(
      'Please add some teams first',
    )
  })
})
