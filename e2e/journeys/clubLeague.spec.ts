/*
 * Plays the English club league through in one test, each step starting from the screen and stored
 * records the previous one left.
 */
import { test } from '@playwright/test'
import { clubLeague, ENGLISH } from './clubLeagueSteps'
import { phone } from './walk'

test.describe.configure({ timeout: 480_000 })
// addTeams writes the team names to the clipboard before pasting them.
test.use({ viewport: phone, permissions: ['clipboard-read', 'clipboard-write'] })

test('an offline club league: ten pasted teams, a league of two encounters played, exported, kept offline', async ({
  page,
  context,
}) => {
  const walk = clubLeague('clubLeague', ENGLISH)
  await walk.start(page)
  await walk.addTeams(page)
  await walk.addPlayers(page)
  await walk.createTournament(page)
  await walk.prepareLeague(page)
  await walk.enterResults(page)
  // These rows already match the stored results; the steps below compare against them.
  const table = await walk.standings(page)
  await walk.exportStandings(page, table)
  await walk.reloadAndFind(page, table, 'reloaded')
  await walk.openOffline(page, context, table)
})
