/*
 * Runs tables of write, read and file cases against two statements of the access rules, the
 * embedded functions and the parsed hosted rules files, and expects the stated answer from both.
 * The cases name documents in one shared set of sample records, which the tests read and copy but
 * never change, so one case cannot affect another. A later check asks the parsed files which of
 * their rules no case has used, so it has to come after the tables and work on the same parsed
 * objects. The last group seeds a real embedded database with the same records and commits batches
 * as different users, which shows how the rules see several writes that land together.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import {
  arrayRemove,
  arrayUnion,
  childDoc,
  collectionRef,
  type DocumentData,
  deleteField,
  GeoPoint,
  increment,
} from '../ports/documentDb'
import { createEmbeddedDocumentDb } from './documentDb'
import { parseRules, type RulesRequest, rulesAllow, unusedRules } from './hostedRules'
import { allowFileRead, allowFileWrite, allowRead, allowWrite } from './rules'

/**
 * These ids get their roles from the sample records below: this one is the user_id of t1 and of
 * the records under it.
 */
const OWNER = 'owner'
/**
 * Gets the role from the admins list of t1. The block, match and event records carry no such list,
 * so an admin's right to write them has to be found through their tournament.
 */
const ADMIN = 'admin'
const FOLLOWER = 'follower'
/**
 * Has no role in t1 but is not without rights: this user owns t9 with its block b9 and match m9,
 * and also "taken" and "tn". The cases can therefore tell a user without any tournament of their
 * own from one who tries to mix their own records with those of another user.
 */
const STRANGER = 'stranger'

// The smallest documents of each kind in their stored shape.
const sport = { tournament_type: 12, tournament_mode: 1 }
/**
 * Kind 1 is not the knockout kind 2, so the shape check requires is_single_group to be a boolean.
 * Without that key each block built from this would be refused for its shape, and the cases about
 * roles would no longer test roles.
 */
const groups = { block_type: 1, is_single_group: false }
/**
 * Holds the two keys an event needs besides its tournament, block and match. An event_type of 0 is
 * the lowest valid index, and it counts as present because the shape check compares with null and
 * not with falsy values.
 */
const goal = { time_sec: 60, event_type: 0 }

/**
 * The count has to agree with the length of the list, since the follow cases reckon from it: with
 * one follower, a second one must bring num_followers to 2. The tournament must also be public,
 * because a follow of the private copy "tp" is refused.
 */
const tournament: DocumentData = {
  user_id: OWNER,
  name: 'Cup',
  ...sport,
  public: true,
  admins: [ADMIN],
  followers: [FOLLOWER],
  num_followers: 1,
  blocks: ['b1'],
}
/**
 * Has no "public" key of its own. The copy "bp" differs from it just in its tournament, yet the
 * stranger may follow b1 and not bp, so the answer comes from the tournament the block names. The
 * shape of a block does not list num_followers, so the shape check passes over that key.
 */
const block: DocumentData = {
  user_id: OWNER,
  tournament: 't1',
  name: 'Groups',
  ...groups,
  followers: [FOLLOWER],
  num_followers: 1,
  competitors: ['p1'],
}
/**
 * An index of 0 satisfies the required key, because a required key fails when it is absent or
 * null, not when it is zero.
 */
const match: DocumentData = { user_id: OWNER, tournament: 't1', block: 'b1', index: 0 }
/**
 * Names its tournament, block and match, and the three have to belong together. The refused event
 * cases swap one of these ids for a record of another owner or another block and keep the rest
 * consistent.
 */
const event: DocumentData = { user_id: OWNER, tournament: 't1', block: 'b1', match: 'm1', ...goal }
/**
 * The list starts with b0, which has no record in the sample set. A link case appends one id to
 * it, so ['b0', 'b1'] is a change by exactly one block, while ['b0', 'b1', 'b2'] is a change by
 * two and is refused.
 */
const player: DocumentData = { user_id: OWNER, first_name: 'Ann', blocks: ['b0'] }
/**
 * The user_id is the tournament's owner while the author is the admin who wrote it. Keeping the
 * two apart lets the cases show that a sender must sign with their own id and still file the
 * message under the owner.
 */
const message: DocumentData = {
  user_id: OWNER,
  author_user_id: ADMIN,
  tournament: 't1',
  content: 'hi',
  date_time: 1,
}

/** The documents before each write, by "collection/id" under "environments"/"prod". */
const world: Record<string, DocumentData> = {
  'tournaments/t1': tournament,
  'tournaments/t9': { user_id: STRANGER, ...sport, admins: [] },
  'blocks/b1': block,
  'blocks/b9': { user_id: STRANGER, tournament: 't9', ...groups },
  'matches/m1': match,
  'matches/m9': { user_id: STRANGER, tournament: 't9', block: 'b9', index: 0 },
  'events/e1': event,
  'players/p1': player,
  'players/p2': { user_id: OWNER, blocks: ['b1'] },
  'matches/orphan': { user_id: OWNER, tournament: 'gone', block: 'bx', index: 0 },
  // A match left behind by a deleted tournament whose id another user has taken since.
  'tournaments/taken': { user_id: STRANGER, ...sport, admins: [] },
  'matches/left': { user_id: OWNER, tournament: 'taken', block: 'bx', index: 0 },
  'venues/v1': { user_id: OWNER, name: 'Hall' },
  'teams/k1': { user_id: OWNER, name: 'Lions', blocks: [], players: ['p1'] },
  'messages/msg1': message,
  'users/owner': { lang_code: 'en' },
  // A private tournament, with a block, a block followed only by the stranger, and a message.
  'tournaments/tp': { ...tournament, public: false, blocks: ['bp'] },
  'blocks/bp': { ...block, tournament: 'tp' },
  'blocks/bf': { ...block, tournament: 'tp', followers: [STRANGER] },
  'matches/mp': { ...match, tournament: 'tp', block: 'bp' },
  'messages/mp': { ...message, tournament: 'tp' },
  // A public tournament nobody follows yet, without a followers list.
  'tournaments/tn': { user_id: STRANGER, ...sport, public: true, admins: [] },
}

/**
 * Turns 'blocks/b1' into ['environments', 'prod', 'blocks', 'b1']. The lookups below undo this by
 * dropping the first two segments, so both have to change together if the depth of the prefix
 * changes.
 */
const path = (key: string) => ['environments', 'prod', ...key.split('/')]

/**
 * One attempted write. The state before it is not part of the case: it is taken from the sample
 * records under the key in "doc".
 */
interface Case {
  case: string
  /**
   * Undefined stands for nobody signed in.
   */
  uid: string | undefined
  /**
   * A "collection/id" key. When the sample records have no entry for it, as with 'teams/new', the
   * write is checked as the creation of a document.
   */
  doc: string
  /** The document after the write; undefined deletes it. */
  after: DocumentData | undefined
  /**
   * One answer for both rule sets, so a case cannot pass while the two disagree.
   */
  allowed: boolean
}

/** The rules files of a hosted deployment, which state the same rules as the embedded ones. */
const rulesFile = (name: string) =>
  parseRules(readFileSync(join(__dirname, '..', '..', '..', '..', name), 'utf8'))
/**
 * The files are read from the folder four levels above this one. They are parsed once, when the
 * module loads, and the same objects go to each check, because the coverage test further down asks
 * these very objects which rules were left unused.
 */
const FIRESTORE_RULES = rulesFile('firestore.rules')
const STORAGE_RULES = rulesFile('storage.rules')
/**
 * The part of a Firestore path in front of the document path. It is passed on its own, so the
 * cases can keep to paths that start at "environments".
 */
const DOCUMENTS = '/databases/(default)/documents'

/** Whether the embedded rules and firestore.rules allow the write of the case. */
function check({ uid, doc, after }: Case): { embedded: boolean; file: boolean } {
  // Undefined when the document does not exist yet, which is what marks the write as a create
  // below.
  const before = world[doc]
  // Answers with the state before the write. It drops "environments" and "prod" and looks up the
  // rest, so ['environments', 'prod', 'blocks', 'b1'] finds the entry 'blocks/b1'. An unknown key
  // gives undefined, which stands for a missing document.
  const lookup = (segments: readonly string[]) => world[segments.slice(2).join('/')]
  // Answers with the state the write would leave. Just the written document differs from the
  // sample records, and for a delete the result is undefined even though the record is still in
  // them. For a delete of 'blocks/b1', this gives undefined for b1, while the lookup above still
  // returns the block.
  const getAfter = (segments: readonly string[]) =>
    segments.slice(2).join('/') === doc ? after : lookup(segments)
  // The hosted rules have separate statements for the kinds of write, so the kind has to be worked
  // out here. The missing old document is tested first: 'teams/new' has none and is a create,
  // 'teams/k1' with no new state is a delete, and with a new state it is an update.
  const method: RulesRequest['method'] =
    before === undefined ? 'create' : after === undefined ? 'delete' : 'update'
  // Both sides get the same facts in different forms. The embedded function takes the path as
  // segments and gets no method, so it has to tell create, update and delete apart by which of
  // "before" and "after" is undefined. The hosted evaluator takes a joined path and the method by
  // name.
  return {
    embedded: allowWrite({ uid, segments: path(doc), before, after, getBefore: lookup, getAfter }),
    file: rulesAllow(FIRESTORE_RULES, DOCUMENTS, {
      path: path(doc).join('/'),
      method,
      uid,
      resource: before,
      requestResource: after,
      getBefore: lookup,
      getAfter,
    }),
  }
}

/**
 * The expected result as a pair, so that a failing test shows which of the two rule sets gave the
 * wrong answer.
 */
const both = (allowed: boolean) => ({ embedded: allowed, file: allowed })

/**
 * Copies the sample record and replaces whole top-level keys, so the shared record stays as it is
 * for the other cases. A list given here replaces the old list and is not merged with it, which is
 * why the follow cases spell out both followers. A null stays in the copy as a null value and does
 * not remove the key.
 */
const changed = (doc: string, fields: DocumentData) => ({ ...world[doc], ...fields })

/** The write cases, by kind of document. */
const WRITES: { kind: string; cases: Case[] }[] = [
  {
    kind: 'tournaments',
    cases: [
      {
        case: 'the owner creates one of their own',
        uid: OWNER,
        doc: 'tournaments/new',
        after: { user_id: OWNER, ...sport },
        allowed: true,
      },
      {
        case: 'a user creates one for someone else',
        uid: STRANGER,
        doc: 'tournaments/new',
        after: { user_id: OWNER, ...sport },
        allowed: false,
      },
      {
        case: 'nobody signed in creates one',
        uid: undefined,
        doc: 'tournaments/new',
        after: { user_id: OWNER, ...sport },
        allowed: false,
      },
      ...[
        { followers: [FOLLOWER], num_followers: 1, allowed: false },
        { followers: [FOLLOWER], num_followers: 0, allowed: false },
        { followers: [], num_followers: 1, allowed: false },
        { followers: [], num_followers: 0, allowed: true },
        { followers: null, num_followers: 0, allowed: true },
      ].map(({ allowed, ...lists }) => ({
        case: `the owner creates one with followers ${JSON.stringify(lists)}`,
        uid: OWNER,
        doc: 'tournaments/new',
        after: { user_id: OWNER, ...sport, ...lists },
        allowed,
      })),
      {
        case: 'the owner adds another user as follower',
        uid: OWNER,
        doc: 'tournaments/t1',
        after: changed('tournaments/t1', { followers: [FOLLOWER, STRANGER], num_followers: 2 }),
        allowed: false,
      },
      {
        case: 'an admin removes a follower',
        uid: ADMIN,
        doc: 'tournaments/t1',
        after: changed('tournaments/t1', { followers: [], num_followers: 0 }),
        allowed: false,
      },
      {
        case: 'the owner renames it',
        uid: OWNER,
        doc: 'tournaments/t1',
        after: changed('tournaments/t1', { name: 'X' }),
        allowed: true,
      },
      {
        case: 'the owner changes its admins',
        uid: OWNER,
        doc: 'tournaments/t1',
        after: changed('tournaments/t1', { admins: [] }),
        allowed: true,
      },
      {
        case: 'the owner hands it to another user',
        uid: OWNER,
        doc: 'tournaments/t1',
        after: changed('tournaments/t1', { user_id: STRANGER }),
        allowed: false,
      },
      {
        case: 'an admin renames it',
        uid: ADMIN,
        doc: 'tournaments/t1',
        after: changed('tournaments/t1', { name: 'X' }),
        allowed: true,
      },
      {
        case: 'an admin adds an admin',
        uid: ADMIN,
        doc: 'tournaments/t1',
        after: changed('tournaments/t1', { admins: [ADMIN, STRANGER] }),
        allowed: false,
      },
      {
        case: 'an admin takes it over',
        uid: ADMIN,
        doc: 'tournaments/t1',
        after: changed('tournaments/t1', { user_id: ADMIN }),
        allowed: false,
      },
      {
        case: 'a follower renames it',
        uid: FOLLOWER,
        doc: 'tournaments/t1',
        after: changed('tournaments/t1', { name: 'X' }),
        allowed: false,
      },
      {
        case: 'a stranger makes themselves admin',
        uid: STRANGER,
        doc: 'tournaments/t1',
        after: changed('tournaments/t1', { admins: [ADMIN, STRANGER] }),
        allowed: false,
      },
      {
        case: 'the owner deletes it',
        uid: OWNER,
        doc: 'tournaments/t1',
        after: undefined,
        allowed: true,
      },
      {
        case: 'an admin deletes it',
        uid: ADMIN,
        doc: 'tournaments/t1',
        after: undefined,
        allowed: false,
      },
    ],
  },
  {
    kind: 'followers of a tournament',
    cases: [
      {
        case: 'a user follows: own id added, count up by 1',
        uid: STRANGER,
        doc: 'tournaments/t1',
        after: changed('tournaments/t1', { followers: [FOLLOWER, STRANGER], num_followers: 2 }),
        allowed: true,
      },
      {
        case: 'a follower unfollows: own id removed, count down by 1',
        uid: FOLLOWER,
        doc: 'tournaments/t1',
        after: changed('tournaments/t1', { followers: [], num_followers: 0 }),
        allowed: true,
      },
      {
        case: 'the count goes up by 2',
        uid: STRANGER,
        doc: 'tournaments/t1',
        after: changed('tournaments/t1', { followers: [FOLLOWER, STRANGER], num_followers: 3 }),
        allowed: false,
      },
      {
        case: 'the count stays',
        uid: STRANGER,
        doc: 'tournaments/t1',
        after: changed('tournaments/t1', { followers: [FOLLOWER, STRANGER] }),
        allowed: false,
      },
      {
        case: 'only the count changes',
        uid: STRANGER,
        doc: 'tournaments/t1',
        after: changed('tournaments/t1', { num_followers: 2 }),
        allowed: false,
      },
      {
        case: 'another user is added',
        uid: STRANGER,
        doc: 'tournaments/t1',
        after: changed('tournaments/t1', { followers: [FOLLOWER, ADMIN], num_followers: 2 }),
        allowed: false,
      },
      {
        case: 'another follower is removed',
        uid: STRANGER,
        doc: 'tournaments/t1',
        after: changed('tournaments/t1', { followers: [STRANGER], num_followers: 1 }),
        allowed: false,
      },
      {
        case: 'a follower is added twice',
        uid: FOLLOWER,
        doc: 'tournaments/t1',
        after: changed('tournaments/t1', { followers: [FOLLOWER, FOLLOWER], num_followers: 2 }),
        allowed: false,
      },
      {
        case: 'following also renames it',
        uid: STRANGER,
        doc: 'tournaments/t1',
        after: changed('tournaments/t1', {
          followers: [FOLLOWER, STRANGER],
          num_followers: 2,
          name: 'X',
        }),
        allowed: false,
      },
      {
        case: 'the first follower of a tournament with no list',
        uid: FOLLOWER,
        doc: 'tournaments/tn',
        after: changed('tournaments/tn', { followers: [FOLLOWER], num_followers: 1 }),
        allowed: true,
      },
      {
        case: 'a user follows a private tournament',
        uid: STRANGER,
        doc: 'tournaments/tp',
        after: changed('tournaments/tp', { followers: [FOLLOWER, STRANGER], num_followers: 2 }),
        allowed: false,
      },
      {
        case: 'a user follows a tournament that does not say it is public',
        uid: FOLLOWER,
        doc: 'tournaments/t9',
        after: changed('tournaments/t9', { followers: [FOLLOWER], num_followers: 1 }),
        allowed: false,
      },
      {
        case: 'a follower unfollows a tournament that has become private',
        uid: FOLLOWER,
        doc: 'tournaments/tp',
        after: changed('tournaments/tp', { followers: [], num_followers: 0 }),
        allowed: true,
      },
      {
        case: 'a user follows a block of a private tournament',
        uid: STRANGER,
        doc: 'blocks/bp',
        after: changed('blocks/bp', { followers: [FOLLOWER, STRANGER], num_followers: 2 }),
        allowed: false,
      },
      {
        case: 'a follower unfollows a block of a tournament that has become private',
        uid: STRANGER,
        doc: 'blocks/bf',
        after: changed('blocks/bf', { followers: [], num_followers: 0 }),
        allowed: true,
      },
    ],
  },
  {
    kind: 'blocks, matches and events',
    cases: [
      {
        case: 'an admin adds a block owned by the tournament owner',
        uid: ADMIN,
        doc: 'blocks/new',
        after: { ...block, name: 'KO' },
        allowed: true,
      },
      {
        case: 'an admin adds a block owned by themselves',
        uid: ADMIN,
        doc: 'blocks/new',
        after: { ...block, user_id: ADMIN },
        allowed: false,
      },
      {
        case: 'a stranger adds a block to the tournament',
        uid: STRANGER,
        doc: 'blocks/new',
        after: { ...block, user_id: STRANGER },
        allowed: false,
      },
      {
        case: 'a block of a missing tournament',
        uid: OWNER,
        doc: 'blocks/new',
        after: { ...block, tournament: 'gone' },
        allowed: false,
      },
      {
        case: 'an admin moves a block to a tournament they do not manage',
        uid: ADMIN,
        doc: 'blocks/b1',
        after: changed('blocks/b1', { tournament: 't9', user_id: STRANGER }),
        allowed: false,
      },
      {
        case: 'a user follows a block',
        uid: STRANGER,
        doc: 'blocks/b1',
        after: changed('blocks/b1', { followers: [FOLLOWER, STRANGER], num_followers: 2 }),
        allowed: true,
      },
      {
        case: 'a follower renames a block',
        uid: FOLLOWER,
        doc: 'blocks/b1',
        after: changed('blocks/b1', { name: 'X' }),
        allowed: false,
      },
      {
        case: 'an admin deletes a block',
        uid: ADMIN,
        doc: 'blocks/b1',
        after: undefined,
        allowed: true,
      },
      {
        case: 'a stranger deletes a block',
        uid: STRANGER,
        doc: 'blocks/b1',
        after: undefined,
        allowed: false,
      },
      {
        case: 'an admin enters a result',
        uid: ADMIN,
        doc: 'matches/m1',
        after: changed('matches/m1', { home_score: 2 }),
        allowed: true,
      },
      {
        case: 'a follower enters a result',
        uid: FOLLOWER,
        doc: 'matches/m1',
        after: changed('matches/m1', { home_score: 2 }),
        allowed: false,
      },
      {
        case: 'a user follows a match',
        uid: STRANGER,
        doc: 'matches/m1',
        after: changed('matches/m1', { followers: [STRANGER], num_followers: 1 }),
        allowed: false,
      },
      {
        case: 'an admin adds an event',
        uid: ADMIN,
        doc: 'events/new',
        after: event,
        allowed: true,
      },
      {
        case: 'a stranger adds an event',
        uid: STRANGER,
        doc: 'events/new',
        after: event,
        allowed: false,
      },
      {
        case: 'a stranger adds a match of their own tournament to their own block',
        uid: STRANGER,
        doc: 'matches/new',
        after: { ...world['matches/m9'], index: 1 },
        allowed: true,
      },
      {
        case: "a stranger adds a match of their own tournament to another user's block",
        uid: STRANGER,
        doc: 'matches/new',
        after: { ...world['matches/m9'], block: 'b1' },
        allowed: false,
      },
      {
        case: "a stranger moves their own match to another user's block",
        uid: STRANGER,
        doc: 'matches/m9',
        after: changed('matches/m9', { block: 'b1' }),
        allowed: false,
      },
      {
        case: 'an admin adds a match to a block of another tournament',
        uid: ADMIN,
        doc: 'matches/new',
        after: { ...match, block: 'b9' },
        allowed: false,
      },
      {
        case: 'an admin adds a match to a block that does not exist',
        uid: ADMIN,
        doc: 'matches/new',
        after: { ...match, block: 'gone' },
        allowed: false,
      },
      {
        case: 'a stranger adds an event of their own match',
        uid: STRANGER,
        doc: 'events/new',
        after: { ...event, user_id: STRANGER, tournament: 't9', block: 'b9', match: 'm9' },
        allowed: true,
      },
      {
        case: "a stranger adds an event of their own block to another user's match",
        uid: STRANGER,
        doc: 'events/new',
        after: { ...event, user_id: STRANGER, tournament: 't9', block: 'b9', match: 'm1' },
        allowed: false,
      },
      {
        case: "a stranger adds an event of their own tournament to another user's block",
        uid: STRANGER,
        doc: 'events/new',
        after: { ...event, user_id: STRANGER, tournament: 't9', block: 'b1', match: 'm9' },
        allowed: false,
      },
      {
        case: 'an admin adds an event whose match is of another block',
        uid: ADMIN,
        doc: 'events/new',
        after: { ...event, block: 'bp', tournament: 't1' },
        allowed: false,
      },
      {
        case: 'an admin adds a follower to a block',
        uid: ADMIN,
        doc: 'blocks/b1',
        after: changed('blocks/b1', { followers: [FOLLOWER, STRANGER], num_followers: 2 }),
        allowed: false,
      },
      {
        case: 'an admin deletes an event',
        uid: ADMIN,
        doc: 'events/e1',
        after: undefined,
        allowed: true,
      },
      {
        case: 'a follower deletes an event',
        uid: FOLLOWER,
        doc: 'events/e1',
        after: undefined,
        allowed: false,
      },
      {
        case: 'the owner deletes a match of a deleted tournament',
        uid: OWNER,
        doc: 'matches/orphan',
        after: undefined,
        allowed: true,
      },
      {
        case: 'an admin deletes a match of a deleted tournament',
        uid: ADMIN,
        doc: 'matches/orphan',
        after: undefined,
        allowed: false,
      },
      {
        case: 'the holder of a deleted tournament id takes over its old match',
        uid: STRANGER,
        doc: 'matches/left',
        after: changed('matches/left', { user_id: STRANGER }),
        allowed: false,
      },
      {
        case: 'the holder of a deleted tournament id deletes its old match',
        uid: STRANGER,
        doc: 'matches/left',
        after: undefined,
        allowed: false,
      },
      {
        case: 'the owner deletes their match left under a taken tournament id',
        uid: OWNER,
        doc: 'matches/left',
        after: undefined,
        allowed: true,
      },
    ],
  },
  {
    kind: 'stored shapes',
    cases: (
      [
        ['tournaments/t1', { tournament_type: 'not a sport' }, false],
        ['tournaments/t1', { tournament_type: 99 }, false],
        ['tournaments/t1', { tournament_type: 44 }, true],
        ['tournaments/t1', { tournament_type: -1 }, false],
        ['tournaments/t1', { tournament_type: 1.5 }, false],
        ['tournaments/t1', { tournament_type: null }, false],
        ['tournaments/t1', { tournament_mode: 2 }, false],
        ['tournaments/t1', { name: 7 }, false],
        ['tournaments/t1', { name: null, image_path: null, blocks: null }, true],
        ['tournaments/t1', { public: 'yes' }, false],
        ['tournaments/t1', { admins: 'admin' }, false],
        ['tournaments/t1', { blocks: { b1: true } }, false],
        ['blocks/b1', { block_type: 3 }, false],
        ['blocks/b1', { block_type: 'groups' }, false],
        ['blocks/b1', { is_single_group: null }, false],
        ['blocks/b1', { schedule_type: 1 }, true],
        ['blocks/b1', { schedule_type: 4 }, false],
        ['blocks/b1', { block_type: 2, is_single_group: null, schedule_type: 4 }, true],
        ['blocks/b1', { block_type: 2, schedule_type: 5 }, false],
        ['blocks/b1', { point_system_type: 4 }, false],
        ['blocks/b1', { num_points_for_win: '3' }, false],
        ['blocks/b1', { bonus_penalty_points: [1] }, false],
        ['blocks/b1', { competitors: 'p1' }, false],
        ['blocks/b1', { knockout_mode: 2 }, false],
        ['matches/m1', { index: null }, false],
        ['matches/m1', { index: 0.5 }, false],
        ['matches/m1', { block: 5 }, false],
        ['matches/m1', { result_type: 6, home_score: 2, away_score: 1 }, true],
        ['matches/m1', { result_type: 7 }, false],
        ['matches/m1', { result_type: 0, result_no_score_type: 3 }, false],
        ['matches/m1', { home_sets: 'x' }, false],
        ['matches/m1', { home_num_overs_faced: 19.4 }, true],
        ['matches/m1', { home_score: 1.5 }, false],
        ['matches/m1', { date_time: '2020' }, false],
        ['events/e1', { event_type: 19 }, true],
        ['events/e1', { event_type: 20 }, false],
        ['events/e1', { time_sec: null }, false],
        ['events/e1', { player_scored: 3 }, false],
        ['players/p1', { first_name: 5 }, false],
        ['players/p1', { level: '50' }, false],
        ['players/p1', { teams: 't1' }, false],
        ['venues/v1', { location: 'here' }, false],
        ['venues/v1', { location: { lat: 1, lon: 2 } }, false],
        ['venues/v1', { location: new GeoPoint(52.1, 4.3) }, true],
        ['messages/msg1', { date_time: 'now' }, false],
        ['messages/msg1', { content: null }, true],
      ] as const
    ).map(([doc, fields, allowed]) => ({
      case: `the owner writes ${doc} with ${JSON.stringify(fields)}`,
      uid: OWNER,
      doc,
      after: changed(doc, fields as DocumentData),
      allowed,
    })),
  },
  {
    kind: 'players, teams and venues',
    cases: [
      {
        case: 'a user creates their own team',
        uid: STRANGER,
        doc: 'teams/new',
        after: { user_id: STRANGER, name: 'Tigers' },
        allowed: true,
      },
      {
        case: 'a user creates a team with players data that is no map',
        uid: STRANGER,
        doc: 'teams/new',
        after: { user_id: STRANGER, name: 'Tigers', players_data: ['p1'] },
        allowed: false,
      },
      {
        case: 'an admin links a team to a block of the tournament',
        uid: ADMIN,
        doc: 'teams/k1',
        after: changed('teams/k1', { blocks: ['b1'] }),
        allowed: true,
      },
      {
        case: 'a stranger renames a team',
        uid: STRANGER,
        doc: 'teams/k1',
        after: changed('teams/k1', { name: 'X' }),
        allowed: false,
      },
      {
        case: 'the owner deletes a team',
        uid: OWNER,
        doc: 'teams/k1',
        after: undefined,
        allowed: true,
      },
      {
        case: 'the owner deletes a player',
        uid: OWNER,
        doc: 'players/p1',
        after: undefined,
        allowed: true,
      },
      {
        case: 'a stranger deletes a player',
        uid: STRANGER,
        doc: 'players/p1',
        after: undefined,
        allowed: false,
      },
      {
        case: 'a user creates their own venue',
        uid: STRANGER,
        doc: 'venues/new',
        after: { user_id: STRANGER, name: 'Arena', location: new GeoPoint(52.1, 4.3) },
        allowed: true,
      },
      {
        case: 'a user creates a venue for someone else',
        uid: STRANGER,
        doc: 'venues/new',
        after: { user_id: OWNER, name: 'Arena' },
        allowed: false,
      },
      {
        case: 'a user creates their own player',
        uid: STRANGER,
        doc: 'players/new',
        after: { user_id: STRANGER },
        allowed: true,
      },
      {
        case: 'a user creates a player for someone else',
        uid: STRANGER,
        doc: 'players/new',
        after: { user_id: OWNER },
        allowed: false,
      },
      {
        case: 'the owner renames a player',
        uid: OWNER,
        doc: 'players/p1',
        after: changed('players/p1', { first_name: 'Bo' }),
        allowed: true,
      },
      {
        case: 'the owner gives a player away',
        uid: OWNER,
        doc: 'players/p1',
        after: changed('players/p1', { user_id: STRANGER }),
        allowed: false,
      },
      {
        case: 'a stranger renames a player',
        uid: STRANGER,
        doc: 'players/p1',
        after: changed('players/p1', { first_name: 'Bo' }),
        allowed: false,
      },
      {
        case: 'an admin links a player to a block of the tournament',
        uid: ADMIN,
        doc: 'players/p1',
        after: changed('players/p1', { blocks: ['b0', 'b1'] }),
        allowed: true,
      },
      {
        case: 'an admin unlinks a player from a block of the tournament',
        uid: ADMIN,
        doc: 'players/p2',
        after: changed('players/p2', { blocks: [] }),
        allowed: true,
      },
      {
        case: 'an admin links a player to a block of another tournament',
        uid: ADMIN,
        doc: 'players/p1',
        after: changed('players/p1', { blocks: ['b0', 'b9'] }),
        allowed: false,
      },
      {
        case: 'an admin links two blocks at once',
        uid: ADMIN,
        doc: 'players/p1',
        after: changed('players/p1', { blocks: ['b0', 'b1', 'b2'] }),
        allowed: false,
      },
      {
        case: 'an admin links and renames a player',
        uid: ADMIN,
        doc: 'players/p1',
        after: changed('players/p1', { blocks: ['b0', 'b1'], first_name: 'X' }),
        allowed: false,
      },
      {
        case: 'a stranger links a player of another user to their own block',
        uid: STRANGER,
        doc: 'players/p1',
        after: changed('players/p1', { blocks: ['b0', 'b9'] }),
        allowed: false,
      },
      {
        case: 'an admin links a venue',
        uid: ADMIN,
        doc: 'venues/v1',
        after: changed('venues/v1', { blocks: ['b1'] }),
        allowed: false,
      },
      {
        case: 'the owner deletes a venue',
        uid: OWNER,
        doc: 'venues/v1',
        after: undefined,
        allowed: true,
      },
      {
        case: 'a stranger deletes a venue',
        uid: STRANGER,
        doc: 'venues/v1',
        after: undefined,
        allowed: false,
      },
    ],
  },
  {
    kind: 'messages',
    cases: [
      {
        case: 'an admin sends one',
        uid: ADMIN,
        doc: 'messages/new',
        after: message,
        allowed: true,
      },
      {
        case: 'the owner sends one',
        uid: OWNER,
        doc: 'messages/new',
        after: { ...message, author_user_id: OWNER },
        allowed: true,
      },
      {
        case: 'an admin signs as the owner',
        uid: ADMIN,
        doc: 'messages/new',
        after: { ...message, author_user_id: OWNER },
        allowed: false,
      },
      {
        case: 'an admin sends one under their own user_id',
        uid: ADMIN,
        doc: 'messages/new',
        after: { ...message, user_id: ADMIN },
        allowed: false,
      },
      {
        case: 'a follower sends one',
        uid: FOLLOWER,
        doc: 'messages/new',
        after: { ...message, author_user_id: FOLLOWER },
        allowed: false,
      },
      {
        case: 'a message for a tournament the sender does not manage',
        uid: STRANGER,
        doc: 'messages/new',
        after: { ...message, user_id: STRANGER, author_user_id: STRANGER, tournament: 't1' },
        allowed: false,
      },
      {
        case: 'the owner deletes an admin message',
        uid: OWNER,
        doc: 'messages/msg1',
        after: undefined,
        allowed: true,
      },
      {
        case: 'the author deletes their own',
        uid: ADMIN,
        doc: 'messages/msg1',
        after: undefined,
        allowed: true,
      },
      {
        case: 'a follower deletes one',
        uid: FOLLOWER,
        doc: 'messages/msg1',
        after: undefined,
        allowed: false,
      },
      {
        case: 'the author edits their own',
        uid: ADMIN,
        doc: 'messages/msg1',
        after: changed('messages/msg1', { content: 'edit' }),
        allowed: true,
      },
      {
        case: 'the author passes it to another tournament',
        uid: ADMIN,
        doc: 'messages/msg1',
        after: changed('messages/msg1', { tournament: 't9' }),
        allowed: false,
      },
    ],
  },
  {
    kind: 'users, settings and other paths',
    cases: [
      {
        case: 'a user writes their own user document',
        uid: OWNER,
        doc: 'users/owner',
        after: { lang_code: 'de' },
        allowed: true,
      },
      {
        case: 'a user writes another user document',
        uid: STRANGER,
        doc: 'users/owner',
        after: { lang_code: 'de' },
        allowed: false,
      },
      {
        case: 'a user deletes another user document',
        uid: STRANGER,
        doc: 'users/owner',
        after: undefined,
        allowed: false,
      },
      {
        case: 'a user changes the ads settings',
        uid: OWNER,
        doc: 'general/ads_settings',
        after: { show: false },
        allowed: false,
      },
      {
        case: 'a user writes an unknown collection',
        uid: OWNER,
        doc: 'other/x',
        after: { user_id: OWNER },
        allowed: false,
      },
    ],
  },
]

// Each case is judged on its own against the unchanged sample records, so the order of the cases
// does not matter and a new one can go anywhere in its table.
describe('access rules for documents', () => {
  describe.each(WRITES)('$kind', ({ cases }) => {
    // The expected answer is part of the title, so the list of test names reads as a table of who
    // may do what.
    it.each(cases)('$case: $allowed', (c) => {
      // Compares both answers at once: the test fails if either rule set is wrong, and so also if
      // they differ from each other.
      expect(check(c)).toEqual(both(c.allowed))
    })
  })

  // Takes the cases from the table above instead of a list of its own, so each allowed case added
  // there is also tried without a user.
  it('refuses every allowed write to nobody signed in', () => {
    // Refused cases are left out because being refused without a user would show nothing new about
    // them.
    const allowed = WRITES.flatMap((w) => w.cases).filter((c) => c.allowed)
    const signedOut = allowed.filter((c) => {
      // Document and new state stay the same and just the user is taken away, so a refusal here
      // can be put down to the missing sign-in.
      const { embedded, file } = check({ ...c, uid: undefined })
      // One rule set that lets the write through is enough to put the case on the list.
      return embedded || file
    })
    // Comparing the names with an empty list, rather than a count with zero, makes a failure print
    // which cases got through.
    expect(signedOut.map((c) => c.case)).toEqual([])
  })

  // The role cases run over three records of the private tournament and expect just the stranger
  // to be refused. The message has no followers list, so the follower's right to read it must come
  // from the tournament. The stranger may still read block "bf", which lists them as a follower,
  // and match "mp", so a private tournament does not hide its matches. Missing documents are
  // readable for a signed-in user, which the database tests below rely on when they check that
  // something is gone.
  it.each<{ case: string; uid: string | undefined; doc: string; allowed: boolean }>([
    {
      case: 'anyone reads the app settings',
      uid: undefined,
      doc: 'general/ads_settings',
      allowed: true,
    },
    ...['tournaments/t1', 'blocks/b1', 'matches/m1', 'messages/msg1', 'players/p1'].map((doc) => ({
      case: `nobody signed in reads ${doc}`,
      uid: undefined,
      doc,
      allowed: false,
    })),
    ...['tournaments/t1', 'blocks/b1', 'messages/msg1', 'matches/m1', 'events/e1'].map((doc) => ({
      case: `a stranger reads ${doc} of a public tournament`,
      uid: STRANGER,
      doc,
      allowed: true,
    })),
    ...['players/p1', 'teams/k1', 'venues/v1', 'matches/x'].map((doc) => ({
      case: `a signed-in user reads ${doc}`,
      uid: STRANGER,
      doc,
      allowed: true,
    })),
    ...['tournaments/x', 'blocks/x', 'messages/x'].map((doc) => ({
      case: `a signed-in user reads the missing ${doc}`,
      uid: STRANGER,
      doc,
      allowed: true,
    })),
    ...[STRANGER, FOLLOWER, ADMIN, OWNER].flatMap((uid) =>
      ['tournaments/tp', 'blocks/bp', 'messages/mp'].map((doc) => ({
        case: `${uid} reads ${doc} of a private tournament`,
        uid,
        doc,
        allowed: uid !== STRANGER,
      })),
    ),
    {
      case: 'a stranger reads a block of a private tournament that lists them as follower',
      uid: STRANGER,
      doc: 'blocks/bf',
      allowed: true,
    },
    {
      case: 'a stranger reads a match of a private tournament',
      uid: STRANGER,
      doc: 'matches/mp',
      allowed: true,
    },
    {
      case: 'a stranger reads their own block of a tournament they cannot see',
      uid: STRANGER,
      doc: 'blocks/b9',
      allowed: true,
    },
    {
      case: 'the owner reads a block of a private tournament of another user',
      uid: OWNER,
      doc: 'blocks/b9',
      allowed: false,
    },
    { case: 'a user reads their own user document', uid: OWNER, doc: 'users/owner', allowed: true },
    {
      case: 'a user reads another user document',
      uid: STRANGER,
      doc: 'users/owner',
      allowed: false,
    },
    { case: 'a user reads an unknown collection', uid: OWNER, doc: 'other/x', allowed: false },
  ])('reads: $case', ({ uid, doc, allowed }) => {
    // A read changes nothing, so one lookup is enough and there is no state after it to offer.
    const get = (segments: readonly string[]) => world[segments.slice(2).join('/')]
    // For 'tournaments/x' and other keys without a record the resource is undefined, so the hosted
    // rules have to cope with a missing document before they look at its fields.
    const file = rulesAllow(FIRESTORE_RULES, DOCUMENTS, {
      path: path(doc).join('/'),
      method: 'get',
      uid,
      resource: world[doc],
      getBefore: get,
    })
    // The document itself is handed over as "data", and "get" is there for related ones: the
    // message 'messages/mp', for example, has to be judged by the tournament it names.
    const embedded = allowRead({ uid, segments: path(doc), data: world[doc], get })
    expect({ embedded, file }).toEqual(both(allowed))
  })

  // Asks the embedded functions alone, with paths that the helper above cannot build, since it
  // puts the environment in front of each key.
  it('lets nothing outside "environments"/env/collection/id through', () => {
    // A document path has four segments. The first path here has two, because the environment is
    // missing, and the second has six, because it goes on into a subcollection.
    for (const segments of [
      ['tournaments', 't1'],
      ['environments', 'prod', 'tournaments', 't1', 'sub', 'x'],
    ]) {
      expect(allowRead({ uid: OWNER, segments, data: undefined, get: () => undefined })).toBe(false)
      expect(
        allowWrite({
          uid: OWNER,
          segments,
          before: undefined,
          after: { user_id: OWNER },
          // Both lookups find nothing, so no other document can have a part in the answer.
          getBefore: () => undefined,
          getAfter: () => undefined,
        }),
      ).toBe(false)
    }
  })
})

// Files are judged by the user id and the path alone: the embedded functions get no stored data to
// look at.
describe('access rules for stored files', () => {
  // The table expects a write to need a path of the form prod/<own id>/<name>. The folder itself,
  // another top folder and another user's folder are all refused.
  it.each<{
    case: string
    uid: string | undefined
    path: string
    allowed: boolean
    /** What storage.rules answers, where the hosted store differs for the reason in the case. */
    hosted?: boolean
  }>([
    {
      case: 'a user writes under their own folder',
      uid: 'u1',
      path: 'prod/u1/rec1',
      allowed: true,
    },
    {
      case: 'a user writes under another user folder',
      uid: 'u2',
      path: 'prod/u1/rec1',
      allowed: false,
    },
    { case: 'nobody signed in writes', uid: undefined, path: 'prod/u1/rec1', allowed: false },
    { case: 'a user writes outside "prod"', uid: 'u1', path: 'other/u1/rec1', allowed: false },
    { case: 'a user writes their folder itself', uid: 'u1', path: 'prod/u1', allowed: false },
    {
      case: 'a path climbs out of the folder (the hosted store keeps ".." as a plain name in the folder)',
      uid: 'u1',
      path: 'prod/u1/../u2/rec1',
      allowed: false,
      hosted: true,
    },
  ])('$case: $allowed', ({ uid, path: p, allowed, hosted = allowed }) => {
    // The hosted rules can answer differently for each kind of write, while the embedded function
    // takes no method. All three are asked so that a statement covering just one of them does not
    // go unnoticed.
    const file = (['create', 'update', 'delete'] as const).map((method) =>
      rulesAllow(STORAGE_RULES, '/b/bucket/o', { path: p, method, uid }),
    )
    // The hosted answer defaults to the embedded one, and the path with ".." is the one case that
    // sets it apart: there the embedded side must say false and the hosted side true three times.
    expect({ embedded: allowFileWrite(uid, p), file }).toEqual({
      embedded: allowed,
      file: [hosted, hosted, hosted],
    })
  })

  // Reading is wider than writing: u2 may read the file of u1 but may not write it. The path still
  // has to be complete, so 'prod//rec1', whose user part is empty, is refused just like a path
  // that stops at the folder.
  it.each([
    { case: 'another user reads an image', uid: 'u2', path: 'prod/u1/rec1', allowed: true },
    {
      case: 'nobody signed in reads an image',
      uid: undefined,
      path: 'prod/u1/rec1',
      allowed: false,
    },
    ...['prod/u1', 'prod//rec1', 'other/u1/rec1'].map((p) => ({
      case: `a user reads ${p}`,
      uid: 'u1',
      path: p,
      allowed: false,
    })),
  ])('$case: $allowed', ({ uid, path: p, allowed }) => {
    const file = rulesAllow(STORAGE_RULES, '/b/bucket/o', { path: p, method: 'get', uid })
    // Unlike the write table there is no exception here, so both sides have to agree in each case.
    expect({ embedded: allowFileRead(uid, p), file }).toEqual(both(allowed))
  })
})

// Runs after the tables above: every line of the rules files takes part in some case.
describe('the rules tables', () => {
  // Needs the tables above to have run first in the same test run. When this test is run alone,
  // for example by a name filter, no case has used the rules yet and it can fail without anything
  // being wrong with them.
  it.each([
    { file: 'firestore.rules', rules: FIRESTORE_RULES },
    { file: 'storage.rules', rules: STORAGE_RULES },
  ])('cover every function and every allow statement of $file', ({ rules }) => {
    // The result lists what no case has reached. Whoever adds a function or an allow statement to
    // a rules file has to add a case that uses it, or this fails.
    expect(unusedRules(rules)).toEqual([])
  })
})

// Here the rules are reached through the database and not called directly, so the tests also cover
// what the tables cannot: several writes in one batch, and field changes such as arrayUnion and
// increment, which must be worked out before the result can be judged.
describe('access rules in the embedded database', () => {
  const col = (name: string) => collectionRef('environments', 'prod', name)
  const ref = (name: string, id: string) => childDoc(col(name), id)

  // Builds a new database for each test, so the writes of one test are not seen by the next.
  async function setup() {
    // Shared by the two closures below: the database reads it through currentUid and "as" sets it.
    // It starts as undefined, so nobody is signed in until a test calls "as".
    let uid: string | undefined
    const backend = createEmbeddedDocumentDb({ currentUid: () => uid })
    // Seeding goes through the admin side because the records belong to several owners and nobody
    // is signed in yet. The access rules would refuse such writes in an ordinary batch.
    const seed = backend.admin.batch()
    for (const [key, data] of Object.entries(world)) {
      // Splits 'blocks/b1' into collection and id. The cast holds as long as each key of the
      // sample records has exactly one slash.
      const [name, id] = key.split('/') as [string, string]
      seed.set(ref(name, id), data)
    }
    // A second block under t1, which the tables do not need but the batch tests do, since they
    // follow or delete more than one block.
    seed.set(ref('blocks', 'b2'), { ...block, name: 'KO' })
    // Replaces the t1 that the loop has already put into this batch, so it has to come after the
    // loop. In the other order the plain sample record would win and t1 would list b1 alone.
    seed.set(ref('tournaments', 't1'), { ...tournament, blocks: ['b1', 'b2'] })
    await seed.commit()
    return {
      db: backend,
      // Switches the user of the one shared database and returns that same database. It does not
      // make a separate session: a handle kept from an earlier call would act as the new user as
      // well.
      as: (user: string | undefined) => {
        uid = user
        return backend
      },
    }
  }

  it('lets the owner create a tournament whose blocks come first in the batch', async () => {
    const { as } = await setup()
    const db = as(STRANGER)
    // When the block is written, its tournament "nt" does not exist yet; it follows later in the
    // same batch. The batch can pass only if the block is judged by the state after all the
    // writes, in which "nt" exists and belongs to the same user.
    await db
      .batch()
      .set(ref('blocks', 'nb1'), { user_id: STRANGER, tournament: 'nt', ...groups })
      .set(ref('tournaments', 'nt'), { user_id: STRANGER, ...sport, blocks: ['nb1'] })
      .commit()
    expect((await db.getDoc(ref('blocks', 'nb1'))).exists).toBe(true)
  })

  it('refuses a whole batch when one write is refused', async () => {
    const { as } = await setup()
    const db = as(STRANGER)
    // The first write would be allowed by itself, since the stranger creates a tournament of their
    // own. The second adds a match to t1, which they do not manage, and has to bring down both.
    const attempt = db
      .batch()
      .set(ref('tournaments', 'nt'), { user_id: STRANGER, ...sport })
      .set(ref('matches', 'mx'), { user_id: OWNER, tournament: 't1', block: 'b1', index: 9 })
    await expect(attempt.commit()).rejects.toMatchObject({ code: 'permission-denied' })
    // Shows that the allowed write did not land either. A signed-in user may read a missing
    // tournament, so the answer is a plain "does not exist" and not a refusal.
    expect((await db.getDoc(ref('tournaments', 'nt'))).exists).toBe(false)
  })

  it('lets a user follow and unfollow a tournament and all its blocks in one batch', async () => {
    const { as } = await setup()
    const db = as(STRANGER)
    // Builds the change to the list and the count as one pair, because the rules accept a follow
    // only when the own id and a step of 1 come together. The same pair serves the tournament and
    // each block.
    const change = (add: boolean) => ({
      followers: add ? arrayUnion(STRANGER) : arrayRemove(STRANGER),
      num_followers: increment(add ? 1 : -1),
    })
    // The order matters: the second round removes what the first one added. The count of t1 goes
    // from 1 to 2 and back to 1.
    for (const add of [true, false]) {
      const batch = db.batch().update(ref('tournaments', 't1'), change(add))
      // The blocks join the batch that already holds the tournament, so the rules must accept
      // three documents changed together, each with its own list and count.
      for (const b of ['b1', 'b2']) batch.update(ref('blocks', b), change(add))
      await batch.commit()
      const t = (await db.getDoc(ref('tournaments', 't1'))).data()
      expect(t?.num_followers).toBe(add ? 2 : 1)
      // The expected order follows from arrayUnion, which appends a new id at the end. After the
      // second round the list is back to the seeded follower.
      expect((await db.getDoc(ref('blocks', 'b2'))).data()?.followers).toEqual(
        add ? [FOLLOWER, STRANGER] : [FOLLOWER],
      )
    }
    // By now the stranger has unfollowed again, so arrayUnion really adds the id and the list is
    // as it should be. The step of 2 is what is wrong: the count would go from 1 to 3 for one new
    // follower.
    const twice = db.batch().update(ref('tournaments', 't1'), {
      followers: arrayUnion(STRANGER),
      num_followers: increment(2),
    })
    await expect(twice.commit()).rejects.toMatchObject({ code: 'permission-denied' })
  })

  it('lets an admin change a block with its matches, events and competitor links', async () => {
    const { as } = await setup()
    const db = as(ADMIN)
    // Several of these writes lean on others in the batch. Event e2 names match m2, which is
    // created just before it, so the event must be judged with m2 in place. The block is rewritten
    // as a whole, and spreading the sample record keeps its followers as they were, which matters
    // because an admin may not change them.
    await db
      .batch()
      .set(ref('blocks', 'b1'), { ...block, competitors: ['p1'], name: 'Groups 2' })
      .update(ref('players', 'p1'), { blocks: arrayUnion('b1') })
      .delete(ref('matches', 'm1'))
      .set(ref('matches', 'm2'), { ...match, index: 1 })
      .set(ref('events', 'e2'), { ...event, match: 'm2' })
      .commit()
    // The player belongs to the owner, and the admin may add one block of the tournament to it:
    // ['b0'] becomes ['b0', 'b1'].
    expect((await db.getDoc(ref('players', 'p1'))).data()?.blocks).toEqual(['b0', 'b1'])
    // The same admin may not touch other fields of that player, so an update that sets first_name
    // is refused even though the link above went through.
    await expect(
      db.updateDoc(ref('players', 'p1'), { 'players_data.x': deleteField(), first_name: 'X' }),
    ).rejects.toMatchObject({ code: 'permission-denied' })
  })

  it('lets the owner delete a tournament with its parts, in one batch or several', async () => {
    const { as } = await setup()
    const db = as(OWNER)
    // The tournament is deleted in the same batch as its block and message, so in the state after
    // the batch there is no t1 to look up. The deletes must therefore not depend on finding it
    // there.
    await db
      .batch()
      .update(ref('players', 'p1'), { blocks: arrayRemove('b1') })
      .delete(ref('blocks', 'b1'))
      .delete(ref('messages', 'msg1'))
      .delete(ref('tournaments', 't1'))
      .commit()
    // The tournament is gone: its owner still deletes what is left of it.
    await db.batch().delete(ref('matches', 'm1')).delete(ref('blocks', 'b2')).commit()
    // The first block went with the tournament and the second in the batch after it. The checks
    // can read both ids because a signed-in user may ask for a missing block.
    for (const id of ['b1', 'b2']) expect((await db.getDoc(ref('blocks', id))).exists).toBe(false)
  })
})
