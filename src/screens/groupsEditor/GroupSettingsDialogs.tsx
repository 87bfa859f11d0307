/*
 * Builds the dialogs that edit the settings of a groups or knockout block. Each exported show
 * function hands the navigator a dialog whose close callback settles the returned promise: OK
 * passes the chosen value and a dismissal passes undefined, which callers take as "no change".
 * While open, a dialog keeps a draft in its own React state, so the value it was given stays
 * untouched until the caller applies the answer. The single-choice dialogs share one generic radio
 * dialog, while promotion counts and bonus points have their own counter lists.
 */
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked'
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked'
import {
  Box,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material'
import { green, red } from '@mui/material/colors'
import { useState } from 'react'
import { CompetitorTile } from '../../dialogs/CompetitorTile'
import { DialogFrame, FrameButton } from '../../dialogs/DialogFrame'
import { sportScoreUnit } from '../../engine/groups/statKinds'
import type { TextKey } from '../../l10n/localeTable'
import { type Promotion, RANKING_CRITERIA_ORDERS } from '../../model/block'
import type { Competitor } from '../../model/competitor'
import type {
  GroupsMode,
  KnockoutMode,
  RankingCriteriaType,
  RankingCriterion,
  TournamentMode,
  TournamentType,
} from '../../model/enums'
import type { AppNavigator } from '../../platform/navigation/navigator'
import { CounterView } from '../../views/CounterView'
import { type Translate, useTranslate } from '../../views/texts'
import { MAX_PROMOTION_PLACES, stepBonus, stepPromotion } from './groupsEditorTransitions'

/**
 * One tile of the radio dialog; T is the type of the value that OK answers.
 */
interface RadioOption<T> {
  readonly value: T
  /**
   * Serves both as the React key and as the tile's test id, so it must be unique within one
   * dialog.
   */
  readonly key: string
  readonly title: string
  readonly subtitle?: string
}

/** Radio tiles over a short fixed list; OK answers the selected one. */
function RadioChoiceDialog<T>(props: {
  testId: string
  titleKey: TextKey
  initial: T
  /**
   * A function and not a ready list, because the translator comes from a hook that runs inside the
   * dialog, while the show functions are plain functions that cannot call hooks.
   */
  options: (t: Translate) => readonly RadioOption<T>[]
  /**
   * Extra content under the tiles. It is called with the current selection on each render, so it
   * follows taps before OK is pressed.
   */
  below?: (selected: T) => React.ReactNode
  onClose: (value?: T) => void
}) {
  const t = useTranslate()
  // The prop only seeds the draft; later changes to it would not move the selection. Tiles are
  // compared with ===, so option values should be primitives such as the string kinds used below.
  const [selected, setSelected] = useState<T>(props.initial)
  return (
    <DialogFrame
      testId={props.testId}
      title={t(props.titleKey)}
      showCloseButton
      onDismiss={() => props.onClose(undefined)}
      actions={[
        <FrameButton key="ok" textKey="buttonOk" onClick={() => props.onClose(selected)} />,
      ]}
    >
      <List disablePadding role="radiogroup">
        {props.options(t).map((option) => (
          <ListItemButton
            key={option.key}
            data-testid={option.key}
            role="radio"
            aria-checked={option.value === selected}
            onClick={() => setSelected(option.value)}
          >
            {/* The row is the radio control; the circle beside it only shows its state. */}
            <ListItemIcon sx={{ minWidth: 40 }} aria-hidden>
              {option.value === selected ? (
                <RadioButtonCheckedIcon color="primary" />
              ) : (
                <RadioButtonUncheckedIcon />
              )}
            </ListItemIcon>
            <ListItemText primary={option.title} secondary={option.subtitle} />
          </ListItemButton>
        ))}
      </List>
      {props.below?.(selected)}
    </DialogFrame>
  )
}

/** The kind of a stored criteria list: direct matches when they come second, else total. */
export function rankingCriteriaTypeOf(criteria: readonly RankingCriterion[]): RankingCriteriaType {
  // Only the second entry decides. A list with fewer than two entries gives undefined here and
  // therefore counts as 'preferTotal', as does a list with any other criterion in second place.
  return criteria[1] === 'pointsDirectMatches' ? 'preferDirectMatches' : 'preferTotal'
}

/**
 * Maps a sport's score unit to the titles for score difference and for score made. The Record type
 * makes the compiler demand an entry for each of the three units.
 */
const MEASURES: Record<'points' | 'goals' | 'sets', { diff: TextKey; scored: TextKey }> = {
  points: { diff: 'statsSectionTitlePointDiff', scored: 'statsSectionTitlePointsFor' },
  goals: { diff: 'statsSectionTitleGoalDiff', scored: 'statsSectionTitleGoalsFor' },
  sets: { diff: 'statsSectionTitleSetDiff', scored: 'statsSectionTitleSetsWon' },
}

/** One criterion as the dialog lists it: its measure in the sport's unit, " - ", its scope. */
export function rankingCriterionText(
  t: Translate,
  criterion: RankingCriterion,
  sport: TournamentType,
): string {
  const unit = MEASURES[sportScoreUnit(sport)]
  // The text is read off the criterion's name: the prefix picks the measure and the suffix the
  // scope. For example, 'pointsDirectMatches' gives "Points - Direct matches", whatever the sport.
  // A name with neither the 'points' nor the 'scoreDiff' prefix falls through to the scored title,
  // so a new kind of criterion needs its own branch here.
  const measure = criterion.startsWith('points')
    ? t('points')
    : criterion.startsWith('scoreDiff')
      ? t(unit.diff)
      : t(unit.scored)
  // Anything that does not end in 'Total' is labelled as direct matches.
  return `${measure} - ${t(criterion.endsWith('Total') ? 'total' : 'directMatches')}`
}

/** Asks whether ties are broken by all matches or by the direct ones, listing the full order. */
export function showRankingCriteriaDialog(
  navigator: AppNavigator,
  initial: RankingCriteriaType,
  sport: TournamentType,
): Promise<RankingCriteriaType | undefined> {
  // The dialog answers the kind, not the list of criteria; the caller looks the list up in
  // RANKING_CRITERIA_ORDERS before storing it.
  return navigator.showDialog<RankingCriteriaType>((close) => (
    <RadioChoiceDialog<RankingCriteriaType>
      testId="dialogRankingCriteria"
      titleKey="rankingCriteria"
      initial={initial}
      options={(t) => [
        { value: 'preferTotal', key: 'listTileRankingCriteriaTotal', title: t('total') },
        {
          value: 'preferDirectMatches',
          key: 'listTileRankingCriteriaDirectMatches',
          title: t('directMatches'),
        },
      ]}
      below={(selected) => <CriteriaOrder type={selected} sport={sport} />}
      onClose={close}
    />
  ))
}

/**
 * Shows the full tie-break order for the selected kind. It reads the same table that the settings
 * panel stores from, so the list on screen is the order the block will get. The criterion serves
 * as the React key, which relies on no criterion occurring twice in one order.
 */
function CriteriaOrder({ type, sport }: { type: RankingCriteriaType; sport: TournamentType }) {
  const t = useTranslate()
  return (
    <Box component="ol" sx={{ m: 0, px: 2, listStyle: 'none' }} data-testid="listCriteriaOrder">
      {RANKING_CRITERIA_ORDERS[type].map((criterion, i) => (
        <Typography
          component="li"
          variant="body2"
          key={criterion}
          data-testid={`textRankingCriterion_${i}`}
          sx={{ py: 0.25 }}
        >
          {`${i + 1}. ${rankingCriterionText(t, criterion, sport)}`}
        </Typography>
      ))}
    </Box>
  )
}

/** Asks for single or double elimination, starting from the block's present mode. */
export function showKnockoutModeDialog(
  navigator: AppNavigator,
  initial: KnockoutMode,
): Promise<KnockoutMode | undefined> {
  // Both modes are offered whatever the start value is, and pressing OK without a tap answers that
  // start value.
  return navigator.showDialog<KnockoutMode>((close) => (
    <RadioChoiceDialog<KnockoutMode>
      testId="dialogKnockoutMode"
      titleKey="mode"
      initial={initial}
      options={(t) => [
        {
          value: 'singleElimination',
          key: 'listTileKnockoutTypeSe',
          title: t('singleElimination'),
        },
        {
          value: 'doubleElimination',
          key: 'listTileKnockoutTypeDe',
          title: t('doubleElimination'),
        },
      ]}
      onClose={close}
    />
  ))
}

/** Asks whether each competitor meets only its own group or every other competitor. */
export function showGroupsModeDialog(
  navigator: AppNavigator,
  initial: GroupsMode,
  mode: TournamentMode,
): Promise<GroupsMode | undefined> {
  // Only 'individual' speaks of players; every other tournament mode gets the team wording.
  const players = mode === 'individual'
  return navigator.showDialog<GroupsMode>((close) => (
    <RadioChoiceDialog<GroupsMode>
      testId="dialogGroupsMode"
      titleKey="mode"
      initial={initial}
      options={(t) => [
        {
          value: 'normal',
          key: 'listTileGroupsModeNormal',
          title: t('normal'),
          subtitle: t(players ? 'groupsModeNormalDescPlayers' : 'groupsModeNormalDescTeams'),
        },
        {
          value: 'mixed',
          key: 'listTileGroupsModeMixed',
          title: t('mixed'),
          subtitle: t(players ? 'groupsModeMixedDescPlayers' : 'groupsModeMixedDescTeams'),
        },
      ]}
      onClose={close}
    />
  ))
}

/**
 * Describes the four counters in display order. The dialog draws its dividing line above index 2,
 * so the two primary rows must stay ahead of the two secondary ones, and adding or moving a row
 * means adjusting that index as well.
 */
const PROMOTION_ROWS: readonly {
  field: keyof Promotion
  teams: TextKey
  players: TextKey
  /**
   * Adds the "secondary" suffix to the label, which lets both targets share the same promoted and
   * relegated texts.
   */
  secondary: boolean
  /**
   * Completes the test ids of the two buttons: 'NumPromoted' becomes 'buttonDecNumPromoted' and
   * 'buttonIncNumPromoted'.
   */
  keys: string
}[] = [
  {
    field: 'numCompetitorsPromoted',
    teams: 'promotedTeamsMsg',
    players: 'promotedPlayersMsg',
    secondary: false,
    keys: 'NumPromoted',
  },
  {
    field: 'numCompetitorsRelegated',
    teams: 'relegatedTeamsMsg',
    players: 'relegatedPlayersMsg',
    secondary: false,
    keys: 'NumRelegated',
  },
  {
    field: 'numCompetitorsPromotedSecondary',
    teams: 'promotedTeamsMsg',
    players: 'promotedPlayersMsg',
    secondary: true,
    keys: 'NumPromotedSecondary',
  },
  {
    field: 'numCompetitorsRelegatedSecondary',
    teams: 'relegatedTeamsMsg',
    players: 'relegatedPlayersMsg',
    secondary: true,
    keys: 'NumRelegatedSecondary',
  },
]

/**
 * Draws one counter per entry of PROMOTION_ROWS over a single draft. Each press runs stepPromotion
 * for that row's field through the functional form of setState, so quick presses build on each
 * other instead of on the value from the last render.
 */
function PromotionRelegationDialog(props: {
  mode: TournamentMode
  promotion: Promotion
  onClose: (p?: Promotion) => void
}) {
  const t = useTranslate()
  // Draft of all four counts. OK answers the whole object, including the counts that were not
  // touched.
  const [state, setState] = useState(props.promotion)
  const players = props.mode === 'individual'
  return (
    <DialogFrame
      testId="dialogPromotionRelegation"
      title={t('promotionAndRelegation')}
      showCloseButton
      onDismiss={() => props.onClose(undefined)}
      actions={[<FrameButton key="ok" textKey="buttonOk" onClick={() => props.onClose(state)} />]}
    >
      <List disablePadding>
        {PROMOTION_ROWS.map((row, i) => (
          // The secondary rows sit under a line; a list holds only its items.
          <ListItem
            key={row.field}
            disableGutters
            sx={{ gap: 1, ...(i === 2 ? { borderTop: 1, borderColor: 'divider' } : {}) }}
          >
            <ListItemText
              primary={`${t(players ? row.players : row.teams)}${row.secondary ? ` - ${t('secondary')}` : ''}`}
            />
            <CounterView
              value={state[row.field]}
              minimum={0}
              maximum={MAX_PROMOTION_PLACES}
              onDecrease={() => setState((s) => stepPromotion(s, row.field, -1))}
              onIncrease={() => setState((s) => stepPromotion(s, row.field, 1))}
              decreaseTestId={`buttonDec${row.keys}`}
              increaseTestId={`buttonInc${row.keys}`}
            />
          </ListItem>
        ))}
      </List>
    </DialogFrame>
  )
}

/** Asks how many competitors of each group move up or down, first and second target. */
export function showPromotionRelegationDialog(
  navigator: AppNavigator,
  mode: TournamentMode,
  promotion: Promotion,
): Promise<Promotion | undefined> {
  // The navigator's close callback goes straight in as onClose, so a call with undefined settles
  // the promise without a promotion.
  return navigator.showDialog<Promotion>((close) => (
    <PromotionRelegationDialog mode={mode} promotion={promotion} onClose={close} />
  ))
}

/**
 * Bound in both directions: the counters run from -99 to 99.
 */
const MAX_BONUS_POINTS = 99

/**
 * Pixels per row, used both as the minimum height of a row and to size the list. Three competitors
 * give 3 * 56 = 168px; twenty would need 1120px, so half the viewport height usually wins and the
 * list scrolls.
 */
const ROW_HEIGHT = 56

/**
 * Green for a bonus and red for a penalty; zero returns undefined and keeps the inherited text
 * colour.
 */
function signColour(value: number): string | undefined {
  if (value > 0) return green[700]
  if (value < 0) return red[500]
  return undefined
}

/**
 * Lists one row per competitor, with a counter when editable and plain text when read-only. The
 * points are keyed by competitor id while the test ids use the row index, so the order of the
 * competitors affects only the display and never which entry is changed.
 */
function BonusPenaltyPointsDialog(props: {
  competitors: readonly Competitor[]
  points: Readonly<Record<string, number>>
  readOnly: boolean
  onClose: (points?: Readonly<Record<string, number>>) => void
}) {
  const t = useTranslate()
  // Starts as the very map that was passed in. Pressing OK without any step answers that same
  // object, so entries of ids that are not listed here survive.
  const [state, setState] = useState(props.points)
  return (
    <DialogFrame
      testId="dialogBonusPenaltyPoints"
      title={t('bonusPenaltyPoints')}
      showCloseButton
      wide
      onDismiss={() => props.onClose(undefined)}
      actions={[
        <FrameButton
          key="ok"
          textKey="buttonOk"
          onClick={() => props.onClose(props.readOnly ? undefined : state)}
        />,
      ]}
    >
      <List
        disablePadding
        sx={{
          maxHeight: `min(50vh, ${ROW_HEIGHT * props.competitors.length}px)`,
          overflowY: 'auto',
        }}
      >
        {props.competitors.map((c, i) => {
          const id = c.id ?? ''
          // A competitor without an entry shows 0, but nothing is written for it until one of its
          // buttons is pressed.
          const value = state[id] ?? 0
          return (
            <ListItem
              key={id || i}
              disableGutters
              sx={{ minHeight: ROW_HEIGHT, gap: 1 }}
              data-testid={`textCompetitorNameDialog_${i}`}
            >
              <CompetitorTile competitor={c} showImage />
              {props.readOnly ? (
                <Typography
                  data-testid={`textBonusPenaltyPointsDialog_${i}`}
                  dir="ltr"
                  sx={{ color: signColour(value), minWidth: 40, textAlign: 'center' }}
                >
                  {value}
                </Typography>
              ) : (
                <CounterView
                  coloured
                  value={value}
                  minimum={-MAX_BONUS_POINTS}
                  maximum={MAX_BONUS_POINTS}
                  onDecrease={() => setState((s) => stepBonus(s, id, -1))}
                  onIncrease={() => setState((s) => stepBonus(s, id, 1))}
                  decreaseTestId={`buttonDecBonusPenaltyPoints_${i}`}
                  increaseTestId={`buttonIncBonusPenaltyPoints_${i}`}
                />
              )}
            </ListItem>
          )
        })}
      </List>
    </DialogFrame>
  )
}

/**
 * The bonus and penalty points of the given competitors: editable (the edited map on OK) or
 * read-only (nothing comes back).
 */
export function showBonusPenaltyPointsDialog(
  navigator: AppNavigator,
  competitors: readonly Competitor[],
  points: Readonly<Record<string, number>>,
  readOnly = false,
): Promise<Readonly<Record<string, number>> | undefined> {
  // Resolves to the whole map, not just the changed entries, so a caller can store it in place of
  // the old one. In read-only mode OK and dismissal both resolve to undefined.
  return navigator.showDialog<Readonly<Record<string, number>>>((close) => (
    <BonusPenaltyPointsDialog
      competitors={competitors}
      points={points}
      readOnly={readOnly}
      onClose={close}
    />
  ))
}
