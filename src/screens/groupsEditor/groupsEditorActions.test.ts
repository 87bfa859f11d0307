/*
 * Checks that a removal resets the graph selection exactly when the block loses a group, and that
 * the block is replaced and marked as changed in either case.
 */
import { describe, expect, it } from 'vitest'
import { initialGroupsEditorState } from '../../app/providers/blockEditorProviders'
import { newGroupsBlock } from '../../model/block'
import { replaceBlockAfterRemoval } from './groupsEditorActions'
import { withoutCompetitor, withoutGroup } from './groupsEditorTransitions'

describe('removals and the graph selection', () => {
  // The sizes cut the competitor list in order: a, b, c form the first group, d the second and e
  // the third.
  const block = newGroupsBlock({
    tournament: 't',
    competitors: ['a', 'b', 'c', 'd', 'e'],
    groupSizes: [3, 1, 1],
  })
  // Points at the last group, whose index no longer exists once one group is gone.
  const picked = { groupIndex: 2, graphType: 'position', competitorIds: ['e'] } as const

  it.each([
    { name: 'deleting a group', change: withoutGroup(block, 1), reset: true },
    {
      name: 'removing the only competitor of a group',
      change: withoutCompetitor(block, 2, 'e'),
      reset: true,
    },
    { name: 'removing one of three', change: withoutCompetitor(block, 0, 'a'), reset: false },
  ])('$name', ({ change, reset }) => {
    // A plain object is enough, since the function under test only reads and writes `state`.
    const editor = {
      state: {
        ...initialGroupsEditorState(block, block, 'vertical', 'short'),
        graphSelection: picked,
      },
    }
    replaceBlockAfterRemoval(editor, change)
    expect(editor.state.editedBlock).toBe(change)
    expect(editor.state.hasUnsavedChanges).toBe(true)
    expect(editor.state.graphSelection).toEqual(
      reset ? { groupIndex: 0, graphType: 'points' } : picked,
    )
  })
})
