import { useCallback, useEffect, useRef } from 'react'
import { closeEditor, showMessageDialog } from '../../app/screenState'
import { useActionOutcome } from '../../app/useActionOutcome'
import { showSaveChangesDialog } from '../../dialogs/messageDialogs'
import type { AsyncAction } from '../../model/asyncStatus'
import { useNavigator, usePopGuard } from '../../platform/navigation/NavigatorView'
import type { ProviderBase } from '../../platform/state/providers'
import { useContainer } from '../../platform/state/react'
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

  const saved = useCallback(
    async (data: unknown) => {
      if (!shown.current) return
      const outcome = data as { readonly pictureNotStored?: boolean } | undefined
      if (outcome?.pictureNotStored === true) {
        await showMessageDialog(navigator, t('recordPictureNotStoredMsg'))
      }
      if (shown.current) await closeEditor(container)
    },
    [container, navigator, t],
  )
  useActionOutcome(leaving.list, leaving.saveAction, saved)

  usePopGuard(
    () =>
      void (async () => {
        if (!latest.current.isModified()) return closeEditor(container)
        const answer = await showSaveChangesDialog(navigator)
        if (answer === true) await save()
        else if (answer === false) await closeEditor(container)
      })(),
  )
  return save
}
