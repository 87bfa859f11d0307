/*
 * Opens the logo maker through its public function and drives it by clicks, covering paging, the
 * starting template and colours, recolouring, and the colours remembered between dialogs. What is
 * shown is read from the DOM, what is chosen from the dialog's promise, and what is remembered
 * from the provider container that the dialog was opened with.
 */
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { teamTemplates } from '../assets/builtInImages'
import type { AppNavigator } from '../platform/navigation/navigator'
import type { ProviderContainer } from '../platform/state/container'
import { openTestDialog } from '../test/dialogFixtures'
import {
  type LogoMakerOptions,
  lastLogoColorsProvider,
  showLogoMakerDialog,
} from './LogoMakerDialog'
import { DEFAULT_LOGO_COLORS } from './logoColors'

/**
 * Three templates are enough to tell a wrap (2 to 0) from an ordinary step.
 */
const templates = teamTemplates.slice(0, 3)
const open = (options: LogoMakerOptions = { templates }) =>
  openTestDialog((nav: AppNavigator, container: ProviderContainer) =>
    showLogoMakerDialog(nav, container, options),
  )
/**
 * Matches by prefix because the end of the id is the template's index, which is the very thing the
 * tests want to learn.
 */
const shownTemplate = () =>
  document.querySelector('[data-testid^="imageLogoMakerTemplate_"]')?.getAttribute('data-testid')
/**
 * The size is set as an inline style, so it can be read straight from the element.
 */
const circleSize = (i: number) =>
  screen.getByTestId(`colorCircleLogoMakerTemplateColor_${i}`).style.width

describe('logo maker', () => {
  it('wraps past the last template and stays on the first going back', async () => {
    await open()
    expect(shownTemplate()).toBe('imageLogoMakerTemplate_0')
    await userEvent.click(screen.getByTestId('iconButtonPrevPage'))
    expect(shownTemplate()).toBe('imageLogoMakerTemplate_0')
    // The page itself runs on to 1, 2, 3, 4; with three templates, page 3 shows template 0 again
    // and page 4 template 1.
    for (const expected of [1, 2, 0, 1]) {
      await userEvent.click(screen.getByTestId('iconButtonNextPage'))
      expect(shownTemplate()).toBe(`imageLogoMakerTemplate_${expected}`)
    }
  })

  it('opens at the record template and answers the template on the page with its colours', async () => {
    const dialog = await open({
      templates,
      current: templates[2],
      colors: [0xff112233, 0xff445566, 0xff778899],
    })
    expect(shownTemplate()).toBe('imageLogoMakerTemplate_2')
    // One step on from the last template, so OK must answer `templates[0]` although the record's
    // own was `templates[2]`.
    await userEvent.click(screen.getByTestId('iconButtonNextPage'))
    await userEvent.click(screen.getByTestId('buttonOk'))
    await expect(dialog.answer).resolves.toEqual({
      template: templates[0],
      colors: [0xff112233, 0xff445566, 0xff778899],
    })
    expect(dialog.container.read(lastLogoColorsProvider)).toEqual([
      0xff112233, 0xff445566, 0xff778899,
    ])
  })

  it('starts with the defaults, draws the selected circle larger and recolours it', async () => {
    const dialog = await open()
    expect(circleSize(0)).toBe('48px')
    expect(circleSize(1)).toBe('40px')
    await userEvent.click(screen.getByTestId('colorCircleLogoMakerTemplateColor_1'))
    expect([circleSize(0), circleSize(1)]).toEqual(['40px', '48px'])
    const swatches = screen.getAllByRole('radio')
    await userEvent.click(swatches[5] as HTMLElement)
    // The swatch carries its colour in its test id, after the underscore, so the test needs no
    // fixed palette value.
    const picked = Number((swatches[5] as HTMLElement).dataset.testid?.split('_')[1])
    // Recolouring leaves the selection where it was: circle 1 is still the large one.
    expect(circleSize(1)).toBe('48px')
    await userEvent.click(screen.getByTestId('buttonOk'))
    expect((await dialog.answer)?.colors).toEqual([
      DEFAULT_LOGO_COLORS[0],
      picked,
      DEFAULT_LOGO_COLORS[2],
    ])
  })

  it('keeps the last used colours for the next logo, and a dismissal keeps them as they were', async () => {
    const first = await open({ templates, colors: [1, 2, 3] })
    await userEvent.click(screen.getByTestId('buttonOk'))
    await first.answer
    const opened = async () => {
      let answer: Promise<unknown> = Promise.resolve()
      await act(async () => {
        answer = showLogoMakerDialog(first.navigator, first.container, { templates })
      })
      // Wrapped in an object because an async function waits for a promise it returns: returning
      // `answer` bare would hold the test here until the dialog closed, before it could click
      // anything.
      return { answer }
    }
    first.runDisposal()
    const second = await opened()
    await userEvent.click(screen.getByTestId('buttonOk'))
    // No colours were passed this time, so 1, 2, 3 can only have come from the logo confirmed
    // before.
    expect(await second.answer).toEqual({ template: templates[0], colors: [1, 2, 3] })
    first.runDisposal()
    const third = await opened()
    await userEvent.click(screen.getByTestId('colorCircleLogoMakerTemplateColor_2'))
    await userEvent.click(screen.getAllByRole('radio')[7] as HTMLElement)
    await userEvent.click(screen.getByTestId('buttonCloseDialog'))
    await expect(third.answer).resolves.toBeUndefined()
    // The third dialog did change a colour, but only in its own state; without OK the remembered
    // list stays the same.
    expect(first.container.read(lastLogoColorsProvider)).toEqual([1, 2, 3])
  })
})
