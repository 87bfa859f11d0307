// The peer libraries of the benchmarks ship no type declarations; only what the cases call.
declare module 'duel' {
  interface DuelMatch {
    readonly id: { readonly s: number; readonly r: number; readonly m: number }
    readonly p: readonly number[]
  }
  class Duel {
    static readonly WB: number
    static readonly LB: number
    constructor(players: number, options?: { last?: number; short?: boolean })
    readonly matches: DuelMatch[]
    readonly p: number
    score(id: DuelMatch['id'], score: number[]): boolean
    /**
     * Gives null when the score can be entered and otherwise the reason as text, so a truthy
     * result means refusal.
     */
    unscorable(id: DuelMatch['id'], score: number[]): string | null
  }
  export default Duel
}

declare module 'groupstage' {
  interface GroupStageMatch {
    /**
     * Same shape as the id of a DuelMatch, so the compiler will not notice an id passed to the
     * wrong library.
     */
    readonly id: { readonly s: number; readonly r: number; readonly m: number }
    readonly p: readonly number[]
  }
  class GroupStage {
    constructor(players: number, options?: { groupSize?: number; meetTwice?: boolean })
    readonly matches: GroupStageMatch[]
    score(id: GroupStageMatch['id'], score: number[]): boolean
    results(): { seed: number; pos: number }[]
  }
  export default GroupStage
}

declare module 'roundrobin' {
  // Nested as rounds, then pairings, then the two sides: 4 players give 3 rounds of 2 pairings.
  function robin<T>(n: number, players?: readonly T[]): T[][][]
  export default robin
}
