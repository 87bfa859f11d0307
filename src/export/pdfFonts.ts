/**
 * The fonts of an export by language, bundled with the app and loaded on the first export that
 * needs them: the two last used stay in memory, a failed load is not kept (the export then writes
 * with the built-in fonts and the next one tries again). No font comes from elsewhere at run time.
 */
import { BoundedCache } from './pdfValues'

/** The fonts of an export: regular and bold bytes. */
export interface PdfFontBytes {
  readonly regular: Uint8Array
  readonly bold: Uint8Array
}

interface FontPair {
  readonly regular: string
  readonly bold: string
  /** The bundled files' addresses, loaded on demand. */
  readonly load: () => Promise<{ regular: string; bold: string }>
}

const url = (module: Promise<{ default: string }>) => module.then((m) => m.default)

const ARABIC: FontPair = {
  regular: 'Tajawal-Regular.ttf',
  bold: 'Tajawal-Bold.ttf',
  load: async () => ({
    regular: await url(import('@expo-google-fonts/tajawal/400Regular/Tajawal_400Regular.ttf?url')),
    bold: await url(import('@expo-google-fonts/tajawal/700Bold/Tajawal_700Bold.ttf?url')),
  }),
}

const PERSIAN: FontPair = {
  regular: 'Vazirmatn-Regular.ttf',
  bold: 'Vazirmatn-Bold.ttf',
  load: async () => ({
    regular: await url(
      import('@expo-google-fonts/vazirmatn/400Regular/Vazirmatn_400Regular.ttf?url'),
    ),
    bold: await url(import('@expo-google-fonts/vazirmatn/700Bold/Vazirmatn_700Bold.ttf?url')),
  }),
}

const SIMPLIFIED_CHINESE: FontPair = {
  regular: 'NotoSansSC-Regular.ttf',
  bold: 'NotoSansSC-Bold.ttf',
  load: async () => ({
    regular: await url(
      import('@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf?url'),
    ),
    bold: await url(import('@expo-google-fonts/noto-sans-sc/700Bold/NotoSansSC_700Bold.ttf?url')),
  }),
}

const TRADITIONAL_CHINESE: FontPair = {
  regular: 'NotoSansTC-Regular.ttf',
  bold: 'NotoSansTC-Bold.ttf',
  load: async () => ({
    regular: await url(
      import('@expo-google-fonts/noto-sans-tc/400Regular/NotoSansTC_400Regular.ttf?url'),
    ),
    bold: await url(import('@expo-google-fonts/noto-sans-tc/700Bold/NotoSansTC_700Bold.ttf?url')),
  }),
}

const HEBREW: FontPair = {
  regular: 'Arimo-Regular.ttf',
  bold: 'Arimo-Bold.ttf',
  load: async () => ({
    regular: await url(import('@expo-google-fonts/arimo/400Regular/Arimo_400Regular.ttf?url')),
    bold: await url(import('@expo-google-fonts/arimo/700Bold/Arimo_700Bold.ttf?url')),
  }),
}

const DEVANAGARI: FontPair = {
  regular: 'NotoSansDevanagari-Regular.ttf',
  bold: 'NotoSansDevanagari-Bold.ttf',
  load: async () => ({
    regular: await url(
      import(
        '@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf?url'
      ),
    ),
    bold: await url(
      import('@expo-google-fonts/noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf?url'),
    ),
  }),
}

const JAPANESE: FontPair = {
  regular: 'MPlusRounded1c-Regular.ttf',
  bold: 'MPlusRounded1c-Bold.ttf',
  load: async () => ({
    regular: await url(
      import('@expo-google-fonts/m-plus-rounded-1c/400Regular/MPLUSRounded1c_400Regular.ttf?url'),
    ),
    bold: await url(
      import('@expo-google-fonts/m-plus-rounded-1c/700Bold/MPLUSRounded1c_700Bold.ttf?url'),
    ),
  }),
}

const KOREAN: FontPair = {
  regular: 'NotoSansKR-Regular.ttf',
  bold: 'NotoSansKR-Bold.ttf',
  load: async () => ({
    regular: await url(
      import('@expo-google-fonts/noto-sans-kr/400Regular/NotoSansKR_400Regular.ttf?url'),
    ),
    bold: await url(import('@expo-google-fonts/noto-sans-kr/700Bold/NotoSansKR_700Bold.ttf?url')),
  }),
}

const THAI: FontPair = {
  regular: 'BaiJamjuree-Regular.ttf',
  bold: 'BaiJamjuree-Bold.ttf',
  load: async () => ({
    regular: await url(
      import('@expo-google-fonts/bai-jamjuree/400Regular/BaiJamjuree_400Regular.ttf?url'),
    ),
    bold: await url(import('@expo-google-fonts/bai-jamjuree/700Bold/BaiJamjuree_700Bold.ttf?url')),
  }),
}

const LATIN: FontPair = {
  regular: 'Roboto-Regular.ttf',
  bold: 'Roboto-Bold.ttf',
  load: async () => ({
    regular: await url(import('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf?url')),
    bold: await url(import('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf?url')),
  }),
}

/** The font pair of a language key ("ar", "zh_Hans"). */
export function fontPairOf(language: string): FontPair {
  switch (language) {
    case 'ar':
      return ARABIC
    // Tajawal has no Persian letters (no keheh, gaf, Farsi yeh): Persian writes with Vazirmatn.
    case 'fa':
      return PERSIAN
    case 'he':
      return HEBREW
    case 'hi':
      return DEVANAGARI
    // M PLUS Rounded 1c holds the Japanese forms only: Chinese writes with Noto Sans SC and TC.
    case 'zh_Hans':
      return SIMPLIFIED_CHINESE
    case 'zh_Hant':
      return TRADITIONAL_CHINESE
    case 'ja':
      return JAPANESE
    case 'ko':
      return KOREAN
    case 'th':
      return THAI
    default:
      return LATIN
  }
}

/** Font bytes by file name, for the app's run. */
export const fontCache = new BoundedCache<Uint8Array>(2)

async function fetchFontData(name: string, address: string): Promise<Uint8Array | undefined> {
  const cached = fontCache.get(name)
  if (cached) return cached
  try {
    const response = await fetch(address)
    if (!response.ok) return undefined
    const bytes = new Uint8Array(await response.arrayBuffer())
    fontCache.set(name, bytes)
    return bytes
  } catch {
    return undefined
  }
}

/** The regular and bold fonts of a language, or `undefined` when either cannot be loaded. */
export async function loadPdfFonts(language: string): Promise<PdfFontBytes | undefined> {
  const pair = fontPairOf(language)
  let addresses: { regular: string; bold: string }
  try {
    addresses = await pair.load()
  } catch {
    return undefined
  }
  const regular = await fetchFontData(pair.regular, addresses.regular)
  if (!regular) return undefined
  const bold = await fetchFontData(pair.bold, addresses.bold)
  if (!bold) return undefined
  return { regular, bold }
}
