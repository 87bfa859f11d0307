import { Box, ButtonBase, Typography } from '@mui/material'
import { useEffect } from 'react'
import { isTestProvider } from '../../app/shellProviders'
import { DialogFrame } from '../../dialogs/DialogFrame'
import type { Competitor } from '../../model/competitor'
import { logger } from '../../platform/log/logger'
import type { AppNavigator } from '../../platform/navigation/navigator'
import { useRead } from '../../platform/state/react'
import { competitorLabel } from '../../views/competitorLabels'
import { CompetitorImage } from '../../views/RecordImage'
import { useTranslate } from '../../views/texts'

/**
 * Plays a short applause, made at play time from filtered noise in bursts of claps that swell and
 * fade over about 2.5 s. A device without audio, or one that refuses to play, stays silent: the
 * action that asked for it goes on.
 */
export function playApplause(): void {
  try {
    const AudioCtx =
      globalThis.AudioContext ??
      (globalThis as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext
    if (AudioCtx === undefined) return
    const ctx = new AudioCtx()
    const seconds = 2.5
    const rate = ctx.sampleRate
    const buffer = ctx.createBuffer(2, Math.floor(seconds * rate), rate)
    for (let channel = 0; channel < 2; channel++) {
      const data = buffer.getChannelData(channel)
      // Many hands: each clap a 15 ms burst of noise with a fast decay, at random moments.
      for (let clap = 0; clap < 900; clap++) {
        const at = Math.floor(Math.random() * (data.length - rate * 0.02))
        const loud = 0.2 + Math.random() * 0.3
        for (let i = 0; i < rate * 0.015; i++) {
          data[at + i] =
            (data[at + i] ?? 0) + (Math.random() * 2 - 1) * loud * Math.exp(-i / (rate * 0.003))
        }
      }
      // Swell in over 0.3 s, fade out over the last second.
      for (let i = 0; i < data.length; i++) {
        const t = i / rate
        const envelope = Math.min(1, t / 0.3) * Math.min(1, (seconds - t) / 1)
        data[i] = (data[i] ?? 0) * envelope * 0.5
      }
    }
    const source = ctx.createBufferSource()
    source.buffer = buffer
    const filter = ctx.createBiquadFilter()
    filter.type = 'bandpass'
    filter.frequency.value = 2000
    filter.Q.value = 0.6
    source.connect(filter).connect(ctx.destination)
    source.onended = () => void ctx.close().catch(() => {})
    source.start()
  } catch (error) {
    logger.warn(`playApplause FAILURE ${String(error)}`)
  }
}

/** Confetti blasted straight up in the given colours for 3 s. */
async function blastConfetti(colours: readonly string[]): Promise<() => void> {
  const { default: confetti } = await import('canvas-confetti')
  const until = Date.now() + 3000
  let stopped = false
  const frame = () => {
    if (stopped || Date.now() > until) return
    void confetti({
      angle: 90,
      spread: 20,
      startVelocity: 20 + Math.random() * 5,
      gravity: 0.2,
      decay: 0.95,
      particleCount: 7,
      colors: [...colours],
      shapes: ['square'],
      scalar: 1.5,
      origin: { x: 0.5, y: 0.9 },
      disableForReducedMotion: true,
    })
    setTimeout(frame, 75)
  }
  frame()
  return () => {
    stopped = true
    confetti.reset()
  }
}

/** Runs the celebration once the card is on screen, unless the app runs in test mode. */
function useCelebration(colours: readonly string[] | undefined, applause: boolean) {
  const read = useRead()
  useEffect(() => {
    if (read(isTestProvider)) return
    let stop: (() => void) | undefined
    let gone = false
    const frame = requestAnimationFrame(() => {
      if (applause) playApplause()
      if (colours !== undefined)
        void blastConfetti(colours)
          .then((s) => {
            if (gone) s()
            else stop = s
          })
          .catch((error: unknown) => logger.warn(`confetti FAILURE ${String(error)}`))
    })
    return () => {
      gone = true
      cancelAnimationFrame(frame)
      stop?.()
    }
  }, [read, colours, applause])
}

/** The new winner of a stage: its heading, avatar and name, with confetti and applause. */
export function showWinnerCardDialog(
  navigator: AppNavigator,
  o: { winner: Competitor; heading: string; colours: readonly string[] },
): Promise<void> {
  return navigator
    .showDialog<void>((close) => <WinnerCard {...o} onClose={() => close()} />)
    .then(() => undefined)
}

function WinnerCard(props: {
  winner: Competitor
  heading: string
  colours: readonly string[]
  onClose: () => void
}) {
  const t = useTranslate()
  useCelebration(props.colours, true)
  return (
    <DialogFrame testId="dialogWinnerCard" title={t('winnerCardTitle')} onDismiss={props.onClose}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
        <Typography variant="h6">{props.heading}</Typography>
        <CompetitorImage
          path={props.winner.imagePath}
          colours={props.winner.imageFilterColors}
          allowNonAsset
          size={80}
          alt=""
        />
        <ButtonBase data-testid="textWinner" onClick={props.onClose} sx={{ p: 1, borderRadius: 1 }}>
          <Typography variant="h6">{competitorLabel(props.winner, t)}</Typography>
        </ButtonBase>
      </Box>
    </DialogFrame>
  )
}

/** The award of a player: the name (a tap closes), the trophy and the player's avatar. */
export function showAwardDialog(
  navigator: AppNavigator,
  o: { title: string; winner: Competitor; trophy: string },
): Promise<void> {
  return navigator
    .showDialog<void>((close) => <AwardCard {...o} onClose={() => close()} />)
    .then(() => undefined)
}

function AwardCard(props: {
  title: string
  winner: Competitor
  trophy: string
  onClose: () => void
}) {
  const t = useTranslate()
  return (
    <DialogFrame testId="dialogAwardWinner" title={props.title} onDismiss={props.onClose}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <ButtonBase
          data-testid="textAwardWinner"
          onClick={props.onClose}
          sx={{ p: 1, borderRadius: 1 }}
        >
          <Typography variant="h6">{competitorLabel(props.winner, t)}</Typography>
        </ButtonBase>
        <Box sx={{ display: 'flex', gap: 2 }}>
          <CompetitorImage
            path={props.trophy}
            allowNonAsset={false}
            size={80}
            alt=""
            testId="imageAwardTrophyDialog"
          />
          <CompetitorImage
            path={props.winner.imagePath}
            colours={props.winner.imageFilterColors}
            allowNonAsset
            size={80}
            alt=""
            testId="imageAwardWinnerDialog"
          />
        </Box>
      </Box>
    </DialogFrame>
  )
}
