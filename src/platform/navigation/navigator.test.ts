import { describe, expect, it } from 'vitest'
import { AppNavigator, type HistoryWindow } from './navigator'

const known = new Set(['/', '/main', '/settings'])
const generate = ({ name }: { name: string }) =>
  known.has(name) ? { build: () => name } : undefined

/** A history that behaves like the browser's: back() fires popstate later. */
function fakeWindow() {
  const stack: unknown[] = [null]
  let index = 0
  const listeners = new Set<() => void>()
  const pending: (() => void)[] = []
  const fire = () => {
    for (const l of listeners) l()
  }
  const win: HistoryWindow = {
    history: {
      pushState: (data) => {
        stack.splice(index + 1, stack.length, data)
        index++
      },
      replaceState: (data) => {
        stack[index] = data
      },
      go: (delta) => {
        pending.push(() => {
          index = Math.max(0, index + delta)
          fire()
        })
      },
    },
    addEventListener: (_t, l) => listeners.add(l),
    removeEventListener: (_t, l) => listeners.delete(l),
  }
  return {
    win,
    /** The user presses the browser's back button. */
    pressBack: () => {
      if (index > 0) index--
      fire()
    },
    flush: () => {
      for (const run of pending.splice(0)) run()
    },
    depth: () => index,
  }
}

const names = (nav: AppNavigator) =>
  nav.entries.map((e) => (e.kind === 'page' ? e.settings.name : 'dialog'))

describe('navigator', () => {
  it('resolves a push with the result it is popped with', async () => {
    const nav = new AppNavigator(generate)
    void nav.pushNamed('/')
    const result = nav.pushNamed<string>('/settings', { from: 'main' })
    expect(nav.currentPage?.settings).toEqual({ name: '/settings', arguments: { from: 'main' } })
    expect(nav.pop('saved')).toBe(true)
    await expect(result).resolves.toBe('saved')
    expect(names(nav)).toEqual(['/'])
    expect(nav.pop()).toBe(false)
  })

  it('opens nothing for a name the table does not know', async () => {
    const nav = new AppNavigator(generate)
    void nav.pushNamed('/')
    await expect(nav.pushNamed('/nowhere')).resolves.toBeUndefined()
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
    void nav.replaceAll('/nowhere')
    expect(asked).toEqual(['/', '/settings', '/main', '/settings', '/nowhere'])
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
    expect(depth()).toBe(1)
  })

  it('does not pop twice when it steps the history back itself', () => {
    const { win, flush, depth } = fakeWindow()
    const nav = new AppNavigator(generate)
    void nav.pushNamed('/')
    nav.attachHistory(win)
    void nav.pushNamed('/main')
    void nav.pushNamed('/settings')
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
    void nav.replaceAll('/main')
    flush()
    await expect(main).resolves.toBeUndefined()
    expect(names(nav)).toEqual(['/main'])
    expect(depth()).toBe(0)
    pressBack()
    expect(names(nav)).toEqual(['/main'])
  })
})
