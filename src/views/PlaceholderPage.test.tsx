import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { navigatorProvider } from '../app/appNavigation'
import { TournamentMessagesArguments } from '../app/routeArguments'
import { makeAppContainer, renderApp } from '../test/appFixtures'

describe('placeholder page', () => {
  it('shows the app title, names its route and leads to the settings and back', async () => {
    const { container } = await makeAppContainer()
    const navigator = container.read(navigatorProvider)
    void navigator.pushNamed('/tournament-messages', new TournamentMessagesArguments('follower'))
    await renderApp(container)
    expect(screen.getByTestId('textAppTitle')).toHaveTextContent('Zelvor')
    expect(screen.getByTestId('textRouteName')).toHaveTextContent('/tournament-messages')
    expect(screen.queryByTestId('buttonBack')).toBeNull()

    await userEvent.click(screen.getByTestId('buttonOpenSettings'))
    expect(navigator.currentPage?.settings.name).toBe('/settings')
    await userEvent.click(screen.getByTestId('buttonBack'))
    await waitFor(() => expect(navigator.currentPage?.settings.name).toBe('/tournament-messages'))
  })
})
