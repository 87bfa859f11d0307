import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, type Page, test } from '@playwright/test'
import { serveHarness } from './harnessServer'

// Exported PDFs read back in the system Chromium: a standings table in every script the app
// writes, a bracket drawn by the engine, and recoloured and missing pictures. Each PDF's text is
// taken out with pdfjs and one page is drawn to a PNG under reports/pdf/ for a person to look at.
const harness = serveHarness('e2e/pdfExport/index.html', 'zelvor-pdf-')

test.describe.configure({ timeout: 180_000 })

const REPORTS = join('reports', 'pdf')

interface Read {
  readonly pages: string[]
  readonly sizes: { width: number; height: number }[]
  readonly png: string
  readonly placed: { text: string; x: number; y: number; width: number }[]
}
interface StandingsRead extends Read {
  readonly titles: { name: string; played: string; points: string }
  readonly file: string
}
interface BracketRead extends Read {
  readonly size: { width: number; height: number }
  readonly shownWidth: number
}
type Hook = {
  standings(language: string, names: readonly string[], rows?: number): Promise<StandingsRead>
  bracket(n: number, mode: string): Promise<BracketRead>
  images(): Promise<Read>
  pixelsOf(png: string, x: number, y: number, w: number, h: number): Promise<number[]>
}

async function open(page: Page) {
  await page.goto(`http://localhost:${harness.port}/e2e/pdfExport/index.html`)
  await expect(page.locator('body[data-ready="true"]')).toBeAttached({ timeout: 90_000 })
}

function savePng(name: string, png: string) {
  mkdirSync(REPORTS, { recursive: true })
  writeFileSync(
    join(REPORTS, name),
    Buffer.from(png.replace(/^data:image\/png;base64,/, ''), 'base64'),
  )
}

const letters = (text: string) => text.replace(/\s+/g, '')

// Team names of each script: joined Arabic and Persian letters, Hebrew, Devanagari conjuncts,
// Thai marks above and below, and the ideographs and syllables of Chinese, Japanese and Korean.
const LANGUAGES: readonly (readonly [string, readonly string[]])[] = [
  ['en', ['Lions', 'Tigers', 'Eagles', 'Sharks']],
  ['ru', ['Спартак', 'Динамо', 'Зенит', 'Локомотив']],
  ['el', ['Ολυμπιακός', 'Παναθηναϊκός', 'Άρης', 'Αστέρας']],
  ['ar', ['الأهلي', 'الزمالك', 'الهلال', 'النصر']],
  ['fa', ['پرسپولیس', 'استقلال', 'سپاهان', 'تراکتور']],
  ['he', ['הפועל חיפה', 'מכבי תל אביב', 'בני סכנין', 'עירוני']],
  ['hi', ['दिल्ली', 'मुंबई', 'कोलकाता', 'क्रिकेट']],
  ['th', ['บุรีรัมย์', 'ช้างศึก', 'สิงโต', 'นกอินทรี']],
  ['ja', ['東京', '大阪', 'サンフレッチェ', '横浜']],
  ['zh_Hans', ['北京国安', '上海申花', '广州', '山东泰山']],
  ['ko', ['서울', '부산', '전북 현대', '울산']],
]

test.describe('a standings PDF in each script', () => {
  for (const [language, names] of LANGUAGES) {
    test(language, async ({ page }) => {
      await open(page)
      const read = await page.evaluate(
        ([language, names]) =>
          (window as unknown as { zelvorPdf: Hook }).zelvorPdf.standings(
            language as string,
            names as string[],
          ),
        [language, names] as const,
      )
      savePng(`standings_${language}.png`, read.png)
      writeFileSync(join(REPORTS, `standings_${language}.txt`), read.pages.join('\n\f\n'))
      // Readers guess spaces from the gaps between glyphs (a vowel sign drawn before its
      // consonant leaves one): the letters are compared without spaces, in the text's order.
      const table = letters(read.pages[1] ?? '')
      for (const title of [read.titles.name, read.titles.played, read.titles.points])
        expect(table).toContain(letters(title))
      for (const name of names) expect(table).toContain(letters(name))
    })
  }
})

test('a 16-player double elimination drawn by the engine exports the cover and one page of its own size', async ({
  page,
}) => {
  await open(page)
  const read = await page.evaluate(() =>
    (window as unknown as { zelvorPdf: Hook }).zelvorPdf.bracket(16, 'doubleElimination'),
  )
  savePng('bracket_double_16.png', read.png)
  // The screen shows it fitted to the phone; the page takes the bracket at its own size.
  expect(read.shownWidth).toBeLessThan(read.size.width)
  // The cover, then the bracket's own page.
  expect(read.sizes).toHaveLength(2)
  const [, size] = read.sizes
  expect(size?.width).toBeCloseTo(read.size.width + 113.386, 2)
  expect(size?.height).toBeCloseTo(read.size.height + 170.079, 2)
  // Every name inside the 2 cm margins; the drawing starts below the 2 cm of the header.
  const margin = 56.6929
  const names = read.placed.filter((p) => /^Player \d+$/.test(p.text))
  expect(new Set(names.map((p) => p.text)).size).toBe(16)
  for (const name of names) {
    expect(name.x).toBeGreaterThanOrEqual(margin - 0.5)
    expect(name.x + name.width).toBeLessThanOrEqual((size?.width ?? 0) - margin + 0.5)
    expect(name.y).toBeGreaterThanOrEqual(margin - 0.5)
    expect(name.y).toBeLessThanOrEqual((size?.height ?? 0) - 2 * margin)
  }
  expect(read.pages[1]).toContain('Cup · Cup knockout · Bracket')
})

test('pictures: a recoloured template as shown, a missing picture as the unknown one', async ({
  page,
}) => {
  await open(page)
  const read = await page.evaluate(() =>
    (window as unknown as { zelvorPdf: Hook }).zelvorPdf.images(),
  )
  savePng('pictures.png', read.png)
  // The page is drawn at 2 pixels a point; the 390 px wide view sits centred below the margin,
  // its pictures 100 px square from 20 px in, 40 px apart.
  const left = (595.2756 - 390) / 2
  const top = 56.6929
  const sample = (n: number) =>
    page.evaluate(
      ([png, x, y]) =>
        (window as unknown as { zelvorPdf: Hook }).zelvorPdf.pixelsOf(
          png as string,
          x as number,
          y as number,
          180,
          180,
        ),
      [read.png, Math.round((left + 30 + n * 140) * 2), Math.round((top + 30) * 2)] as const,
    )
  const count = (pixels: number[], test: (r: number, g: number, b: number) => boolean) => {
    let n = 0
    for (let i = 0; i < pixels.length; i += 4)
      if (test(pixels[i] ?? 0, pixels[i + 1] ?? 0, pixels[i + 2] ?? 0)) n++
    return n
  }
  const yellow = (r: number, g: number, b: number) => r > 200 && g > 150 && b < 90
  const green = (r: number, g: number, b: number) => r < 60 && g > 150 && b < 60
  const [tinted, plain, missing] = [await sample(0), await sample(1), await sample(2)]
  // The template's yellow crown takes the team's green through the colour matrix.
  expect(count(plain, yellow)).toBeGreaterThan(200)
  expect(count(plain, green)).toBe(0)
  expect(count(tinted, green)).toBeGreaterThan(200)
  expect(count(tinted, yellow)).toBe(0)
  // The unknown picture's grey figure (#90a4ae) stands where the picture is missing.
  const grey = (r: number, g: number, b: number) =>
    Math.abs(r - 0x90) < 14 && Math.abs(g - 0xa4) < 14 && Math.abs(b - 0xae) < 14
  expect(count(missing, grey)).toBeGreaterThan(200)
  // The wide picture covers its square to the top edge (contained, its top quarter would be
  // blank): the band just inside the square's top is red.
  const band = await page.evaluate(
    ([png, x, y]) =>
      (window as unknown as { zelvorPdf: Hook }).zelvorPdf.pixelsOf(
        png as string,
        x as number,
        y as number,
        140,
        20,
      ),
    [read.png, Math.round((left + 35) * 2), Math.round((top + 165) * 2)] as const,
  )
  const red = (r: number, g: number, b: number) => r > 200 && g < 60 && b < 60
  expect(count(band, red)).toBeGreaterThan(140 * 20 * 0.9)
})
