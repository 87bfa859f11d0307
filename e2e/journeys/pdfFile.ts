import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, type Locator, type Page } from '@playwright/test'

/** A PDF read back: the text of each page and the names of the fonts its pages draw with. */
export interface ReadPdf {
  readonly name: string
  readonly pages: readonly string[]
  readonly fonts: readonly string[]
  /** Each piece of text with its page (from 1) and where it starts, in points from the left. */
  readonly placed: readonly { readonly text: string; readonly page: number; readonly x: number }[]
}

/**
 * Exports through the overflow menu of `screen`, keeps the downloaded file under
 * `reports/journeys/<journey>/` with its text beside it, and reads it back with pdfjs.
 */
export async function exportPdf(page: Page, screen: Locator, journey: string): Promise<ReadPdf> {
  const download = page.waitForEvent('download', { timeout: 120_000 })
  await screen.getByTestId('popUpMenuButtonOverflow').click()
  await page.getByTestId('appBarButtonExport').click()
  const file = await download
  await expect(page.getByTestId('dialogLoadingOverlay')).toHaveCount(0)
  const dir = join('reports', 'journeys', journey)
  mkdirSync(dir, { recursive: true })
  const saved = join(dir, file.suggestedFilename())
  await file.saveAs(saved)
  const read = await readPdf(readFileSync(saved))
  writeFileSync(saved.replace(/\.pdf$/, '.txt'), read.pages.join('\n\f\n'))
  return { name: file.suggestedFilename(), ...read }
}

/** The text of every page (pieces joined as the reader gives them) and the fonts drawn with. */
export async function readPdf(bytes: Uint8Array) {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs')
  const doc = await pdfjs.getDocument({
    data: new Uint8Array(bytes),
    disableFontFace: true,
    verbosity: 0,
  }).promise
  const pages: string[] = []
  const fonts = new Set<string>()
  const placed: { text: string; page: number; x: number }[] = []
  for (let p = 1; p <= doc.numPages; p++) {
    const one = await doc.getPage(p)
    const content = await one.getTextContent()
    pages.push(
      content.items
        .map((item) => ('str' in item ? item.str + (item.hasEOL ? '\n' : '') : ''))
        .join(''),
    )
    for (const item of content.items)
      if ('str' in item && item.str.trim() !== '')
        placed.push({ text: item.str, page: p, x: item.transform[4] as number })
    const ops = await one.getOperatorList()
    ops.fnArray.forEach((fn, i) => {
      if (fn !== pdfjs.OPS.setFont) return
      const id = String(ops.argsArray[i]?.[0])
      if (one.commonObjs.has(id))
        fonts.add(String((one.commonObjs.get(id) as { name?: string }).name))
    })
  }
  await doc.destroy()
  return { pages, fonts: [...fonts], placed }
}

/** Letters only: readers guess spaces from the gaps between glyphs, so texts compare without. */
export const letters = (text: string) => text.replace(/\s+/g, '')
