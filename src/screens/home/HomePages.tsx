/*
 * Builds the four pages of the home screen: tournaments, teams, players and venues. Each reads its
 * records and the common search text from the providers, filters the records, picks a layout for
 * the given width and hands the list to a shared wrapper. That wrapper decides between a progress
 * indicator, an error message and the list. The filtering is a hook and so has to run on every
 * render, before the wrapper looks at the status, which is why each page works with an empty array
 * until its records are there.
 */
import { Box, CircularProgress, Typography } from '@mui/material'
import { type ReactNode, useMemo } from 'react'
import { errorTextFor } from '../../app/errorMessages'
import { userIdProvider } from '../../app/providers/backendProviders'
import {
  currentUserPlayersProvider,
  currentUserTeamsProvider,
  currentUserVenuesProvider,
} from '../../app/providers/userListNotifiers'
import { currentUserTournamentsProvider } from '../../app/tournamentController'
import type { TextKey } from '../../l10n/localeTable'
import type { AsyncResource } from '../../model/asyncStatus'
import type { Player } from '../../model/player'
import type { Team } from '../../model/team'
import type { Venue } from '../../model/venue'
import { useSelect, useWatch } from '../../platform/state/react'
import { useTranslate } from '../../views/texts'
import { PlayerItem, type RecordItemActions, TeamItem, VenueItem } from './CompetitorItems'
import { HomeList } from './HomeList'
import { homeListLayout, roleInTournament, shownItems } from './homeLists'
import { mainScreenProvider } from './mainScreenState'
import { TournamentItem, type TournamentItemActions } from './TournamentItem'

/**
 * What a page shows for its resources: a progress indicator while any loads, the first failure's
 * message, else the list.
 */
function PageContent(props: {
  /**
   * The data type is `unknown` because only the status and the error are read here.
   */
  readonly resources: readonly AsyncResource<unknown>[]
  /**
   * A function and not ready-made elements, so the list is built only when nothing is loading or
   * failed.
   */
  readonly children: () => ReactNode
}) {
  const t = useTranslate()
  const { resources } = props
  const centred = {
    height: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    p: 2,
  }
  // Loading is tested before failure. With the tournaments failed and their blocks still loading,
  // the indicator stays until the blocks settle, and the message comes after that.
  if (resources.some((r) => r.status === 'initial' || r.status === 'loading')) {
    return (
      <Box sx={centred}>
        <CircularProgress aria-label={t('progressDialogMsg')} />
      </Box>
    )
  }
  // The order of the array decides which error is told: for the tournaments page, that of the
  // tournaments before that of the blocks.
  const failed = resources.find((r) => r.status === 'failure')
  if (failed !== undefined) {
    return (
      <Box sx={centred}>
        <Typography
          data-testid="textListError"
          color="error"
          sx={{ textAlign: 'center', whiteSpace: 'pre-line' }}
        >
          {errorTextFor(failed.error, (key) => t(key as TextKey))}
        </Typography>
      </Box>
    )
  }
  return <>{props.children()}</>
}

/**
 * These selectors return a field of the state as it is, not a new object. The `useMemo` calls
 * below depend on that: a selector that built a new value each time would make them filter again
 * on every render.
 */
const searchTextOf = (s: { searchText: string }) => s.searchText
const teamsOf = (s: { teams: AsyncResource<readonly Team[]> }) => s.teams
const playersOf = (s: { players: AsyncResource<readonly Player[]> }) => s.players
const venuesOf = (s: { venues: AsyncResource<readonly Venue[]> }) => s.venues
/**
 * A record without an id is keyed by its position, so the third one gets `new-2`. Such a key
 * belongs to the place and not to the record, and goes to another record when the order changes.
 */
const keyOf = (record: { readonly id?: string }, index: number) => record.id ?? `new-${index}`

/**
 * Waits for two resources, since each item also needs the blocks of its tournament. A tournament
 * with no entry in the blocks map, or with no id, is drawn with an empty list of blocks.
 */
export function TournamentsPage(props: { width: number; actions: TournamentItemActions }) {
  const { width, actions } = props
  // Watched whole, unlike on the other pages, because both `tournaments` and `blocks` are used.
  const state = useWatch(currentUserTournamentsProvider)
  const searchText = useSelect(mainScreenProvider, searchTextOf)
  // Undefined while signed out. It decides the user's role in each tournament and whether the item
  // is drawn as signed in.
  const userId = useWatch(userIdProvider)
  const { tournaments, blocks } = state
  // Filters again only when the records or the search text change, not when just the width or the
  // blocks do.
  const items = useMemo(
    () =>
      tournaments.status === 'success'
        ? shownItems(tournaments.data, searchText, 'tabTournaments')
        : [],
    [tournaments, searchText],
  )
  // The layout may be a list or a grid depending on the width, but the test id below stays
  // `listViewTournaments` for both.
  const layout = homeListLayout('tabTournaments', width)
  return (
    <PageContent resources={[tournaments, blocks]}>
      {() => (
        <HomeList
          testId="listViewTournaments"
          items={items}
          layout={layout}
          estimatedHeight={190}
          initialWidth={width}
          itemKey={keyOf}
          renderItem={(tournament, index) => (
            <TournamentItem
              tournament={tournament}
              blocks={
                (blocks.status === 'success' ? blocks.data.get(tournament.id ?? '') : undefined) ??
                []
              }
              index={index}
              role={roleInTournament(tournament, userId)}
              signedIn={userId !== undefined}
              grid={layout.kind === 'grid'}
              actions={actions}
            />
          )}
        />
      )}
    </PageContent>
  )
}

/**
 * The list's index counts the filtered items, so it is a place on screen and not a place in the
 * stored teams.
 */
export function TeamsPage(props: { width: number; actions: RecordItemActions<Team> }) {
  const { width, actions } = props
  const teams = useSelect(currentUserTeamsProvider, teamsOf)
  const searchText = useSelect(mainScreenProvider, searchTextOf)
  // Until the teams are loaded this gives an empty array, which is never shown: the wrapper draws
  // the indicator or the error in that case.
  const items = useMemo(
    () => (teams.status === 'success' ? shownItems(teams.data, searchText, 'tabTeams') : []),
    [teams, searchText],
  )
  const layout = homeListLayout('tabTeams', width)
  return (
    <PageContent resources={[teams]}>
      {() => (
        <HomeList
          testId="listViewTeams"
          items={items}
          layout={layout}
          estimatedHeight={60}
          initialWidth={width}
          itemKey={keyOf}
          renderItem={(team, index) => (
            <TeamItem team={team} index={index} grid={layout.kind === 'grid'} actions={actions} />
          )}
        />
      )}
    </PageContent>
  )
}

/**
 * Works as the teams page does, with the same estimate of 60 for a row's height. The estimate
 * matters in the list layout alone, as grid rows take the height given by the layout.
 */
export function PlayersPage(props: { width: number; actions: RecordItemActions<Player> }) {
  const { width, actions } = props
  const players = useSelect(currentUserPlayersProvider, playersOf)
  const searchText = useSelect(mainScreenProvider, searchTextOf)
  const items = useMemo(
    () => (players.status === 'success' ? shownItems(players.data, searchText, 'tabPlayers') : []),
    [players, searchText],
  )
  const layout = homeListLayout('tabPlayers', width)
  return (
    <PageContent resources={[players]}>
      {() => (
        <HomeList
          testId="listViewPlayers"
          items={items}
          layout={layout}
          estimatedHeight={60}
          initialWidth={width}
          itemKey={keyOf}
          renderItem={(player, index) => (
            <PlayerItem
              player={player}
              index={index}
              grid={layout.kind === 'grid'}
              actions={actions}
            />
          )}
        />
      )}
    </PageContent>
  )
}

/**
 * The actions carry `navigate` on top of opening and removing, for the directions button of each
 * tile.
 */
export function VenuesPage(props: {
  width: number
  actions: RecordItemActions<Venue> & { readonly navigate: (venue: Venue) => void }
}) {
  const { width, actions } = props
  const venues = useSelect(currentUserVenuesProvider, venuesOf)
  const searchText = useSelect(mainScreenProvider, searchTextOf)
  const items = useMemo(
    () => (venues.status === 'success' ? shownItems(venues.data, searchText, 'tabVenues') : []),
    [venues, searchText],
  )
  // No grid flag is passed on to the items, because a venue is drawn as a tile in any layout.
  return (
    <PageContent resources={[venues]}>
      {() => (
        <HomeList
          testId="gridViewVenues"
          items={items}
          layout={homeListLayout('tabVenues', width)}
          estimatedHeight={180}
          initialWidth={width}
          itemKey={keyOf}
          renderItem={(venue, index) => <VenueItem venue={venue} index={index} actions={actions} />}
        />
      )}
    </PageContent>
  )
}
