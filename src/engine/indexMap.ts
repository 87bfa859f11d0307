// A leaf holds values, an inner node holds nodes; both are arrays of 32 slots, each level taking
// 5 bits of the key (a slot is `(key >>> shift) & 31`). The numbers are written out where they are
// used: bundlers turn module constants into variables, which the hot paths would then load.
type Node = unknown[]

// Keys from 0 below 2^30 go into the tree; any other key into the small side map.
const inTree = (key: number): boolean => Number.isInteger(key) && key >= 0 && key < 1073741824

// A map of at most this many tree keys is kept as two short arrays instead (see `IndexMap`).
const FEW = 16

/**
 * An immutable map from whole numbers (global match indices) to values, whose `withEntries`
 * returns a new map sharing all but the changed paths with the old one: a change costs a few
 * small array copies however large the map, where copying a built-in map would cost its whole
 * size. Reads as a `ReadonlyMap`; iteration runs in ascending key order. Values are never
 * `undefined`. A map of a few entries (an editor's unsaved changes mostly are) is kept as its
 * keys in ascending order and their values, which a change copies whole: cheaper than the
 * tree's paths of 32 slots each.
 */
export class IndexMap<V> implements ReadonlyMap<number, V> {
  private static readonly EMPTY = new IndexMap<never>(undefined, 0, 0, undefined, [], [])

  private constructor(
    private readonly root: Node | undefined,
    /** The key bits the root's slots stand above: 0 when the root is a leaf. */
    private readonly shift: number,
    readonly size: number,
    /** Keys outside the tree's range (negative or fractional), in a map of their own. */
    private readonly others: ReadonlyMap<number, V> | undefined,
    /** A map of few entries: its keys in ascending order, with no tree and no others. */
    private readonly fewKeys: readonly number[] | undefined = undefined,
    /** The values of `fewKeys`, in the same order. */
    private readonly fewValues: readonly V[] | undefined = undefined,
  ) {}

  static empty<V>(): IndexMap<V> {
    return IndexMap.EMPTY as IndexMap<V>
  }

  /** The same entries as an index map: `map` itself when it is one. */
  static from<V>(map: ReadonlyMap<number, V>): IndexMap<V> {
    if (map instanceof IndexMap) return map as IndexMap<V>
    if (map.size === 0) return IndexMap.empty<V>()
    return IndexMap.empty<V>().withEntries(map)
  }

  get(key: number): V | undefined {
    const keys = this.fewKeys
    if (keys !== undefined) {
      const at = keys.indexOf(key)
      return at < 0 ? undefined : this.fewValues?.[at]
    }
    if (!inTree(key)) return this.others?.get(key)
    let node = this.root
    if (node === undefined || key >= 32 << this.shift) return undefined
    for (let shift = this.shift; shift > 0; shift -= 5) {
      node = node[(key >>> shift) & 31] as Node | undefined
      if (node === undefined) return undefined
    }
    return node[key & 31] as V | undefined
  }

  has(key: number): boolean {
    return this.get(key) !== undefined
  }

  /** A map with `entries` put in, later ones winning; this map is left as it is. */
  withEntries(entries: Iterable<readonly [number, V]>): IndexMap<V> {
    const pairs = this.fewKeys === undefined ? entries : [...entries]
    if (Array.isArray(pairs)) {
      const few = this.withFew(pairs as readonly (readonly [number, V])[], pairKey, pairValue)
      if (few !== undefined) return few
    }
    const change = new Change(this)
    for (const [key, value] of pairs) change.put(key, value)
    return change.done()
  }

  /** A map with each of `values` put in under `keyOf(value)`, later ones winning. */
  withValues(values: readonly V[], keyOf: (value: V) => number): IndexMap<V> {
    const few = this.withFew(values, keyOf, same)
    if (few !== undefined) return few
    const change = new Change(this)
    for (const value of values) change.put(keyOf(value), value)
    return change.done()
  }

  /**
   * This map of few entries with `items` put in, while it stays one of few entries with tree
   * keys only; none otherwise (the caller then builds the tree).
   */
  private withFew<T>(
    items: readonly T[],
    keyOf: (item: T) => number,
    itemValue: (item: T) => V,
  ): IndexMap<V> | undefined {
    if (this.fewKeys === undefined || this.fewValues === undefined) return undefined
    // Longer lists seldom collapse to few keys.
    if (items.length > 4 * FEW) return undefined
    const keys = this.fewKeys.slice()
    const values = this.fewValues.slice()
    for (const item of items) {
      const key = keyOf(item)
      if (!inTree(key)) return undefined
      let at = keys.length
      while (at > 0 && (keys[at - 1] as number) > key) at--
      if (at > 0 && keys[at - 1] === key) {
        values[at - 1] = itemValue(item)
        continue
      }
      if (keys.length === FEW) return undefined
      keys.splice(at, 0, key)
      values.splice(at, 0, itemValue(item))
    }
    return new IndexMap<V>(undefined, 0, keys.length, undefined, keys, values)
  }

  /** Builds the map a change ends with; only `Change` calls it. */
  static made<V>(
    root: Node | undefined,
    shift: number,
    size: number,
    others: ReadonlyMap<number, V> | undefined,
  ): IndexMap<V> {
    return new IndexMap(root, shift, size, others)
  }

  /** The parts a change starts from; only `Change` reads them. */
  parts(): {
    root: Node | undefined
    shift: number
    size: number
    others: ReadonlyMap<number, V> | undefined
    fewKeys: readonly number[] | undefined
    fewValues: readonly V[] | undefined
  } {
    return {
      root: this.root,
      shift: this.shift,
      size: this.size,
      others: this.others,
      fewKeys: this.fewKeys,
      fewValues: this.fewValues,
    }
  }

  *entries(): MapIterator<[number, V]> {
    const keys = this.fewKeys
    const values = this.fewValues
    if (keys !== undefined && values !== undefined) {
      for (let k = 0; k < keys.length; k++) yield [keys[k] as number, values[k] as V]
      return
    }
    if (this.root !== undefined) yield* walk<V>(this.root, this.shift, 0)
    if (this.others !== undefined) yield* this.others.entries()
  }

  *keys(): MapIterator<number> {
    for (const [key] of this.entries()) yield key
  }

  *values(): MapIterator<V> {
    for (const [, value] of this.entries()) yield value
  }

  [Symbol.iterator](): MapIterator<[number, V]> {
    return this.entries()
  }

  forEach(callback: (value: V, key: number, map: ReadonlyMap<number, V>) => void): void {
    for (const [key, value] of this.entries()) callback(value, key, this)
  }

  get [Symbol.toStringTag](): string {
    return 'IndexMap'
  }
}

const pairKey = <V>(pair: readonly [number, V]): number => pair[0]
const pairValue = <V>(pair: readonly [number, V]): V => pair[1]
const same = <V>(value: V): V => value

function* walk<V>(node: Node, shift: number, base: number): Generator<[number, V]> {
  for (let slot = 0; slot < 32; slot++) {
    const child = node[slot]
    if (child === undefined) continue
    const key = base + slot * 2 ** shift
    if (shift === 0) yield [key, child as V]
    else yield* walk<V>(child as Node, shift - 5, key)
  }
}

/** One change of a map: the paths it copies, copied once however many entries it puts in. */
class Change<V> {
  private root: Node | undefined
  private shift: number
  private size: number
  private others: ReadonlyMap<number, V> | undefined
  private ownOthers = false
  // Nodes made by this change, which may take further entries in place: few, so a list.
  private readonly fresh: Node[] = []

  constructor(from: IndexMap<V>) {
    const { root, shift, size, others, fewKeys, fewValues } = from.parts()
    this.root = root
    this.shift = shift
    this.size = size
    this.others = others
    if (fewKeys === undefined || fewValues === undefined) return
    // A map of few entries grows into a tree.
    this.size = 0
    for (let k = 0; k < fewKeys.length; k++) this.put(fewKeys[k] as number, fewValues[k] as V)
  }

  private own(node: Node | undefined): Node {
    if (node !== undefined && this.fresh.includes(node)) return node
    const copy = node === undefined ? new Array<unknown>(32) : node.slice()
    this.fresh.push(copy)
    return copy
  }

  put(key: number, value: V): void {
    if (!inTree(key)) {
      const others = this.ownOthers ? (this.others as Map<number, V>) : new Map(this.others)
      this.ownOthers = true
      this.others = others
      if (!others.has(key)) this.size++
      others.set(key, value)
      return
    }
    let root = this.root ?? this.own(undefined)
    while (key >= 32 << this.shift) {
      const grown = this.own(undefined)
      grown[0] = root
      root = grown
      this.shift += 5
    }
    root = this.own(root)
    this.root = root
    let node = root
    for (let s = this.shift; s > 0; s -= 5) {
      const slot = (key >>> s) & 31
      const child = this.own(node[slot] as Node | undefined)
      node[slot] = child
      node = child
    }
    if (node[key & 31] === undefined) this.size++
    node[key & 31] = value
  }

  done(): IndexMap<V> {
    return IndexMap.made(this.root, this.shift, this.size, this.others)
  }
}
