/*
 * Runs the home screen's create and delete flows against a fixture with a device store, a cloud
 * store and analytics, with fake dialogs in place of the real ones. A typical test fills or loads
 * the list notifiers, calls a flow, then compares three things: the dialogs shown, the records
 * stored and the state of the lists. Whether a list was loaded first matters, because the flows
 * decide on limits and on blocks in use from the held state. Later groups call the notifiers
 * directly to check overlapping writes, refused writes and the unlinking of blocks.
 */
import { describe, expect, it } from 'vitest'
import {
  currentUserPlayersProvider,
  currentUserTeamsProvider,
  currentUserVenuesProvider,
} from '../../app/providers/userListNotifiers'
import { currentUserTournamentsProvider } from '../../app/tournamentController'
import { parseLocale } from '../../l10n/locales'
import { loadTexts, text } from '../../l10n/localization'
import { resourceSuccess } from '../../model/asyncStatus'
import type { Team } from '../../model/team'
import { CannotPerformActionError } from '../../store/db'
import { catalogueFixture } from '../../test/providerFixtures'
import { makeGroupsBlock, makePlayer, makeTeam, makeVenue, testId } from '../../test/recordBuilders'
import { seedTournament } from '../../test/repositoryFixtures'
import type { Translate } from '../../views/texts'
import type { GeneratorAnswer } from './bulkInput'
import {
  confirmDeleteTeam,
  confirmDeleteTournament,
  confirmDeleteVenue,
  createFromHomeTab,
  type HomeContext,
  type HomeDialogs,
} from './homeFlows'
import type { HomeTab } from './mainScreenState'

const english = loadTexts(parseLocale('en'))
const t: Translate = (key, x, y) => text(english, key, x, y)

/** Dialogs that answer as a test says and note what they were asked. */
function fakeDialogs(answers: { generator?: GeneratorAnswer; yes?: boolean } = {}) {
  // Entries are in the order the dialogs were asked, so comparing the whole array also proves that
  // no other noted dialog opened.
  const shown: string[] = []
  const dialogs: HomeDialogs = {
    cannotPerformAction: async (message) => void shown.push(`cannot: ${message}`),
    signInRequired: async (message) => void shown.push(`sign in: ${message}`),
    message: async (text) => void shown.push(`message: ${text}`),
    generator: async (title, most) => {
      shown.push(`generator: ${title} up to ${most}`)
      // Left out of the answers, this is undefined, the same as a dismissed dialog.
      return answers.generator
    },
    tournamentSource: async () => undefined,
    searchTournament: async () => undefined,
    confirmDelete: async () => {
      shown.push('confirm delete')
      // Confirms unless a test says otherwise; only an explicit false refuses.
      return answers.yes ?? true
    },
    confirmDeleteWithCode: async () => {
      shown.push('confirm code')
      return answers.yes ?? true
    },
    confirmUnfollow: async () => answers.yes ?? true,
    rateUs: async () => void shown.push('rate us'),
  }
  return { dialogs, shown }
}

/**
 * Joins the catalogue fixture with fake dialogs into the context the flows take. The fixture's own
 * fields are passed on too, so tests can reach the stores and the container.
 */
async function homeFixture(answers: Parameters<typeof fakeDialogs>[0] = {}) {
  const fx = await catalogueFixture()
  const { dialogs, shown } = fakeDialogs(answers)
  const ctx: HomeContext = { ref: fx.container, t, dialogs }
  // Read afresh on each call, so it reflects events logged so far. An event with parameters
  // becomes its name, a space and their JSON; one without is just its name, such as
  // "teams_created".
  const events = () =>
    fx.backend.analytics
      .events()
      .map((e) =>
        e.params && Object.keys(e.params).length > 0
          ? `${e.name} ${JSON.stringify(e.params)}`
          : e.name,
      )
  return { ...fx, ctx, shown, events }
}

const many = <R>(n: number, make: (i: number) => R): R[] =>
  Array.from({ length: n }, (_, i) => make(i))

describe('creation limits', () => {
  it.each<{ tab: HomeTab; count: number; message: string; source: string }>([
    {
      tab: 'tabTeams',
      count: 1024,
      message: 'The maximal number of teams is: 1024',
      source: 'create_teams_max_reached',
    },
    {
      tab: 'tabPlayers',
      count: 1024,
      message: 'The maximal number of players is: 1024',
      source: 'create_players_max_reached',
    },
    {
      tab: 'tabVenues',
      count: 256,
      message: 'The maximal number of venues is: 256',
      source: 'create_venues_max_reached',
    },
    {
      tab: 'tabTournaments',
      count: 128,
      message: 'The maximal number of tournaments is: 128',
      source: 'create_tournaments_max_reached',
    },
  ])(
    '$tab at $count shows "$message" and writes nothing',
    async ({ tab, count, message, source }) => {
      // The answer of 3 would create records if the generator were reached, so empty stores at the
      // end show that it was not.
      const fx = await homeFixture({ generator: 3 })
      const c = fx.container
      // A bare id and name are enough here, as the limit depends on the length of the list. The
      // same list goes into all four notifiers, so one body serves each tab.
      const full = resourceSuccess(many(count, (i) => ({ id: testId(i), name: `R${i}` })))
      // Putting the list straight into the state spares writing up to 1024 records, and keeps the
      // device store empty for the checks below. The spread keeps the notifier's other fields.
      c.notifier(currentUserTeamsProvider).state = {
        ...c.read(currentUserTeamsProvider),
        teams: full as never,
      }
      c.notifier(currentUserPlayersProvider).state = {
        ...c.read(currentUserPlayersProvider),
        players: full as never,
      }
      c.notifier(currentUserVenuesProvider).state = {
        ...c.read(currentUserVenuesProvider),
        venues: full as never,
      }
      c.notifier(currentUserTournamentsProvider).state = {
        ...c.read(currentUserTournamentsProvider),
        tournaments: full as never,
      }
      await createFromHomeTab(fx.ctx, tab)
      // The exact match also rules out the generator dialog, which would have added an entry of
      // its own.
      expect(fx.shown).toEqual([`cannot: ${message}`])
      expect(fx.events()).toContain(`cannot_preform_action_dialog_shown {"source":"${source}"}`)
      expect(await fx.device.getAllTeams(undefined)).toEqual([])
      expect(await fx.device.getAllVenues(undefined)).toEqual([])
    },
  )

  it('creates the last venue of 256 at once, without the dialog', async () => {
    const fx = await homeFixture()
    // 255 of 256 leaves room for one, where asking for a number would offer no choice.
    const venues = many(255, (i) =>
      makeVenue({ id: testId(i), userId: undefined, name: `Venue ${i + 1}` }),
    )
    await fx.device.addMultipleVenues(venues)
    // The flow reads the notifier's state, so the stored venues have to be loaded before it runs.
    await fx.container.notifier(currentUserVenuesProvider).reload()
    await createFromHomeTab(fx.ctx, 'tabVenues')
    expect(fx.shown).toEqual([])
    expect(await fx.device.getAllVenues(undefined)).toHaveLength(256)
    // The default number is the held count plus one, 255 + 1, and natural order puts it last.
    expect(fx.container.read(currentUserVenuesProvider).venues.data?.at(-1)?.name).toBe('Venue 256')
  })

  it('offers 4 of 1024 players after 1020, and of 10 pasted lines creates 4', async () => {
    const fx = await homeFixture({ generator: many(10, (i) => `P${i}`).join('\n') })
    // These players are held in the state alone, which is why the device store below has just the
    // four new ones while the list has 1024.
    const players = many(1020, (i) => makePlayer({ id: testId(i), userId: undefined }))
    fx.container.notifier(currentUserPlayersProvider).state = {
      ...fx.container.read(currentUserPlayersProvider),
      players: resourceSuccess(players),
    }
    await createFromHomeTab(fx.ctx, 'tabPlayers')
    // The offer is 1024 - 1020 = 4. The pasted text is not limited by the dialog, so the cut from
    // ten lines to four happens when records are made.
    expect(fx.shown).toEqual(['generator: Create Players up to 4'])
    expect((await fx.device.getAllPlayers(undefined)).map((p) => p.firstName)).toEqual([
      'P0',
      'P1',
      'P2',
      'P3',
    ])
    expect(fx.container.read(currentUserPlayersProvider).players.data).toHaveLength(1024)
  })

  it('does nothing while the list is not loaded, or when the dialog is dismissed', async () => {
    const fx = await homeFixture({ generator: undefined })
    // Before the reload the held count is unknown, so the flow stops without any dialog. The same
    // call after the reload gets as far as the generator, whose undefined answer ends it.
    await createFromHomeTab(fx.ctx, 'tabTeams')
    expect(fx.shown).toEqual([])
    await fx.container.notifier(currentUserTeamsProvider).reload()
    await createFromHomeTab(fx.ctx, 'tabTeams')
    expect(fx.shown).toEqual(['generator: Create Teams up to 1024'])
    expect(await fx.device.getAllTeams(undefined)).toEqual([])
  })
})

describe('created records in the list', () => {
  it('go in natural name order with their new ids, the same as stored', async () => {
    // The names are given out of natural order, and fall between and after the stored ones, so
    // adding them at the end of the list would fail the test.
    const fx = await homeFixture({ generator: 'Team 10\nTeam 2' })
    await fx.device.addMultipleTeamsWithNoPlayers([
      makeTeam({ id: undefined, userId: undefined, name: 'Team 1' }),
      makeTeam({ id: undefined, userId: undefined, name: 'Team 9' }),
    ])
    await fx.container.notifier(currentUserTeamsProvider).reload()
    await createFromHomeTab(fx.ctx, 'tabTeams')
    const shown = fx.container.read(currentUserTeamsProvider).teams.data ?? []
    // Plain text order would put "Team 10" before "Team 2"; natural order compares the numbers.
    expect(shown.map((team) => team.name)).toEqual(['Team 1', 'Team 2', 'Team 9', 'Team 10'])
    const stored = await fx.device.getAllTeams(undefined)
    // Compared as sets because this check is about the ids alone: the list must hold the ids the
    // store gave, not records without one.
    expect(new Set(shown.map((team) => team.id))).toEqual(new Set(stored.map((team) => team.id)))
    expect(fx.container.read(currentUserTeamsProvider).createTeamsAction.status).toBe('success')
    expect(fx.events()).toContain('teams_created')
  })

  it('reload a team list that was never loaded', async () => {
    const fx = await homeFixture()
    const teams = fx.container.notifier(currentUserTeamsProvider)
    await teams.addTeams([makeTeam({ id: undefined, userId: undefined, name: 'A' })])
    // Polled so that the test does not rely on the reload being over when addTeams settles.
    await expect.poll(() => teams.state.teams.data?.map((team) => team.name)).toEqual(['A'])
  })

  it('refuse a second creation while one is under way; the first carries on', async () => {
    const fx = await homeFixture()
    const venues = fx.container.notifier(currentUserVenuesProvider)
    await venues.reload()
    // Not awaited on purpose: the second call has to come while this write is still under way.
    const first = venues.addVenues([makeVenue({ id: undefined, userId: undefined, name: 'A' })])
    await expect(
      venues.addVenues([makeVenue({ id: undefined, name: 'B' })]),
    ).rejects.toBeInstanceOf(CannotPerformActionError)
    // The refusal must leave the first write's status alone, or the screen would show a failure
    // for a write that goes on.
    expect(venues.state.createVenuesAction.status).toBe('ongoing')
    await first
    expect(venues.state.venues.data?.map((v) => v.name)).toEqual(['A'])
  })

  it('stay out of the list when the store refuses the write', async () => {
    const fx = await homeFixture()
    const venues = fx.container.notifier(currentUserVenuesProvider)
    await venues.reload()
    await fx.signIn('ann')
    // Written as bob's while ann is signed in: the access rules refuse the whole batch.
    await venues.addVenues([makeVenue({ id: undefined, userId: fx.uids.bob, name: 'A' })])
    // A refused write does not reject addVenues; it ends in the action's status, which is where a
    // caller has to look.
    expect(venues.state.createVenuesAction.status).toBe('failure')
    // The list stays as loaded, without a venue that the store does not have.
    expect(venues.state.venues.data).toEqual([])
    expect(await fx.cloudOf('bob').getAllVenues(fx.uids.bob)).toEqual([])
  })
})

describe('deletion', () => {
  it('refuses a team that a block lists, and deletes a free one after the confirmation', async () => {
    const fx = await homeFixture()
    const seeded = await seedTournament(fx.device, undefined, {
      blocks: 1,
      competitorsPerBlock: 2,
      matchesPerBlock: 1,
      eventsPerBlock: 0,
    })
    // The block id here belongs to no loaded block. Such a leftover must not keep the team from
    // being deleted: what counts is whether a loaded block lists the team.
    const free = makeTeam({
      id: testId(0xf4ee),
      userId: undefined,
      name: 'Free',
      blocks: [testId(0xdead)],
    })
    await fx.device.addUpdateTeam(free, [], [])
    const controller = fx.container.notifier(currentUserTournamentsProvider)
    // Blocks and teams must both be held before the deletions: the first for the check of use, the
    // second so that the removal from the list can be seen.
    await Promise.all([
      controller.reloadTournaments(),
      controller.reloadBlocks(),
      fx.container.notifier(currentUserTeamsProvider).reload(),
    ])
    const inBlock = seeded.teams[0] as Team
    await confirmDeleteTeam(fx.ctx, inBlock)
    // No confirmation is asked first, since the answer could not change the outcome.
    expect(fx.shown).toEqual(['cannot: Please remove team from all tournaments first'])
    expect((await fx.device.getAllTeams(undefined)).map((team) => team.id)).toContain(inBlock.id)

    await confirmDeleteTeam(fx.ctx, free)
    expect(fx.shown.at(-1)).toBe('confirm delete')
    expect((await fx.device.getAllTeams(undefined)).map((team) => team.id)).not.toContain(free.id)
    // The two seeded teams stay, and the free one leaves the held list as well as the store.
    expect(
      fx.container.read(currentUserTeamsProvider).teams.data?.map((team) => team.name),
    ).toEqual(['Team 0.0', 'Team 0.1'])
  })

  it('refuses a team with blocks while the blocks are not loaded', async () => {
    const fx = await homeFixture()
    // Nothing is loaded, so the flow cannot tell whether the block still exists and takes the
    // cautious way. Compare the free team above, whose unknown block is no obstacle once the
    // blocks are loaded.
    await confirmDeleteTeam(fx.ctx, makeTeam({ blocks: [testId(1)] }))
    expect(fx.shown).toEqual(['cannot: Please remove team from all tournaments first'])
  })

  it("deletes a signed-in user's team with its stored picture", async () => {
    const fx = await homeFixture()
    await fx.signIn('ann')
    const ann = fx.cloudOf('ann')
    const id = testId(0x7e)
    // The upload returns the path that the team then carries, which ties the picture to the
    // record. The bytes merely need to exist.
    const imagePath = await ann.uploadFile(fx.uids.ann, new Uint8Array([0x89, 0x50]), id)
    const team = makeTeam({ id, userId: fx.uids.ann, imagePath })
    await ann.addUpdateTeam(team, [], [])
    await fx.container.notifier(currentUserTeamsProvider).reload()
    await confirmDeleteTeam(fx.ctx, team)
    expect(await ann.getAllTeams(fx.uids.ann)).toEqual([])
    // A failed lookup is turned into "gone", so the poll waits for the picture to vanish instead
    // of stopping at an error. The picture need not be gone at the moment the flow returns.
    await expect
      .poll(() => fx.backend.storage.downloadUrl(`prod/${fx.uids.ann}/${id}`).catch(() => 'gone'))
      .toBe('gone')
    expect(fx.container.read(currentUserTeamsProvider).teams.data).toEqual([])
  })

  it('keeps a venue when the confirmation is dismissed', async () => {
    // A no from the dialog must end the flow before any write.
    const fx = await homeFixture({ yes: false })
    const venue = makeVenue({ id: testId(5), userId: undefined })
    await fx.device.addUpdateVenue(venue)
    await confirmDeleteVenue(fx.ctx, venue)
    expect(await fx.device.getAllVenues(undefined)).toHaveLength(1)
  })

  it('removes a tournament with its blocks, matches, events and messages, and unlinks its teams', async () => {
    const fx = await homeFixture()
    await fx.signIn('ann')
    const ann = fx.cloudOf('ann')
    const seeded = await seedTournament(ann, fx.uids.ann, {
      blocks: 2,
      competitorsPerBlock: 2,
      matchesPerBlock: 2,
      eventsPerBlock: 2,
    })
    // A second tournament of the same user serves as a control: the deletion must leave its block
    // and its team's link to that block untouched.
    const other = await seedTournament(
      ann,
      fx.uids.ann,
      { blocks: 1, competitorsPerBlock: 1, matchesPerBlock: 1, eventsPerBlock: 0 },
      2,
    )
    const tid = seeded.tournament.id as string
    // Messages are not part of the seeded records, so one is added to prove that they go too.
    await ann.addUpdateMessage({
      userId: fx.uids.ann,
      authorUserId: fx.uids.ann,
      tournament: tid,
      content: 'Hi',
      dateTime: 1,
    })
    const controller = fx.container.notifier(currentUserTournamentsProvider)
    const teams = fx.container.notifier(currentUserTeamsProvider)
    // With every list loaded the flow can correct the held state itself; the next test covers the
    // case where it cannot.
    await Promise.all([controller.reloadTournaments(), controller.reloadBlocks(), teams.reload()])
    await confirmDeleteTournament(fx.ctx, seeded.tournament)

    // A tournament asks for the confirmation with a code, unlike a team, which asks for the plain
    // one.
    expect(fx.shown).toEqual(['confirm code'])
    expect((await ann.getAllTournaments()).map((x) => x.id)).toEqual([other.tournament.id])
    expect((await ann.getAllBlocks()).map((b) => b.id)).toEqual(other.blocks.map((b) => b.id))
    expect(await ann.getAllMatchesInTournament(tid)).toEqual([])
    expect(await ann.getAllEventsInTournament(tid)).toEqual([])
    expect(await ann.getAllMessagesDocIdsInTournament(tid)).toEqual([])
    // The teams themselves survive the deletion; they just lose the blocks that are gone.
    const stored = await ann.getAllTeams(fx.uids.ann)
    for (const team of seeded.teams)
      expect(stored.find((s) => s.id === team.id)?.blocks ?? []).toEqual([])
    expect(stored.find((s) => s.id === other.teams[0]?.id)?.blocks).toEqual([other.blocks[0]?.id])

    const state = controller.state
    expect(state.tournaments.data?.map((x) => x.id)).toEqual([other.tournament.id])
    // Held blocks are keyed by tournament id, so the deleted tournament's whole entry must be
    // gone, not left with an empty value.
    expect([...(state.blocks.data?.keys() ?? [])]).toEqual([other.tournament.id])
    // Two blocks with two competitors each make four unlinked teams. The control's team still has
    // its block and is not counted.
    expect(teams.state.teams.data?.filter((team) => team.blocks === undefined)).toHaveLength(4)
    expect(state.deleteTournamentAction.status).toBe('success')
    expect(fx.events()).toContain('tournament_deleted')
  })

  it('reloads the lists when a tournament goes while its blocks are not loaded', async () => {
    const fx = await homeFixture()
    const seeded = await seedTournament(fx.device, undefined, {
      blocks: 1,
      competitorsPerBlock: 2,
      matchesPerBlock: 1,
      eventsPerBlock: 1,
    })
    // No list was loaded before this call, so there is no held block list to tell which teams to
    // correct; the lists are fetched again instead.
    await confirmDeleteTournament(fx.ctx, seeded.tournament)
    const controller = fx.container.notifier(currentUserTournamentsProvider)
    // The reloads are polled one by one, as the flow may return before they end.
    await expect.poll(() => controller.state.tournaments.status).toBe('success')
    await expect.poll(() => controller.state.blocks.status).toBe('success')
    await expect
      .poll(() => fx.container.read(currentUserTeamsProvider).teams.status)
      .toBe('success')
    expect(controller.state.tournaments.data).toEqual([])
    // The links are gone from the store too, so the reloaded teams carry no reference to a deleted
    // block.
    expect((await fx.device.getAllTeams(undefined)).map((team) => team.blocks)).toEqual([
      undefined,
      undefined,
    ])
  })
})

describe('removing blocks from competitors', () => {
  it('leaves a competitor that had only those blocks with no list at all', async () => {
    const fx = await homeFixture()
    const teams = fx.container.notifier(currentUserTeamsProvider)
    // Three cases in one list: a team with just the removed block, one with a second block
    // besides, and one without any.
    const a = makeTeam({ id: testId(1), blocks: [testId(0xb1)] })
    const b = makeTeam({ id: testId(2), blocks: [testId(0xb1), testId(0xb2)] })
    const c = makeTeam({ id: testId(3) })
    teams.state = { ...teams.state, teams: resourceSuccess([a, b, c]) }
    teams.removeBlocksFromTeams([makeTournamentBlock(testId(0xb1))])
    const [na, nb, nc] = teams.state.teams.data ?? []
    // The key itself must be absent; an empty array or an undefined value under it would fail this
    // check.
    expect(na).not.toHaveProperty('blocks')
    expect(nb?.blocks).toEqual([testId(0xb2)])
    // An untouched team stays the same object, so code that compares by reference sees no change
    // in it.
    expect(nc).toBe(c)
  })
})

/**
 * The competitors are empty although teams refer to the block, so the test also shows that
 * unlinking goes by the block's id and not by its own list of competitors.
 */
function makeTournamentBlock(id: string) {
  return makeGroupsBlock({ id, competitors: [] })
}

describe('a second write of the same kind', () => {
  it('ends quietly while the first goes on', async () => {
    const fx = await homeFixture({ generator: 'A' })
    const venues = fx.container.notifier(currentUserVenuesProvider)
    await venues.reload()
    const first = venues.addVenues([makeVenue({ id: undefined, userId: undefined, name: 'B' })])
    // Called directly, addVenues rejects a second write with CannotPerformActionError; here the
    // flow has to absorb that, so a second press of the add button does not end in an unhandled
    // rejection.
    await expect(createFromHomeTab(fx.ctx, 'tabVenues')).resolves.toBeUndefined()
    await first
    // The generator's "A" is dropped rather than queued, and the first write still ends in
    // success.
    expect(venues.state.venues.data?.map((v) => v.name)).toEqual(['B'])
    expect(venues.state.createVenuesAction.status).toBe('success')
  })
})
