/*
 * Lists a tournament's admins and followers with a button to promote or demote a person, or shows
 * a message in place of the list. FollowersTab works out the message and mounts UsersList when
 * there is none. UsersList waits through ResourcesView for the admins and the loaded followers,
 * then draws both with UserRow. Removing an admin is a direct transition on the editor state,
 * while adding one goes through addAdminFlow with ctx.
 */
import AddCircleIcon from '@mui/icons-material/AddCircle'
import MoreHorizIcon from '@mui/icons-material/MoreHoriz'
import RemoveCircleIcon from '@mui/icons-material/RemoveCircle'
import { Box, Card, CircularProgress, IconButton, List, ListItem, Typography } from '@mui/material'
import { teal } from '@mui/material/colors'
import { userIdProvider } from '../../app/providers/backendProviders'
import {
  tournamentAdminsProvider,
  tournamentLoadedFollowersProvider,
} from '../../app/providers/tournamentEditorLists'
import { tournamentEditorProvider } from '../../app/providers/tournamentEditorProvider'
import { pluralText } from '../../l10n/localization'
import type { UserSummary } from '../../model/userSummary'
import { useNotifier, useSelect, useWatch } from '../../platform/state/react'
import { CircleAvatar } from '../../views/commonViews'
import { ownDirection } from '../../views/PageAppBar'
import { useTranslate, useUiTexts } from '../../views/texts'
import { ResourcesView } from './ResourcesView'
import { addAdminFlow, type TournamentEditorContext } from './tournamentEditorFlows'
import { removeAdmin } from './tournamentEditorTransitions'

/**
 * One row for both kinds of person. The admin flag switches the label, the icon, the aria-label
 * and the test id together, but what a press does is up to the caller's onPress, so the two must
 * be passed to match.
 */
function UserRow(props: { user: UserSummary; index: number; admin: boolean; onPress: () => void }) {
  const t = useTranslate()
  const { user, index, admin } = props
  // Uses || and not ??, so that an empty displayName also falls through to the email. With
  // neither, the name is an empty string.
  const name = user.displayName || user.email || ''
  return (
    <ListItem disablePadding sx={{ display: 'block' }}>
      <Card elevation={2} sx={{ m: 0.5 }}>
        <Box sx={{ p: 1, display: 'flex', alignItems: 'center', gap: 2 }}>
          <CircleAvatar radius={20} imageUrl={user.photoUrl} name={name} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap dir="auto" sx={ownDirection} data-testid={`textUserName_${index}`}>
              {name}
            </Typography>
            {admin && (
              <Typography
                variant="body2"
                // Dark enough on the light card and light enough on the dark one to be read.
                sx={{ color: (theme) => (theme.palette.mode === 'dark' ? teal[300] : teal[700]) }}
              >
                {t('admin')}
              </Typography>
            )}
          </Box>
          <IconButton
            data-testid={admin ? `buttonRemoveAdmin_${index}` : `buttonAddAdmin_${index}`}
            aria-label={t(admin ? 'buttonDelete' : 'buttonAdd')}
            onClick={props.onPress}
          >
            {admin ? <RemoveCircleIcon /> : <AddCircleIcon />}
          </IconButton>
        </Box>
      </Card>
    </ListItem>
  )
}

/** The admins, then the followers loaded so far who are not admins, then more on request. */
function UsersList({ ctx }: { ctx: TournamentEditorContext }) {
  const editor = useNotifier(tournamentEditorProvider)
  const admins = useWatch(tournamentAdminsProvider)
  const followers = useWatch(tournamentLoadedFollowersProvider)
  // Total counts the follower ids on the tournament, count those loaded so far. With 25 followers
  // the load-more entry shows while count is below 25 and goes at 25; a missing list counts as 0.
  const total = useSelect(tournamentEditorProvider, (s) => s.tournament.followers?.length ?? 0)
  const count = useSelect(tournamentEditorProvider, (s) => s.loadedFollowerCount)
  // Puts a spinner in place of the load-more button while a page is on its way, so a second press
  // cannot ask again in the meantime.
  const loadingMore = useSelect(
    tournamentEditorProvider,
    (s) => s.loadMoreFollowersAction.status === 'ongoing',
  )
  return (
    <ResourcesView resources={[admins, followers]}>
      {() => {
        // ResourcesView calls this function once neither resource is loading or failed, so the
        // fallback to an empty list does not hide a pending load.
        const adminList = admins.data ?? []
        const adminIds = new Set(adminList.map((a) => a.userId))
        // A person found in both lists would otherwise get two rows, one to remove and one to add.
        // With fan-02 as admin and fan-00 to fan-02 as followers, the rows are fan-02, fan-00,
        // fan-01 with indexes 0, 1, 2, as the followers' index starts at adminList.length.
        const others = (followers.data ?? []).filter((f) => !adminIds.has(f.userId))
        return (
          <List data-testid="listViewFollowers" sx={{ p: 1 }}>
            {adminList.map((user, i) => (
              <UserRow
                key={user.userId}
                user={user}
                index={i}
                admin
                onPress={() => editor.update((s) => removeAdmin(s, user.userId))}
              />
            ))}
            {others.map((user, i) => (
              <UserRow
                key={user.userId}
                user={user}
                index={adminList.length + i}
                admin={false}
                onPress={() => void addAdminFlow(ctx, user.userId)}
              />
            ))}
            {count < total && (
              <ListItem sx={{ justifyContent: 'center' }}>
                <Box sx={{ width: 64, height: 64, display: 'grid', placeItems: 'center' }}>
                  {loadingMore ? (
                    <CircularProgress size={24} />
                  ) : (
                    <IconButton
                      data-testid="buttonLoadMoreFollowers"
                      aria-label={ctx.t('buttonMoreOptions')}
                      onClick={() => void editor.loadMoreFollowers()}
                    >
                      <MoreHorizIcon />
                    </IconButton>
                  )}
                </Box>
              </ListItem>
            )}
          </List>
        )
      }}
    </ResourcesView>
  )
}

/** The followers and admins tab; it needs a signed-in owner of a public tournament. */
export function FollowersTab({ ctx }: { ctx: TournamentEditorContext }) {
  const t = useTranslate()
  const texts = useUiTexts()
  const userId = useWatch(userIdProvider)
  const isPublic = useSelect(tournamentEditorProvider, (s) => s.tournament.isPublic)
  const followers = useSelect(tournamentEditorProvider, (s) => s.tournament.followers?.length ?? 0)
  // The first obstacle wins: a signed-out owner of a private tournament reads the sign-in text,
  // not the one about sharing. Undefined means that nothing stands in the way.
  const message =
    userId === undefined
      ? t('signInToShareTournamentsDialogMsg')
      : !isPublic
        ? t('cannotShareTournamentDialogMsg')
        : followers === 0
          ? pluralText(texts, 'xFollowersMsg', 0)
          : undefined
  // Returning here keeps UsersList unmounted, so its watches on the admins and the followers do
  // not start while a message is shown.
  if (message !== undefined) {
    return (
      <Typography sx={{ px: 2, py: 2 }} data-testid="textFollowersMessage">
        {message}
      </Typography>
    )
  }
  return <UsersList ctx={ctx} />
}
