/**
 * The export actions of the screens: the shown view as a PDF (or a bracket as one page of its
 * own size), with the screen's export status going ongoing, then success or failure; a second
 * export while one runs is refused and leaves the status of the first alone.
 */
import { currentTournamentProvider } from '../app/providers/currentRecordProviders'
import { exportToPdfProvider } from '../app/providers/screenProviders'
import { ASSET_IMAGES_FOLDER } from '../assets/assetUrl'
import { sportIconAsset } from '../assets/iconNames'
import type { TextKey } from '../l10n/localeTable'
import { savePdf, shareScreenshot } from '../platform/device/fileExport'
import type { Notifier, Ref } from '../platform/state/providers'
import type { Translate } from '../views/texts'
import { footerLine } from '../views/tournamentHeader'
import { EXPORT_ATTRIBUTE } from './domToPdf'
import {
  type ExportTexts,
  exportDrawingToPdf,
  exportElementToPdf,
  type PdfFile,
} from './pdfDocument'

export const WEB_ADDRESS = 'https://zelvor.app'

export interface ScreenExport {
  readonly ref: Pick<Ref, 'notifier' | 'read'>
  /** The screen's route name, which keys its export status. */
  readonly route: string
  readonly t: Translate
  readonly localeKey: string
  readonly title: string
  readonly subtitle?: string
  readonly sectionTitle: string
  /** The tournament's stored image path and its sport's icon, shown on the cover page. */
  readonly imagePath?: string
  readonly iconPath?: string
  /** The element to export; by default the shown element marked exportable. */
  readonly root?: Element | null
  /** One page at the drawing's own size instead of A4 pages. */
  readonly drawing?: boolean
  readonly open?: boolean
}

/**
 * The page on top: the shown route page (the one of `route` where given), else the document.
 * Pages below it stay in the document, hidden, with their own tabs and main parts.
 */
export function currentPage(route?: string, scope: ParentNode = document): ParentNode {
  const pages = [...scope.querySelectorAll('[data-route]')].filter(
    (page) => page.getAttribute('aria-hidden') !== 'true' && page.closest('[hidden]') === null,
  )
  const own = pages.filter((page) => page.getAttribute('data-route') === route)
  return own[own.length - 1] ?? pages[pages.length - 1] ?? scope
}

/** The shown element marked exportable, else the shown tab panel, else the page's main part. */
export function findExportRoot(scope: ParentNode = currentPage()): Element | null {
  const marked = [...scope.querySelectorAll(`[${EXPORT_ATTRIBUTE}]`)].filter(shown)
  if (marked.length > 0) return marked[marked.length - 1] ?? null
  const panel = [...scope.querySelectorAll('[role="tabpanel"]')].filter(shown)
  if (panel.length > 0) return panel[0] ?? null
  return scope.querySelector('main')
}

/**
 * What an export prints: the view marked exportable within the given element (a printed form
 * that a screen keeps beside its shown one), else the given element itself; without one, the
 * page on top's export root.
 */
function exportRootOf(job: ScreenExport): Element | null {
  if (job.root === undefined) return findExportRoot(currentPage(job.route))
  if (job.root === null) return null
  const marked = [...job.root.querySelectorAll(`[${EXPORT_ATTRIBUTE}]`)].filter(shown)
  return marked[marked.length - 1] ?? job.root
}

function shown(element: Element): boolean {
  if (element.closest('[hidden]') !== null) return false
  const html = element as HTMLElement
  return (
    typeof html.getClientRects !== 'function' ||
    html.getClientRects().length > 0 ||
    !('offsetParent' in html)
  )
}

/**
 * The cover's pictures: those the screen names, else the current tournament's image and its
 * sport's icon (a tournament without an image shows the unknown picture there).
 */
function coverPictures(job: ScreenExport): { imagePath?: string; iconPath?: string } {
  const tournament = job.ref.read(currentTournamentProvider)
  const imagePath = job.imagePath ?? tournament?.imagePath
  const iconPath =
    job.iconPath ??
    (tournament === undefined
      ? undefined
      : `${ASSET_IMAGES_FOLDER}${sportIconAsset(tournament.tournamentType)}`)
  return {
    ...(imagePath === undefined ? {} : { imagePath }),
    ...(iconPath === undefined ? {} : { iconPath }),
  }
}

export function exportTextsOf(job: ScreenExport): ExportTexts {
  return {
    language: job.localeKey,
    info: {
      title: job.title,
      subtitle: job.subtitle ?? '',
      sectionTitle: job.sectionTitle,
      ...coverPictures(job),
      createdBy: job.t('createdByX' as TextKey, job.t('appNamePro' as TextKey)),
    },
    footer: `${footerLine(job.t, new Date().getFullYear())} | ${WEB_ADDRESS}`,
    appName: job.t('appName' as TextKey),
    webAddress: WEB_ADDRESS,
  }
}

/**
 * Exports and saves; gives the file, or `undefined` when refused (one already running) or when
 * it failed (the status then holds the error for the screen to show).
 */
export async function exportScreenToPdf(job: ScreenExport): Promise<PdfFile | undefined> {
  const status = job.ref.notifier(exportToPdfProvider(job.route)) as Notifier<unknown> & {
    state: import('../model/asyncStatus').AsyncAction
  }
  if (status.state.status === 'ongoing') return undefined
  status.state = { status: 'ongoing' }
  try {
    const root = exportRootOf(job)
    if (!root) throw new Error('Nothing to export on this screen')
    const texts = exportTextsOf(job)
    const file = job.drawing
      ? await exportDrawingToPdf(root, texts)
      : await exportElementToPdf(root, texts)
    savePdf(file.name, file.bytes, job.open === true)
    status.state = { status: 'success' }
    return file
  } catch (error) {
    status.state = { status: 'failure', error }
    return undefined
  }
}

/**
 * Shares a screenshot of the shown screen (the main part of the page on top, of `route` where
 * given, unless an element is given; the pages under it keep theirs, hidden) with a text.
 */
export function shareScreen(
  text: string,
  element?: HTMLElement | null,
  route?: string,
): Promise<boolean> {
  const page = currentPage(route)
  const main = page.querySelector<HTMLElement>('main')
  const target = element ?? main ?? (page instanceof HTMLElement ? page : document.body)
  return shareScreenshot(target, text)
}
