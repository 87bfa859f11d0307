/*
 * Renders a standings table per group as a CSS grid, below two icon buttons that open the
 * last-round and layout menus. Layout and sport decide one list of columns, and that list drives
 * the grid template, the header and every row, which keeps them aligned. The chosen layout and
 * last round belong to the caller: a pick goes out through a callback and returns as a prop. The
 * only local state is which menu is open. Rows are drawn in the order given, without sorting.
 */
import HistoryIcon from '@mui/icons-material/History'
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined'
import ListIcon from '@mui/icons-material/List'
import { Box, Divider, IconButton, Menu, MenuItem, Paper, Typography } from '@mui/material'
import { Fragment, useState } from 'react'
import type { GroupTable } from '../../engine/groups/groupTables'
import type { StandingRow } from '../../engine/groups/standingRow'
import { groupLabel } from '../../l10n/localization'
import type { Promotion } from '../../model/block'
import { type Competitor, competitorName } from '../../model/competitor'
import type { StandingsTableType, TournamentType } from '../../model/enums'
import { CompetitorImage } from '../../views/RecordImage'
import { type Translate, useTranslate, useUiTexts } from '../../views/texts'
import {
  CELL_KEY_PREFIX,
  cellText,
  FORM_COLOURS,
  fixedWidth,
  SECTION_COLOURS,
  type StandingsTableColumn,
  scoreForAgainstWidth,
  sectionOfRow,
  standingsColumns,
} from './standingsLayout'

export interface StandingsTablesProps {
  /**
   * The index in this array is the group number in test ids and callbacks, and plus one it makes
   * the group name. Rows must arrive in standings order, since the place shown is the row index
   * plus one.
   */
  readonly tables: readonly GroupTable<Competitor>[]
  /**
   * Draws just the first table and leaves out its group heading.
   */
  readonly singleGroup: boolean
  readonly layout: StandingsTableType
  readonly sport: TournamentType
  readonly promotion: Promotion
  /**
   * Keyed by competitor id; a missing entry counts as zero. The values only decide whether a group
   * gets the bonus/penalty note and are not added to the rows here.
   */
  readonly bonusPenaltyPoints: Readonly<Record<string, number>>
  /** The last round counted (from 0), or undefined for all. */
  readonly lastRound: number | undefined
  /** The rounds that may be chosen as the last one: 0 to this (none below 0). */
  readonly maxLastRound: number
  /**
   * Only reports the pick: the table changes once the caller passes the new layout back in.
   */
  readonly onLayout: (layout: StandingsTableType) => void
  /**
   * Undefined comes from the all-rounds entry and must not be treated like 0, which counts the
   * first round alone.
   */
  readonly onLastRound: (round: number | undefined) => void
  /**
   * When left out, tapping a name does nothing, though the name is still drawn as a button.
   */
  readonly onOpenCompetitor?: (competitor: Competitor) => void
  /** The bonus/penalty note of group `g` was tapped. */
  readonly onBonusInfo?: (group: number) => void
}

/**
 * Each entry holds the layout, the test id and the text key, in menu order. The keys are typed as
 * literals, so a misspelled one fails to compile.
 */
const LAYOUT_ENTRIES: readonly [
  StandingsTableType,
  string,
  'standingsTableFormatShort' | 'standingsTableFormatFull' | 'standingsTableFormatForm',
][] = [
  ['short', 'popUpMenuEntryTableTypeShort', 'standingsTableFormatShort'],
  ['full', 'popUpMenuEntryTableTypeFull', 'standingsTableFormatFull'],
  ['form', 'popUpMenuEntryTableTypeForm', 'standingsTableFormatForm'],
]

/**
 * Every column returns and there is no default, so in strict mode a newly added column fails to
 * compile until it gets a heading here.
 */
function headerText(column: StandingsTableColumn, t: Translate): string {
  switch (column) {
    case 'position':
      return '#'
    case 'image':
      return ''
    case 'name':
      return t('tableHeaderName')
    case 'numMatchesPlayed':
      return t('tableHeaderPlayed')
    case 'numWins':
      return t('tableHeaderWins')
    case 'numDraws':
      return t('tableHeaderDraws')
    case 'numLosses':
      return t('tableHeaderLosses')
    case 'scoreForAgainst':
      return '+/-'
    // The three difference columns share one heading; which value appears under it is decided by
    // cellText from the column.
    case 'scoreDiff':
    case 'secondaryScoreDiff':
    case 'scoreDiffDiv':
      return t('tableHeaderScoreDiff')
    case 'points':
      return t('tableHeaderPoints')
    case 'form':
      return t('tableHeaderForm')
  }
}

/**
 * Maps a form result to the matching column heading, whose first character becomes the letter in
 * the form cell.
 */
const FORM_TEXT = {
  won: 'tableHeaderWins',
  drawn: 'tableHeaderDraws',
  lost: 'tableHeaderLosses',
} as const

/** The standings of every group, with the layout and last-round menus above them. */
export function StandingsTables(props: StandingsTablesProps) {
  const t = useTranslate()
  const texts = useUiTexts()
  // One state for both menus, so at most one can be open. The clicked button is stored with the
  // kind because MUI places the menu next to that element.
  const [menu, setMenu] = useState<{ kind: 'round' | 'layout'; anchor: HTMLElement } | undefined>()
  const columns = standingsColumns(props.layout, props.sport)
  // Measured over the rows of all tables together, so the for-and-against column is equally wide
  // in every group and the tables line up.
  const forAgainst = scoreForAgainstWidth(props.tables.map((tb) => tb.rows))
  // The competitor column stays in view while the full layout scrolls sideways.
  const minWidth = props.layout === 'full' ? 420 : undefined
  const close = () => setMenu(undefined)
  // Columns with a fixed width get pixels, and the rest share what is left, four parts for the
  // name and one for each other column. With 300px left, a name and two more flexible columns get
  // 200px, 50px and 50px. The minimums keep them from collapsing on a narrow screen.
  const template = columns
    .map((c) => {
      const w = fixedWidth(c, forAgainst)
      if (w !== undefined) return `${w}px`
      return c === 'name' ? 'minmax(96px, 4fr)' : 'minmax(28px, 1fr)'
    })
    .join(' ')

  // Draws one cell for group `g` and row `i`, both from 0, where `n` is the number of rows in the
  // group. Each branch sets the column as its key, because the cells of a row are produced by
  // mapping over the columns.
  const cell = (
    column: StandingsTableColumn,
    row: StandingRow<Competitor>,
    g: number,
    i: number,
    n: number,
  ) => {
    // A column without a prefix gets an undefined test id, which React leaves off the element.
    // Otherwise the third row of the first group ends in `_0_2`.
    const key = CELL_KEY_PREFIX[column]
    const testId = key === undefined ? undefined : `${key}_${g}_${i}`
    // Takes effect only where a minimum width is set, which is the full layout. The opaque
    // background and the z-index in the shared style keep the scrolling cells from showing through
    // the ones that stay.
    const sticky = column === 'position' || column === 'image' || column === 'name'
    const base = {
      pb: 1,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      minWidth: 0,
      ...(sticky && minWidth !== undefined
        ? { position: 'sticky', insetInlineStart: 0, bgcolor: 'background.paper', zIndex: 1 }
        : {}),
    } as const
    switch (column) {
      case 'position': {
        // Undefined means the row lies in none of the promotion or relegation sections. The box
        // then takes the primary colour and reports "none" in data-section.
        const section = sectionOfRow(i, n, props.promotion)
        return (
          <Box key={column} sx={base}>
            <Box
              data-section={section ?? 'none'}
              data-testid={`boxTablePosition_${g}_${i}`}
              sx={{
                width: 20,
                height: 20,
                borderRadius: 0.5,
                bgcolor: section === undefined ? 'primary.main' : SECTION_COLOURS[section],
                // Black reads on the light section colours; the theme's primary takes its own text
                // colour.
                color: section === undefined ? 'primary.contrastText' : '#000',
                fontSize: 12,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {i + 1}
            </Box>
          </Box>
        )
      }
      case 'image':
        return (
          <Box key={column} sx={base}>
            <CompetitorImage
              path={row.competitor.imagePath}
              colours={row.competitor.imageFilterColors}
              allowNonAsset
              size={24}
            />
          </Box>
        )
      // A real button, so the name can be reached and pressed from the keyboard; the border,
      // background and font settings remove the browser's button look. The zero minimum width on
      // the text lets a long name shrink and end in an ellipsis, which a flex child would
      // otherwise refuse.
      case 'name':
        return (
          <Box
            key={column}
            component="button"
            type="button"
            data-testid={testId}
            onClick={() => props.onOpenCompetitor?.(row.competitor)}
            sx={{
              ...base,
              justifyContent: 'flex-start',
              border: 0,
              background: 'none',
              color: 'text.primary',
              font: 'inherit',
              cursor: 'pointer',
              textAlign: 'start',
              p: 0,
              pb: 1,
            }}
          >
            <Typography noWrap component="span" sx={{ minWidth: 0 }}>
              {competitorName(row.competitor)}
            </Typography>
          </Box>
        )
      // The letter is cut from the translated heading, so it follows the app's language. Entries
      // are packed against the end edge, so rows with fewer of them still line up on their last
      // one.
      case 'form':
        return (
          <Box key={column} sx={{ ...base, justifyContent: 'flex-end', gap: '2px' }}>
            {row.form.map((f, k) => (
              <Box
                // biome-ignore lint/suspicious/noArrayIndexKey: form entries are positions
                key={k}
                sx={{
                  width: 16,
                  color: '#fff',
                  bgcolor: FORM_COLOURS[f],
                  fontSize: 11,
                  textAlign: 'center',
                  borderRadius: 0.5,
                }}
              >
                {t(FORM_TEXT[f]).slice(0, 1)}
              </Box>
            ))}
          </Box>
        )
      // The remaining columns are plain text from cellText. Left-to-right direction keeps signs
      // and separators in place when the page itself runs right to left.
      default:
        return (
          <Typography key={column} component="span" data-testid={testId} dir="ltr" sx={base}>
            {cellText(column, row)}
          </Typography>
        )
    }
  }

  // Builds the heading, grid, note and winner card of one group. It is a plain function called in
  // a loop during render, so it must not call hooks. Each row is a fragment because the cells have
  // to be direct children of the grid: a wrapper element would fill a single grid cell.
  const table = (tb: GroupTable<Competitor>, g: number) => {
    const n = tb.rows.length
    // One non-zero value in the group is enough, and a penalty of -3 counts just like a bonus of
    // 3.
    const hasBonus = tb.rows.some(
      (r) => (props.bonusPenaltyPoints[r.competitor.id ?? ''] ?? 0) !== 0,
    )
    // The first row counts as the winner, which relies on the order of the rows. An empty group
    // has no leader, so it gets no winner card even with showWinner set.
    const leader = tb.rows[0]
    return (
      <Box data-testid={`tableGroup_${g}`} sx={{ py: 0.5 }}>
        {!props.singleGroup && (
          <Typography align="center" sx={{ py: 0.5 }} data-testid={`textGroupName_${g}`}>
            {t('defGroupNameX', groupLabel(texts, g + 1))}
          </Typography>
        )}
        <Box sx={{ overflowX: 'auto' }}>
          <Box sx={{ display: 'grid', gridTemplateColumns: template, minWidth, columnGap: 0.5 }}>
            {columns.map((c) => (
              <Typography
                key={c}
                variant="caption"
                sx={{
                  pb: 1,
                  // A function of the theme, because only dark mode takes its colour from the
                  // palette, while the other mode uses a fixed grey.
                  color: (theme) =>
                    theme.palette.mode === 'dark' ? theme.palette.text.secondary : '#616161',
                  textAlign: c === 'name' ? 'start' : 'center',
                  position: 'sticky',
                  top: 0,
                  bgcolor: 'background.paper',
                }}
              >
                {headerText(c, t)}
              </Typography>
            ))}
            {tb.rows.map((row, i) => (
              <Fragment key={row.competitor.id ?? i}>
                {columns.map((c) => cell(c, row, g, i, n))}
              </Fragment>
            ))}
          </Box>
        </Box>
        {hasBonus && (
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <IconButton
              size="small"
              data-testid={`textBonusPenaltyPointsInfo_${g}`}
              aria-label={t('bonusPenaltyPoints')}
              onClick={() => props.onBonusInfo?.(g)}
            >
              <InfoOutlinedIcon fontSize="small" />
            </IconButton>
            <Typography variant="body2" sx={{ ms: 1 }}>
              {t('bonusPenaltyPoints')}
            </Typography>
          </Box>
        )}
        {tb.showWinner && leader !== undefined && (
          <Paper
            variant="outlined"
            sx={{
              my: 1,
              p: 1.5,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 1,
            }}
          >
            <Typography variant="overline" color="warning.main">
              {t('winnerCardTitle')}
            </Typography>
            <CompetitorImage
              path={leader.competitor.imagePath}
              colours={leader.competitor.imageFilterColors}
              allowNonAsset
              size={48}
            />
            <Typography variant="h6" data-testid={`textWinnerName_${g}`}>
              {competitorName(leader.competitor)}
            </Typography>
          </Paper>
        )}
      </Box>
    )
  }

  // At most one table remains for a single group, even if more are passed. Cutting from the start
  // leaves the indexes unchanged, so `g` still matches the caller's array when a note is tapped.
  const shown = props.singleGroup ? props.tables.slice(0, 1) : props.tables
  return (
    <Box sx={{ px: 2, pt: 1 }}>
      <Box sx={{ display: 'flex' }}>
        <IconButton
          data-testid="popUpMenuButtonMaxTablesRound"
          aria-label={t('allRounds')}
          color={props.lastRound === undefined ? 'default' : 'secondary'}
          onClick={(e) => setMenu({ kind: 'round', anchor: e.currentTarget })}
        >
          <HistoryIcon />
        </IconButton>
        <IconButton
          data-testid="popUpMenuButtonTableType"
          aria-label={t('standingsTableFormatShort')}
          onClick={(e) => setMenu({ kind: 'layout', anchor: e.currentTarget })}
        >
          <ListIcon />
        </IconButton>
      </Box>
      <Menu open={menu?.kind === 'round'} anchorEl={menu?.anchor} onClose={close}>
        <MenuItem
          data-testid="popUpMenuEntryMaxTablesRoundAllRounds"
          onClick={() => {
            // The menu has to be closed by hand, since MUI calls onClose for dismissals but not
            // for a click on an entry.
            close()
            props.onLastRound(undefined)
          }}
        >
          {t('allRounds')}
        </MenuItem>
        {Array.from({ length: props.maxLastRound + 1 }, (_, r) => r).map((r) => (
          <MenuItem
            key={r}
            data-testid={`popUpMenuEntryMaxTablesRound_${r}`}
            selected={props.lastRound === r}
            onClick={() => {
              // Rounds count from 0 but are labelled from 1, so the entry for round 3 reports 2. A
              // maxLastRound of 2 gives three entries; -1 gives a length of 0 and leaves only the
              // all-rounds entry.
              close()
              props.onLastRound(r)
            }}
          >
            {t('untilRoundX', r + 1)}
          </MenuItem>
        ))}
      </Menu>
      <Menu open={menu?.kind === 'layout'} anchorEl={menu?.anchor} onClose={close}>
        {LAYOUT_ENTRIES.map(([type, key, text]) => (
          <MenuItem
            key={type}
            data-testid={key}
            selected={props.layout === type}
            onClick={() => {
              // Picking the current layout again also closes the menu and calls the callback, so
              // the caller must accept an unchanged value.
              close()
              props.onLayout(type)
            }}
          >
            {t(text)}
          </MenuItem>
        ))}
      </Menu>
      <Box data-testid="listViewTables" data-layout={props.layout}>
        {shown.map((tb, g) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a group is its position
          <Fragment key={g}>
            {g > 0 && <Divider />}
            {table(tb, g)}
          </Fragment>
        ))}
      </Box>
    </Box>
  )
}
