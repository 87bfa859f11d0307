import { PDFDocument } from 'pdf-lib'
import { describe, expect, it } from 'vitest'
import type { DomReader } from './domToPdf'
import { exportDrawingToPdf, exportElementToPdf } from './pdfDocument'

/** Boxes from data-box ("x y width height"); a text takes its element's box. */
const reader: DomReader = {
  // Missing numbers count as 0, and an element without the attribute gets a box 100 wide and 20
  // high at the origin.
  box(node) {
    const element = node instanceof Element ? node : node.parentElement
    const [x = 0, y = 0, width = 0, height = 0] = (
      element?.getAttribute('data-box') ?? '0 0 100 20'
    )
      .split(' ')
      .map(Number)
    return { x, y, width, height }
  },
  // Each text node is one line, never wrapped, however narrow its box.
  lines(node) {
    return [{ text: node.data, box: this.box(node) }]
  },
  style: (element) => getComputedStyle(element),
}

/**
 * With neither an image nor an icon path here, the cover skips its pictures and loads none. The
 * colon in the title is there for the file name check, which expects it dropped.
 */
const texts = {
  language: 'en',
  info: {
    title: 'Cup: A',
    subtitle: 'Knockout',
    sectionTitle: 'Bracket',
    createdBy: 'Created by Zelvor Pro',
  },
  footer: '© 2026 Mirvel Apps| Zelvor',
  appName: 'Zelvor',
  webAddress: 'https://zelvor.app',
}

describe('PDF document', () => {
  it('a drawing is one page 113.386 points wider and 170.079 points higher than itself, after the cover', async () => {
    document.body.innerHTML =
      '<svg data-box="0 0 1432 1180" viewBox="0 0 1432 1180"><rect x="0" y="0" width="100" height="40" fill="rgb(0, 0, 0)"/><line x1="100" y1="20" x2="200" y2="20" stroke="rgb(0, 0, 0)"/></svg>'
    const file = await exportDrawingToPdf(document.querySelector('svg') as Element, texts, reader)
    const doc = await PDFDocument.load(file.bytes)
    expect(doc.getPageCount()).toBe(2)
    expect(file.pages).toBe(2)
    expect(doc.getPage(0).getSize().width).toBeCloseTo(595.2756, 3)
    const size = doc.getPage(1).getSize()
    expect(size.width).toBeCloseTo(1432 + 113.386, 3)
    expect(size.height).toBeCloseTo(1180 + 170.079, 3)
    expect(file.name).toBe('Cup A - Knockout - Bracket.pdf')
  })

  // The box is 358 wide against a width attribute of 1432, a zoom of 0.25, so boxes are read times
  // 4: the rect at 25, 10 lands on 100, 40, matching its own x and y.
  it('a drawing shown zoomed out to fit the screen exports at its own size', async () => {
    document.body.innerHTML =
      '<svg data-box="0 0 358 295" width="1432" height="1180" viewBox="0 0 1432 1180"><rect data-box="25 10 25 10" x="100" y="40" width="100" height="40" fill="rgb(0, 0, 0)"/></svg>'
    const file = await exportDrawingToPdf(document.querySelector('svg') as Element, texts, reader)
    const size = (await PDFDocument.load(file.bytes)).getPage(1).getSize()
    expect(size.width).toBeCloseTo(1432 + 113.386, 3)
    expect(size.height).toBeCloseTo(1180 + 170.079, 3)
  })

  it('a long table goes over several A4 pages after the cover', async () => {
    // Row tops run from 40 to 1810 in steps of 30, so the last row ends at 1840, the root's
    // height.
    const rows = Array.from(
      { length: 60 },
      (_, i) =>
        `<tr data-box="0 ${40 + i * 30} 390 30"><td data-box="0 ${40 + i * 30} 40 30">${i + 1}</td></tr>`,
    ).join('')
    document.body.innerHTML = `<div id="root" data-box="0 0 390 1840"><h2 data-box="0 0 390 40">Standings</h2><table data-box="0 40 390 1800"><tbody data-box="0 40 390 1800">${rows}</tbody></table><div aria-hidden="true" data-box="0 1840 390 80"></div></div>`
    const file = await exportElementToPdf(document.getElementById('root') as Element, texts, reader)
    const doc = await PDFDocument.load(file.bytes)
    // cover, the heading alone (the table is taller than a page), then 1800 points of rows; the
    // blank spacer after the table takes no page of its own
    expect(doc.getPageCount()).toBe(5)
    for (const page of doc.getPages()) expect(page.getSize().width).toBeCloseTo(595.2756, 3)
  })

  it('a grid of cells breaks between its rows, each row kept whole on its page', async () => {
    // Four cells share each top and so form one band. The next row starts exactly at that band's
    // bottom, 70 after 40, which is not above 70 - 0.5, so it opens a new band.
    const cells = Array.from({ length: 60 }, (_, i) =>
      [0, 1, 2, 3]
        .map((c) => `<span data-box="${c * 90} ${40 + i * 30} 90 30">r${i}c${c}</span>`)
        .join(''),
    ).join('')
    document.body.innerHTML = `<div id="root" data-box="0 0 390 1840"><h2 data-box="0 0 390 40">Standings</h2><div data-box="0 40 390 1800">${cells}</div></div>`
    const file = await exportElementToPdf(document.getElementById('root') as Element, texts, reader)
    // the same pages as rows of their own: a row of four cells takes 30 points, not 120
    expect((await PDFDocument.load(file.bytes)).getPageCount()).toBe(5)
  })
})
