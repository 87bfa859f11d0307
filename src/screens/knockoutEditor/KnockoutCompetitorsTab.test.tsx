/*
 * Renders the competitors tab once for each state of its resource and reads the result through
 * test ids. The rows run from spinner and error text to an empty block and a filled list with a
 * repeated competitor. Several resources carry data beside a status other than success, to show
 * that the status decides what is drawn.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { ServiceNotAvailableError } from '../../app/errorMessages'
import { UnknownCompetitorError } from '../../app/providers/competitorsInBlockProvider'
import { en } from '../../l10n/tables/en'
import type { AsyncResource } from '../../model/asyncStatus'
import type { Competitor } from '../../model/competitor'
import { openTestDialog } from '../../test/dialogFixtures'
import { makePlayer, makeTeam } from '../../test/recordBuilders'
import { KnockoutCompetitorsTab } from './KnockoutCompetitorsTab'

const lions = makeTeam({ id: 'lions', name: 'Lions' })
/**
 * Has no name, so its row must still appear, with an empty text.
 */
const unnamed = makeTeam({ id: 'plain', name: undefined })
const ann = makePlayer({ id: 'ann', firstName: 'Ann', lastName: 'Lee' })

async function tab(
  competitors: AsyncResource<readonly Competitor[]>,
  onRemove: (c: Competitor) => void = () => {},
) {
  // The dialog callback resolves with undefined because only the page, which holds the tab,
  // matters here.
  await openTestDialog(async () => undefined, {
    page: () => <KnockoutCompetitorsTab competitors={competitors} onRemove={onRemove} />,
  })
}

/**
 * Uses queryAll, which gives an empty array when no row exists, so the same helper can assert that
 * no list is shown.
 */
const names = () =>
  screen.queryAllByTestId(/^textCompetitorName_\d+$/).map((node) => node.textContent)

describe('knockout competitors tab', () => {
  it.each<{ name: string; resource: AsyncResource<readonly Competitor[]> }>([
    { name: 'initial', resource: { status: 'initial' } },
    { name: 'loading with an earlier list', resource: { status: 'loading', data: [lions] } },
  ])('shows only a spinner while $name', async ({ resource }) => {
    await tab(resource)
    expect(await screen.findByTestId('progressKnockoutCompetitors')).toBeVisible()
    expect(names()).toEqual([])
  })

  // toHaveTextContent collapses whitespace in the element's text, so the line break in the table
  // text is replaced by a blank before comparing.
  it.each([
    {
      name: 'a known error',
      error: new ServiceNotAvailableError(),
      text: en.serviceNotAvailableError.replace('\n', ' '),
    },
    {
      name: 'a competitor the owner lacks',
      error: new UnknownCompetitorError('x'),
      text: en.generalError,
    },
  ])('shows the text of $name when a source failed', async ({ error, text }) => {
    await tab({ status: 'failure', error, data: [lions] })
    expect(await screen.findByTestId('textKnockoutEditorError')).toHaveTextContent(text)
    expect(names()).toEqual([])
  })

  it('shows nothing for an empty block', async () => {
    await tab({ status: 'success', data: [] })
    expect(screen.queryByRole('list')).toBeNull()
    expect(screen.queryByTestId('progressKnockoutCompetitors')).toBeNull()
  })

  it('keeps a repeated competitor as two rows and removes the row pressed', async () => {
    // The spy silences console.error and keeps its calls, which are searched for a duplicate key
    // warning below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const onRemove = vi.fn()
    await tab({ status: 'success', data: [lions, unnamed, ann, lions] }, onRemove)
    expect(await screen.findByTestId('textCompetitorName_3')).toHaveTextContent('Lions')
    // The unnamed team keeps its place as an empty string, and the last row shows that the second
    // 'lions' was not merged with the first.
    expect(names()).toEqual(['Lions', '', 'Ann Lee', 'Lions'])
    await userEvent.click(screen.getByTestId('buttonRemoveCompetitor_3'))
    expect(onRemove).toHaveBeenCalledExactlyOnceWith(lions)
    // React reports two rows under one key through the console
    expect(logged.mock.calls.flat().join(' ')).not.toMatch(/same key/)
    // Puts the real console.error back, so later tests report their errors again.
    logged.mockRestore()
  })
})
