import { Box, Typography } from '@mui/material'
import { ThemeProvider, useTheme } from '@mui/material/styles'
import { Fragment, type ReactNode, type Ref } from 'react'
import { appLightTheme } from '../../app/theme'
import { EXPORT_ATTRIBUTE } from '../../export/domToPdf'
import { A4 } from '../../export/pdfValues'
import { useTranslate } from '../../views/texts'
import { type StatsRecord, StatsRowParts } from './StatsRowParts'
import {
  buildStatsRows,
  PDF_DIVIDER_HEIGHT,
  PDF_ROW_HEIGHT,
  PDF_SCREEN_LINE_HEIGHT,
  PDF_SECTION_ROWS,
  PDF_SECTION_TITLE_HEIGHT,
  type StatsRowData,
  type StatsSectionData,
} from './statsRows'

/** The width of a page's content in points: the sheet is laid out at it, a pixel to a point. */
const PAGE_CONTENT_WIDTH = A4.width - 2 * A4.margin

/**
 * The printed form of a statistics view: laid out out of sight at the width of a page's content,
 * so its lines take their heights in points, in the light colours of paper. The export finds it
 * by its mark; its one child holds the lines, which the export pages between when they do not
 * fit on one page.
 */
export function StatsPdfSheet(props: {
  testId: string
  sheetRef?: Ref<HTMLDivElement>
  children: ReactNode
}) {
  const direction = useTheme().direction
  return (
    <ThemeProvider theme={appLightTheme[direction]}>
      <Box
        ref={props.sheetRef}
        {...{ [EXPORT_ATTRIBUTE]: '' }}
        data-testid={props.testId}
        inert
        sx={{
          position: 'fixed',
          top: 0,
          left: '-10000px',
          width: `${PAGE_CONTENT_WIDTH}px`,
          color: 'text.primary',
          pointerEvents: 'none',
        }}
      >
        <Box>{props.children}</Box>
      </Box>
    </ThemeProvider>
  )
}

function PdfTitleLine({ title, height }: { title: string; height: number }) {
  return (
    <Typography
      variant="subtitle1"
      component="div"
      sx={{
        height: `${height}px`,
        lineHeight: `${height}px`,
        fontWeight: 700,
        px: 0.5,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
      }}
    >
      {title}
    </Typography>
  )
}

function PdfRow(props: { row: StatsRowData<StatsRecord>; height: number; testId: string }) {
  return (
    <Box
      data-testid={props.testId}
      sx={{
        height: `${props.height}px`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 0.5,
        overflow: 'hidden',
      }}
    >
      <StatsRowParts row={props.row} badge="outlined" valueWeight={700} />
    </Box>
  )
}

/**
 * The printed statistics tab: per section its title line and its first 3 rows, a thin divider
 * between two sections.
 */
export function StatsTabPdf(props: {
  sections: readonly StatsSectionData[]
  teams: ReadonlyMap<string, StatsRecord>
  people: ReadonlyMap<string, StatsRecord>
}) {
  const t = useTranslate()
  return (
    <StatsPdfSheet testId="pdfStatsTab">
      {props.sections.map((section, index) => {
        const key = String(section.statIndex)
        const rows = buildStatsRows(
          section.values,
          section.byPlayer ? props.people : props.teams,
          section.lowestFirst,
          PDF_SECTION_ROWS,
        )
        return (
          <Fragment key={section.stat}>
            {index > 0 && (
              <Box
                sx={{ height: `${PDF_DIVIDER_HEIGHT}px`, display: 'flex', alignItems: 'center' }}
              >
                <Box sx={{ flex: 1, borderTop: 1, borderColor: 'divider' }} />
              </Box>
            )}
            <Box data-testid={`pdfStatsSection_${key}`}>
              <PdfTitleLine
                title={section.titleKey === undefined ? '' : t(section.titleKey)}
                height={PDF_SECTION_TITLE_HEIGHT}
              />
              {rows.map((row) => (
                <PdfRow
                  key={row.id}
                  row={row}
                  height={PDF_ROW_HEIGHT}
                  testId={`pdfStatsRow_${key}_${String(row.position)}`}
                />
              ))}
            </Box>
          </Fragment>
        )
      })}
    </StatsPdfSheet>
  )
}

/** The printed statistics screen: the statistic's title line, then every row, each 48 high. */
export function StatsScreenPdf(props: {
  title: string
  statIndex: number
  values: ReadonlyMap<string, number>
  records: ReadonlyMap<string, StatsRecord>
  lowestFirst: boolean
  sheetRef?: Ref<HTMLDivElement>
}) {
  const rows = buildStatsRows(props.values, props.records, props.lowestFirst)
  const key = String(props.statIndex)
  return (
    <StatsPdfSheet testId="pdfStatsScreen" sheetRef={props.sheetRef}>
      <PdfTitleLine title={props.title} height={PDF_SCREEN_LINE_HEIGHT} />
      {rows.map((row) => (
        <PdfRow
          key={row.id}
          row={row}
          height={PDF_SCREEN_LINE_HEIGHT}
          testId={`pdfStatsRow_${key}_${String(row.position)}`}
        />
      ))}
    </StatsPdfSheet>
  )
}
