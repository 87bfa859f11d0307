// A page of the match list benchmark only: the block's matches as the block editors list them,
// `?n=` matches of a league of 48 teams, on the app's theme, texts and navigator.

import { newMatch } from '../../../src/model/match'
import { newTeam } from '../../../src/model/team'
import { MatchCard } from '../../../src/screens/matches/MatchCard'
import { MatchList } from '../../../src/screens/matches/MatchList'
import { mountBenchPage } from '../../pageRoot'

/**
 * Without the parameter the page shows 1488 matches. An empty value becomes 0 and text that is not
 * a number becomes NaN, and both give an empty list.
 */
const n = Number(new URLSearchParams(location.search).get('n') ?? 1488)
const teams = Array.from({ length: 48 }, (_, i) =>
  newTeam({
    id: `t${i}`,
    name: `Team ${i + 1}`,
    imagePath: `assets/images/icon_team_${(i % 8) + 1}.png`,
  }),
)
/**
 * Home and away differ for every index, because index * 7 + 1 and index cannot leave the same
 * remainder by 48. Match 8, for example, sets t8 against t9, as 57 % 48 = 9.
 */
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
/**
 * Built once outside the component, so each card finds its two teams by key instead of searching
 * the 48 teams.
 */
const byId = new Map(teams.map((t) => [t.id, t]))

function Page() {
  // Ties the column to the viewport's height, so the list gets a bounded frame rather than one
  // that grows with its matches.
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

mountBenchPage(() => <Page />)
