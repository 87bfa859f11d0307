/*
 * Runs an export that fails and checks what the user gets to read. A small button calls the hook's
 * export action, and the app and the button share one container, so the navigator the hook reads
 * is the one moved to "/main".
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { navigatorProvider } from '../app/appNavigation'
import { en } from '../l10n/tables/en'
import { ProviderScope } from '../platform/state/react'
import { makeAppContainer, renderApp } from '../test/appFixtures'
import { useScreenExport } from './useScreenExport'

/**
 * The hook can run only inside a component, and `root: null` gives the export no view to draw.
 */
function ExportButton() {
  const { exportPdf } = useScreenExport('/stats')
  return (
    <button
      type="button"
      onClick={() => void exportPdf({ title: 'Cup', sectionTitle: 'Stats', root: null })}
    >
      export
    </button>
  )
}

describe('a failed export', () => {
  it('tells the user in their language, not with the failure text of the drawing', async () => {
    const { container } = await makeAppContainer({ prefs: { skip_sign_in: true } })
    void container.read(navigatorProvider).pushNamed('/main')
    await renderApp(container)
    render(
      <ProviderScope container={container}>
        <ExportButton />
      </ProviderScope>,
    )
    await userEvent.click(screen.getByText('export'))
    // The click handler drops the export's promise, so the dialog has to be waited for.
    const dialog = await screen.findByTestId('dialog_error')
    expect(dialog).toHaveTextContent(en.generalError)
    // The check above matches part of the text, so it alone would accept a dialog that also
    // carried this message.
    expect(dialog).not.toHaveTextContent('Nothing to export')
  })
})
