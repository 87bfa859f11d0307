/** What `run` throws, or `undefined` when it returns; for asserting an error's class and fields. */
export function thrownBy(run: () => unknown): unknown {
  try {
    run()
  } catch (error) {
    return error
  }
  return undefined
}
