/** The competitor list of a block refers to more places than it holds. */
export class InvalidCompetitorIndexError extends Error {
  constructor(readonly index: number) {
    super(`Invalid index ${index}`)
    this.name = 'InvalidCompetitorIndexError'
  }
}

/** A competitor id of a block has no competitor record. */
export class MissingCompetitorError extends Error {
  constructor(readonly competitorId: string) {
    super(`Missing competitor ${competitorId}`)
    this.name = 'MissingCompetitorError'
  }
}

/**
 * Cuts the block's competitor ids into its groups (the first `groupSizes[0]` ids, then the next
 * `groupSizes[1]`, …) and resolves each id to its record. A group that reaches past the list
 * fails with `InvalidCompetitorIndexError`, an unknown id with `MissingCompetitorError`, so a
 * broken block never shows as a table with a gap.
 */
export function groupsCompetitors<T>(
  competitorsById: ReadonlyMap<string, T>,
  competitorIds: readonly string[],
  groupSizes: readonly number[],
): T[][] {
  const groups: T[][] = []
  let position = 0
  for (const size of groupSizes) {
    const group: T[] = []
    for (let i = 0; i < size; i++, position++) {
      if (position >= competitorIds.length) throw new InvalidCompetitorIndexError(position)
      const id = competitorIds[position] as string
      const record = competitorsById.get(id)
      if (record === undefined) throw new MissingCompetitorError(id)
      group.push(record)
    }
    groups.push(group)
  }
  return groups
}
