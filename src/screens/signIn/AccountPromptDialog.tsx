/*
 * Asks for an e-mail address in a dialog and gives it back as a promise. The typed text and the
 * mark of a first try on OK live in the dialog's own state, while the result leaves through one
 * callback that the navigator supplies. The caller gets either an object with a valid address or
 * null, so closing the dialog is an ordinary answer and not an error.
 */
import AppleIcon from '@mui/icons-material/Apple'
import { useState } from 'react'
import { assetUrl } from '../../assets/assetUrl'
import { validateEmail } from '../../auth/emailValidation'
import { DialogFrame, FrameButton } from '../../dialogs/DialogFrame'
import type { AccountPrompt } from '../../platform/backend/ports/auth'
import type { AppNavigator } from '../../platform/navigation/navigator'
import { useTranslate } from '../../views/texts'
import { EmailField } from './SignInFields'

type Provider = 'google' | 'apple'
type Answer = { email: string } | null

/**
 * The embedded backend's account chooser: the address to sign in with, for the provider named in
 * the title. OK answers the address (only a valid one); closing answers nothing.
 */
function AccountPromptDialog(props: { provider: Provider; onClose: (answer?: Answer) => void }) {
  const t = useTranslate()
  const [email, setEmail] = useState('')
  const [tried, setTried] = useState(false)
  const valid = validateEmail(email)
  // The first press of OK switches the error text on. With "ana" refused by the check the dialog
  // stays open, and the message then comes and goes as the text changes, since `valid` is worked
  // out again in each render.
  const submit = () => {
    setTried(true)
    if (valid) props.onClose({ email })
  }
  return (
    <DialogFrame
      testId="dialogAccountPrompt"
      title={t(props.provider === 'google' ? 'buttonSignInWithGoogle' : 'buttonSignInWithApple')}
      header={
        props.provider === 'google' ? (
          <img src={assetUrl('icon_google.png')} alt="" width={40} height={40} />
        ) : (
          <AppleIcon sx={{ fontSize: 40 }} />
        )
      }
      showCloseButton
      onDismiss={() => props.onClose(null)}
      actions={[<FrameButton key="ok" textKey="buttonOk" onClick={submit} />]}
    >
      <EmailField
        testId="textFieldAccountEmail"
        label={t('emailTextFieldLabel')}
        value={email}
        onChange={setEmail}
        error={tried && !valid ? t('invalidEmailMsg') : undefined}
        enterKeyHint="done"
        onEnter={submit}
      />
    </DialogFrame>
  )
}

/** The account prompt over the navigator's dialogs. */
export function navigatorAccountPrompt(navigator: AppNavigator): AccountPrompt {
  // `onClose` may be called without an answer; that undefined becomes null here, the one empty
  // value passed on.
  return async ({ provider }) =>
    (await navigator.showDialog<Answer>((close) => (
      <AccountPromptDialog provider={provider} onClose={close} />
    ))) ?? null
}
