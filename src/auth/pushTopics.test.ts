/*
 * Checks that following a tournament subscribes this device to its topic only when the tournament
 * is public, and that unfollowing leaves no topic. The hub, looked up by the device's token, tells
 * which topics are really held.
 */
import { describe, expect, it } from 'vitest'
import { CloudDb } from '../store/cloud/cloudDb'
import { actAs, makeEmbeddedBackend, makeUsers } from '../test/backendFixtures'
import { makeTournament, testId } from '../test/recordBuilders'

describe('tournament topics of the device', () => {
  it.each([
    { kind: 'public', isPublic: true, topics: [`tournament_${testId(0x7101)}`] },
    { kind: 'private', isPublic: false, topics: [] },
  ])('following a $kind tournament subscribes to: $topics', async ({ isPublic, topics }) => {
    const backend = await makeEmbeddedBackend()
    const { ann } = await makeUsers(backend, 'ann')
    await actAs(backend, 'ann')
    let asked = 0
    const messaging = {
      ...backend.messaging,
      // Counts the requests and still passes them on, so the subscription runs as usual.
      requestPermission: () => {
        asked += 1
        return backend.messaging.requestPermission()
      },
    }
    // Only messaging is replaced in the copy; the hub and token read below belong to the same
    // backend underneath.
    const cloud = new CloudDb({ ...backend, messaging }, { uid: ann })
    const tournament = makeTournament({ id: testId(0x7101), isPublic })
    await cloud.subscribeToTournamentTopic(tournament)
    const token = await backend.messaging.getToken()
    expect(backend.hub.topicsOf(token)).toEqual(topics)
    // Only a public tournament asks for the permission to notify.
    expect(asked).toBe(isPublic ? 1 : 0)
    await cloud.unsubscribeFromTournamentTopic(tournament)
    expect(backend.hub.topicsOf(token)).toEqual([])
  })
})
