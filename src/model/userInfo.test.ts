/*
 * Checks reading and copying of user records and the reading of user summaries. Plain maps go
 * through the two readers, and the results or the error texts are compared. The cases fix the
 * defaults, how null is treated and which wrongly typed values fail the read.
 */
import { describe, expect, it } from 'vitest'
import { absent } from './optional'
import { RecordFormatError } from './recordFormatError'
import { copyUserInfo, DEFAULT_USER_INFO, userInfoFromMap } from './userInfo'
import { userSummaryFromMap } from './userSummary'

describe('user records', () => {
  it('an empty user record reads with the defaults', () => {
    // toEqual ignores keys whose value is undefined, so the unset creation time, codes and tokens
    // do not need to appear in the defaults.
    expect(userInfoFromMap({})).toEqual(DEFAULT_USER_INFO)
    expect(DEFAULT_USER_INFO).toMatchObject({
      showRemoveAdsTemporarilyDialog: true,
      standingsTableType: 'short',
    })
  })

  it('keeps the creation time in milliseconds as written', () => {
    expect(userInfoFromMap({ creation_time: 1_700_000_000_123 }).creationTime).toBe(
      1_700_000_000_123,
    )
    // A stored null reads like a missing key.
    expect(userInfoFromMap({ creation_time: null }).creationTime).toBeUndefined()
  })

  it.each([
    {
      map: { standings_table_type: 3 },
      message: '"standings_table_type" index 3 is outside StandingsTableType',
    },
    { map: { notif_tokens: 'tok' }, message: '"notif_tokens" must be a list' },
    {
      map: { ios_rated_app_external: 1 },
      message: '"ios_rated_app_external" must be a truth value',
    },
  ])('fails on $message', ({ map, message }) => {
    // Wrapped in a function so that each expectation runs the read itself: first for the error
    // class, then for the message.
    const read = () => userInfoFromMap(map)
    expect(read).toThrow(RecordFormatError)
    expect(read).toThrow(`UserInfo record: ${message}`)
  })

  it('copies with the tokens cleared', () => {
    const info = { ...DEFAULT_USER_INFO, notifTokens: ['t'], langCode: 'de' }
    // The absent marker clears the tokens, while the language code, not named in the changes,
    // stays "de".
    expect(copyUserInfo(info, { notifTokens: absent })).toEqual({ ...info, notifTokens: undefined })
  })

  it('a user summary needs its user id', () => {
    expect(userSummaryFromMap({ user_id: 'u1', email: 'a@b.c' })).toEqual({
      userId: 'u1',
      displayName: undefined,
      email: 'a@b.c',
      photoUrl: undefined,
    })
    expect(() => userSummaryFromMap({ display_name: 'Ann' })).toThrow(
      'UserSummary record: "user_id" is missing',
    )
  })
})
