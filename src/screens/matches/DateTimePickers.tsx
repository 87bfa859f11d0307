/*
 * Dialogs that ask for a day and for a time of day, built on the MUI date pickers. Each dialog
 * holds its choice in local state and hands it to the navigator's close function on OK, or
 * undefined on dismissal. pickDateTime runs the two in sequence and joins the day of one with the
 * clock time of the other.
 */
import { Box } from '@mui/material'
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns'
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar'
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider'
import { MultiSectionDigitalClock } from '@mui/x-date-pickers/MultiSectionDigitalClock'
import type { Locale as DateLocale } from 'date-fns'
import * as dateLocales from 'date-fns/locale'
import { type ReactNode, useState } from 'react'
import { DialogFrame, FrameButton } from '../../dialogs/DialogFrame'
import type { LocaleKey } from '../../l10n/locales'
import type { AppNavigator } from '../../platform/navigation/navigator'
import { useTranslate, useUiTexts } from '../../views/texts'
import { pickerRange, secondsAt } from './dateTimeText'

/** The date library's table of each of the app's languages (English where it has none). */
const DATE_LOCALES: Partial<Record<LocaleKey, DateLocale>> = {
  en: dateLocales.enUS,
  en_US: dateLocales.enUS,
  en_GB: dateLocales.enGB,
  en_AU: dateLocales.enAU,
  en_IN: dateLocales.enIN,
  ar: dateLocales.ar,
  ca: dateLocales.ca,
  cs: dateLocales.cs,
  da: dateLocales.da,
  de: dateLocales.de,
  el: dateLocales.el,
  es: dateLocales.es,
  fa: dateLocales.faIR,
  fr: dateLocales.fr,
  he: dateLocales.he,
  hi: dateLocales.hi,
  hu: dateLocales.hu,
  hr: dateLocales.hr,
  id: dateLocales.id,
  it: dateLocales.it,
  ja: dateLocales.ja,
  ko: dateLocales.ko,
  lt: dateLocales.lt,
  ms: dateLocales.ms,
  nl: dateLocales.nl,
  pl: dateLocales.pl,
  pt_BR: dateLocales.ptBR,
  pt_PT: dateLocales.pt,
  ro: dateLocales.ro,
  ru: dateLocales.ru,
  sv: dateLocales.sv,
  th: dateLocales.th,
  tr: dateLocales.tr,
  uk: dateLocales.uk,
  vi: dateLocales.vi,
  zh_Hans: dateLocales.zhCN,
  zh_Hant: dateLocales.zhTW,
}

/**
 * The MUI pickers need a LocalizationProvider above them for date arithmetic and language. Both
 * dialogs use this wrapper, so they share the same adapter and the same fallback to US English.
 */
function Pickers({ children }: { children: ReactNode }) {
  const texts = useUiTexts()
  return (
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={DATE_LOCALES[texts.localeKey] ?? dateLocales.enUS}
    >
      {children}
    </LocalizationProvider>
  )
}

/**
 * The choice begins at the start date, so pressing OK without touching the calendar answers that
 * date.
 */
function DateDialog(props: { start: Date; onClose: (date?: Date) => void }) {
  const t = useTranslate()
  const [value, setValue] = useState(props.start)
  // Taken from the start and not from the current choice, so the selectable range stays put while
  // the user picks.
  const range = pickerRange(props.start.getTime())
  return (
    <DialogFrame
      testId="dialogDatePicker"
      // No title over the picker; a screen reader still hears what it asks for.
      label={t('matchesSortDateTime')}
      showCloseButton
      onDismiss={() => props.onClose(undefined)}
      actions={[<FrameButton key="ok" textKey="buttonOk" onClick={() => props.onClose(value)} />]}
    >
      <Pickers>
        <Box data-testid="datePicker">
          <DateCalendar
            value={value}
            minDate={range.min}
            maxDate={range.max}
            onChange={(next: Date | null) => {
              // The picker may report null for no value; ignoring it keeps the last choice, so OK
              // has a date to answer.
              if (next !== null) setValue(next)
            }}
          />
        </Box>
      </Pickers>
    </DialogFrame>
  )
}

/**
 * The state is a full Date whose day comes from the start. Only its hours and minutes matter to
 * pickDateTime.
 */
function TimeDialog(props: { start: Date; onClose: (time?: Date) => void }) {
  const t = useTranslate()
  const [value, setValue] = useState(props.start)
  return (
    <DialogFrame
      testId="dialogTimePicker"
      // No title over the picker; a screen reader still hears what it asks for.
      label={t('matchesSortDateTime')}
      showCloseButton
      onDismiss={() => props.onClose(undefined)}
      actions={[<FrameButton key="ok" textKey="buttonOk" onClick={() => props.onClose(value)} />]}
    >
      <Pickers>
        <Box data-testid="timePicker" sx={{ display: 'flex', justifyContent: 'center' }}>
          <MultiSectionDigitalClock
            value={value}
            timeSteps={{ minutes: 1 }}
            onChange={(next: Date | null) => {
              // As for the day, null leaves the last time in place.
              if (next !== null) setValue(next)
            }}
          />
        </Box>
      </Pickers>
    </DialogFrame>
  )
}

/** Asks for a day, starting at `startMs`; `undefined` when dismissed. */
export function showDatePicker(
  navigator: AppNavigator,
  startMs: number,
): Promise<Date | undefined> {
  // What the dialog passes to close becomes the result of the promise.
  return navigator.showDialog<Date>((close) => (
    <DateDialog start={new Date(startMs)} onClose={close} />
  ))
}

/**
 * Asks for a day and then a time of day, starting at `startMs`; the picked moment in whole
 * seconds since the epoch, or `undefined` when either picker is dismissed.
 */
export async function pickDateTime(
  navigator: AppNavigator,
  startMs: number,
): Promise<number | undefined> {
  // The time dialog opens only after a day has been confirmed; dismissing this one ends the whole
  // request.
  const date = await showDatePicker(navigator, startMs)
  if (date === undefined) return undefined
  // Starts from the original moment again, so the clock first shows the time of startMs whatever
  // day was picked.
  const time = await navigator.showDialog<Date>((close) => (
    <TimeDialog start={new Date(startMs)} onClose={close} />
  ))
  // The day already picked is dropped too: the caller gets a full moment or nothing.
  if (time === undefined) return undefined
  // With a start of 10 May 12:00, picking 12 May and then 18:30 passes 12 May, 18 and 30; the 10
  // May inside the time value is not used.
  return secondsAt(date, time.getHours(), time.getMinutes())
}
