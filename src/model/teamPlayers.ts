import type { Player } from './player'
import { shirtNumberOf, type Team, type TeamPlayerData } from './team'

/** The shirt numbers a team can give: 0 to 99. */
export const SHIRT_NUMBER_MIN = 0
export const SHIRT_NUMBER_MAX = 99

/** What the shirt number picker answers for DELETE. */
export const CLEAR_SHIRT_NUMBER = -1

/** The most characters a player's first or last name, or a team's name, may have. */
export const COMPETITOR_NAME_MAX_LENGTH = 40

/** The team with `players` and `players_data` as given; an empty one is left out altogether. */
function withMembers(
  team: Team,
  players: readonly string[] | undefined,
  playersData: Readonly<Record<string, TeamPlayerData>> | undefined,
): Team {
  const { players: _players, playersData: _data, ...rest } = team
  return {
    ...rest,
    ...(players !== undefined && players.length > 0 ? { players } : {}),
    ...(playersData !== undefined && Object.keys(playersData).length > 0 ? { playersData } : {}),
  }
}

/** The team with the players that are not in it yet appended, in the order given. */
export function addPlayersToTeam(team: Team, players: readonly Player[]): Team {
  const ids = [...(team.players ?? [])]
  for (const player of players) {
    if (player.id !== undefined && !ids.includes(player.id)) ids.push(player.id)
  }
  return withMembers(team, ids, team.playersData)
}

/**
 * The team without the player. Its shirt number stays in `players_data`, so a player who comes
 * back wears it again.
 */
export function removePlayerFromTeam(team: Team, player: Player): Team {
  const ids = team.players ?? []
  if (player.id === undefined || !ids.includes(player.id)) return team
  return withMembers(
    team,
    ids.filter((id) => id !== player.id),
    team.playersData,
  )
}

/** The team giving the player a shirt number (two players may wear the same one). */
export function setShirtNumber(team: Team, playerId: string, shirtNumber: number): Team {
  return withMembers(team, team.players, {
    ...(team.playersData ?? {}),
    [playerId]: { shirtNumber },
  })
}

/** The team without the player's shirt number. */
export function clearShirtNumber(team: Team, playerId: string): Team {
  const data = { ...(team.playersData ?? {}) }
  delete data[playerId]
  return withMembers(team, team.players, data)
}

/**
 * The players who joined (in the edited team's order) and who left (in the stored team's order)
 * between the team as stored and as edited.
 */
export function teamPlayersDiff(
  loaded: Team,
  edited: Team,
): { readonly added: readonly string[]; readonly removed: readonly string[] } {
  const before = loaded.players ?? []
  const after = edited.players ?? []
  return {
    added: after.filter((id) => !before.includes(id)),
    removed: before.filter((id) => !after.includes(id)),
  }
}

/**
 * Where the shirt number picker starts for a player: at the player's number (0 without one),
 * offering DELETE only when there is a number to clear.
 */
export function shirtPickerStart(
  team: Team,
  playerId: string,
): { readonly initial: number; readonly canClear: boolean } {
  const current = shirtNumberOf(team, playerId)
  return { initial: current ?? 0, canClear: current !== undefined }
}

/**
 * The team after the picker's answer for a player: DELETE clears the number, a number in range
 * sets it, and no answer (or one out of range) leaves the team as it was.
 */
export function withShirtAnswer(team: Team, playerId: string, answer: number | undefined): Team {
  if (answer === undefined) return team
  if (answer === CLEAR_SHIRT_NUMBER) return clearShirtNumber(team, playerId)
  if (!Number.isInteger(answer) || answer < SHIRT_NUMBER_MIN || answer > SHIRT_NUMBER_MAX) {
    return team
  }
  return setShirtNumber(team, playerId, answer)
}
