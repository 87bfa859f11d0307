// The views the export browser tests and benchmarks export, shown as the app shows them: the
// real standings table and bracket views on the app's theme, texts and direction.
import { CssBaseline, ThemeProvider } from '@mui/material'
import type { ReactNode } from 'react'
import { flushSync } from 'react-dom'
import { createRoot, type Root } from 'react-dom/client'
import { navigatorProvider } from '../../src/app/appNavigation'
import { isTestProvider } from '../../src/app/shellProviders'
import { appLightTheme } from '../../src/app/theme'
import { DirectionStyles } from '../../src/app/themeDirection'
import { standingsSettingsOf } from '../../src/engine/groups/groupSections'
import { computeGroupTable } from '../../src/engine/groups/groupTables'
import { EXPORT_ATTRIBUTE } from '../../src/export/domToPdf'
import { exportTextsOf } from '../../src/export/exportScreen'
import { isRtlLocale, parseLocale } from '../../src/l10n/locales'
import { loadLocaleTexts, text } from '../../src/l10n/localization'
import { newGroupsBlock } from '../../src/model/block'
import type { Competitor } from '../../src/model/competitor'
import { newMatch } from '../../src/model/match'
import { newTeam } from '../../src/model/team'
import { AppNavigator } from '../../src/platform/navigation/navigator'
import { createContainer } from '../../src/platform/state/container'
import { ProviderScope } from '../../src/platform/state/react'
import { BracketBody } from '../../src/screens/knockoutEditor/bracket/BracketViews'
import { oneSidedSize } from '../../src/screens/knockoutEditor/bracket/bracketLayout'
import { StandingsTables } from '../../src/screens/standings/StandingsTables'
import { seededPlayersBracket } from '../../src/test/knockoutBuilders'
import { TextsScope, type Translate } from '../../src/views/texts'

/**
 * The scenes share this navigator and the container below, so provider state one scene sets is
 * still there for the next.
 */
const navigator = new AppNavigator(() => undefined)
/**
 * The same container serves the rendered view through `ProviderScope` and the export texts through
 * `ref`, so both read the same overridden providers.
 */
export const container = createContainer({
  overrides: [
    isTestProvider.overrideWithValue(true),
    navigatorProvider.overrideWithValue(navigator),
  ],
})

/**
 * The React root of the scene on show, kept so that the next `show` can take it down.
 */
let root: Root | undefined

/** Shows `view` at the phone's width in the language's direction, and waits for it to settle. */
export async function show(view: ReactNode, rtl: boolean): Promise<HTMLElement> {
  // The earlier scene goes first: the scenes are looked up across the whole document afterwards,
  // so a leftover one could be found and exported instead.
  root?.unmount()
  const host = document.getElementById('root') as HTMLElement
  root = createRoot(host)
  const direction = rtl ? 'rtl' : 'ltr'
  document.documentElement.dir = direction
  // `flushSync` commits the tree before the next line runs. A plain `render` only schedules it,
  // and the wait below could then find no pictures at all and end at once.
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
  // Texts change width when their font arrives, so the layout is not final before this.
  await document.fonts.ready
  // Every picture loaded (and faded in), so the page is what the user sees.
  for (let i = 0; i < 200; i++) {
    // Queried afresh each round, as a render in between may add or replace pictures.
    const images = [...host.querySelectorAll('img')]
    // `complete` is also true for a picture that failed to load, so a missing one does not hold
    // the scene up. After 200 rounds of 20 ms, about four seconds, the scene goes on as it is
    // without an error.
    if (images.every((image) => image.complete)) break
    await new Promise((r) => setTimeout(r, 20))
  }
  // The first callback runs before its frame is painted, so a second one is needed to know that a
  // frame has gone by.
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
  return host
}

/**
 * Gives both forms the scenes need: `texts` for the `TextsScope` around a view, and `t`, bound to
 * those same texts, for the export.
 */
export async function languageTexts(language: string) {
  const texts = await loadLocaleTexts(parseLocale(language))
  const t: Translate = (key, x, y) => text(texts, key, x, y)
  return { texts, t }
}

/** A league table of `names` in `language` (`rows` teams, one round played), shown for export. */
export async function showStandings(
  language: string,
  names: readonly string[],
  rows = names.length,
) {
  const { texts, t } = await languageTexts(language)
  // Rows beyond the given names reuse them with their row number: with 3 names and 5 rows, the
  // last two are the first name with " 4" and the second with " 5". The pictures repeat after
  // eight rows.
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
  // Neighbours play each other: 5 rows give t0 against t1 and t2 against t3, and t4 stays without
  // a match. The scores run 1:0, 2:1, 3:0, 1:1, 2:0, 3:1 and then repeat, so a draw first appears
  // with the fourth match.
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
  // The direction follows the locale of the loaded texts, not the `language` string asked for.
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
  // Looked up only after `show` has settled, so the element handed to the export has its final
  // layout.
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
  // The column headings in the scene's language, returned so that a caller can look for them in
  // the exported text without knowing the translations.
  const titles = {
    name: t('tableHeaderName'),
    played: t('tableHeaderPlayed'),
    points: t('tableHeaderPoints'),
  }
  return { root: marked, texts: exportTexts, titles }
}

/** A bracket of `n` players in `mode`, drawn by the engine, shown fitted to the phone. */
export async function showBracket(n: number, mode: 'singleElimination' | 'doubleElimination') {
  // The bracket is shown in English only, which is why `show` gets a fixed left-to-right direction
  // below.
  const { t, texts } = await languageTexts('en')
  const data = seededPlayersBracket(n, mode, { block: 'k', tournament: 'x', name: 'Cup knockout' })
  const { block } = data
  await show(
    <TextsScope texts={texts}>
      <BracketBody data={data} format="oneSided" />
    </TextsScope>,
    false,
  )
  const svg = document.querySelector('[data-testid="bracketCanvas"]') as Element
  const exportTexts = exportTextsOf({
    ref: container,
    route: '/knockout-bracket',
    t,
    localeKey: 'en',
    title: 'Cup',
    subtitle: block.name ?? '',
    sectionTitle: t('bracketTabTitle'),
  })
  // `size` is computed from the block and not measured on the page, so a caller can compare it
  // with the width of the fitted drawing.
  return { svg, texts: exportTexts, size: oneSidedSize(block) }
}
