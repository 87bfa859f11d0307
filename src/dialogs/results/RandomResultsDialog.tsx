/*
 * Offers two ways to rewrite the results of a whole list of matches: draw them all or clear them
 * all. The opener hands the navigator's `close` to the dialog as `onClose`, and each button
 * computes its new list at the click and closes with it. Nothing is stored here, so the caller has
 * to apply the list it receives.
 */
import { Button } from '@mui/material'
import { randomProvider } from '../../app/providers/randomProvider'
import { clearedResults, randomResultsFor } from '../../engine/matches/randomResults'
import type { TournamentType } from '../../model/enums'
import type { Match } from '../../model/match'
import type { AppNavigator } from '../../platform/navigation/navigator'
import { useRead } from '../../platform/state/react'
import { useTranslate } from '../../views/texts'
import { DialogFrame, FrameButton } from '../DialogFrame'
import { RANDOM_COLOUR } from './ResultDialogFrame'

export interface RandomResultsOptions {
  readonly title: string
  /**
   * DELETE and RANDOM both start from this list, whatever results its matches already have.
   */
  readonly matches: readonly Match[]
  /** Each competitor's level by id. */
  readonly levels: ReadonlyMap<string, number>
  /**
   * Passed on to the draw together with the levels; DELETE uses neither.
   */
  readonly sport: TournamentType
  /** The list is one series whose last match may need the series tie-breaker. */
  readonly seriesTieBreaker: boolean
}

function RandomResultsDialog(props: RandomResultsOptions & { onClose: (m?: Match[]) => void }) {
  const t = useTranslate()
  // The random source is read inside the click handler, not while rendering, so the draw uses
  // whatever the provider holds at that moment.
  const read = useRead()
  return (
    <DialogFrame
      testId="dialogRandomResults"
      title={props.title}
      showCloseButton
      onDismiss={() => props.onClose(undefined)}
      actions={[
        <FrameButton
          key="delete"
          textKey="buttonDelete"
          danger
          onClick={() => props.onClose(clearedResults(props.matches))}
        />,
        <Button
          key="random"
          fullWidth
          variant="contained"
          data-testid="buttonRandom"
          sx={{
            minHeight: 40,
            bgcolor: RANDOM_COLOUR,
            color: '#000',
            '&:hover': { bgcolor: RANDOM_COLOUR },
          }}
          onClick={() =>
            props.onClose(
              randomResultsFor(
                read(randomProvider),
                props.matches,
                props.levels,
                props.sport,
                props.seriesTieBreaker,
              ),
            )
          }
        >
          {t('buttonRandom').toUpperCase()}
        </Button>,
      ]}
    />
  )
}

/**
 * Fills every match of the list with a random result (RANDOM) or clears them all (DELETE); the
 * same matches in the same order, or `undefined` when dismissed.
 */
export function showRandomResultsDialog(
  navigator: AppNavigator,
  options: RandomResultsOptions,
): Promise<Match[] | undefined> {
  // A dismissal comes through as `undefined`, which callers must keep apart from the list DELETE
  // gives, whose matches are there but have no results.
  return navigator.showDialog<Match[]>((close) => (
    <RandomResultsDialog {...options} onClose={close} />
  ))
}
