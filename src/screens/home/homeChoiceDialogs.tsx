/*
 * Asks the two questions that come before records are created: how many or which names, and
 * whether a tournament is new or followed. Each show function opens its dialog on the navigator
 * and hands the navigator's close function to the component as onClose. A choice closes the dialog
 * with a value, and a dismissal closes it with undefined, so callers must treat undefined as "do
 * nothing". What is typed lives in the component's state until OK is pressed.
 */
import FiberNewIcon from '@mui/icons-material/FiberNew'
import LooksOneIcon from '@mui/icons-material/LooksOne'
import PublicIcon from '@mui/icons-material/Public'
import ShortTextIcon from '@mui/icons-material/ShortText'
import {
  Box,
  IconButton,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  TextField,
} from '@mui/material'
import { useState } from 'react'
import { DialogFrame, FrameButton } from '../../dialogs/DialogFrame'
import type { AppNavigator } from '../../platform/navigation/navigator'
import { useTranslate } from '../../views/texts'
import type { GeneratorAnswer } from './bulkInput'
import type { TournamentSourceType } from './homeFlows'

/*
 * The two choices the add button asks for, until the dialog family offers them: how many records
 * or which names (the generator), and whether to create or follow a tournament.
 */

interface GeneratorProps {
  readonly title: string
  /**
   * Upper bound of the number field. It is expected to be at least 1, as the field's lower bound
   * is fixed at 1.
   */
  readonly most: number
  /**
   * Shown as the placeholder of the empty text field, so it is not part of the answer.
   */
  readonly example: string
  /**
   * Called without an answer when the dialog is dismissed.
   */
  readonly onClose: (answer?: GeneratorAnswer) => void
}

/**
 * Both inputs keep their own state here, so switching between number and text loses neither; OK
 * answers with the one in view.
 */
function GeneratorDialog({ title, most, example, onClose }: GeneratorProps) {
  const t = useTranslate()
  const [fromNumber, setFromNumber] = useState(true)
  // Starts at 2, or at 1 when there is room for a single record.
  const [number, setNumber] = useState(Math.min(2, most))
  const [text, setText] = useState('')
  return (
    <DialogFrame
      testId="dialogGenerator"
      title={title}
      showCloseButton
      onDismiss={() => onClose(undefined)}
      actions={[
        <FrameButton
          key="ok"
          textKey="buttonOk"
          onClick={() => onClose(fromNumber ? number : text)}
        />,
      ]}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2 }}>
        <IconButton
          data-testid="buttonGenerateFromNumber"
          aria-label={title}
          aria-pressed={fromNumber}
          color={fromNumber ? 'primary' : 'default'}
          onClick={() => setFromNumber(true)}
        >
          <LooksOneIcon />
        </IconButton>
        <IconButton
          data-testid="buttonGenerateFromText"
          aria-label={t('example')}
          aria-pressed={!fromNumber}
          color={fromNumber ? 'default' : 'primary'}
          onClick={() => setFromNumber(false)}
        >
          <ShortTextIcon />
        </IconButton>
      </Box>
      <Box
        sx={{ height: 160, display: 'flex', alignItems: 'center', justifyContent: 'center', mt: 1 }}
      >
        {fromNumber ? (
          <TextField
            type="number"
            value={number}
            onChange={(e) => {
              // An emptied field reads as 0 and so becomes 1. With most at 4, typing 9 gives 4 and
              // 2.7 gives 2; a value that is not a finite number leaves the old one in place.
              const n = Math.floor(Number(e.target.value))
              if (Number.isFinite(n)) setNumber(Math.max(1, Math.min(most, n)))
            }}
            slotProps={{
              htmlInput: {
                min: 1,
                max: most,
                'data-testid': 'numberPickerDialog',
                style: { textAlign: 'center', fontSize: 28 },
              },
            }}
            sx={{ width: 140 }}
          />
        ) : (
          <TextField
            multiline
            fullWidth
            minRows={5}
            maxRows={5}
            placeholder={example}
            value={text}
            onChange={(e) => setText(e.target.value)}
            slotProps={{ htmlInput: { 'data-testid': 'textFieldGenerator', dir: 'auto' } }}
          />
        )}
      </Box>
    </DialogFrame>
  )
}

/**
 * The answer's type tells the caller which input was used: a number is a count, a string holds
 * names, one per line. The text is handed on as typed, without being held to most.
 */
export function showGeneratorDialog(
  navigator: AppNavigator,
  options: { title: string; most: number; example: string },
): Promise<GeneratorAnswer | undefined> {
  return navigator.showDialog<GeneratorAnswer>((close) => (
    <GeneratorDialog {...options} onClose={close} />
  ))
}

/**
 * A tap on a row answers at once, so there is no OK button.
 */
function TournamentSourceDialog({ onClose }: { onClose: (answer?: TournamentSourceType) => void }) {
  const t = useTranslate()
  // The const assertion keeps each type as its literal, which lets onClose take row.type as a
  // TournamentSourceType.
  const rows = [
    {
      type: 'createNew',
      key: 'listTileCreateNewTournament',
      text: t('tournamentSourceTypeCreateNew'),
      icon: <FiberNewIcon color="primary" />,
    },
    {
      type: 'followPublic',
      key: 'listTileFollowPublicTournament',
      text: t('tournamentSourceTypeFollowPublic'),
      icon: <PublicIcon color="primary" />,
    },
  ] as const
  return (
    <DialogFrame testId="dialogTournamentSource" onDismiss={() => onClose(undefined)}>
      <List disablePadding>
        {rows.map((row) => (
          <ListItemButton key={row.type} data-testid={row.key} onClick={() => onClose(row.type)}>
            <ListItemIcon>{row.icon}</ListItemIcon>
            <ListItemText primary={row.text} />
          </ListItemButton>
        ))}
      </List>
    </DialogFrame>
  )
}

/**
 * Resolves to the type of the tapped row, or undefined after a dismissal.
 */
export function showTournamentSourceDialog(
  navigator: AppNavigator,
): Promise<TournamentSourceType | undefined> {
  return navigator.showDialog<TournamentSourceType>((close) => (
    <TournamentSourceDialog onClose={close} />
  ))
}
