/*
 * Runs `withEditablePointSystems` on blocks built from the `before` entries of a table and
 * compares the resulting points systems with `after`. The rows exercise its two steps separately:
 * filling overtime points into an existing default entry, and adding an entry for a system the
 * sport offers but the block lacks. The last test covers the case where neither step applies and
 * no copy is made.
 */
import { describe, expect, it } from 'vitest'
import type { PointSystemType, TournamentType } from '../../model/enums'
import type { PointSystemDefault } from '../../model/pointSystem'
import { makeGroupsBlock } from '../../test/recordBuilders'
import { withEditablePointSystems } from './groupsEditorDefaults'

type Systems = Partial<Record<PointSystemType, PointSystemDefault>>

/**
 * Has to equal `DEFAULT_POINT_SYSTEM`, because the volleyball row expects it for the two entries
 * that the code adds itself.
 */
const plain = { numPointsForWin: 3, numPointsForDraw: 1, numPointsForLoss: 0 }
const overtime = { ...plain, numPointsForWinOvertime: 2, numPointsForLossOvertime: 1 }

describe('points systems a groups block starts editing with', () => {
  it.each<{ case: string; sport: TournamentType; before: Systems; after: Systems }>([
    {
      case: 'ice hockey default points lacking overtime get 2 and 1',
      sport: 'iceHockey',
      before: { def: plain },
      after: { def: overtime },
    },
    {
      case: 'floorball with no entry gets 3, 1, 0, 2 and 1',
      sport: 'floorball',
      before: {},
      after: { def: overtime },
    },
    {
      case: 'an overtime value already present stays',
      sport: 'iceHockey',
      before: { def: { ...plain, numPointsForWinOvertime: 3 } },
      after: { def: { ...overtime, numPointsForWinOvertime: 3 } },
    },
    {
      case: 'volleyball gets an entry for each offered system',
      sport: 'volleyball',
      before: { def: plain },
      after: { def: plain, pointPerScore: plain, volleyballDefault: plain },
    },
    {
      case: 'rugby keeps its own bonus points entry',
      sport: 'rugby',
      before: { def: plain, rugbyBonusPoints: { ...plain, numPointsForWin: 4 } },
      after: { def: plain, rugbyBonusPoints: { ...plain, numPointsForWin: 4 } },
    },
  ])('$case', ({ sport, before, after }) => {
    const block = withEditablePointSystems(makeGroupsBlock({ pointSystems: before }), sport)
    expect(block.pointSystems).toEqual(after)
  })

  it('hands back the same block when a football block has all it needs', () => {
    const block = makeGroupsBlock({ pointSystems: { def: plain } })
    // Football has no row in `OFFERED`, so only `def` is required, and it is present; `changed`
    // stays false and the identical object returns, which `toEqual` could not prove.
    expect(withEditablePointSystems(block, 'football')).toBe(block)
    expect(block.pointSystems.def?.numPointsForWinOvertime).toBeUndefined()
  })
})
