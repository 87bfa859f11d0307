import { describe, expect, it } from 'vitest'
import { parseLocale } from '../l10n/locales'
import { resourceSuccess } from '../model/asyncStatus'
import { DEFAULT_USER_INFO, type UserInfo } from '../model/userInfo'
import { makeAppContainer } from '../test/appFixtures'
import { effectiveLocale, selectedLocaleProvider, storeChosenLocale } from './locale'
import { userInfoProvider } from './providers/userInfoProvider'

async function withUserInfo(info: Partial<UserInfo> | undefined) {
  const app = await makeAppContainer()
  const notifier = app.container.notifier(userInfoProvider)
  if (info !== undefined) notifier.state = resourceSuccess({ ...DEFAULT_USER_INFO, ...info })
  return app
}

describe('selected locale', () => {
  it.each([
    { info: undefined, locale: undefined },
    { info: {}, locale: undefined },
    { info: { langCode: 'de' }, locale: { languageCode: 'de' } },
    {
      info: { langCode: 'pt', regionCode: 'BR' },
      locale: { languageCode: 'pt', countryCode: 'BR' },
    },
    {
      info: { langCode: 'zh', regionCode: 'Hant' },
      locale: { languageCode: 'zh', scriptCode: 'Hant' },
    },
    { info: { langCode: '??' }, locale: undefined },
  ])('of $info is $locale', async ({ info, locale }) => {
    const { container } = await withUserInfo(info)
    expect(container.read(selectedLocaleProvider)).toEqual(locale)
  })

  it.each([
    { selected: parseLocale('pt_BR'), device: ['en-US'], key: 'pt-BR' },
    { selected: undefined, device: ['de-AT', 'en'], key: 'de' },
    { selected: parseLocale('xx'), device: ['fr-CA'], key: 'fr' },
    { selected: undefined, device: [], key: 'en' },
  ])('shows $key for $selected on a device in $device', ({ selected, device, key }) => {
    expect(effectiveLocale(selected, device)).toEqual(parseLocale(key))
  })
})

describe('storing the chosen language', () => {
  it.each([
    { choice: 'pt_BR', stored: { langCode: 'pt', regionCode: 'BR' } },
    { choice: 'zh_Hans', stored: { langCode: 'zh', regionCode: 'Hans' } },
    { choice: 'he', stored: { langCode: 'he', regionCode: undefined } },
  ])('keeps $choice in the device user info and follows it', async ({ choice, stored }) => {
    const { container, holder } = await withUserInfo({ langCode: 'de', regionCode: 'AT' })
    await storeChosenLocale(container, parseLocale(choice))
    const info = await holder.db.getUserInfo()
    expect({ langCode: info?.langCode, regionCode: info?.regionCode }).toEqual(stored)
    expect(container.read(selectedLocaleProvider)).toEqual(parseLocale(choice))
  })

  it('reads the user info when it was not loaded, and clears the choice with null', async () => {
    const { container, holder } = await withUserInfo(undefined)
    await storeChosenLocale(container, parseLocale('ar'))
    expect(container.read(userInfoProvider).status).toBe('success')
    expect(container.read(selectedLocaleProvider)).toEqual(parseLocale('ar'))
    await storeChosenLocale(container, null)
    expect((await holder.db.getUserInfo())?.langCode).toBeUndefined()
    expect(container.read(selectedLocaleProvider)).toBeUndefined()
  })
})
