// The drawings of the record pictures: player busts, team crests, trophies, grounds and the
// red-green-blue templates that the logo maker recolours.
import { badge, glyphAt, SHIRT, seeded, svg } from './drawing.mjs'

/**
 * Indexed by the bust number modulo the length. Adding or reordering entries changes the look of
 * busts that already have a stored name; the same holds for the other palettes here.
 */
const SKIN = ['#f5d0b0', '#e8b48a', '#c68642', '#8d5524', '#f1c27d', '#5c3a1e']
/**
 * Unlike the skin, kit and background, the hair colour is picked by the seeded generator.
 */
const HAIR = ['#2b1b0e', '#6d4c41', '#e6b84f', '#212121', '#a1887f', '#8d3a1a', '#9e9e9e']
/**
 * Pairs of shirt colour and collar colour. playerBust() steps through them five at a time.
 */
const KIT = [
  ['#d32f2f', '#ffffff'],
  ['#1565c0', '#ffffff'],
  ['#2e7d32', '#ffeb3b'],
  ['#fbc02d', '#1a237e'],
  ['#212121', '#ffffff'],
  ['#6a1b9a', '#ffffff'],
  ['#ef6c00', '#212121'],
  ['#00838f', '#ffffff'],
  ['#ffffff', '#c62828'],
  ['#4fc3f7', '#0d47a1'],
  ['#880e4f', '#90caf9'],
  ['#558b2f', '#ffffff'],
]
const BACK = [
  '#e3f2fd',
  '#fce4ec',
  '#e8f5e9',
  '#fff8e1',
  '#ede7f6',
  '#e0f7fa',
  '#fbe9e7',
  '#eceff1',
]

/** A generic player bust, never a likeness: face without features, hair, a kit of two colours. */
export function playerBust(n) {
  // The seed depends on n alone, so bust n gets the same hair colour on each run. Another seed or
  // an extra draw before the hair is chosen would change existing pictures.
  const r = seeded(n + 11)
  const skin = SKIN[n % SKIN.length]
  // r() is at least 0 and below 1, so the product with the 7 colours rounds down to 0 to 6 and
  // never runs past the end.
  const hair = HAIR[Math.floor(r() * HAIR.length)]
  // Five and the twelve kits have no common factor, so twelve busts in a row wear twelve different
  // kits: n = 1 takes index 5, n = 2 index 10, n = 3 index 3.
  const [a, b] = KIT[(n * 5) % KIT.length]
  const back = BACK[n % BACK.length]
  // One index drives both hair layers. Style 3 is the long hair, which needs the extra shape
  // behind the head, so the order of the list below must agree with that number.
  const style = n % 5
  // Hair behind the head (long hair), then on top of it.
  const behind =
    style === 3 ? `<path fill="${hair}" d="M30 36 Q28 16 48 16 Q68 16 66 36 L68 62 L28 62 Z"/>` : ''
  // The strings for the five styles are built and one is picked by `style`; the length must match
  // the modulus 5. The curls are six circles 6 units apart, alternating between y = 22 and y = 19.
  const top = [
    // short crop
    `<path fill="${hair}" d="M32 34 Q31 18 48 17 Q65 18 64 34 Q62 25 56 23 Q48 21 40 23 Q34 25 32 34 Z"/>`,
    // side part
    `<path fill="${hair}" d="M31 36 Q29 16 48 15 Q67 16 65 36 Q63 26 58 24 Q50 30 36 26 Q33 29 31 36 Z"/>`,
    // curls
    `<g fill="${hair}">${[32, 38, 44, 50, 56, 62].map((x, i) => `<circle cx="${x + 1}" cy="${i % 2 === 0 ? 22 : 19}" r="6"/>`).join('')}</g>`,
    // long hair, fringe
    `<path fill="${hair}" d="M32 32 Q32 17 48 17 Q64 17 64 32 Q56 24 44 26 Q38 27 32 32 Z"/>`,
    // shaved: a shadow only
    `<path fill="${hair}" opacity="0.35" d="M33 30 Q34 19 48 19 Q62 19 63 30 Q56 24 48 24 Q40 24 33 30 Z"/>`,
  ][style]
  // Every third bust gets a plain bar on the chest in the second kit colour; the others get an
  // empty string.
  const number = n % 3 === 0 ? `<rect x="44" y="74" width="8" height="14" rx="1" fill="${b}"/>` : ''
  // Painting order makes the figure: hair behind, shoulders, collar, neck, ears, face and at last
  // the hair on top. The face would vanish under the long hair if that came later. The clip trims
  // the shoulders, which run to the bottom of the canvas, to the round edge; its id carries n to
  // differ between busts.
  return svg(
    `<defs><clipPath id="bustClip${n}"><circle cx="48" cy="48" r="46"/></clipPath></defs>` +
      `<circle cx="48" cy="48" r="46" fill="${back}"/>` +
      `<g clip-path="url(#bustClip${n})">${behind}` +
      `<path d="M12 96 Q14 66 36 62 L60 62 Q82 66 84 96 Z" fill="${a}"/>` +
      `<path d="M38 62 L48 74 L58 62 Z" fill="${b}"/>${number}` +
      `<rect x="42" y="52" width="12" height="12" fill="${skin}"/>` +
      `<ellipse cx="32" cy="40" rx="3" ry="5" fill="${skin}"/><ellipse cx="64" cy="40" rx="3" ry="5" fill="${skin}"/>` +
      `<ellipse cx="48" cy="38" rx="16" ry="19" fill="${skin}"/>${top}</g>`,
  )
}

/**
 * Field, second colour and edge. The length, 14, is written out again in teamCrest(), where it
 * sets how many crests share a shield, so change both together.
 */
const CREST_COLOURS = [
  ['#c62828', '#ffffff', '#212121'],
  ['#1565c0', '#ffd600', '#0d47a1'],
  ['#2e7d32', '#ffffff', '#1b5e20'],
  ['#212121', '#ffffff', '#616161'],
  ['#6a1b9a', '#ffd54f', '#4a148c'],
  ['#ef6c00', '#212121', '#e65100'],
  ['#00838f', '#ffffff', '#006064'],
  ['#ad1457', '#f8bbd0', '#880e4f'],
  ['#fbc02d', '#1a237e', '#f57f17'],
  ['#4e342e', '#ffcc80', '#3e2723'],
  ['#0277bd', '#e53935', '#01579b'],
  ['#558b2f', '#fff176', '#33691e'],
  ['#37474f', '#4fc3f7', '#263238'],
  ['#b71c1c', '#ffeb3b', '#7f0000'],
]
/**
 * The last shape is a circle of radius 42. An SVG arc whose start and end are the same point draws
 * nothing, so it stops at 47.9 and Z closes the gap. The team and animal templates also refer to
 * these by index, so append instead of reordering.
 */
const SHIELDS = [
  'M16 10 H80 V46 Q80 74 48 90 Q16 74 16 46 Z',
  'M14 12 Q48 2 82 12 V50 Q76 76 48 90 Q20 76 14 50 Z',
  'M18 8 H78 L86 20 V52 Q78 78 48 92 Q18 78 10 52 V20 Z',
  'M48 6 A42 42 0 1 1 47.9 6 Z',
]
/**
 * Each function paints just the areas of the second colour; the field below is painted by the
 * caller. The shapes run past the shield on purpose and depend on the caller's clip. The team
 * templates use these entries by index.
 */
const DIVISIONS = [
  (b) => `<rect x="48" y="0" width="48" height="96" fill="${b}"/>`,
  (b) => `<rect x="0" y="44" width="96" height="52" fill="${b}"/>`,
  (b) =>
    `<rect x="48" y="0" width="48" height="44" fill="${b}"/><rect x="0" y="44" width="48" height="52" fill="${b}"/>`,
  (b) => `<path d="M0 60 L48 30 L96 60 V96 H0 Z" fill="${b}"/>`,
  (b) =>
    [24, 44, 64].map((x) => `<rect x="${x}" y="0" width="10" height="96" fill="${b}"/>`).join(''),
  (b) => `<path d="M0 14 L14 0 L96 82 L82 96 Z" fill="${b}"/>`,
  (b) =>
    `<rect x="40" y="0" width="16" height="96" fill="${b}"/><rect x="0" y="36" width="96" height="16" fill="${b}"/>`,
  (b) =>
    [22, 46, 70].map((y) => `<rect x="0" y="${y}" width="96" height="10" fill="${b}"/>`).join(''),
]
/**
 * Emblems in the middle of the shield. They are not clipped, so a new one has to fit inside the
 * shapes by itself. The fourth returns an empty string, which gives crests without an emblem: n =
 * 6 leads there, since (6 * 5 + 1) % 7 = 3.
 */
const CHARGES = [
  (c) =>
    `<path fill="${c}" d="M48 28 L53 42 L68 42 L56 51 L60 66 L48 57 L36 66 L40 51 L28 42 L43 42 Z"/>`,
  (c) =>
    `<circle cx="48" cy="46" r="14" fill="${c}"/><circle cx="48" cy="46" r="6" fill="none" stroke="#fff" stroke-width="3"/>`,
  (c) => `<path fill="${c}" d="M30 56 L32 36 L40 46 L48 32 L56 46 L64 36 L66 56 Z"/>`,
  () => '',
  (c) => `<path fill="${c}" d="M48 28 L64 46 L48 64 L32 46 Z"/>`,
  (c) => `<path fill="none" stroke="${c}" stroke-width="6" d="M34 34 L62 62 M62 34 L34 62"/>`,
  (c) => glyphAt('mdiSoccer', c, 32, 30, 32),
]

/** A team crest of our own: a shield shape, a division of the field and a plain charge. */
export function teamCrest(n) {
  // The three colours repeat after 14 crests, by which time the shield shape has moved on, so the
  // 56 numbered crests do not repeat a pairing of colours and shape.
  const [a, b, edge] = CREST_COLOURS[n % CREST_COLOURS.length]
  // Crests 1 to 13 use the first shield, 14 to 27 the second, 28 to 41 the third and 42 to 55 the
  // fourth; 56 is back at the first.
  const shape = SHIELDS[Math.floor(n / 14) % SHIELDS.length]
  // Three and eight have no common factor, so eight crests in a row show eight divisions: n = 1
  // takes index 3, n = 2 index 6, n = 3 index 1.
  const division = DIVISIONS[(n * 3) % DIVISIONS.length]
  const charge = CHARGES[(n * 5 + 1) % CHARGES.length]
  // Even numbers take the edge colour and odd ones white, but a multiple of three gets yellow
  // instead in the markup below: crest 4 is edge-coloured, 5 white and 9 yellow.
  const chargeColour = n % 2 === 0 ? edge : '#ffffff'
  // The clip holds the field and its division inside the shield. The outline comes last and is
  // centred on the path, so half of its 4 units covers the cut edge and half lies outside.
  return svg(
    `<defs><clipPath id="crest${n}"><path d="${shape}"/></clipPath></defs>` +
      `<g clip-path="url(#crest${n})"><rect width="96" height="96" fill="${a}"/>${division(b)}</g>` +
      `<g>${charge(n % 3 === 0 ? '#ffd600' : chargeColour)}</g>` +
      `<path d="${shape}" fill="none" stroke="${edge}" stroke-width="4" stroke-linejoin="round"/>`,
  )
}

const METALS = [
  ['#ffca28', '#f9a825', '#fff59d'],
  ['#cfd8dc', '#90a4ae', '#ffffff'],
  ['#d7a36a', '#a1662f', '#f3d2a8'],
  ['#4fc3f7', '#0288d1', '#e1f5fe'],
  ['#ef5350', '#c62828', '#ffcdd2'],
  ['#66bb6a', '#2e7d32', '#c8e6c9'],
]
const PLINTHS = ['#5d4037', '#37474f', '#212121', '#1a237e']
/**
 * Each function takes the metal and its highlight. The plinth is added by trophy() with its top at
 * y = 68, so a shape draws its stem down to about that height and no base. The ribbons and the
 * laurel have fixed colours that do not follow the metal.
 */
const TROPHIES = [
  // two-handled cup
  (m, h) =>
    `<path fill="${m}" d="M30 16 H66 V34 Q66 54 48 58 Q30 54 30 34 Z"/><path fill="none" stroke="${m}" stroke-width="5" d="M30 22 Q16 22 18 34 Q20 44 32 46 M66 22 Q80 22 78 34 Q76 44 64 46"/><rect x="44" y="56" width="8" height="12" fill="${m}"/><path fill="${h}" d="M36 20 H42 V38 Q40 46 36 40 Z" opacity="0.7"/>`,
  // tall chalice
  (m, h) =>
    `<path fill="${m}" d="M32 10 H64 Q64 44 48 50 Q32 44 32 10 Z"/><rect x="45" y="48" width="6" height="18" fill="${m}"/><ellipse cx="48" cy="66" rx="12" ry="4" fill="${m}"/><path fill="${h}" d="M38 14 H43 Q43 34 46 42 Q38 38 38 14 Z" opacity="0.7"/>`,
  // star on a column
  (m, h) =>
    `<path fill="${m}" d="M48 8 L55 26 L74 26 L59 37 L65 56 L48 44 L31 56 L37 37 L22 26 L41 26 Z"/><rect x="44" y="50" width="8" height="18" fill="${m}"/><circle cx="48" cy="30" r="5" fill="${h}"/>`,
  // medal on a ribbon
  (m, h) =>
    `<path fill="#1e88e5" d="M30 6 H44 L52 34 H38 Z"/><path fill="#e53935" d="M66 6 H52 L44 34 H58 Z"/><circle cx="48" cy="52" r="20" fill="${m}"/><circle cx="48" cy="52" r="13" fill="none" stroke="${h}" stroke-width="3"/>`,
  // ball on a pedestal
  (m, h) =>
    `<circle cx="48" cy="30" r="20" fill="${m}"/><path fill="${h}" d="M48 18 L56 24 L53 34 H43 L40 24 Z" opacity="0.8"/><path fill="${m}" d="M38 50 H58 L54 68 H42 Z"/>`,
  // plate
  (m, h) =>
    `<circle cx="48" cy="36" r="28" fill="${m}"/><circle cx="48" cy="36" r="20" fill="none" stroke="${h}" stroke-width="3"/><circle cx="48" cy="36" r="8" fill="${h}"/><rect x="44" y="62" width="8" height="6" fill="${m}"/>`,
  // laurel cup
  (m, h) =>
    `<path fill="${m}" d="M34 12 H62 L58 40 Q48 48 38 40 Z"/><rect x="45" y="44" width="6" height="22" fill="${m}"/><path fill="none" stroke="#43a047" stroke-width="4" d="M24 24 Q22 50 44 60 M72 24 Q74 50 52 60"/><path fill="${h}" d="M40 16 H45 L43 36 Q40 34 40 16 Z" opacity="0.7"/>`,
  // winged cup
  (m, h) =>
    `<path fill="${m}" d="M36 14 H60 V32 Q60 46 48 48 Q36 46 36 32 Z"/><path fill="${h}" d="M36 20 Q20 12 12 20 Q22 24 36 32 Z M60 20 Q76 12 84 20 Q74 24 60 32 Z"/><rect x="45" y="46" width="6" height="20" fill="${m}"/>`,
]

/** A trophy of our own: one of eight shapes in one of six metals on one of four plinths. */
export function trophy(n) {
  // Counts from 0: the generator passes its picture number less one, so icon_tournament_1 is
  // trophy 0.
  const shape = TROPHIES[n % TROPHIES.length]
  // The metal moves on after each full round of eight shapes, so the 48 trophies pair each shape
  // with each of the six metals once. The gap in the pattern steps over the second tone. For n = 9
  // this gives the second shape in the second metal.
  const [m, , h] = METALS[Math.floor(n / TROPHIES.length) % METALS.length]
  const plinth = PLINTHS[(n * 3) % PLINTHS.length]
  // Two stacked blocks form the plinth, from y = 68 to 76 and from 76 to 88, with a name plate in
  // the trophy's metal on the lower one.
  return svg(
    `${shape(m, h)}<rect x="30" y="68" width="36" height="8" rx="2" fill="${plinth}"/>` +
      `<rect x="24" y="76" width="48" height="12" rx="2" fill="${plinth}"/>` +
      `<rect x="38" y="79" width="20" height="5" rx="1" fill="${m}"/>`,
  )
}

const LINE = '#ffffff'
/**
 * Returns attributes, not an element, to be placed inside a tag. The fill is none so that the
 * ground's surface shows through the outline.
 */
const stroke = (w = 1.6) => `fill="none" stroke="${LINE}" stroke-width="${w}"`

/** Ground markings of each sport on a top-down field in the given surface colours. */
const GROUNDS = {
  // The shaded end zones are 10 units deep, from 8 to 18 and from 78 to 88, and the five lines
  // divide the space between them into equal steps of 10.
  american_football: () =>
    `<rect x="8" y="18" width="80" height="60" ${stroke()}/>` +
    `<rect x="8" y="18" width="10" height="60" fill="#ffffff" opacity="0.25"/><rect x="78" y="18" width="10" height="60" fill="#ffffff" opacity="0.25"/>` +
    [28, 38, 48, 58, 68]
      .map((x) => `<line x1="${x}" y1="18" x2="${x}" y2="78" ${stroke(1)}/>`)
      .join(''),
  football: () =>
    `<rect x="8" y="14" width="80" height="68" ${stroke()}/><line x1="48" y1="14" x2="48" y2="82" ${stroke()}/>` +
    `<circle cx="48" cy="48" r="10" ${stroke()}/><rect x="8" y="32" width="12" height="32" ${stroke()}/><rect x="76" y="32" width="12" height="32" ${stroke()}/>`,
  // A Q curve goes just halfway towards its control point: starting at x = 8 with the control at
  // 32, the arc reaches x = 20, a little short of the lane, which ends at 22.
  basketball: () =>
    `<rect x="8" y="18" width="80" height="60" ${stroke()}/><line x1="48" y1="18" x2="48" y2="78" ${stroke()}/>` +
    `<circle cx="48" cy="48" r="8" ${stroke()}/><path d="M8 30 Q32 48 8 66 M88 30 Q64 48 88 66" ${stroke()}/>` +
    `<rect x="8" y="40" width="14" height="16" ${stroke()}/><rect x="74" y="40" width="14" height="16" ${stroke()}/>`,
  cricket: () =>
    `<ellipse cx="48" cy="48" rx="42" ry="36" ${stroke()}/><ellipse cx="48" cy="48" rx="22" ry="18" ${stroke(1)}/>` +
    `<rect x="44" y="34" width="8" height="28" fill="#d7ccc8"/>`,
  // The inner rectangle leaves a strip of 8 units on each side. The service lines lie 18 units
  // from the net at y = 48, and the centre line runs only between them.
  tennis: () =>
    `<rect x="14" y="12" width="68" height="72" ${stroke()}/><rect x="22" y="12" width="52" height="72" ${stroke(1)}/>` +
    `<line x1="14" y1="48" x2="82" y2="48" stroke="#212121" stroke-width="2.5"/><line x1="22" y1="30" x2="74" y2="30" ${stroke(1)}/>` +
    `<line x1="22" y1="66" x2="74" y2="66" ${stroke(1)}/><line x1="48" y1="30" x2="48" y2="66" ${stroke(1)}/>`,
  // These lines have their own colours because the one surface for this sport is almost white and
  // LINE would hardly show on it.
  ice_hockey: () =>
    `<rect x="8" y="18" width="80" height="60" rx="16" fill="none" stroke="#90a4ae" stroke-width="2"/>` +
    `<line x1="48" y1="18" x2="48" y2="78" stroke="#e53935" stroke-width="2"/><line x1="32" y1="18" x2="32" y2="78" stroke="#1e88e5" stroke-width="2"/>` +
    `<line x1="64" y1="18" x2="64" y2="78" stroke="#1e88e5" stroke-width="2"/><circle cx="48" cy="48" r="7" fill="none" stroke="#1e88e5" stroke-width="1.5"/>`,
  // The surface colour is the floor here, so the table brings its own blue. The net reaches 4
  // units past the table at both ends.
  table_tennis: () =>
    `<rect x="18" y="26" width="60" height="44" fill="#1565c0" stroke="${LINE}" stroke-width="2"/>` +
    `<line x1="48" y1="22" x2="48" y2="74" stroke="#212121" stroke-width="3"/><line x1="18" y1="48" x2="78" y2="48" ${stroke(1)}/>`,
  // The mat covers 10 to 86 of a surface that runs from 4 to 92, so the two variants differ just
  // in a rim 6 units wide.
  judo: () =>
    `<rect x="10" y="10" width="76" height="76" fill="#ef5350"/><rect x="22" y="22" width="52" height="52" fill="#fff59d"/>` +
    `<line x1="42" y1="48" x2="54" y2="48" stroke="#1e88e5" stroke-width="3"/>`,
  // The diamond is drawn twice, first filled and then outlined, because stroke() sets the fill to
  // none. Keep the two paths equal.
  baseball: () =>
    `<path d="M48 84 L14 50 Q48 4 82 50 Z" fill="#66bb6a"/><path d="M48 76 L30 58 L48 40 L66 58 Z" fill="#bc8f5f"/>` +
    `<path d="M48 76 L30 58 L48 40 L66 58 Z" ${stroke()}/><circle cx="48" cy="58" r="3" fill="#d7ccc8"/>`,
  volleyball: () =>
    `<rect x="14" y="18" width="68" height="60" ${stroke()}/><line x1="48" y1="14" x2="48" y2="82" stroke="#212121" stroke-width="2.5"/>` +
    `<line x1="36" y1="18" x2="36" y2="78" ${stroke(1)}/><line x1="60" y1="18" x2="60" y2="78" ${stroke(1)}/>`,
}

/**
 * One colour per variant, in the order of the variant numbers. The lengths agree with the counts
 * in the generator's VENUES table, and each key needs its markings in GROUNDS.
 */
const SURFACES = {
  american_football: ['#388e3c', '#2e7d32', '#43a047', '#1b5e20'],
  football: ['#43a047', '#2e7d32', '#558b2f', '#1b5e20'],
  basketball: ['#d7a36a', '#c68642', '#1565c0', '#8d6e63'],
  cricket: ['#7cb342', '#558b2f'],
  tennis: ['#2e7d32', '#d84315', '#1565c0'],
  ice_hockey: ['#eceff1'],
  table_tennis: ['#455a64', '#2e7d32'],
  judo: ['#1565c0', '#2e7d32'],
  baseball: ['#2e7d32'],
  volleyball: ['#ffb74d'],
}

/** A ground of the sport seen from above: `variant` picks the surface and the light. */
export function venue(sport, variant) {
  // Variants start at 1. Variant 0 or one beyond the list gives undefined and is caught by the
  // next line; an unknown sport fails here already, as there is no list to index.
  const surface = SURFACES[sport][variant - 1]
  if (!surface) throw new Error(`no venue ${sport}_${variant}`)
  // Faint darker stripes are added when the surface's hex code starts with 4, 3 or 2: #43a047 gets
  // them, #1b5e20 does not. The test sees the colour text alone, so a changed colour can add or
  // remove stripes. They are 8 wide and 16 apart, the last from 84 to 92, where the surface ends.
  const mow =
    surface.startsWith('#4') || surface.startsWith('#3') || surface.startsWith('#2')
      ? [0, 1, 2, 3, 4, 5]
          .map(
            (i) =>
              `<rect x="${4 + i * 16}" y="4" width="8" height="88" fill="#000" opacity="0.06"/>`,
          )
          .join('')
      : ''
  // A fourth variant is the evening one. The dark veil is painted last, so it dims the markings
  // together with the surface; three sports have four variants.
  const night =
    variant === 4
      ? '<rect x="4" y="4" width="88" height="88" rx="10" fill="#0d1b2a" opacity="0.25"/>'
      : ''
  return svg(
    `<rect x="4" y="4" width="88" height="88" rx="10" fill="${surface}"/>${mow}${GROUNDS[sport]()}${night}`,
  )
}

// Templates: areas in pure red, green and blue (and black lines), so the tint matrix gives the red
// areas the first colour, the green areas the second and the blue areas the third.
const R = '#ff0000'
const G = '#00ff00'
const B = '#0000ff'
const K = '#000000'

/**
 * Seventeen kit patterns for the seventeen numbered player templates; the empty first one leaves
 * the kit plain. They may run past the body, since playerTemplate() clips them to the kit.
 */
const PLAYER_TEMPLATE_PATTERNS = [
  '',
  `<rect x="40" y="60" width="16" height="40" fill="${B}"/>`,
  [28, 44, 60].map((x) => `<rect x="${x}" y="60" width="8" height="40" fill="${B}"/>`).join(''),
  `<rect x="0" y="72" width="96" height="10" fill="${B}"/>`,
  `<path d="M26 62 L38 62 L70 100 L58 100 Z" fill="${B}"/>`,
  `<rect x="48" y="60" width="48" height="40" fill="${B}"/>`,
  `<path d="M12 96 Q14 66 36 62 L28 96 Z M84 96 Q82 66 60 62 L68 96 Z" fill="${B}"/>`,
  `<path d="M36 62 L48 80 L60 62 Z" fill="${B}"/>`,
  [68, 80].map((y) => `<rect x="0" y="${y}" width="96" height="6" fill="${B}"/>`).join(''),
  `<path d="M48 62 L84 96 H48 Z" fill="${B}"/>`,
  `<circle cx="48" cy="82" r="8" fill="${B}"/>`,
  `<path d="M40 70 L48 64 L56 70 L56 80 Q48 88 40 80 Z" fill="${B}"/>`,
  `<rect x="20" y="66" width="56" height="4" fill="${B}"/><rect x="20" y="76" width="56" height="4" fill="${B}"/><rect x="20" y="86" width="56" height="4" fill="${B}"/>`,
  `<path d="M24 62 L72 100 M72 62 L24 100" stroke="${B}" stroke-width="6"/>`,
  `<rect x="0" y="60" width="96" height="8" fill="${B}"/>`,
  `<path d="M30 70 L48 86 L66 70" fill="none" stroke="${B}" stroke-width="6"/>`,
  `<path d="M48 66 L51 74 L59 74 L53 79 L55 87 L48 82 L41 87 L43 79 L37 74 L45 74 Z" fill="${B}"/>`,
]

/** A player template: background green, kit red with a blue pattern, head and hair outlined. */
export function playerTemplate(n) {
  // Template 1 takes the first, empty pattern; a template 18 would start over with it.
  const pattern = PLAYER_TEMPLATE_PATTERNS[(n - 1) % PLAYER_TEMPLATE_PATTERNS.length]
  // Odd numbers get a round frame and even ones a square with rounded corners.
  const round = n % 2 === 1
  const back = round
    ? `<circle cx="48" cy="48" r="46" fill="${G}"/>`
    : `<rect x="2" y="2" width="92" height="92" rx="18" fill="${G}"/>`
  // The same geometry as the background above, without a fill. If the two differed, the kit would
  // stick out of the background or be cut short of its edge.
  const clip = round
    ? '<circle cx="48" cy="48" r="46"/>'
    : '<rect x="2" y="2" width="92" height="92" rx="18"/>'
  // Two nested clips: the outer keeps the figure inside the frame and the inner keeps the pattern
  // on the kit. The kit path is written twice, as clip and as red area, and both must stay equal
  // for the pattern to meet the edge.
  return svg(
    `<defs><clipPath id="pt${n}">${clip}</clipPath><clipPath id="ptKit${n}"><path d="M12 96 Q14 66 36 62 L60 62 Q82 66 84 96 Z"/></clipPath></defs>${back}` +
      `<g clip-path="url(#pt${n})"><path d="M12 96 Q14 66 36 62 L60 62 Q82 66 84 96 Z" fill="${R}"/>` +
      `<g clip-path="url(#ptKit${n})">${pattern}</g>` +
      `<ellipse cx="48" cy="38" rx="16" ry="19" fill="${K}"/></g>`,
  )
}

/**
 * Read by position together with the divisions below and the ten template numbers in the
 * generator, so the three lists must keep the same length and order.
 */
const TEAM_TEMPLATE_SHIELDS = [
  SHIELDS[0],
  SHIELDS[1],
  SHIELDS[2],
  SHIELDS[3],
  SHIELDS[0],
  SHIELDS[1],
  SHIELDS[2],
  SHIELDS[0],
  SHIELDS[3],
  SHIELDS[1],
]
/**
 * The first eight reuse the crest divisions in another order; the last two, a disc and a diagonal
 * half, exist here alone.
 */
const TEAM_TEMPLATE_DIVISIONS = [
  DIVISIONS[0],
  DIVISIONS[1],
  DIVISIONS[3],
  DIVISIONS[4],
  DIVISIONS[5],
  DIVISIONS[6],
  DIVISIONS[2],
  DIVISIONS[7],
  (b) => `<circle cx="48" cy="48" r="24" fill="${b}"/>`,
  (b) => `<path d="M0 0 L96 96 V0 Z" fill="${b}"/>`,
]

/** A numbered team template: shield red, its division green, the border and charge blue. */
export function teamTemplate(n, index) {
  // `index` is the place in the two tables, while `n` is the template's number and serves only for
  // the clip id.
  const shape = TEAM_TEMPLATE_SHIELDS[index]
  const division = TEAM_TEMPLATE_DIVISIONS[index]
  // The charge goes round three of the emblems by position: star, disc, diamond. Position 2 gets
  // the diamond, and template 12 at position 9 the star. Entry 3 of CHARGES is empty and is not
  // among them.
  return svg(
    `<defs><clipPath id="tt${n}"><path d="${shape}"/></clipPath></defs>` +
      `<g clip-path="url(#tt${n})"><rect width="96" height="96" fill="${R}"/>${division(G)}</g>` +
      `${CHARGES[index % 3 === 0 ? 0 : index % 3 === 1 ? 1 : 4](B)}` +
      `<path d="${shape}" fill="none" stroke="${B}" stroke-width="5" stroke-linejoin="round"/>`,
  )
}

/**
 * Functions instead of finished strings, so a picture is drawn only when its name is asked for.
 * Shapes are placed on the 96-unit canvas and must fit the shield without a clip.
 */
const ANIMALS = {
  // The mane is a ring of 16 points around (48, 48) with radii of 30 and 24 in turn. The angle
  // starts at the top, and the cosine is subtracted because y grows downwards: point 0 is (48,
  // 18), point 1 about (57.2, 25.8) and point 4 (78, 48). The green head is painted over it.
  lion: () =>
    `<path fill="${B}" d="${Array.from({ length: 16 }, (_, i) => {
      const a = (i / 16) * Math.PI * 2
      const r = i % 2 === 0 ? 30 : 24
      return `${i === 0 ? 'M' : 'L'}${(48 + r * Math.sin(a)).toFixed(1)} ${(48 - r * Math.cos(a)).toFixed(1)}`
    }).join(' ')} Z"/>${glyphAt('mdiCat', G, 28, 28, 40)}`,
  bear: () => glyphAt('mdiTeddyBear', G, 22, 22, 52),
  trex: () =>
    `<path fill="${G}" d="M24 70 L30 50 L26 40 Q28 26 44 24 L64 24 Q74 26 74 34 L74 40 L58 42 L60 46 L66 46 L64 52 L52 52 L50 62 L58 70 L50 70 L44 64 L40 70 Z"/><circle cx="62" cy="31" r="2.5" fill="${K}"/>`,
  horse: () => glyphAt('mdiHorseVariant', G, 22, 22, 52),
  wolf: () =>
    `<path fill="${G}" d="M28 24 L40 36 L56 36 L68 24 L68 50 L58 66 L48 72 L38 66 L28 50 Z"/><path fill="${K}" d="M38 46 L44 48 L38 50 Z M58 46 L52 48 L58 50 Z M44 62 H52 L48 66 Z"/>`,
  wolf_2: () => glyphAt('mdiPaw', G, 24, 24, 48),
  hawk: () => glyphAt('mdiBird', G, 22, 22, 52),
  // The wing tips reach x = 12 and x = 84, just outside the shield's sides at 14 and 82. The
  // border, 3 units to each side of the outline and painted later, covers them.
  hawk_2: () =>
    `<path fill="${G}" d="M48 30 Q54 30 56 38 L84 28 Q78 44 60 50 L58 62 L48 72 L38 62 L36 50 Q18 44 12 28 L40 38 Q42 30 48 30 Z"/><path fill="${K}" d="M46 36 L50 36 L48 42 Z"/>`,
}

/** An animal team template: red shield, green animal, blue edge. */
export function animalTemplate(animal) {
  // A name without a drawing gives undefined here and a clear error on the next line, not a failed
  // call later.
  const draw = ANIMALS[animal]
  if (!draw) throw new Error(`no animal template ${animal}`)
  const shape = SHIELDS[1]
  // The edge comes after the animal, so it stays unbroken where a shape touches it.
  return svg(
    `<path d="${shape}" fill="${R}"/>${draw()}` +
      `<path d="${shape}" fill="none" stroke="${B}" stroke-width="6" stroke-linejoin="round"/>`,
  )
}

/** The picture shown wherever an image cannot be: a grey figure with a question mark. */
export function unknownPicture() {
  // The question mark's box, from (34, 22) to (62, 50), is centred on the head circle at (48, 36),
  // and it comes last so that it shows on top of the figure.
  return svg(
    `<circle cx="48" cy="48" r="46" fill="#cfd8dc"/>` +
      `<circle cx="48" cy="36" r="16" fill="#90a4ae"/><path d="M16 86 Q20 58 48 58 Q76 58 80 86 Q64 94 48 94 Q32 94 16 86 Z" fill="#90a4ae"/>` +
      `${glyphAt('mdiHelp', '#ffffff', 34, 22, 28)}`,
  )
}

export { badge, SHIRT }
