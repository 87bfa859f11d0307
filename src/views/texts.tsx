import { createContext, type ReactNode, useContext, useMemo } from 'react'
import { parseLocale } from '../l10n/locales'
import type { TextKey } from '../l10n/localeTable'
import { loadTexts, text, type UiTexts } from '../l10n/localization'

const englishTexts = loadTexts(parseLocale('en'))

const TextsContext = createContext<UiTexts>(englishTexts)

/** Gives the views below it the strings of one locale. */
export function TextsScope({ texts, children }: { texts: UiTexts; children?: ReactNode }) {
  return <TextsContext.Provider value={texts}>{children}</TextsContext.Provider>
}

/** The strings of the nearest scope (English above every scope). */
export function useUiTexts(): UiTexts {
  return useContext(TextsContext)
}

/** A text of the current language: `t('roundX', 3)` is "Round 3" in English. */
export type Translate = (key: TextKey, x?: string | number, y?: string | number) => string

/** The lookup of the current language's texts. */
export function useTranslate(): Translate {
  const texts = useUiTexts()
  return useMemo<Translate>(() => (key, x, y) => text(texts, key, x, y), [texts])
}
