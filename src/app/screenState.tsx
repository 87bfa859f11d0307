import type { AppNavigator } from '../platform/navigation/navigator'
import { provider, type Ref } from '../platform/state/providers'
import { ConfirmDialog, FixedConfirmDialog } from '../views/ConfirmDialog'
import { MessageDialog } from '../views/MessageDialog'
import { navigatorProvider } from './appNavigation'

/** Asks a yes/no question: true for yes, false for no, `undefined` when dismissed. */
export function showConfirmDialog(
  navigator: AppNavigator,
  message?: string,
): Promise<boolean | undefined> {
  return navigator.showDialog<boolean>((close) => (
    <ConfirmDialog message={message} onClose={close} />
  ))
}

/** The confirm dialog with its own fixed question (whether to delete). */
export function showFixedConfirmDialog(navigator: AppNavigator): Promise<boolean | undefined> {
  return navigator.showDialog<boolean>((close) => <FixedConfirmDialog onClose={close} />)
}

/** Shows a text with an OK button; resolves when it is closed. */
export async function showMessageDialog(
  navigator: AppNavigator,
  message: string,
  title?: string,
): Promise<void> {
  await navigator.showDialog<never>((close) => (
    <MessageDialog title={title} message={message} onClose={() => close()} />
  ))
}

/**
 * What runs before a screen is left (the ads service may show an interstitial here); the ads
 * subsystem replaces it.
 */
export const beforeNavigationPopProvider = provider<() => Promise<void>>(
  () => () => Promise.resolve(),
  { name: 'beforeNavigationPopProvider' },
)

/** Closes the current editor: the navigation step of the ads service, then a pop. */
export async function closeEditor(ref: Pick<Ref, 'read'>, result?: unknown): Promise<void> {
  await ref.read(beforeNavigationPopProvider)()
  ref.read(navigatorProvider).pop(result)
}
