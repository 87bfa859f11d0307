/*
 * Checks when `useSharedConfig` hands back the tuple it already holds and when it takes the new
 * one, by rendering the hook twice.
 */
import { renderHook } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { type SharedConfig, useSharedConfig } from './sharedConfig'

type Config = SharedConfig<string, number, boolean, object>

describe('shared configuration', () => {
  // The rows share this object because the fourth value is compared by identity: the `{}` of the
  // last row looks equal but is another object.
  const style = {}
  it.each<{ case: string; next: Config; kept: boolean }>([
    { case: 'a new list with the same items', next: ['a', [1, 2], true, style], kept: true },
    { case: 'a list with another item', next: ['a', [1, 3], true, style], kept: false },
    { case: 'a longer list', next: ['a', [1, 2, 3], true, style], kept: false },
    { case: 'another first value', next: ['b', [1, 2], true, style], kept: false },
    { case: 'another third value', next: ['a', [1, 2], false, style], kept: false },
    { case: 'an equal but new fourth value', next: ['a', [1, 2], true, {}], kept: false },
  ])('$case keeps the last configuration: $kept', ({ next, kept }) => {
    const first: Config = ['a', [1, 2], true, style]
    const { result, rerender } = renderHook((config: Config) => useSharedConfig(config), {
      initialProps: first,
    })
    rerender(next)
    // Identity tells a kept tuple from a replaced one; the contents match `next` in both cases.
    expect(result.current === first).toBe(kept)
    expect(result.current).toEqual(next)
  })
})
