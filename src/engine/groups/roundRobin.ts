/** One pairing of a round: who plays at home and who away. */
export interface Pairing<T> {
  readonly home: T
  readonly away: T
}

/**
 * Rounds of one encounter of a round robin of `n` competitors, as the standings count them:
 * 0 below 2 competitors, `n` when `n` is odd (one competitor rests each round), else `n - 1`.
 */
export function roundsPerEncounter(n: number): number {
  if (n < 2) return 0
  return n % 2 === 1 ? n : n - 1
}

/** Matches of one encounter of a round robin of `n` competitors: every pair once. */
export function pairsInGroup(n: number): number {
  return n < 2 ? 0 : (n * (n - 1)) / 2
}

/**
 * The rounds of a round robin over `participants` (circle method), `encounters` times over.
 *
 * An odd list gets an empty slot at the front, so its partner rests in that round. The first
 * entry stays fixed while the others turn one place per round; after one encounter the rows are
 * back where they started, so every encounter repeats the same pairings round by round. Round
 * `k` (counted over all encounters) puts the top row at home when `k` is even and the bottom row
 * when it is odd; since an encounter has an odd number of rounds, each pairing swaps sides from
 * one encounter to the next.
 *
 * A single participant still gives one (empty) round per encounter; no participants give none.
 */
export function circleRounds<T>(participants: readonly T[], encounters: number): Pairing<T>[][] {
  return circleSchedule(participants, encounters, (home, away): Pairing<T> => ({ home, away }))
}

/**
 * The rounds of `circleRounds`, each pairing made by `pair` from its home and away participant
 * in round order, so that a schedule's matches are made without pairings in between.
 */
export function circleSchedule<T, M>(
  participants: readonly T[],
  encounters: number,
  pair: (home: T, away: T) => M,
): M[][] {
  // Work on slot positions, so an `undefined` participant is never mistaken for the empty slot.
  const odd = participants.length % 2 === 1
  const length = participants.length + (odd ? 1 : 0)
  // With an odd list, position 0 is the empty slot and position p holds participant p - 1.
  const shift = odd ? 1 : 0
  const half = length / 2
  const top: number[] = []
  const bottom: number[] = []
  for (let i = 0; i < half; i++) top.push(i)
  for (let i = half; i < length; i++) bottom.push(i)

  const rounds: M[][] = []
  const roundsEach = length - 1
  for (let e = 0; e < encounters; e++) {
    for (let r = 0; r < roundsEach; r++) {
      const k = e * roundsEach + r
      // An odd list's round leaves one participant resting: one pairing fewer.
      const round = new Array<M>(odd ? half - 1 : half)
      let at = 0
      for (let d = 0; d < half; d++) {
        const t = top[d] as number
        const b = bottom[d] as number
        if (odd && (t === 0 || b === 0)) continue
        const first = participants[t - shift] as T
        const second = participants[b - shift] as T
        round[at++] = k % 2 === 0 ? pair(first, second) : pair(second, first)
      }
      if (bottom.length >= 2) {
        bottom.push(top.pop() as number)
        top.splice(1, 0, bottom.shift() as number)
      }
      rounds.push(round)
    }
  }
  return rounds
}
