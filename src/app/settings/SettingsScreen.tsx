/*
 * Draws the settings list and turns its clicks into dialogs, notifier actions and routes. A
 * destructive item first waits for a confirmation and then calls the settings notifier, which
 * records progress and failure in its state instead of throwing. The useActionOutcome hooks pick
 * the outcome up from there, which is why the handlers of those items neither catch errors nor
 * navigate. Language changes and rating run outside these hooks and report failures through
 * showError. The signed-in user and the local-data flag decide what the account section offers.
 */
import DeleteIcon from '@mui/icons-material/Delete'
import DeleteForeverIcon from '@mui/icons-material/DeleteForever'
import {
  Avatar,
  Box,
  CircularProgress,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  ListSubheader,
  Typography,
} from '@mui/material'
import { type ReactNode, useEffect, useState } from 'react'
import { showConfirmDeleteWithCodeDialog } from '../../dialogs/ConfirmDeleteWithCodeDialog'
import { showMessageDialogOf } from '../../dialogs/messageDialogs'
import { showLanguageDialog } from '../../dialogs/pickDialogs'
import type { TextKey } from '../../l10n/localeTable'
import { AuthError } from '../../platform/backend/ports/auth'
import { shareTextWithLink } from '../../platform/device/share'
import { useNavigator } from '../../platform/navigation/NavigatorView'
import { useContainer, useNotifier, useRead, useWatch } from '../../platform/state/react'
import { PageAppBar } from '../../views/PageAppBar'
import { PageColumn } from '../../views/PageColumn'
import { useTranslate } from '../../views/texts'
import {
  getCurrentAppVersion,
  openExternalPage,
  openHelpVideo,
  rateAppProvider,
} from '../appServices'
import { errorTextFor } from '../errorMessages'
import { languageSwitchProvider } from '../locale'
import { userProvider } from '../providers/backendProviders'
import { showFixedConfirmDialog, showMessageDialog } from '../screenState'
import { linkOpenerProvider, productLinksProvider } from '../shellProviders'
import { useActionOutcome } from '../useActionOutcome'
import { settingsProvider, signOutProvider } from './settingsNotifier'

/**
 * List subheaders stick to the top while scrolling by default; disableSticky lets each header
 * scroll away with its section.
 */
function SectionHeader({ children }: { children: ReactNode }) {
  return (
    <ListSubheader disableSticky data-testid="textLegalDataSectionHeader">
      {children}
    </ListSubheader>
  )
}

/**
 * The button is nested in a ListItem so that the surrounding list contains real li elements, which
 * screen readers count and announce. The test id sits on the button, so the li is its direct
 * parent. Padding is disabled on the outer element because the button brings its own, and the
 * clickable area then fills the row.
 */
function Item(props: {
  testId: string
  text: string
  icon?: ReactNode
  trailing?: ReactNode
  onClick: () => void
}) {
  return (
    <ListItem disablePadding>
      <ListItemButton data-testid={props.testId} onClick={props.onClick}>
        {props.icon !== undefined && <ListItemIcon>{props.icon}</ListItemIcon>}
        <ListItemText primary={props.text} />
        {props.trailing}
      </ListItemButton>
    </ListItem>
  )
}

/** The settings page: account, general and legal sections, then the app's version. */
export function SettingsScreen() {
  const t = useTranslate()
  const navigator = useNavigator()
  const read = useRead()
  const container = useContainer()
  const settings = useNotifier(settingsProvider)
  const signOut = useNotifier(signOutProvider)
  const state = useWatch(settingsProvider)
  const user = useWatch(userProvider)
  const [version, setVersion] = useState('')

  // errorTextFor may return undefined for an error that has no text to show; in that case no
  // dialog opens and the error is passed over silently.
  const showError = async (error: unknown) => {
    const message = errorTextFor(error, (key) => t(key as TextKey))
    if (message !== undefined) await showMessageDialog(navigator, message)
  }
  // Replaces the whole stack instead of pushing, so no page of the account just left remains to go
  // back to.
  const goToSignIn = () => void navigator.replaceAll('/sign-in')

  useActionOutcome(
    settingsProvider,
    (s) => s.moveLocalDataAction,
    async (result) => {
      // A successful action may carry no result, as the initial state does, and then there are no
      // counts to show. With 3 records moved the message reads "3 / 3".
      if (result !== undefined)
        await showMessageDialog(navigator, `${result.succeeded} / ${result.total}`)
    },
  )
  // Success needs no step of its own here, since the notifier has already reset the lists. The
  // hook is still needed: it is what follows the running action and shows the error text if it
  // fails.
  useActionOutcome(
    settingsProvider,
    (s) => s.deleteLocalDataAction,
    () => {},
  )
  useActionOutcome(
    settingsProvider,
    (s) => s.deleteCloudDataAction,
    () => {},
  )
  useActionOutcome(
    settingsProvider,
    (s) => s.deleteAccountAction,
    goToSignIn,
    // An account signed in too long ago must sign in again before it can be deleted.
    async (error) => {
      // Only the sign-out is started here. Its own outcome, followed by the signOutProvider hook
      // below, then leads to the sign-in route. Errors with another code do not sign the user out.
      if (error instanceof AuthError && error.code === 'auth/requires-recent-login') {
        await signOut.signOut()
      }
    },
  )
  // This notifier's state is the action itself, hence the identity selector. The sign-in item
  // calls signOut as well, so both items reach the sign-in route through this one hook.
  useActionOutcome(signOutProvider, (s) => s, goToSignIn)

  useEffect(() => {
    // Returns without touching the state when nobody is signed in. Its failures end up in
    // localData, so the promise can be dropped; the move item then stays hidden.
    void settings.loadState()
    // The version lookup cannot be cancelled, so the cleanup clears this flag and a late answer is
    // ignored once the screen has gone or the effect has run again.
    let live = true
    void getCurrentAppVersion(container).then((v) => {
      // Version 0.1.0 with build number 1 shows as "0.1.0 (1)". Until the answer comes, or if it
      // is undefined, the line stays empty.
      if (live && v !== undefined) setVersion(`${v.version} (${v.buildNumber})`)
    })
    return () => {
      live = false
    }
  }, [settings, container])

  const languageSwitch = useNotifier(languageSwitchProvider)
  const switchingLanguage = useWatch(languageSwitchProvider).loading !== undefined
  const changeLanguage = async () => {
    const choice = await showLanguageDialog(navigator)
    // The check must be for undefined alone: null is a valid choice that means the device's
    // language, and a plain falsy test would throw it away along with a dismissal.
    if (choice === undefined) return
    try {
      await languageSwitch.choose(choice)
    } catch (error) {
      await showError(error)
    }
  }

  /** The account's deletions ask for a drawn number first; only DELETE goes on. */
  const confirm = async (title: string) =>
    (await showConfirmDeleteWithCodeDialog(navigator, title)) === true

  const links = read(productLinksProvider)
  const open = (url: string) => openExternalPage(read(linkOpenerProvider), url)
  // Tests against undefined, which also narrows the type, so user can be read without further
  // checks in the signed-in branches below.
  const signedIn = user !== undefined

  return (
    <>
      <PageAppBar title={t('settingsTitle')} titleTestId="textSettingsScreenTitle" />
      <PageColumn>
        {signedIn && (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: 2 }}>
            <Avatar
              src={user.photoURL ?? undefined}
              alt={user.displayName ?? ''}
              sx={{ width: 48, height: 48 }}
              data-testid="imageUserAvatar"
            >
              {user.displayName?.charAt(0)}
            </Avatar>
            {user.displayName && (
              <Typography sx={{ mt: 1 }} data-testid="textUserDisplayName">
                {user.displayName}
              </Typography>
            )}
          </Box>
        )}
        <List>
          <SectionHeader>{t('settingsHeaderAccount')}</SectionHeader>
          <Item
            testId="listTileChangeLanguage"
            text={t('settingsItemChangeLanguage')}
            trailing={
              // The chosen language's table is on its way; another choice may still overtake it.
              switchingLanguage && (
                <CircularProgress
                  size={20}
                  aria-label={t('progressDialogMsg')}
                  data-testid="progressChangeLanguage"
                />
              )
            }
            onClick={() => void changeLanguage()}
          />
          {!signedIn && (
            <>
              <Item
                testId="listTileSignIn"
                text={t('settingsItemSignIn')}
                onClick={() => void signOut.signOut()}
              />
              <Item
                testId="listTileDeleteLocalData"
                text={t('settingsItemDeleteLocalData')}
                icon={<DeleteIcon />}
                onClick={async () => {
                  // Dismissing the dialog answers undefined and declining answers false; comparing
                  // with true lets neither of them delete anything.
                  if ((await showFixedConfirmDialog(navigator)) === true) {
                    await settings.deleteLocalData()
                  }
                }}
              />
            </>
          )}
          {signedIn && (
            <>
              <Item
                testId="listTileSignOut"
                text={t('settingsItemSignOut')}
                onClick={() => void signOut.signOut()}
              />
              {state.localData.status === 'success' && state.localData.data === true && (
                <Item
                  testId="listTileMoveLocalDataToCloud"
                  text={t('settingsItemMoveLocalDataToCloud')}
                  onClick={async () => {
                    if ((await showMessageDialogOf(navigator, 'moveLocalData')) === true) {
                      // On success the notifier also sets localData to false, so this item
                      // disappears without another query of the device store.
                      await settings.moveLocalDataToCloud()
                    }
                  }}
                />
              )}
              <Item
                testId="listTileDeleteCloudData"
                text={t('settingsItemDeleteCloudData')}
                icon={<DeleteIcon />}
                onClick={async () => {
                  // The item's own text doubles as the dialog's title, so the user sees which of
                  // the two deletions the code is for.
                  if (await confirm(t('settingsItemDeleteCloudData')))
                    await settings.deleteCloudData()
                }}
              />
              <Item
                testId="listTileDeleteAccount"
                text={t('settingsItemDeleteAccount')}
                icon={<DeleteForeverIcon />}
                onClick={async () => {
                  if (await confirm(t('settingsItemDeleteAccount'))) await settings.deleteAccount()
                }}
              />
            </>
          )}
          <SectionHeader>{t('settingsHeaderGeneral')}</SectionHeader>
          <Item
            testId="listTileTutorial"
            text={t('settingsItemTutorial')}
            onClick={() => openHelpVideo(container)}
          />
          <Item
            testId="listTileRateUs"
            text={t('settingsItemRateUs')}
            onClick={() => {
              // The handler does not await this promise, so the catch is what keeps a rejection
              // from going unhandled and brings its text to the screen.
              read(rateAppProvider)(container).catch((error: unknown) => showError(error))
            }}
          />
          <Item
            testId="listTileShareApp"
            text={t('settingsItemShareApp')}
            onClick={async () => {
              // A false result means the text was not shared this way; the download page is then
              // opened instead, so the click still leads somewhere.
              if (!(await shareTextWithLink(t('appName'), links.downloadPage))) {
                open(links.downloadPage)
              }
            }}
          />
          <SectionHeader>{t('settingsHeaderLegal')}</SectionHeader>
          <Item
            testId="listTilePrivacyPolicy"
            text={t('settingsItemPrivacyPolicy')}
            onClick={() => open(links.privacyPolicy)}
          />
          <Item
            testId="listTileTermsOfUse"
            text={t('settingsItemTermsOfUse')}
            onClick={() => open(links.termsOfUse)}
          />
        </List>
        <Typography
          variant="body2"
          color="text.secondary"
          align="center"
          dir="ltr"
          sx={{ py: 2 }}
          data-testid="textAppVersion"
        >
          {version}
        </Typography>
      </PageColumn>
    </>
  )
}
