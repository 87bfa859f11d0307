/*
 * React dialogs for entering a match result, one component per result kind. Each obtains a state
 * provider from the result handed in, watches it to render its fields, and writes edits back
 * through the notifier as new objects. `current` and `random` go to ResultFrame as functions, so
 * the state is read when they are called and not when the dialog was last rendered. Edits that
 * touch more than one field, such as the number of sets, penalties and overtime, are computed by
 * the functions of resultEditing. The outcome leaves through the `close` callback that each dialog
 * hands to the frame.
 */
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft'
import ChevronRightIcon from '@mui/icons-material/ChevronRight'
import { Box, Button, IconButton, Typography } from '@mui/material'
import { randomProvider } from '../../app/providers/randomProvider'
import {
  matchResultCricketDialogProvider,
  matchResultNoScoreDialogProvider,
  matchResultRugbyDialogProvider,
  matchResultSetScoreDialogProvider,
  matchResultSingleScoreDialogProvider,
  matchResultSingleScoreWithMatchTieBreakerDialogProvider,
  matchResultSingleScoreWithSeriesTieBreakerDialogProvider,
} from '../../app/providers/resultDialogProviders'
import {
  DEFAULT_LEVEL,
  randomMatchResult,
  randomSetScore,
} from '../../engine/matches/randomResults'
import type { Competitor } from '../../model/competitor'
import type { ResultNoScoreType } from '../../model/enums'
import {
  type MatchResult,
  numSets,
  type ResultCricket,
  type ResultNoScore,
  type ResultRugby,
  type ResultSetScore,
  type ResultSingleScore,
  type ResultSingleScoreWithMatchTieBreaker,
  type ResultSingleScoreWithSeriesTieBreaker,
} from '../../model/matchResult'
import { settableProvider } from '../../platform/state/providers'
import { useContainer, useNotifier, useRead, useWatch } from '../../platform/state/react'
import { useTranslate } from '../../views/texts'
import { NoScoreOutcomePicker } from '../ScoreField'
import {
  type ResultDialogOptions,
  type ResultDialogOutcome,
  ResultFrame,
  ResultHeading,
  useSideNames,
  ValueField,
} from './ResultDialogFrame'
import {
  fewerSets,
  isOvertimeOn,
  moreSets,
  showsTieBreaker,
  toggledOvertime,
  toggledTieBreaker,
  withSetScore,
} from './resultEditing'

/** The set shown in the set-score dialog, from 0; each opening starts at the first set. */
export const currentSetIndexProvider = settableProvider<number>(() => 0, {
  name: 'currentSetIndexProvider',
  autoDispose: true,
})

/**
 * R has no constraint of its own, so the intersection with MatchResult is what ties the outcome to
 * a match result of the dialog's kind.
 */
type Close<R> = (outcome: ResultDialogOutcome<R & MatchResult>) => void

/**
 * Each dialog fixes R to its own kind, so the result it starts from and the outcome it closes with
 * share one type.
 */
interface Props<R> extends ResultDialogOptions<R> {
  readonly close: Close<R>
}

/**
 * A missing competitor and a competitor without a level both fall back to the default. Because of
 * `??`, a level of 0 is kept.
 */
const levelOf = (c: Competitor | undefined) => c?.level ?? DEFAULT_LEVEL

/** Draws a result of the dialog's kind with the app's random source and the sides' levels. */
function useRandomResult() {
  // Only the reader is taken during render; the random source itself is read on each draw.
  const read = useRead()
  // The cast to R is unchecked, so the type argument and the `kind` string must name the same
  // result kind. The comma in `<R,>` keeps the parser from taking it for a JSX tag in a .tsx file.
  return <R,>(kind: Parameters<typeof randomMatchResult>[1], p: ResultDialogOptions<R>) =>
    randomMatchResult(read(randomProvider), kind, p.sport, levelOf(p.home), levelOf(p.away)) as R
}

/**
 * Holds two independent scores. The frame's `current` returns the notifier's state as it stands,
 * so a side that was never filled in stays missing and does not become 0.
 */
export function SingleScoreDialog(p: Props<ResultSingleScore>) {
  const state = matchResultSingleScoreDialogProvider(p.result)
  const value = useWatch(state)
  const notifier = useNotifier(state)
  const names = useSideNames(p.home, p.away)
  const random = useRandomResult()
  // Merges into `notifier.state` and not into the rendered `value`, so two edits before the next
  // render both survive: home 2 followed by away 1 gives 2 and 1. A patch holding undefined
  // overwrites too, which removes the old score.
  const set = (patch: Partial<ResultSingleScore>) => {
    notifier.state = { ...notifier.state, ...patch }
  }
  return (
    <ResultFrame
      title={p.title}
      testId="dialogMatchResultSingleScore"
      current={() => notifier.state}
      random={() => random<ResultSingleScore>('resultSingleScore', p)}
      close={p.close}
      onClosed={() => notifier.release()}
    >
      <ResultHeading textKey="scoreTitle" testId="textMatchScoreTitleDialog" />
      <ValueField
        label={names.home}
        value={value.homeScore}
        testId="textFieldMatchHomeScoreDialog"
        action="next"
        onValue={(homeScore) => set({ homeScore })}
      />
      <ValueField
        label={names.away}
        value={value.awayScore}
        testId="textFieldMatchAwayScoreDialog"
        onValue={(awayScore) => set({ awayScore })}
      />
    </ResultFrame>
  )
}

/**
 * Edits two parallel lists, one entry per set, while showing a single set at a time. The index of
 * the shown set lives in currentSetIndexProvider, apart from the result, so whatever changes the
 * number of sets has to keep that index inside the lists.
 */
export function SetScoreDialog(p: Props<ResultSetScore>) {
  const t = useTranslate()
  // Without an earlier result the dialog opens with three sets, where null marks a set that has no
  // score yet.
  const state = matchResultSetScoreDialogProvider(
    p.result ?? {
      type: 'resultSetScore',
      homeSets: [null, null, null],
      awaySets: [null, null, null],
    },
  )
  const value = useWatch(state)
  const notifier = useNotifier(state)
  const current = useWatch(currentSetIndexProvider)
  const container = useContainer()
  // Callers keep the index within 0 to n - 1: the arrows check the bounds before calling, and
  // `step` passes an index already adjusted to the new count.
  const setCurrent = (index: number) => container.set(currentSetIndexProvider, index)
  const names = useSideNames(p.home, p.away)
  const read = useRead()
  // With lists of unequal length this is the length of the shorter one, so each index below n
  // exists on both sides. It also limits the next arrow and decides how many sets a random result
  // gets.
  const n = numSets(value)
  // Takes over the result and the index together. With five sets and the fifth shown (index 4),
  // "-" yields four sets and index 3. If the index stayed at 4, the fields would show a set that
  // is gone, and typing there would lengthen one list again.
  const step = (next: { result: ResultSetScore; current: number }) => {
    notifier.state = next.result
    setCurrent(next.current)
  }
  // A random result here comes from randomSetScore with the present n, so the number of sets
  // chosen in the dialog is kept. The other dialogs draw by result kind alone.
  return (
    <ResultFrame
      title={p.title}
      testId="dialogMatchResultSetScore"
      current={() => notifier.state}
      random={() =>
        randomSetScore(read(randomProvider), n, p.sport, levelOf(p.home), levelOf(p.away))
      }
      close={p.close}
    >
      <ResultHeading textKey="numSetsTitle" testId="textMatchSetsTitleDialog" />
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 1 }}>
        <Button
          variant="outlined"
          data-testid="buttonDecNumSetsDialog"
          aria-label={`${t('numSetsTitle')} -`}
          onClick={() => step(fewerSets(notifier.state, current))}
          sx={{ minWidth: 40 }}
        >
          -
        </Button>
        <Typography
          data-testid="textNumSetsDialog"
          sx={{ mx: 1, fontSize: 20, minWidth: 24, textAlign: 'center' }}
        >
          {n}
        </Typography>
        <Button
          variant="outlined"
          data-testid="buttonIncNumSetsDialog"
          aria-label={`${t('numSetsTitle')} +`}
          onClick={() => step(moreSets(notifier.state, current))}
          sx={{ minWidth: 40 }}
        >
          +
        </Button>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 1 }}>
        <IconButton
          data-testid="buttonPrevSetDialog"
          aria-label={t('previousPageLabel')}
          onClick={() => current > 0 && setCurrent(current - 1)}
          sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }}
        >
          <ChevronLeftIcon />
        </IconButton>
        <Typography
          data-testid="textSetIndexDialog"
          sx={{ fontSize: 20, minWidth: 24, textAlign: 'center' }}
        >
          {current + 1}
        </Typography>
        <IconButton
          data-testid="buttonNextSetDialog"
          aria-label={t('nextPageLabel')}
          onClick={() => current < n - 1 && setCurrent(current + 1)}
          sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }}
        >
          <ChevronRightIcon />
        </IconButton>
      </Box>
      <ValueField
        key={`home${current}`}
        label={names.home}
        value={value.homeSets?.[current] ?? undefined}
        testId="textFieldMatchHomeScoreDialog"
        action="next"
        onValue={(v) => {
          // `current` is the index this field was rendered for, and the `key` built from it gives
          // each set a fresh field, so text typed for one set cannot linger on the next. An empty
          // set is null in the list but undefined for the field; withSetScore turns undefined back
          // into null.
          notifier.state = withSetScore(notifier.state, 'home', current, v)
        }}
      />
      <ValueField
        key={`away${current}`}
        label={names.away}
        value={value.awaySets?.[current] ?? undefined}
        testId="textFieldMatchAwayScoreDialog"
        onValue={(v) => {
          // Replaces just the away list; the home list passes through unchanged. The differing
          // `key` prefixes keep the two fields distinct siblings for React.
          notifier.state = withSetScore(notifier.state, 'away', current, v)
        }}
      />
    </ResultFrame>
  )
}

/**
 * The two kinds that share the score and penalty fields. Overtime belongs to the match variant
 * alone, which is why it reaches the shared content as a separate prop.
 */
type TieBreaker = ResultSingleScoreWithMatchTieBreaker | ResultSingleScoreWithSeriesTieBreaker

/**
 * A toggle button without state of its own: the caller derives `on` from the result and changes
 * the result in `onTap`. `aria-pressed` tells assistive technology what the colour shows.
 */
function Switch(props: {
  textKey: 'overtime' | 'penalties'
  testId: string
  on: boolean
  onTap: () => void
}) {
  const t = useTranslate()
  return (
    <Button
      data-testid={props.testId}
      aria-pressed={props.on}
      variant={props.on ? 'contained' : 'outlined'}
      color={props.on ? 'secondary' : 'inherit'}
      onClick={props.onTap}
      // White on the light theme's orange is too faint to read; black reads on both oranges.
      sx={{ minHeight: 40, ...(props.on && { color: 'common.black' }) }}
    >
      {t(props.textKey)}
    </Button>
  )
}

/**
 * The body shared by both tie-breaker dialogs. It never touches a notifier: values come in through
 * `value`, and edits go out through `update`, with R preserving the concrete result kind.
 */
function TieBreakerContent<R extends TieBreaker>(p: {
  value: R
  names: { home: string; away: string }
  /**
   * Receives a function from the present result to the next one, so the owner can apply it to its
   * latest state and not to the one last rendered.
   */
  update: (change: (r: R) => R) => void
  /**
   * Leaving this out removes the overtime switch altogether, as the series dialog does.
   */
  overtime?: { on: boolean; toggle: () => void }
}) {
  const { value, names, update } = p
  // Visibility is derived from the scores, with no flag beside them. Switching penalties on writes
  // 0 : 0, and 0 counts as present; switching off clears both. If both scores become undefined by
  // editing, the fields disappear as well, while one remaining score keeps both visible.
  const shown = showsTieBreaker(value)
  return (
    <>
      <ResultHeading textKey="scoreTitle" testId="textMatchScoreTitleDialog" />
      <ValueField
        label={names.home}
        value={value.homeScore}
        testId="textFieldMatchHomeScoreDialog"
        action="next"
        onValue={(homeScore) => update((r) => ({ ...r, homeScore }))}
      />
      <ValueField
        label={names.away}
        value={value.awayScore}
        testId="textFieldMatchAwayScoreDialog"
        action="next"
        onValue={(awayScore) => update((r) => ({ ...r, awayScore }))}
      />
      {p.overtime !== undefined && (
        <Switch
          textKey="overtime"
          testId="textMatchOvertimeTitleDialog"
          on={p.overtime.on}
          onTap={p.overtime.toggle}
        />
      )}
      <Switch
        textKey="penalties"
        testId="textMatchTbTitleDialog"
        on={shown}
        onTap={() => update((r) => toggledTieBreaker(r))}
      />
      {shown && (
        <>
          <ValueField
            label={names.home}
            value={value.homeTieBreakerScore}
            testId="textFieldMatchHomeTbScoreDialog"
            action="next"
            onValue={(homeTieBreakerScore) => update((r) => ({ ...r, homeTieBreakerScore }))}
          />
          <ValueField
            label={names.away}
            value={value.awayTieBreakerScore}
            testId="textFieldMatchAwayTbScoreDialog"
            onValue={(awayTieBreakerScore) => update((r) => ({ ...r, awayTieBreakerScore }))}
          />
        </>
      )}
    </>
  )
}

/**
 * Score, overtime and penalties in one result. A stored overtime count of 2 stays 2 until the
 * switch is pressed; pressing it gives 0 and pressing again gives 1, so the earlier count does not
 * come back.
 */
export function MatchTieBreakerDialog(p: Props<ResultSingleScoreWithMatchTieBreaker>) {
  const state = matchResultSingleScoreWithMatchTieBreakerDialogProvider(p.result)
  const value = useWatch(state)
  const notifier = useNotifier(state)
  const random = useRandomResult()
  // Applies the change to the state at the time of the call. toggledOvertime can be passed as it
  // is, since it already maps this kind of result to the next.
  const update = (
    change: (r: ResultSingleScoreWithMatchTieBreaker) => ResultSingleScoreWithMatchTieBreaker,
  ) => {
    notifier.state = change(notifier.state)
  }
  // useSideNames is called inside the props below but is still a hook of this component, so this
  // JSX must be reached on each render and may not move behind a condition.
  return (
    <ResultFrame
      title={p.title}
      testId="dialogMatchResultMatchTieBreaker"
      current={() => notifier.state}
      random={() =>
        random<ResultSingleScoreWithMatchTieBreaker>('resultSingleScoreWithMatchTieBreaker', p)
      }
      close={p.close}
    >
      <TieBreakerContent
        value={value}
        names={useSideNames(p.home, p.away)}
        update={update}
        overtime={{ on: isOvertimeOn(value), toggle: () => update(toggledOvertime) }}
      />
    </ResultFrame>
  )
}

/**
 * Works like the match variant without overtime: `overtime` is not passed to the shared content,
 * leaving the scores and the penalties switch.
 */
export function SeriesTieBreakerDialog(p: Props<ResultSingleScoreWithSeriesTieBreaker>) {
  const state = matchResultSingleScoreWithSeriesTieBreakerDialogProvider(p.result)
  const value = useWatch(state)
  const notifier = useNotifier(state)
  const random = useRandomResult()
  return (
    <ResultFrame
      title={p.title}
      testId="dialogMatchResultSeriesTieBreaker"
      current={() => notifier.state}
      random={() =>
        random<ResultSingleScoreWithSeriesTieBreaker>('resultSingleScoreWithSeriesTieBreaker', p)
      }
      close={p.close}
    >
      <TieBreakerContent
        value={value}
        names={useSideNames(p.home, p.away)}
        update={(change) => {
          // Reads the notifier at call time, so quick successive edits build on one another.
          notifier.state = change(notifier.state)
        }}
      />
    </ResultFrame>
  )
}

/**
 * Nine numeric properties of one flat result, drawn in three groups by the `field` helper. The
 * property name given to the helper both selects the value shown and decides where the entry is
 * stored.
 */
export function CricketDialog(p: Props<ResultCricket>) {
  const state = matchResultCricketDialogProvider(p.result)
  const value = useWatch(state)
  const notifier = useNotifier(state)
  const names = useSideNames(p.home, p.away)
  const random = useRandomResult()
  const t = useTranslate()
  // A plain function that returns an element, called during render. As a component defined in here
  // it would be a new type on each render, and React would remount the inputs and drop their
  // focus. Omitting `type` from the keys keeps the kind tag out of reach.
  const field = (
    key: keyof Omit<ResultCricket, 'type'>,
    label: string,
    testId: string,
    extra: { maximum?: number; kind?: 'overs' } = {},
  ) => (
    <ValueField
      label={label}
      value={value[key]}
      testId={testId}
      action="next"
      {...extra}
      onValue={(v) => {
        // The computed key replaces one property, and the spread carries the other eight and the
        // `type` tag along.
        notifier.state = { ...notifier.state, [key]: v }
      }}
    />
  )
  // Wickets lost are limited to 10 per side and the match's overs to 100. Overs faced pass the
  // kind 'overs' and no maximum, and the scores pass neither.
  return (
    <ResultFrame
      title={p.title}
      testId="dialogMatchResultCricket"
      current={() => notifier.state}
      random={() => random<ResultCricket>('resultCricket', p)}
      close={p.close}
      onClosed={() => notifier.release()}
    >
      <ResultHeading textKey="scoreTitle" testId="textMatchScoreTitleDialog" />
      {field('homeScore', names.home, 'textFieldMatchHomeScoreDialog')}
      {field('awayScore', names.away, 'textFieldMatchAwayScoreDialog')}
      <ResultHeading textKey="wicketsLost" testId="textMatchNwlTitleDialog" />
      {field('homeNumWicketsLost', names.home, 'textFieldMatchHomeNwlDialog', { maximum: 10 })}
      {field('awayNumWicketsLost', names.away, 'textFieldMatchAwayNwlDialog', { maximum: 10 })}
      <ResultHeading textKey="overs" testId="textMatchOversTitleDialog" />
      {field('numOvers', t('max'), 'textFieldMatchMaxOversTitleDialog', { maximum: 100 })}
      {field('homeNumOversFaced', names.home, 'textFieldMatchHomeNofDialog', { kind: 'overs' })}
      {field('awayNumOversFaced', names.away, 'textFieldMatchAwayNofDialog', { kind: 'overs' })}
    </ResultFrame>
  )
}

/**
 * Points and tries are separate entries. Neither is worked out from the other or compared with it
 * here, so changing the tries leaves the points as they are.
 */
export function RugbyDialog(p: Props<ResultRugby>) {
  const state = matchResultRugbyDialogProvider(p.result)
  const value = useWatch(state)
  const notifier = useNotifier(state)
  const names = useSideNames(p.home, p.away)
  const random = useRandomResult()
  // Patches the latest state, so an entry in one of the four fields keeps what was just typed in
  // the others.
  const set = (patch: Partial<ResultRugby>) => {
    notifier.state = { ...notifier.state, ...patch }
  }
  return (
    <ResultFrame
      title={p.title}
      testId="dialogMatchResultRugby"
      current={() => notifier.state}
      random={() => random<ResultRugby>('resultRugby', p)}
      close={p.close}
      onClosed={() => notifier.release()}
    >
      <ResultHeading textKey="scoreTitle" testId="textMatchScoreTitleDialog" />
      <ValueField
        label={names.home}
        value={value.homeScore}
        testId="textFieldMatchHomeScoreDialog"
        action="next"
        onValue={(homeScore) => set({ homeScore })}
      />
      <ValueField
        label={names.away}
        value={value.awayScore}
        testId="textFieldMatchAwayScoreDialog"
        action="next"
        onValue={(awayScore) => set({ awayScore })}
      />
      <ResultHeading textKey="tries" testId="textMatchTriesTitleDialog" />
      <ValueField
        label={names.home}
        value={value.homeNumTriesScored}
        action="next"
        onValue={(homeNumTriesScored) => set({ homeNumTriesScored })}
      />
      <ValueField
        label={names.away}
        value={value.awayNumTriesScored}
        onValue={(awayNumTriesScored) => set({ awayNumTriesScored })}
      />
    </ResultFrame>
  )
}

/**
 * The state here is the bare outcome and not a result object, unlike in the other dialogs, so the
 * result has to be built when it is asked for.
 */
export function NoScoreDialog(p: Props<ResultNoScore>) {
  // With no earlier result the outcome starts as a draw, so `current` has a complete answer even
  // before anything is picked.
  const state = matchResultNoScoreDialogProvider(p.result?.noScoreType ?? 'draw')
  const outcome = useWatch(state)
  const notifier = useNotifier(state)
  const names = useSideNames(p.home, p.away)
  const random = useRandomResult()
  // `current` wraps the outcome in a result with its kind tag; the explicit return type makes the
  // compiler check that object.
  return (
    <ResultFrame
      title={p.title}
      testId="dialogMatchResultNoScore"
      current={(): ResultNoScore => ({ type: 'resultNoScore', noScoreType: notifier.state })}
      random={() => random<ResultNoScore>('resultNoScore', p)}
      close={p.close}
    >
      <NoScoreOutcomePicker
        homeName={names.home}
        awayName={names.away}
        outcome={outcome}
        onChange={(next: ResultNoScoreType) => {
          // The state is a single value, so it is replaced whole with nothing to merge.
          notifier.state = next
        }}
      />
    </ResultFrame>
  )
}
