import { useMemo } from 'react'
import { navigatorProvider } from '../app/appNavigation'
import { errorTextFor } from '../app/errorMessages'
import { exportToPdfProvider } from '../app/providers/screenProviders'
import { showErrorDialog } from '../dialogs/messageDialogs'
import type { TextKey } from '../l10n/localeTable'
import { useContainer } from '../platform/state/react'
import { useTranslate, useUiTexts } from '../views/texts'
import { exportScreenToPdf, type ScreenExport, shareScreen } from './exportScreen'

export type ExportRequest = Omit<ScreenExport, 'ref' | 'route' | 't' | 'localeKey'>

/**
 * A screen's export and share actions: the PDF of its shown view under the screen's export
 * status (a failure shows its error), and a screenshot shared with a text.
 */
export function useScreenExport(route: string) {
  const container = useContainer()
  const t = useTranslate()
  const { localeKey } = useUiTexts()
  return useMemo(
    () => ({
      exportPdf: async (request: ExportRequest) => {
        const file = await exportScreenToPdf({ ...request, ref: container, route, t, localeKey })
        const status = container.read(exportToPdfProvider(route))
        if (file === undefined && status.status === 'failure') {
          // In the user's language: a failed drawing or font load says nothing a user can act on.
          const text = errorTextFor(status.error, (key) => t(key as TextKey)) ?? t('generalError')
          await showErrorDialog(container.read(navigatorProvider), text)
        }
      },
      share: (text: string) => shareScreen(text, undefined, route),
    }),
    [container, t, localeKey, route],
  )
}
