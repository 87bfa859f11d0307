/*
 * Converts a message between its typed form and the snake_case map of a cloud document, and copies
 * one with chosen fields changed. The id travels outside the map: the writer leaves it out and the
 * reader takes it as an argument. Reader and writer repeat the same key names, so a key renamed in
 * one has to be renamed in the other.
 */
import { MapReader, orNull, type RecordMap, readableMap } from './mapForm'
import { type Optional, replaced } from './optional'

/** A text an organiser sends to a tournament's followers. Kept in the cloud only. */
export interface Message {
  readonly id?: string
  /** The tournament's owner. */
  readonly userId?: string
  /** The sender. */
  readonly authorUserId?: string
  readonly tournament?: string
  readonly content?: string
  /** Whole milliseconds since the epoch. */
  readonly dateTime?: number
}

const RECORD = 'Message'

export const MESSAGE_KEYS = [
  'user_id',
  'author_user_id',
  'tournament',
  'content',
  'date_time',
] as const

export function messageFromCloudMap(map: RecordMap, documentId: string | undefined): Message {
  const r = new MapReader(RECORD, map)
  return {
    id: documentId,
    userId: r.text('user_id'),
    authorUserId: r.text('author_user_id'),
    tournament: r.text('tournament'),
    content: r.text('content'),
    dateTime: r.int('date_time'),
  }
}

/** The cloud document of a message; its id is the document id. */
export function messageToCloudMap(m: Message): RecordMap {
  const map = {
    user_id: orNull(m.userId),
    author_user_id: orNull(m.authorUserId),
    tournament: orNull(m.tournament),
    content: orNull(m.content),
    date_time: orNull(m.dateTime),
  }
  // Passes the message's own reader along, so a value that reader refuses, such as a dateTime of
  // 0.5, fails here with a RecordFormatError.
  return readableMap(map, (written) => messageFromCloudMap(written, m.id))
}

export interface MessageChanges {
  readonly id?: Optional<string>
  readonly userId?: Optional<string>
  readonly authorUserId?: Optional<string>
  readonly tournament?: Optional<string>
  readonly content?: Optional<string>
  readonly dateTime?: Optional<number>
}

/**
 * With content 'a', an empty `c` keeps 'a', while { content: absent } gives undefined.
 */
export function copyMessage(m: Message, c: MessageChanges): Message {
  return {
    id: replaced(c.id, m.id),
    userId: replaced(c.userId, m.userId),
    authorUserId: replaced(c.authorUserId, m.authorUserId),
    tournament: replaced(c.tournament, m.tournament),
    content: replaced(c.content, m.content),
    dateTime: replaced(c.dateTime, m.dateTime),
  }
}
