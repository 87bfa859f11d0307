/*
 * Tests the navigator's stack by itself, then together with a fake browser history whose steps
 * land only when told to. The stack tests follow the promises, which resolve when the page or
 * dialog they belong to leaves the stack. The history tests compare the stack with the fake's
 * index, which agree once the steps have landed: the first page shares the entry at index 0, and a
 * stack of three stands at index 2. `flush` lands a step the navigator asked for, while
 * `pressBack` plays the user and moves at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { AppNavigator, type HistoryWindow, type NavigatorRouteName } from './navigator'

const known = new Set(['/', '/main', '/settings'])
const generate = ({ name }: { name: string }) =>
  known.has(name) ? { build: () => name } : undefined

/**
 * A history that behaves like the browser's: a step through it lands later (on `flush`) and fires
 * popstate then; a step asked for while another is under way is dropped; a push drops the entries
 * ahead. `opened` starts it on an entry of an earlier load of the app (a reload).
 */
function fakeWindow(opened: { stack: unknown[]; index: number } = { stack: [null], index: 0 }) {
  // Copied, so that pushes and replacements leave the caller's array as it was.
  const stack = [...opened.stack]
  let index = opened.index
  const listeners = new Set<() => void>()
  let pending: (() => void) | undefined
  // Called only after `index` has moved, because the navigator's listener reads `history.state` to
  // learn where the browser now stands.
  const fire = () => {
    for (const l of listeners) l()
  }
  const urls: (string | undefined)[] = []
  const win: HistoryWindow = {
    history: {
      // A getter, since the navigator keeps the history object and must read the entry of the
      // moment, not the one at attaching.
      get state() {
        return stack[index]
      },
      // Cuts off the entries ahead before adding one: with three entries and index 0, a push
      // leaves two entries and index 1.
      pushState: (data) => {
        stack.splice(index + 1, stack.length, data)
        index++
      },
      replaceState: (data, _unused, url) => {
        stack[index] = data
        urls.push(url)
      },
      go: (delta) => {
        if (pending !== undefined) return
        // The target is worked out when the step lands, not when it is asked for. A target outside
        // the stack ends without a popstate, so the navigator hears nothing of it.
        pending = () => {
          const to = index + delta
          if (to < 0 || to >= stack.length) return
          index = to
          fire()
        }
      },
    },
    addEventListener: (_t, l) => listeners.add(l),
    removeEventListener: (_t, l) => listeners.delete(l),
  }
  return {
    win,
    /** The user presses the browser's back button (leaving the app below the first entry). */
    pressBack: () => {
      if (index === 0) return 'left the app'
      index--
      fire()
      return 'in the app'
    },
    /** The browser finishes the step it was asked for. */
    flush: () => {
      // Cleared before the step runs, because the popstate it fires can make the navigator ask for
      // its next step, which `go` would drop while one is pending.
      const run = pending
      pending = undefined
      run?.()
    },
    depth: () => index,
    length: () => stack.length,
    urls,
  }
}

const names = (nav: AppNavigator) =>
  nav.entries.map((e) => (e.kind === 'page' ? e.settings.name : 'dialog'))

describe('navigator', () => {
  it('resolves a push with the result it is popped with', async () => {
    const nav = new AppNavigator(generate)
    void nav.pushNamed('/')
    const result = nav.pushNamedUnchecked<string>('/settings', { from: 'main' })
    expect(nav.currentPage?.settings).toEqual({ name: '/settings', arguments: { from: 'main' } })
    expect(nav.pop('saved')).toBe(true)
    await expect(result).resolves.toBe('saved')
    expect(names(nav)).toEqual(['/'])
    // Only the first page is left, and a pop does not close that one.
    expect(nav.pop()).toBe(false)
  })

  it('opens nothing for a name the table does not know', async () => {
    const nav = new AppNavigator(generate)
    void nav.pushNamed('/')
    await expect(nav.pushNamedUnchecked('/nowhere')).resolves.toBeUndefined()
    expect(names(nav)).toEqual(['/'])
  })

  it('replaces the current page, which ends without a result', async () => {
    const nav = new AppNavigator(generate)
    const start = nav.pushNamed('/')
    void nav.pushReplacementNamed('/main')
    await expect(start).resolves.toBeUndefined()
    expect(names(nav)).toEqual(['/main'])
  })

  it('asks the route table once for each route it opens', () => {
    const asked: string[] = []
    const nav = new AppNavigator((settings) => {
      asked.push(settings.name)
      return generate(settings)
    })
    void nav.pushNamed('/')
    void nav.pushNamed('/settings')
    void nav.pushReplacementNamed('/main')
    void nav.replaceAll('/settings')
    // A name from outside the table, as an old entry could hold.
    void nav.replaceAll('/nowhere' as NavigatorRouteName)
    expect(asked).toEqual(['/', '/settings', '/main', '/settings', '/nowhere'])
    // The stack went from `/` to `/`, `/settings`, then `/`, `/main`, then `/settings` alone; the
    // unknown name returns before anything is closed.
    expect(names(nav)).toEqual(['/settings'])
  })

  it('answers a dialog with its close, or with nothing when popped', async () => {
    const nav = new AppNavigator(generate)
    void nav.pushNamed('/')
    let close: ((answer?: boolean) => void) | undefined
    const answered = nav.showDialog<boolean>((c) => {
      close = c
      return null
    })
    const entry = nav.entries.at(-1)
    // The builder receives `close` only when the entry is rendered, and no view does that here, so
    // the test renders it by hand.
    if (entry?.kind === 'dialog') entry.render()
    close?.(true)
    await expect(answered).resolves.toBe(true)
    const dismissed = nav.showDialog<boolean>(() => null)
    nav.pop()
    await expect(dismissed).resolves.toBeUndefined()
  })
})

describe('navigator and the browser history', () => {
  it('pops the top page or dialog on the back button', async () => {
    const { win, pressBack, depth } = fakeWindow()
    const nav = new AppNavigator(generate)
    void nav.pushNamed('/')
    nav.attachHistory(win)
    const settings = nav.pushNamed('/settings')
    const dialog = nav.showDialog(() => null)
    // Three stack entries give depth 2, as the first page uses the entry the app was opened on.
    expect(depth()).toBe(2)
    pressBack()
    await expect(dialog).resolves.toBeUndefined()
    pressBack()
    await expect(settings).resolves.toBeUndefined()
    expect(names(nav)).toEqual(['/'])
  })

  it('keeps a dialog that cannot be dismissed', () => {
    const { win, pressBack, depth } = fakeWindow()
    const nav = new AppNavigator(generate)
    void nav.pushNamed('/')
    nav.attachHistory(win)
    void nav.showDialog(() => null, { dismissible: false })
    pressBack()
    expect(names(nav)).toEqual(['/', 'dialog'])
    // The press moved the browser from 1 to 0, and the navigator pushed the dialog's entry again.
    // A push takes effect at once, so no `flush` is needed.
    expect(depth()).toBe(1)
  })

  it('does not pop twice when it steps the history back itself', () => {
    const { win, flush, depth } = fakeWindow()
    const nav = new AppNavigator(generate)
    void nav.pushNamed('/')
    nav.attachHistory(win)
    void nav.pushNamed('/main')
    void nav.pushNamed('/settings')
    // Shortens the stack at once but only asks for the step back; the popstate that `flush` brings
    // must count as the landing of that step, not as a press by the user.
    nav.pop()
    flush()
    expect(names(nav)).toEqual(['/', '/main'])
    expect(depth()).toBe(1)
  })

  it('replaces the whole stack with one history step back', async () => {
    const { win, flush, depth, pressBack } = fakeWindow()
    const nav = new AppNavigator(generate)
    void nav.pushNamed('/')
    nav.attachHistory(win)
    const main = nav.pushNamed('/main')
    void nav.pushNamed('/settings')
    void nav.showDialog(() => null)
    // Closing the three entries above the first asks for a single step of -3; `/main` then takes
    // the first page's place, which needs no history change.
    void nav.replaceAll('/main')
    flush()
    await expect(main).resolves.toBeUndefined()
    expect(names(nav)).toEqual(['/main'])
    expect(depth()).toBe(0)
    pressBack()
    expect(names(nav)).toEqual(['/main'])
  })
})

describe('navigator and a browser that moves later than asked', () => {
  type Fake = ReturnType<typeof fakeWindow>
  /** Lets the browser finish every step, one at a time, as its popstate events arrive. */
  const settle = (fake: Fake) => {
    // Ten is an upper bound, not a count of steps: a flush with nothing pending does nothing.
    for (let i = 0; i < 10; i++) fake.flush()
  }

  it.each([
    {
      case: 'a confirm dialog answered, then the loading overlay shown and closed',
      // The confirm dialog takes the depth from 1 to 2 and its close asks for a step back. The
      // overlay opens and closes while that step is pending, so it gets no history entry, and the
      // landing at 1 already fits the two pages.
      run: (nav: AppNavigator) => {
        const confirm = nav.openDialog<boolean>(() => null)
        confirm.close(true)
        const overlay = nav.openDialog(() => null, { dismissible: false })
        overlay.close()
      },
      stack: ['/', '/settings'],
    },
    {
      case: 'the overlay closed and the stack replaced at once',
      // The step asked for by the overlay's close, from 2 to 1, is still pending when the stack is
      // rebuilt. It lands at 1, which is right for the two new pages, so nothing more is asked of
      // the browser.
      run: (nav: AppNavigator) => {
        nav.openDialog(() => null, { dismissible: false }).close()
        void nav.replaceAll('/main')
        void nav.pushNamed('/settings')
      },
      stack: ['/main', '/settings'],
    },
    {
      case: 'a dialog closed while the one below it closes too',
      // Two dialogs bring the depth to 3, and the first close asks for a step to 2. The second
      // close and the push cancel out while it is pending, leaving three pages at depth 2.
      run: (nav: AppNavigator) => {
        const below = nav.openDialog(() => null)
        const above = nav.openDialog(() => null)
        below.close()
        above.close()
        void nav.pushNamed('/main')
      },
      stack: ['/', '/settings', '/main'],
    },
  ])('after $case, Back pops exactly one page', ({ run, stack }) => {
    const fake = fakeWindow()
    const nav = new AppNavigator(generate)
    void nav.pushNamed('/')
    nav.attachHistory(fake.win)
    void nav.pushNamed('/settings')
    run(nav)
    settle(fake)
    expect(names(nav)).toEqual(stack)
    expect(fake.depth()).toBe(stack.length - 1)
    // `left` is the number of pages that should remain after the press: for a stack of three it
    // runs 2, then 1.
    for (let left = stack.length - 1; left > 0; left--) {
      expect(fake.pressBack()).toBe('in the app')
      settle(fake)
      expect(names(nav)).toEqual(stack.slice(0, left))
    }
    expect(fake.pressBack()).toBe('left the app')
  })

  it('opened on the entry of a page above the first, steps back to the first entry', () => {
    // At index 2 with a single page, attaching asks for a step of -2, and the push of `/settings`
    // waits for it. Once landed at 0, the navigator pushes one entry, which cuts off the two old
    // ones: depth 1, length 2.
    const earlier = [{ navigatorDepth: 0 }, { navigatorDepth: 1 }, { navigatorDepth: 2 }]
    const fake = fakeWindow({ stack: earlier, index: 2 })
    const nav = new AppNavigator(generate)
    void nav.pushNamed('/')
    nav.attachHistory(fake.win, { homeUrl: '/' })
    void nav.pushNamed('/settings')
    settle(fake)
    expect(fake.depth()).toBe(1)
    expect(fake.length()).toBe(2)
    expect(fake.pressBack()).toBe('in the app')
    expect(names(nav)).toEqual(['/'])
    expect(fake.pressBack()).toBe('left the app')
  })

  it('shows the home address when opened at another one', () => {
    const fake = fakeWindow()
    const nav = new AppNavigator(generate)
    void nav.pushNamed('/')
    nav.attachHistory(fake.win, { homeUrl: '/app/' })
    expect(fake.urls).toEqual(['/app/'])
  })

  it('reads the history as it is when its own step never lands', () => {
    // Switched on before attaching, so that the timeout of the navigator's step is one the test
    // can advance.
    vi.useFakeTimers()
    try {
      const fake = fakeWindow({ stack: [{ navigatorDepth: 3 }], index: 0 })
      const nav = new AppNavigator(generate)
      void nav.pushNamed('/')
      // The entry claims a depth whose entries below are gone: the step back goes nowhere.
      nav.attachHistory(fake.win, { stepTimeoutMs: 500 })
      fake.flush()
      // The asked step of -3 from index 0 was dropped without a popstate. The timeout finds the
      // entry still claiming depth 3 and rewrites it to 0, so the next push lands at depth 1.
      vi.advanceTimersByTime(500)
      void nav.pushNamed('/settings')
      expect(fake.depth()).toBe(1)
      expect(fake.pressBack()).toBe('in the app')
      expect(names(nav)).toEqual(['/'])
    } finally {
      // Restored even when an assertion throws, or the later tests, which rely on real timers,
      // would inherit the fake ones.
      vi.useRealTimers()
    }
  })
})

describe('a page that guards its leaving', () => {
  it('runs its guard on the back button and on Back, keeps its history entry, and pops by code', () => {
    const fake = fakeWindow()
    const nav = new AppNavigator(generate)
    void nav.pushNamed('/')
    nav.attachHistory(fake.win)
    void nav.pushNamed('/settings')
    // Keys count up from 0, so the fallback -1 matches no entry.
    const guarded = nav.currentPage?.key ?? -1
    const guard = vi.fn()
    nav.setPopGuard(guarded, guard)
    expect(nav.back()).toBe(true)
    expect(fake.pressBack()).toBe('in the app')
    expect(guard).toHaveBeenCalledTimes(2)
    expect(names(nav)).toEqual(['/', '/settings'])
    // The browser's press had moved to 0 before the guard ran; pushing the page's entry again
    // brings the depth back to 1.
    expect(fake.depth()).toBe(1)
    // The guard decides: a pop by code leaves; without a guard Back pops again.
    expect(nav.pop()).toBe(true)
    expect(names(nav)).toEqual(['/'])
    void nav.pushNamed('/main')
    nav.setPopGuard(guarded, undefined)
    expect(nav.back()).toBe(true)
    expect(names(nav)).toEqual(['/'])
  })

  it('lets a dialog above the guarded page close first', () => {
    const nav = new AppNavigator(generate)
    void nav.pushNamed('/')
    void nav.pushNamed('/settings')
    const guard = vi.fn()
    // The guard is stored under the key of `/settings`, while a back press looks up the key of the
    // top entry, here the dialog's.
    nav.setPopGuard(nav.currentPage?.key ?? -1, guard)
    const dialog = nav.showDialog(() => null)
    nav.back()
    // Returned so that the runner waits for the dialog's answer; otherwise the test could end
    // before these assertions run.
    return dialog.then((answer) => {
      expect(answer).toBeUndefined()
      expect(guard).not.toHaveBeenCalled()
    })
  })
})
