/*
 * Lets the user search public tournaments by name and pick one. The typed query and the state of
 * the search are kept apart: typing changes the query, and a press on the button starts a search
 * that moves from loading to success or failure. The body draws whichever state is current, and
 * tapping a row closes the dialog with that tournament. Two refs guard the asynchronous part, one
 * against overlapping searches and one against results that arrive after closing.
 */
import ClearIcon from '@mui/icons-material/Clear'
import SearchIcon from '@mui/icons-material/Search'
import {
  Box,
  ButtonBase,
  CircularProgress,
  Divider,
  IconButton,
  InputAdornment,
  TextField,
  Typography,
} from '@mui/material'
import { Fragment, useEffect, useRef, useState } from 'react'
import { errorTextFor } from '../app/errorMessages'
import { cloudDbProvider } from '../app/providers/repositoryProviders'
import type { TextKey } from '../l10n/localeTable'
import { pluralText } from '../l10n/localization'
import type { Tournament } from '../model/tournament'
import type { AppNavigator } from '../platform/navigation/navigator'
import { useRead } from '../platform/state/react'
import { CompetitorImage } from '../views/RecordImage'
import { SportIcon } from '../views/SportIcon'
import { limitedText } from '../views/textLimit'
import { useTranslate, useUiTexts } from '../views/texts'
import { DialogFrame, FrameButton } from './DialogFrame'

/** The longest name the search takes. */
export const SEARCH_QUERY_MAX_LENGTH = 40

/**
 * The status decides which data exists: a list with success, an error with failure. Going to
 * loading therefore also drops the previous list or error, and rows never stand beside an error.
 */
type SearchStatus =
  | { readonly status: 'initial' }
  | { readonly status: 'loading' }
  | { readonly status: 'success'; readonly found: readonly Tournament[] }
  | { readonly status: 'failure'; readonly error: unknown }

/**
 * The count comes from the length of the followers list, with a missing list counted as 0, and a
 * missing name is shown as empty text. The index goes into the test ids and has no effect on what
 * the user sees.
 */
function ResultRow(props: { tournament: Tournament; index: number; onTap: () => void }) {
  const { tournament, index, onTap } = props
  const texts = useUiTexts()
  return (
    <ButtonBase
      onClick={onTap}
      data-testid={`searchResult_${index}`}
      sx={{ borderRadius: 3, p: 1, width: '100%', display: 'flex', gap: 0.5, textAlign: 'start' }}
    >
      <CompetitorImage path={tournament.imagePath} allowNonAsset size={24} />
      <SportIcon sport={tournament.tournamentType} size={24} />
      <Typography
        sx={{
          flex: 1,
          minWidth: 0,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {tournament.name ?? ''}
      </Typography>
      <Typography variant="body2" color="text.secondary" data-testid={`textAdmin_${index}`}>
        {pluralText(texts, 'xFollowersMsg', tournament.followers?.length ?? 0)}
      </Typography>
    </ButtonBase>
  )
}

function SearchTournamentDialog(props: { onClose: (tournament?: Tournament) => void }) {
  const t = useTranslate()
  const read = useRead()
  const [query, setQuery] = useState('')
  const [search, setSearch] = useState<SearchStatus>({ status: 'initial' })
  // A ref and not state, because it must change at once: two presses before the next render would
  // both see the old state.
  const running = useRef(false)
  // Turns false when the dialog is unmounted, so a search that ends later leaves the state alone.
  const open = useRef(true)
  useEffect(
    () => () => {
      open.current = false
    },
    [],
  )

  // Searches for the query as it stood at the press, and typing while the search runs doesn't
  // affect it. Just the empty string is held back; a query of spaces is sent as it is. Errors are
  // caught here and end up in the state, which is why the button can ignore the returned promise.
  const start = async () => {
    // A second press while the search runs starts nothing (the state has not re-rendered yet).
    if (running.current || query === '') return
    running.current = true
    // Replaces the earlier results with the progress ring. Editing or clearing the field doesn't
    // come through here, so old results stay until the next search.
    setSearch({ status: 'loading' })
    try {
      const found = await read(cloudDbProvider).getPublicTournamentsByName(query)
      if (open.current) setSearch({ status: 'success', found })
    } catch (error) {
      // The error itself is kept and turned into text while drawing, with a general message where
      // errorTextFor has none.
      if (open.current) setSearch({ status: 'failure', error })
    } finally {
      // Runs after success and failure alike. Without it one failed search would block each later
      // press.
      running.current = false
    }
  }

  return (
    <DialogFrame
      testId="dialogSearchTournament"
      title={t('searchTournamentDialogTitle')}
      showCloseButton
      wide
      onDismiss={() => props.onClose(undefined)}
      actions={[
        <FrameButton
          key="search"
          textKey="buttonSearch"
          testId="buttonSubmit"
          onClick={() => void start()}
        />,
      ]}
    >
      <TextField
        fullWidth
        size="small"
        label={t('nameTextFieldLabel')}
        value={query}
        onChange={(e) => setQuery(limitedText(e.target.value, SEARCH_QUERY_MAX_LENGTH))}
        slotProps={{
          htmlInput: {
            'data-testid': 'textFieldSearchName',
            'aria-label': t('nameTextFieldLabel'),
          },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                {query === '' ? (
                  <SearchIcon />
                ) : (
                  <IconButton
                    size="small"
                    aria-label={t('clearTextLabel')}
                    data-testid="buttonClearSearch"
                    onClick={() => setQuery('')}
                  >
                    <ClearIcon />
                  </IconButton>
                )}
              </InputAdornment>
            ),
          },
        }}
        sx={{ mt: 1 }}
      />
      <Box
        data-testid="searchResults"
        sx={{ mt: 1, height: '50vh', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        {search.status === 'loading' && (
          <Box sx={{ m: 'auto' }}>
            <CircularProgress data-testid="searchProgress" />
          </Box>
        )}
        {search.status === 'failure' && (
          <Typography data-testid="textSearchError">
            {errorTextFor(search.error, (key) => t(key as TextKey)) ?? t('generalError')}
          </Typography>
        )}
        {search.status === 'success' &&
          search.found.map((tournament, index) => (
            <Fragment key={tournament.id ?? index}>
              {index > 0 && <Divider />}
              <ResultRow
                tournament={tournament}
                index={index}
                onTap={() => props.onClose(tournament)}
              />
            </Fragment>
          ))}
      </Box>
    </DialogFrame>
  )
}

/** Opens the search for public tournaments; resolves with the tapped one, or undefined. */
export function showSearchTournamentDialog(
  navigator: AppNavigator,
): Promise<Tournament | undefined> {
  // Resolves with the tournament object from the search results, which is not loaded again on the
  // tap.
  return navigator.showDialog<Tournament>((close) => <SearchTournamentDialog onClose={close} />)
}
