/*
 * Checks that the picture names offered or derived by the app lead to an actual picture address.
 * The built-in lists and the names computed from sports, event kinds and modes are run through
 * `findAssetUrl`, which returns `undefined` for a gap, while `assetUrl` is checked for its
 * fallback. A few fixed examples pin down how names are spelled and how a stored path is reduced
 * to its base name.
 */
import { describe, expect, it } from 'vitest'
import { EventType, TournamentMode, TournamentType } from '../model/enums'
import { assetBaseName, assetUrl, findAssetUrl, UNKNOWN_IMAGE_PATH } from './assetUrl'
import {
  namedPictures,
  playerIcons,
  playerTemplates,
  teamIcons,
  teamTemplates,
  tournamentIcons,
  venueIcons,
} from './builtInImages'
import { eventKindIcon, sportIconAsset, tournamentModeImage } from './iconNames'

describe('built-in pictures', () => {
  // Each list stands beside its expected length, so adding or removing a picture means changing
  // the number here too. The 24 venues, for example, are 4 + 4 + 4 + 2 + 3 + 1 + 2 + 2 + 1 + 1.
  const lists = {
    playerIcons: [playerIcons, 128],
    teamIcons: [teamIcons, 202],
    tournamentIcons: [tournamentIcons, 48],
    venueIcons: [venueIcons, 24],
    playerTemplates: [playerTemplates, 17],
    teamTemplates: [teamTemplates, 18],
  } as const

  it.each(Object.entries(lists))(
    '%s: every name is distinct and has its picture',
    (_, [names, count]) => {
      expect(names).toHaveLength(count)
      // A set drops repeats, so one name listed twice among 24 would leave 23 and fail.
      expect(new Set(names).size).toBe(count)
      // Collecting the names, instead of counting them, makes a failure print exactly which
      // pictures are missing.
      const missing = names.filter((n) => findAssetUrl(n) === undefined)
      expect(missing).toEqual([])
    },
  )

  it('every sport, event kind, mode and named picture has its picture', () => {
    const names = [
      ...TournamentType.map(sportIconAsset),
      ...EventType.map(eventKindIcon),
      ...TournamentMode.map(tournamentModeImage),
      ...namedPictures,
    ]
    expect(names.filter((n) => findAssetUrl(n) === undefined)).toEqual([])
    // Each sport and each event kind has a picture of its own, not a shared one.
    const own = [...TournamentType.map(sportIconAsset), ...EventType.map(eventKindIcon)]
    // Addresses are compared, not names: two different names that led to one file would shrink the
    // set. The check above has already ruled out `undefined`, which would otherwise collapse in
    // the same way.
    expect(new Set(own.map((n) => findAssetUrl(n))).size).toBe(own.length)
  })

  // The camel-case value becomes snake case: `gamingFifaPes` gives `gaming_fifa_pes`.
  it.each([
    { sport: 'americanFootball', name: 'icon_tournament_type_american_football.png' },
    { sport: 'gamingFifaPes', name: 'icon_tournament_type_gaming_fifa_pes.png' },
    { sport: 'mma', name: 'icon_tournament_type_mma.png' },
  ] satisfies { sport: TournamentType; name: string }[])(
    'the icon of $sport is $name',
    ({ sport, name }) => {
      expect(sportIconAsset(sport)).toBe(name)
    },
  )

  // The leading `event` of the value is dropped before the rest is turned into snake case:
  // `eventYellowCard` gives `yellow_card`.
  it.each([
    { kind: 'eventYellowCard', name: 'icon_event_type_yellow_card.png' },
    { kind: 'eventPenaltyKickGoal', name: 'icon_event_type_penalty_kick_goal.png' },
    { kind: 'eventVar', name: 'icon_event_type_var.png' },
  ] satisfies { kind: EventType; name: string }[])(
    'the icon of $kind is $name',
    ({ kind, name }) => {
      expect(eventKindIcon(kind)).toBe(name)
    },
  )

  it('a stored name resolves with or without its folder, and an unknown one to the unknown picture', () => {
    expect(assetUrl('assets/images/icon_player_fcb.png')).toBe(assetUrl('icon_player_fcb.png'))
    expect(assetUrl('assets/images/no_such_picture.png')).toBe(assetUrl(UNKNOWN_IMAGE_PATH))
    // The lookup itself admits the gap; only `assetUrl` hides it behind the unknown picture.
    expect(findAssetUrl('no_such_picture.png')).toBeUndefined()
  })

  it("England is the flag set's gb-eng and the flags it lacks are our own drawings", () => {
    // Only a part of the address is matched, since the build may add a folder or a hash around the
    // file name.
    expect(findAssetUrl('icon_team_en.png')).toMatch(/gb-eng\.svg/)
    expect(findAssetUrl('icon_player_en.png')).toMatch(/gb-eng\.svg/)
    // These codes are in `teamIcons` but have no entry in `FLAG_IMAGES`, so they resolve through
    // the app's own image folder.
    for (const code of ['su', 'yu', 'wi']) {
      expect(findAssetUrl(`icon_team_${code}.png`)).toMatch(new RegExp(`icon_team_${code}\\.svg`))
    }
  })

  // Covers a path with a folder, a name whose underscores must survive, and a name without an
  // ending, which comes back whole.
  it.each([
    ['assets/images/icon_team_1.png', 'icon_team_1'],
    ['icon_team_gb_sct.png', 'icon_team_gb_sct'],
    ['icon_unknown', 'icon_unknown'],
  ])('the base name of %s is %s', (name, base) => {
    expect(assetBaseName(name)).toBe(base)
  })
})
