/*
 * Checks the header and footer texts of exports, first as plain values and then as rendered by
 * `TournamentHeaderView`. The expected strings come from the English table, so a change to those
 * texts changes the results here.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { parseLocale } from '../l10n/locales'
import { loadTexts, text } from '../l10n/localization'
import { makeTournament } from '../test/recordBuilders'
import { TournamentHeaderView } from './TournamentHeaderView'
import type { Translate } from './texts'
import { footerLine, tournamentHeader } from './tournamentHeader'

const english = loadTexts(parseLocale('en'))
/**
 * Does the lookup of `useTranslate` without React, so the header functions can be called outside a
 * component.
 */
const t: Translate = (key, x, y) => text(english, key, x, y)

describe('tournament header', () => {
  it('fills names, sport icon, tab title and the created-by line', () => {
    const header = tournamentHeader(
      t,
      makeTournament({ name: 'Spring Cup', tournamentType: 'americanFootball' }),
      { name: 'Group stage' },
      'tabStandings',
    )
    // No `tournamentImagePath` is listed, so this also fails if the builder gives its tournament a
    // picture by default.
    expect(header).toEqual({
      tournamentName: 'Spring Cup',
      sportIcon: 'icon_tournament_type_american_football.png',
      blockName: 'Group stage',
      tabTitle: 'Standings',
      createdBy: 'Created by Zelvor',
    })
  })

  it('gives empty names for a tournament and block without one, and keeps the picture path', () => {
    const header = tournamentHeader(
      t,
      makeTournament({ name: undefined, imagePath: 'assets/images/icon_tournament_3.png' }),
      undefined,
      'tabBracket',
    )
    // A missing tournament name and a missing block both end as an empty string, not undefined.
    expect([header.tournamentName, header.blockName, header.tournamentImagePath]).toEqual([
      '',
      '',
      'assets/images/icon_tournament_3.png',
    ])
  })

  it.each([
    { withAppName: true, line: '© 2026 Mirvel Apps| Zelvor' },
    { withAppName: false, line: '© 2026 Mirvel Apps' },
  ])('the footer with the app name $withAppName', ({ withAppName, line }) => {
    // The year is an argument, so the result does not depend on the clock.
    expect(footerLine(t, 2026, withAppName)).toBe(line)
  })

  it('shows the header', () => {
    const header = tournamentHeader(t, makeTournament(), { name: 'Finals' }, 'tabBracket')
    render(<TournamentHeaderView header={header} />)
    // The name is the builder's default, as nothing is overridden above.
    expect(screen.getByTestId('textHeaderTournamentName')).toHaveTextContent('Spring Cup')
    expect(screen.getByTestId('textHeaderSubtitle')).toHaveTextContent('Finals · Bracket')
    expect(screen.getByTestId('textHeaderCreatedBy')).toHaveTextContent('Created by Zelvor')
  })
})
