import type { KnockoutPhase } from '../../model/enums'
import type { Match } from '../../model/match'

/** One series: its matches in playing order. The series' sides are read from its first match. */
export type KnockoutSeries = readonly Match[]

/**
 * A knockout block's schedule: for each played phase, in schedule order, its series in series
 * order. Series lists are never changed in place; a changed series is replaced as a whole.
 */
export type KnockoutSchedule = ReadonlyMap<KnockoutPhase, readonly KnockoutSeries[]>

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
 * A new schedule of `phases` in schedule order, each with its series list: the form drawn and
 * edited schedules take, whose changed copies cost one array of the phase count.
 */
export function phaseSchedule(
  phases: readonly KnockoutPhase[],
  lists: readonly (readonly KnockoutSeries[])[],
): KnockoutSchedule {
  return new PhaseLists(phases, new Map(phases.map((phase, k) => [phase, k])), lists)
}

/**
 * A schedule under change that leaves the schedule it came from as it was: a phase's list is
 * copied the first time one of its series is replaced, so an edit costs the phases it touches,
 * not the whole schedule. Nothing is copied before the first replacement, since an edit starts
 * with a draft whatever it then changes.
 */
export class ScheduleDraft {
  private readonly base: PhaseLists
  /** The phase lists once one is replaced: the base's untouched ones shared, changed ones owned. */
  private lists: (readonly KnockoutSeries[])[] | undefined = undefined
  /** Per phase, whether `lists` holds a copy of its own; made with `lists`. */
  private copied: boolean[] | undefined = undefined
  private readonly owned: boolean

  /**
   * @param from the schedule to start from
   * @param owned whether `from` was just made by the caller, so its lists may change in place
   */
  constructor(from: KnockoutSchedule, owned = false) {
    this.base = PhaseLists.of(from)
    this.owned = owned && from === this.base
  }

  /** The schedule as changed so far. */
  get schedule(): KnockoutSchedule {
    if (this.owned || this.lists === undefined) return this.base
    return new PhaseLists(this.base.phases, this.base.places, this.lists.slice())
  }

  /** Series `i` of `phase`, if the schedule has it. */
  series(phase: KnockoutPhase, i: number): KnockoutSeries | undefined {
    const k = this.base.places.get(phase)
    return k === undefined ? undefined : (this.lists ?? this.base.lists)[k]?.[i]
  }

  /** Puts `series` in place of series `i` of `phase`; false when there is no such series. */
  replace(phase: KnockoutPhase, i: number, series: KnockoutSeries): boolean {
    const k = this.base.places.get(phase)
    if (k === undefined) return false
    if (this.owned) {
      const list = this.base.lists[k] as KnockoutSeries[] | undefined
      if (list === undefined || i < 0 || i >= list.length) return false
      list[i] = series
      return true
    }
    let lists = this.lists
    let copied = this.copied
    const list = (lists ?? this.base.lists)[k]
    if (list === undefined || i < 0 || i >= list.length) return false
    if (lists === undefined || copied === undefined) {
      lists = this.base.lists.slice()
      copied = new Array<boolean>(lists.length).fill(false)
      this.lists = lists
      this.copied = copied
    }
    const own = copied[k] ? (list as KnockoutSeries[]) : list.slice()
    own[i] = series
    lists[k] = own
    copied[k] = true
    return true
  }
}

/** Every match of the schedule, phase by phase, series by series, in playing order. */
export function scheduleMatches(schedule: KnockoutSchedule): Match[] {
  const out: Match[] = []
  for (const phase of schedule.values()) for (const series of phase) out.push(...series)
  return out
}
