import { type Tournament, tournamentFromCloudMap } from '../../model/tournament'
import { query, where } from '../../platform/backend/ports/documentDb'
import { type CloudContext, log } from './cloudContext'
import { readDocs } from './cloudReads'

/**
 * Public tournaments of other organisers named exactly `name` (whole name, letter case counts),
 * without those the signed-in user already follows. Empty without a signed-in user.
 */
export async function getPublicTournamentsByName(
  ctx: CloudContext,
  name: string,
): Promise<Tournament[]> {
  log(`getPublicTournamentsByName ${name}`)
  const uid = ctx.uid
  if (uid === undefined) {
    log(`getPublicTournamentsByName SUCCESS 0 public tournaments with name ${name}`)
    return []
  }
  const snapshot = await ctx.db.getDocs(
    query(ctx.col.tournaments, where('public', '==', true), where('name', '==', name)),
  )
  log(`getPublicTournamentsByName ${snapshot.size} public tournaments with name ${name}`)
  const found = readDocs(ctx, snapshot.docs, tournamentFromCloudMap).filter(
    (t) => t.userId !== uid && !(t.followers ?? []).includes(uid),
  )
  log(`getPublicTournamentsByName SUCCESS ${found.length} public tournaments with name ${name}`)
  return found
}
