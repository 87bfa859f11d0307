/**
 * Fonts the screen falls back to for scripts that many systems have no font for: the bundled
 * Devanagari and Thai faces the exports use too. Each face covers only its script's characters,
 * so a browser fetches it only once a text of that script is on the screen, and it comes after
 * the system's own fonts in the theme's list.
 */

import thaiRegular from '@expo-google-fonts/bai-jamjuree/400Regular/BaiJamjuree_400Regular.ttf?url'
import thaiBold from '@expo-google-fonts/bai-jamjuree/700Bold/BaiJamjuree_700Bold.ttf?url'
import devanagariRegular from '@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf?url'
import devanagariBold from '@expo-google-fonts/noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf?url'

const DEVANAGARI_RANGE =
  'U+0900-097F, U+1CD0-1CF9, U+200C-200D, U+20A8, U+20B9, U+25CC, U+A830-A839, U+A8E0-A8FF'
const THAI_RANGE = 'U+0E01-0E5B, U+200C-200D, U+25CC'

const SCRIPT_FACES = [
  {
    family: 'Zelvor Devanagari',
    range: DEVANAGARI_RANGE,
    regular: devanagariRegular,
    bold: devanagariBold,
  },
  { family: 'Zelvor Thai', range: THAI_RANGE, regular: thaiRegular, bold: thaiBold },
] as const

/** The families of the script faces, to follow the system's fonts in a font list. */
export const SCRIPT_FONT_FAMILIES = SCRIPT_FACES.map((f) => `"${f.family}"`).join(', ')

/** The `@font-face` rules of the script faces, regular and bold. */
export const SCRIPT_FONT_FACES = SCRIPT_FACES.flatMap((f) =>
  (
    [
      [400, f.regular],
      [700, f.bold],
    ] as const
  ).map(
    ([weight, src]) =>
      `@font-face { font-family: "${f.family}"; font-style: normal; font-weight: ${weight}; font-display: swap; src: url("${src}") format("truetype"); unicode-range: ${f.range}; }`,
  ),
).join('\n')
