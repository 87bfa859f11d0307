import type { EventType, TournamentMode, TournamentType } from '../model/enums'

/** A camel-case member name in lower case with its words joined by "_". */
function snake(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`)
}

/** The asset name of a sport's icon: `tableTennis` gives "icon_tournament_type_table_tennis.png". */
export function sportIconAsset(sport: TournamentType): string {
  return `icon_tournament_type_${snake(sport)}.png`
}

/** The asset name of an event kind's icon: `eventYellowCard` gives "icon_event_type_yellow_card.png". */
export function eventKindIcon(kind: EventType): string {
  const name = kind.slice('event'.length)
  return `icon_event_type_${snake(name.charAt(0).toLowerCase() + name.slice(1))}.png`
}

const MODE_FILES: Record<TournamentMode, string> = {
  individual: 'individual',
  teamDoubles: 'teams_couples',
}

/** The asset name of a tournament mode's picture. */
export function tournamentModeImage(mode: TournamentMode): string {
  return `icon_tournament_mode_${MODE_FILES[mode]}.png`
}
