/*
 * Pins the level boundaries and the view built from a profile, with malformed input beside the
 * ordinary. Every profile is judged against the same earlier points and level, so the cases show
 * what replaces them and what leaves them standing.
 */
import { describe, expect, it } from 'vitest'
import { money, asCame } from '@/common/money'
import { memberView, membershipLevel } from './membership'

describe('membership level', () => {
  // Each bound belongs to the higher level: 4999.99 is still 白银会员, 5000 is 黄金会员. Only exactly zero
  // gives 普通会员; -3 falls under the first bound.
  it.each([
    [0, '普通会员'], [0.01, '白银会员'], [-3, '白银会员'], [4999.99, '白银会员'],
    [5000, '黄金会员'], [7999.99, '黄金会员'], [8000, '铂金会员'], [15000, '钻石会员'],
    [25000, '荣耀会员'], [9999999.99, '荣耀会员'], [10_000_000, '荣耀会员VIP'], [NaN, null],
  ])('%s → %s', (p, level) => {
    expect(membershipLevel(p)).toBe(level)
  })
})

describe('the level view of a profile', () => {
  // Unreadable points keep this 12, so a next group at 20 is 8 away.
  const before = { points: money(12)!, level: '白银会员' }
  /** the view with its amounts as the tab shows them */
  const shown = (v: ReturnType<typeof memberView>) => ({ ...v, points: asCame(v.points), poorintegral: asCame(v.poorintegral) })
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof shown>>]>([
    ['points and a next group above them', { points: '1234.567', nextUserGroup: { group_title: '黄金会员', integral: 5000 } },
      { points: '1234.56', level: '白银会员', hasnextgroup: true, poorintegral: '3765.44' }],
    ['a next group not above the points', { points: 6000, nextUserGroup: { integral: 5000 } }, { points: '6000', level: '黄金会员', hasnextgroup: false }],
    ['no next group', { points: 0, nextUserGroup: null }, { points: '0', level: '普通会员', hasnextgroup: false, nextUserGroup: null }],
    ['a next group that is no record', { points: 1, nextUserGroup: 'gold' }, { nextUserGroup: null, hasnextgroup: false }],
    ['points that are no number keep what was shown', { points: 'n/a', nextUserGroup: { integral: '20' } }, { points: '12', level: '白银会员', hasnextgroup: true, poorintegral: '8' }],
    ['a next group\'s integral that is no number', { points: 1, nextUserGroup: { integral: '' } }, { hasnextgroup: false }],
  ])('%s', (_, profile, view) => {
    // Compares only the fields that a case lists. 1234.567 is floored first, so the gap is 5000 -
    // 1234.56 = 3765.44.
    expect(shown(memberView(profile, before))).toMatchObject(view)
  })
})
