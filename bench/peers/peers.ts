import { BracketsManager } from 'brackets-manager'
import { InMemoryDatabase } from 'brackets-memory-db'
import Duel from 'duel'
import GroupStage from 'groupstage'
import robin from 'roundrobin'
import Manager from 'tournament-organizer'
import * as pairings from 'tournament-pairings'

// The peer libraries behind one import each, so the cases read alike.
export { Duel, GroupStage, pairings, robin }

/** A brackets-manager over a fresh in-memory store. */
export function newBracketsManager(): { manager: BracketsManager; storage: InMemoryDatabase } {
  const storage = new InMemoryDatabase()
  return { manager: new BracketsManager(storage), storage }
}

/** A tournament-organizer tournament of `n` players in `format`, not started. */
export function organizerTournament(
  n: number,
  format: 'single-elimination' | 'double-elimination' | 'round-robin' | 'double-round-robin',
  consolation = false,
) {
  const tournament = new Manager().createTournament('bench', {
    stageOne: { format, consolation },
  })
  for (let i = 0; i < n; i++) tournament.createPlayer(`p${i}`, `p${i}`)
  return tournament
}

export const names = (n: number): string[] => Array.from({ length: n }, (_, i) => `c${i + 1}`)
