// A page of the export benchmark only: the standings table of `rows` teams or the bracket of a
// knockout of `n` players, shown as the app shows them, and `window.timeExport()` answering the
// milliseconds of one export of it to a PDF (the fonts and the PDF writer loaded by an export
// before, as after the first export of the app's run).
import { showBracket, showStandings } from '../../../e2e/pdfExport/scenes'
import { exportDrawingToPdf, exportElementToPdf } from '../../../src/export/pdfDocument'

const NAMES = ['Lions', 'Tigers', 'Eagles', 'Sharks', 'Wolves', 'Bears', 'Hawks', 'Foxes']

async function prepare(): Promise<() => Promise<{ pages: number; bytes: number }>> {
  const params = new URLSearchParams(location.search)
  if (params.get('view') === 'bracket') {
    const scene = await showBracket(Number(params.get('n') ?? 256), 'doubleElimination')
    return async () => {
      const file = await exportDrawingToPdf(scene.svg, scene.texts)
      return { pages: file.pages, bytes: file.bytes.length }
    }
  }
  const scene = await showStandings('en', NAMES, Number(params.get('rows') ?? 48))
  return async () => {
    const file = await exportElementToPdf(scene.root, scene.texts)
    return { pages: file.pages, bytes: file.bytes.length }
  }
}

const ready = prepare()

Object.assign(window, {
  timeExport: async () => {
    const run = await ready
    const t0 = performance.now()
    const file = await run()
    return { ms: performance.now() - t0, ...file }
  },
})
void ready.then(() => document.body.setAttribute('data-ready', 'true'))
