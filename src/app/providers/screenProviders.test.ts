/*
 * Checks the starting state and log name of the screen-level providers, and what the provider log
 * says about signing in. The first table reads each provider from a fresh container. The log tests
 * build a bare container with the logger as its observer and collect its lines in an array. They
 * then change the sign-in state, once directly and once through the notifier's own methods, and
 * search every collected line for the typed values.
 */
import { describe, expect, it } from 'vitest'
import { signInProvider } from '../../auth/signInNotifier'
import { copySignInState } from '../../auth/signInState'
import { actionOngoing, actionSuccessWith } from '../../model/asyncStatus'
import { createContainer } from '../../platform/state/container'
import type { AnyProvider } from '../../platform/state/providers'
import { catalogueFixture } from '../../test/providerFixtures'
import { adSettingsProvider, interstitialAdsProvider } from './adProviders'
import { blockFinishedProvider } from './blockFinishedProvider'
import { createProviderLogger } from './providerLogger'
import { exportToPdfProvider, statsProvider } from './screenProviders'

const initial = { status: 'initial' }

describe('screen, ads and block-finished providers start', () => {
  // The export provider is a family member, yet its expected name carries no route: the family's
  // name is used for each key.
  it.each<{ name: string; provider: AnyProvider; state: unknown }>([
    {
      name: 'signInProvider',
      provider: signInProvider,
      state: {
        contentType: 'selectMethod',
        email: '',
        password: '',
        passwordVisible: false,
        confirmPassword: '',
        confirmPasswordVisible: false,
        signInAction: initial,
        signUpAction: initial,
        skipSignInAction: initial,
        forgotPasswordAction: initial,
      },
    },
    { name: 'exportToPdfProvider', provider: exportToPdfProvider('/stats'), state: initial },
    { name: 'statsProvider', provider: statsProvider, state: { statsType: 'total' } },
    {
      name: 'adSettingsProvider',
      provider: adSettingsProvider,
      state: { navPushRate: 20, navPopRate: 20, matchResultUpdateRate: 15 },
    },
    { name: 'interstitialAdsProvider', provider: interstitialAdsProvider, state: {} },
    { name: 'blockFinishedProvider', provider: blockFinishedProvider, state: { kind: 'empty' } },
  ])('$name', async ({ name, provider, state }) => {
    const { container } = await catalogueFixture()
    expect(container.read(provider)).toEqual(state)
    expect(provider.displayName).toBe(name)
  })
})

describe('export status', () => {
  it('is kept per route name', async () => {
    const { container } = await catalogueFixture()
    // Only one route's status is set. The other must still read as initial, so an export running
    // on one screen does not show as progress on another.
    container.notifier(exportToPdfProvider('/knockout-bracket')).state = actionOngoing
    expect(container.read(exportToPdfProvider('/knockout-bracket'))).toBe(actionOngoing)
    expect(container.read(exportToPdfProvider('/stats'))).toEqual(initial)
  })
})

describe('sign-in state in the provider log', () => {
  // The state is replaced in a single assignment, so the last line describes all the changes
  // together. Only the skip action is changed, which shows that the log reports an action's real
  // status and data while the other three stay initial.
  it('shows the four actions and never the typed e-mail or passwords', () => {
    const lines: string[] = []
    const container = createContainer({ observers: [createProviderLogger((l) => lines.push(l))] })
    const notifier = container.notifier(signInProvider)
    notifier.state = copySignInState(notifier.state, {
      email: 'ann@example.com',
      password: 'hunter22',
      confirmPassword: 'hunter22',
      skipSignInAction: actionSuccessWith(true),
    })
    const none = 'AsyncAction(status=AsyncActionStatus.initial, data=null, error=null)'
    expect(lines.at(-1)).toBe(
      `signInProvider updated with value SignInState(signInAction: ${none}, signUpAction: ${none}, skipSignInAction: AsyncAction(status=AsyncActionStatus.success, data=true, error=null), forgotPasswordAction: ${none})`,
    )
    // Searches the whole log, because an earlier line could leak a value even when the last one is
    // right.
    expect(lines.join('\n')).not.toMatch(/hunter22|ann@example/)
  })

  // Typing passes through one state change per call, so each intermediate state is a chance for a
  // value to reach the log.
  it("stays out of the log through the sign-in screen's own operations", () => {
    const lines: string[] = []
    const container = createContainer({ observers: [createProviderLogger((l) => lines.push(l))] })
    container.listen(signInProvider, () => {})
    const notifier = container.notifier(signInProvider)
    notifier.setEmail('ann@example.com')
    notifier.setPassword('hunter22')
    notifier.setConfirmPassword('hunter22')
    notifier.togglePasswordVisible()
    notifier.showSignInContent('signUpWithEmail')
    // Guards the next check: an empty log would contain no typed value either and would pass for
    // the wrong reason. The five calls above should each leave a line.
    expect(lines.length).toBeGreaterThan(4)
    expect(lines.join('\n')).not.toMatch(/hunter22|ann@example/)
  })
})
