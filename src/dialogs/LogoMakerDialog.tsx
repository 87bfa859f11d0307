/*
 * Lets the user page through logo templates, tint the one shown and confirm both together. The
 * opening function settles the starting colours and page, then shows the dialog and hands back its
 * promise. Inside, the page number is component state, while the colours and the selected circle
 * live in a provider that the circles and the colour matrix write to and the preview reads. Only
 * OK stores the colours as the last used ones; dismissing leaves these untouched.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBackIos'
import ArrowForwardIcon from '@mui/icons-material/ArrowForwardIos'
import { Box, ButtonBase, IconButton } from '@mui/material'
import { keyframes, useTheme } from '@mui/material/styles'
import { useRef, useState } from 'react'
import type { AppNavigator } from '../platform/navigation/navigator'
import type { ProviderContainer } from '../platform/state/container'
import { settableProvider } from '../platform/state/providers'
import { useContainer, useNotifier, useWatch } from '../platform/state/react'
import { ColourPickerMatrix } from '../views/ColourMatrix'
import { TintedAssetImage } from '../views/RecordImage'
import { useTranslate } from '../views/texts'
import { DialogFrame, FrameButton } from './DialogFrame'
import { logoMakerDialogProvider } from './dialogStates'
import {
  cssColor,
  darkenColor,
  logoStartColors,
  templateIndexOf,
  templateOnPage,
} from './logoColors'

/** The colours of the last logo made in this run of the app; empty until the first one. */
export const lastLogoColorsProvider = settableProvider<readonly number[]>(() => [], {
  name: 'lastLogoColorsProvider',
})

/** A logo: the template's image path and its colours. */
export interface Logo {
  readonly template: string
  /**
   * Order matters: the colour at index `i` is the one edited through circle `i`.
   */
  readonly colors: readonly number[]
}

/**
 * Side of the square preview in px. The picture gets 32 less, 112, which leaves room for the
 * padding around it.
 */
const PAGE = 144
/**
 * Shortest sideways movement, in px, that counts as a swipe; anything less is taken as a tap or a
 * slip.
 */
const SWIPE_PX = 40

/**
 * 'end' starts the page at `translateX(60%)` and 'start' at `translateX(-60%)`, measured by the
 * page's own width, so it seems to arrive from the side it was turned from.
 */
const slideFrom = (side: 'start' | 'end') => keyframes`
  from { transform: translateX(${side === 'end' ? '' : '-'}60%); opacity: 0.3; }
  to { transform: translateX(0); opacity: 1; }
`
// The page change eases out over 300 ms, as the page controller does.
const PAGE_EASING = 'cubic-bezier(0.215, 0.61, 0.355, 1)'

function LogoMakerDialog(props: {
  templates: readonly string[]
  startIndex: number
  initialColors: readonly number[]
  onClose: (logo?: Logo) => void
}) {
  const t = useTranslate()
  const container = useContainer()
  const theme = useTheme()
  // The provider is looked up by the starting colours on every render, so the caller has to pass
  // the same array for as long as the dialog is open.
  const dialogState = logoMakerDialogProvider(props.initialColors)
  const state = useWatch(dialogState)
  const notifier = useNotifier(dialogState)
  // A running page number, not a template index: it may grow past the number of templates, and
  // `template` below is worked out from it.
  const [page, setPage] = useState(props.startIndex)
  // Stays `undefined` until the first turn, so the page the dialog opens on appears without a
  // slide.
  const [cameFrom, setCameFrom] = useState<'start' | 'end' | undefined>(undefined)
  // A ref and not state, since noting where a pointer went down changes nothing on screen and
  // needs no render.
  const swipeStart = useRef<number | undefined>(undefined)
  const count = props.templates.length
  // With three templates, page 4 shows template 1, so going forwards from the last one leads back
  // to the first.
  const template = templateOnPage(page, count)
  const go = (step: 1 | -1) => {
    // The pages run on without end forwards; backwards they stop at the first page.
    const next = Math.max(0, Math.round(page) + step)
    // Going back from page 0 gives `Math.max(0, -1)`, which is 0 again. Without this return the
    // side would still be set and a slide could play on a page that has not changed.
    if (next === page) return
    setCameFrom(step === 1 ? 'end' : 'start')
    // The page number is also the key of the box that slides, so each turn mounts a new box and
    // the animation runs again even when the side is the same as last time.
    setPage(next)
  }
  // A swipe towards the start of the reading direction turns to the next page.
  const forwardSwipe = (dx: number) => (theme.direction === 'rtl' ? dx > 0 : dx < 0)
  return (
    <DialogFrame
      testId="dialogLogoMaker"
      showCloseButton
      onDismiss={() => props.onClose(undefined)}
      actions={[
        <FrameButton
          key="ok"
          textKey="buttonOk"
          onClick={() => {
            // Read from the notifier at the moment of the click, so the stored and the answered
            // colours are the latest ones and the same list.
            const colors = notifier.state.colors
            // Stored before closing, so a caller that resumes on the answer already finds these
            // colours as the last used.
            container.set(lastLogoColorsProvider, colors)
            props.onClose({ template: props.templates[template] as string, colors })
          }}
        />,
      ]}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
        <IconButton
          data-testid="iconButtonPrevPage"
          aria-label={t('previousPageLabel')}
          onClick={() => go(-1)}
        >
          <ArrowBackIcon
            sx={(theme) => ({ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined })}
          />
        </IconButton>
        <Box
          data-testid="pageViewLogoMaker"
          data-page={page}
          onPointerDown={(e) => {
            // `touchAction: 'pan-y'` on this box leaves vertical scrolling to the browser and
            // sideways movement to these handlers; without it the browser could take over the
            // touch and no pointer-up would arrive.
            swipeStart.current = e.clientX
          }}
          onPointerUp={(e) => {
            const from = swipeStart.current
            // Cleared before the distance check, so a later release with no press of its own on
            // this box cannot reuse an old start.
            swipeStart.current = undefined
            // A movement of 39 px does nothing, one of 40 px turns the page.
            if (from === undefined || Math.abs(e.clientX - from) < SWIPE_PX) return
            // From x = 200 to x = 140 the difference is -60: the next page when reading left to
            // right, the previous one when reading right to left.
            go(forwardSwipe(e.clientX - from) ? 1 : -1)
          }}
          sx={{ width: PAGE, height: PAGE, overflow: 'hidden', touchAction: 'pan-y' }}
        >
          <Box
            key={page}
            sx={{
              p: 2,
              animation:
                cameFrom === undefined ? undefined : `${slideFrom(cameFrom)} 300ms ${PAGE_EASING}`,
            }}
          >
            <TintedAssetImage
              path={props.templates[template] as string}
              size={PAGE - 32}
              colours={state.colors}
              testId={`imageLogoMakerTemplate_${template}`}
            />
          </Box>
        </Box>
        <IconButton
          data-testid="iconButtonNextPage"
          aria-label={t('nextPageLabel')}
          onClick={() => go(1)}
        >
          <ArrowForwardIcon
            sx={(theme) => ({ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined })}
          />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', mt: 1 }}>
        {state.colors.map((colour, index) => {
          const selected = index === state.selectedColorIndex
          return (
            <ButtonBase
              // biome-ignore lint/suspicious/noArrayIndexKey: a circle stands for its place in the list
              key={index}
              data-testid={`colorCircleLogoMakerTemplateColor_${index}`}
              aria-label={`${t('colorLabel')} ${index + 1}`}
              aria-pressed={selected}
              onClick={() => {
                // Replaces the whole state object and keeps the colours; the matrix below then
                // shows and edits the colour of this circle.
                notifier.state = { ...notifier.state, selectedColorIndex: index }
              }}
              sx={{ m: 1, borderRadius: '50%' }}
              style={{
                width: selected ? 48 : 40,
                height: selected ? 48 : 40,
                background: cssColor(colour),
                border: `6px solid ${cssColor(darkenColor(colour))}`,
              }}
            />
          )
        })}
      </Box>
      <Box sx={{ mt: 1 }}>
        <ColourPickerMatrix
          label={t('colorLabel')}
          selected={state.colors[state.selectedColorIndex]}
          onSelect={(colour) => {
            const s = notifier.state
            // Builds a new list instead of writing into the old one, which may be the very array
            // the dialog was opened with. With index 1 selected, `[a, b, c]` becomes `[a, colour,
            // c]`.
            const colors = s.colors.map((c, i) => (i === s.selectedColorIndex ? colour : c))
            notifier.state = { ...s, colors }
          }}
        />
      </Box>
    </DialogFrame>
  )
}

/**
 * Only `templates` is required. Without the other two the dialog opens at the first template, in
 * the last used colours or, before any logo was made, the default ones.
 */
export interface LogoMakerOptions {
  /** The designs to page through, as image paths. */
  readonly templates: readonly string[]
  /** The record's current image, where it is one of the templates. */
  readonly current?: string
  /** The record's own colours, where it has them. */
  readonly colors?: readonly number[]
}

/**
 * Lets the user page through the templates and colour one: the logo on OK (its colours become the
 * last used ones), `undefined` when dismissed.
 */
export function showLogoMakerDialog(
  navigator: AppNavigator,
  container: Pick<ProviderContainer, 'read'>,
  options: LogoMakerOptions,
): Promise<Logo | undefined> {
  // Worked out once, before the dialog opens, so every render gets the same array, and storing the
  // last used colours on OK does not alter the start of a dialog still on screen.
  const initialColors = logoStartColors(options.colors, container.read(lastLogoColorsProvider))
  // `close` serves as `onClose` directly: called with a logo it settles the promise with that
  // logo, called with `undefined` it reports a dismissal.
  return navigator.showDialog<Logo>((close) => (
    <LogoMakerDialog
      templates={options.templates}
      startIndex={templateIndexOf(options.templates, options.current)}
      initialColors={initialColors}
      onClose={close}
    />
  ))
}
