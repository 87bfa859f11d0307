/**
 * The access rules of the embedded backend. The same rules, in the hosted services' language,
 * are in firestore.rules and storage.rules at the root of the repository: a change here must be
 * made there too (the rules tests check both against one table).
 *
 * Documents lie at "environments"/env/collection/id. A signed-in user
 * - reads a tournament that is public, or that they own, administer or follow; a block or a
 *   message of such a tournament, or a block they own or follow, or a message they own or wrote;
 *   matches, events, players, teams and venues; anyone reads "general"; "users"/uid is read and
 *   written by that user alone;
 * - writes every record only in its stored shape: each key the readers check holds a value of its
 *   type (or null), the keys a reader requires are there, and enumeration indexes are in range;
 * - creates, changes and deletes players, teams and venues whose "user_id" is their own;
 * - creates tournaments of their own with nobody following yet; the owner and the admins change
 *   a tournament (an admin keeps its owner and its admins as they are, and nobody but a follower
 *   changes its followers); only the owner deletes it;
 * - as owner or admin of a tournament, writes its blocks, matches and events, which carry the
 *   tournament owner's "user_id" and keep it and their tournament; a match or an event belongs to
 *   a block of the same tournament and owner, and an event to a match of that block; the owner
 *   of such a document may always delete it (the tournament may be gone already);
 * - as owner or admin, links a competitor of another user to one block of their tournament, or
 *   unlinks it: a change of nothing but one id in the "blocks" of a competitor that belongs to
 *   the tournament's owner;
 * - adds their own id to the "followers" of a public tournament or of a block of one, or removes
 *   it from any tournament or block, together with a change of exactly 1 in "num_followers", and
 *   changes nothing else that way;
 * - as owner or admin of a tournament, creates its messages with the owner's "user_id" and their
 *   own "author_user_id"; the owner deletes any message, an author their own.
 * Writes outside these paths are refused; the in-process server functions bypass the rules.
 */
import type { DocumentData, DocumentValue } from '../ports/documentDb'
import { valuesEqual } from './documentDbValues'
import { hasStoredShape } from './recordShapes'

/** One document write of a commit, as the rules see it. */
export interface WriteRequest {
  readonly uid: string | undefined
  /** The document path: "environments", env, collection, id. */
  readonly segments: readonly string[]
  /** The document before the commit, undefined when it does not exist. */
  readonly before: DocumentData | undefined
  /** The document after the commit, undefined when it is deleted. */
  readonly after: DocumentData | undefined
  /** Any document before the commit. */
  readonly getBefore: (segments: readonly string[]) => DocumentData | undefined
  /** Any document as the whole commit leaves it (a batch may create a tournament and its blocks). */
  readonly getAfter: (segments: readonly string[]) => DocumentData | undefined
}

/** Collections every signed-in user reads whole. */
const SIGNED_IN_READ = new Set(['matches', 'events', 'players', 'teams', 'venues'])

/** Splits "environments"/env/collection/id; undefined for any other path. */
function place(
  segments: readonly string[],
): { env: string; collection: string; id: string } | undefined {
  if (segments.length !== 4 || segments[0] !== 'environments') return undefined
  const [, env, collection, id] = segments as [string, string, string, string]
  return { env, collection, id }
}

/** One document read, as the rules see it. */
export interface ReadRequest {
  readonly uid: string | undefined
  /** The document path: "environments", env, collection, id. */
  readonly segments: readonly string[]
  /** The document, undefined when it does not exist. */
  readonly data: DocumentData | undefined
  /** Any stored document. */
  readonly get: (segments: readonly string[]) => DocumentData | undefined
}

/**
 * A tournament that `uid` may read: a public one, or one they own, administer or follow. Matches
 * and events are not kept private this way: reads across owners need them (a competitor's matches
 * in every tournament), and they hold only ids and scores, reached through ids nobody can guess.
 */
function readableTournament(tournament: DocumentData | undefined, uid: string): boolean {
  if (tournament === undefined) return false
  return (
    tournament.public === true ||
    manages(tournament, uid) ||
    ids(tournament.followers).includes(uid)
  )
}

function tournamentNamed(
  get: (segments: readonly string[]) => DocumentData | undefined,
  env: string,
  data: DocumentData,
): DocumentData | undefined {
  const id = text(data, 'tournament')
  if (id === undefined || id === '' || id.includes('/')) return undefined
  return get(['environments', env, 'tournaments', id])
}

/** May the document read `req` go through? */
export function allowRead(req: ReadRequest): boolean {
  const { uid, data } = req
  const p = place(req.segments)
  if (p === undefined) return false
  if (p.collection === 'general') return true
  if (uid === undefined) return false
  if (p.collection === 'users') return p.id === uid
  if (SIGNED_IN_READ.has(p.collection)) return true
  const part = p.collection === 'blocks' || p.collection === 'messages'
  if (p.collection !== 'tournaments' && !part) return false
  // Nothing to hide about a document that does not exist.
  if (data === undefined) return true
  if (p.collection === 'tournaments') return readableTournament(data, uid)
  const own =
    p.collection === 'blocks'
      ? text(data, 'user_id') === uid || ids(data.followers).includes(uid)
      : text(data, 'user_id') === uid || text(data, 'author_user_id') === uid
  return own || readableTournament(tournamentNamed(req.get, p.env, data), uid)
}

function text(data: DocumentData | undefined, key: string): string | undefined {
  const v = data?.[key]
  return typeof v === 'string' ? v : undefined
}

function ids(value: DocumentValue | undefined): readonly DocumentValue[] {
  return Array.isArray(value) ? value : []
}

function manages(tournament: DocumentData | undefined, uid: string): boolean {
  if (tournament === undefined) return false
  return text(tournament, 'user_id') === uid || ids(tournament.admins).includes(uid)
}

/** The keys whose values differ between two versions of a document. */
function changedKeys(before: DocumentData, after: DocumentData): Set<string> {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)])
  for (const k of keys) if (valuesEqual(before[k], after[k])) keys.delete(k)
  return keys
}

function onlyChanged(before: DocumentData, after: DocumentData, allowed: readonly string[]) {
  for (const k of changedKeys(before, after)) if (!allowed.includes(k)) return false
  return true
}

function count(data: DocumentData, key: string): number | undefined {
  const v = data[key]
  if (v === undefined || v === null) return 0
  return typeof v === 'number' ? v : undefined
}

/**
 * The follow or unfollow of `uid`: their own id added to (or removed from) "followers", which
 * keeps every other entry, and "num_followers" up (or down) by exactly 1; nothing else changes.
 * Only a public tournament gains followers; leaving one works whatever it has become since.
 */
function isFollowerChange(
  before: DocumentData,
  after: DocumentData,
  uid: string,
  tournament: DocumentData | undefined,
): boolean {
  if (!onlyChanged(before, after, ['followers', 'num_followers'])) return false
  const old = ids(before.followers)
  const next = after.followers
  if (!Array.isArray(next)) return false
  const nBefore = count(before, 'num_followers')
  const nAfter = count(after, 'num_followers')
  if (nBefore === undefined || nAfter === undefined) return false
  const others = next.filter((x) => x !== uid)
  if (
    !valuesEqual(
      others,
      old.filter((x) => x !== uid),
    )
  )
    return false
  const hadUid = old.includes(uid)
  const hasUid = next.filter((x) => x === uid).length
  if (!hadUid && hasUid === 1) return nAfter === nBefore + 1 && tournament?.public === true
  if (hadUid && hasUid === 0) return nAfter === nBefore - 1
  return false
}

function tournamentOf(
  req: WriteRequest,
  env: string,
  data: DocumentData | undefined,
  when: 'before' | 'after',
): DocumentData | undefined {
  const id = text(data, 'tournament')
  if (id === undefined || id === '' || id.includes('/')) return undefined
  const path = ['environments', env, 'tournaments', id]
  return when === 'before' ? req.getBefore(path) : req.getAfter(path)
}

/**
 * A competitor of the tournament owner gains or loses, in its "blocks", one id of a block whose
 * tournament `uid` manages.
 */
function isBlockLink(req: WriteRequest, env: string, uid: string): boolean {
  const { before, after } = req
  if (before === undefined || after === undefined) return false
  if (!onlyChanged(before, after, ['blocks'])) return false
  const old = ids(before.blocks)
  const next = ids(after.blocks)
  const added = next.filter((x) => !old.includes(x))
  const removed = old.filter((x) => !next.includes(x))
  const changed = [...new Set([...added, ...removed])]
  if (changed.length !== 1) return false
  const blockId = changed[0]
  if (typeof blockId !== 'string' || blockId === '' || blockId.includes('/')) return false
  const blockPath = ['environments', env, 'blocks', blockId]
  const block = req.getAfter(blockPath) ?? req.getBefore(blockPath)
  // The competitors of a tournament are its owner's, so only those are linked this way.
  const owner = text(before, 'user_id')
  return [tournamentOf(req, env, block, 'after'), tournamentOf(req, env, block, 'before')].some(
    (t) => manages(t, uid) && owner !== undefined && text(t, 'user_id') === owner,
  )
}

function ownedRecordWrite(req: WriteRequest, uid: string, env: string, linkable: boolean) {
  const { before, after } = req
  if (before === undefined) return text(after, 'user_id') === uid
  if (after === undefined) return text(before, 'user_id') === uid
  if (text(before, 'user_id') === uid && text(after, 'user_id') === uid) return true
  return linkable && isBlockLink(req, env, uid)
}

/** Nobody follows a tournament yet when it is created: followers add themselves later. */
function noFollowers(data: DocumentData): boolean {
  return ids(data.followers).length === 0 && count(data, 'num_followers') === 0
}

const FOLLOWER_KEYS = ['followers', 'num_followers']

function followersKept(before: DocumentData, after: DocumentData): boolean {
  return FOLLOWER_KEYS.every((k) => valuesEqual(before[k], after[k]))
}

function tournamentWrite(req: WriteRequest, uid: string): boolean {
  const { before, after } = req
  if (before === undefined) return text(after, 'user_id') === uid && noFollowers(after ?? {})
  if (after === undefined) return text(before, 'user_id') === uid
  if (isFollowerChange(before, after, uid, before)) return true
  const owner = text(before, 'user_id')
  if (owner === undefined || text(after, 'user_id') !== owner) return false
  if (!followersKept(before, after)) return false
  if (owner === uid) return true
  return manages(before, uid) && valuesEqual(before.admins, after.admins)
}

/**
 * The document under `key` of `data` in `collection`, as the commit leaves it, when it has the
 * same owner and the same values of `same` as `data`: a match or an event hangs only on a block
 * (an event only on a match) of its own tournament and owner.
 */
function sameOwnerPart(
  req: WriteRequest,
  env: string,
  data: DocumentData,
  key: string,
  collection: string,
  same: readonly string[],
): boolean {
  const id = text(data, key)
  if (id === undefined || id === '' || id.includes('/')) return false
  const part = req.getAfter(['environments', env, collection, id])
  return part !== undefined && ['user_id', ...same].every((k) => valuesEqual(part[k], data[k]))
}

/**
 * Blocks, matches and events: written by the managers of their tournament and owned by its
 * owner. A part keeps its tournament and its owner, so whoever later holds the id of a deleted
 * tournament gains nothing over the parts it left behind. Only followers change the followers.
 */
function tournamentPartWrite(req: WriteRequest, uid: string, env: string, collection: string) {
  const { before, after } = req
  if (after === undefined) {
    const owner = text(before, 'user_id')
    return (
      owner === uid ||
      [tournamentOf(req, env, before, 'before'), tournamentOf(req, env, before, 'after')].some(
        (t) => manages(t, uid) && owner !== undefined && text(t, 'user_id') === owner,
      )
    )
  }
  const blocks = collection === 'blocks'
  if (
    before !== undefined &&
    blocks &&
    isFollowerChange(before, after, uid, tournamentOf(req, env, before, 'before'))
  ) {
    return true
  }
  if (
    before !== undefined &&
    (!valuesEqual(before.tournament, after.tournament) ||
      !valuesEqual(before.user_id, after.user_id) ||
      !followersKept(before, after))
  ) {
    return false
  }
  const tournament = tournamentOf(req, env, after, 'after')
  if (tournament === undefined || !manages(tournament, uid)) return false
  if (text(after, 'user_id') !== text(tournament, 'user_id')) return false
  if (blocks) return true
  if (!sameOwnerPart(req, env, after, 'block', 'blocks', ['tournament'])) return false
  return (
    collection === 'matches' ||
    sameOwnerPart(req, env, after, 'match', 'matches', ['tournament', 'block'])
  )
}

function messageWrite(req: WriteRequest, uid: string, env: string): boolean {
  const { before, after } = req
  if (after === undefined) {
    return text(before, 'user_id') === uid || text(before, 'author_user_id') === uid
  }
  if (before !== undefined) {
    for (const key of ['user_id', 'author_user_id', 'tournament']) {
      if (!valuesEqual(before[key], after[key])) return false
    }
  }
  const tournament = tournamentOf(req, env, after, 'after')
  if (tournament === undefined || !manages(tournament, uid)) return false
  if (text(after, 'user_id') !== text(tournament, 'user_id')) return false
  if (before === undefined) return text(after, 'author_user_id') === uid
  return text(before, 'author_user_id') === uid || text(tournament, 'user_id') === uid
}

/** May the write `req` land? */
export function allowWrite(req: WriteRequest): boolean {
  const uid = req.uid
  const p = place(req.segments)
  if (uid === undefined || p === undefined) return false
  if (req.after !== undefined && !hasStoredShape(p.collection, req.after)) return false
  switch (p.collection) {
    case 'users':
      return p.id === uid
    case 'players':
    case 'teams':
      return ownedRecordWrite(req, uid, p.env, true)
    case 'venues':
      return ownedRecordWrite(req, uid, p.env, false)
    case 'tournaments':
      return tournamentWrite(req, uid)
    case 'blocks':
    case 'matches':
    case 'events':
      return tournamentPartWrite(req, uid, p.env, p.collection)
    case 'messages':
      return messageWrite(req, uid, p.env)
    default:
      return false
  }
}

/** The owner's uid of a file at "prod"/uid/name..., or undefined for any other path. */
function fileOwner(path: string): string | undefined {
  const segments = path.split('/')
  const wellFormed =
    segments.length >= 3 &&
    segments[0] === 'prod' &&
    segments.every((s) => s !== '' && s !== '.' && s !== '..')
  return wellFormed ? segments[1] : undefined
}

/** May `uid` upload or delete the stored file at `path` ("prod"/uid/...)? */
export function allowFileWrite(uid: string | undefined, path: string): boolean {
  return uid !== undefined && fileOwner(path) === uid
}

/** May `uid` read the stored file at `path`? Every signed-in user reads the app's images. */
export function allowFileRead(uid: string | undefined, path: string): boolean {
  return uid !== undefined && fileOwner(path) !== undefined
}
