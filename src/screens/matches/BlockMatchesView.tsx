/*
 * Loads the matches and events of the current block, shows them as filtered and sorted cards, and
 * writes edits back. The full match list lives twice: in state for rendering and in a ref for
 * callbacks that run before the next render. A card's edit updates both and is then stored, while
 * a change of events is stored first and followed by a reload. Filter and sort are local to the
 * view, but the layout is kept in the user's info.
 */
import { Box, Toolbar } from '@mui/material'
import { useCallback, useEffect, useRef, useState } from 'react'
import {
  currentBlockProvider,
  currentTournamentProvider,
} from '../../app/providers/currentRecordProviders'
import {
  ALL_MATCHES,
  type MatchFilter,
  type MatchSortType,
} from '../../app/providers/matchListSettings'
import {
  tournamentOwnerCompetitorsMapProvider,
  tournamentOwnerVenuesListProvider,
  tournamentOwnerVenuesMapProvider,
} from '../../app/providers/recordListProviders'
import { activeRepository } from '../../app/providers/repositoryProviders'
import { matchLayoutOf, userInfoProvider } from '../../app/providers/userInfoProvider'
import {
  currentUserPlayersProvider,
  currentUserTeamsProvider,
  currentUserVenuesProvider,
} from '../../app/providers/userListNotifiers'
import { enumIndex } from '../../model/enumeration'
import { MatchLayoutType, type UserRole } from '../../model/enums'
import { copyMatch, type Match } from '../../model/match'
import type { MatchEvent } from '../../model/matchEvent'
import { optional } from '../../model/optional'
import { useNotifier, useRead, useWatch } from '../../platform/state/react'
import { useTranslate } from '../../views/texts'
import { MatchCard } from './MatchCard'
import { MatchList } from './MatchList'
import { MatchFilterMenu, MatchLayoutMenu, MatchSortMenu } from './MatchListMenus'
import { shownMatches } from './matchFilter'

/**
 * Data counts only on success, so a resource that is loading or has failed reads as undefined even
 * if it still carries older data.
 */
const dataOf = <T,>(r: { status: string; data?: T }): T | undefined =>
  r.status === 'success' ? r.data : undefined

/**
 * The matches of the current block as cards, with the layout, sort and filter menus. Every change
 * made on a card or on the match screen is stored at once through the active repository.
 */
export function BlockMatchesView({ userRole }: { userRole: UserRole }) {
  const t = useTranslate()
  const read = useRead()
  const tournament = useWatch(currentTournamentProvider)
  const block = useWatch(currentBlockProvider)
  const competitors = dataOf(useWatch(tournamentOwnerCompetitorsMapProvider))
  const venues = dataOf(useWatch(tournamentOwnerVenuesMapProvider))
  const venueList = dataOf(useWatch(tournamentOwnerVenuesListProvider))
  const info = useWatch(userInfoProvider)
  const userInfo = useNotifier(userInfoProvider)
  const teams = useNotifier(currentUserTeamsProvider)
  const players = useNotifier(currentUserPlayersProvider)
  const venuesNotifier = useNotifier(currentUserVenuesProvider)
  // Undefined means not loaded yet and shows the placeholder; an empty array is a loaded block
  // without matches.
  const [matches, setShownMatches] = useState<readonly Match[] | undefined>(undefined)
  // Several callbacks of one return from the match screen run in a row: each edits the last.
  const latest = useRef<readonly Match[]>([])
  // The ref and the state must change together. The ref can be read at once, the state only after
  // a render, so setting the state alone would leave the next callback editing an outdated list.
  // The empty dependency list keeps this function stable, and with it load.
  const setMatches = useCallback((list: readonly Match[]) => {
    latest.current = list
    setShownMatches(list)
  }, [])
  const [events, setEvents] = useState<readonly MatchEvent[]>([])
  const [filter, setFilter] = useState<MatchFilter>(ALL_MATCHES)
  const [sort, setSort] = useState<MatchSortType>('def')
  const layout = matchLayoutOf(info)

  const load = useCallback(async () => {
    // A block without an id has nothing to read, so the list stays as it is.
    if (block?.id === undefined) return
    const db = activeRepository({ read })
    // Both reads run side by side and the states are set only after both succeed, so new matches
    // do not appear with the events of an earlier load.
    const [m, e] = await Promise.all([
      db.getAllMatchesInBlock(block.id),
      db.getAllEventsInBlock(block.id),
    ])
    setMatches(m)
    setEvents(e)
  }, [block?.id, read, setMatches])
  // Runs again when the block id changes, because load is then a new function. The status checks
  // keep such a rerun from fetching the user's lists a second time.
  useEffect(() => {
    void load()
    if (teams.state.teams.status === 'initial') void teams.reload()
    if (players.state.players.status === 'initial') void players.reload()
    if (venuesNotifier.state.venues.status === 'initial') void venuesNotifier.reload()
    if (info.status === 'initial') void userInfo.load()
  }, [load, teams, players, venuesNotifier, info.status, userInfo])

  // This return has to stay below all hooks, since React needs the same hooks in the same order on
  // every render. Venues are not waited for: a card simply gets no venue until they arrive.
  if (
    tournament === undefined ||
    block === undefined ||
    matches === undefined ||
    competitors === undefined
  )
    return <Box data-testid="blockMatchesLoading" sx={{ minHeight: 200 }} />

  // Sends one changed match; the empty lists tell the repository that no competitors or matches
  // come or go.
  const store = async (
    changed: Match,
    newEvents: MatchEvent[] = [],
    removedEvents: MatchEvent[] = [],
  ) => {
    await activeRepository({ read }).updateBlock({
      mode: tournament.tournamentMode,
      block,
      addedCompetitorIds: [],
      removedCompetitorIds: [],
      newMatches: [],
      changedMatches: [changed],
      removedMatches: [],
      newEvents,
      removedEvents,
    })
  }
  // The card passes the match as it was when rendered, so the edit is applied to the latest copy
  // with the same index instead. If a date and then a venue are set in a row, the second call
  // finds the match that already has the new date and keeps it.
  const change = async (m: Match, edit: (m: Match) => Match) => {
    const current = latest.current.find((x) => x.index === m.index) ?? m
    const next = edit(current)
    // Comes before the await, so the card changes at once and a further edit made during the write
    // builds on this one.
    setMatches(latest.current.map((x) => (x.index === next.index ? next : x)))
    await store(next)
  }
  // Works out the difference to the known events of the match. Kept events are recognised by
  // object identity, new ones by having no id: with e1 and e2 known and a list of e1 and an event
  // without id, e2 is removed and the other added.
  const storeEvents = async (m: Match, list: readonly MatchEvent[]) => {
    const old = events.filter((e) => e.match === m.id)
    const kept = new Set(list)
    const removed = old.filter((e) => !kept.has(e))
    const added = list.filter((e) => e.id === undefined)
    // The newest copy goes along with the events, so an edit made just before is not overwritten
    // by the older match of the card.
    const current = latest.current.find((x) => x.index === m.index) ?? m
    await store(current, added, removed)
    // Reads the stored events back, so that the next comparison starts from what the repository
    // holds.
    await load()
  }
  // Derived on each render from the full list, so a new filter or order needs no reload.
  const shown = shownMatches(matches, filter, sort)
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Toolbar variant="dense" sx={{ justifyContent: 'flex-end', gap: 0.5 }}>
        <MatchFilterMenu
          filter={filter}
          teams={tournament.tournamentMode !== 'individual'}
          competitors={block.competitors?.flatMap((id) => {
            // An id without a loaded competitor is left out of the menu.
            const c = competitors.get(id)
            return c === undefined ? [] : [c]
          })}
          venues={venueList}
          onFilter={setFilter}
        />
        <MatchSortMenu sort={sort} onSort={setSort} />
        <MatchLayoutMenu
          onLayout={(l) =>
            void userInfo.updateFields(
              { match_layout_type: enumIndex(MatchLayoutType, l) },
              { matchLayoutType: l },
            )
          }
        />
      </Toolbar>
      <MatchList
        matches={shown}
        layout={layout}
        renderCard={(m) => (
          <MatchCard
            match={m}
            title={`${t('match')} ${m.index + 1}`}
            home={m.homeCompetitor === undefined ? undefined : competitors.get(m.homeCompetitor)}
            away={m.awayCompetitor === undefined ? undefined : competitors.get(m.awayCompetitor)}
            layout={layout}
            userRole={userRole}
            sport={tournament.tournamentType}
            mode={tournament.tournamentMode}
            venue={m.venue === undefined ? undefined : venues?.get(m.venue)}
            events={events.filter((e) => e.match === m.id)}
            onDateTime={(v) => change(m, (x) => copyMatch(x, { dateTime: optional(v) }))}
            onVenue={(v) => change(m, (x) => copyMatch(x, { venue: optional(v) }))}
            onResult={(r) => change(m, (x) => copyMatch(x, { result: optional(r) }))}
            onCompetitors={(h, a) =>
              change(m, (x) =>
                copyMatch(x, { homeCompetitor: optional(h), awayCompetitor: optional(a) }),
              )
            }
            onPlayerOfTheMatch={(p) =>
              change(m, (x) => copyMatch(x, { playerOfTheMatch: optional(p) }))
            }
            onEvents={(list) => storeEvents(m, list)}
          />
        )}
      />
    </Box>
  )
}
