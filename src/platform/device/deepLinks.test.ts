/*
 * Drives the link source through a fake launch queue and by direct hand-over, collecting what one
 * subscriber receives in order.
 */
import { describe, expect, it } from 'vitest'
import { createDeepLinkSource, followLaunches, type LaunchQueueLike } from './deepLinks'

const START = 'https://app.example/?action=follow_tournament&id=0123456789abcdef01234567'
const LATER = 'https://app.example/?action=follow_tournament&id=76543210fedcba9876543210'

/** A launch queue the test launches through, as the browser does. */
function queue() {
  // Does nothing until `followLaunches` registers its consumer, so a launch made earlier would be
  // lost.
  let consume: Parameters<LaunchQueueLike['setConsumer']>[0] = () => {}
  return {
    setConsumer: (c: typeof consume) => {
      consume = c
    },
    launch: (targetURL: string) => consume({ targetURL }),
  }
}

describe('follow links into the running app', () => {
  it('hands the start link once and every later launch that carries an action', () => {
    const launches = queue()
    const source = createDeepLinkSource(START)
    followLaunches(launches, source, START)
    const links: string[] = []
    source.subscribe((link) => links.push(link))
    // Skipped: it is the first launch and equals the start address, which `subscribe` has already
    // delivered.
    launches.launch(START)
    launches.launch('https://app.example/')
    launches.launch(LATER)
    // Delivered this time, because only the first launch is compared with the start address.
    launches.launch(START)
    expect(links).toEqual([START, LATER, START])
  })

  it('works without a launch queue', () => {
    const source = createDeepLinkSource(undefined)
    followLaunches(undefined, source, undefined)
    const links: string[] = []
    source.subscribe((link) => links.push(link))
    source.handOver(LATER)
    expect(links).toEqual([LATER])
  })
})
