/*
 * Links three pieces of state to the dialogs that follow a finished block. A first listener
 * translates each new `flow` of the tournament controller into a state of `blockFinishedProvider`;
 * a second passes each new state of that provider to `followBlockFinishedState`, together with the
 * dialogs built here and a loader for the owner's competitors. An error thrown on the way is
 * written back as a `failure` state, so it travels the same path as any other state. The
 * controller's flow is reset once it has been handed over, and the loading overlay has to be gone
 * before the next dialog opens.
 */
import { showSelectMultipleCompetitorsDialog } from '../dialogs/CompetitorSelectionDialogs'
import { showMessageDialogOf } from '../dialogs/messageDialogs'
import { showNumberPickerDialog } from '../dialogs/NumberPickerDialogs'
import {
  showAddMoreCompetitorsDialog,
  waitForProgressDialogNotShown,
} from '../dialogs/promptDialogs'
import { showTextInputDialog } from '../dialogs/TextInputDialog'
import { showTargetBlockDialog } from '../dialogs/targetBlockDialog'
import { sectionMessage } from '../engine/groups/progression'
import type { AsyncResource } from '../model/asyncStatus'
import type { Competitor } from '../model/competitor'
import type { Tournament } from '../model/tournament'
import { useNavigator } from '../platform/navigation/NavigatorView'
import type { AppNavigator } from '../platform/navigation/navigator'
import type { Ref } from '../platform/state/providers'
import { useContainer, useListen } from '../platform/state/react'
import { showGroupsSizesDialog } from '../screens/groupsEditor/GroupsSizesDialog'
import { MAX_TOURNAMENT_NAME_LENGTH } from '../screens/tournamentEditor/tournamentEditorTransitions'
import { type Translate, useTranslate } from '../views/texts'
import { loadingOverlayProvider } from './appNavigation'
import { followBlockFinishedState, type TransitionDialogs } from './blockTransitions'
import { BLOCK_FINISHED_DONE, blockFinishedProvider } from './providers/blockFinishedProvider'
import { recordsById } from './providers/recordListProviders'
import { currentUserPlayersProvider, currentUserTeamsProvider } from './providers/userListNotifiers'
import { currentUserTournamentsProvider } from './tournamentController'
import { CONTROLLER_COMPETITOR_LIMIT } from './tournamentControllerState'

/** The flow's dialogs on the app's navigator. */
export function navigatorTransitionDialogs(
  navigator: AppNavigator,
  ref: Pick<Ref, 'read'>,
  t: Translate,
): TransitionDialogs {
  return {
    // Resolves only after both steps, in this order: the overlay is told to go, then its
    // disappearance is waited for. A caller that awaits it can open the next dialog without the
    // two overlapping.
    dismissProgress: async () => {
      await ref.read(loadingOverlayProvider).dismiss()
      await waitForProgressDialogNotShown(ref)
    },
    // The two flags come after the spread, so they win over the same keys in `args`.
    selectTargetBlock: (args) =>
      showTargetBlockDialog(navigator, { ...args, offerSchedule: true, allowNonAsset: true }),
    addMoreCompetitors: (tournament) =>
      showAddMoreCompetitorsDialog(navigator, tournament.tournamentMode),
    selectExtraCompetitors: (tournament, competitors) =>
      showSelectMultipleCompetitorsDialog(navigator, {
        mode: tournament.tournamentMode,
        competitors,
        confirmKey: 'buttonAdd',
      }),
    // The picker opens on the smallest allowed number: with 2 and 8 it starts at 2 and offers 2 to
    // 8.
    numberOfGroups: async (minimum, maximum) => {
      const n = await showNumberPickerDialog(navigator, {
        title: t('selectNumGroupsDialogTitle'),
        initial: minimum,
        minimum,
        maximum,
      })
      return n
    },
    groupSizes: (sizes, tournament) =>
      showGroupsSizesDialog(navigator, sizes, tournament.tournamentMode),
    newSeason: () => showMessageDialogOf(navigator, 'newSeason'),
    newSeasonName: (name) =>
      showTextInputDialog(navigator, {
        title: t('tournamentNewSeasonDialogTitle'),
        label: t('nameTextFieldLabel'),
        initialText: name,
        // The new season's name is the tournament's name, with its limit.
        maxCharacters: MAX_TOURNAMENT_NAME_LENGTH,
      }),
    // The second argument is true for every mode except `individual`, so a new mode would be
    // worded as a team mode until this test is changed.
    sectionTitle: (tournament, section) =>
      sectionMessage((key) => t(key), tournament.tournamentMode !== 'individual', section),
  }
}

/** The owner's teams or players by id, loading the list first when it is not loaded. */
export async function ownerCompetitorsOf(
  ref: Pick<Ref, 'read' | 'notifier'>,
  tournament: Tournament,
): Promise<ReadonlyMap<string, Competitor>> {
  // Every mode other than `individual` takes its competitors from the team list.
  const individual = tournament.tournamentMode === 'individual'
  // A function rather than a value, because the provider has to be read again after a reload to
  // see the new list.
  const read = (): AsyncResource<readonly Competitor[]> =>
    individual
      ? ref.read(currentUserPlayersProvider).players
      : ref.read(currentUserTeamsProvider).teams
  // Any status but `success` triggers a reload, so a list that failed earlier gets another try
  // here.
  if (read().status !== 'success') {
    const notifier = individual
      ? ref.notifier(currentUserPlayersProvider)
      : ref.notifier(currentUserTeamsProvider)
    await notifier.reload(CONTROLLER_COMPETITOR_LIMIT)
  }
  const list = read()
  // The reload reports its outcome through the provider's state, so that state decides here. The
  // list's own error is preferred, and the general one stands in when the status is not `success`
  // but no error was stored.
  if (list.status !== 'success') throw list.error ?? new Error('The competitors are not loaded')
  return recordsById(list.data)
}

/**
 * Follows the tournament controller's finished blocks and tournaments: the check runs behind the
 * progress dialog, a found flow passes to `blockFinishedProvider`, whose every new state opens
 * its dialogs. Mounted once, by the home screen, which stays under the editors.
 */
export function useBlockTransitions(): void {
  const container = useContainer()
  const navigator = useNavigator()
  const t = useTranslate()
  useListen(currentUserTournamentsProvider, (previous, next) => {
    // The controller's state changes for other reasons too; only a different `flow` object counts.
    // On a first call without a previous state the comparison fails and the flow is handled.
    if (previous?.flow === next.flow) return
    const flow = next.flow
    const finished = container.notifier(blockFinishedProvider)
    const controller = container.notifier(currentUserTournamentsProvider)
    switch (flow.kind) {
      case 'checking':
      case 'loadingStandings':
        // `checking` followed by `loadingStandings` gives one `loading` state: the second finds it
        // already set and writes nothing, so the second listener is not woken twice.
        if (finished.state.kind !== 'loading') finished.state = { kind: 'loading' }
        return
      case 'progression':
      case 'tournamentFinished':
        // The writes wait until the running notification has finished, because `resetFlow` changes
        // the very controller whose change is being handled. `flow` was captured above, so `begin`
        // still gets the found flow whatever the controller holds by then.
        queueMicrotask(() => {
          finished.begin(flow)
          controller.resetFlow()
        })
        return
      case 'nothingToProgress':
        queueMicrotask(() => {
          // Only a pending `loading` is ended. If another state has taken its place in the
          // meantime, it is kept, but the controller's flow is reset either way.
          if (finished.state.kind === 'loading') finished.state = BLOCK_FINISHED_DONE
          controller.resetFlow()
        })
        return
      case 'failed':
        // Unlike the case above, the failure replaces whatever state is there, and it is set
        // before the reset so that the error is handed over first.
        queueMicrotask(() => {
          finished.state = { kind: 'failure', error: flow.error }
          controller.resetFlow()
        })
        return
      default:
        return
    }
  })
  useListen(blockFinishedProvider, (previous, next) => {
    // Compared by identity: a new object of the same kind still counts as a new state and is
    // followed again.
    if (previous === next) return
    const finished = container.notifier(blockFinishedProvider)
    const dialogs = navigatorTransitionDialogs(navigator, container, t)
    // The competitors are passed as a loader, so the list is read or reloaded only if the flow
    // asks for it.
    void followBlockFinishedState(finished, dialogs, next, (tournament) =>
      ownerCompetitorsOf(container, tournament),
    ).catch((error: unknown) => {
      // Dialogs may stay open for a long time, so the notifier can be gone when an error arrives;
      // it is written only while mounted. The new `failure` state then comes back through this
      // listener.
      if (finished.mounted) finished.state = { kind: 'failure', error }
    })
  })
}
