/*
 * Checks that the loaded team list is emptied after an account deletion succeeds and kept when it
 * fails. Both tests store a team and reload the list first, because an empty list at the start
 * would prove nothing.
 */
import { describe, expect, it } from 'vitest'
import { makeAppContainer } from '../../test/appFixtures'
import { makeTeam } from '../../test/recordBuilders'
import { currentUserTeamsProvider } from '../providers/userListNotifiers'
import {
  accountActionsProvider,
  type SettingsActionKey,
  settingsProvider,
} from './settingsNotifier'

/**
 * Every operation succeeds without touching a store, so a list that ends up empty was emptied by
 * the notifier and not by the deletion itself.
 */
const accountActions = {
  moveLocalDataToCloud: async () => ({ succeeded: 0, total: 0 }),
  deleteCloudData: async () => {},
  deleteAccount: async () => {},
}

describe('settings account actions', () => {
  it.each<{ action: 'deleteCloudData' | 'deleteAccount'; key: SettingsActionKey }>([
    { action: 'deleteCloudData', key: 'deleteCloudDataAction' },
    { action: 'deleteAccount', key: 'deleteAccountAction' },
  ])('$action empties the loaded lists once it has succeeded', async ({ action, key }) => {
    const { container, holder } = await makeAppContainer({
      overrides: [accountActionsProvider.overrideWithValue(accountActions)],
    })
    await holder.db.addUpdateTeam(makeTeam({ userId: undefined }), [], [])
    await container.notifier(currentUserTeamsProvider).reload()
    expect(container.read(currentUserTeamsProvider).teams.data).toHaveLength(1)

    // The action names are also method names of the notifier, so one test body serves both.
    await container.notifier(settingsProvider)[action]()

    expect(container.read(settingsProvider)[key].status).toBe('success')
    expect(container.read(currentUserTeamsProvider).teams).toEqual({ status: 'success', data: [] })
  })

  it('keeps the lists when the deletion fails', async () => {
    const { container, holder } = await makeAppContainer()
    await holder.db.addUpdateTeam(makeTeam({ userId: undefined }), [], [])
    await container.notifier(currentUserTeamsProvider).reload()

    // The promise resolves even though the deletion fails; the failure shows only in the state.
    await container.notifier(settingsProvider).deleteCloudData()

    expect(container.read(settingsProvider).deleteCloudDataAction.status).toBe('failure')
    // The reset stands after the awaited deletion, so a rejection skips it.
    expect(container.read(currentUserTeamsProvider).teams.data).toHaveLength(1)
  })
})
