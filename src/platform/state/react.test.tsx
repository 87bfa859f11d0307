/*
 * Exercises the provider hooks by rendering small views under a ProviderScope and changing
 * provider values through a button or the container itself. Board reads a whole value and a
 * notifier, while AwayScore, Goals and PlainGoals read parts of the same score, so one change
 * shows which views render again. Render counts, listener calls and observer events serve as
 * evidence, since the displayed text alone can't tell an avoided render from a repeated one.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { StrictMode } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { createContainer } from './container'
import { Notifier, notifierProvider, provider, settableProvider } from './providers'
import { ProviderScope, useListen, useNotifier, useSelect, useWatch } from './react'

/** Lets timers queued so far run. */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * Two independent fields let a test change one side and check that a view of the other stays
 * still.
 */
interface Score {
  home: number
  away: number
}

class ScoreNotifier extends Notifier<Score> {
  build() {
    return { home: 0, away: 0 }
  }
  goalHome() {
    // Builds a new object instead of altering the old one, because useSelect compares sources by
    // identity and would hand back its kept selection for a mutated object.
    this.state = { ...this.state, home: this.state.home + 1 }
  }
}

const scoreProvider = notifierProvider(() => new ScoreNotifier(), { name: 'scoreProvider' })
const titleProvider = settableProvider(() => 'Final')

function Board() {
  const title = useWatch(titleProvider)
  const score = useWatch(scoreProvider)
  const notifier = useNotifier(scoreProvider)
  return (
    <div>
      <span data-testid="textTitle">{title}</span>
      <span data-testid="textHomeScore">{score.home}</span>
      <button type="button" data-testid="buttonGoalHome" onClick={() => notifier.goalHome()}>
        +
      </button>
    </div>
  )
}

function AwayScore({ onRender }: { onRender: () => void }) {
  const away = useSelect(scoreProvider, (s) => s.away)
  onRender()
  return <span data-testid="textAwayScore">{away}</span>
}

const draftProvider = provider(() => 'draft', { name: 'draftProvider', autoDispose: true })

function Draft() {
  return <span data-testid="textDraft">{useWatch(draftProvider)}</span>
}

function TitleListener({ heard }: { heard: (prev: string | undefined, next: string) => void }) {
  useListen(titleProvider, heard)
  return <span data-testid="textTitle">{useWatch(titleProvider)}</span>
}

/**
 * Compares by content: two separately built arrays [1, 0] and [1, 0] count as equal here, though
 * Object.is tells them apart.
 */
const sameItems = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((x, i) => x === b[i])

function Goals({ onRender }: { onRender: () => void }) {
  const goals = useSelect(scoreProvider, (s) => [s.home, s.away], sameItems)
  onRender()
  return <span data-testid="textGoals">{goals.join(':')}</span>
}

function PlainGoals() {
  // The inline selector is new on every render and builds a new array, with no comparison given.
  // The snapshot still stays stable between renders, because useSelect returns the kept array
  // while both source and selector are the same.
  const goals = useSelect(scoreProvider, (s) => [s.home, s.away])
  return <span data-testid="textPlainGoals">{goals.join(':')}</span>
}

describe('provider hooks', () => {
  it('render watched values, apply overrides and skip views whose selected part is unchanged', async () => {
    const awayRenders = vi.fn()
    render(
      <ProviderScope overrides={[titleProvider.overrideWithValue('Semi-final')]}>
        <Board />
        <AwayScore onRender={awayRenders} />
      </ProviderScope>,
    )
    expect(screen.getByTestId('textTitle')).toHaveTextContent('Semi-final')
    const rendersBefore = awayRenders.mock.calls.length

    await userEvent.click(screen.getByTestId('buttonGoalHome'))

    expect(screen.getByTestId('textHomeScore')).toHaveTextContent('1')
    expect(screen.getByTestId('textAwayScore')).toHaveTextContent('0')
    // The goal turns { home: 0, away: 0 } into { home: 1, away: 0 }; the selected away is 0 both
    // times, so React sees an equal snapshot and skips the view.
    expect(awayRenders.mock.calls.length).toBe(rendersBefore)
  })

  it('follow a container handed in from outside and listen without rendering', () => {
    const container = createContainer()
    const heard = vi.fn()
    render(
      <ProviderScope container={container}>
        <TitleListener heard={heard} />
      </ProviderScope>,
    )
    // The change comes from outside a React event, so act is needed to flush the render before the
    // text is checked.
    act(() => container.set(titleProvider, 'Group stage'))
    expect(screen.getByTestId('textTitle')).toHaveTextContent('Group stage')
    expect(heard).toHaveBeenCalledExactlyOnceWith('Final', 'Group stage')
  })

  it('keep an auto-disposing provider for a mounted view, also in strict mode, and let go after', async () => {
    const events: string[] = []
    const container = createContainer({
      observers: [
        {
          didAddProvider: (p) => events.push(`${p.displayName} added`),
          didDisposeProvider: (p) => events.push(`${p.displayName} disposed`),
        },
      ],
    })
    const view = render(
      <StrictMode>
        <ProviderScope container={container}>
          <Draft />
        </ProviderScope>
      </StrictMode>,
    )
    // Strict mode runs effects, cleans them up and runs them again, so the subscription is briefly
    // released. Waiting a task gives a disposal queued by that release its chance to show up in
    // the events.
    await nextTask()
    expect(screen.getByTestId('textDraft')).toHaveTextContent('draft')
    expect(events).toEqual(['draftProvider added'])
    view.unmount()
    await nextTask()
    expect(events).toEqual(['draftProvider added', 'draftProvider disposed'])
  })

  it('hand back the kept selection while an array-building selector finds it unchanged', async () => {
    const container = createContainer()
    const renders = vi.fn()
    // React reports an uncached snapshot through console.error, so the spy both silences it and
    // records whether it happened.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    render(
      <ProviderScope container={container}>
        <Goals onRender={renders} />
        <PlainGoals />
      </ProviderScope>,
    )
    expect(console.error).not.toHaveBeenCalled()
    const before = renders.mock.calls.length
    act(() => container.notifier(scoreProvider).goalHome())
    expect(screen.getByTestId('textGoals')).toHaveTextContent('1:0')
    expect(screen.getByTestId('textPlainGoals')).toHaveTextContent('1:0')
    const afterGoal = renders.mock.calls.length
    expect(afterGoal).toBeGreaterThan(before)
    act(() => {
      const n = container.notifier(scoreProvider)
      // The copy has a new identity but the same numbers. The selector runs again and builds [1,
      // 0], sameItems matches it with the kept [1, 0], and Goals gets the old array back without
      // rendering.
      n.state = { ...n.state }
    })
    expect(renders.mock.calls.length).toBe(afterGoal)
    expect(console.error).not.toHaveBeenCalled()
  })

  it('refuse to run outside a scope', () => {
    // React also logs errors thrown during rendering; the spy keeps the expected one out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(() => render(<Board />)).toThrow('no ProviderScope above this view')
  })
})
