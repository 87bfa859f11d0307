import { MapReader, type RecordMap } from './mapForm'

/** Another account as the admin and follower lists show it. */
export interface UserSummary {
  readonly userId: string
  readonly displayName?: string
  readonly email?: string
  readonly photoUrl?: string
}

export function userSummaryFromMap(map: RecordMap): UserSummary {
  const r = new MapReader('UserSummary', map)
  return {
    userId: r.requiredText('user_id'),
    displayName: r.text('display_name'),
    email: r.text('email'),
    photoUrl: r.text('photo_url'),
  }
}
