/*
 * Turns a groups block's schedule into one flat list of headers and match cards, shown either as
 * an interactive tab or as a read-only sheet for export. A shared hook flattens `arranged` under
 * the current filter and sort, builds keyed rows, and returns them with the function that draws a
 * row. The tab feeds both to `MatchList` beneath its menus, while the export feeds them to
 * `MatchesExportSheet`. No schedule state is held here: edits leave through the callbacks in the
 * props, and new rows appear when the parent passes a changed `arranged`, filter or sort.
 */
import CasinoIcon from '@mui/icons-material/Casino'
import DeleteIcon from '@mui/icons-material/Delete'
import { Box, Button, ButtonBase, IconButton, Toolbar, Typography } from '@mui/material'
import { type ReactNode, useMemo } from 'react'
import { languageTag } from '../../app/locale'
import { clockProvider } from '../../app/providers/clockProvider'
import type { MatchFilter, MatchSortType } from '../../app/providers/matchListSettings'
import {
  tournamentOwnerVenuesListProvider,
  tournamentOwnerVenuesMapProvider,
} from '../../app/providers/recordListProviders'
import { showNumberPickerDialog } from '../../dialogs/NumberPickerDialogs'
import { showGroupDialog } from '../../dialogs/pickDialogs'
import { groupLabel } from '../../l10n/localization'
import type { GroupsBlock } from '../../model/block'
import type { Competitor } from '../../model/competitor'
import type { MatchLayoutType, TournamentMode, UserRole } from '../../model/enums'
import { copyMatch, type Match } from '../../model/match'
import type { MatchEvent } from '../../model/matchEvent'
import { optional } from '../../model/optional'
import type { Tournament } from '../../model/tournament'
import { useNavigator } from '../../platform/navigation/NavigatorView'
import { useRead, useWatch } from '../../platform/state/react'
import { useTranslate, useUiTexts } from '../../views/texts'
import { MatchCard } from '../matches/MatchCard'
import { MatchesExportSheet } from '../matches/MatchesExportSheet'
import { MatchList } from '../matches/MatchList'
import { MatchFilterMenu, MatchLayoutMenu, MatchSortMenu } from '../matches/MatchListMenus'
import { showsRoundPicker } from './groupsEditorTransitions'
import {
  choosableCompetitors,
  type DayLabel,
  type GroupsListItem,
  groupsMatchItems,
  type MatchPlace,
  roundsOf,
} from './groupsMatchList'

/** A row of the list: a header (group, round, day) or a match card. */
type MatchListRow =
  | { readonly key: string; readonly match: Match }
  | { readonly key: string; readonly header: React.ReactNode }

/**
 * Pixel height given to `MatchList` as the estimate for header rows; match rows give `undefined`
 * instead, so no card height is assumed here.
 */
const HEADER_HEIGHT = 36

/**
 * Folds loading and failed reads into `undefined`, so callers have one absent case to handle
 * instead of several statuses.
 */
const dataOf = <T,>(r: { status: string; data?: T }): T | undefined =>
  r.status === 'success' ? r.data : undefined

/**
 * `owner` and `role` gate different things: `owner` shows the create, random and delete buttons,
 * while `role` decides whether round titles can be tapped and is handed to the cards.
 */
export interface GroupsMatchesTabProps {
  readonly owner: boolean
  readonly role: UserRole
  readonly mode: TournamentMode
  readonly tournament: Tournament
  readonly block: GroupsBlock
  /**
   * Indexed by group, then round, then position, all from zero: `arranged[1][0]` holds the first
   * round of the second group.
   */
  readonly arranged: readonly (readonly (readonly Match[])[])[]
  /**
   * While this is undefined the cards get no home or away competitor and offer no competitor
   * picker.
   */
  readonly competitors: ReadonlyMap<string, Competitor> | undefined
  /**
   * Keyed by match id, so a match that has no id yet is drawn without events.
   */
  readonly eventsByMatch: ReadonlyMap<string, readonly MatchEvent[]> | undefined
  readonly layout: MatchLayoutType
  readonly filter: MatchFilter
  readonly sort: MatchSortType
  readonly onFilter: (filter: MatchFilter) => void
  readonly onSort: (sort: MatchSortType) => void
  readonly onLayout: (layout: MatchLayoutType) => void
  readonly onCreate: () => void
  readonly onDelete: () => void
  readonly onRandom: () => void
  /**
   * Takes the whole edited copy of the match, not just the fields that changed.
   */
  readonly onChange: (match: Match) => void
  readonly onEvents: (match: Match, events: readonly MatchEvent[]) => void
  /** A round title was tapped: the round's dialog, titled as the list titles the round. */
  readonly onEditRound: (group: number, round: number, title: string) => void
}

/**
 * Leaves out the callbacks that belong to the toolbar and the create button, so the export can
 * build rows without supplying them.
 */
type RowProps = Omit<
  GroupsMatchesTabProps,
  'onFilter' | 'onSort' | 'onLayout' | 'onCreate' | 'onDelete' | 'onRandom'
> & {
  /** Draws the cards without their actions (the PDF of the tab). */
  readonly readOnly?: boolean
}

/** The rows of the list (headers and matches) and how each is drawn. */
function useGroupsMatchRows(props: RowProps) {
  const t = useTranslate()
  const texts = useUiTexts()
  const read = useRead()
  const venues = dataOf(useWatch(tournamentOwnerVenuesMapProvider))
  const { block, arranged } = props
  // The clock is read inside the memo and is not a dependency by its value. "Now" is therefore
  // taken when the schedule, filter or sort changes; time passing does not by itself rebuild the
  // list.
  const items = useMemo(
    () => groupsMatchItems(arranged, props.filter, props.sort, read(clockProvider)()),
    [arranged, props.filter, props.sort, read],
  )
  // Round titles carry the group's name only when there is more than one group to tell apart.
  const several = !block.isSingleGroup && arranged.length > 1
  // `g` counts from zero but `groupLabel` is given a number from one, so index 0 asks for label 1.
  const groupName = (g: number) => t('defGroupNameX', groupLabel(texts, g + 1))
  const groupHeader = (g: number) =>
    block.isSingleGroup
      ? t('defLeagueNamePrefix')
      : block.groupsMode === 'mixed'
        ? t('matchesTabTitle')
        : groupName(g)
  // With several groups that are not mixed, group 1 and round 2 give the name of the second group,
  // a dash and the title of round 3. In the other cases the round stands alone.
  const roundTitle = (g: number, r: number) =>
    several && block.groupsMode !== 'mixed'
      ? `${groupName(g)} - ${t('roundX', r + 1)}`
      : t('roundX', r + 1)
  // Dates follow the app's language and the device's time zone. The remaining kinds double as
  // translation keys, so a kind added to `DayLabel` needs either a text of the same name or its
  // own case here.
  const dayText = (label: DayLabel) => {
    switch (label.kind) {
      case 'noDate':
        return t('noDateTime')
      case 'date':
        return new Intl.DateTimeFormat(languageTag(texts.locale)).format(label.ms)
      default:
        return t(label.kind)
    }
  }
  // Gives `undefined` both for an unfilled slot and for an id that cannot be looked up, so the
  // card sees the two alike.
  const competitor = (id: string | undefined) =>
    id === undefined ? undefined : props.competitors?.get(id)
  const change = (m: Match, changes: Parameters<typeof copyMatch>[1]) =>
    props.onChange(copyMatch(m, changes))
  // Drawn schedules have fixed pairings on the cards; a manual one lets them be picked there.
  const manual = block.scheduleType === 'manual'
  // Both conditions must hold, so the export shows plain titles even when an owner makes it.
  const editsRounds = props.readOnly !== true && (props.role === 'owner' || props.role === 'admin')

  const header = (text: string, testId: string, variant: 'subtitle2' | 'overline') => (
    <Typography
      variant={variant}
      component="p"
      data-testid={testId}
      sx={{ px: 1, pt: variant === 'subtitle2' ? 1 : 0, fontWeight: 600 }}
    >
      {text}
    </Typography>
  )
  // Each kind of row has its own key prefix, which keeps group 1 (`g1`) apart from a match whose
  // key ends in the same number (`m1`).
  const rowOf = (item: GroupsListItem): MatchListRow => {
    switch (item.kind) {
      case 'group':
        return {
          key: `g${item.group}`,
          header: header(groupHeader(item.group), `textGroupHeader_${item.group}`, 'subtitle2'),
        }
      case 'round': {
        const title = roundTitle(item.group, item.round)
        const testId = `textRoundTitle_${item.group}_${item.round}`
        return {
          key: `r${item.group}_${item.round}`,
          header: editsRounds ? (
            <ButtonBase
              data-testid={testId}
              onClick={() => props.onEditRound(item.group, item.round, title)}
              sx={{ px: 1, borderRadius: 1, justifyContent: 'flex-start' }}
            >
              <Typography variant="overline" sx={{ fontWeight: 600 }}>
                {title}
              </Typography>
            </ButtonBase>
          ) : (
            header(title, testId, 'overline')
          ),
        }
      }
      case 'day':
        return {
          key: `d${item.key}`,
          header: header(dayText(item.label), `textDayHeader_${item.key}`, 'subtitle2'),
        }
      case 'match':
        // A match without an id falls back to its index: index 7 gives the key `m7`.
        return { key: `m${item.match.id ?? item.match.index}`, match: item.match }
    }
  }
  const rows = items.map(rowOf)
  // A row carries the match but not where it stands, so `render` finds group, round and position
  // here. The key is the match index, which must be unique across all groups; with a duplicate the
  // later item would win and the earlier card would take its title and round.
  const placeOf = new Map(
    items.flatMap((item) => (item.kind === 'match' ? [[item.match.index, item] as const] : [])),
  )
  // Shifts both numbers to count from one: round 0, position 2 reads as round 1, match 3. A match
  // with no known place is titled as the first of round 1.
  const matchTitle = (place: MatchPlace | undefined) =>
    `${t('roundX', (place?.round ?? 0) + 1)} - ${t('match')} ${(place?.position ?? 0) + 1}`

  // Headers were already built as elements in `rowOf`, so they pass straight through; a match row
  // becomes a card here.
  const render = (row: MatchListRow): ReactNode => {
    if ('header' in row) return row.header
    const m = row.match
    const place = placeOf.get(m.index)
    // Taken from the full schedule rather than the visible rows, so the choice of competitors
    // considers the whole round even when a filter hides part of it.
    const round = place === undefined ? [] : (arranged[place.group]?.[place.round] ?? [])
    return (
      <MatchCard
        match={m}
        title={matchTitle(place)}
        home={competitor(m.homeCompetitor)}
        away={competitor(m.awayCompetitor)}
        layout={props.layout}
        userRole={props.readOnly === true ? 'follower' : props.role}
        sport={props.tournament.tournamentType}
        mode={props.mode}
        venue={m.venue === undefined ? undefined : venues?.get(m.venue)}
        pickCompetitors={
          manual && props.competitors !== undefined && place !== undefined
            ? {
                ids: choosableCompetitors(block, round, place.group, m),
                all: props.competitors,
              }
            : undefined
        }
        events={m.id === undefined ? undefined : props.eventsByMatch?.get(m.id)}
        onDateTime={(v) => change(m, { dateTime: optional(v) })}
        onVenue={(v) => change(m, { venue: optional(v) })}
        onResult={(r) => change(m, { result: optional(r) })}
        onCompetitors={(h, a) =>
          change(m, { homeCompetitor: optional(h), awayCompetitor: optional(a) })
        }
        onPlayerOfTheMatch={(p) => change(m, { playerOfTheMatch: optional(p) })}
        onEvents={(list) => props.onEvents(m, list)}
      />
    )
  }
  return { rows, render, matchTitle }
}

/**
 * The matches tab: the create-schedule button while there is no schedule; else the filter, order
 * and layout menus, the owner's random results and coded delete, and the matches by rounds under
 * their group and round titles (tapped, the round's dialog), or by date under day headers.
 */
export function GroupsMatchesTab(props: GroupsMatchesTabProps) {
  const t = useTranslate()
  const navigator = useNavigator()
  // The venue list serves the filter menu; the cards look venues up by id in the map that the hook
  // watches.
  const venueList = dataOf(useWatch(tournamentOwnerVenuesListProvider))
  const { block, arranged } = props
  // Groups and rounds may exist and still be empty: `[[[]]]` counts as no schedule.
  const scheduled = arranged.some((g) => g.some((r) => r.length > 0))
  // Called before the early return below because React needs the same hooks in the same order on
  // each render.
  const { rows, render } = useGroupsMatchRows(props)
  if (!scheduled) {
    return (
      <Box sx={{ p: 2, display: 'flex', justifyContent: 'center' }}>
        {props.owner && (
          <Button
            variant="contained"
            fullWidth
            data-testid="buttonCreateSchedule"
            onClick={props.onCreate}
          >
            {t('buttonCreateSchedule')}
          </Button>
        )}
      </Box>
    )
  }

  // The group filter is left out for a single group, where it would narrow nothing. The final
  // `map` wraps the async handlers so that the menu gets plain functions returning nothing.
  const filterExtras = [
    ...(block.isSingleGroup
      ? []
      : [
          {
            testId: 'popUpMenuEntryMatchFilterTypeOfGroup',
            textKey: 'matchesFilterOfGroup' as const,
            onSelect: async () => {
              // The answer is used directly as a zero-based index, so it is compared with
              // `undefined`: a truthiness test would ignore the first group. Dismissing the dialog
              // keeps the current filter.
              const g = await showGroupDialog(navigator, arranged.length)
              if (g !== undefined) props.onFilter({ kind: 'ofGroup', groupIndex: g })
            },
          },
        ]),
    {
      testId: 'popUpMenuEntryMatchFilterTypeOfRound',
      textKey: 'matchesFilterOfRound' as const,
      onSelect: async () => {
        const rounds = roundsOf(arranged)
        if (rounds < 1) return
        // A single round needs no asking.
        const round = !showsRoundPicker(rounds)
          ? 1
          : await showNumberPickerDialog(navigator, {
              title: t('round'),
              initial: 1,
              minimum: 1,
              maximum: rounds,
            })
        // The picker counts from one and the filter from zero, so choosing 3 filters by
        // `roundIndex` 2. An answer that is not a number leaves the filter alone.
        if (typeof round === 'number') props.onFilter({ kind: 'ofRound', roundIndex: round - 1 })
      },
    },
  ].map((e) => ({ ...e, onSelect: () => void e.onSelect() }))

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box sx={{ height: 8, flexShrink: 0 }} />
      <Toolbar variant="dense" disableGutters sx={{ gap: 0.5, px: 1, minHeight: 48 }}>
        <MatchFilterMenu
          filter={props.filter}
          teams={props.mode !== 'individual'}
          competitors={block.competitors.flatMap((id) => {
            // Ids that cannot be resolved are skipped, so the menu is offered no competitors until
            // the map arrives.
            const c = props.competitors?.get(id)
            return c === undefined ? [] : [c]
          })}
          venues={venueList}
          onFilter={props.onFilter}
          extra={filterExtras}
        />
        <MatchSortMenu sort={props.sort} onSort={props.onSort} />
        <MatchLayoutMenu onLayout={props.onLayout} />
        <Box sx={{ flex: 1 }} />
        {props.owner && (
          <>
            <Button startIcon={<CasinoIcon />} data-testid="buttonRandom" onClick={props.onRandom}>
              {t('buttonRandom')}
            </Button>
            <IconButton
              color="error"
              data-testid="buttonDeleteSchedule"
              aria-label={t('buttonDelete')}
              onClick={props.onDelete}
            >
              <DeleteIcon />
            </IconButton>
          </>
        )}
      </Toolbar>
      <MatchList<MatchListRow>
        matches={rows}
        layout={props.layout}
        itemKey={(row) => row.key}
        estimate={(row) => ('header' in row ? HEADER_HEIGHT : undefined)}
        renderCard={render}
      />
    </Box>
  )
}

/** Every row of the shown list at once, read-only, for the PDF of the tab. */
export function GroupsMatchesExport(
  props: RowProps & { readonly onReady: (element: HTMLElement) => void },
) {
  // Read-only rows treat the viewer as a follower and make round titles plain text. The filter,
  // sort and layout in the props still apply, so the sheet holds the filtered list and not
  // necessarily the full schedule.
  const { rows, render } = useGroupsMatchRows({ ...props, readOnly: true })
  return (
    <MatchesExportSheet
      rows={rows}
      rowKey={(row) => row.key}
      render={render}
      isHeader={(row) => 'header' in row}
      onReady={props.onReady}
    />
  )
}
