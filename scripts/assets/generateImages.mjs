// Writes the app's own pictures to src/assets/images (one SVG per stored asset name, without the
// ".png" the records keep) and the table of flag pictures taken from the flag set to
// src/assets/flagImages.ts. Run: node scripts/assets/generateImages.mjs
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { badge, glyphAt, shirt, svg } from './drawing.mjs'
import { drawnFlags } from './flags.mjs'
import {
  animalTemplate,
  playerBust,
  playerTemplate,
  teamCrest,
  teamTemplate,
  trophy,
  unknownPicture,
  venue,
} from './pictures.mjs'

/**
 * The import.meta.url value is a file URL, so fileURLToPath turns it into a plain path before the
 * script climbs two folders from scripts/assets. The result does not depend on the folder the
 * command is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
/**
 * Output folder of the pictures. Its .svg files are deleted on each run before the new ones are
 * written, so an SVG placed here by hand does not survive.
 */
const outDir = join(root, 'src', 'assets', 'images')
/**
 * Used below just to test whether a flag file exists; the contents are not read here. If the
 * flag-icons package is not installed, the first player code, ar, has neither a file nor a drawing
 * and the run stops.
 */
const flagDir = join(root, 'node_modules', 'flag-icons', 'flags', '4x3')

/**
 * Maps an asset name to its finished SVG text. Nothing reaches the disk until the drawing and the
 * flag lookup below have succeeded, so an error in either leaves the earlier output as it was.
 */
const pictures = new Map()
/**
 * Registers a picture and refuses a name already taken. Numbered busts, club shirts and flags
 * share the prefix icon_player_, and a bare Map.set would let a later drawing replace an earlier
 * one without notice.
 */
const put = (name, text) => {
  if (pictures.has(name)) throw new Error(`drawn twice: ${name}`)
  pictures.set(name, text)
}

// Sports: a round badge in the sport's colour with its pictogram.
const SPORTS = {
  american_football: ['#6d4c41', 'mdiFootball'],
  badminton: ['#00897b', 'mdiBadminton'],
  baseball: ['#c62828', 'mdiBaseball'],
  basketball: ['#ef6c00', 'mdiBasketball'],
  beach_volleyball: ['#ffb300', 'mdiVolleyball'],
  boxing: ['#d32f2f', 'mdiBoxingGlove'],
  cricket: ['#558b2f', 'mdiCricket'],
  curling: ['#0277bd', 'mdiCurling'],
  darts: ['#b71c1c', 'mdiBullseyeArrow'],
  fencing: ['#455a64', 'mdiFencing'],
  field_hockey: ['#2e7d32', 'mdiHockeySticks'],
  foosball: ['#1565c0', null],
  football: ['#388e3c', 'mdiSoccer'],
  futsal: ['#0097a7', 'mdiSoccerField'],
  gaming: ['#5e35b1', 'mdiGamepadVariant'],
  handball: ['#f4511e', 'mdiHandball'],
  ice_hockey: ['#0288d1', 'mdiHockeyPuck'],
  judo: ['#283593', null],
  lacrosse: ['#6a1b9a', null],
  other: ['#546e7a', 'mdiTrophyVariant'],
  paintball: ['#7cb342', null],
  rugby: ['#8d6e63', 'mdiRugby'],
  snooker: ['#1b5e20', 'mdiBilliards'],
  squash: ['#00838f', 'mdiRacquetball'],
  table_tennis: ['#e53935', 'mdiTableTennis'],
  taekwondo: ['#1e88e5', 'mdiKarate'],
  tennis: ['#9e9d24', 'mdiTennis'],
  volleyball: ['#1976d2', 'mdiVolleyball'],
  water_polo: ['#039be5', 'mdiWaterPolo'],
  wrestling: ['#ad1457', null],
  air_hockey: ['#00acc1', null],
  australian_football: ['#bf360c', 'mdiFootballAustralian'],
  padel: ['#43a047', null],
  gaming_fifa_pes: ['#3949ab', null],
  floorball: ['#8e24aa', null],
  ultimate_frisbee: ['#fb8c00', 'mdiDisc'],
  chess: ['#424242', 'mdiChessKnight'],
  footvolley: ['#f9a825', null],
  kabaddi: ['#e65100', 'mdiKabaddi'],
  karate: ['#c62828', 'mdiKarate'],
  bandy: ['#0d47a1', null],
  softball: ['#fdd835', 'mdiBaseballDiamond'],
  backgammon: ['#795548', null],
  checkers: ['#212121', 'mdiCheckerboard'],
  mma: ['#37474f', 'mdiMixedMartialArts'],
}

// Sports without a fitting pictogram: drawn here on the same 24-unit grid, white on the badge.
const OWN_SPORT_GLYPHS = {
  foosball:
    '<rect x="3" y="5" width="18" height="14" rx="2" fill="none" stroke="#fff" stroke-width="1.6"/><line x1="9" y1="3" x2="9" y2="21" stroke="#fff" stroke-width="1.4"/><line x1="15" y1="3" x2="15" y2="21" stroke="#fff" stroke-width="1.4"/><rect x="7.5" y="8" width="3" height="4" fill="#fff"/><rect x="13.5" y="12" width="3" height="4" fill="#fff"/><circle cx="12" cy="10" r="1.5" fill="#fff"/>',
  judo: '<path fill="#fff" d="M7 3 L12 7 L17 3 L21 7 L18 10 L18 21 L6 21 L6 10 L3 7 Z"/><path fill="#283593" d="M12 7 L9 13 L12 12 L15 13 Z"/><rect x="5" y="13" width="14" height="2.4" fill="#212121"/><path d="M9 15 L8 19 M15 15 L16 19" stroke="#212121" stroke-width="1.6"/>',
  lacrosse:
    '<path d="M5 21 L14 9" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/><path fill="none" stroke="#fff" stroke-width="1.6" d="M14 9 Q12 3 17 2 Q22 2 21 7 Q20 11 14 9 Z"/><path d="M15 4 L19 8 M17 3 L20 6" stroke="#fff" stroke-width="0.8"/><circle cx="6" cy="7" r="2.2" fill="#fff"/>',
  paintball:
    '<path fill="#fff" d="M3 9 H17 L21 7 V12 H17 L15 14 H11 L10 19 H6 L7 14 H3 Z"/><rect x="9" y="4" width="5" height="5" rx="1.5" fill="#fff"/><circle cx="19" cy="17" r="2.4" fill="#fff"/>',
  wrestling:
    '<circle cx="7" cy="5" r="2.4" fill="#fff"/><circle cx="17" cy="5" r="2.4" fill="#fff"/><path fill="#fff" d="M5 8 H9 L13 12 L9 12 L8 21 H5 L5 14 L3 12 Z M19 8 H15 L11 12 L15 12 L16 21 H19 L19 14 L21 12 Z"/>',
  air_hockey:
    '<rect x="3" y="4" width="18" height="16" rx="3" fill="none" stroke="#fff" stroke-width="1.6"/><circle cx="12" cy="8" r="2.6" fill="#fff"/><circle cx="12" cy="8" r="1" fill="#00acc1"/><ellipse cx="12" cy="15" rx="2.2" ry="1.2" fill="#fff"/><line x1="3" y1="12" x2="21" y2="12" stroke="#fff" stroke-width="0.8"/>',
  padel:
    '<path fill="#fff" d="M11 2 Q18 2 18 9 Q18 15 12 16 L9 21 L7 20 L10 15 Q5 13 5 8 Q5 2 11 2 Z"/><circle cx="10" cy="6" r="0.9" fill="#43a047"/><circle cx="13" cy="6" r="0.9" fill="#43a047"/><circle cx="11.5" cy="9" r="0.9" fill="#43a047"/><circle cx="10" cy="12" r="0.9" fill="#43a047"/><circle cx="14" cy="11" r="0.9" fill="#43a047"/><circle cx="19" cy="19" r="2" fill="#fff"/>',
  gaming_fifa_pes: null,
  floorball:
    '<path d="M6 3 L14 17 Q15 20 19 19 L21 18" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round"/><circle cx="7" cy="18" r="3" fill="none" stroke="#fff" stroke-width="1.4"/><circle cx="6" cy="17" r="0.6" fill="#fff"/><circle cx="8" cy="19" r="0.6" fill="#fff"/>',
  footvolley:
    '<line x1="2" y1="11" x2="22" y2="11" stroke="#fff" stroke-width="1.4"/><line x1="4" y1="11" x2="4" y2="21" stroke="#fff" stroke-width="1.4"/><line x1="20" y1="11" x2="20" y2="21" stroke="#fff" stroke-width="1.4"/><path d="M4 13 H20 M4 15 H20" stroke="#fff" stroke-width="0.5"/><circle cx="12" cy="5" r="3.2" fill="#fff"/><path fill="#f9a825" d="M12 2.6 L13.6 4 L13 6 H11 L10.4 4 Z"/>',
  bandy:
    '<path d="M5 3 L13 17 Q14 20 18 19" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round"/><path d="M19 3 L11 17 Q10 20 6 19" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round"/><circle cx="12" cy="21" r="1.8" fill="#ff9800"/>',
  backgammon:
    '<rect x="2" y="4" width="20" height="16" rx="1.5" fill="none" stroke="#fff" stroke-width="1.4"/><line x1="12" y1="4" x2="12" y2="20" stroke="#fff" stroke-width="1.4"/><path fill="#fff" d="M3 5 L4.5 11 L6 5 Z M7 5 L8.5 11 L10 5 Z M14 19 L15.5 13 L17 19 Z M18 19 L19.5 13 L21 19 Z"/><circle cx="5" cy="17" r="1.6" fill="#fff"/><circle cx="17" cy="7" r="1.6" fill="#fff"/>',
}

// A row with a glyph name becomes a plain badge. A row with null needs either the special branch
// below or markup in OWN_SPORT_GLYPHS; without it the lookup yields undefined, and that word would
// be written into the picture.
for (const [name, [colour, glyphName]] of Object.entries(SPORTS)) {
  const file = `icon_tournament_type_${name}`
  if (glyphName) {
    // The glyph lookup inside badge() throws when the installed icon set has no such name, so a
    // renamed icon ends the run here instead of giving an empty badge.
    put(file, badge(colour, glyphName))
  } else if (name === 'gaming_fifa_pes') {
    // Two glyphs share the disc: the gamepad fills the box from (18, 30) to (62, 74) and the ball
    // the box from (50, 18) to (80, 48). The farthest corner, (80, 18), is about 44 units from the
    // centre, so both stay within the radius of 46.
    put(
      file,
      svg(
        `<circle cx="48" cy="48" r="46" fill="${colour}"/>${glyphAt('mdiGamepadVariant', '#fff', 18, 30, 44)}${glyphAt('mdiSoccer', '#fff', 50, 18, 30)}`,
      ),
    )
  } else {
    // The scale 2.333 is 56 / 24, so the hand-drawn glyph lands in the same box, 20 to 76, that
    // badge() gives an icon-set glyph. The judo, air_hockey, padel and footvolley drawings repeat
    // their badge colour to look cut out; a colour changed in SPORTS has to be changed in the
    // markup too.
    put(
      file,
      svg(
        `<circle cx="48" cy="48" r="46" fill="${colour}"/><g transform="translate(20 20) scale(2.333)">${OWN_SPORT_GLYPHS[name]}</g>`,
      ),
    )
  }
}

// Match event kinds.
const card = (fill) =>
  svg(
    `<rect x="28" y="14" width="40" height="60" rx="5" fill="${fill}" transform="rotate(10 48 44)"/><rect x="28" y="14" width="40" height="60" rx="5" fill="none" stroke="#000" stroke-opacity="0.2" stroke-width="2" transform="rotate(10 48 44)"/>`,
  )
/**
 * A ball with a small result disc at the lower right. The disc is centred on (74, 74) and so is
 * the mark, whose box runs from 62 to 86. It is painted after the ball to cover it, and it reaches
 * past the large circle but ends at 90, inside the canvas.
 */
const ballWithMark = (mark, markColour) =>
  svg(
    `<circle cx="48" cy="48" r="46" fill="#eceff1"/>${glyphAt('mdiSoccer', '#263238', 18, 18, 60)}<circle cx="74" cy="74" r="16" fill="${markColour}"/>${glyphAt(mark, '#fff', 62, 62, 24)}`,
  )
/**
 * Draws `bars` small squares in a row centred on x = 48 under the figure. Each takes a 16-unit
 * slot with a 10-unit square in it: for 2 the squares start at 35 and 51 and end at 45 and 61, for
 * 1 the square runs from 43 to 53, and for 0 the row is empty.
 */
const judoScore = (bg, bars) =>
  svg(
    `<rect x="6" y="6" width="84" height="84" rx="14" fill="${bg}"/>${glyphAt('mdiKarate', '#fff', 20, 10, 56)}${Array.from({ length: bars }, (_, i) => `<rect x="${48 - bars * 8 + i * 16 + 3}" y="72" width="10" height="10" rx="2" fill="#fff"/>`).join('')}`,
  )
/**
 * Event key to finished SVG document. The entries are drawn while this object is built, so the
 * helpers they call must be declared above it. The shido entry needs the card below another
 * figure: card() returns a whole document, so its svg tags are stripped first and the two shapes
 * go into one new document with a single root element.
 */
const EVENTS = {
  goal: badge('#2e7d32', 'mdiSoccer'),
  own_goal: badge('#c62828', 'mdiSoccer'),
  penalty_kick: svg(
    `<circle cx="48" cy="48" r="46" fill="#388e3c"/><rect x="18" y="18" width="60" height="30" fill="none" stroke="#fff" stroke-width="4"/>${glyphAt('mdiSoccer', '#fff', 36, 52, 24)}`,
  ),
  penalty_kick_goal: ballWithMark('mdiCheck', '#2e7d32'),
  penalty_kick_miss: ballWithMark('mdiClose', '#c62828'),
  yellow_card: card('#fdd835'),
  red_card: card('#e53935'),
  substitution: svg(
    `<circle cx="48" cy="48" r="46" fill="#eceff1"/>${glyphAt('mdiArrowUpBold', '#2e7d32', 14, 16, 40)}${glyphAt('mdiArrowDownBold', '#c62828', 42, 40, 40)}`,
  ),
  ippon: judoScore('#f9a825', 0),
  wazaari: judoScore('#1e88e5', 2),
  shido: svg(
    `${card('#fdd835').replace(/<\/?svg[^>]*>\n?/g, '')}${glyphAt('mdiKarate', '#212121', 30, 26, 36)}`,
  ),
  green_card: card('#43a047'),
  injury: badge('#ef6c00', 'mdiBandage'),
  blue_card: card('#1e88e5'),
  var: badge('#37474f', 'mdiMonitorEye'),
  free_kick: svg(
    `<circle cx="48" cy="48" r="46" fill="#388e3c"/>${[26, 40, 54].map((x) => glyphAt('mdiHumanHandsdown', '#fff', x, 14, 24)).join('')}${glyphAt('mdiSoccer', '#fff', 38, 58, 20)}`,
  ),
  corner_kick: svg(
    `<circle cx="48" cy="48" r="46" fill="#388e3c"/><path d="M20 76 Q20 60 4 60" fill="none" stroke="#fff" stroke-width="3"/>${glyphAt('mdiFlag', '#ffeb3b', 20, 16, 48)}${glyphAt('mdiSoccer', '#fff', 28, 60, 16)}`,
  ),
  offside: badge('#fbc02d', 'mdiFlagVariant', '#212121'),
  yuko: judoScore('#43a047', 1),
  goalkeeper_save: svg(
    `<circle cx="48" cy="48" r="46" fill="#1565c0"/>${glyphAt('mdiHandBackLeft', '#fff', 18, 22, 52)}${glyphAt('mdiSoccer', '#ffeb3b', 52, 14, 28)}`,
  ),
}
// The key becomes the end of the asset name, for example icon_event_type_red_card, so renaming a
// key also renames the stored picture that records refer to.
for (const [name, picture] of Object.entries(EVENTS))
  put(`icon_event_type_${name}`, picture.replace(/^(?!<svg)/, ''))

// Modes, schedule types and the other named pictures.
put('icon_tournament_mode_individual', badge('#1e88e5', 'mdiAccount'))
put('icon_tournament_mode_teams_couples', badge('#43a047', 'mdiAccountGroup'))
put('icon_random', badge('#8e24aa', 'mdiShuffleVariant'))
// badge() holds a single glyph, so pictures with two are composed by hand. The shuffle arrows take
// the box from (18, 14) to (58, 54); the podium starts at (42, 42) and is painted later, so it
// lies on top where the boxes overlap.
put(
  'icon_random_by_level',
  svg(
    `<circle cx="48" cy="48" r="46" fill="#6a1b9a"/>${glyphAt('mdiShuffleVariant', '#fff', 18, 14, 40)}${glyphAt('mdiPodium', '#ffd54f', 42, 42, 36)}`,
  ),
)
// Uses the same boxes and glyph colours as icon_random_by_level, so the two differ just in the
// disc colour and the second glyph. Move the glyphs in both together to keep them a pair.
put(
  'icon_random_by_seeding',
  svg(
    `<circle cx="48" cy="48" r="46" fill="#00897b"/>${glyphAt('mdiShuffleVariant', '#fff', 18, 14, 40)}${glyphAt('mdiSortNumericAscending', '#ffd54f', 42, 42, 36)}`,
  ),
)
put('icon_seeding', badge('#00695c', 'mdiSortNumericAscending'))
put('icon_manual', badge('#f57c00', 'mdiGestureTap'))
put('icon_location', badge('#e53935', 'mdiMapMarker'))
put('icon_date_time', badge('#3949ab', 'mdiCalendarClock'))
// Built by hand because badge() fixes the glyph at 56 units. Here it is 68, and the offset of 14
// keeps it centred: 14 + 68 / 2 = 48.
put(
  'icon_award_1',
  svg(
    `<circle cx="48" cy="48" r="46" fill="#fff8e1"/>${glyphAt('mdiTrophyAward', '#f9a825', 14, 14, 68)}`,
  ),
)
put('icon_unknown', unknownPicture())
// An empty body gives a valid, fully transparent picture of the normal size, so the name still
// resolves to a file while nothing is seen.
put('icon_empty', svg(''))
// White on no background at all, filling the canvas at scale 96 / 24 = 4. It can be seen only when
// the page puts a darker colour behind it.
put('icon_apple', svg(glyphAt('mdiApple', '#ffffff', 0, 0, 96)))
// The four-colour mark as the sign-in brand guide gives it, on its own 48-unit grid.
put(
  'icon_google',
  svg(
    '<path fill="#EA4335" d="M24 9.5c3.54 0 6.71 1.22 9.21 3.6l6.85-6.85C35.9 2.38 30.47 0 24 0 14.62 0 6.51 5.38 2.56 13.22l7.98 6.19C12.43 13.72 17.74 9.5 24 9.5z"/>' +
      '<path fill="#4285F4" d="M46.98 24.55c0-1.57-.15-3.09-.38-4.55H24v9.02h12.94c-.58 2.96-2.26 5.48-4.78 7.18l7.73 6c4.51-4.18 7.09-10.36 7.09-17.65z"/>' +
      '<path fill="#FBBC05" d="M10.53 28.59c-.48-1.45-.76-2.99-.76-4.59s.27-3.14.76-4.59l-7.98-6.19C.92 16.46 0 20.12 0 24c0 3.88.92 7.54 2.56 10.78l7.97-6.19z"/>' +
      '<path fill="#34A853" d="M24 48c6.48 0 11.93-2.13 15.89-5.81l-7.73-6c-2.15 1.45-4.92 2.3-8.16 2.3-6.26 0-11.57-4.22-13.47-9.91l-7.98 6.19C6.51 42.62 14.62 48 24 48z"/>',
    { viewBox: '0 0 48 48' },
  ),
)
/**
 * Builds the app icon, a cup with a star. `back` is SVG markup placed before the cup because later
 * elements paint over earlier ones; an empty string leaves the background transparent.
 */
const launcher = (back) =>
  svg(
    `${back}<path fill="#ffca28" d="M30 18 H66 V34 Q66 54 48 58 Q30 54 30 34 Z"/>` +
      '<path fill="none" stroke="#ffca28" stroke-width="5" d="M30 24 Q16 24 18 34 Q20 44 32 46 M66 24 Q80 24 78 34 Q76 44 64 46"/>' +
      '<rect x="44" y="56" width="8" height="10" fill="#ffca28"/><rect x="32" y="66" width="32" height="10" rx="2" fill="#ffb300"/>' +
      '<path fill="#1565c0" d="M48 26 L51 34 L59 34 L53 39 L55 47 L48 42 L41 47 L43 39 L37 34 L45 34 Z"/>',
  )
put('ic_launcher_transparent', launcher(''))
// The plate has the same blue as the star, so the star looks like a hole in the cup. In the
// transparent version it stays a blue star; change both blues together.
put('ic_launcher', launcher('<rect width="96" height="96" rx="20" fill="#1565c0"/>'))

// Player pictures: generic busts, club shirts (colours only, never a badge) and national flags.
for (let n = 1; n <= 40; n++) put(`icon_player_${n}`, playerBust(n))
/**
 * Each row is pattern, main colour, second colour and collar, in the order shirt() takes them. The
 * pattern must be a key of the parts table there. A plain shirt draws no pattern, so its second
 * colour does not show: mad comes out white with a #3a2b6b collar.
 */
const CLUB_SHIRTS = {
  fcb: ['stripes', '#a50044', '#004d98', '#edbb00'],
  mad: ['plain', '#ffffff', '#febe10', '#3a2b6b'],
  atm: ['stripes', '#ffffff', '#cb3524', '#1c2c5b'],
  sev: ['plain', '#ffffff', '#d4021d', '#d4021d'],
  vil: ['plain', '#ffe667', '#005187', '#005187'],
  val: ['plain', '#ffffff', '#000000', '#ee8707'],
  atb: ['stripes', '#ee2523', '#ffffff', '#000000'],
  bet: ['stripes', '#ffffff', '#00954c', '#00954c'],
  mci: ['plain', '#6cabdd', '#ffffff', '#1c2c5b'],
  mun: ['plain', '#da291c', '#ffffff', '#000000'],
  liv: ['plain', '#c8102e', '#c8102e', '#f6eb61'],
  che: ['plain', '#034694', '#ffffff', '#ffffff'],
  tot: ['plain', '#ffffff', '#132257', '#132257'],
  ars: ['sleeves', '#ef0107', '#ffffff', '#ffffff'],
  whu: ['sleeves', '#7a263a', '#1bb1e7', '#1bb1e7'],
  neu: ['stripes', '#241f20', '#ffffff', '#241f20'],
  bay: ['plain', '#dc052d', '#ffffff', '#0066b2'],
  dor: ['plain', '#fde100', '#000000', '#000000'],
  lev: ['halves', '#e32221', '#000000', '#000000'],
  lei: ['plain', '#003090', '#fdbe11', '#fdbe11'],
  bmo: ['band', '#ffffff', '#000000', '#00a650'],
  sch: ['plain', '#004d9d', '#ffffff', '#ffffff'],
  aja: ['vertical', '#ffffff', '#d2122e', '#d2122e'],
  psv: ['stripes', '#ed1c24', '#ffffff', '#000000'],
  juv: ['stripes', '#ffffff', '#000000', '#000000'],
  nap: ['plain', '#12a0d7', '#ffffff', '#003c82'],
  int: ['stripes', '#010e80', '#000000', '#ffffff'],
  mil: ['stripes', '#fb090b', '#000000', '#000000'],
  rom: ['plain', '#8e1f2f', '#f0bc42', '#f0bc42'],
  laz: ['plain', '#87d8f7', '#ffffff', '#15366f'],
  fio: ['plain', '#482e92', '#ffffff', '#ffffff'],
  sam: ['chestBand', '#1b5497', '#ffffff', '#1b5497'],
  psg: ['vertical', '#004170', '#da291c', '#ffffff'],
  lyo: ['band', '#ffffff', '#da0812', '#14387f'],
  mar: ['plain', '#ffffff', '#2faee0', '#2faee0'],
  asm: ['diagonalHalves', '#ffffff', '#e7192f', '#e7192f'],
  zen: ['plain', '#0077c0', '#ffffff', '#ffffff'],
  csm: ['halves', '#e30613', '#1d3a8f', '#ffffff'],
  spm: ['band', '#e30613', '#ffffff', '#ffffff'],
  lkm: ['band', '#e30613', '#00773c', '#00773c'],
  sha: ['stripes', '#f26522', '#000000', '#000000'],
  dyk: ['plain', '#ffffff', '#0a3f86', '#0a3f86'],
  por: ['stripes', '#ffffff', '#003893', '#003893'],
  ben: ['plain', '#e83030', '#ffffff', '#ffffff'],
  spl: ['hoops', '#ffffff', '#008057', '#008057'],
  gal: ['halves', '#fdb912', '#a90432', '#a90432'],
  bes: ['stripes', '#ffffff', '#000000', '#000000'],
  fen: ['stripes', '#fff200', '#002d72', '#002d72'],
  boc: ['band', '#103f79', '#f3b229', '#f3b229'],
  riv: ['sash', '#ffffff', '#e20613', '#000000'],
  rca: ['stripes', '#ffffff', '#6ab2e7', '#6ab2e7'],
  sla: ['stripes', '#0b2a5b', '#d21034', '#d21034'],
  cam: ['stripes', '#ffffff', '#000000', '#000000'],
  chi: ['stripes', '#ffffff', '#cd1041', '#00296b'],
  caz: ['chestBand', '#1e3f8d', '#ffffff', '#d71920'],
  tua: ['plain', '#fdb913', '#00529b', '#00529b'],
  sao: ['band', '#ffffff', '#e30613', '#000000'],
  fla: ['hoops', '#c52613', '#000000', '#000000'],
  cth: ['plain', '#ffffff', '#000000', '#000000'],
  pal: ['plain', '#006437', '#ffffff', '#ffffff'],
  gre: ['thinStripes', '#0d80bf', '#000000', '#ffffff'],
  cru: ['plain', '#2f529e', '#ffffff', '#ffffff'],
  sci: ['plain', '#e5050f', '#ffffff', '#ffffff'],
  vas: ['sash', '#ffffff', '#000000', '#e30613'],
}
// The code serves both as the end of the asset name and as part of the clip id inside the SVG, so
// keep it to letters and digits. Club codes have three letters and the player flag codes two,
// which keeps their names apart under the shared prefix.
for (const [code, [pattern, a, b, trim]] of Object.entries(CLUB_SHIRTS)) {
  // An unknown pattern name throws inside shirt(), which ends the run before any old picture is
  // removed.
  put(`icon_player_${code}`, shirt(code, pattern, a, b, trim))
}

// Team pictures: our own crests.
for (let n = 1; n <= 56; n++) put(`icon_team_${n}`, teamCrest(n))

// Tournament pictures: trophies.
for (let n = 1; n <= 48; n++) put(`icon_tournament_${n}`, trophy(n - 1))

// Venue pictures: grounds.
const VENUES = {
  american_football: 4,
  football: 4,
  basketball: 4,
  cricket: 2,
  tennis: 3,
  ice_hockey: 1,
  table_tennis: 2,
  judo: 2,
  baseball: 1,
  volleyball: 1,
}
// The count for a sport must not exceed its number of colours in SURFACES in pictures.mjs, or
// venue() throws. A lower count simply leaves the last surfaces undrawn. The counts here come to
// 24 pictures.
for (const [sport, count] of Object.entries(VENUES)) {
  // Variants are counted from 1 in the asset names, and venue() subtracts 1 to find the colour.
  for (let v = 1; v <= count; v++) put(`icon_venue_${sport}_${v}`, venue(sport, v))
}

// Logo templates.
for (let n = 1; n <= 17; n++) put(`icon_player_template_${n}`, playerTemplate(n))
// The numbers skip 8 and 9, so the position i, and not the number, selects the drawing: number 10
// is at position 7. A number inserted in the middle would shift the drawings of the ones after it;
// append new ones together with a new row in both template tables.
for (const [i, n] of [1, 2, 3, 4, 5, 6, 7, 10, 11, 12].entries()) {
  put(`icon_team_template_${n}`, teamTemplate(n, i))
}
// Each name must have a drawing in ANIMALS, or animalTemplate() throws. The _2 names are separate
// drawings, not recoloured copies.
for (const animal of ['lion', 'bear', 'trex', 'horse', 'wolf', 'wolf_2', 'hawk', 'hawk_2']) {
  put(`icon_team_template_${animal}`, animalTemplate(animal))
}

// Flags: the flag set's own files where it has them, else our drawings.
const PLAYER_FLAGS =
  'ar au be br co hr en fr de ir il it jp mx nl pl pt ru es se tr ua us uy'.split(' ')
/**
 * The space at the end of each piece separates its last code from the first of the next. Without
 * it cw and cy would join into cwcy, for which no flag is found, and the run would stop. The last
 * piece has none, so split() yields no empty code.
 */
const TEAM_FLAGS = (
  'af al dz ad ao ar am au at az bh bd bb by be bo ba br bg kh cm ca cv cl cn co cd cr hr cu cw ' +
  'cy cz dk do ec eg sv en ee et eu fo fj fi fr ge de gh gi gb gr gt gy ht hn hk hu is in id ir iq ' +
  'ie il it ci jm jp jo kz ke xk kw kg la lv lb li lt lu ly my mt mx md me ma mm np nl nz ni ng kp ' +
  'mk gb_nir no om pk pa py pe ph pl pt pr qa ro ru sm sa gb_sct sn rs sg sk si so za kr su es lk ' +
  'sr se ch sy tw th tg tt tn tr ua ae us uy uz ve vn gb_wls wi ye yu zw'
).split(' ')
/**
 * Record codes whose file in the flag set has another name. Codes not listed here are looked up
 * unchanged.
 */
const FLAG_SET_CODE = { en: 'gb-eng', gb_nir: 'gb-nir', gb_sct: 'gb-sct', gb_wls: 'gb-wls' }
/**
 * Pairs of asset name and flag set code, kept for the generated module. A code can occur twice: ar
 * is in both lists, giving icon_player_ar and icon_team_ar for one file.
 */
const flagTable = []
/**
 * Complete SVG documents keyed by record code, made once here and used below where the flag set
 * has no file.
 */
const ownFlags = drawnFlags()
for (const [prefix, codes] of [
  ['icon_player_', PLAYER_FLAGS],
  ['icon_team_', TEAM_FLAGS],
]) {
  for (const code of codes) {
    // The mapped code is used for the file alone; the asset name keeps the record's spelling. So
    // gb_nir is looked up as gb-nir.svg but stays icon_team_gb_nir.
    const setCode = FLAG_SET_CODE[code] ?? code
    const name = `${prefix}${code}`
    // The flag set comes first, so a drawing of ours is passed over as soon as the set has a file
    // for that code.
    if (existsSync(join(flagDir, `${setCode}.svg`))) {
      // Just the reference is recorded. The file is not copied to the output folder; the generated
      // module imports it from the package.
      flagTable.push([name, setCode])
    } else if (ownFlags[code]) {
      put(name, ownFlags[code])
    } else {
      // Thrown before the output folder is cleared, so a new code without a flag leaves the
      // previous pictures in place.
      throw new Error(`no flag for ${code}: draw it in flags.mjs`)
    }
  }
}

// Clearing comes after the drawing and before the writing, so pictures that were renamed or
// dropped leave no stale files. The check is needed because readdirSync throws when the folder
// does not exist yet, as on a first run.
if (existsSync(outDir)) {
  // Files with other endings are kept.
  for (const file of readdirSync(outDir)) if (file.endsWith('.svg')) rmSync(join(outDir, file))
}
// With `recursive` missing parent folders are created and an existing folder is not an error.
mkdirSync(outDir, { recursive: true })
for (const [name, text] of pictures) writeFileSync(join(outDir, `${name}.svg`), text)

/**
 * A flag used for both players and teams must be imported once, since two imports of the same
 * identifier are a syntax error; the Set removes the repeats. Sorting makes the import order
 * independent of the order of the code lists.
 */
const setCodes = [...new Set(flagTable.map(([, c]) => c))].sort()
/**
 * A hyphen is not allowed in an identifier, so gb-eng becomes flag_gb_eng. With a string pattern
 * replace() changes the first hyphen alone, which is enough for the codes in use. The prefix also
 * matters: in and do are flag codes but reserved words in JavaScript.
 */
const ident = (c) => `flag_${c.replace('-', '_')}`
/**
 * Source text of a TypeScript module with one import per flag file and one table row per asset
 * name. The row keys are written without quotes, so an asset name has to be a valid identifier,
 * which the underscores ensure.
 */
const flagModule =
  '// Made by scripts/assets/generateImages.mjs: the flag pictures taken from the flag set, by the\n' +
  '// asset name the records store. Each file is loaded by its address, never inlined.\n' +
  setCodes
    .map((c) => `import ${ident(c)} from 'flag-icons/flags/4x3/${c}.svg?no-inline'`)
    .join('\n') +
  '\n\nexport const FLAG_IMAGES: Readonly<Record<string, string>> = {\n' +
  flagTable.map(([name, c]) => `  ${name}: ${ident(c)},`).join('\n') +
  '\n}\n'
// The module is overwritten on every complete run, so changes belong in the lists above and not in
// the generated text.
writeFileSync(join(root, 'src', 'assets', 'flagImages.ts'), flagModule)
// The first number includes the flags drawn by us; the second counts asset names, so a file used
// for a player and a team counts twice.
console.log(`${pictures.size} pictures drawn, ${flagTable.length} flags from the flag set`)
