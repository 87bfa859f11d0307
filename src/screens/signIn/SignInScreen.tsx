/*
 * Shows the sign-in page and turns the state of the sign-in notifier into overlays, dialogs and
 * navigation. Buttons and fields only call the notifier; the screen then watches each action in
 * the state and reacts when it starts, succeeds or fails. A successful sign-in or skip restarts
 * the app's start-up, and the listener on that start-up moves on to the route it yields. The
 * loading overlay therefore spans both phases and is taken down at the end of whichever path was
 * followed. While mounted, the screen also serves deep links, account prompts and the browser's
 * back step.
 */
import EmailIcon from '@mui/icons-material/Email'
import LanguageIcon from '@mui/icons-material/Language'
import PersonIcon from '@mui/icons-material/Person'
import { Box, Button, Typography } from '@mui/material'
import { type ReactNode, useEffect, useRef, useState } from 'react'
import { loadingOverlayProvider } from '../../app/appNavigation'
import { openExternalPage } from '../../app/appServices'
import { listenToDeepLinks } from '../../app/deepLinkHandling'
import { errorTextFor } from '../../app/errorMessages'
import { storeChosenLocale } from '../../app/locale'
import { appInitProvider } from '../../app/providers/appInitProvider'
import { backendProvider, firebaseAuthProvider } from '../../app/providers/backendProviders'
import {
  deeplinksProvider,
  linkOpenerProvider,
  productLinksProvider,
} from '../../app/shellProviders'
import { assetUrl } from '../../assets/assetUrl'
import { applyStartVerificationLink } from '../../auth/actionLinks'
import { EmailNotVerifiedError, isCancelledSignIn, isFieldError } from '../../auth/authErrors'
import { setAccountPromptHost } from '../../auth/embeddedAccounts'
import { appleSignInProvider, signInProvider } from '../../auth/signInNotifier'
import {
  confirmPasswordFieldError,
  emailFieldError,
  passwordFieldError,
  SIGN_IN_ACTIONS,
  type SignInActionKey,
  type SignInState,
} from '../../auth/signInState'
import {
  showErrorDialog,
  showMessageDialog,
  showMessageDialogOf,
} from '../../dialogs/messageDialogs'
import { showLanguageDialog } from '../../dialogs/pickDialogs'
import type { TextKey } from '../../l10n/localeTable'
import type { AsyncAction } from '../../model/asyncStatus'
import { useNavigator } from '../../platform/navigation/NavigatorView'
import type { OpenedDialog } from '../../platform/navigation/navigator'
import { useContainer, useListen, useNotifier, useRead, useWatch } from '../../platform/state/react'
import { type Translate, useTranslate } from '../../views/texts'
import { navigatorAccountPrompt } from './AccountPromptDialog'
import { EmailField, PasswordField } from './SignInFields'

/** The width of the column of buttons and fields. */
export const SIGN_IN_CONTENT_WIDTH = 280

/**
 * `background` is compared as a string for the dark theme's edge, so black has to be passed as
 * '#000000'; '#000' would get no border. The hover style repeats the same colour and only dims it,
 * or the theme's own hover colour would replace it.
 */
function MethodButton(props: {
  testId: string
  text: string
  icon: ReactNode
  color: string
  background: string
  onClick: () => void
}) {
  return (
    <Button
      variant="contained"
      fullWidth
      data-testid={props.testId}
      startIcon={props.icon}
      onClick={props.onClick}
      sx={{
        minHeight: 48,
        color: props.color,
        bgcolor: props.background,
        textTransform: 'none',
        // Large text (19 px bold) keeps white on Google's blue readable enough (3:1 and more).
        fontSize: 19,
        lineHeight: 1.25,
        fontWeight: 700,
        '&:hover': { bgcolor: props.background, filter: 'brightness(0.92)' },
        // A black button keeps its edge on the dark theme's near-black page.
        border: (theme) =>
          theme.palette.mode === 'dark' && props.background === '#000000'
            ? `1px solid ${theme.palette.divider}`
            : undefined,
      }}
    >
      {props.text}
    </Button>
  )
}

function LinkButton(props: { testId: string; text: string; onClick: () => void }) {
  return (
    <Button
      variant="text"
      data-testid={props.testId}
      onClick={props.onClick}
      sx={{ color: 'text.secondary', alignSelf: 'center', minHeight: 40 }}
    >
      {props.text}
    </Button>
  )
}

/**
 * Fixed space between items of a flex column. Without `flexShrink: 0` the spaces would be squeezed
 * first when the column runs out of height.
 */
const gap = (px: number) => <Box aria-hidden sx={{ height: px, flexShrink: 0 }} />

/**
 * Lists the ways in. Google and Apple start a sign-in at once, while the two e-mail buttons only
 * switch the content type in the notifier, which makes the screen show a form instead of this
 * list.
 */
function SelectMethod(props: { t: Translate; onSkip: () => void }) {
  const { t } = props
  const read = useRead()
  const notifier = useNotifier(signInProvider)
  // Starts false, so the Apple button appears above Google only after the check has answered yes.
  // A failed check leaves the list without it.
  const [apple, setApple] = useState(false)
  useEffect(() => {
    let live = true
    read(appleSignInProvider)
      .isAvailable()
      .then(
        (available) => live && setApple(available),
        () => {},
      )
    // An answer that arrives after the list has gone, for example once a form is open, is dropped.
    return () => {
      live = false
    }
  }, [read])
  return (
    <>
      {apple && (
        <>
          <MethodButton
            testId="buttonSignInWithApple"
            text={t('buttonSignInWithApple')}
            icon={<img src={assetUrl('icon_apple.png')} alt="" width={16} height={16} />}
            color="#FFFFFF"
            background="#000000"
            onClick={() => void notifier.signInWithApple()}
          />
          {gap(16)}
        </>
      )}
      <MethodButton
        testId="buttonSignInWithGoogle"
        text={t('buttonSignInWithGoogle')}
        icon={
          // The mark keeps its own colours on a white ground, as its maker asks.
          <Box
            component="span"
            sx={{ display: 'flex', bgcolor: '#FFFFFF', borderRadius: '2px', p: '2px' }}
          >
            <img src={assetUrl('icon_google.png')} alt="" width={16} height={16} />
          </Box>
        }
        color="#FFFFFF"
        background="#4285F4"
        onClick={() => void notifier.signInWithGoogle()}
      />
      {gap(16)}
      <MethodButton
        testId="buttonSignInWithEmail"
        text={t('buttonSignInWithEmail')}
        icon={<EmailIcon />}
        color="#FFFFFF"
        background="#1565c0"
        onClick={() => notifier.showSignInContent('signInWithEmail')}
      />
      {gap(16)}
      <MethodButton
        testId="buttonCreateNewAccount"
        text={t('buttonCreateNewAccount')}
        icon={<PersonIcon />}
        color="#000000"
        background="#FFB300"
        onClick={() => notifier.showSignInContent('signUpWithEmail')}
      />
      {gap(16)}
      <LinkButton testId="textSkipSignIn" text={t('buttonSkip')} onClick={props.onSkip} />
    </>
  )
}

/**
 * No error gives no text, which is how a field learns that it is fine. The key is cast because the
 * translator takes only known text keys.
 */
function errorText(t: Translate, error: unknown): string | undefined {
  return error === undefined ? undefined : errorTextFor(error, (k) => t(k as TextKey))
}

/**
 * One component serves both forms, and the notifier holds the typed values. Signing up adds the
 * confirmation field, whereas signing in adds the link for a forgotten password.
 */
function EmailForms({ t, state }: { t: Translate; state: SignInState }) {
  const notifier = useNotifier(signInProvider)
  const signUp = state.contentType === 'signUpWithEmail'
  // Shared by the button and by Enter in the last field: the password when signing in, the
  // confirmation when signing up. Enter in an earlier field does not submit.
  const submit = () => void (signUp ? notifier.signUpWithEmail() : notifier.signInWithEmail())
  // `noValidate` keeps the browser's own messages away, so that errors come from the state alone,
  // and the prevented submit keeps the page from reloading. `display: contents` lets the fields
  // and buttons lay out as direct children of the screen's column.
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => e.preventDefault()}
      sx={{ display: 'contents' }}
    >
      <EmailField
        testId="textFieldEmail"
        label={t('emailTextFieldLabel')}
        value={state.email}
        onChange={(v) => notifier.setEmail(v)}
        error={errorText(t, emailFieldError(state))}
        enterKeyHint="next"
      />
      {gap(16)}
      <PasswordField
        testId="textFieldPassword"
        label={t('passwordTextFieldLabel')}
        value={state.password}
        onChange={(v) => notifier.setPassword(v)}
        error={errorText(t, passwordFieldError(state))}
        visible={state.passwordVisible}
        onToggleVisible={() => notifier.togglePasswordVisible()}
        enterKeyHint={signUp ? 'next' : 'done'}
        onEnter={signUp ? undefined : submit}
        autoComplete={signUp ? 'new-password' : 'current-password'}
      />
      {signUp ? (
        <>
          {gap(16)}
          <PasswordField
            testId="textFieldPasswordConfirmation"
            label={t('confirmPasswordTextFieldLabel')}
            value={state.confirmPassword}
            onChange={(v) => notifier.setConfirmPassword(v)}
            error={errorText(t, confirmPasswordFieldError(state))}
            visible={state.confirmPasswordVisible}
            onToggleVisible={() => notifier.toggleConfirmPasswordVisible()}
            enterKeyHint="done"
            onEnter={submit}
            autoComplete="new-password"
          />
          {gap(16)}
          <Button
            variant="contained"
            fullWidth
            data-testid="buttonSignUp"
            onClick={submit}
            sx={{ minHeight: 48 }}
          >
            {t('buttonSignUp')}
          </Button>
        </>
      ) : (
        <>
          {gap(8)}
          <LinkButton
            testId="buttonForgotPassword"
            text={t('buttonForgotPassword')}
            onClick={() => void notifier.resetPassword()}
          />
          {gap(4)}
          <Button
            variant="contained"
            fullWidth
            data-testid="buttonSignIn"
            onClick={submit}
            sx={{ minHeight: 48 }}
          >
            {t('buttonSignIn')}
          </Button>
        </>
      )}
      {gap(4)}
      <LinkButton
        testId="textBack"
        text={t('buttonBack')}
        onClick={() => notifier.showSignInContent('selectMethod')}
      />
    </Box>
  )
}

/**
 * While a form is shown, the browser's back step returns to the list of ways in: an empty entry
 * on the navigator's stack takes that step.
 */
function useFormBackStep(inForm: boolean, back: () => void): void {
  const navigator = useNavigator()
  // `back` is a new function on each render of the screen. Keeping the newest one in a ref leaves
  // it out of the effect's dependencies; otherwise each keystroke in a form would close the entry
  // and open another.
  const latest = useRef(back)
  latest.current = back
  useEffect(() => {
    if (!inForm) return
    // Tells the two ways of ending apart. On a back step the entry is answered from outside, the
    // flag is still false and `back` runs. With the form's own link the content changes first and
    // the cleanup closes the entry, so `back` must not run a second time.
    let closedHere = false
    const step: OpenedDialog<never> = navigator.openDialog<never>(() => null)
    void step.answer.then(() => {
      if (!closedHere) latest.current()
    })
    return () => {
      closedHere = true
      step.close()
    }
  }, [inForm, navigator])
}

/** The sign-in screen: the ways in, the e-mail forms, and the language of the app. */
export function SignInScreen() {
  const t = useTranslate()
  const navigator = useNavigator()
  const container = useContainer()
  const read = useRead()
  const state = useWatch(signInProvider)
  const notifier = useNotifier(signInProvider)
  // Shown when an action becomes ongoing. A failure, a finished sign-up or a sent reset mail
  // dismisses it directly; after a sign-in or a skip that is left to the start-up listener below.
  const overlay = () => read(loadingOverlayProvider)

  // An error that has no text is passed over without a dialog.
  const showError = async (error: unknown) => {
    const message = errorText(t, error)
    if (message !== undefined) await showErrorDialog(navigator, message)
  }

  /** What failed: fields show their own errors, and a closed Google or Apple prompt shows nothing. */
  const failed = async (key: SignInActionKey, error: unknown) => {
    // Comes before the early returns: a field error opens no dialog, yet the overlay still has to
    // go so that the form can be corrected.
    await overlay().dismiss()
    if (isFieldError(error) || isCancelledSignIn(error)) return
    // Only a sign-in gets this message for an unverified address; the same error from another
    // action goes through the general error dialog.
    if (key === 'signInAction' && error instanceof EmailNotVerifiedError) {
      await showMessageDialog(
        navigator,
        t('emailVerificationDialogMsg'),
        t('signInEmailVerificationDialogTitle'),
      )
      return
    }
    await showError(error)
  }

  // Typed as a full record, so a new action key does not compile until its success is handled
  // here.
  const succeeded: Record<SignInActionKey, (s: SignInState) => Promise<void>> = {
    // The overlay stays up on purpose of the flow: start-up runs next, and its result takes the
    // overlay down.
    signInAction: async () => notifier.restartAppInit(),
    skipSignInAction: async () => notifier.restartAppInit(),
    signUpAction: async () => {
      await overlay().dismiss()
      await showMessageDialog(
        navigator,
        t('emailVerificationDialogMsg'),
        t('signUpEmailVerificationDialogTitle'),
      )
    },
    // Takes the address from the state that came with the success, so the message shows it as it
    // was typed.
    forgotPasswordAction: async (s) => {
      await overlay().dismiss()
      await showMessageDialog(
        navigator,
        t('passwordResetEmailSentToXDialogMsg', s.email),
        t('passwordResetDialogTitle'),
      )
    },
  }

  // An action that returns to `initial` matches no branch and causes nothing. The calls are not
  // awaited, so the listener itself never waits for a dialog to be closed.
  const react = (key: SignInActionKey, action: AsyncAction<unknown>, s: SignInState) => {
    if (action.status === 'ongoing') void overlay().show()
    else if (action.status === 'success') void succeeded[key](s)
    else if (action.status === 'failure') void failed(key, action.error)
  }

  // The state holds several actions besides the typed text, so each action is compared by
  // identity. Typing an address changes the state but starts no reaction, as long as the action
  // objects stay the same.
  useListen(signInProvider, (previous, next) => {
    for (const key of SIGN_IN_ACTIONS) {
      if (previous?.[key] !== next[key]) react(key, next[key], next)
    }
  })
  useListen(appInitProvider, (previous, next) => {
    if (previous === next) return
    // Success without a route leaves the screen and its overlay as they are. With one, the route
    // replaces the whole stack, but only after the overlay's dismissal has finished.
    if (next.status === 'success' && next.data !== undefined) {
      const route = next.data
      void overlay()
        .dismiss()
        .then(() => navigator.replaceAll(route))
    } else if (next.status === 'failure') {
      // A failed start-up keeps the user on this screen, and the error dialog waits until the
      // overlay is gone.
      void overlay()
        .dismiss()
        .then(() => showError(next.error))
    }
  })

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, for the page's own address
  useEffect(() => {
    // The link of a verification mail opens the app on this screen with the mail's code.
    applyStartVerificationLink(read(firebaseAuthProvider)).catch((error: unknown) =>
      showError(error),
    )
  }, [])

  // The embedded backend asks for the Google or Apple account through this screen's dialogs.
  useEffect(() => setAccountPromptHost(navigatorAccountPrompt(navigator)), [navigator])

  // Both e-mail forms count as a form here, so moving from the list into either one adds the extra
  // back step.
  useFormBackStep(state.contentType !== 'selectMethod', () =>
    notifier.showSignInContent('selectMethod'),
  )

  // Runs again when the translator changes, so that the handlers speak the current language. The
  // old listener is ended by the cleanup before the new one starts.
  useEffect(() => {
    const handlers = {
      appHost: read(productLinksProvider).appHost,
      // Links that arrive on this screen are handled as for someone signed out, whatever the
      // backend holds.
      isSignedIn: () => false,
      askForSignIn: async () => {
        await showMessageDialogOf(navigator, 'signInRequired', {
          message: t('signInToFollowPublicTournamentsDialogMsg'),
        })
      },
      followTournament: async () => {},
      refuseFollow: async () => {},
      openOtherLink: (url: string) => openExternalPage(read(linkOpenerProvider), url),
    }
    // React calls the returned value as the cleanup, so it has to be what stops the listening.
    return listenToDeepLinks(read(deeplinksProvider), handlers)
  }, [read, navigator, t])

  // Neither awaited nor reported: a lost event must not hold up or break the skip.
  const logAnalytics = (name: string) => {
    read(backendProvider)
      .analytics.logEvent(name)
      .catch(() => {})
  }
  const skip = async () => {
    logAnalytics('skip_sign_in_pressed')
    // Only an explicit true counts as approval. Closing the dialog gives another value and is
    // logged as cancelled, with nothing passed to the notifier.
    if ((await showMessageDialogOf(navigator, 'skipSignIn')) === true) {
      logAnalytics('skip_sign_in_approved')
      await notifier.skipSignIn()
    } else {
      logAnalytics('skip_sign_in_canceled')
    }
  }
  const changeLanguage = async () => {
    const choice = await showLanguageDialog(navigator)
    // Undefined means that the dialog was closed without a choice; any other value is stored, even
    // a falsy one.
    if (choice === undefined) return
    try {
      await storeChosenLocale(container, choice)
    } catch (error) {
      await showError(error)
    }
  }

  // The column fills the visible height, and only the middle box grows and scrolls. Its
  // `minHeight: 0` lets it become shorter than its content; without that a long form would push
  // the language button off the page.
  return (
    <Box
      component="main"
      data-testid="pageSignIn"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100dvh' }}
    >
      {gap(48)}
      <Box
        component="img"
        data-testid="imageAppLogo"
        src={assetUrl('ic_launcher_transparent.png')}
        alt={t('appName')}
        sx={{ width: 96, height: 96, flexShrink: 0 }}
      />
      {gap(24)}
      <Typography variant="h4" component="h1" data-testid="textAppName" sx={{ fontWeight: 700 }}>
        {t('appName').toUpperCase()}
      </Typography>
      {gap(32)}
      <Box
        data-testid="listViewSignInContent"
        sx={{
          width: SIGN_IN_CONTENT_WIDTH,
          maxWidth: '100%',
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          pt: 1,
        }}
      >
        {state.contentType === 'selectMethod' ? (
          <SelectMethod t={t} onSkip={() => void skip()} />
        ) : (
          <EmailForms t={t} state={state} />
        )}
      </Box>
      <Button
        data-testid="buttonChangeLanguage"
        startIcon={<LanguageIcon />}
        onClick={() => void changeLanguage()}
        sx={{ color: 'text.secondary', minHeight: 40, textTransform: 'none' }}
      >
        <span data-testid="textChangeLanguage">{t('langName')}</span>
      </Button>
      {gap(8)}
    </Box>
  )
}
