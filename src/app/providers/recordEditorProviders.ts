import { type AsyncResource, resourceInitial } from '../../model/asyncStatus'
import type { TabType } from '../../model/enums'
import type { Match } from '../../model/match'
import type { MatchEvent } from '../../model/matchEvent'
import type { Player } from '../../model/player'
import type { Team } from '../../model/team'
import {
  addPlayersToTeam,
  clearShirtNumber,
  removePlayerFromTeam,
  setShirtNumber,
  withShirtAnswer,
} from '../../model/teamPlayers'
import type { Venue } from '../../model/venue'
import { Notifier, notifierProvider, type Ref } from '../../platform/state/providers'
import {
  currentMatchEventsProvider,
  currentMatchProvider,
  currentPlayerProvider,
  currentTeamProvider,
  currentVenueProvider,
  required,
} from './currentRecordProviders'
import { loadResource, resourceField } from './loadResource'
import { activeRepository } from './repositoryProviders'
import type { PickedImage } from './tournamentEditorProvider'

/** The matches a competitor played, home ones first; one never stored has none. */
function competitorMatches(ref: Pick<Ref, 'read'>, id: string | undefined): Promise<Match[]> {
  return id === undefined
    ? Promise.resolve([])
    : activeRepository(ref).getAllMatchesForCompetitor(id)
}

/*
 * The editors of one match, player, team or venue. Each starts from the current record that the
 * opening screen set, and is disposed with its screen so that the next opening starts afresh.
 */

/**
 * The match screen's state. The match and events start as the very objects they were opened
 * with: leaving the screen reports a field as changed only when an operation replaced it.
 */
export interface MatchEditorState {
  readonly tab: TabType
  readonly initialMatch: Match
  readonly match: Match
  readonly initialEvents: readonly MatchEvent[]
  /** In time order, latest first. */
  readonly events: readonly MatchEvent[]
}

export class MatchEditorNotifier extends Notifier<MatchEditorState> {
  build(ref: Ref<MatchEditorState>): MatchEditorState {
    const match = required(ref.read(currentMatchProvider), 'currentMatchProvider')
    const events = required(ref.read(currentMatchEventsProvider), 'currentMatchEventsProvider')
    return { tab: 'tabDetails', initialMatch: match, match, initialEvents: events, events }
  }

  /** Shows another tab. */
  selectTab(tab: TabType): void {
    if (this.state.tab !== tab) this.state = { ...this.state, tab }
  }

  /** Applies one of the match screen's edits (a pure transition of the state). */
  apply(edit: (state: MatchEditorState) => MatchEditorState): void {
    this.state = edit(this.state)
  }
}

export const matchEditorProvider = notifierProvider(() => new MatchEditorNotifier(), {
  name: 'matchEditorProvider',
  autoDispose: true,
})

export interface PlayerEditorState {
  readonly isModified: boolean
  readonly player: Player
  readonly pickedImage?: PickedImage
  readonly currentTab: TabType
  readonly playerMatches: AsyncResource<readonly Match[]>
}

export class PlayerEditorNotifier extends Notifier<PlayerEditorState> {
  build(ref: Ref<PlayerEditorState>): PlayerEditorState {
    return {
      isModified: false,
      player: required(ref.read(currentPlayerProvider), 'currentPlayerProvider'),
      currentTab: 'tabDetails',
      playerMatches: resourceInitial,
    }
  }

  private edit(changes: Partial<Omit<Player, 'kind'>>): void {
    this.state = { ...this.state, isModified: true, player: { ...this.state.player, ...changes } }
  }

  setPlayerFirstName(firstName: string): void {
    this.edit({ firstName })
  }

  setPlayerLastName(lastName: string): void {
    this.edit({ lastName })
  }

  setPlayerLevel(level: number): void {
    this.edit({ level })
  }

  /** A picture of the app (no colours) or a logo with the colours it was made in. */
  setPlayerImage(imagePath: string, imageFilterColors?: readonly number[]): void {
    this.edit({ imagePath, imageFilterColors })
  }

  /** A photo from the gallery or the camera, stored when the player is saved. */
  setPlayerPickedImage(pickedImage: PickedImage): void {
    this.state = { ...this.state, isModified: true, pickedImage }
  }

  loadPlayerMatches(): Promise<void> {
    const field = resourceField<PlayerEditorState, 'playerMatches'>('playerMatches')
    return loadResource(this, field, () => competitorMatches(this.ref, this.state.player.id))
  }

  /** Shows another tab; the statistics tab loads the player's matches the first time. */
  selectTab(tab: TabType): void {
    if (this.state.currentTab !== tab) this.state = { ...this.state, currentTab: tab }
    if (tab === 'tabStats' && this.state.playerMatches.status === 'initial') {
      void this.loadPlayerMatches()
    }
  }
}

export const playerEditorProvider = notifierProvider(() => new PlayerEditorNotifier(), {
  name: 'playerEditorProvider',
  autoDispose: true,
})

export interface TeamEditorState {
  readonly currentTab: TabType
  readonly isModified: boolean
  /** The team as opened; never replaced, so saving can tell which players joined or left. */
  readonly loadedTeam: Team
  readonly team: Team
  readonly pickedImage?: PickedImage
  readonly teamMatches: AsyncResource<readonly Match[]>
}

export class TeamEditorNotifier extends Notifier<TeamEditorState> {
  build(ref: Ref<TeamEditorState>): TeamEditorState {
    const team = required(ref.read(currentTeamProvider), 'currentTeamProvider')
    return {
      currentTab: 'tabDetails',
      isModified: false,
      loadedTeam: team,
      team,
      teamMatches: resourceInitial,
    }
  }

  private edit(change: (team: Team) => Team): void {
    this.state = { ...this.state, isModified: true, team: change(this.state.team) }
  }

  setTeamName(name: string): void {
    this.edit((team) => ({ ...team, name }))
  }

  setTeamLevel(level: number): void {
    this.edit((team) => ({ ...team, level }))
  }

  /** A picture of the app (no colours) or a logo with the colours it was made in. */
  setTeamImage(imagePath: string, imageFilterColors?: readonly number[]): void {
    this.edit((team) => ({ ...team, imagePath, imageFilterColors }))
  }

  /** A photo from the gallery or the camera, stored when the team is saved. */
  setTeamPickedImage(pickedImage: PickedImage): void {
    this.state = { ...this.state, isModified: true, pickedImage }
  }

  addPlayersToTeam(players: readonly Player[]): void {
    this.edit((team) => addPlayersToTeam(team, players))
  }

  removePlayerFromTeam(player: Player): void {
    this.edit((team) => removePlayerFromTeam(team, player))
  }

  setShirtNumber(player: Player, shirtNumber: number): void {
    const id = player.id
    if (id !== undefined) this.edit((team) => setShirtNumber(team, id, shirtNumber))
  }

  clearShirtNumber(player: Player): void {
    const id = player.id
    if (id !== undefined) this.edit((team) => clearShirtNumber(team, id))
  }

  /** The shirt number picker's answer for a player; no answer changes nothing. */
  answerShirtNumber(player: Player, answer: number | undefined): void {
    const id = player.id
    if (id === undefined || answer === undefined) return
    this.edit((team) => withShirtAnswer(team, id, answer))
  }

  loadTeamMatches(): Promise<void> {
    const field = resourceField<TeamEditorState, 'teamMatches'>('teamMatches')
    return loadResource(this, field, () => competitorMatches(this.ref, this.state.team.id))
  }

  /** Shows another tab; the statistics tab loads the team's matches the first time. */
  selectTab(tab: TabType): void {
    if (this.state.currentTab !== tab) this.state = { ...this.state, currentTab: tab }
    if (tab === 'tabStats' && this.state.teamMatches.status === 'initial') {
      void this.loadTeamMatches()
    }
  }
}

export const teamEditorProvider = notifierProvider(() => new TeamEditorNotifier(), {
  name: 'teamEditorProvider',
  autoDispose: true,
})

export interface VenueEditorState {
  readonly isModified: boolean
  readonly venue: Venue
  readonly pickedImage?: PickedImage
  readonly currentTab: TabType
}

export class VenueEditorNotifier extends Notifier<VenueEditorState> {
  build(ref: Ref<VenueEditorState>): VenueEditorState {
    return {
      isModified: false,
      venue: required(ref.read(currentVenueProvider), 'currentVenueProvider'),
      currentTab: 'tabDetails',
    }
  }

  /** Shows another tab. */
  selectTab(tab: TabType): void {
    if (this.state.currentTab !== tab) this.state = { ...this.state, currentTab: tab }
  }

  /** Replaces the venue by an edited copy and marks the page changed. */
  edit(changes: Partial<Pick<Venue, 'name' | 'imagePath' | 'location'>>): void {
    this.state = { ...this.state, isModified: true, venue: { ...this.state.venue, ...changes } }
  }

  /** A photo from the gallery or the camera, stored when the venue is saved. */
  pickImage(pickedImage: PickedImage): void {
    this.state = { ...this.state, isModified: true, pickedImage }
  }
}

export const venueEditorProvider = notifierProvider(() => new VenueEditorNotifier(), {
  name: 'venueEditorProvider',
  autoDispose: true,
})
