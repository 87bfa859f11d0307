// A page of the export browser tests only, served by their own dev server and never built into
// the app: the real standings table, bracket and record images, exported to PDF with the app's own
// export, and every PDF read back with pdfjs (its text by page, and a page drawn as a PNG).
import { CssBaseline, ThemeProvider } from '@mui/material'
import * as pdfjs from 'pdfjs-dist'
import workerSrc from 'pdfjs-dist/build/pdf.worker.min.mjs?url'
import type { ReactNode } from 'react'
import { flushSync } from 'react-dom'
import { createRoot, type Root } from 'react-dom/client'
import { navigatorProvider } from '../../src/app/appNavigation'
import { isTestProvider } from '../../src/app/shellProviders'
import { appLightTheme } from '../../src/app/theme'
import { DirectionStyles } from '../../src/app/themeDirection'
import { standingsSettingsOf } from '../../src/engine/groups/groupSections'
import { computeGroupTable } from '../../src/engine/groups/groupTables'
import { drawKnockout } from '../../src/engine/knockout'
import { EXPORT_ATTRIBUTE } from '../../src/export/domToPdf'
import { exportTextsOf } from '../../src/export/exportScreen'
import { exportDrawingToPdf, exportElementToPdf } from '../../src/export/pdfDocument'
import { isRtlLocale, parseLocale } from '../../src/l10n/locales'
import { loadLocaleTexts, text } from '../../src/l10n/localization'
import { newGroupsBlock, newKnockoutBlock } from '../../src/model/block'
import type { Competitor } from '../../src/model/competitor'
import { newMatch } from '../../src/model/match'
import { newPlayer } from '../../src/model/player'
import { seededRandom } from '../../src/model/random'
import { newTeam } from '../../src/model/team'
import { AppNavigator } from '../../src/platform/navigation/navigator'
import { createContainer } from '../../src/platform/state/container'
import { ProviderScope } from '../../src/platform/state/react'
import { BracketBody } from '../../src/screens/knockoutEditor/bracket/BracketViews'
import { oneSidedSize } from '../../src/screens/knockoutEditor/bracket/bracketLayout'
import { StandingsTables } from '../../src/screens/standings/StandingsTables'
import { CompetitorImage } from '../../src/views/RecordImage'
import { TextsScope, type Translate } from '../../src/views/texts'

pdfjs.GlobalWorkerOptions.workerSrc = workerSrc

const navigator = new AppNavigator(() => undefined)
const container = createContainer({
  overrides: [
    isTestProvider.overrideWithValue(true),
    navigatorProvider.overrideWithValue(navigator),
  ],
})

let root: Root | undefined

/** Shows `view` at the phone's width in the language's direction, and waits for it to settle. */
async function show(view: ReactNode, rtl: boolean): Promise<HTMLElement> {
  root?.unmount()
  const host = document.getElementById('root') as HTMLElement
  root = createRoot(host)
  const direction = rtl ? 'rtl' : 'ltr'
  document.documentElement.dir = direction
  flushSync(() =>
    root?.render(
      <ProviderScope container={container}>
        <DirectionStyles direction={direction}>
          <ThemeProvider theme={appLightTheme[direction]}>
            <CssBaseline />
            <div dir={direction} style={{ width: 390, height: 800 }}>
              {view}
            </div>
          </ThemeProvider>
        </DirectionStyles>
      </ProviderScope>,
    ),
  )
  await document.fonts.ready
  // Every picture loaded (and faded in), so the page is what the user sees.
  for (let i = 0; i < 200; i++) {
    const images = [...host.querySelectorAll('img')]
    if (images.every((image) => image.complete)) break
    await new Promise((r) => setTimeout(r, 20))
  }
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
  return host
}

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

async function languageTexts(language: string) {
  const texts = await loadLocaleTexts(parseLocale(language))
  const t: Translate = (key, x, y) => text(texts, key, x, y)
  return { texts, t }
}

/** A league table of `names` in `language`, one round played, exported and read back. */
async function standings(language: string, names: readonly string[], rows = names.length) {
  const { texts, t } = await languageTexts(language)
  const teams: Competitor[] = Array.from({ length: rows }, (_, i) =>
    newTeam({
      id: `t${i}`,
      name: i < names.length ? names[i] : `${names[i % names.length]} ${i + 1}`,
      imagePath: `assets/images/icon_team_${(i % 8) + 1}.png`,
    }),
  )
  const block = newGroupsBlock({
    id: 'b',
    tournament: 'x',
    isSingleGroup: true,
    competitors: teams.map((team) => team.id ?? ''),
  })
  const round = Array.from({ length: Math.floor(rows / 2) }, (_, i) => ({
    ...newMatch({
      tournament: 'x',
      block: 'b',
      index: i,
      homeCompetitor: `t${2 * i}`,
      awayCompetitor: `t${2 * i + 1}`,
    }),
    result: { type: 'resultSingleScore', homeScore: (i % 3) + 1, awayScore: i % 2 },
  }))
  const table = computeGroupTable(teams, [round as never], standingsSettingsOf(block))
  const rtl = isRtlLocale(texts.locale)
  await show(
    <TextsScope texts={texts}>
      <div {...{ [EXPORT_ATTRIBUTE]: '' }}>
        <StandingsTables
          tables={[table]}
          singleGroup
          layout="short"
          sport="football"
          promotion={block.promotion}
          bonusPenaltyPoints={{}}
          lastRound={undefined}
          maxLastRound={0}
          onLayout={() => {}}
          onLastRound={() => {}}
        />
      </div>
    </TextsScope>,
    rtl,
  )
  const marked = document.querySelector(`[${EXPORT_ATTRIBUTE}]`) as Element
  const exportTexts = exportTextsOf({
    ref: container,
    route: '/groups-editor',
    t,
    localeKey: texts.localeKey,
    title: names[0] ?? '',
    subtitle: t('standingsTabTitle'),
    sectionTitle: t('standingsTabTitle'),
  })
  const started = performance.now()
  const file = await exportElementToPdf(marked, exportTexts)
  const ms = performance.now() - started
  const titles = {
    name: t('tableHeaderName'),
    played: t('tableHeaderPlayed'),
    points: t('tableHeaderPoints'),
  }
  return { ms, titles, file: file.name, ...(await readPdf(file.bytes, 2)) }
}

/** A bracket of `n` players in `mode`, drawn by the engine, shown fitted, exported and read back. */
async function bracket(n: number, mode: 'singleElimination' | 'doubleElimination') {
  const { t, texts } = await languageTexts('en')
  const players = Array.from({ length: n }, (_, i) =>
    newPlayer({ id: `p${i}`, firstName: 'Player', lastName: String(i + 1) }),
  )
  const block = newKnockoutBlock({
    id: 'k',
    tournament: 'x',
    name: 'Cup knockout',
    competitors: players.map((p) => p.id ?? ''),
    knockoutMode: mode,
  })
  let next = 0
  const schedule = drawKnockout({
    ids: () => `m${next++}`,
    owner: undefined,
    competitors: block.competitors,
    type: 'bySeeding',
    tournament: { id: 'x', tournamentType: 'football' },
    block,
    random: seededRandom(1),
  })
  const data = {
    block,
    schedule,
    sport: 'football' as const,
    competitors: new Map(players.map((p) => [p.id ?? '', p])),
    phaseTitle: (phase: string) => phase,
  }
  await show(
    <TextsScope texts={texts}>
      <BracketBody data={data} format="oneSided" />
    </TextsScope>,
    false,
  )
  const svg = document.querySelector('[data-testid="bracketCanvas"]') as Element
  const shownWidth = svg.getBoundingClientRect().width
  const started = performance.now()
  const file = await exportDrawingToPdf(
    svg,
    exportTextsOf({
      ref: container,
      route: '/knockout-bracket',
      t,
      localeKey: 'en',
      title: 'Cup',
      subtitle: block.name ?? '',
      sectionTitle: t('bracketTabTitle'),
    }),
  )
  const ms = performance.now() - started
  return { ms, size: oneSidedSize(block), shownWidth, ...(await readPdf(file.bytes, 1)) }
}

/** A recoloured template, a plain one and a missing picture, exported and the page drawn. */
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
