/*
 * Shows a knockout schedule as one flat list of phase, series, date and match rows, once as an
 * interactive tab and once as a read-only sheet for export. knockoutListItems flattens the
 * schedule into items, and the function returned by useKnockoutRow turns an item into a header, a
 * label or a MatchCard, so both views share the same row code. The schedule is not changed here:
 * filter, sort and layout choices leave through onState, and match edits through the edits
 * callbacks, addressed by phase, series index and match index.
 */
import AccountTreeIcon from '@mui/icons-material/AccountTree'
import CasinoIcon from '@mui/icons-material/Casino'
import DeleteIcon from '@mui/icons-material/Delete'
import { Box, ButtonBase, IconButton, Stack, Typography } from '@mui/material'
import { type ReactNode, useEffect, useMemo, useRef } from 'react'
import { languageTag } from '../../app/locale'
import type { KnockoutEditorState } from '../../app/providers/blockEditorProviders'
import {
  tournamentOwnerVenuesListProvider,
  tournamentOwnerVenuesMapProvider,
} from '../../app/providers/recordListProviders'
import { userInfoProvider } from '../../app/providers/userInfoProvider'
import {
  competitorsWithBye,
  firstKnockoutPhase,
  type KnockoutSchedule,
  phaseIndex,
  selectableCompetitors,
  seriesOutcome,
} from '../../engine/knockout'
import type { Competitor } from '../../model/competitor'
import { enumIndex } from '../../model/enumeration'
import {
  type KnockoutPhase,
  MatchLayoutType,
  type TournamentMode,
  type TournamentType,
  type UserRole,
} from '../../model/enums'
import { copyMatch, type Match } from '../../model/match'
import type { MatchEvent } from '../../model/matchEvent'
import { optional } from '../../model/optional'
import type { Venue } from '../../model/venue'
import { useNotifier, useWatch } from '../../platform/state/react'
import { useTranslate, useUiTexts } from '../../views/texts'
import { MatchCard } from '../matches/MatchCard'
import { MatchesExportSheet } from '../matches/MatchesExportSheet'
import { MatchList } from '../matches/MatchList'
import { MatchFilterMenu, MatchLayoutMenu, MatchSortMenu } from '../matches/MatchListMenus'
import { isPlayable } from './knockoutEditorTransitions'
import type { useKnockoutTitles } from './knockoutHooks'
import { dayLabelOf, type KnockoutListItem, knockoutListItems } from './knockoutMatchItems'

/** What a match row changes; each lands in the editor state with unsaved changes set. */
export interface KnockoutMatchEdits {
  /**
   * In these callbacks i is the series within the phase and j the match within that series, both
   * counted from 0.
   */
  readonly result: (phase: KnockoutPhase, i: number, j: number, r: Match['result']) => void
  /**
   * Passes a function instead of a finished match, so the receiver can apply it to the match it
   * holds and fields outside the edit stay as they are.
   */
  readonly change: (phase: KnockoutPhase, i: number, j: number, edit: (m: Match) => Match) => void
  readonly pair: (
    phase: KnockoutPhase,
    i: number,
    j: number,
    home: string | undefined,
    away: string | undefined,
  ) => void
  /**
   * Takes the match itself instead of its position, because events are kept outside the schedule,
   * in state.eventsByMatch under the match id.
   */
  readonly events: (match: Match, events: readonly MatchEvent[]) => void
  /** A phase header (series 0) or a series header: the round dialog of that series. */
  readonly round: (phase: KnockoutPhase, i: number) => void
  /** Random results for a phase (no series) or for one series. */
  readonly random: (phase: KnockoutPhase, i: number | undefined) => void
}

export interface KnockoutMatchesProps {
  readonly state: KnockoutEditorState
  /**
   * Maps a phase to its series, each a list of matches, so a match is found by phase, then i, then
   * j.
   */
  readonly schedule: KnockoutSchedule
  readonly mode: TournamentMode
  readonly sport: TournamentType
  readonly role: UserRole
  readonly competitors: ReadonlyMap<string, Competitor>
  readonly titles: ReturnType<typeof useKnockoutTitles>
  /**
   * Takes an updater, so a menu replaces its one field on the state it is handed and keeps the
   * rest.
   */
  readonly onState: (change: (s: KnockoutEditorState) => KnockoutEditorState) => void
  readonly onBracket: () => void
  readonly onDelete: () => void
  readonly edits: KnockoutMatchEdits
}

/**
 * Loading and failure both come out as undefined, so the tab is drawn without waiting for the
 * venues.
 */
const dataOf = <T,>(r: { status: string; data?: T }): T | undefined =>
  r.status === 'success' ? r.data : undefined

/**
 * Pixels. Serves both as the minimum height of header and date rows and as the list's size
 * estimate for them, which keeps the two in step.
 */
const ROW_HEIGHT = 40

/** The knockout editor's Matches tab: the top row, then the phases, series and matches. */
export function KnockoutMatchesTab(props: KnockoutMatchesProps) {
  const t = useTranslate()
  const texts = useUiTexts()
  const userInfo = useNotifier(userInfoProvider)
  const venues = dataOf(useWatch(tournamentOwnerVenuesMapProvider))
  const venueList = dataOf(useWatch(tournamentOwnerVenuesListProvider))
  const { state, schedule } = props
  // Memoized because it is a dependency of items below; a new function on each render would
  // rebuild the whole list each time.
  const dayLabel = useMemo(
    () => dayLabelOf(languageTag(texts.locale), t('noDateTime')),
    [texts.locale, t],
  )
  const items = useMemo(
    () => knockoutListItems(schedule, state.matchFilter, state.matchSort, dayLabel),
    [schedule, state.matchFilter, state.matchSort, dayLabel],
  )
  const row = useKnockoutRow({ ...props, venues, readOnly: false })
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center', px: 1, py: 0.5 }}>
        <Box sx={{ flex: 1 }} />
        <MatchFilterMenu
          filter={state.matchFilter}
          teams={props.mode !== 'individual'}
          competitors={state.editedBlock.competitors.flatMap((id) => {
            // An id without an entry in the map is left out, so three ids with one unknown give
            // the filter menu two competitors.
            const c = props.competitors.get(id)
            return c === undefined ? [] : [c]
          })}
          venues={venueList}
          onFilter={(matchFilter) => props.onState((s) => ({ ...s, matchFilter }))}
        />
        <MatchSortMenu
          sort={state.matchSort}
          onSort={(matchSort) => props.onState((s) => ({ ...s, matchSort }))}
        />
        <MatchLayoutMenu
          onLayout={(matchLayout) => {
            // The editor switches layout at once and does not wait for the user info update. That
            // update takes the choice twice: as an enum index under match_layout_type and as the
            // enum value under matchLayoutType.
            props.onState((s) => ({ ...s, matchLayout }))
            void userInfo.updateFields(
              { match_layout_type: enumIndex(MatchLayoutType, matchLayout) },
              { matchLayoutType: matchLayout },
            )
          }}
        />
        <IconButton
          data-testid="buttonKnockoutBracketScreen"
          aria-label={t('bracketTabTitle')}
          onClick={props.onBracket}
        >
          <AccountTreeIcon />
        </IconButton>
        {props.role === 'owner' && (
          <IconButton
            data-testid="buttonDeleteSchedule"
            aria-label={t('buttonDelete')}
            onClick={props.onDelete}
          >
            <DeleteIcon />
          </IconButton>
        )}
      </Stack>
      <MatchList<KnockoutListItem>
        matches={items}
        layout={state.matchLayout}
        itemKey={itemKey}
        estimate={(item) => (item.kind === 'match' ? undefined : ROW_HEIGHT)}
        renderCard={row}
      />
    </Box>
  )
}

/**
 * The letter prefixes keep the kinds apart: a date row at position 3 is d3, while a match without
 * an id and with index 3 is m3. A date row is keyed by its place in the list, so its key shifts
 * when rows above it come or go.
 */
function itemKey(item: KnockoutListItem, i: number): string {
  switch (item.kind) {
    case 'phase':
      return `p${item.phase}`
    case 'series':
      return `s${item.phase}_${item.series}`
    case 'date':
      return `d${i}`
    case 'match':
      return `m${item.match.id ?? item.match.index}`
  }
}

/**
 * Builds one row of the list. Read-only rows (the export's) take no taps and show no buttons.
 */
export function useKnockoutRow(
  props: Omit<KnockoutMatchesProps, 'onState' | 'onBracket' | 'onDelete'> & {
    readonly venues: ReadonlyMap<string, Venue> | undefined
    readonly readOnly: boolean
  },
): (item: KnockoutListItem) => ReactNode {
  const t = useTranslate()
  const { schedule, titles, edits, state } = props
  // Gates the header taps, the random buttons and the competitor picker; the cards get the role
  // itself and not this flag.
  const editor = !props.readOnly && (props.role === 'owner' || props.role === 'admin')
  // The cards look up both sides of a match in this map, and the picker gets the same one. It is
  // built once for all rows.
  const withBye = useMemo(
    () => competitorsWithBye(t('matchCompetitorBye'), props.competitors, props.mode),
    [t, props.competitors, props.mode],
  )
  const first = firstKnockoutPhase(state.editedBlock)
  const manual = state.editedBlock.scheduleType === 'manual'
  const eventsByMatch = state.eventsByMatch.data
  // the shown rows stay; a callback of a row that is gone does nothing
  const mounted = useRef(true)
  // Setting the flag to true again matters: React's strict mode runs the cleanup and then the
  // effect once more in development, and without the reset the callbacks would stay dead.
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  // The flag is read when the callback fires, not when it is wrapped, so a wrapper from an earlier
  // render also sees the unmount. It follows the component that calls the hook, one flag for all
  // rows.
  const live =
    <A extends unknown[]>(run: (...args: A) => void) =>
    (...args: A) => {
      if (mounted.current) run(...args)
    }

  // Gives false for those who may not edit, which React renders as nothing.
  const randomButton = (testId: string, phase: KnockoutPhase, i: number | undefined) =>
    editor && (
      <IconButton
        size="small"
        aria-label={t('buttonRandom')}
        data-testid={testId}
        onClick={() => edits.random(phase, i)}
      >
        <CasinoIcon fontSize="small" />
      </IconButton>
    )
  // The extra button sits beside the ButtonBase, not inside it: nested buttons are invalid HTML,
  // and a tap on the inner one would also bubble up to onTap.
  const header = (
    text: string,
    testId: string,
    tappable: boolean,
    onTap: () => void,
    extra: ReactNode,
    variant: 'subtitle1' | 'subtitle2',
  ) => (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: ROW_HEIGHT, px: 1 }}>
      <ButtonBase
        disabled={!tappable}
        onClick={onTap}
        sx={{ flex: 1, justifyContent: 'flex-start', borderRadius: 1, minHeight: 36 }}
      >
        <Typography
          variant={variant}
          data-testid={testId}
          sx={{ fontWeight: 600, color: tappable ? 'primary.main' : 'text.primary' }}
        >
          {text}
        </Typography>
      </ButtonBase>
      {extra}
    </Box>
  )

  return (item) => {
    switch (item.kind) {
      case 'phase': {
        const k = phaseIndex(item.phase)
        // The phase header opens the round dialog only when the phase has exactly one series, then
        // as series 0. With four series a tap could not tell which one is meant, so the series
        // headers take that part.
        const list = schedule.get(item.phase) ?? []
        return header(
          titles.phase(item.phase),
          `textPhaseTitle_${k}`,
          editor && list.length === 1,
          () => edits.round(item.phase, 0),
          randomButton(`buttonRandomPhase_${k}`, item.phase, undefined),
          'subtitle1',
        )
      }
      case 'series': {
        const k = phaseIndex(item.phase)
        // A missing series becomes an empty list, which is not playable and so gets neither tap
        // nor random button. Titles count from 1 and test ids from 0: item.series 2 is headed with
        // 3, but its id ends in _2.
        const series = schedule.get(item.phase)?.[item.series] ?? []
        const playable = series.length > 0 && isPlayable(series)
        return header(
          `${titles.phase(item.phase)} ${item.series + 1}`,
          `textSeriesTitle_${k}_${item.series}`,
          editor && playable,
          () => edits.round(item.phase, item.series),
          playable &&
            randomButton(`buttonRandomSeries_${k}_${item.series}`, item.phase, item.series),
          'subtitle2',
        )
      }
      case 'date':
        return (
          <Typography
            variant="subtitle2"
            sx={{ px: 1, minHeight: ROW_HEIGHT, display: 'flex', alignItems: 'center' }}
            data-testid="textDateTitle"
          >
            {item.label}
          </Typography>
        )
      case 'match': {
        // The series length comes from the schedule, not from the filtered items, so hiding
        // matches does not alter which one is the last: in a series of three, that is j 2.
        const { match: m, phase, series: i, index: j } = item
        const series = schedule.get(phase)?.[i] ?? []
        // Worked out over the whole series, so its cards all get the same winner id.
        const outcome = seriesOutcome(props.sport, series)
        // Competitors can be picked by hand only in the first phase of a manually scheduled block;
        // elsewhere the card gets no pickCompetitors at all.
        const pickable = editor && manual && phase === first
        const ids = pickable
          ? selectableCompetitors(m, i, schedule.get(phase) ?? [], state.editedBlock)
          : []
        return (
          <MatchCard
            match={m}
            title={titles.match(phase, i, j, series.length)}
            home={m.homeCompetitor === undefined ? undefined : withBye.get(m.homeCompetitor)}
            away={m.awayCompetitor === undefined ? undefined : withBye.get(m.awayCompetitor)}
            layout={state.matchLayout}
            userRole={props.readOnly ? 'follower' : props.role}
            sport={props.sport}
            mode={props.mode}
            venue={m.venue === undefined ? undefined : props.venues?.get(m.venue)}
            events={m.id === undefined ? undefined : eventsByMatch?.get(m.id)}
            {...(pickable ? { pickCompetitors: { ids, all: withBye } } : {})}
            onlyMatchOfSeries={series.length === 1}
            seriesWinnerId={outcome.winner}
            lastMatchOfSeries={j === series.length - 1}
            onResult={live((r) => edits.result(phase, i, j, r))}
            onDateTime={live((v) =>
              edits.change(phase, i, j, (x) => copyMatch(x, { dateTime: optional(v) })),
            )}
            onVenue={live((v) =>
              edits.change(phase, i, j, (x) => copyMatch(x, { venue: optional(v) })),
            )}
            onPlayerOfTheMatch={live((p) =>
              edits.change(phase, i, j, (x) => copyMatch(x, { playerOfTheMatch: optional(p) })),
            )}
            onCompetitors={live((h, a) => edits.pair(phase, i, j, h, a))}
            onEvents={live((list) => edits.events(m, list))}
          />
        )
      }
    }
  }
}

/**
 * Every row of the list at once, read-only, for the PDF of the Matches tab: drawn out of sight
 * while the export reads it, then `onReady` gets its element.
 */
export function KnockoutMatchesExport(
  props: Omit<KnockoutMatchesProps, 'onState' | 'onBracket' | 'onDelete'> & {
    readonly onReady: (element: HTMLElement) => void
  },
) {
  const venues = dataOf(useWatch(tournamentOwnerVenuesMapProvider))
  // With readOnly set, the cards get the follower role whatever role the props carry.
  const row = useKnockoutRow({ ...props, venues, readOnly: true })
  // The export ignores the tab's filter and sort and takes all matches in the 'def' order, though
  // the cards still follow state.matchLayout.
  const items = useMemo(
    () => knockoutListItems(props.schedule, { kind: 'all' }, 'def', () => ''),
    [props.schedule],
  )
  return (
    <MatchesExportSheet
      rows={items}
      rowKey={itemKey}
      render={row}
      isHeader={(item) => item.kind !== 'match'}
      onReady={props.onReady}
    />
  )
}
