/*
 * Checks how images are uploaded, shown in the log and deleted, and whether they go or stay when
 * the records holding them are deleted. Each test opens a new cloud fixture and works through its
 * database, then looks at storage directly under "prod", the user id and the last segment of the
 * name. Uploads under another user's id serve as the failing case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { pathOfStorageUrl } from '../../platform/backend/embedded/storage'
import { recordLog } from '../../platform/log/logger'
import {
  makeGroupsBlock,
  makePlayer,
  makeTeam,
  makeTournament,
  makeVenue,
  testId,
} from '../../test/recordBuilders'
import { type CloudFixture, openCloudFixture } from '../../test/repositoryFixtures'
import { printableUrl } from './imageStorage'

let fx: CloudFixture
beforeEach(async () => {
  fx = await openCloudFixture()
})

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47])

describe('uploadFile', () => {
  it.each([
    { case: 'a record id', name: testId(0x91), file: testId(0x91) },
    { case: 'a name of several segments', name: `images/new/${testId(0x92)}`, file: testId(0x92) },
  ])(
    'stores the image under "prod", the user and the last segment of $case',
    async ({ name, file }) => {
      const log = recordLog()
      // The Blob matters: uploadFile takes the content type from it, while bare bytes are uploaded
      // without one.
      const url = await fx.db.uploadFile(fx.uid, new Blob([PNG], { type: 'image/png' }), name)
      log.stop()
      expect(pathOfStorageUrl(url)).toBe(`prod/${fx.uid}/${file}`)
      expect(url.startsWith('data:image/png;')).toBe(true)
      // The logged line holds the shortened URL, so the image's contents stay out of the log.
      expect(log.lines()).toEqual([`uploadFile success url ${printableUrl(url)}`])
      expect(fx.db.isCloudStorageUrl(url)).toBe(true)
    },
  )

  it('lets a refused upload fail', async () => {
    // The folder belongs to a user other than the fixture's own, and uploadFile catches nothing,
    // so the storage error arrives unchanged.
    await expect(fx.db.uploadFile(fx.uids.bob, PNG, testId(1))).rejects.toThrow(/permission/)
  })

  it('keeps the previous image when the upload fails, and reports the failure', async () => {
    const kept = await fx.db.uploadImageOrKeep(fx.uids.bob, PNG, testId(1), 'assets/images/a.png')
    expect(kept).toBe('assets/images/a.png')
    // No polling is needed, since uploadImageOrKeep waits for the crash reporter before it
    // returns.
    const [report] = fx.backend.crashReporter.reports()
    expect(report).toMatchObject({ fatal: false, keys: { exception_type: 'BackendError' } })
    // The same call for the fixture's own user succeeds, and the previous path is then ignored.
    const url = await fx.db.uploadImageOrKeep(fx.uid, PNG, testId(1), 'assets/images/a.png')
    expect(pathOfStorageUrl(url)).toBe(`prod/${fx.uid}/${testId(1)}`)
  })
})

describe('printableUrl', () => {
  // A web URL is cut at its first "?" or "#", which drops the token; a data URL is kept up to and
  // including its first comma, which drops the contents.
  it.each([
    {
      url: 'https://files.example.com/v0/b/app/o/prod%2Fu%2Fx?alt=media&token=secret',
      shown: 'https://files.example.com/v0/b/app/o/prod%2Fu%2Fx',
    },
    {
      url: 'data:image/png;zelvor-path=prod%2Fu%2Fx;base64,iVBORw0K',
      shown: 'data:image/png;zelvor-path=prod%2Fu%2Fx;base64,',
    },
    { url: 'https://example.com/plain.png', shown: 'https://example.com/plain.png' },
  ])('shows $shown', ({ url, shown }) => {
    expect(printableUrl(url)).toBe(shown)
  })
})

describe('deleteFile', () => {
  it.each([
    { case: 'an asset path', path: 'assets/images/team_1.png' },
    { case: 'a file on the device', path: '/data/user/0/images/x.png' },
    { case: 'a web image', path: 'https://example.com/x.png' },
    { case: 'no path', path: undefined },
  ])('answers false for $case and touches nothing', async ({ path }) => {
    // An unrelated stored image, there to show that a refused path leaves storage as it was.
    const url = await fx.db.uploadFile(fx.uid, PNG, testId(1))
    expect(await fx.db.deleteFile(path)).toBe(false)
    expect(await fx.backend.storage.downloadUrl(`prod/${fx.uid}/${testId(1)}`)).toBe(url)
  })

  it('deletes a stored image once; a second time it answers false and logs the failure', async () => {
    const url = await fx.db.uploadFile(fx.uid, PNG, testId(1))
    expect(await fx.db.deleteFile(url)).toBe(true)
    const log = recordLog()
    // The URL still has the form of a storage URL after the first deletion, so it passes that
    // check and fails in the deletion itself, which is why a line is logged.
    expect(await fx.db.deleteFile(url)).toBe(false)
    log.stop()
    expect(log.lines()).toEqual([`deleteFile FAILURE ${printableUrl(url)}`])
  })
})

describe('images of deleted records', () => {
  it('go with the teams and players that held them', async () => {
    const teamImage = await fx.db.uploadFile(fx.uid, PNG, testId(0x7e))
    const playerImage = await fx.db.uploadFile(fx.uid, PNG, testId(0x91))
    const team = makeTeam({ id: testId(0x7e), userId: fx.uid, imagePath: teamImage })
    const player = makePlayer({ id: testId(0x91), userId: fx.uid, imagePath: playerImage })
    await fx.db.addUpdateTeam(team, [], [])
    await fx.db.addUpdatePlayer(player)
    await fx.db.deleteTeam(team)
    await fx.db.deletePlayer(player)
    for (const path of [testId(0x7e), testId(0x91)]) {
      // Polls because an image deletion that was started without waiting may still be running when
      // the record's deletion returns. A rejected lookup becomes 'gone'.
      await expect
        .poll(() => fx.backend.storage.downloadUrl(`prod/${fx.uid}/${path}`).catch(() => 'gone'))
        .toBe('gone')
    }
  })

  it.each([
    { case: 'venues', kind: 'venues' as const },
    { case: 'teams', kind: 'teams' as const },
    { case: 'a tournament', kind: 'tournaments' as const },
  ])('stay when the deletion of $case fails', async ({ kind }) => {
    // One id serves the image and all three records; they lie in different collections, so they do
    // not clash.
    const id = testId(0x77)
    const imagePath = await fx.db.uploadFile(fx.uid, PNG, id)
    const venue = { ...makeVenue({ id, userId: fx.uid }), imagePath }
    const team = makeTeam({ id, userId: fx.uid, imagePath })
    // The block lists a competitor id that names no document, so unlinking it fails the deletion.
    const tournament = makeTournament({ id, userId: fx.uid, imagePath })
    const block = makeGroupsBlock({ userId: fx.uid, tournament: id, competitors: ['not an id'] })
    await fx.db.addUpdateVenue(venue)
    await fx.db.addUpdateTeam(team, [], [])
    await fx.db.addNewTournament(tournament, [block])
    // Kept as functions so that only the chosen deletion runs. For venues and teams a valid record
    // goes together with one whose id is malformed, and the valid record's image is the one at
    // risk.
    const failing = {
      venues: () => fx.db.deleteMultipleVenues([venue, makeVenue({ id: 'not an id' })]),
      teams: () => fx.db.deleteMultipleTeams([team, makeTeam({ id: 'not an id' })]),
      tournaments: () => fx.db.deleteTournament(tournament),
    }
    await expect(failing[kind]()).rejects.toThrow()
    // Gives a deletion started in the background a chance to run; checking at once could miss an
    // image that is removed a moment later.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(await fx.backend.storage.downloadUrl(`prod/${fx.uid}/${id}`)).toBe(imagePath)
  })
})
