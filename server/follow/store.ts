// The follow area's store: each user's follows (collections) of artworks, artists, art
// advisers and lots, kept per user in the order they were made.
import type { SampleState } from '../state'

/** Collection types (`ctype`). */
export const ARTWORK = 2
export const ARTIST = 4
export const ADVISER = 6
export const LOT = 7
export const FOLLOW_KINDS = [ARTWORK, ARTIST, ADVISER, LOT] as const

/** One follow of a user. */
export interface FollowRow {
  id: number
  relation_id: number
  ctype: number
  /** server clock, whole seconds */
  create_time: number
}

export interface FollowStore {
  /** By user id. */
  rows: Map<number, FollowRow[]>
}

declare module '../state' {
  interface AreaStores {
    follow: FollowStore
  }
}

export const createFollowStore = (): FollowStore => ({ rows: new Map() })

/** The user's follows, created on first use. */
export function followsOf(state: SampleState, userId: number): FollowRow[] {
  const { rows } = state.areas.follow
  let list = rows.get(userId)
  if (!list) rows.set(userId, (list = []))
  return list
}

/** The user's follow of one thing, if any. */
export const followOf = (state: SampleState, userId: number, ctype: number, relationId: number): FollowRow | undefined =>
  state.areas.follow.rows.get(userId)?.find((f) => f.ctype === ctype && f.relation_id === relationId)

export const followCount = (state: SampleState, userId: number, ctype: number): number =>
  (state.areas.follow.rows.get(userId) ?? []).filter((f) => f.ctype === ctype).length
