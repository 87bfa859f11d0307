import { useCallback, useEffect, useRef } from 'react'
import { loadingOverlayProvider } from '../../app/appNavigation'
import { closeEditor, showMessageDialog } from '../../app/screenState'
import { followAction } from '../../app/useActionOutcome'
import { showSaveChangesDialog } from '../../dialogs/messageDialogs'
import type { TextKey } from '../../l10n/localeTable'
import type { AsyncAction } from '../../model/asyncStatus'
import { useNavigator, usePopGuard } from '../../platform/navigation/NavigatorView'
import type { ProviderBase } from '../../platform/state/providers'
import { useContainer, useListen, useRead } from '../../platform/state/react'
import { CannotPerformActionError } from '../../store/db'
import { useTranslate } from '../../views/texts'

/** How a record editor (player, team, venue) is saved and left. */
export interface EditorLeaving<S> {
  /** The user's list whose save action the editor follows. */
  readonly list: ProviderBase<S>
  readonly saveAction: (state: S) => AsyncAction<unknown>
  /** Whether the editor holds changes not saved yet. */
  readonly isModified: () => boolean
  /** Starts the editor's save on its list. */
  readonly save: () => Promise<unknown>
}

/** What the back guard of a record editor works with. */
export interface EditorBackGuard {
  readonly isModified: () => boolean
  /** The Save Changes question: true for SAVE, false for DISCARD, undefined when dismissed. */
  readonly askToSave: () => Promise<boolean | undefined>
  readonly save: () => Promise<void>
  readonly close: () => Promise<void>
}

/**
 * The back action of a record editor, which never closes it directly: an unchanged editor
 * closes; a changed one asks to save first. SAVE saves (the editor stays until its save is
 * followed to success), DISCARD closes without saving, a dismissal stays.
 */
export async function guardEditorBack(guard: EditorBackGuard): Promise<void> {
  if (!guard.isModified()) return guard.close()
  const answer = await guard.askToSave()
  if (answer === true) await guard.save()
  else if (answer === false) await guard.close()
}

/** What following a record editor's save action works with. */
export interface SaveFollowing {
  readonly overlay: { show(): Promise<void>; dismiss(): Promise<void> }
  /** Whether the editor is still on screen. */
  readonly isShown: () => boolean
  readonly showMessage: (text: string) => Promise<unknown>
  readonly translate: (key: TextKey) => string
  readonly close: () => Promise<void>
}

/**
 * The reaction of a record editor to each new value of its save action: the progress overlay
 * while it runs; on success the overlay goes and the editor, if still shown, closes (after saying
 * so when the picked picture could not be stored); on failure the overlay goes and an editor
 * still shown tells the error's text, every edit still in place.
 */
export function followSaveAction(action: AsyncAction<unknown>, ctx: SaveFollowing): Promise<void> {
  return followAction(action, {
    overlay: ctx.overlay,
    showMessage: ctx.showMessage,
    isShown: ctx.isShown,
    translate: (key) => ctx.translate(key as TextKey),
    onSuccess: async (data) => {
      if (!ctx.isShown()) return
      const outcome = data as { readonly pictureNotStored?: boolean } | undefined
      if (outcome?.pictureNotStored === true) {
        await ctx.showMessage(ctx.translate('recordPictureNotStoredMsg'))
      }
      if (ctx.isShown()) await ctx.close()
    },
  })
}

/**
 * The record editors' common leaving and saving: the back action closes an unchanged editor and
 * asks to save a changed one (SAVE saves, DISCARD closes, a dismissal stays); the list's save
 * action is followed while the editor is shown (progress while ongoing; on success the editor
 * closes, after saying so when the picked picture could not be stored; on failure the error's
 * text, with every edit still in place). Gives the save to run from the save button.
 */
export function useEditorLeaving<S>(leaving: EditorLeaving<S>): () => Promise<void> {
  const navigator = useNavigator()
  const container = useContainer()
  const t = useTranslate()
  const shown = useRef(true)
  useEffect(() => {
    shown.current = true
    return () => {
      shown.current = false
    }
  }, [])
  const latest = useRef(leaving)
  latest.current = leaving

  const save = useCallback(async () => {
    try {
      await latest.current.save()
    } catch (error) {
      // A save while another one of its kind runs is refused; that one carries on.
      if (!(error instanceof CannotPerformActionError)) throw error
      if (shown.current) await showMessageDialog(navigator, t('generalError'))
    }
  }, [navigator, t])

  const read = useRead()
  useListen(leaving.list, (previous, next) => {
    const action = latest.current.saveAction(next)
    if (previous !== undefined && latest.current.saveAction(previous) === action) return
    void followSaveAction(action, {
      overlay: read(loadingOverlayProvider),
      isShown: () => shown.current,
      showMessage: (text) => showMessageDialog(navigator, text),
      translate: t,
      close: () => closeEditor(container),
    })
  })

  usePopGuard(
    () =>
      void guardEditorBack({
        isModified: () => latest.current.isModified(),
        askToSave: () => showSaveChangesDialog(navigator),
        save,
        close: () => closeEditor(container),
      }),
  )
  return save
}
