import AddIcon from '@mui/icons-material/Add'
import CasinoIcon from '@mui/icons-material/Casino'
import DeleteIcon from '@mui/icons-material/Delete'
import SaveIcon from '@mui/icons-material/Save'
import {
  Box,
  Button,
  Card,
  CardContent,
  CircularProgress,
  IconButton,
  List,
  ListItem,
  ListItemText,
  ListSubheader,
  MenuItem,
  TextField,
  Typography,
} from '@mui/material'
import { useEffect, useMemo, useState } from 'react'
import { bannerAdUnitId } from '../../app/adUnits'
import { navigatorProvider } from '../../app/appNavigation'
import { errorTextFor } from '../../app/errorMessages'
import { offerInterstitial } from '../../app/interstitialAds'
import {
  type GroupsEditorState,
  groupsEditorProvider,
} from '../../app/providers/blockEditorProviders'
import {
  currentPlayerProvider,
  currentTeamProvider,
  currentTournamentProvider,
} from '../../app/providers/currentRecordProviders'
import { tournamentOwnerCompetitorsMapProvider } from '../../app/providers/recordListProviders'
import {
  currentUserPlayersProvider,
  currentUserTeamsProvider,
} from '../../app/providers/userListNotifiers'
import { PlayerEditorArguments, TeamEditorArguments } from '../../app/routeArguments'
import { showConfirmDeleteWithCodeDialog } from '../../dialogs/ConfirmDeleteWithCodeDialog'
import { showMessageDialog } from '../../dialogs/messageDialogs'
import { standingsSettingsOf } from '../../engine/groups/groupSections'
import { groupsCompetitors } from '../../engine/groups/groupsCompetitors'
import { computeGroupTables, type GroupTable } from '../../engine/groups/groupTables'
import { useScreenExport } from '../../export/useScreenExport'
import type { TextKey } from '../../l10n/localeTable'
import { groupLabel } from '../../l10n/localization'
import type { GroupsBlock, Promotion } from '../../model/block'
import { type Competitor, competitorName } from '../../model/competitor'
import type { MatchLayoutType, TournamentMode, UserRole } from '../../model/enums'
import { copyMatch, type Match } from '../../model/match'
import type { MatchEvent } from '../../model/matchEvent'
import { optional } from '../../model/optional'
import type { Tournament } from '../../model/tournament'
import type { Notifier } from '../../platform/state/providers'
import { useContainer, useNotifier, useRead, useWatch } from '../../platform/state/react'
import { BannerScaffold } from '../../views/BannerScaffold'
import { useGroupsEditorPage } from '../../views/blockPageTabs'
import { CounterView } from '../../views/CounterView'
import { ErrorView } from '../../views/commonViews'
import { OverflowMenu } from '../../views/OverflowMenu'
import { PageAppBar } from '../../views/PageAppBar'
import { PageTabBar } from '../../views/PageTabBar'
import { PAGE_TAB_TITLES } from '../../views/pageTabs'
import { useTranslate, useUiTexts } from '../../views/texts'
import { MatchCard } from '../matches/MatchCard'
import { MatchList } from '../matches/MatchList'
import { PositionsGraph } from '../standings/PositionsGraph'
import { maxLastRoundOf, StandingsTables } from '../standings/StandingsTables'
import { GroupsStatsTab } from '../stats/BlockStatsTabs'
import {
  changeBlock,
  createSchedule,
  deleteSchedule,
  fillRandomResults,
  hasSchedule,
  replaceBlock,
  replaceEvents,
  replaceMatch,
  saveGroupsBlock,
  scheduleOf,
} from './groupsEditorActions'
import {
  addCompetitorsToLeague,
  addGroups,
  type FlowContext,
  showRefusal,
} from './groupsEditorFlows'
import {
  MAX_PROMOTION_PLACES,
  scheduleLimitRefusal,
  showsRoundPicker,
  stepBonus,
  stepPromotion,
  withoutGroup,
} from './groupsEditorTransitions'

const dataOf = <T,>(r: { status: string; data?: T }): T | undefined =>
  r.status === 'success' ? r.data : undefined

/** The groups editor: a league or a group stage with its settings, schedule, tables and graph. */
export function GroupsEditorScreen({ mode, role }: { mode: TournamentMode; role: UserRole }) {
  const t = useTranslate()
  const read = useRead()
  const container = useContainer()
  const tournament = useWatch(currentTournamentProvider) as Tournament
  const state = useWatch(groupsEditorProvider)
  const editor = useNotifier(groupsEditorProvider)
  const competitorsResource = useWatch(tournamentOwnerCompetitorsMapProvider)
  const competitors = dataOf(competitorsResource)
  const tabs = useGroupsEditorPage({ role, mode })
  const [lastRound, setLastRound] = useState<number | undefined>(undefined)
  const block = state.editedBlock
  const owner = role === 'owner'
  const navigator = read(navigatorProvider)
  const tab = tabs.tabs[tabs.index]
  const screenExport = useScreenExport('/groups-editor')

  // The owner's own lists load on first need; another owner's load through the map itself.
  const teams = useNotifier(currentUserTeamsProvider)
  const players = useNotifier(currentUserPlayersProvider)
  useEffect(() => {
    if (mode === 'individual') {
      if (players.state.players.status === 'initial') void players.reload()
    } else if (teams.state.teams.status === 'initial') void teams.reload()
  }, [mode, teams, players])

  const grouped = useMemo((): { groups?: Competitor[][]; error?: unknown } => {
    if (competitorsResource.status === 'failure') return { error: competitorsResource.error }
    if (competitors === undefined) return {}
    try {
      return { groups: groupsCompetitors(competitors, block.competitors, block.groupSizes) }
    } catch (error) {
      return { error }
    }
  }, [competitorsResource, competitors, block.competitors, block.groupSizes])
  const groups = grouped.groups

  const arranged = scheduleOf(state)
  const tables = useMemo(() => {
    if (groups === undefined || state.arrangedMatches.status !== 'success') return undefined
    return computeGroupTables(
      groups,
      arranged as Match[][][],
      block.groupsMode,
      standingsSettingsOf(block, lastRound),
    )
  }, [groups, arranged, block, lastRound, state.arrangedMatches.status])

  const ctx = (): FlowContext | undefined =>
    competitors === undefined
      ? undefined
      : { editor, ref: container, navigator, t, mode, competitors }

  const save = async () => {
    try {
      await saveGroupsBlock(editor, container, tournament)
    } catch (error) {
      await showMessageDialog(navigator, error instanceof Error ? error.message : String(error))
    }
  }

  const title = block.name ?? t(block.isSingleGroup ? 'defLeagueNamePrefix' : 'defGroupsNamePrefix')
  const appBar = (
    <>
      <PageAppBar
        title={title}
        titleTestId="textGroupsEditorTitle"
        actions={
          <>
            {owner && state.hasUnsavedChanges && (
              <IconButton
                color="inherit"
                data-testid="appBarButtonSave"
                aria-label={t('buttonSave')}
                onClick={() => void save()}
              >
                <SaveIcon />
              </IconButton>
            )}
            <OverflowMenu
              actions={['export']}
              onAction={() =>
                void screenExport.exportPdf({
                  title: tournament.name ?? '',
                  subtitle: block.name ?? '',
                  sectionTitle: tab === undefined ? '' : t(PAGE_TAB_TITLES[tab]),
                })
              }
            />
          </>
        }
      />
      <PageTabBar controller={tabs} />
    </>
  )

  const failure = grouped.error ?? state.arrangedMatches.error
  const loading =
    failure !== undefined ? (
      <ErrorView
        message={errorTextFor(failure, (key) => t(key as TextKey))}
        testId="textGroupsEditorError"
      />
    ) : (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
        <CircularProgress />
      </Box>
    )

  let body: React.ReactNode = null
  switch (tab) {
    case 'tabDetails':
      body = <DetailsTab block={block} mode={mode} competitors={competitors} editor={editor} />
      break
    case 'tabTeams':
    case 'tabPlayers':
      body = (
        <GroupsTab
          block={block}
          groups={groups}
          scheduled={hasSchedule(state)}
          onAdd={() => {
            const c = ctx()
            if (c === undefined) return
            void (block.isSingleGroup ? addCompetitorsToLeague(c) : addGroups(c))
          }}
          onDelete={(g) => {
            if (hasSchedule(state)) {
              void showMessageDialog(navigator, t('deleteScheduleFirstDialogMsg'))
              return
            }
            replaceBlock(editor, withoutGroup(block, g))
          }}
        />
      )
      break
    case 'tabStandings':
      body =
        tables === undefined ? (
          loading
        ) : (
          <StandingsTables
            tables={tables}
            singleGroup={block.isSingleGroup}
            layout={state.standingsTableType}
            sport={tournament.tournamentType}
            promotion={block.promotion}
            bonusPenaltyPoints={block.bonusPenaltyPoints}
            lastRound={lastRound}
            maxLastRound={maxLastRoundOf(arranged)}
            onLayout={(layout) => {
              editor.state = { ...editor.state, standingsTableType: layout }
            }}
            onLastRound={setLastRound}
            onOpenCompetitor={(c) => {
              offerInterstitial(container, 'navPush')
              if (c.kind === 'team') {
                container.set(currentTeamProvider, c)
                void navigator.pushNamed('/teams-editor', new TeamEditorArguments('follower'))
              } else {
                container.set(currentPlayerProvider, c)
                void navigator.pushNamed('/player-editor', new PlayerEditorArguments('follower'))
              }
            }}
          />
        )
      break
    case 'tabMatches':
      body =
        state.arrangedMatches.status !== 'success' ? (
          loading
        ) : (
          <MatchesTab
            owner={owner}
            role={role}
            mode={mode}
            tournament={tournament}
            block={block}
            arranged={arranged}
            competitors={competitors}
            eventsByMatch={dataOf(state.eventsByMatch)}
            layout={state.matchLayout}
            onCreate={() => {
              const refusal = scheduleLimitRefusal(block, mode)
              if (refusal !== undefined) {
                void showRefusal({ navigator, t }, refusal)
                return
              }
              if (block.competitors.length < 2) {
                void showMessageDialog(
                  navigator,
                  t(
                    mode === 'individual'
                      ? 'createScheduleNotEnoughPlayersDialogMsg'
                      : 'createScheduleNotEnoughTeamsDialogMsg',
                  ),
                )
                return
              }
              createSchedule(editor, container, tournament)
            }}
            onDelete={async () => {
              if ((await showConfirmDeleteWithCodeDialog(navigator)) === true)
                deleteSchedule(editor)
            }}
            onRandom={() =>
              fillRandomResults(editor, container, tournament.tournamentType, competitors)
            }
            onChange={(match) => replaceMatch(editor, match)}
            onEvents={(match, events) => replaceEvents(editor, match, events)}
          />
        )
      break
    case 'tabGraphs':
      body =
        tables === undefined ? (
          loading
        ) : (
          <PositionsGraph
            tables={tables as GroupTable<Competitor>[]}
            singleGroup={block.isSingleGroup}
            groupIndex={state.graphSelection.groupIndex}
            graphType={state.graphSelection.graphType}
            onGroup={(groupIndex) => {
              editor.state = {
                ...editor.state,
                graphSelection: { ...editor.state.graphSelection, groupIndex },
              }
            }}
            onGraphType={(graphType) => {
              editor.state = {
                ...editor.state,
                graphSelection: { ...editor.state.graphSelection, graphType },
              }
            }}
          />
        )
      break
    case 'tabStats':
      body = <GroupsStatsTab mode={mode} />
      break
    default:
      body = null
  }

  return (
    <BannerScaffold appBar={appBar} adUnit={bannerAdUnitId('/groups-editor')}>
      <Box
        data-testid={`tabBody_${tab ?? ''}`}
        sx={{ height: tab === 'tabMatches' ? '100%' : undefined }}
      >
        {body}
      </Box>
    </BannerScaffold>
  )
}

type Editor = Pick<Notifier<GroupsEditorState>, 'state'>

const PROMOTION_FIELDS: readonly [
  keyof Promotion,
  'promotedTeamsMsg' | 'relegatedTeamsMsg',
  boolean,
][] = [
  ['numCompetitorsPromoted', 'promotedTeamsMsg', false],
  ['numCompetitorsPromotedSecondary', 'promotedTeamsMsg', true],
  ['numCompetitorsRelegatedSecondary', 'relegatedTeamsMsg', true],
  ['numCompetitorsRelegated', 'relegatedTeamsMsg', false],
]

function DetailsTab(props: {
  block: GroupsBlock
  mode: TournamentMode
  competitors: ReadonlyMap<string, Competitor> | undefined
  editor: Editor
}) {
  const t = useTranslate()
  const { block, editor } = props
  const players = props.mode === 'individual'
  const row = (label: string, control: React.ReactNode, key?: string) => (
    <ListItem key={key} data-testid={key} secondaryAction={control} sx={{ pe: 18 }}>
      <ListItemText primary={label} />
    </ListItem>
  )
  return (
    <List data-testid="listViewDetails">
      {row(
        t('numEncountersField'),
        <CounterView
          value={block.numEncounters}
          minimum={1}
          maximum={10}
          onDecrease={() => changeBlock(editor, { numEncounters: block.numEncounters - 1 })}
          onIncrease={() => changeBlock(editor, { numEncounters: block.numEncounters + 1 })}
          decreaseTestId="buttonDecNumEncounters"
          increaseTestId="buttonIncNumEncounters"
        />,
      )}
      <ListSubheader>{t('promotionAndRelegation')}</ListSubheader>
      {PROMOTION_FIELDS.map(([field, key, secondary]) =>
        row(
          `${t(players ? (key === 'promotedTeamsMsg' ? 'promotedPlayersMsg' : 'relegatedPlayersMsg') : key)}${secondary ? ` (${t('secondary')})` : ''}`,
          <CounterView
            value={block.promotion[field]}
            minimum={0}
            maximum={MAX_PROMOTION_PLACES}
            onDecrease={() =>
              changeBlock(editor, { promotion: stepPromotion(block.promotion, field, -1) })
            }
            onIncrease={() =>
              changeBlock(editor, { promotion: stepPromotion(block.promotion, field, 1) })
            }
            decreaseTestId={`buttonDec_${field}`}
            increaseTestId={`buttonInc_${field}`}
          />,
          `listTile_${field}`,
        ),
      )}
      <ListSubheader>{t('bonusPenaltyPoints')}</ListSubheader>
      {block.competitors.map((id, i) => {
        const c = props.competitors?.get(id)
        return row(
          c === undefined ? id : competitorName(c),
          <CounterView
            coloured
            value={block.bonusPenaltyPoints[id] ?? 0}
            minimum={-99}
            maximum={99}
            onDecrease={() =>
              changeBlock(editor, {
                bonusPenaltyPoints: stepBonus(block.bonusPenaltyPoints, id, -1),
              })
            }
            onIncrease={() =>
              changeBlock(editor, {
                bonusPenaltyPoints: stepBonus(block.bonusPenaltyPoints, id, 1),
              })
            }
            decreaseTestId={`buttonDecBonus_${i}`}
            increaseTestId={`buttonIncBonus_${i}`}
          />,
          `listTileBonus_${i}`,
        )
      })}
    </List>
  )
}

function GroupsTab(props: {
  block: GroupsBlock
  groups: readonly (readonly Competitor[])[] | undefined
  scheduled: boolean
  onAdd: () => void
  onDelete: (group: number) => void
}) {
  const t = useTranslate()
  const texts = useUiTexts()
  return (
    <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Button
        variant="contained"
        startIcon={<AddIcon />}
        data-testid={props.block.isSingleGroup ? 'buttonAdd' : 'buttonCreateGroup'}
        onClick={props.onAdd}
      >
        {t(props.block.isSingleGroup ? 'buttonAdd' : 'buttonCreateGroup')}
      </Button>
      {(props.groups ?? []).map((group, g) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a group is its position
        <Card key={g} variant="outlined" data-testid={`cardGroup_${g}`}>
          <CardContent sx={{ pb: 1 }}>
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              <Typography variant="subtitle1" sx={{ flex: 1 }}>
                {props.block.isSingleGroup
                  ? t('defLeagueNamePrefix')
                  : t('defGroupNameX', groupLabel(texts, g + 1))}
              </Typography>
              {!props.block.isSingleGroup && (
                <IconButton
                  data-testid={`buttonDeleteGroup_${g}`}
                  aria-label={t('buttonDelete')}
                  onClick={() => props.onDelete(g)}
                >
                  <DeleteIcon />
                </IconButton>
              )}
            </Box>
            {group.map((c, i) => (
              <Typography key={c.id ?? i} variant="body2" data-testid={`textGroupMember_${g}_${i}`}>
                {competitorName(c)}
              </Typography>
            ))}
          </CardContent>
        </Card>
      ))}
    </Box>
  )
}

/** Where each match stands: its group and round, by global index. */
function placesOf(arranged: readonly (readonly (readonly Match[])[])[]) {
  const places = new Map<number, { group: number; round: number; first: boolean }>()
  arranged.forEach((group, g) => {
    group.forEach((round, r) => {
      round.forEach((m, i) => {
        places.set(m.index, { group: g, round: r, first: i === 0 })
      })
    })
  })
  return places
}

function MatchesTab(props: {
  owner: boolean
  role: UserRole
  mode: TournamentMode
  tournament: Tournament
  block: GroupsBlock
  arranged: readonly (readonly (readonly Match[])[])[]
  competitors: ReadonlyMap<string, Competitor> | undefined
  eventsByMatch: ReadonlyMap<string, readonly MatchEvent[]> | undefined
  layout: MatchLayoutType
  onCreate: () => void
  onDelete: () => void
  onRandom: () => void
  onChange: (match: Match) => void
  onEvents: (match: Match, events: readonly MatchEvent[]) => void
}) {
  const t = useTranslate()
  const texts = useUiTexts()
  const [round, setRound] = useState<number | 'all'>('all')
  const [group, setGroup] = useState<number | 'all'>('all')
  const scheduled = props.arranged.some((g) => g.some((r) => r.length > 0))
  const rounds = Math.max(0, ...props.arranged.map((g) => g.length))
  const places = useMemo(() => placesOf(props.arranged), [props.arranged])
  const shown = useMemo(
    () =>
      props.arranged
        .flatMap((g, gi) => (group === 'all' || group === gi ? g : []))
        .flatMap((r, ri) => r.map((m) => ({ m, ri })))
        .filter(({ m }) => round === 'all' || places.get(m.index)?.round === round)
        .map(({ m }) => m),
    [props.arranged, group, round, places],
  )
  const byIndex = useMemo(() => new Map(shown.map((m) => [m.index, m])), [shown])
  const competitor = (id: string | undefined) =>
    id === undefined ? undefined : props.competitors?.get(id)
  if (!scheduled) {
    return (
      <Box sx={{ p: 2, display: 'flex', justifyContent: 'center' }}>
        {props.owner && (
          <Button variant="contained" data-testid="buttonCreateSchedule" onClick={props.onCreate}>
            {t('buttonCreateSchedule')}
          </Button>
        )}
      </Box>
    )
  }
  const groupsShown = !props.block.isSingleGroup && props.block.groupsMode !== 'mixed'
  const change = (m: Match, changes: Parameters<typeof copyMatch>[1]) =>
    props.onChange(copyMatch(byIndex.get(m.index) ?? m, changes))
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box sx={{ display: 'flex', gap: 1, p: 1, alignItems: 'center', flexWrap: 'wrap' }}>
        {groupsShown && props.arranged.length > 1 && (
          <TextField
            select
            size="small"
            label={t('group')}
            value={group}
            onChange={(e) => setGroup(e.target.value === 'all' ? 'all' : Number(e.target.value))}
            slotProps={{ htmlInput: { 'data-testid': 'selectMatchesGroup' } }}
            sx={{ minWidth: 120 }}
          >
            <MenuItem value="all">{t('matchesTabTitle')}</MenuItem>
            {props.arranged
              .map((_, g) => g)
              .map((g) => (
                <MenuItem key={g} value={g} data-testid={`menuItemGroup_${g}`}>
                  {t('defGroupNameX', groupLabel(texts, g + 1))}
                </MenuItem>
              ))}
          </TextField>
        )}
        {showsRoundPicker(rounds) && (
          <TextField
            select
            size="small"
            label={t('round')}
            value={round}
            onChange={(e) => setRound(e.target.value === 'all' ? 'all' : Number(e.target.value))}
            slotProps={{ htmlInput: { 'data-testid': 'selectMatchesRound' } }}
            sx={{ minWidth: 140 }}
          >
            <MenuItem value="all">{t('allRounds')}</MenuItem>
            {Array.from({ length: rounds }, (_, r) => r).map((r) => (
              <MenuItem key={r} value={r} data-testid={`menuItemRound_${r}`}>
                {t('roundX', r + 1)}
              </MenuItem>
            ))}
          </TextField>
        )}
        <Box sx={{ flex: 1 }} />
        {props.owner && (
          <>
            <Button startIcon={<CasinoIcon />} data-testid="buttonRandom" onClick={props.onRandom}>
              {t('buttonRandom')}
            </Button>
            <IconButton
              color="error"
              data-testid="buttonDeleteSchedule"
              aria-label={t('buttonDelete')}
              onClick={props.onDelete}
            >
              <DeleteIcon />
            </IconButton>
          </>
        )}
      </Box>
      <MatchList
        matches={shown}
        layout={props.layout}
        renderCard={(m) => {
          const place = places.get(m.index)
          return (
            <>
              {place?.first === true && (
                <Typography
                  variant="overline"
                  component="p"
                  sx={{ px: 1 }}
                  data-testid={`textRoundTitle_${place.group}_${place.round}`}
                >
                  {groupsShown
                    ? `${t('defGroupNameX', groupLabel(texts, place.group + 1))} · `
                    : ''}
                  {t('roundX', place.round + 1)}
                </Typography>
              )}
              <MatchCard
                match={m}
                title={`${t('match')} ${m.index + 1}`}
                home={competitor(m.homeCompetitor)}
                away={competitor(m.awayCompetitor)}
                layout={props.layout}
                userRole={props.role}
                sport={props.tournament.tournamentType}
                mode={props.mode}
                events={m.id === undefined ? undefined : props.eventsByMatch?.get(m.id)}
                onDateTime={(v) => change(m, { dateTime: optional(v) })}
                onVenue={(v) => change(m, { venue: optional(v) })}
                onResult={(r) => change(m, { result: optional(r) })}
                onCompetitors={(h, a) =>
                  change(m, { homeCompetitor: optional(h), awayCompetitor: optional(a) })
                }
                onPlayerOfTheMatch={(p) => change(m, { playerOfTheMatch: optional(p) })}
                onEvents={(list) => props.onEvents(m, list)}
              />
            </>
          )
        }}
      />
    </Box>
  )
}
