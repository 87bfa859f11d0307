import { sportIconAsset } from '../assets/iconNames'
import type { Block } from '../model/block'
import type { TabType } from '../model/enums'
import type { Tournament } from '../model/tournament'
import { PAGE_TAB_TITLES } from './pageTabs'
import type { Translate } from './texts'

/** What an exported screen shows above its content. */
export interface TournamentHeader {
  readonly tournamentName: string
  readonly tournamentImagePath?: string
  readonly sportIcon: string
  readonly blockName: string
  readonly tabTitle: string
  /** "Created by Zelvor", in the current language. */
  readonly createdBy: string
}

/** The header of an export of `tab` of a tournament's block (or of the tournament itself). */
export function tournamentHeader(
  t: Translate,
  tournament: Tournament,
  block: Pick<Block, 'name'> | undefined,
  tab: TabType,
): TournamentHeader {
  const header = {
    tournamentName: tournament.name ?? '',
    sportIcon: sportIconAsset(tournament.tournamentType),
    blockName: block?.name ?? '',
    tabTitle: t(PAGE_TAB_TITLES[tab]),
    createdBy: t('createdByX', t('appName')),
  }
  return tournament.imagePath === undefined
    ? header
    : { ...header, tournamentImagePath: tournament.imagePath }
}

/**
 * The footer of exported documents: "© ", the year, the company's name and, unless left out,
 * "| " and the app's name ("© 2026 Mirvel Apps| Zelvor").
 */
export function footerLine(t: Translate, year: number, withAppName = true): string {
  const line = `© ${year} ${t('companyName')}`
  return withAppName ? `${line}| ${t('appName')}` : line
}
