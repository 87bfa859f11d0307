/*
 * Checks when a newer build counts as an update and which prompt follows from it. Both functions
 * are called directly with plain values, so no service or provider is needed.
 */
import { describe, expect, it } from 'vitest'
import { isUpdateAvailable, upgradePromptFor } from './versionCheck'

describe('isUpdateAvailable', () => {
  // The pair 9 and 10 fails if builds are compared as text, where '9' sorts after '10'. The '42a'
  // row needs the whole-number test, since parseInt alone would read it as 42.
  it.each([
    { installed: '41', latest: '42', available: true },
    { installed: '42', latest: '42', available: false },
    { installed: '43', latest: '42', available: false },
    { installed: '9', latest: '10', available: true },
    { installed: '41', latest: '42a', available: false },
    { installed: 'x', latest: '42', available: false },
    { installed: undefined, latest: '42', available: false },
    { installed: '41', latest: undefined, available: false },
  ])('installed $installed, latest $latest: $available', ({ installed, latest, available }) => {
    expect(isUpdateAvailable(installed, latest)).toBe(available)
  })
})

describe('upgrade prompt', () => {
  const installed = { version: '1.0.0', buildNumber: '41' }
  it.each([
    { forced: false, prompt: { kind: 'optional', latest: '1.1.0 (42)' } },
    { forced: true, prompt: { kind: 'forced', latest: '1.1.0 (42)' } },
  ])('forced $forced', ({ forced, prompt }) => {
    const latest = {
      androidVersion: '1.1.0',
      androidBuildNumber: '42',
      androidForcedUpgrade: forced,
    }
    // Build 41 is below 42, so both rows prompt, and the forced flag alone decides the kind.
    expect(upgradePromptFor(installed, latest)).toEqual(prompt)
  })

  it('asks nothing when either version is missing', () => {
    expect(upgradePromptFor(undefined, undefined)).toEqual({ kind: 'none' })
    expect(upgradePromptFor(installed, undefined)).toEqual({ kind: 'none' })
  })
})
