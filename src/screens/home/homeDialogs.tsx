/*
 * Binds the dialogs that the home flows ask for to one navigator, so the flows depend on the
 * HomeDialogs interface and tests can pass fakes. Each entry opens a dialog and narrows its result
 * to what the flow needs.
 */
import type { ServiceRef } from '../../app/appServices'
import { showConfirmDeleteWithCodeDialog } from '../../dialogs/ConfirmDeleteWithCodeDialog'
import { showTournamentSourceDialog } from '../../dialogs/choiceDialogs'
import { showMessageDialog, showMessageDialogOf } from '../../dialogs/messageDialogs'
import { showGeneratorDialog } from '../../dialogs/NumberPickerDialogs'
import { showRateUsDialog } from '../../dialogs/ratingDialogs'
import { showSearchTournamentDialog } from '../../dialogs/SearchTournamentDialog'
import type { AppNavigator } from '../../platform/navigation/navigator'
import type { HomeDialogs } from './homeFlows'

/** The home screen's dialogs, opened on the app's navigator. */
export function navigatorHomeDialogs(navigator: AppNavigator, ref: ServiceRef): HomeDialogs {
  return {
    // The dialog's result is awaited but dropped, as a notice has no answer.
    cannotPerformAction: async (message) => {
      await showMessageDialogOf(navigator, 'cannotPerformAction', { message })
    },
    signInRequired: async (message) => {
      await showMessageDialogOf(navigator, 'signInRequired', { message })
    },
    message: (text) => showMessageDialog(navigator, text),
    generator: async (title, maximum, prompt) => {
      const answer = await showGeneratorDialog(navigator, { title, maximum, prompt })
      // Undefined must be caught first, since "in" throws on it. After that { number: 3 } becomes
      // 3, and an answer without a number gives its text.
      if (answer === undefined) return undefined
      return 'number' in answer ? answer.number : answer.text
    },
    tournamentSource: () => showTournamentSourceDialog(navigator),
    searchTournament: () => showSearchTournamentDialog(navigator),
    // Comparing with true makes a dismissal without an answer count as a no.
    confirmDelete: async () => (await showMessageDialogOf(navigator, 'confirmDelete')) === true,
    confirmDeleteWithCode: async () => (await showConfirmDeleteWithCodeDialog(navigator)) === true,
    confirmUnfollow: async () => (await showMessageDialogOf(navigator, 'confirmUnfollow')) === true,
    rateUs: async () => {
      await showRateUsDialog(navigator, ref)
    },
  }
}
