import type { AsyncResource } from '../../model/asyncStatus'
import type { Tournament } from '../../model/tournament'
import type { Translate } from '../../views/texts'
import { type HomeRecord, homeRecordName } from './homeLists'
import type { HomeTab } from './mainScreenState'

/** How many items of each tab Copy puts on the clipboard, counted on the whole held list. */
export const COPY_LIMITS: Readonly<Record<HomeTab, number>> = {
  tabTournaments: 128,
  tabTeams: 1024,
  tabPlayers: 1024,
  tabVenues: 256,
}

/**
 * The text Copy puts on the clipboard: the names of the tab's list (not only the items a search
 * shows), each followed by a line feed; nothing while the list is not loaded.
 */
export function copyListText(
  tab: HomeTab,
  list: AsyncResource<readonly HomeRecord[]>,
): string | undefined {
  if (list.status !== 'success' || list.data === undefined) return undefined
  return list.data
    .slice(0, COPY_LIMITS[tab])
    .map((record) => `${homeRecordName(record)}\n`)
    .join('')
}

/** The app's download page on its web host. */
export function downloadLink(webHost: string): string {
  return `https://${webHost}/download.html`
}

/**
 * The link that opens the app on a tournament to follow. The whole link is escaped as a URI, so
 * whatever the id holds cannot break out of its query value's place.
 */
export function followLink(webHost: string, tournamentId: string): string {
  return encodeURI(`https://${webHost}/?action=follow_tournament&id=${tournamentId}`)
}

/** The invitation to follow a tournament, with the steps to get there. */
export function tournamentShareMessage(
  t: Translate,
  tournament: Tournament,
  webHost: string,
): string {
  const name = tournament.name ?? ''
  return [
    `${t('tournamentShareText')} "${name}"\n\n1. `,
    `${t('tournamentShareStepDownloadText')}\n${downloadLink(webHost)}\n\n2. `,
    `${t('tournamentShareStepSignInText')}\n\n3. `,
    `${t('tournamentShareStepPressLinkText', followLink(webHost, tournament.id ?? ''))}\n\n`,
    t('tournamentShareStepOrSearchText', name),
  ].join('')
}

/** A coordinate as the shortest decimal that reads back to it; a whole number keeps ".0". */
function coordinate(value: number): string {
  const text = String(value)
  return Number.isInteger(value) ? `${text}.0` : text
}

/** The maps service's directions page to a point. */
export function directionsUrl(mapsHost: string, latitude: number, longitude: number): string {
  return `${mapsHost}/maps/dir/?api=1&destination=${coordinate(latitude)}%2C${coordinate(longitude)}`
}
