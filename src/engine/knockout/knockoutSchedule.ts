import type { KnockoutPhase } from '../../model/enums'
import type { Match } from '../../model/match'

/** One series: its matches in playing order. The series' sides are read from its first match. */
export type KnockoutSeries = readonly Match[]

/**
 * A knockout block's schedule: for each played phase, in schedule order, its series in series
 * order. Series lists are never changed in place; a changed series is replaced as a whole.
 */
export type KnockoutSchedule = ReadonlyMap<KnockoutPhase, readonly KnockoutSeries[]>

/** A schedule whose phase lists may take replaced series. */
export type EditableKnockoutSchedule = Map<KnockoutPhase, KnockoutSeries[]>

/**
 * A new map with new lists of series holding the same match records: the copy can take replaced
 * series without touching the original, at the cost of one array per phase.
 */
export function copyKnockoutSchedule(schedule: KnockoutSchedule): EditableKnockoutSchedule {
  const copy: EditableKnockoutSchedule = new Map()
  for (const [phase, series] of schedule) copy.set(phase, series.slice())
  return copy
}

/**
 * A schedule kept as one series list per phase, phases in schedule order: a changed copy costs
 * one array of the block's few phases, where a new map would cost several times more.
 */
class PhaseLists implements KnockoutSchedule {
  constructor(
    readonly phases: readonly KnockoutPhase[],
    /** Each phase's place in `phases`; shared by every copy. */
    readonly places: ReadonlyMap<KnockoutPhase, number>,
    readonly lists: readonly (readonly KnockoutSeries[])[],
  ) {}

  static of(schedule: KnockoutSchedule): PhaseLists {
    if (schedule instanceof PhaseLists) return schedule
    const phases = [...schedule.keys()]
    return new PhaseLists(
      phases,
      new Map(phases.map((phase, k) => [phase, k])),
      phases.map((phase) => schedule.get(phase) ?? []),
    )
  }

  get size(): number {
    return this.phases.length
  }

  get(phase: KnockoutPhase): readonly KnockoutSeries[] | undefined {
    const k = this.places.get(phase)
    return k === undefined ? undefined : this.lists[k]
  }

  has(phase: KnockoutPhase): boolean {
    return this.places.has(phase)
  }

  *entries(): MapIterator<[KnockoutPhase, readonly KnockoutSeries[]]> {
    for (let k = 0; k < this.phases.length; k++) {
      yield [this.phases[k] as KnockoutPhase, this.lists[k] as readonly KnockoutSeries[]]
    }
  }

  *keys(): MapIterator<KnockoutPhase> {
    yield* this.phases
  }

  *values(): MapIterator<readonly KnockoutSeries[]> {
    yield* this.lists
  }

  [Symbol.iterator](): MapIterator<[KnockoutPhase, readonly KnockoutSeries[]]> {
    return this.entries()
  }

  forEach(
    callback: (
      value: readonly KnockoutSeries[],
      key: KnockoutPhase,
      map: ReadonlyMap<KnockoutPhase, readonly KnockoutSeries[]>,
    ) => void,
  ): void {
    for (let k = 0; k < this.phases.length; k++) {
      callback(this.lists[k] as readonly KnockoutSeries[], this.phases[k] as KnockoutPhase, this)
    }
  }

  get [Symbol.toStringTag](): string {
    return 'KnockoutSchedule'
  }
}

/**
 * A schedule under change that leaves the schedule it came from as it was: a phase's list is
 * copied the first time one of its series is replaced, so an edit costs the phases it touches,
 * not the whole schedule.
 */
export class ScheduleDraft {
  private readonly base: PhaseLists | undefined
  private readonly lists: (readonly KnockoutSeries[])[]
  private readonly copied: boolean[]
  private readonly owned: EditableKnockoutSchedule | undefined

  /**
   * @param from the schedule to start from
   * @param owned a schedule just drawn, whose lists are changed in place
   */
  constructor(from: KnockoutSchedule, owned?: EditableKnockoutSchedule) {
    this.owned = owned
    if (owned !== undefined) {
      this.base = undefined
      this.lists = []
      this.copied = []
      return
    }
    this.base = PhaseLists.of(from)
    this.lists = this.base.lists.slice()
    this.copied = this.lists.map(() => false)
  }

  /** The schedule as changed so far. */
  get schedule(): KnockoutSchedule {
    if (this.owned !== undefined || this.base === undefined) return this.owned ?? new Map()
    return new PhaseLists(this.base.phases, this.base.places, this.lists.slice())
  }

  /** Series `i` of `phase`, if the schedule has it. */
  series(phase: KnockoutPhase, i: number): KnockoutSeries | undefined {
    if (this.owned !== undefined) return this.owned.get(phase)?.[i]
    const k = this.base?.places.get(phase)
    return k === undefined ? undefined : this.lists[k]?.[i]
  }

  /** Puts `series` in place of series `i` of `phase`; false when there is no such series. */
  replace(phase: KnockoutPhase, i: number, series: KnockoutSeries): boolean {
    if (this.owned !== undefined) {
      const list = this.owned.get(phase)
      if (list === undefined || i < 0 || i >= list.length) return false
      list[i] = series
      return true
    }
    const k = this.base?.places.get(phase)
    const list = k === undefined ? undefined : this.lists[k]
    if (k === undefined || list === undefined || i < 0 || i >= list.length) return false
    const own = this.copied[k] ? (list as KnockoutSeries[]) : list.slice()
    own[i] = series
    this.lists[k] = own
    this.copied[k] = true
    return true
  }
}

/** Every match of the schedule, phase by phase, series by series, in playing order. */
export function scheduleMatches(schedule: KnockoutSchedule): Match[] {
  const out: Match[] = []
  for (const phase of schedule.values()) for (const series of phase) out.push(...series)
  return out
}
