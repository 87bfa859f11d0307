const identities = new WeakMap<object, number>()
const symbolIdentities = new Map<symbol, number>()
let nextIdentity = 0

function identityOf(value: object | symbol): number {
  const known = typeof value === 'symbol' ? symbolIdentities.get(value) : identities.get(value)
  if (known !== undefined) return known
  const id = nextIdentity++
  if (typeof value === 'symbol') symbolIdentities.set(value, id)
  else identities.set(value, id)
  return id
}

/**
 * A text that is the same for two arguments exactly when they hold the same data: primitives by
 * value, lists element by element, records, maps and sets by their entries whatever their order,
 * dates by their time. Functions and other objects without readable fields count by identity.
 */
export function structuralKey(value: unknown): string {
  switch (typeof value) {
    case 'undefined':
      return 'u'
    case 'string':
      return JSON.stringify(value)
    case 'number':
      return Object.is(value, -0) ? 'n-0' : `n${value}`
    case 'bigint':
      return `b${value}`
    case 'boolean':
      return value ? 't' : 'f'
    case 'symbol':
    case 'function':
      return `#${identityOf(value)}`
  }
  if (value === null) return 'null'
  if (Array.isArray(value)) return `[${value.map(structuralKey).join(',')}]`
  if (value instanceof Date) return `D${value.getTime()}`
  if (value instanceof Map) {
    const entries = [...value].map(([k, v]) => `${structuralKey(k)}:${structuralKey(v)}`)
    return `M{${entries.sort().join(',')}}`
  }
  if (value instanceof Set) return `S{${[...value].map(structuralKey).sort().join(',')}}`
  const obj = value as object
  const proto = Object.getPrototypeOf(obj)
  const keys = Object.keys(obj)
  const plain = proto === Object.prototype || proto === null
  if (!plain && keys.length === 0) return `#${identityOf(obj)}`
  const fields = keys
    .sort()
    .map((k) => `${JSON.stringify(k)}:${structuralKey((obj as Record<string, unknown>)[k])}`)
  // Records of different kinds with the same fields stay apart.
  const kind = plain ? '' : String(proto.constructor?.name ?? '')
  return `${kind}{${fields.join(',')}}`
}
