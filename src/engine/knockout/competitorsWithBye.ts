import type { Competitor } from '../../model/competitor'
import { DEFAULT_LEVEL } from '../../model/competitor'
import type { TournamentMode } from '../../model/enums'
import { BYE } from '../../model/match'
import { newPlayer } from '../../model/player'
import { newTeam } from '../../model/team'

/** The image a bye shows in place of a competitor's. */
export const BYE_IMAGE_PATH = 'assets/images/icon_empty.png'

/**
 * The competitors by id with a stand-in under "bye", so that views can show a bye like any
 * competitor: a team in team mode, a player in individual mode, named `byeName` (the language's
 * text for a bye).
 */
export function competitorsWithBye(
  byeName: string,
  competitors: ReadonlyMap<string, Competitor>,
  mode: TournamentMode,
): Map<string, Competitor> {
  const bye: Competitor =
    mode === 'teamDoubles'
      ? newTeam({ id: BYE, name: byeName, imagePath: BYE_IMAGE_PATH, level: DEFAULT_LEVEL })
      : newPlayer({ id: BYE, firstName: byeName, imagePath: BYE_IMAGE_PATH, level: DEFAULT_LEVEL })
  const out = new Map(competitors)
  out.set(BYE, bye)
  return out
}
