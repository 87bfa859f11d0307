/*
 * Compares Zelvor with other bracket libraries on creating knockouts, entering one result and
 * entering a whole tournament's results. The creation cases generate the bracket inside run and
 * return the number of matches, while the result cases receive a finished bracket from prepare and
 * return the number of results entered. Peers whose brackets are not quite equal carry a note in
 * `less`. In the last case the first grand final goes to the losers' champion, so that a second
 * one has to be played.
 */
import { contender, peerCase } from '../harness'
import type { Zelvor } from './builtZelvor'
import { Duel, names, newBracketsManager, organizerTournament, pairings } from './peers'

/**
 * Derived from the factory, so the type follows whatever newBracketsManager returns.
 */
type BracketsInput = ReturnType<typeof newBracketsManager>

/** The fields of a brackets-manager match that the cases read. */
type BracketsMatch = { readonly id: number; readonly group_id: number; readonly round_id: number }

/**
 * The settings match the Zelvor block being compared: two grand finals for double elimination, a
 * third-place match for single elimination.
 */
const bracketsCreate = (n: number, type: 'single_elimination' | 'double_elimination') =>
  contender<BracketsInput>({
    prepare: newBracketsManager,
    run: async ({ manager, storage }) => {
      await manager.create.stage({
        tournamentId: 0,
        name: 'bench',
        type,
        seeding: names(n),
        settings:
          type === 'double_elimination' ? { grandFinal: 'double' } : { consolationFinal: true },
      })
      // Counted from the storage after creation; an absent result becomes 0.
      return { matches: ((await storage.select('match')) ?? []).length }
    },
  })

const organizerCreate = (n: number, format: 'single-elimination' | 'double-elimination') =>
  contender({
    // The tournament is set up beforehand, and starting it in run is what puts the creation of its
    // matches into the measurement.
    prepare: () => organizerTournament(n, format, true),
    run: (t) => {
      t.startTournament()
      return { matches: t.getMatches().length }
    },
    less: format === 'double-elimination' ? 'one grand final' : undefined,
  })

function doubleElimination(z: Zelvor, n: number): void {
  // One block serves every run of the case, so building the competitors is not part of the drawing
  // being measured.
  const block = z.makeKnockoutBlock(n, 'doubleElimination')
  peerCase(
    `create double elimination, ${n}, grand finals`,
    contender({
      prepare: () => block,
      run: (b) => ({ matches: z.drawnMatches(b) }),
    }),
    {
      duel: contender({
        prepare: () => n,
        // The `last` option selects double elimination; the same constructor without it builds the
        // single elimination used further down.
        run: (k) => ({ matches: new Duel(k, { last: Duel.LB }).matches.length }),
      }),
      'brackets-manager': bracketsCreate(n, 'double_elimination'),
      'tournament-organizer': organizerCreate(n, 'double-elimination'),
      'tournament-pairings': contender({
        prepare: () => n,
        run: (k) => ({ matches: pairings.DoubleElimination(k).length }),
        less: 'pairings only, one grand final',
      }),
    },
  )
}

export function knockoutCases(z: Zelvor): void {
  // With both grand finals, n competitors give 2n - 1 matches: 127 for 64, and 511 for 256, made
  // up of 255 in the winners' bracket, 254 in the losers' bracket and 2 grand finals.
  doubleElimination(z, 64)
  doubleElimination(z, 256)

  // 256 competitors need 255 matches to find a winner, and the third-place match makes it 256. The
  // block is again built once, ahead of the runs.
  const single = z.makeKnockoutBlock(256, 'singleElimination', z.WITH_THIRD_PLACE)
  peerCase(
    'create single elimination, 256, third place',
    contender({
      prepare: () => single,
      run: (b) => ({ matches: z.drawnMatches(b) }),
    }),
    {
      duel: contender({
        prepare: () => 256,
        run: (k) => ({ matches: new Duel(k).matches.length }),
      }),
      'brackets-manager': bracketsCreate(256, 'single_elimination'),
      'tournament-organizer': organizerCreate(256, 'single-elimination'),
      'tournament-pairings': contender({
        prepare: () => 256,
        run: (k) => ({ matches: pairings.SingleElimination(k, 1, true).length }),
        less: 'pairings only',
      }),
    },
  )

  peerCase(
    'one result with advancement, double elimination 256',
    contender({
      // The bracket is made in prepare, so run covers only the entry of one result and the moves
      // that follow from it.
      prepare: () => z.firstResultInput(256),
      run: (input) => ({ results: z.enterFirstResult(input) }),
    }),
    {
      duel: contender({
        prepare: () => new Duel(256, { last: Duel.LB }),
        // The match is addressed by its section, round and number, and the library's answer
        // decides whether the result is counted.
        run: (d) => ({ results: d.score({ s: 1, r: 1, m: 1 }, [1, 0]) ? 1 : 0 }),
      }),
      'brackets-manager': contender<BracketsInput>({
        prepare: async () => {
          const input = newBracketsManager()
          await input.manager.create.stage({
            tournamentId: 0,
            name: 'bench',
            type: 'double_elimination',
            seeding: names(256),
            settings: { grandFinal: 'double' },
          })
          return input
        },
        run: async ({ manager }) => {
          // The first side is named as the winner, and the update is awaited so that its storage
          // work falls inside the run.
          await manager.update.match({
            id: 0,
            opponent1: { score: 1, result: 'win' },
            opponent2: { score: 0 },
          })
          return { results: 1 }
        },
      }),
      'tournament-organizer': contender({
        prepare: () => {
          const t = organizerTournament(256, 'double-elimination')
          t.startTournament()
          return t
        },
        run: (t) => {
          // Ids are looked up through round 1, match 1 instead of being assumed. The search is
          // part of the run, and if nothing is found the count is 0 and no result is entered.
          const first = t
            .getMatches()
            .find((m) => m.getRoundNumber() === 1 && m.getMatchNumber() === 1)
          if (first !== undefined) t.enterResult(first.getId(), 1, 0)
          return { results: first === undefined ? 0 : 1 }
        },
      }),
    },
  )

  peerCase(
    'all results of a double elimination 256, without saving',
    contender({
      // The state is handed over before any result is entered. No limit is passed to enterResults,
      // so it goes through the whole bracket.
      prepare: () => z.freshEditor(256),
      run: (state) => ({ results: z.enterResults(state).results }),
    }),
    {
      duel: contender({
        prepare: () => new Duel(256, { last: Duel.LB }),
        run: (d) => {
          // Marks the one round whose match goes to the second side; with p at 8 it is round 2 * 8
          // - 1 = 15 of the LB section.
          const grandFinal = 2 * d.p - 1
          let results = 0
          // Follows the library's own order of matches, which has to fill both places of a match
          // before its turn comes.
          for (const m of d.matches) {
            const won = m.id.s === Duel.LB && m.id.r === grandFinal ? [0, 1] : [1, 0]
            // Only a result the library accepts is counted, so a refused one shows as a lower
            // number.
            if (d.score(m.id, won)) results++
          }
          return { results }
        },
      }),
      'brackets-manager': contender({
        prepare: async () => {
          const input = newBracketsManager()
          await input.manager.create.stage({
            tournamentId: 0,
            name: 'bench',
            type: 'double_elimination',
            seeding: names(256),
            settings: { grandFinal: 'double' },
          })
          // The match list is read in prepare, so that neither this query nor the search for the
          // first grand final is timed.
          const matches = (await input.storage.select<BracketsMatch>('match')) ?? []
          // The grand finals are the last group; the losers' champion wins the first of them.
          const finalGroup = Math.max(...matches.map((m) => Number(m.group_id)))
          // The final group holds more than one match, and the one with the lowest round id is
          // played first. For rounds 20 and 21 the reduce keeps 20.
          const grandFinals = matches.filter((m) => Number(m.group_id) === finalGroup)
          const firstGrandFinal = grandFinals.reduce((a, b) =>
            Number(a.round_id) <= Number(b.round_id) ? a : b,
          )
          return { ...input, matches, firstGrandFinal }
        },
        run: async ({ manager, matches, firstGrandFinal }) => {
          let results = 0
          // These objects are a snapshot taken before any result, so only their ids are used. The
          // comparison by reference works because firstGrandFinal was picked from this same array.
          for (const m of matches) {
            await manager.update.match(
              m === firstGrandFinal
                ? { id: m.id, opponent1: { score: 0 }, opponent2: { score: 1, result: 'win' } }
                : { id: m.id, opponent1: { score: 1, result: 'win' }, opponent2: { score: 0 } },
            )
            // Reached only after the update has resolved; a rejected update ends the run with its
            // error instead of a smaller count.
            results++
          }
          return { results }
        },
      }),
    },
    { minRuns: 5 },
  )
}
