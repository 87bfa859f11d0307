/**
 * A source of random numbers. Pure code takes one as an argument, so that draws and ids are
 * repeatable in tests (`seededRandom`) and truly random in the app (`cryptoRandom`).
 */
export interface RandomSource {
  /** A whole number in [0, maxExclusive). */
  nextInt(maxExclusive: number): number
  /** A number in [0, 1). */
  nextDouble(): number
}

/** A small, fast, repeatable generator (mulberry32) for tests and benchmarks. */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  return {
    nextDouble: next,
    nextInt: (maxExclusive) => Math.floor(next() * maxExclusive),
  }
}

/** Random numbers from the platform's cryptographic generator. */
export function cryptoRandom(): RandomSource {
  const buf = new Uint32Array(1)
  const next = (): number => {
    crypto.getRandomValues(buf)
    return (buf[0] ?? 0) / 4294967296
  }
  return {
    nextDouble: next,
    nextInt: (maxExclusive) => Math.floor(next() * maxExclusive),
  }
}
