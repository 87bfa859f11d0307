/**
 * The built-in pictures that the record editors offer, as the asset paths the records store.
 * Their order is the order of the choice grids and of the logo maker's pages.
 */
import { ASSET_IMAGES_FOLDER } from './assetUrl'

/** Every number from `first` to `last` in rising order, as text. */
function range(first: number, last: number): string[] {
  return Array.from({ length: last - first + 1 }, (_, i) => String(first + i))
}

const paths = (prefix: string, names: readonly string[]): readonly string[] =>
  Object.freeze(names.map((n) => `${ASSET_IMAGES_FOLDER}${prefix}${n}.png`))

const words = (text: string): string[] => text.split(' ')

/** The 128 player pictures. */
export const playerIcons = paths('icon_player_', [
  ...range(1, 8),
  ...words(
    'fcb mad atm sev vil val atb bet mci mun liv che tot ars whu neu bay dor lev lei bmo sch aja ' +
      'psv juv nap int mil rom laz fio sam psg lyo mar asm zen csm spm lkm sha dyk por ben spl gal ' +
      'bes fen boc riv rca sla cam chi caz tua sao fla cth pal gre cru sci vas',
  ),
  ...words('ar au be br co hr en fr de ir il it jp mx nl pl pt ru es se tr ua us uy'),
  ...range(21, 32),
  ...range(9, 20),
  ...range(33, 40),
])

/** The 202 team pictures: crests, then flags. */
export const teamIcons = paths('icon_team_', [
  ...range(1, 8),
  ...range(13, 16),
  ...range(37, 40),
  ...range(9, 12),
  ...range(33, 36),
  ...range(17, 20),
  ...range(29, 32),
  ...range(41, 56),
  ...range(21, 28),
  ...words(
    'af al dz ad ao ar am au at az bh bd bb by be bo ba br bg kh cm ca cv cl cn co cd cr hr cu ' +
      'cw cy cz dk do ec eg sv en ee et eu fo fj fi fr ge de gh gi gb gr gt gy ht hn hk hu is in ' +
      'id ir iq ie il it ci jm jp jo kz ke xk kw kg la lv lb li lt lu ly my mt mx md me ma mm np ' +
      'nl nz ni ng kp mk gb_nir no om pk pa py pe ph pl pt pr qa ro ru sm sa gb_sct sn rs sg sk ' +
      'si so za kr su es lk sr se ch sy tw th tg tt tn tr ua ae us uy uz ve vn gb_wls wi ye yu zw',
  ),
])

/** The 48 tournament pictures. */
export const tournamentIcons = paths('icon_tournament_', [
  ...range(1, 9),
  ...words('13 31 32 14 15 33 28 29 30 43 44 45'),
  ...range(20, 24),
  ...words('37 46 25 26 38 39 47 48 27 11 16 34 35 17 19 40 18 41 36 10 12 42'),
])

/** The 24 venue pictures. */
export const venueIcons = paths('icon_venue_', [
  ...range(1, 4).map((n) => `american_football_${n}`),
  ...range(1, 4).map((n) => `football_${n}`),
  ...range(1, 4).map((n) => `basketball_${n}`),
  ...range(1, 2).map((n) => `cricket_${n}`),
  ...range(1, 3).map((n) => `tennis_${n}`),
  'ice_hockey_1',
  ...range(1, 2).map((n) => `table_tennis_${n}`),
  ...range(1, 2).map((n) => `judo_${n}`),
  'baseball_1',
  'volleyball_1',
])

/** The 17 player templates of the logo maker. */
export const playerTemplates = paths('icon_player_template_', [
  ...range(1, 12),
  ...words('16 17 13 14 15'),
])

/** The 18 team templates of the logo maker. */
export const teamTemplates = paths('icon_team_template_', [
  ...words('1 2 3 4 5 6 7 10 11 12 lion bear trex horse wolf wolf_2 hawk hawk_2'),
])

/** The one-off pictures that screens show by name. */
export const namedPictures = paths('', [
  'icon_unknown',
  'icon_empty',
  'icon_award_1',
  'icon_location',
  'icon_date_time',
  'icon_random',
  'icon_random_by_level',
  'icon_random_by_seeding',
  'icon_seeding',
  'icon_manual',
  'icon_tournament_mode_individual',
  'icon_tournament_mode_teams_couples',
  'icon_google',
  'icon_apple',
  'ic_launcher',
  'ic_launcher_transparent',
])
