import { type Block, copyGroupsBlock, copyKnockoutBlock } from '../../model/block'
import type { GroupsTableSection } from '../../model/enums'
import type { IdSource } from '../../model/objectId'
import { absent, optional } from '../../model/optional'
import type { RandomSource } from '../../model/random'
import { seedingPositions } from '../knockout/seeding'
import { compareRunRates, hasRunRate } from './groupRanking'

/** The language texts that name a section of a finished block's standings. */
export type SectionMessageKey =
  | 'promotedTeamsMsg'
  | 'promotedPlayersMsg'
  | 'relegatedTeamsMsg'
  | 'relegatedPlayersMsg'
  | 'secondary'

/**
 * The title of the dialog that asks where a section's competitors go: "Promoted teams",
 * "Relegated players", with "Secondary" on a second line for the secondary sections.
 * `byTeams` is true when the tournament is played by teams.
 */
export function sectionMessage(
  lookup: (key: SectionMessageKey) => string,
  byTeams: boolean,
  section: GroupsTableSection,
): string {
  const promoted = lookup(byTeams ? 'promotedTeamsMsg' : 'promotedPlayersMsg')
  const relegated = lookup(byTeams ? 'relegatedTeamsMsg' : 'relegatedPlayersMsg')
  switch (section) {
    case 'relegation':
      return relegated
    case 'promotionSecondary':
      return `${promoted}\n${lookup('secondary')}`
    case 'relegationSecondary':
      return `${relegated}\n${lookup('secondary')}`
    default:
      return promoted
  }
}

/**
 * Flattens groups of qualified competitors by standing: every group's first, then every group's
 * second, and so on, groups in their order; a group that has run out is skipped.
 */
export function orderByStanding<T>(groups: readonly (readonly T[])[]): T[] {
  const result: T[] = []
  const longest = groups.reduce((n, g) => Math.max(n, g.length), 0)
  for (let j = 0; j < longest; j++) {
    for (const group of groups) if (j < group.length) result.push(group[j] as T)
  }
  return result
}

/** What ranks an extra place: a standings row's points, scores and, in cricket, its overs. */
export interface ExtraPlaceRow {
  readonly points: number
  readonly scoreFor: number
  readonly scoreAgainst: number
  /** Overs faced, in cricket. */
  readonly scoreForDenominator: number
  /** Overs bowled, in cricket. */
  readonly scoreAgainstDenominator: number
}

function netRunRate(row: ExtraPlaceRow): number {
  if (!hasRunRate(row)) return row.scoreFor - row.scoreAgainst
  return row.scoreFor / row.scoreForDenominator - row.scoreAgainst / row.scoreAgainstDenominator
}

/** Above 0 when `b` has the higher net run rate; rates of rows with overs compare exactly. */
function byNetRunRate(a: ExtraPlaceRow, b: ExtraPlaceRow): number {
  if (hasRunRate(a) && hasRunRate(b)) return compareRunRates(a, b)
  return netRunRate(b) - netRunRate(a)
}

const byScoreDifference = (a: ExtraPlaceRow, b: ExtraPlaceRow): number =>
  b.scoreFor - b.scoreAgainst - (a.scoreFor - a.scoreAgainst)

/**
 * Ranks the rows of the extra places of all groups: more points first, then (in cricket) the
 * higher net run rate or (otherwise) the higher score difference, then more scored. Rows that
 * stay level keep their given order.
 */
export function rankExtraPlaces<R extends ExtraPlaceRow>(
  rows: readonly R[],
  isCricket: boolean,
): R[] {
  const second = isCricket ? byNetRunRate : byScoreDifference
  return [...rows].sort((a, b) => b.points - a.points || second(a, b) || b.scoreFor - a.scoreFor)
}

const isPowerOfTwo = (n: number): boolean => n > 0 && (n & (n - 1)) === 0

/**
 * Pairs the qualified competitors of several groups for a knockout draw by order: consecutive
 * entries of the result form one series. Returns `undefined` when no fair pairing exists (the
 * number of entries is not a power of two).
 *
 * When there is a power-of-two number of groups, each holding the same power-of-two number of
 * entries, the pairing is fixed so that competitors of one group meet as late as possible (two
 * groups of two: A1–B2, B1–A2). Otherwise the entries are drawn from pots by standing: the best
 * remaining pot against the worst, keeping two entries of one group apart where the pot allows.
 */
export function pairAcrossGroups<T>(
  groups: readonly (readonly T[])[],
  random: RandomSource,
): T[] | undefined {
  const g = groups.length
  const size = groups[0]?.length ?? 0
  if (isPowerOfTwo(g) && isPowerOfTwo(size) && groups.every((group) => group.length === size)) {
    return fixedPairing(groups, size)
  }
  const total = groups.reduce((n, group) => n + group.length, 0)
  if (!isPowerOfTwo(total)) return undefined
  // A lone qualifier has nobody to meet; it is handed back as it is.
  if (total === 1) return orderByStanding(groups)
  return potPairing(groups, random)
}

function fixedPairing<T>(groups: readonly (readonly T[])[], size: number): T[] {
  const g = groups.length
  const order = seedingPositions(size)
  const result: T[] = []
  const append = (list: T[]) => {
    for (const position of order) result.push(list[position] as T)
  }
  for (let first = 0; first < g; first += 2) {
    const list: T[] = []
    for (let l = 0; l < size; l++) list.push(groups[(first + l) % g]?.[l] as T)
    append(list)
  }
  for (let first = 1; first < g; first += 2) {
    const list: T[] = []
    for (let d = 0; d < size; d++) list.push(groups[(((first - d) % g) + g) % g]?.[d] as T)
    append(list)
  }
  return result
}

interface Tagged<T> {
  readonly entry: T
  readonly group: number
}

function potPairing<T>(groups: readonly (readonly T[])[], random: RandomSource): T[] {
  const pots: Tagged<T>[][] = []
  groups.forEach((group, groupIndex) => {
    group.forEach((entry, position) => {
      while (pots.length <= position) pots.push([])
      pots[position]?.push({ entry, group: groupIndex })
    })
  })
  const take = (pot: Tagged<T>[], avoidGroup?: number): Tagged<T> => {
    const eligible = pot.filter((t) => t.group !== avoidGroup)
    const from = eligible.length > 0 ? eligible : pot
    const chosen = from[random.nextInt(from.length)] as Tagged<T>
    pot.splice(pot.indexOf(chosen), 1)
    return chosen
  }
  const result: T[] = []
  while (pots.length > 0) {
    const firstPot = pots[0] as Tagged<T>[]
    const lastPot = pots[pots.length - 1] as Tagged<T>[]
    // Draw from the smaller pot first; its partner then comes from another group if it can.
    let home: Tagged<T>
    let away: Tagged<T>
    if (firstPot.length < lastPot.length) {
      home = take(firstPot)
      away = take(lastPot, home.group)
    } else {
      away = take(lastPot)
      home = take(firstPot, away.group)
    }
    result.push(home.entry, away.entry)
    for (let i = pots.length - 1; i >= 0; i--) if (pots[i]?.length === 0) pots.splice(i, 1)
  }
  return result
}

/**
 * A block for the next season of a tournament: a copy with a new id, the new tournament's id
 * and no competitors. Its settings stay (kind, encounters, points, promotion, knockout mode,
 * matches per series); what belonged to the old season goes: its followers, admins and schedule
 * type, and for a groups block its bonus and penalty points and group sizes.
 */
export function blockForNewSeason(block: Block, newTournamentId: string, ids: IdSource): Block {
  const common = {
    id: optional(ids()),
    tournament: newTournamentId,
    competitors: [],
    followers: absent,
    admins: absent,
    scheduleType: absent,
  }
  if (block.kind === 'knockout') return copyKnockoutBlock(block, common)
  return copyGroupsBlock(block, { ...common, bonusPenaltyPoints: {}, groupSizes: [] })
}
