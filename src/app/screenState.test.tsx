import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { newGroupsBlock, newKnockoutBlock } from '../model/block'
import { newPlayer } from '../model/player'
import { newTeam } from '../model/team'
import { newTournament } from '../model/tournament'
import { newVenue } from '../model/venue'
import { makeAppContainer, renderApp } from '../test/appFixtures'
import { navigatorProvider } from './appNavigation'
import {
  type IdentifiedRecord,
  sameRecord,
  showConfirmDialog,
  showFixedConfirmDialog,
} from './screenState'

const ID = '65a1f0c2b3d4e5f60718293a'
const OTHER = '65a1f0c2b3d4e5f60718293b'

describe('record equality', () => {
  it.each([
    { a: newTeam({ id: ID, name: 'Lions' }), b: newTeam({ id: ID, name: 'Tigers' }), equal: true },
    { a: newTeam({ id: ID }), b: newPlayer({ id: ID }), equal: false },
    { a: newTeam({ id: ID }), b: newTeam({ id: OTHER }), equal: false },
    { a: newVenue({ id: ID, name: 'Hall' }), b: newVenue({ id: ID }), equal: true },
    { a: newTournament({ id: ID }), b: newVenue({ id: ID }), equal: false },
    {
      a: newGroupsBlock({ tournament: OTHER, id: ID }),
      b: newKnockoutBlock({ tournament: OTHER, id: ID }),
      equal: false,
    },
    { a: newTeam({ name: 'new' }), b: newTeam({ name: 'new' }), equal: false },
  ] satisfies { a: IdentifiedRecord; b: IdentifiedRecord; equal: boolean }[])(
    '$a.kind $a.id and $b.kind $b.id: $equal',
    ({ a, b, equal }) => {
      expect(sameRecord(a, b)).toBe(equal)
      expect(sameRecord(b, a)).toBe(equal)
    },
  )
})

describe('confirm dialogs', () => {
  async function open(ask: 'confirm' | 'fixed') {
    const { container } = await makeAppContainer()
    const navigator = container.read(navigatorProvider)
    void navigator.pushNamed('/main')
    await renderApp(container)
    let answer: Promise<boolean | undefined> = Promise.resolve(undefined)
    await act(async () => {
      answer =
        ask === 'confirm'
          ? showConfirmDialog(navigator, 'Leave the tournament?')
          : showFixedConfirmDialog(navigator)
    })
    return { answer, navigator }
  }

  it.each([
    { press: 'buttonConfirmYes', answer: true },
    { press: 'buttonConfirmNo', answer: false },
  ])('answer $answer for $press', async ({ press, answer }) => {
    const dialog = await open('confirm')
    expect(screen.getByTestId('textConfirmDialogMsg')).toHaveTextContent('Leave the tournament?')
    await userEvent.click(screen.getByTestId(press))
    await expect(dialog.answer).resolves.toBe(answer)
    expect(screen.queryByTestId('dialogConfirm')).toBeNull()
  })

  it('answers nothing when dismissed', async () => {
    const dialog = await open('fixed')
    expect(screen.getByTestId('textConfirmDialogMsg')).toHaveTextContent('Are you sure')
    await userEvent.keyboard('{Escape}')
    await expect(dialog.answer).resolves.toBeUndefined()
    expect(dialog.navigator.currentPage?.settings.name).toBe('/main')
  })
})
