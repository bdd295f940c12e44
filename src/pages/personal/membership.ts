// The membership level by experience points, and what the personal tab shows of the level.
// Points are exact decimals (the money module's type), floored to two decimals.
import { cmp, isZero, minus, money, roundCents, ZERO, type Money } from '@/common/money'
import type { MemberGroup, UserProfile } from '@/api/user'

export const START_LEVEL = '白银会员'
export const START_POINTS: Money = ZERO

const LEVELS: Array<[below: Money, level: string]> = ([
  [5000, '白银会员'],
  [8000, '黄金会员'],
  [15000, '铂金会员'],
  [25000, '钻石会员'],
  [10_000_000, '荣耀会员'],
] as const).map(([below, level]) => [money(below)!, level])

/** The level for floored points; null for a value that is not a number (the level stays). */
export function membershipLevel(points: unknown): string | null {
  const p = money(points)
  if (p === null) return null
  if (isZero(p)) return '普通会员'
  for (const [below, level] of LEVELS) if (cmp(p, below) < 0) return level
  return '荣耀会员VIP'
}

/** The level part of the personal tab. */
export interface MemberView {
  points: Money
  level: string
  nextUserGroup: MemberGroup | null
  hasnextgroup: boolean
  /** the points still missing to the next group, floored to two decimals */
  poorintegral: Money
}

/**
 * What a profile read shows. Points that are not a number keep the points and level shown
 * before; a level or a next group that is missing or not higher hides the "还差" line.
 */
export function memberView(profile: UserProfile, before: { points: Money; level: string }): MemberView {
  let { points, level } = before
  const p = money(profile.points)
  if (p !== null) {
    points = roundCents(p, 'floor')
    level = membershipLevel(points) ?? level
  }
  const next = profile.nextUserGroup && typeof profile.nextUserGroup === 'object' ? profile.nextUserGroup : null
  const integral = money(next?.integral)
  const ahead = integral !== null && cmp(integral, points) > 0
  return { points, level, nextUserGroup: next, hasnextgroup: ahead, poorintegral: ahead ? roundCents(minus(integral, points), 'floor') : ZERO }
}
