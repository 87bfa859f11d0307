/*
 * Checks which links may act in the app and what each one leads to. A table runs links through
 * handleDeepLinkUri with mocked handlers and compares every handler's calls, so an unexpected
 * action fails a row as surely as a missing one. Two further tests cover the log lines and the
 * subscription, where one failed link must not end the listening.
 */
import { describe, expect, it, vi } from 'vitest'
import { createDeepLinkSource } from '../platform/device/deepLinks'
import { recordLog } from '../platform/log/logger'
import { type DeepLinkHandlers, handleDeepLinkUri, listenToDeepLinks } from './deepLinkHandling'

/**
 * Has the 24 hexadecimal digits a record id needs, with letters among them, so that the upper-case
 * row can show the id being lowered before it is followed.
 */
const ID = '65a1f0c2b3d4e5f60718293a'

/**
 * Fresh mocks for each call, so that call counts never carry over from one row to the next.
 */
function handlers(signedIn: boolean) {
  return {
    appHost: 'zelvor.app',
    isSignedIn: () => signedIn,
    askForSignIn: vi.fn(async () => {}),
    followTournament: vi.fn(async () => {}),
    refuseFollow: vi.fn(async () => {}),
    openOtherLink: vi.fn(),
  } satisfies DeepLinkHandlers
}

/**
 * One row of the table. An outcome left out is expected not to happen, so a row with only a link
 * and a sign-in state says that the link does nothing.
 */
interface Case {
  link: string
  /** The app's host, when not "zelvor.app". */
  host?: string
  signedIn: boolean
  /**
   * The exact arguments of the single expected followTournament call: the lower-case id and the
   * source.
   */
  follows?: [string, string]
  /**
   * Signed out, a follow link asks for sign-in even when its id is malformed, and then neither
   * follows nor refuses.
   */
  asks?: boolean
  refuses?: boolean
  opens?: true | string
}

describe('deep links', () => {
  it.each([
    {
      link: `https://zelvor.app/?action=follow_tournament&id=${ID}`,
      signedIn: true,
      follows: [ID, 'app_link'],
    },
    {
      link: `https://zelvor.app/?action=follow_tournament&id=${ID.toUpperCase()}`,
      signedIn: true,
      follows: [ID, 'app_link'],
    },
    { link: 'https://zelvor.app/?action=follow_tournament', signedIn: true },
    // An id that cannot name a tournament is refused as one that names none, and looked up nowhere.
    { link: 'https://zelvor.app/?action=follow_tournament&id=1234', signedIn: true, refuses: true },
    {
      link: "https://zelvor.app/?action=follow_tournament&id=x'%20OR%201=1",
      signedIn: true,
      refuses: true,
    },
    { link: 'https://zelvor.app/?action=follow_tournament&id=', signedIn: true, refuses: true },
    { link: 'https://zelvor.app/?action=follow_tournament&id=1234', signedIn: false, asks: true },
    { link: `https://zelvor.app/?action=follow_tournament&id=${ID}`, signedIn: false, asks: true },
    {
      link: 'https://zelvor.app/tournaments?action=show',
      signedIn: true,
      opens: true as const,
    },
    { link: 'http://zelvor.app/?action=show', signedIn: true },
    { link: 'https://zelvor.app.example.com/?action=show', signedIn: true },
    { link: 'javascript:alert(1)', signedIn: true },
    { link: `/?action=follow_tournament&id=${ID}`, signedIn: true, follows: [ID, 'app_link'] },
    { link: `/follow?action=follow_tournament&id=${ID}`, signedIn: false, asks: true },
    { link: `http://zelvor.app/?action=follow_tournament&id=${ID}`, signedIn: true },
    { link: `https://elsewhere.example/?action=follow_tournament&id=${ID}`, signedIn: false },
    { link: `https://zelvor.app.example.com/?action=follow_tournament&id=${ID}`, signedIn: true },
    { link: `//elsewhere.example/?action=follow_tournament&id=${ID}`, signedIn: true },
    { link: `javascript:alert(1)//?action=follow_tournament&id=${ID}`, signedIn: true },
    // Plain http only on the device itself, where the app runs while built and tested.
    {
      link: `http://localhost:4173/?action=follow_tournament&id=${ID}`,
      host: 'localhost',
      signedIn: true,
      follows: [ID, 'app_link'],
    },
    {
      link: `http://127.0.0.1/?action=follow_tournament&id=${ID}`,
      host: '127.0.0.1',
      signedIn: true,
      follows: [ID, 'app_link'],
    },
    { link: `http://localhost/?action=follow_tournament&id=${ID}`, signedIn: true },
    {
      link: `http://zelvor.app.localhost/?action=follow_tournament&id=${ID}`,
      host: 'zelvor.app.localhost',
      signedIn: true,
    },
    {
      link: '/tournaments?action=show',
      signedIn: true,
      opens: 'https://zelvor.app/tournaments?action=show',
    },
  ] as Case[])(
    '$link (signed in: $signedIn)',
    async ({ link, host, signedIn, follows, asks, refuses, opens }) => {
      // The row's host replaces the default only when given; spreading an undefined appHost would
      // overwrite "zelvor.app" and break the host comparison.
      const h = { ...handlers(signedIn), ...(host === undefined ? {} : { appHost: host }) }
      await handleDeepLinkUri(link, h)
      expect(h.followTournament.mock.calls).toEqual(follows ? [follows] : [])
      expect(h.askForSignIn).toHaveBeenCalledTimes(asks ? 1 : 0)
      expect(h.refuseFollow).toHaveBeenCalledTimes(refuses ? 1 : 0)
      // Comparing the whole call list checks the count and the address at once: an empty list
      // means the link was not opened.
      expect(h.openOtherLink.mock.calls).toEqual(
        opens === undefined ? [] : [[opens === true ? link : opens]],
      )
    },
  )

  // The link is logged before it is read, so even a refused one leaves two lines, the second with
  // the reason.
  it('logs every link and why one is ignored', async () => {
    const log = recordLog()
    await handleDeepLinkUri('https://zelvor.app/?action=follow_tournament&id=xyz', handlers(true))
    log.stop()
    expect(log.lines()).toEqual([
      '_handleDeepLinkUri uri https://zelvor.app/?action=follow_tournament&id=xyz',
      'Deep link ignored (malformed tournament id): https://zelvor.app/?action=follow_tournament&id=xyz',
    ])
  })
})

describe('listening to deep links', () => {
  it('goes on after a failing link and stops when cancelled', async () => {
    const source = createDeepLinkSource(`https://zelvor.app/?action=follow_tournament&id=${ID}`)
    const h = handlers(true)
    // Only the first follow fails, so the second link shows whether handling goes on after a
    // rejection.
    h.followTournament.mockRejectedValueOnce(new Error('offline'))
    const stop = listenToDeepLinks(source, h)
    source.handOver(`https://zelvor.app/?action=follow_tournament&id=${ID}`)
    // The link handed over next would be opened if the subscription were still alive, which the
    // last expectation rules out.
    stop()
    source.handOver('https://zelvor.app/?action=show')
    // Lets the rejected follow reach the catch inside listenToDeepLinks before the test ends.
    await new Promise((resolve) => setTimeout(resolve, 0))
    // One call comes from the link the source was created with, the other from the link handed
    // over before the stop.
    expect(h.followTournament).toHaveBeenCalledTimes(2)
    expect(h.openOtherLink).not.toHaveBeenCalled()
  })
})
