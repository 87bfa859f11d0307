/*
 * Puts the placeholder page in the place of one route, pushes that route and then renders the app,
 * checking the page's texts and the trip to the settings and back. The changed table goes into a
 * generator, the generator into the container's overrides, and the navigator is read from that
 * same container, so each step needs the one before it.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeAll, describe, expect, it } from 'vitest'
import { navigatorProvider, routeGeneratorProvider } from '../app/appNavigation'
import { TeamEditorArguments } from '../app/routeArguments'
import { createRouteGenerator, routeTable } from '../app/routes'
import type { RouteSettings } from '../platform/navigation/navigator'
import { makeAppContainer, renderApp } from '../test/appFixtures'
import { PlaceholderPage } from './PlaceholderPage'

// The route's own screen chunk, which the app fetches for the pushed route, loads once here.
beforeAll(async () => {
  await import('../screens/competitors/TeamEditorScreen')
}, 60_000)

describe('placeholder page', () => {
  it('shows the app title, names its route and leads to the settings and back', async () => {
    // The page stands in for a screen still to come; here it takes one route's place.
    const table = {
      ...routeTable,
      '/teams-editor': ({ name }: RouteSettings) => <PlaceholderPage routeName={name} />,
    }
    const generator = createRouteGenerator(
      { log: async () => {}, reportError: async () => {} },
      table,
    )
    const { container } = await makeAppContainer({
      overrides: [routeGeneratorProvider.overrideWithValue(generator)],
    })
    const navigator = container.read(navigatorProvider)
    // Pushed before the app renders, so the first render already holds this route.
    void navigator.pushNamed('/teams-editor', new TeamEditorArguments('follower'))
    await renderApp(container)
    expect(screen.getByTestId('textAppTitle')).toHaveTextContent('Zelvor')
    expect(screen.getByTestId('textRouteName')).toHaveTextContent('/teams-editor')
    // `PageAppBar` draws the back button only when `isFirst` is exactly false; `queryByTestId`
    // gives null where `getByTestId` would throw.
    expect(screen.queryByTestId('buttonBack')).toBeNull()

    await userEvent.click(screen.getByTestId('buttonOpenSettings'))
    expect(navigator.currentPage?.settings.name).toBe('/settings')
    await userEvent.click(screen.getByTestId('buttonBack'))
    // Going back may finish after the click resolves, hence the wait.
    await waitFor(() => expect(navigator.currentPage?.settings.name).toBe('/teams-editor'))
  })
})
