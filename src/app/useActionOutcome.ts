import type { TextKey } from '../l10n/localeTable'
import type { AsyncAction } from '../model/asyncStatus'
import { useNavigator } from '../platform/navigation/NavigatorView'
import type { ProviderBase } from '../platform/state/providers'
import { useListen, useRead } from '../platform/state/react'
import { useTranslate } from '../views/texts'
import { loadingOverlayProvider } from './appNavigation'
import { errorTextFor } from './errorMessages'
import { showMessageDialog } from './screenState'

/** What a screen does once its action has succeeded, given the action's result. */
export type ActionOutcome<T> = (data: T | undefined) => void | Promise<void>

/**
 * Follows one action of a screen's state: while it is ongoing the app's loading overlay shows;
 * when it succeeds the overlay goes and `onSuccess` runs with the action's result; when it fails
 * the overlay goes and the error's text (`errorTextFor`) shows in a message dialog. Only a change
 * of the selected action counts, so a state change elsewhere repeats nothing.
 */
export function useActionOutcome<S, T>(
  provider: ProviderBase<S>,
  select: (state: S) => AsyncAction<T>,
  onSuccess: ActionOutcome<T>,
  /** What follows a failure once its message has been closed. */
  onFailure?: (error: unknown) => void | Promise<void>,
): void {
  const read = useRead()
  const navigator = useNavigator()
  const t = useTranslate()
  useListen(provider, (previous, next) => {
    const action = select(next)
    if (previous !== undefined && select(previous) === action) return
    void followAction(action, {
      overlay: read(loadingOverlayProvider),
      showMessage: (text) => showMessageDialog(navigator, text),
      translate: (key) => t(key as TextKey),
      onSuccess,
      onFailure,
    })
  })
}

export interface FollowContext<T> {
  readonly overlay: { show(): Promise<void>; dismiss(): Promise<void> }
  readonly showMessage: (text: string) => Promise<unknown>
  /** Whether the screen that follows the action is still shown; a failure then tells nothing. */
  readonly isShown?: () => boolean
  readonly translate: (key: string) => string
  readonly onSuccess: ActionOutcome<T>
  readonly onFailure?: (error: unknown) => void | Promise<void>
}

/** The reaction to one new value of a followed action (see `useActionOutcome`). */
export async function followAction<T>(
  action: AsyncAction<T>,
  ctx: FollowContext<T>,
): Promise<void> {
  switch (action.status) {
    case 'initial':
      return
    case 'ongoing':
      return ctx.overlay.show()
    case 'success':
      await ctx.overlay.dismiss()
      return ctx.onSuccess(action.data)
    case 'failure': {
      await ctx.overlay.dismiss()
      if (ctx.isShown?.() === false) return
      const message = errorTextFor(action.error, ctx.translate)
      if (message !== undefined) await ctx.showMessage(message)
      await ctx.onFailure?.(action.error)
      return
    }
  }
}
