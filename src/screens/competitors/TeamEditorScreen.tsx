/*
 * Connects the team held by teamEditorProvider to its tabs: the details fields and the players tab
 * edit the same editor state, so a rename and a change of players are saved together. On save the
 * edited team is compared with the one first loaded, and the list of the user's teams receives the
 * result along with the picked picture. useEditorLeaving then follows updateTeamAction on that
 * list and closes the screen on success. For the user's own team the screen also starts loading
 * their players, which the players tab needs as candidates to add.
 */
import { Box, Stack, TextField } from '@mui/material'
import { useEffect } from 'react'
import { bannerAdUnitId } from '../../app/adUnits'
import { userIdProvider } from '../../app/providers/backendProviders'
import { teamEditorProvider } from '../../app/providers/recordEditorProviders'
import { teamStatsProvider } from '../../app/providers/statsProviders'
import {
  currentUserPlayersProvider,
  currentUserTeamsProvider,
} from '../../app/providers/userListNotifiers'
import type { TeamEditorArguments } from '../../app/routeArguments'
import { ImageCard } from '../../dialogs/imagePicking'
import { LevelSlider } from '../../dialogs/LevelSlider'
import type { AppBarAction } from '../../model/enums'
import { COMPETITOR_NAME_MAX_LENGTH, teamPlayersDiff } from '../../model/teamPlayers'
import { useContainer, useNotifier, useSelect, useWatch } from '../../platform/state/react'
import { BannerScaffold } from '../../views/BannerScaffold'
import { PAGE_MAX_WIDTH } from '../../views/PageColumn'
import { PageTabBar } from '../../views/PageTabBar'
import { PAGE_TAB_TITLES } from '../../views/pageTabs'
import { useTeamPage } from '../../views/recordPageTabs'
import { limitedText } from '../../views/textLimit'
import { useTranslate } from '../../views/texts'
import { CompetitorStatsTab, EditorAppBar, useEditorMenu } from './EditorViews'
import { useEditorLeaving } from './editorLeaving'
import { TeamPlayersTab } from './TeamPlayersTab'

const MENU: readonly AppBarAction[] = ['share', 'export', 'tutorial']
/**
 * The ad unit lookup further down repeats this path as a literal, so changing one does not change
 * the other.
 */
const ROUTE = '/teams-editor'

/**
 * The team editor: picture, name and level on the details tab, the players with their shirt
 * numbers on the players tab, the team's wins, draws and losses over every tournament on the
 * statistics tab. The owner saves the team with the players who joined and left; anyone else
 * sees the same page without a control that edits.
 */
export function TeamEditorScreen({ args }: { args: TeamEditorArguments }) {
  const t = useTranslate()
  const container = useContainer()
  const controller = useTeamPage()
  const editor = useNotifier(teamEditorProvider)
  const team = useSelect(teamEditorProvider, (s) => s.team)
  const picked = useSelect(teamEditorProvider, (s) => s.pickedImage)
  const changed = useSelect(teamEditorProvider, (s) => s.isModified)
  const stats = useWatch(teamStatsProvider)
  const owner = args.role === 'owner'
  const tab = controller.tabs[controller.index] ?? 'tabDetails'
  // The fallback keeps this a string: it is the value of the name field, and React treats an input
  // whose value is undefined as uncontrolled.
  const name = team.name ?? ''

  // The user's own players come from their list, which loads on first need.
  useEffect(() => {
    // Compares the signed-in user with the team's owner instead of using the role argument. For
    // somebody else's team the user's own players are no candidates, so their list is left alone.
    if (container.read(userIdProvider) !== editor.state.team.userId) return
    const players = container.notifier(currentUserPlayersProvider)
    // A list that is loading, loaded or failed has left the initial status and is not requested
    // again from here. The reload is not awaited, so the screen is usable while it runs.
    if (players.state.players.status === 'initial') void players.reload()
  }, [container, editor])

  const save = useEditorLeaving({
    list: currentUserTeamsProvider,
    // The outcome of a save is read from the teams list, not the players list, even though the
    // players who joined and left are part of it.
    saveAction: (s) => s.updateTeamAction,
    isModified: () => editor.state.isModified,
    save: () => {
      // All three values come from one read of the state, so the comparison below cannot mix two
      // moments of editing.
      const { loadedTeam, team: edited, pickedImage } = editor.state
      // The comparison is against the team as loaded, not against the previous edit, so steps that
      // cancel out leave no trace. For a team loaded with players 1 and 2 and saved with 2 and 3,
      // player 3 has joined and player 1 has left; adding 4 and taking 4 out again changes
      // nothing.
      const { added, removed } = teamPlayersDiff(loadedTeam, edited)
      const teams = container.notifier(currentUserTeamsProvider)
      return teams.saveTeam(edited, added, removed, pickedImage)
    },
  })

  const onAction = useEditorMenu(ROUTE, name, tab, save)

  const appBar = (
    <>
      <EditorAppBar
        title={name}
        subtitle={t(PAGE_TAB_TITLES[tab])}
        screen="TeamEditor"
        owner={owner}
        changed={changed}
        onSave={() => void save()}
        menu={MENU}
        onAction={onAction}
      />
      <PageTabBar controller={controller} />
    </>
  )

  // Each tab's content is mounted only while its tab is chosen. Edits survive a switch of tabs
  // because they live in teamEditorProvider and not in the tab's components. A new tab that kept
  // edits in local state would lose them on the first switch.
  return (
    <BannerScaffold appBar={appBar} adUnit={bannerAdUnitId('/teams-editor')}>
      {/* The players tab fills the page, so its list scrolls within it. */}
      <Box
        sx={{
          width: '100%',
          maxWidth: PAGE_MAX_WIDTH,
          mx: 'auto',
          height: tab === 'tabPlayers' ? '100%' : undefined,
        }}
      >
        {tab === 'tabDetails' && (
          <Stack spacing={2} sx={{ p: 2, alignItems: 'center' }}>
            <ImageCard
              kind="team"
              path={team.imagePath}
              picked={picked}
              colors={team.imageFilterColors}
              enabled={owner}
              size={80}
              testId="imageTeamAvatar"
              onIcon={(path, colors) => editor.setTeamImage(path, colors)}
              onPicture={(image) => editor.setTeamPickedImage(image.blob)}
            />
            <TextField
              fullWidth
              label={t('nameTextFieldLabel')}
              placeholder={t('nameTextFieldLabel')}
              value={name}
              disabled={!owner}
              slotProps={{
                htmlInput: {
                  'data-testid': 'textFieldTeamName',
                },
              }}
              onChange={(e) =>
                editor.setTeamName(limitedText(e.target.value, COMPETITOR_NAME_MAX_LENGTH))
              }
            />
            <Box sx={{ width: '100%', pt: 2 }}>
              <LevelSlider
                level={team.level}
                editable={owner}
                onChange={(level) => editor.setTeamLevel(level)}
              />
            </Box>
          </Stack>
        )}
        {tab === 'tabPlayers' && <TeamPlayersTab owner={owner} />}
        {tab === 'tabStats' && (
          <Box sx={{ p: 2 }}>
            <CompetitorStatsTab stats={stats} />
          </Box>
        )}
      </Box>
    </BannerScaffold>
  )
}
