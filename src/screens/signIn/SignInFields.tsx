/*
 * Draws the text inputs of the sign-in forms. The fields hold no state: value, error and password
 * visibility come in as props, and changes go back through callbacks to the owner. One error text
 * both marks the field as wrong and appears below it. Test ids are built from one base, so
 * `textFieldPassword` also gives `textFieldPasswordError` and `textFieldPasswordVisibility`.
 */
import VisibilityIcon from '@mui/icons-material/Visibility'
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff'
import { IconButton, InputAdornment, TextField } from '@mui/material'

interface FieldProps {
  readonly testId: string
  readonly label: string
  readonly value: string
  readonly onChange: (value: string) => void
  /** The text under the field; none while the field is fine. */
  readonly error: string | undefined
  /**
   * Only labels the Enter key of an on-screen keyboard; it moves no focus and submits nothing.
   */
  readonly enterKeyHint: 'next' | 'done'
  /**
   * Runs on Enter in addition to the browser's own handling, which is not prevented. Without it
   * the field does nothing of its own on Enter.
   */
  readonly onEnter?: () => void
}

/** The e-mail field of both forms. */
export function EmailField(props: FieldProps) {
  // `dir` stays `ltr` so that an address reads left to right on a right-to-left page too.
  return (
    <TextField
      fullWidth
      label={props.label}
      placeholder={props.label}
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
      error={props.error !== undefined}
      helperText={props.error}
      autoComplete="email"
      onKeyDown={(e) => {
        if (e.key === 'Enter') props.onEnter?.()
      }}
      slotProps={{
        htmlInput: {
          'data-testid': props.testId,
          type: 'email',
          inputMode: 'email',
          enterKeyHint: props.enterKeyHint,
          dir: 'ltr',
        },
        formHelperText: { 'data-testid': `${props.testId}Error` } as object,
      }}
    />
  )
}

/** A password field whose eye button shows or hides the text. */
export function PasswordField(
  props: FieldProps & {
    /**
     * Held by the caller, so a password and its confirmation can be shown or hidden separately.
     */
    readonly visible: boolean
    readonly onToggleVisible: () => void
    /**
     * Tells password managers whether to fill in a saved password or to offer a new one.
     */
    readonly autoComplete: 'current-password' | 'new-password'
  },
) {
  return (
    <TextField
      fullWidth
      label={props.label}
      placeholder={props.label}
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
      error={props.error !== undefined}
      helperText={props.error}
      type={props.visible ? 'text' : 'password'}
      autoComplete={props.autoComplete}
      onKeyDown={(e) => {
        if (e.key === 'Enter') props.onEnter?.()
      }}
      slotProps={{
        htmlInput: {
          'data-testid': props.testId,
          enterKeyHint: props.enterKeyHint,
          dir: 'ltr',
        },
        formHelperText: { 'data-testid': `${props.testId}Error` } as object,
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                edge="end"
                aria-label={props.label}
                aria-pressed={props.visible}
                data-testid={`${props.testId}Visibility`}
                onClick={props.onToggleVisible}
              >
                {props.visible ? <VisibilityOffIcon /> : <VisibilityIcon />}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  )
}
