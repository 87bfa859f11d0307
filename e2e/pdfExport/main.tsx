// A page of the export browser tests only, served by their own dev server and never built into
// the app: the real standings table, bracket and record images, exported to PDF with the app's own
// export, and every PDF read back with pdfjs (its text by page, and a page drawn as a PNG).
import * as pdfjs from 'pdfjs-dist'
import workerSrc from 'pdfjs-dist/build/pdf.worker.min.mjs?url'
import { EXPORT_ATTRIBUTE } from '../../src/export/domToPdf'
import { exportTextsOf } from '../../src/export/exportScreen'
import { exportDrawingToPdf, exportElementToPdf } from '../../src/export/pdfDocument'
import { CompetitorImage } from '../../src/views/RecordImage'
import { TextsScope } from '../../src/views/texts'
import { container, languageTexts, show, showBracket, showStandings } from './scenes'

pdfjs.GlobalWorkerOptions.workerSrc = workerSrc

/** The text of every page, and one page drawn as a PNG data address. */
async function readPdf(bytes: Uint8Array, drawPage: number) {
  const doc = await pdfjs.getDocument({ data: bytes.slice() }).promise
  const pages: string[] = []
  const sizes: { width: number; height: number }[] = []
  for (let p = 1; p <= doc.numPages; p++) {
    const page = await doc.getPage(p)
    const view = page.getViewport({ scale: 1 })
    sizes.push({ width: view.width, height: view.height })
    const content = await page.getTextContent()
    // Pieces join as the reader gives them: a line break only where it marks one.
    pages.push(
      content.items
        .map((item) => ('str' in item ? item.str + (item.hasEOL ? '\n' : '') : ''))
        .join(''),
    )
  }
  const page = await doc.getPage(Math.min(drawPage, doc.numPages))
  // Where the drawn page's texts stand, in points from its bottom left corner.
  const placed = (await page.getTextContent()).items.flatMap((item) =>
    'str' in item && item.str.trim() !== ''
      ? [
          {
            text: item.str,
            x: item.transform[4] as number,
            y: item.transform[5] as number,
            width: item.width,
          },
        ]
      : [],
  )
  const viewport = page.getViewport({ scale: 2 })
  const canvas = document.createElement('canvas')
  canvas.width = Math.ceil(viewport.width)
  canvas.height = Math.ceil(viewport.height)
  await page.render({ canvas, viewport }).promise
  const png = canvas.toDataURL('image/png')
  await doc.destroy()
  return { pages, sizes, png, placed }
}

/** A league table of `names` in `language`, exported and read back. */
async function standings(language: string, names: readonly string[], rows = names.length) {
  const scene = await showStandings(language, names, rows)
  const file = await exportElementToPdf(scene.root, scene.texts)
  return { titles: scene.titles, file: file.name, ...(await readPdf(file.bytes, 2)) }
}

/** A bracket of `n` players in `mode`, shown fitted, exported and read back. */
async function bracket(n: number, mode: 'singleElimination' | 'doubleElimination') {
  const scene = await showBracket(n, mode)
  const shownWidth = scene.svg.getBoundingClientRect().width
  const file = await exportDrawingToPdf(scene.svg, scene.texts)
  return { size: scene.size, shownWidth, ...(await readPdf(file.bytes, 2)) }
}

/** A red picture twice as wide as high. */
const WIDE_RED = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="100"><rect width="200" height="100" fill="#f00"/></svg>',
)}`

/**
 * A recoloured template, a plain one and a missing picture in a row, a wide picture covering its
 * square below them, exported and the page drawn.
 */
async function images() {
  const { t, texts } = await languageTexts('en')
  const green = 0xff00c000
  await show(
    <TextsScope texts={texts}>
      <div {...{ [EXPORT_ATTRIBUTE]: '' }}>
        <div style={{ display: 'flex', gap: 40, padding: 20 }}>
          <CompetitorImage
            path="assets/images/icon_team_1.png"
            colours={[green, green, green]}
            allowNonAsset
            size={100}
            testId="tinted"
          />
          <CompetitorImage path="assets/images/icon_team_1.png" allowNonAsset size={100} />
          <img src="/no-such-picture.png" alt="" width={100} height={100} />
        </div>
        <div style={{ padding: 20 }}>
          <img
            src={WIDE_RED}
            alt=""
            width={100}
            height={100}
            style={{ display: 'block', objectFit: 'cover' }}
          />
        </div>
      </div>
    </TextsScope>,
    false,
  )
  const marked = document.querySelector(`[${EXPORT_ATTRIBUTE}]`) as Element
  const file = await exportElementToPdf(
    marked,
    exportTextsOf({
      ref: container,
      route: '/stats',
      t,
      localeKey: 'en',
      title: 'Cup',
      sectionTitle: 'Pictures',
      imagePath: 'assets/images/icon_team_2.png',
      iconPath: 'assets/images/icon_no_such_sport.png',
    }),
  )
  return readPdf(file.bytes, 2)
}

/** The pixels of a data address's image, for the test to sample. */
async function pixelsOf(png: string, x: number, y: number, width: number, height: number) {
  const image = new Image()
  image.src = png
  await image.decode()
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d') as CanvasRenderingContext2D
  context.drawImage(image, -x, -y)
  return [...context.getImageData(0, 0, width, height).data]
}

Object.assign(window, { zelvorPdf: { standings, bracket, images, pixelsOf } })
document.body.setAttribute('data-ready', 'true')
