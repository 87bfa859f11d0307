/*
 * Edits a round's matches as a draft: the dialog copies the given list into its state, the cards
 * and tiles replace single entries there, and OK hands the draft back through `onClose`. Cancel
 * and dismissal close with `undefined`, which drops the edits. Titles, competitors and venues are
 * looked up in the options at each render, while the match list is taken from them only on mount.
 */
import { Box, Stack } from '@mui/material'
import { useState } from 'react'
import { DialogFrame, FrameButton } from '../../dialogs/DialogFrame'
import type { Competitor } from '../../model/competitor'
import type { MatchLayoutType, TournamentMode, TournamentType } from '../../model/enums'
import { copyMatch, type Match } from '../../model/match'
import { optional } from '../../model/optional'
import type { Venue } from '../../model/venue'
import type { AppNavigator } from '../../platform/navigation/navigator'
import { MatchCard } from './MatchCard'
import { MatchTilesRow } from './matchTiles'

export interface RoundDialogOptions {
  readonly title: string
  /** The round's matches, each titled by `matchTitle` with its place in the list. */
  readonly matches: readonly Match[]
  /**
   * `position` counts from 0 and is the place in the list, not the match's own `index`.
   */
  readonly matchTitle: (match: Match, position: number) => string
  readonly competitors: ReadonlyMap<string, Competitor>
  /**
   * Without the map, or with an id it lacks, the tile gets no venue even though the match keeps
   * its id.
   */
  readonly venues: ReadonlyMap<string, Venue> | undefined
  readonly sport: TournamentType
  readonly mode: TournamentMode
  readonly layout: MatchLayoutType
  /** Whether the last match of the list may need a series tie-breaker. */
  readonly series: boolean
}

function RoundDialog(props: RoundDialogOptions & { onClose: (matches?: Match[]) => void }) {
  // The copy is shallow: the array is new but the matches are still the caller's objects, so an
  // edit has to put a new match in place and not alter the old one.
  const [matches, setMatches] = useState<Match[]>(() => props.matches.slice())
  // The updater form works on the latest list, so two edits before the next render both hold.
  // Addressing a match by position is sound because nothing here adds, removes or reorders
  // entries.
  const edit = (i: number, change: (m: Match) => Match) =>
    setMatches((list) => list.map((m, k) => (k === i ? change(m) : m)))
  // An unset id and an id missing from the map both give `undefined`.
  const find = (id: string | undefined) =>
    id === undefined ? undefined : props.competitors.get(id)
  return (
    <DialogFrame
      testId="dialogRound"
      title={props.title}
      showCloseButton
      wide
      onDismiss={() => props.onClose(undefined)}
      actions={[
        <FrameButton
          key="cancel"
          textKey="buttonCancel"
          kind="secondary"
          onClick={() => props.onClose(undefined)}
        />,
        <FrameButton key="ok" textKey="buttonOk" onClick={() => props.onClose(matches)} />,
      ]}
    >
      <Stack spacing={1} sx={{ maxHeight: '60vh', overflowY: 'auto' }}>
        {matches.map((m, i) => (
          <Box key={m.id ?? m.index}>
            <MatchCard
              match={m}
              title={props.matchTitle(m, i)}
              home={find(m.homeCompetitor)}
              away={find(m.awayCompetitor)}
              layout={props.layout}
              userRole="owner"
              sport={props.sport}
              mode={props.mode}
              showHeader={false}
              lastMatchOfSeries={props.series && i === matches.length - 1}
              onResult={(r) => edit(i, (x) => copyMatch(x, { result: optional(r) }))}
            />
            <Box sx={{ mt: 0.5 }}>
              <MatchTilesRow
                index={m.index}
                dateTime={m.dateTime}
                venue={m.venue === undefined ? undefined : props.venues?.get(m.venue)}
                editor
                onDateTime={(c) => edit(i, (x) => copyMatch(x, { dateTime: c }))}
                onVenue={(c) => edit(i, (x) => copyMatch(x, { venue: c }))}
              />
            </Box>
          </Box>
        ))}
      </Stack>
    </DialogFrame>
  )
}

/**
 * The matches of a round or series at once: their results, dates and venues. The same matches
 * edited, in the same order, or `undefined` when dismissed.
 */
export function showRoundDialog(
  navigator: AppNavigator,
  options: RoundDialogOptions,
): Promise<Match[] | undefined> {
  return navigator.showDialog<Match[]>((close) => <RoundDialog {...options} onClose={close} />)
}
