import { dialogFamily, dialogProvider } from '../app/providers/dialogProviders'
import { randomProvider } from '../app/providers/randomProvider'
import { recordKey } from '../app/recordIdentity'
import { type AsyncResource, resourceInitial } from '../model/asyncStatus'
import type { Block, Promotion } from '../model/block'
import type { Competitor } from '../model/competitor'
import type { GroupsMode, KnockoutMode, RankingCriteriaType } from '../model/enums'
import type { GeoPoint } from '../model/geoPoint'
import type { Tournament } from '../model/tournament'

/*
 * The states of the setup and selection dialogs. Each lives while its dialog is open and is
 * discarded when it closes; most are families keyed by the value the dialog opens with.
 */

const optionalRecordKey = (record: Block | undefined): string =>
  record === undefined ? 'none' : recordKey(record)

const competitorsKey = (list: readonly Competitor[] | undefined): string =>
  list === undefined ? 'none' : `[${list.map(recordKey).join(',')}]`

export interface AnimatedDrawDialogState {
  /** One list per group or pair, filled as the draw is revealed. */
  readonly placed: readonly (readonly Competitor[])[]
  /** The group or pair being filled. */
  readonly currentIndex: number
  readonly finished: boolean
}

/** The animated draw of `n` groups or pairs. */
export const blockAnimatedDrawDialogProvider = dialogFamily(
  'blockAnimatedDrawDialogProvider',
  (n: number): AnimatedDrawDialogState => ({
    placed: Array.from({ length: n }, () => []),
    currentIndex: 0,
    finished: false,
  }),
)

export interface SelectTargetBlockDialogState {
  readonly targetBlock?: Block
  readonly createSchedule: boolean
}

export const selectTargetBlockDialogProvider = dialogFamily(
  'selectTargetBlockDialogProvider',
  (block: Block | undefined): SelectTargetBlockDialogState =>
    block === undefined ? { createSchedule: false } : { targetBlock: block, createSchedule: false },
  optionalRecordKey,
)

export interface SelectMultipleCompetitorsDialogState {
  readonly searchText: string
  readonly selected: readonly Competitor[]
}

/** Keyed by the competitors selected when the dialog opens (none: an empty selection). */
export const selectMultipleCompetitorsDialogProvider = dialogFamily(
  'selectMultipleCompetitorsDialogProvider',
  (selected: readonly Competitor[] | undefined): SelectMultipleCompetitorsDialogState => ({
    searchText: '',
    selected: selected ?? [],
  }),
  competitorsKey,
)

export interface SelectSingleCompetitorDialogState {
  readonly searchText: string
}

export const selectSingleCompetitorDialogProvider =
  dialogProvider<SelectSingleCompetitorDialogState>('selectSingleCompetitorDialogProvider', () => ({
    searchText: '',
  }))

/** The largest code the delete-with-code dialog asks to retype. */
export const MAX_DELETE_CODE = 999

export interface ConfirmDeleteWithCodeDialogState {
  /** A number from 0 to 999 in decimal, drawn anew each time the dialog opens. */
  readonly code: string
  readonly typedText: string
}

export const confirmDeleteWithCodeDialogProvider = dialogProvider<ConfirmDeleteWithCodeDialogState>(
  'confirmDeleteWithCodeDialogProvider',
  (ref) => ({
    code: String(ref.read(randomProvider).nextInt(MAX_DELETE_CODE + 1)),
    typedText: '',
  }),
)

export interface GeneratorDialogState {
  /** True while a count is chosen, false while names are typed. */
  readonly fromNumber: boolean
  readonly number: number
  readonly text: string
}

export const generatorDialogProvider = dialogFamily(
  'generatorDialogProvider',
  (number: number): GeneratorDialogState => ({ fromNumber: true, number, text: '' }),
)

export interface LogoMakerDialogState {
  readonly selectedColorIndex: number
  /** 32-bit ARGB colours. */
  readonly colors: readonly number[]
}

export const logoMakerDialogProvider = dialogFamily(
  'logoMakerDialogProvider',
  (colors: readonly number[]): LogoMakerDialogState => ({ selectedColorIndex: 0, colors }),
)

export interface GroupsSizesDialogState {
  /** The number of competitors the sizes must add up to; fixed when the dialog opens. */
  readonly requiredTotal: number
  readonly sizes: readonly number[]
}

export const groupsSizesDialogProvider = dialogFamily(
  'groupsSizesDialogProvider',
  (sizes: readonly number[]): GroupsSizesDialogState => ({
    requiredTotal: sizes.reduce((sum, size) => sum + size, 0),
    sizes,
  }),
)

/** The number on the wheel. */
export const numberPickerDialogProvider = dialogFamily(
  'numberPickerDialogProvider',
  (initial: number) => initial,
)

/** The stars given, from 1 to 5. */
export const internalRateUsDialogProvider = dialogProvider<number>(
  'internalRateUsDialogProvider',
  () => 5,
)

export interface SearchTournamentDialogState {
  readonly query: string
  readonly results: AsyncResource<readonly Tournament[]>
}

export const searchTournamentDialogProvider = dialogProvider<SearchTournamentDialogState>(
  'searchTournamentDialogProvider',
  () => ({ query: '', results: resourceInitial }),
)

// The dialogs whose state is the value being edited, starting as the one they open with.

/** The competitors in seeding order. */
export const seedCompetitorsDialogProvider = dialogFamily(
  'seedCompetitorsDialogProvider',
  (competitors: readonly Competitor[]) => competitors,
  competitorsKey,
)

export const selectLocationDialogProvider = dialogFamily(
  'selectLocationDialogProvider',
  (point: GeoPoint) => point,
)

/** Competitor id to bonus (positive) or penalty (negative) points. */
export const bonusPenaltyPointsDialogProvider = dialogFamily(
  'bonusPenaltyPointsDialogProvider',
  (points: Readonly<Record<string, number>>) => points,
)

export const promotionRelegationConfigDialogProvider = dialogFamily(
  'promotionRelegationConfigDialogProvider',
  (promotion: Promotion) => promotion,
)

export const selectGroupsModeDialogProvider = dialogFamily(
  'selectGroupsModeDialogProvider',
  (mode: GroupsMode) => mode,
)

export const selectRankingCriteriaTypeDialogProvider = dialogFamily(
  'selectRankingCriteriaTypeDialogProvider',
  (type: RankingCriteriaType) => type,
)

export const selectKnockoutModeDialogProvider = dialogFamily(
  'selectKnockoutModeDialogProvider',
  (mode: KnockoutMode) => mode,
)

/** The home and away competitor chosen for one match. */
export interface MatchCompetitors {
  readonly homeCompetitorId?: string
  readonly awayCompetitorId?: string
}

export const selectMatchCompetitorsDialogProvider = dialogFamily(
  'selectMatchCompetitorsDialogProvider',
  (pair: MatchCompetitors) => pair,
)
