// A leaf holds values, an inner node holds nodes; both are arrays of 32 slots, each level taking
// 5 bits of the key (a slot is `(key >>> shift) & 31`). The numbers are written out where they are
// used: bundlers turn module constants into variables, which the hot paths would then load.
type Node = unknown[]

// Keys from 0 below 2^30 go into the tree; any other key into the small side map.
const inTree = (key: number): boolean => Number.isInteger(key) && key >= 0 && key < 1073741824

/**
 * An immutable map from whole numbers (global match indices) to values, whose `withEntries`
 * returns a new map sharing all but the changed paths with the old one: a change costs a few
 * small array copies however large the map, where copying a built-in map would cost its whole
 * size. Reads as a `ReadonlyMap`; iteration runs in ascending key order. Values are never
 * `undefined`.
 */
export class IndexMap<V> implements ReadonlyMap<number, V> {
  private static readonly EMPTY = new IndexMap<never>(undefined, 0, 0, undefined)

  private constructor(
    private readonly root: Node | undefined,
    /** The key bits the root's slots stand above: 0 when the root is a leaf. */
    private readonly shift: number,
    readonly size: number,
    /** Keys outside the tree's range (negative or fractional), in a map of their own. */
    private readonly others: ReadonlyMap<number, V> | undefined,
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
    const change = new Change(this)
    for (const [key, value] of entries) change.put(key, value)
    return change.done()
  }

  /** A map with each of `values` put in under `keyOf(value)`, later ones winning. */
  withValues(values: readonly V[], keyOf: (value: V) => number): IndexMap<V> {
    const change = new Change(this)
    for (const value of values) change.put(keyOf(value), value)
    return change.done()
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
  } {
    return { root: this.root, shift: this.shift, size: this.size, others: this.others }
  }

  *entries(): MapIterator<[number, V]> {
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
    const { root, shift, size, others } = from.parts()
    this.root = root
    this.shift = shift
    this.size = size
    this.others = others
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
