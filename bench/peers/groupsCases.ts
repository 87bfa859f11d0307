/*
 * Sets Zelvor against several tournament libraries on two group tasks: generating a round robin
 * and computing a league's standings. Each case pairs Zelvor's contender with the named peers;
 * prepare builds the input and run does the work and returns a count of matches or rows. A peer
 * that does a smaller job carries a text in `less` that says what is left out. For standings, the
 * leagues are played in prepare with scores from playedScore, so run only ranks them.
 */
import { contender, peerCase } from '../harness'
import type { Zelvor } from './builtZelvor'
import {
  GroupStage,
  names,
  newBracketsManager,
  organizerTournament,
  pairings,
  robin,
} from './peers'
import { playedScore } from './zelvorGroups'

/**
 * The result is optional because a score can be handed over without naming the outcome.
 */
type Side = { score: number; result?: 'win' | 'loss' | 'draw' }

/** A played score as brackets-manager takes it. */
function bracketsSides(k: number): { opponent1: Side; opponent2: Side } {
  // The outcome is worked out once from each side's view: 3 to 1 gives win and loss, and 2 to 2
  // gives draw twice.
  const [h, a] = playedScore(k)
  const result = (x: number, y: number) => (x > y ? 'win' : x < y ? 'loss' : 'draw')
  return {
    opponent1: { score: h, result: result(h, a) },
    opponent2: { score: a, result: result(a, h) },
  }
}

/** `n` competitors in one round-robin group of brackets-manager, `encounters` (1, 2 or 4) times. */
async function bracketsLeague(n: number, encounters: number) {
  const input = newBracketsManager()
  // A stage holds one or two meetings of each pair, so more meetings need more stages: 4
  // encounters make two double stages, 2 make one, and 1 makes a single simple stage.
  const doubles = encounters >= 2 ? encounters / 2 : 1
  for (let k = 0; k < doubles; k++) {
    await input.manager.create.stage({
      tournamentId: 0,
      name: `bench ${k}`,
      type: 'round_robin',
      seeding: names(n),
      settings: { groupCount: 1, roundRobinMode: encounters >= 2 ? 'double' : 'simple' },
    })
  }
  return input
}

function roundRobin(z: Zelvor, n: number, encounters: number): void {
  const list = names(n)
  // Repeats a generator that yields each pairing once, so its count covers the same number of
  // encounters as the others. For 24 competitors met 4 times that is 4 * 276 = 1104 pairings.
  const times = <T>(make: () => T[]): T[] => {
    const out: T[] = []
    for (let e = 0; e < encounters; e++) out.push(...make())
    return out
  }
  peerCase(
    `round robin ${n} x ${encounters}`,
    contender({
      prepare: () => list,
      run: (l) => ({ matches: z.leagueMatches(l, encounters) }),
    }),
    {
      groupstage: contender({
        prepare: () => n,
        run: (k) => {
          // It plays each pairing once or, meeting twice, twice.
          const stages = encounters >= 2 ? encounters / 2 : 1
          const options = { meetTwice: encounters >= 2 }
          let matches = 0
          // Adds up over the stages, since each GroupStage holds only its own matches. With 48
          // competitors meeting twice, one stage gives 48 * 47 = 2256.
          for (let s = 0; s < stages; s++) matches += new GroupStage(k, options).matches.length
          return { matches }
        },
      }),
      'brackets-manager': contender({
        prepare: newBracketsManager,
        run: async ({ manager, storage }) => {
          const doubles = encounters >= 2 ? encounters / 2 : 1
          for (let k = 0; k < doubles; k++) {
            await manager.create.stage({
              tournamentId: 0,
              name: `bench ${k}`,
              type: 'round_robin',
              seeding: list,
              settings: { groupCount: 1, roundRobinMode: encounters >= 2 ? 'double' : 'simple' },
            })
          }
          // The stages of this run share one storage, so a single select covers them all. An
          // absent result counts as 0 matches.
          return { matches: ((await storage.select('match')) ?? []).length }
        },
      }),
      'tournament-organizer': contender({
        // Only the set-up of the tournaments happens here; they are started in run, so that the
        // start is part of the measured work.
        prepare: () =>
          Array.from({ length: encounters >= 2 ? encounters / 2 : 1 }, () =>
            organizerTournament(n, encounters >= 2 ? 'double-round-robin' : 'round-robin'),
          ),
        run: (tournaments) => {
          let matches = 0
          for (const t of tournaments) {
            t.startTournament()
            matches += t.getMatches().length
          }
          return { matches }
        },
      }),
      roundrobin: contender({
        prepare: () => list,
        run: (l) => ({ matches: times(() => robin(n, l).flat()).length }),
        less: 'pairings only',
      }),
      'tournament-pairings': contender({
        prepare: () => list,
        run: (l) => ({ matches: times(() => pairings.RoundRobin(l)).length }),
        less: 'pairings only',
      }),
    },
  )
}

function leagueStandings(z: Zelvor, n: number): void {
  peerCase(
    `standings ${n} x 2, head to head`,
    contender({
      prepare: () => z.playedLeague(names(n), 2),
      // The league forms a single group, so the rows of the first table are the whole result; with
      // no table the count is 0.
      run: (input) => ({ rows: z.standings(input)[0]?.rows.length ?? 0 }),
    }),
    {
      'brackets-manager': contender({
        prepare: async () => {
          const input = await bracketsLeague(n, 2)
          const matches = (await input.storage.select<{ id: number }>('match')) ?? []
          // The scores are entered one after another, each awaited before the next, with the
          // position in the list choosing the score.
          for (const [k, m] of matches.entries()) {
            await input.manager.update.match({ id: m.id, ...bracketsSides(k) })
          }
          return input
        },
        run: async ({ manager }) => {
          const rows = await manager.get.finalStandings(0, {
            // Three points for a win and one for a draw: 2 wins and 1 draw make 7.
            rankingFormula: (item) => 3 * item.wins + item.draws,
          })
          return { rows: rows.length }
        },
        less: 'no head to head',
      }),
      'tournament-organizer': contender({
        prepare: () => {
          const t = organizerTournament(n, 'double-round-robin')
          // Ranks by game difference first and by the direct meetings after that, which is why
          // this peer carries no note about head to head.
          t.set({ scoring: { bestOf: 5, tiebreaks: ['game win differential', 'versus'] } })
          t.startTournament()
          // Results are entered round by round, as each round's matches become active.
          for (let guard = 0; guard < 10 * n; guard++) {
            const open = t.getActiveMatches()
            if (open.length === 0) break
            for (const m of open) {
              const [h, a] = playedScore(m.getMatchNumber())
              // The last argument counts drawn games, so a level score is passed with one draw and
              // a decided score with none.
              t.enterResult(m.getId(), h, a, h === a ? 1 : 0)
            }
            // The next round is asked for only once no match is open and the first stage is still
            // running. An error from nextRound is taken as the end of the rounds.
            if (t.getActiveMatches().length === 0 && t.getStatus() === 'stage-one') {
              try {
                t.nextRound()
              } catch {
                break
              }
            }
          }
          return t
        },
        run: (t) => ({ rows: t.getStandings().length }),
      }),
      groupstage: contender({
        prepare: () => {
          const gs = new GroupStage(n, { meetTwice: true })
          // The score depends on the match's position, not its id, as in the brackets-manager
          // contender.
          gs.matches.forEach((m, k) => {
            gs.score(m.id, playedScore(k))
          })
          return gs
        },
        run: (gs) => ({ rows: gs.results().length }),
        less: 'no head to head',
      }),
    },
    { minRuns: 20 },
  )
}

/**
 * The sizes vary both the number of competitors and the number of meetings. Encounters must stay
 * at 1, 2 or 4, because the peers build them from single or double stages.
 */
export function groupsCases(z: Zelvor): void {
  roundRobin(z, 8, 1)
  roundRobin(z, 24, 1)
  roundRobin(z, 48, 2)
  roundRobin(z, 24, 4)
  leagueStandings(z, 20)
  leagueStandings(z, 48)
}
