/*
 * Checks that a display setting written through the container reaches both the loaded user info
 * and the stored record. Each row of the table pairs a write with a reader of the field it
 * changes, so the same two tests serve both settings. One test writes over info that is already
 * loaded, the other writes before anything has asked for it.
 */
import { describe, expect, it } from 'vitest'
import type { UserInfo } from '../model/userInfo'
import { catalogueFixture } from '../test/providerFixtures'
import { userInfoProvider } from './providers/userInfoProvider'
import {
  reloadSettings,
  setMatchLayout,
  setStandingsTableType,
} from './tournamentControllerSettings'

type Fixture = Awaited<ReturnType<typeof catalogueFixture>>

const settings = [
  {
    setting: 'match layout',
    write: (f: Fixture) => setMatchLayout(f.container, 'horizontal'),
    read: (info: UserInfo | undefined) => info?.matchLayoutType,
    value: 'horizontal',
  },
  {
    setting: 'standings table type',
    write: (f: Fixture) => setStandingsTableType(f.container, 'form'),
    read: (info: UserInfo | undefined) => info?.standingsTableType,
    value: 'form',
  },
] as const

describe('display settings in the user info', () => {
  it.each(settings)(
    'the $setting is stored and the loaded info follows with its other fields kept',
    async ({ write, read, value }) => {
      const f = await catalogueFixture()
      // Gives a field that no setting touches a known value, and loads it before the write, so a
      // write that replaced the whole record would show as a lost langCode.
      await f.device.updateUserInfo({ lang_code: 'de' })
      await reloadSettings(f.container)
      await write(f)
      const loaded = f.container.read(userInfoProvider)
      expect(loaded.status).toBe('success')
      expect(read(loaded.data)).toBe(value)
      expect(loaded.data?.langCode).toBe('de')
      // Asks the device store directly, because the loaded info alone could follow the change
      // without anything having been saved.
      expect(read(await f.device.getUserInfo())).toBe(value)
    },
  )

  it.each(settings)(
    'the $setting is read back when the info was not loaded',
    async ({ write, read, value }) => {
      const f = await catalogueFixture()
      await write(f)
      const loaded = f.container.read(userInfoProvider)
      expect(loaded.status).toBe('success')
      expect(read(loaded.data)).toBe(value)
    },
  )
})
