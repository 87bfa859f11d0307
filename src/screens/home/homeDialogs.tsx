import { showConfirmDeleteWithCodeDialog } from '../../dialogs/ConfirmDeleteWithCodeDialog'
import { showMessageDialogOf } from '../../dialogs/messageDialogs'
import type { AppNavigator } from '../../platform/navigation/navigator'
import type { Translate } from '../../views/texts'
import { showGeneratorDialog, showTournamentSourceDialog } from './homeChoiceDialogs'
import type { HomeDialogs } from './homeFlows'

/** The home screen's dialogs, opened on the app's navigator. */
export function navigatorHomeDialogs(navigator: AppNavigator, t: Translate): HomeDialogs {
  const notYet = () =>
    showMessageDialogOf(navigator, 'cannotPerformAction', { message: t('featureNotAvailableMsg') })
  return {
    cannotPerformAction: async (message) => {
      await showMessageDialogOf(navigator, 'cannotPerformAction', { message })
    },
    signInRequired: async (message) => {
      await showMessageDialogOf(navigator, 'signInRequired', { message })
    },
    generator: (title, most, example) => showGeneratorDialog(navigator, { title, most, example }),
    tournamentSource: () => showTournamentSourceDialog(navigator),
    // The search for public tournaments comes with the following of tournaments.
    searchTournament: async () => {
      await notYet()
      return undefined
    },
    confirmDelete: async () => (await showMessageDialogOf(navigator, 'confirmDelete')) === true,
    confirmDeleteWithCode: async () => (await showConfirmDeleteWithCodeDialog(navigator)) === true,
    confirmUnfollow: async () => (await showMessageDialogOf(navigator, 'confirmUnfollow')) === true,
    // The app's own rating dialog comes with a later version.
    rateUs: async () => {
      await notYet()
    },
  }
}
