import { Box } from '@mui/material'
import { keyframes } from '@mui/material/styles'
import { type ReactNode, useEffect, useState } from 'react'

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`

/** Length of a fading view's appearance. */
export const FADE_IN_MS = 500

/** Shows its child fading in from transparent over half a second, once, as it appears. */
export function FadeIn({ children, testId }: { children?: ReactNode; testId?: string }) {
  return (
    <Box data-testid={testId} sx={{ animation: `${fadeIn} ${FADE_IN_MS}ms ease-in both` }}>
      {children}
    </Box>
  )
}

/**
 * The step to show of a sequence whose steps last `durations` milliseconds each: it starts at 0
 * and moves on when the current step's time is up, stopping at the last step.
 */
export function useStepSequence(durations: readonly number[]): number {
  const [step, setStep] = useState(0)
  const last = durations.length - 1
  const duration = durations[step]
  useEffect(() => {
    if (step >= last || duration === undefined) return
    const timer = setTimeout(() => setStep((s) => s + 1), duration)
    return () => clearTimeout(timer)
  }, [step, last, duration])
  return step
}
