/*
 * Asks the user for one competitor, for several, or for the two sides of a match, and delivers the
 * choice as a promise. An exported function hands the navigator a render callback and passes the
 * close function it receives on to a dialog component as onClose; what the component gives to
 * onClose is the answer, and undefined is kept for dismissal. While a dialog is open, its search
 * text or selection lives in a provider: the component re-renders from the watched state, and its
 * handlers write through the notifier. The single and multiple dialogs share the name filter,
 * while the match dialog uses two drop-downs.
 */
import CheckBoxIcon from '@mui/icons-material/CheckBox'
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank'
import ClearIcon from '@mui/icons-material/Clear'
import SearchIcon from '@mui/icons-material/Search'
import {
  Box,
  IconButton,
  InputAdornment,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  MenuItem,
  TextField,
  Typography,
} from '@mui/material'
import type { TextKey } from '../l10n/localeTable'
import { type Competitor, competitorName } from '../model/competitor'
import type { TournamentMode } from '../model/enums'
import { type Optional, optional } from '../model/optional'
import type { AppNavigator } from '../platform/navigation/navigator'
import { useNotifier, useWatch } from '../platform/state/react'
import { useTranslate } from '../views/texts'
import { CompetitorTile } from './CompetitorTile'
import {
  filterCompetitors,
  isSelected,
  type SingleSelectionAction,
  selectCompetitorsTitleKey,
  setChecked,
} from './competitorSelection'
import { DialogFrame, FrameButton } from './DialogFrame'
import {
  type MatchCompetitors,
  selectMatchCompetitorsDialogProvider,
  selectMultipleCompetitorsDialogProvider,
  selectSingleCompetitorDialogProvider,
} from './dialogStates'
import { DIALOG_ROW_HEIGHT, dialogListHeight } from './ListSelectionDialog'

/**
 * Sets the height of a row and is also used to compute the height of the list around it. Both must
 * use the same number, or the list would be too tall or would scroll too early.
 */
const COMPETITOR_ROW_HEIGHT = 56

/** The name filter: a search icon while empty, else a button that empties it. */
function SearchField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  // The field keeps no text of its own. Typing and clearing both go through onChange, so the
  // caller has one place that stores the text, and the icon switches as soon as the new value
  // comes back.
  const t = useTranslate()
  return (
    <TextField
      size="small"
      fullWidth
      label={t('nameTextFieldLabel')}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{
        htmlInput: { 'data-testid': 'textFieldCompetitorNameDialog' },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              {value === '' ? (
                <SearchIcon />
              ) : (
                <IconButton
                  edge="end"
                  aria-label={t('clearTextLabel')}
                  data-testid="buttonClearSearchDialog"
                  onClick={() => onChange('')}
                >
                  <ClearIcon />
                </IconButton>
              )}
            </InputAdornment>
          ),
        },
      }}
      sx={{ mt: 1, mb: 1 }}
    />
  )
}

export interface SelectSingleCompetitorOptions {
  readonly title: string
  readonly competitors: readonly Competitor[]
  /**
   * With 'skip' or 'delete' the dialog gets one button that answers an empty holder; 'cancel'
   * gives it no button, which leaves dismissal as the way out without a choice.
   */
  readonly action: SingleSelectionAction
  /** Shows each competitor's picture beside its name. */
  readonly showImages?: boolean
}

/**
 * Has no confirming step: tapping a row closes the dialog with that competitor in a holder. The
 * holder is what lets the caller tell "none chosen" from "dismissed".
 */
function SelectSingleCompetitorDialog(
  props: SelectSingleCompetitorOptions & { onClose: (answer?: Optional<Competitor>) => void },
) {
  const { competitors, action, onClose } = props
  const state = useWatch(selectSingleCompetitorDialogProvider)
  const notifier = useNotifier(selectSingleCompetitorDialogProvider)
  // Computed again on each render, so the rows follow the typing. The row numbers in the test ids
  // count within this filtered list, not within the competitors given.
  const shown = filterCompetitors(competitors, state.searchText)
  // SKIP is drawn as a secondary button and DELETE as a primary one in the danger style, yet both
  // send the same empty holder. The caller knows which one was offered from the action it passed.
  const actions =
    action === 'cancel'
      ? []
      : [
          <FrameButton
            key={action}
            textKey={action === 'skip' ? 'buttonSkip' : 'buttonDelete'}
            kind={action === 'skip' ? 'secondary' : 'primary'}
            danger={action === 'delete'}
            onClick={() => onClose(optional<Competitor>(undefined))}
          />,
        ]
  return (
    <DialogFrame
      testId="dialogSelectSingleCompetitor"
      title={props.title}
      showCloseButton
      wide
      onDismiss={() => onClose(undefined)}
      actions={actions}
    >
      <SearchField
        value={state.searchText}
        onChange={(searchText) => {
          // The search text is all this dialog stores, so the state is replaced whole. A second
          // field would need the spread used in the multiple dialog.
          notifier.state = { searchText }
        }}
      />
      <List
        disablePadding
        data-testid="listViewSingleCompetitorDialog"
        sx={{ height: dialogListHeight(shown.length, COMPETITOR_ROW_HEIGHT), overflowY: 'auto' }}
      >
        {shown.map((competitor, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are numbered in the shown list
          <ListItem key={index} disablePadding>
            <ListItemButton
              data-testid={`textCompetitorNameDialog_${index}`}
              onClick={() => onClose(optional(competitor))}
              sx={{ height: COMPETITOR_ROW_HEIGHT }}
            >
              <CompetitorTile competitor={competitor} showImage={props.showImages ?? true} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </DialogFrame>
  )
}

/**
 * Asks for one competitor. A holder of the competitor tapped; an empty holder for SKIP or DELETE;
 * `undefined` when dismissed.
 */
export function showSelectSingleCompetitorDialog(
  navigator: AppNavigator,
  options: SelectSingleCompetitorOptions,
): Promise<Optional<Competitor> | undefined> {
  // The generic argument is the answer type; the promise adds undefined for a dismissal.
  return navigator.showDialog<Optional<Competitor>>((close) => (
    <SelectSingleCompetitorDialog {...options} onClose={close} />
  ))
}

export interface SelectMultipleCompetitorsOptions {
  readonly mode: TournamentMode
  /**
   * The order counts: it is the order of the rows and, after select-all, the order of the answer.
   */
  readonly competitors: readonly Competitor[]
  /**
   * The competitors checked when the dialog opens. Later checks are appended behind them, so they
   * also come first in the answer unless they are unchecked.
   */
  readonly initialSelection?: readonly Competitor[]
  /** The confirming button's text; its key too ("buttonSelect", "buttonAdd", ...). */
  readonly confirmKey: TextKey
  /**
   * Pictures are shown when this is left out.
   */
  readonly showImages?: boolean
}

/**
 * Collects checks in the provider state and answers only on the confirming button. Dismissal drops
 * whatever was checked, and confirming with nothing checked answers an empty list.
 */
function SelectMultipleCompetitorsDialog(
  props: SelectMultipleCompetitorsOptions & { onClose: (answer?: readonly Competitor[]) => void },
) {
  const t = useTranslate()
  const { competitors, onClose } = props
  // Kept in a constant so that watching and writing go to the same provider, the one made for this
  // initial selection.
  const dialogState = selectMultipleCompetitorsDialogProvider(props.initialSelection)
  const state = useWatch(dialogState)
  const notifier = useNotifier(dialogState)
  // Filtering hides rows but does not touch the selection: a checked competitor stays selected
  // while hidden. Select-all reads the competitors given and not this list, so with three teams
  // and a filter that matches none it still selects three.
  const shown = filterCompetitors(competitors, state.searchText)
  // Merges into the notifier's current state and not into the rendered one, so two changes made
  // before the next render are both kept. The spread keeps the search text when the selection
  // changes, and the other way round.
  const update = (change: Partial<typeof state>) => {
    notifier.state = { ...notifier.state, ...change }
  }
  // The confirming button sends a copy of the selection, so the caller's array is not the one held
  // in the dialog's state.
  return (
    <DialogFrame
      testId="dialogSelectMultipleCompetitors"
      title={t(selectCompetitorsTitleKey(props.mode))}
      showCloseButton
      wide
      onDismiss={() => onClose(undefined)}
      actions={[
        <FrameButton
          key="confirm"
          textKey={props.confirmKey}
          onClick={() => onClose([...notifier.state.selected])}
        />,
      ]}
    >
      <SearchField value={state.searchText} onChange={(searchText) => update({ searchText })} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <IconButton
          data-testid="buttonSelectAllCompetitorsDialog"
          aria-label={t('selectAllLabel')}
          color="primary"
          onClick={() => update({ selected: [...competitors] })}
        >
          <CheckBoxIcon />
        </IconButton>
        <IconButton
          data-testid="buttonUnselectAllCompetitorsDialog"
          aria-label={t('unselectAllLabel')}
          color="primary"
          onClick={() => update({ selected: [] })}
        >
          <CheckBoxOutlineBlankIcon />
        </IconButton>
      </Box>
      <List
        disablePadding
        data-testid="listViewMultipleCompetitorsDialog"
        sx={{ height: dialogListHeight(shown.length, COMPETITOR_ROW_HEIGHT), overflowY: 'auto' }}
      >
        {shown.map((competitor, index) => {
          // Comes from the rendered state, so a tap asks for the opposite of what the user sees.
          // The list it is applied to is read from the notifier at the time of the tap.
          const checked = isSelected(state.selected, competitor)
          const rowKey = `textCompetitorNameDialog_${index}`
          return (
            // The row is the one checkbox control; the box beside the name only shows its state.
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are numbered in the shown list
            <ListItem key={index} disablePadding>
              <ListItemButton
                data-testid={rowKey}
                role="checkbox"
                aria-checked={checked}
                onClick={() =>
                  update({ selected: setChecked(notifier.state.selected, competitor, !checked) })
                }
                sx={{ height: COMPETITOR_ROW_HEIGHT }}
              >
                <CompetitorTile competitor={competitor} showImage={props.showImages ?? true} />
                <ListItemIcon sx={{ minWidth: 0, p: 1, mr: -1.5 }} aria-hidden>
                  {checked ? <CheckBoxIcon color="primary" /> : <CheckBoxOutlineBlankIcon />}
                </ListItemIcon>
              </ListItemButton>
            </ListItem>
          )
        })}
      </List>
    </DialogFrame>
  )
}

/**
 * Asks for any number of competitors: the selection in the order it was made (the given order
 * after select-all), or `undefined` when dismissed.
 */
export function showSelectMultipleCompetitorsDialog(
  navigator: AppNavigator,
  options: SelectMultipleCompetitorsOptions,
): Promise<readonly Competitor[] | undefined> {
  // The answer is a plain list here, with no holder, since an empty list already differs from
  // undefined.
  return navigator.showDialog<readonly Competitor[]>((close) => (
    <SelectMultipleCompetitorsDialog {...options} onClose={close} />
  ))
}

export interface SelectMatchCompetitorsOptions {
  /**
   * Picks the wording: the title of the dialog, and whether the drop-downs are labelled for a
   * player or a team.
   */
  readonly mode: TournamentMode
  /** The ids of the competitors that may play, in the order offered. */
  readonly ids: readonly string[]
  /**
   * Looked up by id to get the names. An id without an entry is offered with an empty name.
   */
  readonly competitors: ReadonlyMap<string, Competitor>
  /**
   * Either side may be absent; its drop-down then starts with nothing chosen.
   */
  readonly initial: MatchCompetitors
}

/**
 * Offers the ids in the order given and reports the id picked. It stores nothing itself, so both
 * sides of the match can use it.
 */
function CompetitorDropDown(props: {
  testId: string
  label: string
  ids: readonly string[]
  competitors: ReadonlyMap<string, Competitor>
  value: string | undefined
  onChange: (id: string) => void
}) {
  // The empty text keeps the item in the menu when its competitor is missing from the map, where
  // reading a name from undefined would throw.
  const nameOf = (id: string) => {
    const competitor = props.competitors.get(id)
    return competitor === undefined ? '' : competitorName(competitor)
  }
  // A select needs a value that matches one of its items, so an absent id or one that is not
  // offered is shown as the empty value. With ids 11 and 12, a value of 13 shows nothing chosen.
  // This affects the display only and does not write to the state.
  return (
    <TextField
      select
      fullWidth
      size="small"
      slotProps={{
        select: { SelectDisplayProps: { 'data-testid': props.testId } as object },
        htmlInput: { 'aria-label': props.label },
      }}
      value={props.value !== undefined && props.ids.includes(props.value) ? props.value : ''}
      onChange={(e) => props.onChange(e.target.value)}
    >
      {props.ids.map((id, index) => (
        <MenuItem key={id} value={id} data-testid={`dropDownMenuItemDialog_${index}`}>
          {nameOf(id)}
        </MenuItem>
      ))}
    </TextField>
  )
}

/**
 * Edits the pair one side at a time and answers it whole on SAVE. SAVE does not wait for both
 * sides, so a pair with one id still absent can be the answer.
 */
function SelectMatchCompetitorsDialog(
  props: SelectMatchCompetitorsOptions & { onClose: (answer?: MatchCompetitors) => void },
) {
  const t = useTranslate()
  const dialogState = selectMatchCompetitorsDialogProvider(props.initial)
  const pair = useWatch(dialogState)
  const notifier = useNotifier(dialogState)
  // The singular form, used as the accessible label of both drop-downs; the dialog's own title
  // comes from the mode separately.
  const oneTitle = props.mode === 'individual' ? 'selectPlayerDialogTitle' : 'selectTeamDialogTitle'
  // The change carries one side only, and the spread keeps the other: a home id of 11 followed by
  // an away id of 12 ends as both.
  const set = (change: MatchCompetitors) => {
    notifier.state = { ...notifier.state, ...change }
  }
  // DELETE closes with an object whose two ids are undefined, never with a bare undefined, because
  // the caller would take that for a dismissal and leave the match as it was.
  return (
    <DialogFrame
      testId="dialogSelectMatchCompetitors"
      title={t(selectCompetitorsTitleKey(props.mode))}
      showCloseButton
      wide
      onDismiss={() => props.onClose(undefined)}
      actions={[
        <FrameButton
          key="delete"
          textKey="buttonDelete"
          danger
          onClick={() =>
            props.onClose({ homeCompetitorId: undefined, awayCompetitorId: undefined })
          }
        />,
        <FrameButton key="save" textKey="buttonSave" onClick={() => props.onClose(pair)} />,
      ]}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, pt: 1 }}>
        <CompetitorDropDown
          testId="dropDownMenuHomeCompetitorDialog"
          label={t(oneTitle)}
          ids={props.ids}
          competitors={props.competitors}
          value={pair.homeCompetitorId}
          onChange={(homeCompetitorId) => set({ homeCompetitorId })}
        />
        <Typography sx={{ textAlign: 'center', height: DIALOG_ROW_HEIGHT / 2 }}>
          {t('againstMsg')}
        </Typography>
        <CompetitorDropDown
          testId="dropDownMenuAwayCompetitorDialog"
          label={t(oneTitle)}
          ids={props.ids}
          competitors={props.competitors}
          value={pair.awayCompetitorId}
          onChange={(awayCompetitorId) => set({ awayCompetitorId })}
        />
      </Box>
    </DialogFrame>
  )
}

/**
 * Asks for the home and away competitor of a match: the pair on SAVE, a pair of two absent ids on
 * DELETE, `undefined` when dismissed.
 */
export function showSelectMatchCompetitorsDialog(
  navigator: AppNavigator,
  options: SelectMatchCompetitorsOptions,
): Promise<MatchCompetitors | undefined> {
  // As in the other two dialogs, closing is the only way a result leaves; the edited pair is not
  // written back to the options.
  return navigator.showDialog<MatchCompetitors>((close) => (
    <SelectMatchCompetitorsDialog {...options} onClose={close} />
  ))
}
