import { splitTablesIntoSections } from '../engine/groups/groupSections'
import { createGroupsSchedule } from '../engine/groups/groupsSchedule'
import {
  blockForNewSeason,
  orderByStanding,
  pairAcrossGroups,
  rankExtraPlaces,
} from '../engine/groups/progression'
import type { StandingRow } from '../engine/groups/standingRow'
import { drawKnockout, SCHEDULE_TYPE_ANALYTICS_NAME } from '../engine/knockout/knockoutDraw'
import { scheduleMatches } from '../engine/knockout/knockoutSchedule'
import { type Block, copyGroupsBlock, copyKnockoutBlock, type GroupsBlock } from '../model/block'
import type { Competitor } from '../model/competitor'
import { printEnum } from '../model/enumeration'
import { GroupsTableSection } from '../model/enums'
import type { Match } from '../model/match'
import { absent, optional } from '../model/optional'
import { copyTournament, type Tournament } from '../model/tournament'
import { logger } from '../platform/log/logger'
import { Notifier } from '../platform/state/providers'
import {
  evenSizes,
  fewestGroupsFor,
  MAX_GROUPS,
} from '../screens/groupsEditor/groupsEditorTransitions'
import type { BlockUpdate } from '../store/db'
import { backendProvider, userIdProvider } from './providers/backendProviders'
import {
  BLOCK_FINISHED_DONE,
  BLOCK_FINISHED_EMPTY,
  BLOCK_FINISHED_LOADING,
  type BlockFinishedState,
  type BlockTransitionsState,
  type NewSeasonState,
} from './providers/blockFinishedProvider'
import { randomProvider } from './providers/randomProvider'
import { activeRepository } from './providers/repositoryProviders'
import { currentUserTournamentsProvider } from './tournamentController'
import type {
  BlockTransition,
  ProgressionFlow,
  SectionStandings,
  TournamentFinishedFlow,
} from './tournamentControllerState'

/** The pause before the writes start, so the last dialog has begun to close. */
export const APPLY_DELAY_MS = 50

export type SectionMap<T> = Readonly<Partial<Record<GroupsTableSection, T>>>
export type ExtraCompetitors = readonly (readonly StandingRow<Competitor>[])[]

/** The empty transition: no target, no schedule. */
export const EMPTY_TRANSITION: BlockTransition = Object.freeze({ createSchedule: false })

/** A competitor that leaves one block of the finished tournament and joins another. */
export interface SeasonMove {
  readonly competitorId: string
  readonly fromBlockId: string
  readonly toBlockId: string
}

/** The state was not the one an operation needs. */
export class WrongFlowStateError extends Error {
  override readonly name = 'WrongFlowStateError'
  constructor(operation: string, kind: string) {
    super(`${operation} cannot run in the state ${kind}`)
  }
}

const isPowerOfTwo = (n: number): boolean => n > 0 && (n & (n - 1)) === 0

/** A groups block of one group: a league. */
export const isLeague = (block: Block): block is GroupsBlock =>
  block.kind === 'groups' && block.isSingleGroup

/** The section's competitors, group after group, in standing order. */
export function sectionCompetitors(standings: SectionStandings, section: GroupsTableSection) {
  return standings[section].flat().map((row) => row.competitor)
}

/**
 * The section after `current` that holds a competitor in any group; `extra` is never next.
 */
export function nextTransitionSection(
  standings: SectionStandings,
  current: GroupsTableSection,
): GroupsTableSection | undefined {
  const from = GroupsTableSection.indexOf(current)
  return GroupsTableSection.find(
    (section, index) =>
      section !== 'extra' && index > from && standings[section].some((g) => g.length > 0),
  )
}

/**
 * The range of the number of groups `n` competitors may be split into, by the groups editor's
 * rule: at most half of them (every group holds two) and at most 16; at least as many as keep
 * every group at 24 or less, so nobody is left out. `undefined` when no split is possible.
 */
export function groupCountRange(n: number): { minimum: number; maximum: number } | undefined {
  const maximum = Math.min(Math.floor(n / 2), MAX_GROUPS)
  const minimum = fewestGroupsFor(n)
  if (maximum < 1 || minimum > maximum) return undefined
  return { minimum, maximum }
}

/**
 * Whether promoted competitors going to a knockout may be joined by extra ones: from two groups
 * on, unless the groups are a power of two in number and each sends the same power of two.
 */
export function offersExtraQualifiers(
  section: GroupsTableSection,
  target: Block,
  groups: readonly (readonly unknown[])[],
): boolean {
  if (section !== 'promotion' || target.kind !== 'knockout' || groups.length < 2) return false
  const size = groups[0]?.length ?? 0
  const even = groups.every((g) => g.length === size)
  return !(isPowerOfTwo(groups.length) && even && isPowerOfTwo(size))
}

/** The candidates for extra places: the middle rows of all groups, best first. */
export function extraCandidates(
  standings: SectionStandings,
  isCricket: boolean,
): StandingRow<Competitor>[] {
  return rankExtraPlaces(standings.extra.flat(), isCricket)
}

/** The chosen extra competitors, one list per group, each in the group whose middle rows hold it. */
export function extrasByGroup(
  standings: SectionStandings,
  groups: number,
  selected: readonly Competitor[],
): StandingRow<Competitor>[][] {
  const lists: StandingRow<Competitor>[][] = Array.from({ length: groups }, () => [])
  for (const competitor of selected) {
    const index = standings.extra.findIndex((rows) =>
      rows.some((r) => r.competitor.id === competitor.id),
    )
    const row = standings.extra[index]?.find((r) => r.competitor.id === competitor.id)
    if (index < 0 || row === undefined || index >= groups) {
      logger.info(`Couldn't find group for competitor ${competitor.id ?? ''}`)
      continue
    }
    logger.info(`Adding competitor ${competitor.id ?? ''} from group ${index + 1}`)
    lists[index]?.push(row)
  }
  return lists
}

/** What the flow's dialogs answer; a fake in tests. */
export interface TransitionDialogs {
  /** The progress dialog off the screen. */
  dismissProgress(): Promise<void>
  /** Skip answers the empty transition; a dismissal `undefined`. */
  selectTargetBlock(args: {
    readonly title: string
    readonly competitors: readonly Competitor[]
    readonly fromBlock: Block
    readonly candidates: readonly Block[]
  }): Promise<BlockTransition | undefined>
  addMoreCompetitors(tournament: Tournament): Promise<boolean>
  selectExtraCompetitors(
    tournament: Tournament,
    candidates: readonly Competitor[],
  ): Promise<readonly Competitor[] | undefined>
  numberOfGroups(minimum: number, maximum: number): Promise<number | undefined>
  groupSizes(
    sizes: readonly number[],
    tournament: Tournament,
  ): Promise<readonly number[] | undefined>
  /** true for a new season, false for none, `undefined` when dismissed. */
  newSeason(): Promise<boolean | undefined>
  newSeasonName(name: string): Promise<string | undefined>
  /** The title of a section's target dialog. */
  sectionTitle(tournament: Tournament, section: GroupsTableSection): string
}

/**
 * The choices of one section: its target block, then extra qualifiers or the number and sizes
 * of groups where the target needs them, confirmed on the notifier. A dismissed target dialog
 * ends the whole flow with nothing written.
 */
export async function chooseSectionTransition(
  notifier: BlockFinishedNotifier,
  dialogs: TransitionDialogs,
  state: BlockTransitionsState,
): Promise<void> {
  await dialogs.dismissProgress()
  const { tournament, finishedBlock, section, standings } = state
  const groups = standings[section]
  const competitors = sectionCompetitors(standings, section)
  const taken = new Set(state.chosenTargets.map((b) => b.id))
  const candidates = state.candidates.filter((b) => b.id !== finishedBlock.id && !taken.has(b.id))
  const transition = await dialogs.selectTargetBlock({
    title: dialogs.sectionTitle(tournament, section),
    competitors,
    fromBlock: finishedBlock,
    candidates,
  })
  if (transition === undefined) {
    notifier.end()
    return
  }
  const target = transition.targetBlock
  if (target === undefined) {
    await notifier.confirmBlockTransition(EMPTY_TRANSITION)
    return
  }
  if (target.kind === 'knockout' || isLeague(target)) {
    if (offersExtraQualifiers(section, target, groups)) {
      const cricket = tournament.tournamentType === 'cricket'
      const candidatesRows = extraCandidates(standings, cricket)
      if (candidatesRows.length > 0 && (await dialogs.addMoreCompetitors(tournament))) {
        const selected = await dialogs.selectExtraCompetitors(
          tournament,
          candidatesRows.map((r) => r.competitor),
        )
        if (selected !== undefined) {
          const extras = extrasByGroup(standings, groups.length, selected)
          await notifier.confirmBlockTransition(transition, undefined, extras)
          return
        }
      }
    }
    await notifier.confirmBlockTransition(transition)
    return
  }
  const range = groupCountRange(competitors.length)
  if (range === undefined) {
    await notifier.confirmBlockTransition(EMPTY_TRANSITION)
    return
  }
  const count = await dialogs.numberOfGroups(range.minimum, range.maximum)
  if (count === undefined) {
    await notifier.confirmBlockTransition(EMPTY_TRANSITION)
    return
  }
  const sizes = evenSizes(competitors.length, count)
  if (sizes.every((s) => s === sizes[0])) {
    await notifier.confirmBlockTransition(transition, sizes)
    return
  }
  const chosen = await dialogs.groupSizes(sizes, tournament)
  if (chosen === undefined) {
    await notifier.confirmBlockTransition(EMPTY_TRANSITION)
    return
  }
  await notifier.confirmBlockTransition(transition, chosen)
}

/** The leagues' promoted and relegated rows, asked where they go, as moves between leagues. */
export async function chooseSeasonMoves(
  dialogs: TransitionDialogs,
  state: NewSeasonState,
  competitorsById: ReadonlyMap<string, Competitor>,
): Promise<SeasonMove[]> {
  const leagues = state.oldBlocks.filter(isLeague)
  const moves: SeasonMove[] = []
  if (leagues.length < 2) return moves
  const quiet = { log: () => {}, reportNonFatal: () => {} }
  for (const league of leagues) {
    const matches = state.matchesByBlock.get(league.id ?? '') ?? []
    const sections = splitTablesIntoSections(competitorsById, league, matches, quiet)
    const others = leagues.filter((l) => l.id !== league.id)
    for (const section of ['promotion', 'relegation'] as const) {
      for (const rows of sections[section]) {
        if (rows.length === 0) continue
        const answer = await dialogs.selectTargetBlock({
          title: dialogs.sectionTitle(state.tournament, section),
          competitors: rows.map((r) => r.competitor),
          fromBlock: league,
          candidates: others,
        })
        const target = answer?.targetBlock
        if (target === undefined) continue
        for (const row of rows) {
          moves.push({
            competitorId: row.competitor.id ?? '',
            fromBlockId: league.id ?? '',
            toBlockId: target.id ?? '',
          })
        }
      }
    }
  }
  return moves
}

/**
 * The work after a finished block or tournament: the choices section by section, the writes of
 * the target blocks, the new season and its moves between leagues. Every operation that needs a
 * particular state fails into the failure state in any other.
 */
export class BlockFinishedNotifier extends Notifier<BlockFinishedState> {
  build(): BlockFinishedState {
    return BLOCK_FINISHED_EMPTY
  }

  /** Takes over a flow the tournament controller has found. */
  begin(flow: ProgressionFlow | TournamentFinishedFlow): void {
    if (flow.kind === 'progression') {
      const { kind: _kind, ...rest } = flow
      this.state = { ...rest, kind: 'transitions' }
    } else {
      const { kind: _kind, ...rest } = flow
      this.state = { ...rest, kind: 'tournamentFinished' }
    }
  }

  /** The flow ends with nothing (more) written. */
  end(): void {
    this.state = BLOCK_FINISHED_DONE
  }

  /** Stores the current section's choice and moves on, or writes all choices after the last. */
  async confirmBlockTransition(
    transition: BlockTransition,
    groupSizes?: readonly number[],
    extras?: ExtraCompetitors,
  ): Promise<void> {
    const state = this.state
    try {
      if (state.kind !== 'transitions') {
        throw new WrongFlowStateError('confirmBlockTransition', state.kind)
      }
      logger.info(
        `Block transitions confirmed: ${transition.targetBlock?.name ?? ''} , creating schedule: ${transition.createSchedule}`,
      )
      const next = nextTransitionSection(state.standings, state.section)
      if (next !== undefined)
        logger.info(`Next table section: ${printEnum('GroupsTableSection', next)}`)
      const transitions = { ...state.transitions, [state.section]: transition }
      const sizes =
        groupSizes === undefined
          ? state.groupSizes
          : { ...state.groupSizes, [state.section]: groupSizes }
      const extraCompetitors =
        extras === undefined
          ? state.extraCompetitors
          : { ...state.extraCompetitors, [state.section]: extras }
      if (next === undefined) {
        await this.applyBlockTransitions(
          state.tournament,
          state.standings,
          transitions,
          sizes,
          extraCompetitors,
        )
        return
      }
      const target = transition.targetBlock
      this.state = {
        ...state,
        section: next,
        chosenTargets:
          target === undefined ? state.chosenTargets : [...state.chosenTargets, target],
        transitions,
        groupSizes: sizes,
        extraCompetitors,
      }
    } catch (error) {
      if (this.mounted) this.state = { kind: 'failure', error }
    }
  }

  /**
   * Writes every chosen target block with its competitors and, where asked, its drawn schedule.
   * A target that has competitors by now (an earlier run wrote it) is left as it is, so a run
   * after a failure completes the rest without doubling anyone.
   */
  async applyBlockTransitions(
    tournament: Tournament,
    standings: SectionStandings,
    transitions: SectionMap<BlockTransition>,
    groupSizes: SectionMap<readonly number[]>,
    extras: SectionMap<ExtraCompetitors>,
  ): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, APPLY_DELAY_MS))
    if (!this.mounted) return
    this.state = BLOCK_FINISHED_LOADING
    try {
      const db = activeRepository(this.ref)
      const stored = new Map(
        (await db.getAllBlocksInTournament(tournament.id ?? '')).map((b) => [b.id, b]),
      )
      for (const section of Object.keys(transitions) as GroupsTableSection[]) {
        const transition = transitions[section]
        const chosen = transition?.targetBlock
        const groups: StandingRow<Competitor>[][] = standings[section].map((rows) => [...rows])
        const sectionExtras = extras[section]
        if (sectionExtras !== undefined) {
          logger.info(`Adding extra competitors for ${printEnum('GroupsTableSection', section)}`)
          sectionExtras.forEach((rows, i) => {
            groups[i]?.push(...rows)
          })
        }
        const idGroups = groups.map((rows) => rows.map((r) => r.competitor.id ?? ''))
        const ids = idGroups.flat()
        if (chosen === undefined) continue
        const target = stored.get(chosen.id) ?? chosen
        if (target.competitors.length > 0) continue
        logger.info(`Adding competitors ${ids.join(', ')} to block ${target.name ?? ''}`)
        const written = this.targetWrite(
          tournament,
          target,
          idGroups,
          transition?.createSchedule === true,
          groupSizes[section],
        )
        await db.updateBlock(written)
        if (!this.mounted) return
        await this.ref
          .notifier(currentUserTournamentsProvider)
          .blockAdded(tournament, written.block, { addedCompetitors: ids, removedCompetitors: [] })
      }
      if (this.mounted) this.state = BLOCK_FINISHED_DONE
    } catch (error) {
      if (this.mounted) this.state = { kind: 'failure', error }
    }
  }

  /** A new tournament with empty copies of the finished one's blocks, its name given. */
  async startNewSeason(name: string): Promise<void> {
    const state = this.state
    try {
      if (state.kind !== 'tournamentFinished') {
        throw new WrongFlowStateError('startNewSeason', state.kind)
      }
      this.state = BLOCK_FINISHED_LOADING
      const db = activeRepository(this.ref)
      const newId = db.newRecordId('tournament')
      const ids = () => db.newRecordId('block')
      const newBlocks = state.blocks.map((b) => blockForNewSeason(b, newId, ids))
      const old = state.tournament
      const tournament = copyTournament(old, {
        userId: optional(this.ref.read(userIdProvider)),
        name: optional(name),
        blocks: optional(newBlocks.map((b) => b.id ?? '')),
        followers: absent,
        admins: absent,
      })
      const season: Tournament = { ...tournament, id: newId, numFollowers: 0 }
      await db.addNewTournament(season, newBlocks)
      if (!this.mounted) return
      const controller = this.ref.notifier(currentUserTournamentsProvider)
      await controller.reloadTournaments()
      await controller.reloadBlocks()
      if (!this.mounted) return
      this.state = {
        kind: 'newSeason',
        tournament: season,
        oldBlocks: state.blocks,
        newBlocks,
        matchesByBlock: state.matchesByBlock,
      }
    } catch (error) {
      if (this.mounted) this.state = { kind: 'failure', error }
    }
  }

  /** No new season: the flow is done. */
  finish(): void {
    this.state = BLOCK_FINISHED_DONE
  }

  /**
   * Fills the new season's blocks: each takes the competitors of the old block at its place,
   * after the moves between leagues; written without matches.
   */
  async applySeasonMoves(moves: readonly SeasonMove[]): Promise<void> {
    const state = this.state
    try {
      if (state.kind !== 'newSeason') throw new WrongFlowStateError('applySeasonMoves', state.kind)
      this.state = BLOCK_FINISHED_LOADING
      const lists = new Map<string, string[]>(
        state.oldBlocks.map((b) => [
          b.id ?? '',
          b.kind === 'knockout' && b.scheduleType === 'byOrder' ? [] : [...b.competitors],
        ]),
      )
      for (const move of moves) {
        const from = lists.get(move.fromBlockId)
        const to = lists.get(move.toBlockId)
        if (from === undefined || to === undefined) continue
        const at = from.indexOf(move.competitorId)
        if (at < 0) continue
        from.splice(at, 1)
        to.push(move.competitorId)
      }
      const db = activeRepository(this.ref)
      const controller = this.ref.notifier(currentUserTournamentsProvider)
      for (let i = 0; i < state.newBlocks.length; i++) {
        const oldBlock = state.oldBlocks[i]
        const newBlock = state.newBlocks[i]
        if (oldBlock === undefined || newBlock === undefined) continue
        const competitors = lists.get(oldBlock.id ?? '') ?? []
        let block: Block
        if (newBlock.kind === 'knockout') block = copyKnockoutBlock(newBlock, { competitors })
        else if (newBlock.isSingleGroup) {
          block = copyGroupsBlock(newBlock, { competitors, groupSizes: [competitors.length] })
        } else {
          const sizes = oldBlock.kind === 'groups' ? oldBlock.groupSizes : []
          block = copyGroupsBlock(newBlock, { competitors, groupSizes: sizes })
        }
        await db.updateBlock(plainBlockUpdate(state.tournament, block, competitors, []))
        if (!this.mounted) return
        await controller.blockAdded(state.tournament, block, {
          addedCompetitors: competitors,
          removedCompetitors: [],
        })
      }
      if (this.mounted) this.state = BLOCK_FINISHED_DONE
    } catch (error) {
      if (this.mounted) this.state = { kind: 'failure', error }
    }
  }

  /** The target block with its competitors, group sizes and (when asked) its drawn matches. */
  private targetWrite(
    tournament: Tournament,
    target: Block,
    idGroups: readonly (readonly string[])[],
    createSchedule: boolean,
    storedSizes: readonly number[] | undefined,
  ): BlockUpdate {
    const db = activeRepository(this.ref)
    const random = this.ref.read(randomProvider)
    const matchIds = () => db.newRecordId('match')
    const flat = idGroups.flat()
    if (target.kind === 'knockout') {
      if (!createSchedule) {
        return plainBlockUpdate(
          tournament,
          copyKnockoutBlock(target, { competitors: flat }),
          flat,
          [],
        )
      }
      const total = flat.length
      const order = isPowerOfTwo(total)
        ? (pairAcrossGroups(idGroups, random) ?? orderByStanding(idGroups))
        : orderByStanding(idGroups)
      if (order.length < 2) {
        return plainBlockUpdate(
          tournament,
          copyKnockoutBlock(target, { competitors: flat }),
          flat,
          [],
        )
      }
      const block = copyKnockoutBlock(target, {
        competitors: order,
        scheduleType: optional('byOrder'),
      })
      const matches = scheduleMatches(
        drawKnockout({
          ids: matchIds,
          owner: tournament.userId,
          competitors: order,
          type: 'byOrder',
          tournament,
          block,
          random,
        }),
      )
      this.logScheduleCreated(SCHEDULE_TYPE_ANALYTICS_NAME.byOrder)
      return plainBlockUpdate(tournament, block, order, matches)
    }
    const single = target.isSingleGroup
    const sizes = single ? [flat.length] : (storedSizes ?? [flat.length])
    if (!createSchedule) {
      return plainBlockUpdate(
        tournament,
        copyGroupsBlock(target, { competitors: flat, groupSizes: sizes }),
        flat,
        [],
      )
    }
    const dealt = single ? flat : orderByStanding(idGroups)
    const groups: string[][] = []
    let start = 0
    for (const size of sizes) {
      groups.push(dealt.slice(start, start + size))
      start += size
    }
    const competitors = groups.flat()
    const block = copyGroupsBlock(target, {
      competitors,
      groupSizes: sizes,
      scheduleType: optional('random'),
    })
    const schedule = createGroupsSchedule({
      ids: matchIds,
      ownerUserId: tournament.userId,
      competitorsByGroup: groups,
      groupsMode: target.groupsMode,
      tournamentId: tournament.id ?? '',
      blockId: target.id ?? '',
      encounters: target.numEncounters,
      scheduleType: 'random',
      random,
      analytics: (name, params) => this.logEvent(name, params),
    })
    return plainBlockUpdate(tournament, block, competitors, schedule.flat(2))
  }

  private logScheduleCreated(type: string): void {
    this.logEvent('match_schedule_created', { type })
  }

  private logEvent(name: string, params?: Readonly<Record<string, string>>): void {
    try {
      this.ref
        .read(backendProvider)
        .analytics.logEvent(name, params)
        .catch(() => {})
    } catch (error) {
      logger.debug(`${name} not logged: ${String(error)}`)
    }
  }
}

/** A block written with new competitors and new matches only; nothing is removed. */
export function plainBlockUpdate(
  tournament: Tournament,
  block: Block,
  added: readonly string[],
  matches: readonly Match[],
): BlockUpdate {
  return {
    mode: tournament.tournamentMode,
    block,
    addedCompetitorIds: added,
    removedCompetitorIds: [],
    newMatches: matches,
    changedMatches: [],
    removedMatches: [],
    newEvents: [],
    removedEvents: [],
  }
}

/**
 * Runs the dialogs of the state the notifier has just taken: a section's choices, the new season
 * question, or the moves between leagues.
 */
export async function followBlockFinishedState(
  notifier: BlockFinishedNotifier,
  dialogs: TransitionDialogs,
  state: BlockFinishedState,
  competitorsOf: (tournament: Tournament) => Promise<ReadonlyMap<string, Competitor>>,
): Promise<void> {
  switch (state.kind) {
    case 'transitions':
      return chooseSectionTransition(notifier, dialogs, state)
    case 'tournamentFinished': {
      await dialogs.dismissProgress()
      const answer = await dialogs.newSeason()
      if (answer === undefined) return notifier.end()
      if (!answer) return notifier.finish()
      const name = await dialogs.newSeasonName(state.tournament.name ?? '')
      if (name === undefined) return notifier.end()
      return notifier.startNewSeason(name)
    }
    case 'newSeason': {
      await dialogs.dismissProgress()
      try {
        const competitors =
          state.oldBlocks.filter(isLeague).length > 1
            ? await competitorsOf(state.tournament)
            : new Map<string, Competitor>()
        const moves = await chooseSeasonMoves(dialogs, state, competitors)
        return notifier.applySeasonMoves(moves)
      } catch (error) {
        notifier.state = { kind: 'failure', error }
        return
      }
    }
    default:
      return
  }
}
