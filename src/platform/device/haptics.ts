/** Haptic feedback through the Vibration API where the browser has it; elsewhere nothing. */

/** The part of `navigator` that vibrates. */
export interface Vibrator {
  vibrate?: (pattern: number | number[]) => boolean
}

/** Pulse lengths in milliseconds, close to a phone's selection click and medium impact. */
export const HAPTIC_PULSES = { selectionClick: 8, medium: 25 } as const

export type HapticKind = keyof typeof HAPTIC_PULSES

function defaultVibrator(): Vibrator | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as Vibrator)
}

/** Vibrates once; a missing API or any error of it is ignored. */
export function hapticFeedback(
  kind: HapticKind,
  vibrator: Vibrator | undefined = defaultVibrator(),
): void {
  try {
    vibrator?.vibrate?.(HAPTIC_PULSES[kind])
  } catch {
    // Feedback is a courtesy: a refused vibration changes nothing else.
  }
}

/** A medium vibration. */
export function vibrate(vibrator?: Vibrator): void {
  hapticFeedback('medium', vibrator ?? defaultVibrator())
}

/** The short click of a picker moving one step. */
export function selectionClick(vibrator?: Vibrator): void {
  hapticFeedback('selectionClick', vibrator ?? defaultVibrator())
}
