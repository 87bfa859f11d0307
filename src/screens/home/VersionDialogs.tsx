import NewReleasesIcon from '@mui/icons-material/NewReleases'
import { Typography } from '@mui/material'
import { DialogFrame, FrameButton } from '../../dialogs/DialogFrame'
import type { AppNavigator } from '../../platform/navigation/navigator'
import { useTranslate } from '../../views/texts'

/**
 * A newer version is out. The forced one cannot be closed: its only way on is UPGRADE, which
 * stays open until the upgrade has reloaded the app. The optional one also offers NOT NOW.
 */
function NewVersionDialog(props: {
  readonly latest: string
  readonly forced: boolean
  readonly onUpgrade: () => void
  readonly onClose: () => void
}) {
  const t = useTranslate()
  const { latest, forced, onUpgrade, onClose } = props
  const upgrade = (
    <FrameButton key="upgrade" textKey="buttonUpgrade" testId="buttonUpgrade" onClick={onUpgrade} />
  )
  return (
    <DialogFrame
      testId={forced ? 'dialogNewVersionRequired' : 'dialogNewVersionAvailable'}
      title={t('newVersionAvailableDialogTitle')}
      header={<NewReleasesIcon color="primary" sx={{ fontSize: 48 }} />}
      dismissible={!forced}
      onDismiss={onClose}
      actions={
        forced
          ? [upgrade]
          : [
              <FrameButton
                key="notNow"
                textKey="buttonNotNow"
                testId="buttonNotNow"
                kind="secondary"
                onClick={onClose}
              />,
              upgrade,
            ]
      }
    >
      <Typography data-testid="textNewVersion" sx={{ textAlign: 'center', mb: 1 }} dir="ltr">
        {latest}
      </Typography>
      <Typography sx={{ textAlign: 'center' }}>{t('newVersionAvailableDialogMsg')}</Typography>
    </DialogFrame>
  )
}

/** The optional upgrade: UPGRADE closes it and upgrades, NOT NOW only closes it. */
export async function showNewVersionAvailableDialog(
  navigator: AppNavigator,
  latest: string,
  upgrade: () => void,
): Promise<void> {
  const go = await navigator.showDialog<boolean>((close) => (
    <NewVersionDialog
      latest={latest}
      forced={false}
      onUpgrade={() => close(true)}
      onClose={() => close(false)}
    />
  ))
  if (go === true) upgrade()
}

/** The forced upgrade: nothing closes it; the app is used again only after the upgrade. */
export function showNewVersionRequiredDialog(
  navigator: AppNavigator,
  latest: string,
  upgrade: () => void,
): Promise<void> {
  return navigator
    .showDialog<never>(
      () => <NewVersionDialog latest={latest} forced onUpgrade={upgrade} onClose={() => {}} />,
      { dismissible: false },
    )
    .then(() => {})
}
