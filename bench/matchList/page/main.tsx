// A page of the match list benchmark only: the block's matches as the block editors list them,
// `?n=` matches of a league of 48 teams, on the app's theme, texts and navigator.
import { CssBaseline, ThemeProvider } from '@mui/material'
import { createRoot } from 'react-dom/client'
import { navigatorProvider } from '../../../src/app/appNavigation'
import { isTestProvider } from '../../../src/app/shellProviders'
import { appLightTheme } from '../../../src/app/theme'
import { newMatch } from '../../../src/model/match'
import { newTeam } from '../../../src/model/team'
import { NavigatorView } from '../../../src/platform/navigation/NavigatorView'
import { AppNavigator } from '../../../src/platform/navigation/navigator'
import { createContainer } from '../../../src/platform/state/container'
import { ProviderScope } from '../../../src/platform/state/react'
import { MatchCard } from '../../../src/screens/matches/MatchCard'
import { MatchList } from '../../../src/screens/matches/MatchList'

const n = Number(new URLSearchParams(location.search).get('n') ?? 1488)
const teams = Array.from({ length: 48 }, (_, i) =>
  newTeam({
    id: `t${i}`,
    name: `Team ${i + 1}`,
    imagePath: `assets/images/icon_team_${(i % 8) + 1}.png`,
  }),
)
const matches = Array.from({ length: n }, (_, index) =>
  newMatch({
    id: `m${index}`,
    tournament: 't',
    block: 'b',
    index,
    homeCompetitor: `t${index % 48}`,
    awayCompetitor: `t${(index * 7 + 1) % 48}`,
  }),
).map((m, i) =>
  i % 2 === 0
    ? { ...m, result: { type: 'resultSingleScore' as const, homeScore: i % 5, awayScore: i % 3 } }
    : m,
)
const byId = new Map(teams.map((t) => [t.id, t]))

function Page() {
  return (
    <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <MatchList
        matches={matches}
        layout="vertical"
        renderCard={(m) => (
          <MatchCard
            match={m}
            title={`Match ${m.index + 1}`}
            home={byId.get(m.homeCompetitor ?? '')}
            away={byId.get(m.awayCompetitor ?? '')}
            layout="vertical"
            userRole="owner"
            sport="football"
            mode="teamDoubles"
          />
        )}
      />
    </div>
  )
}

const navigator = new AppNavigator((s) => (s.name === '/' ? { build: () => <Page /> } : undefined))
const container = createContainer({
  overrides: [
    isTestProvider.overrideWithValue(true),
    navigatorProvider.overrideWithValue(navigator),
  ],
})
void navigator.pushNamedUnchecked('/')
const root = document.getElementById('root')
if (root !== null)
  createRoot(root).render(
    <ProviderScope container={container}>
      <ThemeProvider theme={appLightTheme.ltr}>
        <CssBaseline />
        <NavigatorView navigator={navigator} onRouteError={(e) => console.error(e)} />
      </ThemeProvider>
    </ProviderScope>,
  )
