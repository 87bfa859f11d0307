/**
 * One collection of the embedded document database with its query engine. Equality and
 * array-contains conditions are answered from indexes built on first use of a field and kept up
 * to date by every write, so a query by "block" over thousands of matches reads only the matches
 * of that block.
 */
import type { DocumentData, DocumentValue, Filter, Query } from '../ports/documentDb'
import { compareValues, getField, valueKey, valuesEqual } from './documentDbValues'

type IndexMap = Map<string, Set<string>>

function indexName(f: Filter): string {
  return `${f.op}|${f.field}`
}

/** The index keys under which a document is found for conditions of this kind and field. */
function keysOf(op: Filter['op'], value: DocumentValue | undefined): string[] {
  if (value === undefined) return []
  if (op === '==') return [valueKey(value)]
  return Array.isArray(value) ? [...new Set(value.map(valueKey))] : []
}

function matches(data: DocumentData, f: Filter): boolean {
  const value = getField(data, f.field)
  if (value === undefined) return false
  if (f.op === '==') return valuesEqual(value, f.value)
  return Array.isArray(value) && value.some((v) => valuesEqual(v, f.value))
}

function compareIds(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0
}

export class DocumentIndex {
  private readonly docs = new Map<string, DocumentData>()
  private readonly indexes = new Map<string, { filter: Filter; map: IndexMap }>()

  get(id: string): DocumentData | undefined {
    return this.docs.get(id)
  }

  put(id: string, data: DocumentData): void {
    const old = this.docs.get(id)
    if (old !== undefined) this.unindex(id, old)
    this.docs.set(id, data)
    for (const { filter, map } of this.indexes.values()) {
      for (const key of keysOf(filter.op, getField(data, filter.field))) add(map, key, id)
    }
  }

  remove(id: string): void {
    const old = this.docs.get(id)
    if (old === undefined) return
    this.unindex(id, old)
    this.docs.delete(id)
  }

  private unindex(id: string, data: DocumentData): void {
    for (const { filter, map } of this.indexes.values()) {
      for (const key of keysOf(filter.op, getField(data, filter.field))) {
        const ids = map.get(key)
        ids?.delete(id)
        if (ids?.size === 0) map.delete(key)
      }
    }
  }

  private index(f: Filter): IndexMap {
    const name = indexName(f)
    let entry = this.indexes.get(name)
    if (entry === undefined) {
      const map: IndexMap = new Map()
      for (const [id, data] of this.docs) {
        for (const key of keysOf(f.op, getField(data, f.field))) add(map, key, id)
      }
      entry = { filter: f, map }
      this.indexes.set(name, entry)
    }
    return entry.map
  }

  /**
   * The documents of `q` in the hosted store's order: by the order field and then by document
   * id, or by document id alone; documents without the order field are left out.
   */
  run(q: Query): [string, DocumentData][] {
    let candidates: Iterable<string>
    if (q.filters.length === 0) candidates = this.docs.keys()
    else {
      // The smallest candidate set among the indexed conditions.
      let best: Set<string> | undefined
      for (const f of q.filters) {
        // Both kinds of index are keyed by the value looked for.
        const set = this.index(f).get(valueKey(f.value)) ?? new Set<string>()
        if (best === undefined || set.size < best.size) best = set
      }
      candidates = best ?? []
    }
    const found: [string, DocumentData][] = []
    for (const id of candidates) {
      const data = this.docs.get(id) as DocumentData
      if (q.filters.every((f) => matches(data, f))) found.push([id, data])
    }
    const field = q.orderBy
    if (field === undefined) found.sort((a, b) => compareIds(a[0], b[0]))
    else {
      const keyed = found
        .map(([id, data]) => ({ id, data, v: getField(data, field) }))
        .filter((e): e is { id: string; data: DocumentData; v: DocumentValue } => e.v !== undefined)
      keyed.sort((a, b) => compareValues(a.v, b.v) || compareIds(a.id, b.id))
      found.length = 0
      for (const e of keyed) found.push([e.id, e.data])
    }
    return q.limit === undefined ? found : found.slice(0, q.limit)
  }
}

function add(map: IndexMap, key: string, id: string): void {
  let ids = map.get(key)
  if (ids === undefined) {
    ids = new Set()
    map.set(key, ids)
  }
  ids.add(id)
}
