/**
 * The stored shapes of the records, as the access rules check them before a write lands (and as
 * firestore.rules states them): one malformed document would otherwise break the reads of every
 * user who meets it. A key a reader checks holds a value of its type or null, a key a reader
 * requires is there, and an enumeration index lies within its members. List entries are not
 * checked: the hosted rules cannot look into a list.
 */
import { type DocumentData, type DocumentValue, GeoPoint } from '../ports/documentDb'

/** The type of a key; a number is an enumeration with that many members. */
type KeyType = 'text' | 'int' | 'number' | 'bool' | 'list' | 'map' | 'point' | number

interface Shape {
  readonly keys: Readonly<Record<string, KeyType>>
  readonly required: readonly string[]
}

const COMPETITOR: Readonly<Record<string, KeyType>> = {
  user_id: 'text',
  image_path: 'text',
  image_filter_colors: 'list',
  blocks: 'list',
  level: 'int',
}

/** Member counts of the stored enumerations. */
const TOURNAMENT_TYPES = 45
const EVENT_TYPES = 20

const SHAPES: Readonly<Record<string, Shape>> = {
  tournaments: {
    keys: {
      user_id: 'text',
      name: 'text',
      image_path: 'text',
      tournament_type: TOURNAMENT_TYPES,
      tournament_mode: 2,
      blocks: 'list',
      public: 'bool',
      num_followers: 'int',
      followers: 'list',
      admins: 'list',
    },
    required: ['tournament_type', 'tournament_mode'],
  },
  blocks: {
    // "schedule_type" and "is_single_group" depend on the block's kind: see `blockKindFits`.
    keys: {
      user_id: 'text',
      name: 'text',
      tournament: 'text',
      block_type: 3,
      competitors: 'list',
      public: 'bool',
      followers: 'list',
      admins: 'list',
      num_encounters: 'int',
      point_system_type: 4,
      num_points_for_win: 'int',
      num_points_for_draw: 'int',
      num_points_for_loss: 'int',
      num_points_for_win_overtime: 'int',
      num_points_for_loss_overtime: 'int',
      num_competitors_promoted: 'int',
      num_competitors_promoted_secondary: 'int',
      num_competitors_relegated: 'int',
      num_competitors_relegated_secondary: 'int',
      groups_mode: 2,
      group_sizes: 'list',
      ranking_criteria: 'list',
      bonus_penalty_points: 'map',
      num_matches_per_series: 'list',
      knockout_mode: 2,
    },
    required: ['tournament', 'block_type'],
  },
  matches: {
    keys: {
      user_id: 'text',
      tournament: 'text',
      block: 'text',
      date_time: 'int',
      home_competitor: 'text',
      away_competitor: 'text',
      venue: 'text',
      player_of_the_match: 'text',
      index: 'int',
      result_type: 7,
      result_no_score_type: 3,
      home_score: 'int',
      away_score: 'int',
      home_sets: 'list',
      away_sets: 'list',
      home_tie_breaker_score: 'int',
      away_tie_breaker_score: 'int',
      home_num_wickets_lost: 'int',
      away_num_wickets_lost: 'int',
      num_overs: 'int',
      home_num_overs_faced: 'number',
      away_num_overs_faced: 'number',
      num_overtimes: 'int',
      home_num_tries_scored: 'int',
      away_num_tries_scored: 'int',
    },
    required: ['tournament', 'block', 'index'],
  },
  events: {
    keys: {
      user_id: 'text',
      tournament: 'text',
      block: 'text',
      match: 'text',
      competitor: 'text',
      time_sec: 'int',
      stoppage_time_sec: 'int',
      event_type: EVENT_TYPES,
      player_scored: 'text',
      player_assisted: 'text',
      player_in: 'text',
      player_out: 'text',
      player: 'text',
    },
    required: ['tournament', 'block', 'match', 'time_sec', 'event_type'],
  },
  teams: {
    keys: { ...COMPETITOR, name: 'text', players: 'list', players_data: 'map' },
    required: [],
  },
  players: {
    keys: { ...COMPETITOR, first_name: 'text', last_name: 'text', teams: 'list' },
    required: [],
  },
  venues: {
    keys: { user_id: 'text', name: 'text', image_path: 'text', location: 'point' },
    required: [],
  },
  messages: {
    keys: {
      user_id: 'text',
      author_user_id: 'text',
      tournament: 'text',
      content: 'text',
      date_time: 'int',
    },
    required: [],
  },
}

function isMapValue(v: DocumentValue): boolean {
  if (typeof v !== 'object' || v === null || Array.isArray(v) || v instanceof GeoPoint) return false
  const proto = Object.getPrototypeOf(v)
  return proto === Object.prototype || proto === null
}

function fits(v: DocumentValue, type: KeyType): boolean {
  if (typeof type === 'number')
    return Number.isInteger(v) && (v as number) >= 0 && (v as number) < type
  switch (type) {
    case 'text':
      return typeof v === 'string'
    case 'int':
      return Number.isInteger(v)
    case 'number':
      return typeof v === 'number'
    case 'bool':
      return typeof v === 'boolean'
    case 'list':
      return Array.isArray(v)
    case 'map':
      return isMapValue(v)
    case 'point':
      return v instanceof GeoPoint
  }
}

/** The value under `key`, null when absent: the rules do not tell the two apart. */
const storedValue = (data: DocumentData, key: string): DocumentValue =>
  Object.hasOwn(data, key) ? (data[key] as DocumentValue) : null

/** A knockout block (kind 2) has its own schedule types; a groups block says if it is one league. */
function blockKindFits(data: DocumentData): boolean {
  const schedule = storedValue(data, 'schedule_type')
  if (storedValue(data, 'block_type') === 2) return schedule === null || fits(schedule, 5)
  const single = storedValue(data, 'is_single_group')
  return (schedule === null || fits(schedule, 2)) && single !== null && fits(single, 'bool')
}

/** Is `data` a record of `collection` in its stored shape? Other collections have no shape. */
export function hasStoredShape(collection: string, data: DocumentData): boolean {
  const shape = SHAPES[collection]
  if (shape === undefined) return true
  for (const [key, type] of Object.entries(shape.keys)) {
    const v = storedValue(data, key)
    if (v !== null && !fits(v, type)) return false
  }
  if (shape.required.some((key) => storedValue(data, key) === null)) return false
  return collection !== 'blocks' || blockKindFits(data)
}
