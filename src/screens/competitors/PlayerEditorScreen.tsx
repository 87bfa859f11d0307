/*
 * Draws the player held by playerEditorProvider and sends every edit back to that provider's
 * notifier, so the screen keeps no copy of the record. Typing a name calls a setter, the selected
 * player changes, and the field is drawn again from the new state. Saving goes through
 * useEditorLeaving: it runs savePlayer on the user's player list and watches that list's
 * updatePlayerAction, and it is this action reaching success, not the promise of the save, that
 * closes the screen. The role argument enables or disables the controls, while the statistics come
 * from a provider of their own.
 */
import { Box, Stack, TextField } from '@mui/material'
import { bannerAdUnitId } from '../../app/adUnits'
import { playerEditorProvider } from '../../app/providers/recordEditorProviders'
import { playerStatsProvider } from '../../app/providers/statsProviders'
import { currentUserPlayersProvider } from '../../app/providers/userListNotifiers'
import type { PlayerEditorArguments } from '../../app/routeArguments'
import { ImageCard } from '../../dialogs/imagePicking'
import { LevelSlider } from '../../dialogs/LevelSlider'
import type { AppBarAction } from '../../model/enums'
import { playerDisplayName } from '../../model/player'
import { COMPETITOR_NAME_MAX_LENGTH } from '../../model/teamPlayers'
import { useContainer, useNotifier, useSelect, useWatch } from '../../platform/state/react'
import { BannerScaffold } from '../../views/BannerScaffold'
import { PageColumn } from '../../views/PageColumn'
import { PageTabBar } from '../../views/PageTabBar'
import { PAGE_TAB_TITLES } from '../../views/pageTabs'
import { usePlayerPage } from '../../views/recordPageTabs'
import { limitedText } from '../../views/textLimit'
import { useTranslate } from '../../views/texts'
import { CompetitorStatsTab, EditorAppBar, useEditorMenu } from './EditorViews'
import { useEditorLeaving } from './editorLeaving'

const MENU: readonly AppBarAction[] = ['share', 'export', 'tutorial']
const ROUTE = '/player-editor'

/**
 * The player editor: picture, first and last name and level on the details tab, the player's
 * wins, draws and losses over every tournament on the statistics tab. The owner saves the player
 * in their list; anyone else sees the same page without a control that edits.
 */
export function PlayerEditorScreen({ args }: { args: PlayerEditorArguments }) {
  const t = useTranslate()
  const container = useContainer()
  const controller = usePlayerPage()
  // The notifier takes the edits and gives the state at the moment of a call; the selections after
  // it are what make the screen render again when that state changes.
  const editor = useNotifier(playerEditorProvider)
  const player = useSelect(playerEditorProvider, (s) => s.player)
  const picked = useSelect(playerEditorProvider, (s) => s.pickedImage)
  const changed = useSelect(playerEditorProvider, (s) => s.isModified)
  const stats = useWatch(playerStatsProvider)
  const owner = args.role === 'owner'
  // An index without an entry in tabs reads as undefined, so the details tab stands in and the
  // title lookup below still has a key to work with.
  const tab = controller.tabs[controller.index] ?? 'tabDetails'
  const name = playerDisplayName(player)

  const save = useEditorLeaving({
    list: currentUserPlayersProvider,
    // This has to be the action savePlayer reports through. With a different one the save would
    // still run, but the overlay, the error text and the closing would never follow from it.
    saveAction: (s) => s.updatePlayerAction,
    isModified: () => editor.state.isModified,
    save: () => {
      // Record and picture are taken from one state read when the save starts, so they belong
      // together and include an edit made since the last render.
      const { player: edited, pickedImage } = editor.state
      return container.notifier(currentUserPlayersProvider).savePlayer(edited, pickedImage)
    },
  })

  const onAction = useEditorMenu(ROUTE, name, tab, save)

  const appBar = (
    <>
      <EditorAppBar
        title={name}
        subtitle={t(PAGE_TAB_TITLES[tab])}
        screen="PlayerEditor"
        owner={owner}
        changed={changed}
        onSave={() => void save()}
        menu={MENU}
        onAction={onAction}
      />
      <PageTabBar controller={controller} />
    </>
  )

  // A plain function that returns an element, not a component. A component declared in here would
  // be a new type on each render, and React would remount the input and lose the focus while the
  // user types.
  const nameField = (field: 'firstName' | 'lastName') => (
    <TextField
      fullWidth
      label={t(field === 'firstName' ? 'firstNameTextFieldLabel' : 'lastNameTextFieldLabel')}
      value={player[field] ?? ''}
      disabled={!owner}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: {
          'data-testid':
            field === 'firstName' ? 'textFieldPlayerFirstName' : 'textFieldPlayerLastName',
        },
      }}
      onChange={(e) => {
        // The limit is applied before the value reaches the editor. Because the field draws its
        // value from the editor's state, the user sees the limited text and not the raw input.
        const value = limitedText(e.target.value, COMPETITOR_NAME_MAX_LENGTH)
        if (field === 'firstName') editor.setPlayerFirstName(value)
        else editor.setPlayerLastName(value)
      }}
    />
  )

  return (
    <BannerScaffold appBar={appBar} adUnit={bannerAdUnitId('/player-editor')}>
      <PageColumn>
        {tab === 'tabDetails' && (
          <Stack spacing={2} sx={{ p: 2, alignItems: 'center' }}>
            <ImageCard
              kind="player"
              path={player.imagePath}
              picked={picked}
              colors={player.imageFilterColors}
              enabled={owner}
              testId="imagePlayerAvatar"
              onIcon={(path, colors) => editor.setPlayerImage(path, colors)}
              onPicture={(image) => editor.setPlayerPickedImage(image.blob)}
            />
            {nameField('firstName')}
            {nameField('lastName')}
            <Box sx={{ width: '100%', pt: 2 }}>
              <LevelSlider
                level={player.level}
                editable={owner}
                onChange={(level) => editor.setPlayerLevel(level)}
              />
            </Box>
          </Stack>
        )}
        {tab === 'tabStats' && (
          <Box sx={{ p: 2 }}>
            <CompetitorStatsTab stats={stats} />
          </Box>
        )}
      </PageColumn>
    </BannerScaffold>
  )
}
