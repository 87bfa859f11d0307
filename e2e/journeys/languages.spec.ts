import { expect, test } from '@playwright/test'
import { ARABIC, clubLeague, HINDI } from './clubLeagueSteps'
import { phone } from './walk'

// The club league walked by a person whose phone is set to Arabic, and by one set to Hindi: the
// app starts in the phone's language, every screen shows its table's texts and no English, Arabic
// runs right to left, and the standings PDF is written in the language's script and direction.
test.describe.configure({ timeout: 480_000 })

for (const language of [ARABIC, HINDI]) {
  test.describe(language.code, () => {
    test.use({
      viewport: phone,
      locale: language.code,
      permissions: ['clipboard-read', 'clipboard-write'],
    })

    test(`the club league in ${language.texts.langName}`, async ({ page, context }) => {
      const walk = clubLeague(`languages-${language.code}`, language)
      await walk.start(page)
      await expect(page.locator('html')).toHaveAttribute('lang', language.code)
      await expect(page.locator('html')).toHaveAttribute('dir', language.dir)
      await walk.addTeams(page)
      await walk.addPlayers(page)
      await walk.createTournament(page)
      await walk.prepareLeague(page)
      await walk.enterResults(page)
      const table = await walk.standings(page)
      await walk.exportStandings(page, table)
      await walk.reloadAndFind(page, table, 'reloaded')
      await walk.openOffline(page, context, table)
    })
  })
}
