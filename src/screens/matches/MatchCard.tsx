/*
 * Draws one match as a card and turns taps on it into dialogs, a pushed screen and callbacks to
 * the parent. The card keeps no state of its own: it derives roles, colours and tap rights from
 * its props on each render, and edits leave through the change callbacks. ScoreBox picks one of
 * several drawings from the kind of content computed for the result, and the match screen reuses
 * it together with the style hook. Opening the match screen hands the match over through shared
 * providers, so those must be set before the push, and what the screen left behind is applied once
 * it closes.
 */
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth'
import LaunchIcon from '@mui/icons-material/Launch'
import LocationOnIcon from '@mui/icons-material/LocationOn'
import { Box, ButtonBase, Card, IconButton, Typography, useTheme } from '@mui/material'
import type { CSSProperties, ReactNode } from 'react'
import { offerInterstitial } from '../../app/interstitialAds'
import {
  currentMatchEventsProvider,
  currentMatchProvider,
} from '../../app/providers/currentRecordProviders'
import { MatchEditorArguments, MatchScreenReturn } from '../../app/routeArguments'
import { showSelectMatchCompetitorsDialog } from '../../dialogs/CompetitorSelectionDialogs'
import { openResultDialog } from '../../dialogs/results/openResultDialog'
import type { Competitor } from '../../model/competitor'
import type { MatchLayoutType, TournamentMode, TournamentType, UserRole } from '../../model/enums'
import { BYE, type Match } from '../../model/match'
import type { MatchEvent } from '../../model/matchEvent'
import type { Venue } from '../../model/venue'
import { useNavigator } from '../../platform/navigation/NavigatorView'
import { useContainer } from '../../platform/state/react'
import { competitorLabel } from '../../views/competitorLabels'
import { CompetitorImage } from '../../views/RecordImage'
import { useTranslate } from '../../views/texts'
import { applyMatchScreenResult, type MatchChangeCallbacks } from './matchEditorTransitions'
import { useDateTimeText, useEditDateTime, useEditLocation } from './matchTiles'
import {
  cardOutcome,
  type ResultStyle,
  scoreBoxContent,
  stylesForOutcome,
  stylesForSeriesWinner,
} from './scoreTexts'

/** The grey of undecided and beaten sides, and of the card's date and venue. */
const DIM = 'text.secondary'
const TILE_TEXT = 'text.secondary'

/**
 * The look of each result style: winners in the body colour, the others in the theme's secondary
 * text colour (a lighter grey would not be readable enough on either theme).
 */
export function useStyleOf(): (style: ResultStyle) => CSSProperties {
  // Winners get an empty style, so they inherit the surrounding colour; callers can pass the
  // answer straight to a style attribute for either side.
  const theme = useTheme()
  return (style) => (style === 'winner' ? {} : { color: theme.palette.text.secondary })
}

export interface MatchCardProps extends MatchChangeCallbacks {
  readonly match: Match
  /**
   * Not drawn on the card; it becomes the title of the result dialog and of the match screen.
   */
  readonly title: string
  /**
   * The competitor records, resolved by the parent. Either may be undefined although the match
   * carries an id, so whether a match can be played is judged from the ids and not from these.
   */
  readonly home: Competitor | undefined
  readonly away: Competitor | undefined
  readonly layout: MatchLayoutType
  readonly userRole: UserRole
  readonly sport: TournamentType
  readonly mode: TournamentMode
  /**
   * The resolved venue record, which decides whether the header shows a name or the pick icon.
   */
  readonly venue?: Venue
  /** Whether the organiser may choose the competitors, and from whom (absent: anyone known). */
  readonly pickCompetitors?: {
    /**
     * An empty list turns picking off, just as leaving out the whole object does.
     */
    readonly ids: readonly string[]
    readonly all: ReadonlyMap<string, Competitor>
  }
  /**
   * Colours the score by the winner of the series instead of by this match's own result, and
   * changes how the outcome behind the name colours is worked out.
   */
  readonly onlyMatchOfSeries?: boolean
  /**
   * Read for the card's colours only when onlyMatchOfSeries is set, but passed on to the match
   * screen in either case.
   */
  readonly seriesWinnerId?: string
  readonly lastMatchOfSeries?: boolean
  /**
   * Only an explicit false hides the header; leaving it out shows it.
   */
  readonly showHeader?: boolean
  /** The match's events, handed to the match screen. */
  readonly events?: readonly MatchEvent[]
  /**
   * Runs first when the match screen is opened, before the shared match is replaced and before the
   * push.
   */
  readonly onBeforeOpen?: () => void
}

/**
 * A bye counts as no competitor, so a match of 'h' against BYE is not playable: its score cannot
 * be entered and its screen cannot be opened from the card.
 */
const isSet = (id: string | undefined) => id !== undefined && id !== BYE

/** One match of a list: the competitors, the score of its kind, and the date, venue and open button. */
export function MatchCard(props: MatchCardProps) {
  const t = useTranslate()
  const styleOf = useStyleOf()
  const navigator = useNavigator()
  const container = useContainer()
  const { match, layout } = props
  const n = match.index
  const editor = props.userRole === 'owner' || props.userRole === 'admin'
  const playable = isSet(match.homeCompetitor) && isSet(match.awayCompetitor)
  // These styles colour the score, while nameStyles below colours the names. The two can differ
  // for the only match of a series, where the score follows the series winner and the names follow
  // the outcome asked for with the flag set.
  const [homeStyle, awayStyle] = props.onlyMatchOfSeries
    ? stylesForSeriesWinner(props.seriesWinnerId, match.homeCompetitor, match.awayCompetitor)
    : stylesForOutcome(cardOutcome(match.result, false))
  const nameStyles = stylesForOutcome(cardOutcome(match.result, props.onlyMatchOfSeries === true))

  // Asks for a result and passes it to the parent. A closed dialog answers undefined and ends
  // here. The ad is offered after the parent's callback has settled, so a save that rejects skips
  // it.
  const enterResult = async () => {
    const answer = await openResultDialog(navigator, {
      title: props.title,
      sport: props.sport,
      match,
      home: props.home,
      away: props.away,
      lastMatchOfSeries: props.lastMatchOfSeries === true,
    })
    if (answer === undefined) return
    await props.onResult?.(answer.value)
    offerInterstitial(container, 'matchResultUpdate')
  }
  // Lets the organiser set both sides in one dialog, which starts from the ids the match has now.
  // Both ids are reported together, and a dismissed dialog reports nothing.
  const pickCompetitors = async () => {
    const pick = props.pickCompetitors
    if (pick === undefined) return
    const chosen = await showSelectMatchCompetitorsDialog(navigator, {
      mode: props.mode,
      ids: pick.ids,
      competitors: pick.all,
      initial: { homeCompetitorId: match.homeCompetitor, awayCompetitorId: match.awayCompetitor },
    })
    if (chosen !== undefined)
      await props.onCompetitors?.(chosen.homeCompetitorId, chosen.awayCompetitorId)
  }
  // Opens the match screen and applies its changes after it closes. The order matters: the
  // providers are filled before the push because the screen works on the match they hold, and the
  // promise of the push settles only when the screen is left.
  const openScreen = async () => {
    props.onBeforeOpen?.()
    offerInterstitial(container, 'navPush')
    container.set(currentMatchProvider, match)
    // Without the empty list, the events of a match opened earlier would stay in the provider and
    // show up under this one.
    container.set(currentMatchEventsProvider, props.events ?? [])
    // A holder the match screen refills after each change of its state. It lets the changes come
    // back even when the screen is left without handing a value to the navigator.
    const leaving = new MatchScreenReturn()
    const returned = await navigator.pushNamed(
      '/match-editor',
      new MatchEditorArguments(props.mode, props.sport, props.userRole, {
        title: props.title,
        lastMatchOfSeries: props.lastMatchOfSeries === true,
        colourBySeriesWinner: props.onlyMatchOfSeries === true,
        seriesWinnerId: props.seriesWinnerId,
        leaving,
      }),
    )
    // The holder's result wins, and the navigator's value is used only when the holder is empty.
    // The props serve as the callbacks because they extend MatchChangeCallbacks.
    await applyMatchScreenResult(match, leaving.result ?? (returned as undefined), props)
  }

  // Picking does not require a playable match, since it is how an open side gets filled. An owner
  // with three ids to choose from may pick; with an empty list the names stay plain.
  const canPick =
    editor && props.pickCompetitors !== undefined && props.pickCompetitors.ids.length > 0
  // Both sides must be set before a score can be entered, whatever the role.
  const canScore = editor && playable
  // Builds the picture and name of one side. With end set the row is reversed and the text aligned
  // to the end, so in the horizontal layout both pictures sit at the outer edges of the card.
  const side = (which: 'home' | 'away', end: boolean) => {
    const competitor = which === 'home' ? props.home : props.away
    const style = styleOf(which === 'home' ? nameStyles[0] : nameStyles[1])
    return (
      <Box
        data-testid={`${which === 'home' ? 'textMatchHomeName' : 'textMatchAwayName'}_${n}`}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          minWidth: 0,
          flexDirection: end ? 'row-reverse' : 'row',
          textAlign: end ? 'end' : 'start',
        }}
      >
        <CompetitorImage
          path={competitor?.imagePath}
          colours={competitor?.imageFilterColors}
          allowNonAsset={false}
          size={24}
          alt=""
        />
        <Typography sx={{ ...twoLines, flex: 1 }} style={style}>
          {competitorLabel(competitor, t)}
        </Typography>
      </Box>
    )
  }
  // Built once and placed by whichever layout is drawn below.
  const score = <ScoreBox layout={layout} match={match} styles={[homeStyle, awayStyle]} />

  const header = props.showHeader !== false && (
    <CardHeaderRow
      match={match}
      venue={props.venue}
      editor={editor}
      playable={playable}
      onOpen={() => void openScreen()}
      onDateTime={(v) => props.onDateTime?.(v)}
      onVenue={(v) => props.onVenue?.(v)}
    />
  )
  // The vertical layout has one tap area around both names, the horizontal one an area on each
  // side of the score; all of them open the same competitor dialog. In the vertical layout the
  // names and the score both spread their two rows evenly over the same fixed height, which keeps
  // each score level with its name. Changing one column's spacing alone would break that.
  return (
    <Card data-testid={`cardMatch_${n}`} variant="outlined" sx={{ px: 1, py: 0.5 }}>
      {header}
      {layout === 'vertical' ? (
        <Box sx={{ display: 'flex', height: 72, mt: 0.5, alignItems: 'stretch' }}>
          <Tap
            enabled={canPick}
            onTap={() => void pickCompetitors()}
            grow
            testId={`buttonMatchCompetitors_${n}`}
          >
            <Box
              sx={{
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'space-evenly',
                height: '100%',
              }}
            >
              {side('home', false)}
              {side('away', false)}
            </Box>
          </Tap>
          <Tap enabled={canScore} onTap={() => void enterResult()} testId={`buttonMatchScore_${n}`}>
            {score}
          </Tap>
        </Box>
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', py: 1 }}>
          <Tap enabled={canPick} onTap={() => void pickCompetitors()} grow>
            {side('home', false)}
          </Tap>
          {/* 104 wide, wider where a score needs it (a cricket side's runs and overs). */}
          <Tap
            enabled={canScore}
            onTap={() => void enterResult()}
            minWidth={104}
            testId={`buttonMatchScore_${n}`}
          >
            {score}
          </Tap>
          <Tap enabled={canPick} onTap={() => void pickCompetitors()} grow>
            {side('away', true)}
          </Tap>
        </Box>
      )}
    </Card>
  )
}

/**
 * Cuts text after two lines. The clamp works only with the box display, the vertical orientation
 * and the hidden overflow together; breaking anywhere keeps one very long word from widening the
 * card.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const

/**
 * A tap area that keeps its size and look when disabled, so the layout does not shift between
 * roles. The block display replaces the button's centring flex box, letting the children fill the
 * width.
 */
function Tap(props: {
  enabled: boolean
  onTap: () => void
  children: ReactNode
  /**
   * Takes the space left over; otherwise the area is as wide as its content.
   */
  grow?: boolean
  /**
   * Zero when absent, which lets a growing area shrink below its text so that long names wrap and
   * clamp instead of pushing the score out.
   */
  minWidth?: number
  testId?: string
}) {
  return (
    <ButtonBase
      disabled={!props.enabled}
      onClick={props.onTap}
      data-testid={props.testId}
      sx={{
        flex: props.grow ? 1 : 'none',
        minWidth: props.minWidth ?? 0,
        px: 1,
        borderRadius: 1,
        display: 'block',
        textAlign: 'inherit',
        color: 'inherit',
      }}
    >
      {props.children}
    </ButtonBase>
  )
}

/** The score of a match in a card's layout, keys by the match's number. */
export function ScoreBox(props: {
  layout: MatchLayoutType
  match: Match
  /**
   * Home first, then away. Used only for plain scores whose content brings no styles of its own;
   * set tables, draws and missing results ignore it.
   */
  styles: readonly [ResultStyle, ResultStyle]
}) {
  const t = useTranslate()
  const styleOf = useStyleOf()
  const n = props.match.index
  // The content's kind selects the drawing: two texts without sides, a table of sets, or, for what
  // remains, a list of lines for each side.
  const content = scoreBoxContent(props.match.result, props.layout, t('winnerMatchResult'))
  if (content.kind === 'noResult')
    return (
      <Typography
        variant="body2"
        data-testid={`textMatchNoResult_${n}`}
        sx={{ color: DIM, textAlign: 'center' }}
      >
        {t('noMatchResult')}
      </Typography>
    )
  if (content.kind === 'draw')
    return (
      <Typography data-testid={`textMatchDrawResult_${n}`} sx={{ color: DIM, textAlign: 'center' }}>
        {t('drawMatchResult')}
      </Typography>
    )
  if (content.kind === 'sets') {
    const table = content.table
    // One side's row: a cell for each set, a gap, then the sets won. The rows are separate flex
    // boxes, so the fixed widths are what lines up the columns. At the default 8 px spacing three
    // sets take 18+4+18+4+18 = 62 px, and with the 6 px gap and the 12 px total 80 px. The
    // left-to-right direction keeps the sets in playing order in right-to-left languages.
    const row = (which: 'home' | 'away') => (
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }} dir="ltr">
        {table.cells.map((cell, i) => (
          <Typography
            key={cell.index}
            data-testid={`${which === 'home' ? 'textMatchHomeSetScore' : 'textMatchAwaySetScore'}_${n}_${cell.index}`}
            style={styleOf(which === 'home' ? cell.styles[0] : cell.styles[1])}
            sx={{ width: 18, ml: i === 0 ? 0 : 0.5, textAlign: 'center', fontSize: 14 }}
          >
            {which === 'home' ? cell.home : cell.away}
          </Typography>
        ))}
        {table.cells.length > 0 && <Box sx={{ width: 6 }} />}
        <Typography
          data-testid={`${which === 'home' ? 'textMatchHomeScore' : 'textMatchAwayScore'}_${n}`}
          style={styleOf(which === 'home' ? table.totalStyles[0] : table.totalStyles[1])}
          sx={{ width: 12, textAlign: 'center', fontWeight: 700 }}
        >
          {which === 'home' ? table.homeWon : table.awayWon}
        </Typography>
      </Box>
    )
    return (
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          height: '100%',
        }}
      >
        {row('home')}
        {row('away')}
      </Box>
    )
  }
  // Styles that come with the content take precedence over the caller's.
  const styles = content.styles ?? props.styles
  // Joins one side's lines with line breaks, which pre-line renders as such. The clamp shows two
  // lines at most, so a third would be cut off. An empty list joins to an empty string, which the
  // rule for empty elements below handles.
  const cell = (which: 'home' | 'away') => (
    <Typography
      data-testid={`${which === 'home' ? 'textMatchHomeScore' : 'textMatchAwayScore'}_${n}`}
      style={styleOf(which === 'home' ? styles[0] : styles[1])}
      sx={{
        whiteSpace: 'pre-line',
        ...twoLines,
        fontVariantNumeric: 'tabular-nums',
        // An empty side (the loser of a match without scores) keeps its line, so the winner's
        // mark stays on the winner's row.
        '&:empty::before': { content: '"\\00a0"' },
      }}
    >
      {(which === 'home' ? content.home : content.away).join('\n')}
    </Typography>
  )
  if (props.layout === 'vertical')
    return (
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          alignItems: 'center',
          height: '100%',
        }}
      >
        {cell('home')}
        {cell('away')}
      </Box>
    )
  // Equal outer columns keep the colon in the middle: with 100 : 7 the right column is as wide as
  // the left.
  return (
    // Two equal columns about the separator, as wide as the wider side needs.
    <Box
      sx={{ display: 'grid', gridTemplateColumns: '1fr auto 1fr', alignItems: 'center', gap: 0.5 }}
    >
      <Box sx={{ textAlign: 'end' }}>{cell('home')}</Box>
      <Typography variant="body2">:</Typography>
      <Box sx={{ textAlign: 'start' }}>{cell('away')}</Box>
    </Box>
  )
}

/** The card's header: date and time, the open button, the venue. */
function CardHeaderRow(props: {
  match: Match
  venue: Venue | undefined
  editor: boolean
  /**
   * Gates the open button for every role, not just for editors.
   */
  playable: boolean
  onOpen: () => void
  /**
   * Called only after a confirmed edit; undefined then means the date is to be removed.
   */
  onDateTime: (seconds: number | undefined) => void
  onVenue: (venue: string | undefined) => void
}) {
  const t = useTranslate()
  const shown = useDateTimeText()
  const editDateTime = useEditDateTime()
  const editLocation = useEditLocation()
  const n = props.match.index
  const dateTime = props.match.dateTime
  // The editor's answer wraps the value so that two cases stay apart: no answer means cancelled
  // and changes nothing, while an answer holding undefined is passed on.
  const dateTimeTap = () =>
    void editDateTime(dateTime).then((c) => c !== undefined && props.onDateTime(c.value))
  // Open to every role once a venue is shown; the editor flag goes along so that the location step
  // can tell the roles apart.
  const locationTap = () =>
    void editLocation(props.venue, props.editor).then(
      (c) => c !== undefined && props.onVenue(c.value),
    )
  // A header text that is also a button. Without a tap handler it is disabled and reads as plain
  // text.
  const text = (value: string, testId: string, align: 'start' | 'end', onTap?: () => void) => (
    <ButtonBase
      data-testid={testId}
      disabled={onTap === undefined}
      onClick={onTap}
      sx={{
        px: 1,
        py: 0.5,
        borderRadius: 3,
        justifyContent: align === 'start' ? 'flex-start' : 'flex-end',
        maxWidth: '100%',
      }}
    >
      <Typography variant="body2" sx={{ color: TILE_TEXT, textAlign: align, ...twoLines }}>
        {value}
      </Typography>
    </ButtonBase>
  )
  // The two outer boxes share the width equally, so the open button stays centred even when a side
  // is empty, as it is for a viewer of a match without date or venue. The launch icon is mirrored
  // for right-to-left pages.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 28 }}>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-start' }}>
        {dateTime !== undefined
          ? text(
              shown(dateTime),
              `textMatchDateTime_${n}`,
              'start',
              props.editor ? dateTimeTap : undefined,
            )
          : props.editor && (
              <IconButton
                data-testid={`iconMatchDateTime_${n}`}
                aria-label={t('matchesSortDateTime')}
                onClick={dateTimeTap}
                sx={{ width: 28, height: 28 }}
              >
                <CalendarMonthIcon sx={{ fontSize: 20 }} />
              </IconButton>
            )}
      </Box>
      <IconButton
        data-testid={`iconMatchFullScreen_${n}`}
        aria-label={t('detailsTabTitle')}
        disabled={!props.playable}
        onClick={props.onOpen}
        sx={{ width: 28, height: 28 }}
      >
        <LaunchIcon sx={{ fontSize: 20, '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
      </IconButton>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
        {props.venue !== undefined
          ? text(props.venue.name ?? '', `textMatchLocation_${n}`, 'end', locationTap)
          : props.editor && (
              <IconButton
                data-testid={`iconMatchLocation_${n}`}
                aria-label={t('selectVenueDialogTitle')}
                onClick={locationTap}
                sx={{ width: 28, height: 28 }}
              >
                <LocationOnIcon sx={{ fontSize: 20 }} />
              </IconButton>
            )}
      </Box>
    </Box>
  )
}
