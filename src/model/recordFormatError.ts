/**
 * A record map that cannot be read: a required key is missing, a value has the wrong type, or an
 * enumeration index lies outside its members. Names the record kind and the key so that a failed
 * read can be traced to the stored document.
 */
export class RecordFormatError extends Error {
  override readonly name = 'RecordFormatError'

  constructor(
    readonly record: string,
    readonly key: string,
    readonly problem: string,
  ) {
    super(`${record} record: "${key}" ${problem}`)
  }
}

/**
 * A copy into another account met a reference that has to be replaced through the id map and is
 * not in it. Nothing of the copy is kept.
 */
export class UnmappedReferenceError extends Error {
  override readonly name = 'UnmappedReferenceError'

  constructor(
    readonly record: string,
    readonly key: string,
    readonly id: string,
  ) {
    super(`${record} record: "${key}" refers to ${id}, which is not in the id map`)
  }
}
