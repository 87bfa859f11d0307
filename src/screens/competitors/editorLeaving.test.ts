/*
 * Checks the two decision functions behind the record editors without rendering anything. Each
 * test passes callbacks that append a word to an array, then compares the whole array, so a
 * missing step, an extra one and a wrong order all fail.
 */
import { describe, expect, it } from 'vitest'
import type { TextKey } from '../../l10n/localeTable'
import {
  type AsyncAction,
  actionFailure,
  actionInitial,
  actionOngoing,
  actionSuccess,
  actionSuccessWith,
} from '../../model/asyncStatus'
import { CannotPerformActionError } from '../../store/db'
import { followSaveAction, guardEditorBack } from './editorLeaving'

/** Runs the reaction to one save value and returns what the editor did, in order. */
async function follow(action: AsyncAction<unknown>, shownAfterOverlay: boolean) {
  const done: string[] = []
  // Starts true and changes only inside dismiss, which places the user's leaving between the end
  // of the save and whatever follows it.
  let shown = true
  await followSaveAction(action, {
    overlay: {
      show: async () => void done.push('overlay'),
      dismiss: async () => {
        done.push('dismiss')
        // The user may leave while the overlay goes away.
        shown = shownAfterOverlay
      },
    },
    isShown: () => shown,
    showMessage: async (text) => void done.push(`message ${text}`),
    // Returns the key itself, so the expected messages name text keys and do not depend on a
    // language.
    translate: (key: TextKey) => key,
    close: async () => void done.push('close'),
  })
  return done
}

describe('following an editor’s save', () => {
  // Each row gives the action, whether the editor is still shown after the overlay went, and the
  // steps expected. With success and false, dismiss is recorded, the flag turns false, and neither
  // a message nor close may follow.
  it.each<[string, AsyncAction<unknown>, boolean, string[]]>([
    ['initial', actionInitial, true, []],
    ['ongoing', actionOngoing, true, ['overlay']],
    ['success', actionSuccess, true, ['dismiss', 'close']],
    [
      'success with a lost picture',
      actionSuccessWith({ pictureNotStored: true }),
      true,
      ['dismiss', 'message recordPictureNotStoredMsg', 'close'],
    ],
    ['success after the editor went', actionSuccess, false, ['dismiss']],
    [
      'a refused save',
      actionFailure(new CannotPerformActionError()),
      true,
      ['dismiss', 'message generalError'],
    ],
    ['failure after the editor went', actionFailure(new Error('offline')), false, ['dismiss']],
  ])('%s', async (_case, action, shownAfterOverlay, want) => {
    expect(await follow(action, shownAfterOverlay)).toEqual(want)
  })
})

describe('the back action of an editor', () => {
  // Each row gives whether the editor is changed, the answer to the question, and the steps
  // expected. SAVE expects no close, since closing is left to the followed save action.
  it.each<[string, boolean, boolean | undefined, string[]]>([
    ['unchanged closes without asking', false, undefined, ['close']],
    ['changed, SAVE saves and stays', true, true, ['ask', 'save']],
    ['changed, DISCARD closes unsaved', true, false, ['ask', 'close']],
    ['changed, dismissed stays', true, undefined, ['ask']],
  ])('%s', async (_case, modified, answer, want) => {
    const done: string[] = []
    await guardEditorBack({
      isModified: () => modified,
      askToSave: async () => {
        done.push('ask')
        return answer
      },
      save: async () => void done.push('save'),
      close: async () => void done.push('close'),
    })
    expect(done).toEqual(want)
  })
})
