// The membership level by experience points, and what the personal tab shows of the level.
import { floor2, floor2Difference, toNumber } from '@/common/money'
import type { MemberGroup, UserProfile } from '@/api/user'

export const START_LEVEL = '白银会员'

const LEVELS: Array<[below: number, level: string]> = [
  [5000, '白银会员'],
  [8000, '黄金会员'],
  [15000, '铂金会员'],
  [25000, '钻石会员'],
  [10_000_000, '荣耀会员'],
]

/** The level for floored points; null for a value that is not a number (the level stays). */
export function membershipLevel(points: number): string | null {
  if (Number.isNaN(points)) return null
  if (points === 0) return '普通会员'
  for (const [below, level] of LEVELS) if (points < below) return level
  return '荣耀会员VIP'
}

/** The level part of the personal tab. */
export interface MemberView {
  points: number
  level: string
  nextUserGroup: MemberGroup | null
  hasnextgroup: boolean
  /** the points still missing to the next group, floored to two decimals */
  poorintegral: number | string
}

/**
 * What a profile read shows. Points that are not a number keep the points and level shown
 * before; a level or a next group that is missing or not higher hides the "还差" line.
 */
export function memberView(profile: UserProfile, before: { points: number; level: string }): MemberView {
  let { points, level } = before
  const p = toNumber(profile.points)
  if (p !== null) {
    points = floor2(p)
    level = membershipLevel(points) ?? level
  }
  const next = profile.nextUserGroup && typeof profile.nextUserGroup === 'object' ? profile.nextUserGroup : null
  const integral = toNumber(next?.integral)
  const ahead = integral !== null && integral > points
  return { points, level, nextUserGroup: next, hasnextgroup: ahead, poorintegral: ahead ? floor2Difference(integral, points) : 0 }
}
