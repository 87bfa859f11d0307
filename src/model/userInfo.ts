/*
 * Converts an account's settings between the typed form used in the app and the snake_case map
 * that is stored, and makes changed copies of them. Reading fills in fallbacks for the two enums
 * and the three flags and leaves the other fields undefined. Writing turns undefined into null and
 * enums into indexes, then hands the map to readableMap together with the reader, so both
 * directions have to agree on keys and value types. Nothing is changed in place.
 */
import { enumIndex } from './enumeration'
import { MatchLayoutType, StandingsTableType } from './enums'
import { MapReader, orNull, type RecordMap, readableMap } from './mapForm'
import { type Optional, replaced } from './optional'

/** One account's profile and settings. */
export interface UserInfo {
  /** Whole milliseconds since the epoch: when the user first signed up, signed in or skipped. */
  readonly creationTime?: number
  /**
   * May be undefined, like the creation time, region code and tokens: no default stands in for
   * them.
   */
  readonly langCode?: string
  readonly regionCode?: string
  readonly notifTokens?: readonly string[]
  /**
   * Stored as an index into StandingsTableType, so reordering that enum's values would change what
   * existing records mean.
   */
  readonly standingsTableType: StandingsTableType
  readonly matchLayoutType: MatchLayoutType
  readonly androidRatedAppExternal: boolean
  readonly iosRatedAppExternal: boolean
  readonly showRemoveAdsTemporarilyDialog: boolean
}

/**
 * Names the record in read errors, which begin "UserInfo record:".
 */
const RECORD = 'UserInfo'

/**
 * The stored keys, the same nine that the reader and the writer below use; a new setting has to be
 * added in all three places.
 */
export const USER_INFO_KEYS = [
  'creation_time',
  'lang_code',
  'region_code',
  'notif_tokens',
  'standings_table_type',
  'match_layout_type',
  'android_rated_app_external',
  'ios_rated_app_external',
  'show_remove_ads_temporarily_dialog',
] as const

/**
 * Must match the fallbacks written out in userInfoFromMap, because an empty record is expected to
 * read as exactly these values.
 */
export const DEFAULT_USER_INFO: UserInfo = {
  standingsTableType: 'short',
  matchLayoutType: 'vertical',
  androidRatedAppExternal: false,
  iosRatedAppExternal: false,
  showRemoveAdsTemporarilyDialog: true,
}

/** Reads the user record; its id ("_id" or the user's id) is not part of it. */
export function userInfoFromMap(map: RecordMap): UserInfo {
  // The reader checks types as it goes: a text under "notif_tokens" or an enum index out of range
  // throws a RecordFormatError instead of falling back to the default.
  const r = new MapReader(RECORD, map)
  return {
    creationTime: r.int('creation_time'),
    langCode: r.text('lang_code'),
    regionCode: r.text('region_code'),
    notifTokens: r.textList('notif_tokens'),
    standingsTableType: r.enumOr(
      'standings_table_type',
      'StandingsTableType',
      StandingsTableType,
      'short',
    ),
    matchLayoutType: r.enumOr('match_layout_type', 'MatchLayoutType', MatchLayoutType, 'vertical'),
    androidRatedAppExternal: r.bool('android_rated_app_external', false),
    iosRatedAppExternal: r.bool('ios_rated_app_external', false),
    showRemoveAdsTemporarilyDialog: r.bool('show_remove_ads_temporarily_dialog', true),
  }
}

/**
 * The whole user record. Operations usually write only their own keys; this form is for a record
 * written at once, in both stores alike.
 */
export function userInfoToMap(u: UserInfo): RecordMap {
  // Unset values are written as null, so the map holds all nine keys; null reads back as
  // undefined.
  const map = {
    creation_time: orNull(u.creationTime),
    lang_code: orNull(u.langCode),
    region_code: orNull(u.regionCode),
    notif_tokens: orNull(u.notifTokens),
    standings_table_type: enumIndex(StandingsTableType, u.standingsTableType),
    match_layout_type: enumIndex(MatchLayoutType, u.matchLayoutType),
    android_rated_app_external: u.androidRatedAppExternal,
    ios_rated_app_external: u.iosRatedAppExternal,
    show_remove_ads_temporarily_dialog: u.showRemoveAdsTemporarilyDialog,
  }
  return readableMap(map, userInfoFromMap)
}

/**
 * Fields that can be unset take an Optional, whose absent marker clears them. The enums and flags
 * always have a value, so they can be replaced but not cleared.
 */
export interface UserInfoChanges {
  readonly creationTime?: Optional<number>
  readonly langCode?: Optional<string>
  readonly regionCode?: Optional<string>
  readonly notifTokens?: Optional<readonly string[]>
  readonly standingsTableType?: StandingsTableType
  readonly matchLayoutType?: MatchLayoutType
  readonly androidRatedAppExternal?: boolean
  readonly iosRatedAppExternal?: boolean
  readonly showRemoveAdsTemporarilyDialog?: boolean
}

export function copyUserInfo(u: UserInfo, c: UserInfoChanges): UserInfo {
  // The flags use ?? so that false counts as a change: false over a stored true gives false, and a
  // left-out flag keeps the old value.
  return {
    creationTime: replaced(c.creationTime, u.creationTime),
    langCode: replaced(c.langCode, u.langCode),
    regionCode: replaced(c.regionCode, u.regionCode),
    notifTokens: replaced(c.notifTokens, u.notifTokens),
    standingsTableType: c.standingsTableType ?? u.standingsTableType,
    matchLayoutType: c.matchLayoutType ?? u.matchLayoutType,
    androidRatedAppExternal: c.androidRatedAppExternal ?? u.androidRatedAppExternal,
    iosRatedAppExternal: c.iosRatedAppExternal ?? u.iosRatedAppExternal,
    showRemoveAdsTemporarilyDialog:
      c.showRemoveAdsTemporarilyDialog ?? u.showRemoveAdsTemporarilyDialog,
  }
}
