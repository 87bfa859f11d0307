/*
 * Builds the three popup menus above a match list: card layout, sort order and filter. The menus
 * hold no settings; the parent passes in the current sort or filter, and each choice goes back
 * through a callback. Simple filter entries report at once, while those for a competitor, a venue
 * or a date first open a dialog and report only when it yields something usable. A dismissed
 * dialog therefore leaves the current filter in place.
 */
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward'
import FilterListIcon from '@mui/icons-material/FilterList'
import ViewQuiltIcon from '@mui/icons-material/ViewQuilt'
import { useTheme } from '@mui/material'
import { logListEvent } from '../../app/providers/listWrites'
import {
  ALL_MATCHES,
  type MatchFilter,
  type MatchSortType,
} from '../../app/providers/matchListSettings'
import { showSelectSingleCompetitorDialog } from '../../dialogs/CompetitorSelectionDialogs'
import { showMessageDialogOf } from '../../dialogs/messageDialogs'
import type { TextKey } from '../../l10n/localeTable'
import type { Competitor } from '../../model/competitor'
import type { MatchLayoutType } from '../../model/enums'
import type { Venue } from '../../model/venue'
import { useNavigator } from '../../platform/navigation/NavigatorView'
import { useRead } from '../../platform/state/react'
import { type MenuEntry, PopupMenuButton } from '../../views/OverflowMenu'
import { useTranslate } from '../../views/texts'
import { showDatePicker } from './DateTimePickers'
import { chooseVenue } from './matchTiles'

/** The card layout menu. */
export function MatchLayoutMenu({ onLayout }: { onLayout: (layout: MatchLayoutType) => void }) {
  const t = useTranslate()
  return (
    <PopupMenuButton
      testId="popUpMenuButtonMatchLayoutType"
      label={t('horizontal')}
      icon={<ViewQuiltIcon />}
      entries={[
        {
          testId: 'popUpMenuEntryMatchLayoutTypeHorizontal',
          text: t('horizontal'),
          onSelect: () => onLayout('horizontal'),
        },
        {
          testId: 'popUpMenuEntryMatchLayoutTypeVertical',
          text: t('vertical'),
          onSelect: () => onLayout('vertical'),
        },
      ]}
    />
  )
}

/** The sort menu; its icon takes the accent colour while the order is not the schedule's. */
export function MatchSortMenu({
  sort,
  onSort,
}: {
  /**
   * Any value other than 'def' tints the icon.
   */
  sort: MatchSortType
  onSort: (sort: MatchSortType) => void
}) {
  const t = useTranslate()
  const theme = useTheme()
  return (
    <PopupMenuButton
      testId="popUpMenuButtonMatchSortType"
      label={t('matchesSortDateTime')}
      icon={<ArrowDownwardIcon />}
      colour={sort === 'def' ? undefined : theme.palette.secondary.main}
      entries={[
        {
          testId: 'popUpMenuEntryMatchSortTypeDefault',
          text: t('def'),
          onSelect: () => onSort('def'),
        },
        {
          testId: 'popUpMenuEntryMatchSortTypeDateTime',
          text: t('matchesSortDateTime'),
          onSelect: () => onSort('byDateTime'),
        },
      ]}
    />
  )
}

/** A kind the screen adds to the filter menu (a group, a round). */
export interface ScreenFilterEntry {
  readonly testId: string
  /**
   * Translated here when the menu is built, so a screen passes the key and not the text.
   */
  readonly textKey: TextKey
  readonly onSelect: () => void
}

/**
 * The filter menu: all, with or without a result, one competitor, one venue, one date, then the
 * screen's own kinds. The icon takes the accent colour while a filter is on.
 */
export function MatchFilterMenu(props: {
  filter: MatchFilter
  /**
   * Chooses between the team and the player wording, both for the entry and for the message shown
   * when there is nobody to pick.
   */
  teams: boolean
  /**
   * Undefined means the list is not available, and the competitor entry then does nothing. An
   * empty list is a different case and is answered with a message.
   */
  competitors: readonly Competitor[] | undefined
  venues: readonly Venue[] | undefined
  onFilter: (filter: MatchFilter) => void
  /**
   * Appended after the built-in entries in the order given.
   */
  extra?: readonly ScreenFilterEntry[]
}) {
  const t = useTranslate()
  const theme = useTheme()
  const navigator = useNavigator()
  const read = useRead()
  // Narrows the list to one competitor. The empty list is caught before the dialog, since there
  // would be nothing to choose from.
  const withCompetitor = async () => {
    const list = props.competitors
    if (list === undefined) return
    if (list.length === 0) {
      logListEvent({ read }, 'cannot_preform_action_dialog_shown', {
        source: 'match_filter_not_enough_competitors',
      })
      await showMessageDialogOf(navigator, 'cannotPerformAction', {
        message: t(
          props.teams
            ? 'createScheduleNotEnoughTeamsDialogMsg'
            : 'createScheduleNotEnoughPlayersDialogMsg',
        ),
      })
      return
    }
    const picked = await showSelectSingleCompetitorDialog(navigator, {
      title: t('matchesFilterAll'),
      competitors: list,
      action: 'cancel',
    })
    // Closing the dialog and an answer without a competitor both end up as undefined here, so
    // neither changes the filter.
    const id = picked?.value?.id
    if (id !== undefined) props.onFilter({ kind: 'withCompetitor', competitorId: id })
  }
  const withVenue = async () => {
    const venue = await chooseVenue(navigator, props.venues)
    // The filter stores just the id, so a venue without one cannot be used.
    if (venue?.id !== undefined) props.onFilter({ kind: 'withVenue', venueId: venue.id })
  }
  // The picker starts at the current time, and the filter carries the chosen date as milliseconds
  // since the epoch.
  const onDate = async () => {
    const date = await showDatePicker(navigator, Date.now())
    if (date !== undefined) props.onFilter({ kind: 'onDate', date: date.getTime() })
  }
  // Rebuilt on each render so that texts and handlers follow the current props. The entries that
  // open dialogs discard their promise, because the menu does not wait for them.
  const entries: MenuEntry[] = [
    {
      testId: 'popUpMenuEntryMatchFilterTypeAll',
      text: t('matchesFilterAll'),
      onSelect: () => props.onFilter(ALL_MATCHES),
    },
    {
      testId: 'popUpMenuEntryMatchFilterTypeWithResult',
      text: t('matchesFilterWithResult'),
      onSelect: () => props.onFilter({ kind: 'withResult' }),
    },
    {
      testId: 'popUpMenuEntryMatchFilterTypeWithoutResult',
      text: t('matchesFilterWithoutResult'),
      onSelect: () => props.onFilter({ kind: 'withoutResult' }),
    },
    {
      testId: 'popUpMenuEntryMatchFilterTypeWithCompetitor',
      text: t(props.teams ? 'matchesFilterWithTeam' : 'matchesFilterWithPlayer'),
      onSelect: () => void withCompetitor(),
    },
    {
      testId: 'popUpMenuEntryMatchFilterTypeWithVenue',
      text: t('matchesFilterWithVenue'),
      onSelect: () => void withVenue(),
    },
    {
      testId: 'popUpMenuEntryMatchFilterTypeWithDate',
      text: t('matchesFilterOnDate'),
      onSelect: () => void onDate(),
    },
    ...(props.extra ?? []).map((e) => ({
      testId: e.testId,
      text: t(e.textKey),
      onSelect: e.onSelect,
    })),
  ]
  // The tint depends on the filter's kind alone, so a filter added by a screen colours the icon
  // too unless its kind is 'all'.
  return (
    <PopupMenuButton
      testId="popUpMenuButtonMatchFilterType"
      label={t('matchesFilterAll')}
      icon={<FilterListIcon />}
      colour={props.filter.kind === 'all' ? undefined : theme.palette.secondary.main}
      entries={entries}
    />
  )
}
