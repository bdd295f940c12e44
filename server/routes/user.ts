// The signed-in user's profile as the personal tab and the profile page read it: name, avatar,
// experience points with the membership groups, the follow counters and the auction switch.
import { defineRoutes } from '../router'
import { fail, ok } from '../envelope'
import type { SampleState, User } from '../state'

/** The platform's membership groups by the experience points they need. */
export const MEMBER_GROUPS = [
  { id: 1, group_title: '白银会员', integral: 0 },
  { id: 2, group_title: '黄金会员', integral: 5000 },
  { id: 3, group_title: '铂金会员', integral: 8000 },
  { id: 4, group_title: '钻石会员', integral: 15000 },
  { id: 5, group_title: '荣耀会员', integral: 25000 },
  { id: 6, group_title: '荣耀会员VIP', integral: 10_000_000 },
] as const

/** The group a user has reached and the one after it (null at the top). */
export function groupsFor(points: number) {
  const reached = MEMBER_GROUPS.filter((g) => g.integral <= points)
  const current = reached[reached.length - 1] ?? MEMBER_GROUPS[0]
  const next = MEMBER_GROUPS.find((g) => g.integral > points) ?? null
  return { userGroup: { ...current }, nextUserGroup: next ? { ...next } : null }
}

/** Follows kept per user by the collection calls, counted by their collection type. */
function followCount(state: SampleState, user: User, ctype: number): number {
  const rows = state.follows.get(user.id) ?? []
  return rows.filter((r) => String(r.ctype) === String(ctype)).length
}

export default defineRoutes(({ route }) => {
  // The personal tab sends it as a query-string GET, the profile page as a POST form.
  route('/v8/app/User/type/read', ({ state, user, origin, settings }) => {
    if (!user) return fail(1, '登录已失效，请重新登录')
    return ok({
      id: user.id,
      name: user.nickname,
      phone: user.phone,
      // a full picture address: the app shows it as it comes
      image: user.avatar ? `${origin}${settings.cdn}${user.avatar}` : '',
      is_auction: state.settings.auction,
      points: user.experience,
      ...groupsFor(user.experience),
      artCollectionCount: followCount(state, user, 2),
      artlistCollectionCount: followCount(state, user, 4),
      auctionCollectionCount: followCount(state, user, 7),
    })
  })
})
