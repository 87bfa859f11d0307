import { Dialog, DialogTitle, List, ListItemButton, ListItemText } from '@mui/material'
import {
  type Locale,
  type LocaleKey,
  localeKeys,
  parseLocale,
  tableCodeOf,
} from '../../l10n/locales'
import { languageNames } from '../../l10n/tables/index'
import { useTranslate } from '../../views/texts'

/** The English locales share one table, so their country tells them apart. */
function languageName(key: LocaleKey): string {
  const name = languageNames[tableCodeOf(key)]
  const country = key.startsWith('en_') ? key.slice(3) : undefined
  return country === undefined ? name : `${name} (${country})`
}

/** The chosen locale, `null` for the device's language, or `undefined` when dismissed. */
export type LanguageChoice = Locale | null

/** The language chooser: the device's language, then every language the app offers. */
export function LanguageDialog({ onClose }: { onClose: (choice?: LanguageChoice) => void }) {
  const t = useTranslate()
  return (
    <Dialog open onClose={() => onClose(undefined)} scroll="paper" data-testid="dialogLanguage">
      <DialogTitle data-testid="textLanguageDialogTitle">{t('languageDialogTitle')}</DialogTitle>
      <List dense sx={{ overflowY: 'auto' }}>
        <ListItemButton data-testid="listTileLanguageSystem" onClick={() => onClose(null)}>
          <ListItemText primary={t('system')} />
        </ListItemButton>
        {localeKeys.map((key, index) => (
          <ListItemButton
            key={key}
            data-testid={`listTileLanguage_${index}`}
            data-locale={key}
            onClick={() => onClose(parseLocale(key))}
          >
            <ListItemText
              primary={languageName(key)}
              slotProps={{ primary: { lang: key.replace('_', '-') } }}
            />
          </ListItemButton>
        ))}
      </List>
    </Dialog>
  )
}
