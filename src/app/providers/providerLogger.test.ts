/*
 * Checks the text the provider observer writes, first end to end through a container with the
 * debug log recorded, then by calling the value formatter directly on a table of inputs.
 */
import { describe, expect, it } from 'vitest'
import { recordLog } from '../../platform/log/logger'
import { createContainer } from '../../platform/state/container'
import { provider, settableProvider } from '../../platform/state/providers'
import { createProviderLogger, describeValue } from './providerLogger'

describe('provider logger', () => {
  it('writes the added, updated and disposed lines to the debug log, by name or kind', () => {
    const log = recordLog()
    const run: (() => void)[] = []
    const container = createContainer({
      observers: [createProviderLogger()],
      // Disposals are queued here and run by the loop below, so the test decides when the last log
      // line is written.
      scheduleDisposal: (r) => run.push(r),
    })
    const count = settableProvider(() => 1, { name: 'countProvider' })
    // Building this provider watches `count`, so `count` is added first. 1 > 1 gives false, and
    // after the set 2 > 1 gives true. It has no name, hence the plain "Provider" in its lines.
    const stop = container.listen(
      provider((ref) => ref.watch(count) > 1, { autoDispose: true }),
      () => {},
    )
    container.set(count, 2)
    stop()
    for (const r of run) r()
    log.stop()
    expect(log.entries.every((e) => e.level === 'debug')).toBe(true)
    expect(log.lines()).toEqual([
      'countProvider added with value 1',
      'Provider added with value false',
      'countProvider updated with value 2',
      'Provider updated with value true',
      'Provider disposed',
    ])
  })

  // A matching key hides its whole value: `notif_tokens` contains "token", so its array becomes
  // one string, while `lang_code` beside it is printed.
  it.each<{ value: unknown; line: string }>([
    { value: undefined, line: 'null' },
    { value: 'plain text', line: 'plain text' },
    { value: { toString: (): string => 'SignInState(...)' }, line: 'SignInState(...)' },
    { value: new RangeError('bad'), line: 'RangeError: bad' },
    { value: new Map([['a', [1, 2]]]), line: '{"a":[1,2]}' },
    {
      value: { status: 'success', data: { lang_code: 'en', notif_tokens: ['tok-1'] } },
      line: '{"status":"success","data":{"lang_code":"en","notif_tokens":"[redacted]"}}',
    },
    {
      value: { password: 'hunter2', email: 'a@b.c' },
      line: '{"password":"[redacted]","email":"a@b.c"}',
    },
  ])('prints $line', ({ value, line }) => {
    expect(describeValue(value)).toBe(line)
  })
})
