// A page of the browser tests only (served by their own dev server, never built into the app):
// the shared views side by side, in a chosen language and colour scheme, for screenshots and
// geometry checks.
import { Box, CssBaseline, Divider, List, Typography } from '@mui/material'
import { ThemeProvider } from '@mui/material/styles'
import { useState } from 'react'
import { createRoot } from 'react-dom/client'
import { appDarkTheme, appLightTheme } from '../../src/app/theme'
import { DirectionStyles } from '../../src/app/themeDirection'
import { isRtlLocale, parseLocale } from '../../src/l10n/locales'
import { loadLocaleTexts } from '../../src/l10n/localization'
import type { Competitor } from '../../src/model/competitor'
import { newMatchEvent } from '../../src/model/matchEvent'
import { newPlayer } from '../../src/model/player'
import { newTeam } from '../../src/model/team'
import { ProviderScope } from '../../src/platform/state/react'
import { CounterView } from '../../src/views/CounterView'
import {
  CircleAvatar,
  ColourDot,
  ErrorView,
  InfoBanner,
  LegendEntry,
  PlaceholderTile,
  StarRating,
} from '../../src/views/commonViews'
import {
  CompetitorColumn,
  CompetitorListEntry,
  CompetitorRow,
  WinnerCard,
} from '../../src/views/competitorLabels'
import { MatchEventRow } from '../../src/views/MatchEventRow'
import { NumberWheelPicker } from '../../src/views/NumberWheelPicker'
import { OverflowMenu } from '../../src/views/OverflowMenu'
import { PageTabBar, usePageTabs } from '../../src/views/PageTabBar'
import { groupsEditorTabs } from '../../src/views/pageTabs'
import { TournamentHeaderView } from '../../src/views/TournamentHeaderView'
import { TextsScope } from '../../src/views/texts'

/**
 * The query is read once, when the module loads. Another look therefore needs a new page load,
 * which is how the tests switch from lang=en to lang=ar.
 */
const params = new URLSearchParams(location.search)
const locale = parseLocale(params.get('lang') ?? 'en')
/**
 * Only the exact word dark selects the dark theme. A missing mode or any other value gives the
 * light one.
 */
const dark = params.get('mode') === 'dark'
/**
 * The root element, the direction styles, the choice of theme and the box around the gallery all
 * take this one value. They have to agree, or mirrored styles would be combined with text running
 * the other way.
 */
const direction = isRtlLocale(locale) ? 'rtl' : 'ltr'

/**
 * The id has to match both the competitor of the goal event and the homeCompetitorId given to the
 * event rows, since that match is what marks the event as a home event.
 */
const home = newTeam({
  id: 'home',
  name: 'Riverside Rovers',
  imagePath: 'assets/images/icon_team_template_1.png',
  imageFilterColors: [0xff1565c0, 0xffffffff, 0xff1565c0],
})
/**
 * This team has a picture without filter colours, unlike the home team, so the gallery shows both
 * cases.
 */
const away = newTeam({ id: 'away', name: 'Hill Town', imagePath: 'assets/images/icon_team_7.png' })
const ann = newPlayer({ id: 'p1', firstName: 'Ann', lastName: 'Lee' })
const bob = newPlayer({ id: 'p2', firstName: 'Bob', lastName: 'Ray' })
/**
 * Events name their players by id only, and the rows are given this map to look them up in. Its
 * keys must therefore equal the ids used in the events below.
 */
const players = new Map<string, Competitor>([
  ['p1', ann],
  ['p2', bob],
])
/**
 * The fields shared by the events. Each event adds its own time and, where it has one, its
 * competitor.
 */
const base = { tournament: 't', block: 'b', match: 'm' }
/**
 * The position in this list becomes the row's index, so textEventTime_0 is the home goal and
 * textEventTime_1 the away card, which the mirroring test compares. The times must differ because
 * they also serve as React keys. The first is 5400 seconds, or 90 minutes, plus 180 seconds, or 3
 * minutes, of stoppage time; the last event has no competitor.
 */
const events = [
  newMatchEvent({ ...base, competitor: 'home', timeSec: 5400, stoppageTimeSec: 180 }, 'eventGoal', {
    player_scored: 'p1',
    player_assisted: 'p2',
  }),
  newMatchEvent({ ...base, competitor: 'away', timeSec: 1830 }, 'eventYellowCard', {
    player: 'p2',
  }),
  newMatchEvent({ ...base, timeSec: 2700 }, 'eventVar'),
]

/**
 * Holds no state of its own. What the interactive views change is kept in the gallery component.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <Box sx={{ px: 2, py: 1.5 }}>
      <Typography variant="overline" color="text.secondary">
        {title}
      </Typography>
      {children}
    </Box>
  )
}

/**
 * Only the counter, wheel and stars change with input; the other views get fixed data, so their
 * pictures can be compared between runs. The width of 390 equals the viewport of the tests.
 */
function Gallery() {
  // The callback is empty because the bar is shown alone, with no pages behind it to switch.
  const tabs = usePageTabs(
    () => groupsEditorTabs('owner', 'teamDoubles'),
    () => {},
  )
  // One step above the minimum of -3, so a single tap reaches the end. The handlers add or
  // subtract without checking limits; those are given to the counter view, whose button is
  // disabled at the end.
  const [count, setCount] = useState(-2)
  // The wheel tests count from this value: ten rows down from 3 is 13, which wraps to 1 on a wheel
  // of 1 to 12. The number is also printed beside the wheel, so tests can read what it reported
  // and not only where it was scrolled to.
  const [wheel, setWheel] = useState(3)
  // Low enough that the star tapped in the test is not lit beforehand.
  const [stars, setStars] = useState(2)
  return (
    <Box data-testid="gallery" sx={{ width: 390, bgcolor: 'background.default' }}>
      <PageTabBar controller={tabs} />
      <TournamentHeaderView
        header={{
          tournamentName: 'Spring Cup',
          tournamentImagePath: 'assets/images/icon_tournament_3.png',
          sportIcon: 'icon_tournament_type_football.png',
          blockName: 'Group stage',
          tabTitle: 'Standings',
          createdBy: 'Created by Zelvor',
        }}
      />
      <Divider />
      <Section title="competitors">
        <Box sx={{ display: 'flex', justifyContent: 'space-around' }}>
          <CompetitorColumn competitor={home} imageSize={48} />
          <CompetitorColumn competitor={undefined} imageSize={48} />
        </Box>
        <Box data-testid="rows" sx={{ display: 'flex', gap: 2, mt: 1 }}>
          <Box sx={{ flex: 1 }}>
            <CompetitorRow competitor={home} nameTestId="textHomeName" />
          </Box>
          <Box sx={{ flex: 1 }}>
            <CompetitorRow competitor={away} trailing nameTestId="textAwayName" />
          </Box>
        </Box>
        <List>
          <CompetitorListEntry
            competitor={ann}
            leading={<CircleAvatar radius={16} firstName="Ann" />}
          />
        </List>
        <WinnerCard competitor={home} />
      </Section>
      <Section title="events">
        {events.map((event, i) => (
          <MatchEventRow
            key={event.timeSec}
            event={event}
            homeCompetitorId="home"
            awayCompetitorId="away"
            players={players}
            index={i}
          />
        ))}
      </Section>
      <Section title="counter, wheel, stars">
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-around' }}>
          <CounterView
            value={count}
            minimum={-3}
            maximum={3}
            onDecrease={() => setCount((c) => c - 1)}
            onIncrease={() => setCount((c) => c + 1)}
            decreaseTestId="buttonDecrease"
            increaseTestId="buttonIncrease"
            coloured
          />
          <NumberWheelPicker minimum={1} maximum={12} value={wheel} onChange={setWheel} looping />
          <Typography data-testid="textWheelValue">{wheel}</Typography>
        </Box>
        <StarRating value={stars} onRate={setStars} />
      </Section>
      <Section title="small views">
        <InfoBanner
          colour="#fff3e0"
          leading={<ColourDot size={24} colour="#ef6c00" />}
          text="Three matches still need a result"
        />
        <Box sx={{ display: 'flex', gap: 2, my: 1 }}>
          <LegendEntry colour="#f44336" label="Points" />
          <LegendEntry colour="#2196f3" label="Position" />
        </Box>
        <Box sx={{ display: 'flex', gap: 2, alignItems: 'center' }}>
          <PlaceholderTile text="Winner of group A" />
          <ErrorView />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <OverflowMenu actions={['share', 'export', 'refresh']} onAction={() => {}} />
        </Box>
      </Section>
    </Box>
  )
}

/**
 * Rendering waits for the texts, so the gallery's test id cannot appear before they are there. If
 * loading fails, nothing is rendered and the tests' wait for the gallery times out.
 */
const texts = await loadLocaleTexts(locale)
// Set on the root element before the first render, so that the first layout already runs the right
// way. Menus that Material UI attaches to the body lie outside the gallery's box and take their
// direction from here.
document.documentElement.dir = direction
// The theme is picked by scheme first and direction second, so lang=ar&mode=dark uses the rtl
// entry of the dark theme.
createRoot(document.getElementById('root') as HTMLElement).render(
  <ProviderScope>
    <DirectionStyles direction={direction}>
      <ThemeProvider theme={(dark ? appDarkTheme : appLightTheme)[direction]}>
        <CssBaseline />
        <TextsScope texts={texts}>
          <Box dir={direction}>
            <Gallery />
          </Box>
        </TextsScope>
      </ThemeProvider>
    </DirectionStyles>
  </ProviderScope>,
)
