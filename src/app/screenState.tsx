import { provider, type Ref } from '../platform/state/providers'
import { navigatorProvider } from './appNavigation'

export {
  showConfirmDeleteDialog as showFixedConfirmDialog,
  showConfirmDialog,
  showMessageDialog,
} from '../dialogs/messageDialogs'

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
