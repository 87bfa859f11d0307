/*
 * Shows the settings of a groups block as a list and turns each interaction into a change of the
 * edited block. Counters change it directly; the other rows open a dialog first and apply its
 * answer, where undefined means the user backed out. Changes go through changeBlock on the editor,
 * and the new values come back in through the block prop. Encounters and groups mode are refused
 * while a schedule exists, and they do nothing until it is known whether there is one.
 */
import EditIcon from '@mui/icons-material/Edit'
import { IconButton, List, ListItem, ListItemButton, ListItemText, TextField } from '@mui/material'
import { offeredPointSystemTypes } from '../../app/providers/groupsEditorDefaults'
import { pointSystemTypeText, showPointSystemDialog } from '../../dialogs/choiceDialogs'
import type { TextKey } from '../../l10n/localeTable'
import { defaultPointSystemOf, type GroupsBlock, RANKING_CRITERIA_ORDERS } from '../../model/block'
import type { Competitor } from '../../model/competitor'
import type { TournamentType, UserRole } from '../../model/enums'
import { CounterView } from '../../views/CounterView'
import { BLOCK_NAME_MAX_LENGTH, limitedText } from '../../views/textLimit'
import { useTranslate } from '../../views/texts'
import {
  rankingCriteriaTypeOf,
  showBonusPenaltyPointsDialog,
  showGroupsModeDialog,
  showPromotionRelegationDialog,
  showRankingCriteriaDialog,
} from './GroupSettingsDialogs'
import { changeBlock } from './groupsEditorActions'
import { type FlowContext, refuse, refuseWithSchedule } from './groupsEditorFlows'
import {
  type EditablePoints,
  MAX_ENCOUNTERS,
  MIN_ENCOUNTERS,
  POINTS_ROWS,
  stepPoints,
} from './groupsEditorTransitions'

/** The longest block name. */

export interface SettingsContext extends Omit<FlowContext, 'competitors'> {
  /**
   * Decides which point system types are offered and in which unit the ranking criteria are named.
   */
  readonly sport: TournamentType
  readonly role: UserRole
  /** Undefined while the schedule is still loading. */
  readonly scheduled: boolean | undefined
  /** The block's competitors in block order, once they are known. */
  readonly inBlock: readonly Competitor[] | undefined
}

/**
 * A tappable row with its present value underneath. The key is also the test id of the value text,
 * and 'listTile_' in front of it gives the id of the row.
 */
const buttonRow = (label: string, value: string | undefined, onClick: () => void, key: string) => (
  <ListItem key={key} disablePadding>
    <ListItemButton data-testid={`listTile_${key}`} onClick={onClick}>
      <ListItemText
        primary={label}
        secondary={value}
        slotProps={{ secondary: { 'data-testid': key } as object }}
      />
    </ListItemButton>
  </ListItem>
)

/**
 * The details list of the groups editor: name, encounters, points system and points, ranking
 * criteria, promotion and relegation, bonus and penalty points and the groups mode. Every change
 * goes into the edited block; nothing is stored before the editor saves.
 */
export function GroupSettingsPanel({ block, ctx }: { block: GroupsBlock; ctx: SettingsContext }) {
  const t = useTranslate()
  const { editor } = ctx
  const editable = ctx.role === 'owner' || ctx.role === 'admin'
  const offered = offeredPointSystemTypes(ctx.sport)
  // Individual point values exist only for the 'def' type. For other types this stays undefined
  // and the point rows are left out.
  const points = block.pointSystemType === 'def' ? defaultPointSystemOf(block) : undefined

  const stepEncounters = (step: 1 | -1) => {
    // It is not yet known whether a schedule exists, so the press is ignored: neither changing the
    // count nor blaming a schedule would be justified.
    if (ctx.scheduled === undefined) return
    if (ctx.scheduled) {
      void refuseWithSchedule(ctx, 'change_num_encounters_with_schedule')
      return
    }
    const next = block.numEncounters + step
    // Repeats the counter's own bounds, so a step from 32 to 33 never reaches the block even if
    // the handler is called at the limit.
    if (next < MIN_ENCOUNTERS || next > MAX_ENCOUNTERS) return
    changeBlock(editor, { numEncounters: next })
  }
  const setPoints = (field: keyof EditablePoints, step: 1 | -1) => {
    // stepPoints answers undefined when there is nothing to change; skipping changeBlock then
    // leaves the editor state as it was.
    const pointSystems = stepPoints(block, field, step)
    if (pointSystems !== undefined) changeBlock(editor, { pointSystems })
  }
  const choosePointSystem = async () => {
    const type = await showPointSystemDialog(ctx.navigator, offered)
    if (type !== undefined) changeBlock(editor, { pointSystemType: type })
  }
  const chooseCriteria = async () => {
    const type = await showRankingCriteriaDialog(
      ctx.navigator,
      rankingCriteriaTypeOf(block.rankingCriteria),
      ctx.sport,
    )
    // Stores the complete order for the chosen kind. Pressing OK therefore replaces the block's
    // list with the standard one, even when the kind itself stays the same.
    if (type !== undefined) changeBlock(editor, { rankingCriteria: RANKING_CRITERIA_ORDERS[type] })
  }
  const editPromotion = async () => {
    // The answer holds all four counts, so it replaces the block's promotion as a whole.
    const promotion = await showPromotionRelegationDialog(ctx.navigator, ctx.mode, block.promotion)
    if (promotion !== undefined) changeBlock(editor, { promotion })
  }
  const editBonus = async () => {
    const inBlock = ctx.inBlock
    // Undefined means the competitors are not known yet, which differs from an empty list: the
    // press is ignored here, whereas an empty block gets a message below.
    if (inBlock === undefined) return
    if (inBlock.length === 0) {
      await refuse(
        ctx,
        t(
          ctx.mode === 'individual'
            ? 'createScheduleNotEnoughPlayersDialogMsg'
            : 'createScheduleNotEnoughTeamsDialogMsg',
        ),
        'edit_bonus_penalty_points_not_enough_competitors',
      )
      return
    }
    // Called without the read-only argument, so OK answers the edited map, which then replaces the
    // stored one.
    const bonusPenaltyPoints = await showBonusPenaltyPointsDialog(
      ctx.navigator,
      inBlock,
      block.bonusPenaltyPoints,
    )
    if (bonusPenaltyPoints !== undefined) changeBlock(editor, { bonusPenaltyPoints })
  }
  const chooseMode = async () => {
    if (ctx.scheduled === undefined) return
    // The schedule is checked before the dialog opens, so the user is not asked for a choice that
    // would then be refused.
    if (ctx.scheduled) {
      await refuseWithSchedule(ctx, 'edit_groups_mode')
      return
    }
    const groupsMode = await showGroupsModeDialog(ctx.navigator, block.groupsMode, ctx.mode)
    if (groupsMode !== undefined) changeBlock(editor, { groupsMode })
  }

  // A labelled counter row, shared by the encounters and the point values. The counter only
  // reports a direction, +1 or -1; working out the new value is left to onStep. The `keys` text
  // doubles as the React key, needed because the point rows come from a map, and as the ending of
  // both button test ids.
  const stepper = (
    label: string,
    value: number,
    bounds: readonly [number, number],
    keys: string,
    onStep: (step: 1 | -1) => void,
  ) => (
    <ListItem key={keys} sx={{ gap: 1 }}>
      <ListItemText primary={label} />
      <CounterView
        value={value}
        minimum={bounds[0]}
        maximum={bounds[1]}
        onDecrease={() => onStep(-1)}
        onIncrease={() => onStep(1)}
        decreaseTestId={`buttonDec${keys}`}
        increaseTestId={`buttonInc${keys}`}
      />
    </ListItem>
  )
  // A row whose only control is the pencil button. The icon has no text of its own, so the label
  // is repeated as the button's accessible name.
  const editRow = (label: string, testId: string, onClick: () => void) => (
    <ListItem sx={{ gap: 1 }}>
      <ListItemText primary={label} />
      <IconButton data-testid={testId} aria-label={label} onClick={onClick}>
        <EditIcon />
      </IconButton>
    </ListItem>
  )

  return (
    <List data-testid="listViewDetails">
      <ListItem>
        <TextField
          fullWidth
          size="small"
          label={t('nameTextFieldLabel')}
          value={block.name ?? ''}
          disabled={!editable}
          onChange={(e) =>
            changeBlock(editor, {
              name: { value: limitedText(e.target.value, BLOCK_NAME_MAX_LENGTH) },
            })
          }
          slotProps={{ htmlInput: { 'data-testid': 'textFieldBlockName' } }}
        />
      </ListItem>
      {stepper(
        t('numEncountersField'),
        block.numEncounters,
        [MIN_ENCOUNTERS, MAX_ENCOUNTERS],
        'NumEncounters',
        stepEncounters,
      )}
      {offered.length > 1 &&
        buttonRow(
          t('pointSystem'),
          pointSystemTypeText(t, block.pointSystemType),
          () => void choosePointSystem(),
          'textPointSystem',
        )}
      {points !== undefined &&
        POINTS_ROWS.filter((row) => !row.overtime || points[row.field] !== undefined).map((row) =>
          stepper(
            row.overtime
              ? `${t(row.labelKey as TextKey)} - ${t('overtime')}`
              : t(row.labelKey as TextKey),
            points[row.field] ?? 0,
            row.bounds,
            row.keys,
            (step) => setPoints(row.field, step),
          ),
        )}
      {buttonRow(
        t('rankingCriteria'),
        t(
          rankingCriteriaTypeOf(block.rankingCriteria) === 'preferDirectMatches'
            ? 'directMatches'
            : 'total',
        ),
        () => void chooseCriteria(),
        'textRankingCriteria',
      )}
      {editRow(
        t('promotionAndRelegation'),
        'buttonEditPromotionRelegation',
        () => void editPromotion(),
      )}
      {editRow(t('bonusPenaltyPoints'), 'buttonEditBonusPenaltyPoints', () => void editBonus())}
      {!block.isSingleGroup &&
        buttonRow(
          t('mode'),
          t(block.groupsMode === 'mixed' ? 'mixed' : 'normal'),
          () => void chooseMode(),
          'textGroupsMode',
        )}
    </List>
  )
}
