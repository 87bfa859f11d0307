import { compareNatural } from '../../model/blockEditing'
import { DEFAULT_LEVEL } from '../../model/competitor'
import { newPlayer, type Player, playerDisplayName } from '../../model/player'
import { newTeam, type Team } from '../../model/team'
import { newVenue, type Venue } from '../../model/venue'
import { limitedText } from '../../views/textLimit'
import type { Translate } from '../../views/texts'
import { PLAYER_AVATAR_NAMES, TEAM_AVATAR_NAMES, VENUE_AVATAR_NAMES } from './avatarLists'

/** What the generator dialog answers: how many records, or a text of names, one per line. */
export type GeneratorAnswer = number | string

/** The longest name a pasted line gives, in characters as the user sees them. */
export const MAX_NAME_LENGTH = 40

/**
 * A name from typed text: blanks cut at both ends, nothing when nothing is left, and at most 40
 * characters as the user sees them, so an emoji or an accented letter is never split.
 */
export function cleanName(text: string | undefined): string | undefined {
  const trimmed = text?.trim()
  if (trimmed === undefined || trimmed === '') return undefined
  return limitedText(trimmed, MAX_NAME_LENGTH)
}

/** The lines of a text; any run of carriage returns and line feeds is one break. */
export function splitLines(text: string): string[] {
  return text.split(/[\r\n]+/)
}

interface Kind<R> {
  readonly prefix: string
  readonly avatars: readonly string[]
  readonly avatarPrefix: string
  readonly numbered: (name: string) => R
  readonly fromLine: (line: string) => R | undefined
  readonly name: (record: R) => string
  readonly withExtras: (record: R, userId: string | undefined, imagePath: string) => R
}

/** The records of a generator answer, sorted by name, each with its picture. */
function recordsFromInput<R>(
  kind: Kind<R>,
  answer: GeneratorAnswer,
  existingCount: number,
  remaining: number,
  userId: string | undefined,
): R[] {
  const room = Math.max(0, remaining)
  let records: R[]
  if (typeof answer === 'number') {
    const k = Math.max(0, Math.min(Math.floor(answer), room))
    records = Array.from({ length: k }, (_, i) =>
      kind.numbered(`${kind.prefix} ${existingCount + i + 1}`),
    )
  } else {
    records = []
    for (const line of splitLines(answer).slice(0, room)) {
      const record = kind.fromLine(line)
      if (record !== undefined) records.push(record)
    }
  }
  records.sort((a, b) => compareNatural(kind.name(a), kind.name(b)))
  const n = kind.avatars.length
  return records.map((record, j) =>
    kind.withExtras(
      record,
      userId,
      `assets/images/${kind.avatarPrefix}${kind.avatars[(existingCount + j) % n]}.png`,
    ),
  )
}

/** The default name prefixes, in the current language. */
export interface NamePrefixes {
  readonly venue: string
  readonly team: string
  readonly player: string
}

export function namePrefixes(t: Translate): NamePrefixes {
  return {
    venue: t('defVenueNamePrefix'),
    team: t('defTeamNamePrefix'),
    player: t('defPlayerNamePrefix'),
  }
}

interface BuildArgs {
  readonly answer: GeneratorAnswer
  readonly existingCount: number
  readonly remaining: number
  readonly userId: string | undefined
  /** The default name's prefix ("Team" in English). */
  readonly prefix: string
}

export function venuesFromInput(a: BuildArgs): Venue[] {
  return recordsFromInput<Venue>(
    {
      prefix: a.prefix,
      avatars: VENUE_AVATAR_NAMES,
      avatarPrefix: 'icon_venue_',
      numbered: (name) => newVenue({ name }),
      fromLine: (line) => {
        const name = cleanName(line)
        return name === undefined ? undefined : newVenue({ name })
      },
      name: (v) => v.name ?? '',
      withExtras: (v, userId, imagePath) => newVenue({ userId, name: v.name, imagePath }),
    },
    a.answer,
    a.existingCount,
    a.remaining,
    a.userId,
  )
}

export function teamsFromInput(a: BuildArgs): Team[] {
  return recordsFromInput<Team>(
    {
      prefix: a.prefix,
      avatars: TEAM_AVATAR_NAMES,
      avatarPrefix: 'icon_team_',
      numbered: (name) => newTeam({ name }),
      fromLine: (line) => {
        const name = cleanName(line)
        return name === undefined ? undefined : newTeam({ name })
      },
      name: (t) => t.name ?? '',
      withExtras: (t, userId, imagePath) =>
        newTeam({ userId, name: t.name, imagePath, level: DEFAULT_LEVEL }),
    },
    a.answer,
    a.existingCount,
    a.remaining,
    a.userId,
  )
}

/** A player from a line "first name, last name"; later pieces are ignored. */
function playerFromLine(line: string): Player | undefined {
  const pieces = line.split(/,+/)
  const firstName = cleanName(pieces[0])
  const lastName = pieces.length >= 2 ? cleanName(pieces[1]) : undefined
  if (firstName === undefined && lastName === undefined) return undefined
  return newPlayer({ firstName, lastName })
}

export function playersFromInput(a: BuildArgs): Player[] {
  return recordsFromInput<Player>(
    {
      prefix: a.prefix,
      avatars: PLAYER_AVATAR_NAMES,
      avatarPrefix: 'icon_player_',
      numbered: (firstName) => newPlayer({ firstName }),
      fromLine: playerFromLine,
      name: playerDisplayName,
      withExtras: (p, userId, imagePath) =>
        newPlayer({
          userId,
          firstName: p.firstName,
          lastName: p.lastName,
          imagePath,
          level: DEFAULT_LEVEL,
        }),
    },
    a.answer,
    a.existingCount,
    a.remaining,
    a.userId,
  )
}

export function venueExampleText(t: Translate): string {
  const prefix = t('defVenueNamePrefix')
  return `${t('example')}:\n${prefix} 1\n${prefix} 2`
}

export function teamExampleText(t: Translate): string {
  const prefix = t('defTeamNamePrefix')
  return `${t('example')}:\n${prefix} 1\n${prefix} 2`
}

export function playerExampleText(t: Translate): string {
  const first = t('firstNameTextFieldLabel')
  const last = t('lastNameTextFieldLabel')
  return `${t('example')}:\n${first} 1, ${last} 1\n${first} 2, ${last} 2`
}
