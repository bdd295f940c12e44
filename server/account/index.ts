// The account area: the sign-in family (password, SMS code and WeChat sign-in, phone binding,
// the password reset) and the signed-in user's profile read. Every sign-in hands out a fresh
// token as `data.uniqid`. Codes and passwords never reach the log: the console only learns
// that a code was made, for a masked phone.
import { randomInt } from 'node:crypto'
import { defineArea, devError, devOk, requireUser, type RouteContext } from '../area'
import { ok, fail } from '../envelope'
import { fields } from '../fields'
import { issueToken, nextId, revokeToken, type SampleState, type User } from '../state'
import { ARTIST, ARTWORK, followCount, LOT } from '../follow/store'
import { createAccountStore, DEMO_USER_ID, userByPhone, userByUnionid } from './store'

/** Captcha types: 2 for the SMS sign-in and the password reset, 6 for the phone binding. */
export const SIGN_IN_CODE = 2
export const BINDING_CODE = 6

/** How long a code may be used. */
export const CODE_LIFETIME_MS = 5 * 60 * 1000

const PHONE = /^1\d{10}$/

/** "13800138000" -> "138****8000" */
export const maskPhone = (phone: string) => (phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '****')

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

/** Takes a matching, unexpired code; a used code cannot sign in twice. */
function takeCode(ctx: RouteContext, phone: string, code: string, type: number): boolean {
  const { codes } = ctx.state.areas.account
  const held = codes.get(phone)
  if (!held || held.type !== type || held.code !== code) return false
  codes.delete(phone)
  return ctx.clock() - held.issuedAt <= CODE_LIFETIME_MS
}

function createUser(state: SampleState, phone: string, nickname: string, unionid = ''): User {
  const id = nextId(state, 'user', DEMO_USER_ID + 100)
  const user: User = { id, phone, nickname, avatar: `/uploads/avatar/${id}.jpg`, experience: 0, points: 0, password: '', unionid }
  state.areas.account.users.set(id, user)
  return user
}

const signedIn = (state: SampleState, user: User) => ok({ uniqid: issueToken(state, user.id) })

function sendCode(ctx: RouteContext, type: number) {
  fields.oneOf(ctx, 'type', [String(type)], '验证码类型错误')
  const phone = fields.text(ctx, 'phone', { pattern: PHONE, msg: '手机号格式不正确' })
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  ctx.state.areas.account.codes.set(phone, { code, type, issuedAt: ctx.clock() })
  console.log(`SMS code for ${maskPhone(phone)} generated`)
  return ok(null, '发送成功')
}

/** A picture address the app can show as it comes: the WeChat one, or one of our avatars. */
function headimgurl(ctx: RouteContext, avatarUrl: string, unionid: string): string {
  if (/^https?:\/\//i.test(avatarUrl)) return avatarUrl
  const name = unionid.replace(/[^\w-]/g, '').slice(0, 40) || 'wechat'
  return `${ctx.origin}${ctx.settings.cdn}/uploads/avatar/${name}.jpg`
}

export default defineArea({
  name: 'account',
  store: createAccountStore,
  routes({ route, dev }) {
    route('/v8/app/User/type/login', (ctx) => {
      const user = userByPhone(ctx.state, fields.text(ctx, 'phone'))
      const password = fields.text(ctx, 'password')
      if (!user || user.password === '' || user.password !== password) return fail(1, '手机号或密码错误')
      return signedIn(ctx.state, user)
    })

    route('/v8/app/User/type/captcha', (ctx) => sendCode(ctx, SIGN_IN_CODE))
    route('/v8/app/user/type/captcha', (ctx) => sendCode(ctx, BINDING_CODE))

    // SMS sign-in and the reset's code check; a phone we don't know yet signs up.
    route('/v8/app/User/type/loginCaptcha', (ctx) => {
      const phone = fields.text(ctx, 'phone')
      if (!takeCode(ctx, phone, fields.text(ctx, 'code'), SIGN_IN_CODE)) return fail(1, '验证码不正确')
      const user = userByPhone(ctx.state, phone) ?? createUser(ctx.state, phone, `墨澜用户${phone.slice(-4)}`)
      return signedIn(ctx.state, user)
    })

    route('/v8/app/user/type/oauth', (ctx) => {
      const unionId = fields.text(ctx, 'unionId', { required: true, msg: '微信授权失败' })
      const nickname = fields.text(ctx, 'nickName')
      const picture = headimgurl(ctx, fields.text(ctx, 'avatarUrl'), unionId)
      ctx.state.areas.account.wechat.set(unionId, { unionid: unionId, nickname, headimgurl: picture })
      const user = userByUnionid(ctx.state, unionId)
      // Without a bound phone nobody is signed in: the app asks for a phone first.
      if (!user) return ok({ unionid: unionId })
      return ok({ phone: user.phone, unionid: unionId, uniqid: issueToken(ctx.state, user.id) })
    })

    route('/v8/app/User/type/readunionid', (ctx) => {
      const identity = ctx.state.areas.account.wechat.get(fields.text(ctx, 'unionid'))
      if (!identity) return fail(1, '未找到微信身份')
      return ok({ headimgurl: identity.headimgurl, nickname: identity.nickname })
    })

    route('/v8/app/User/type/wechatbinding', (ctx) => {
      const phone = fields.text(ctx, 'phone')
      const unionid = fields.text(ctx, 'unionid')
      const identity = ctx.state.areas.account.wechat.get(unionid)
      if (!identity) return fail(1, '微信授权已失效，请重新登录')
      if (!takeCode(ctx, phone, fields.text(ctx, 'code'), BINDING_CODE)) return fail(1, '验证码不正确')
      const other = userByUnionid(ctx.state, unionid)
      const user = userByPhone(ctx.state, phone)
      if (other && other !== user) return fail(1, '该微信已绑定其他手机号')
      if (user && user.unionid !== '' && user.unionid !== unionid) return fail(1, '该手机号已绑定其他微信')
      const bound = user ?? createUser(ctx.state, phone, identity.nickname || `墨澜用户${phone.slice(-4)}`, unionid)
      bound.unionid = unionid
      return signedIn(ctx.state, bound)
    })

    // The reset's second step: the code check's token proves the phone; its token is spent.
    route('/v8/app/User/type/changepsd', (ctx) => {
      const user = requireUser(ctx, '验证已失效，请重新获取验证码')
      user.password = fields.text(ctx, 'pass', { required: true, msg: '密码不能为空' })
      revokeToken(ctx.state, ctx.userToken)
      return signedIn(ctx.state, user)
    })

    // The personal tab sends it as a query-string GET, the profile page as a POST form.
    route('/v8/app/User/type/read', (ctx) => {
      const user = requireUser(ctx, '登录已失效，请重新登录')
      return ok({
        id: user.id,
        name: user.nickname,
        phone: user.phone,
        // a full picture address: the app shows it as it comes
        image: user.avatar ? `${ctx.origin}${ctx.settings.cdn}${user.avatar}` : '',
        is_auction: ctx.state.settings.auction,
        points: user.experience,
        ...groupsFor(user.experience),
        artCollectionCount: followCount(ctx.state, user.id, ARTWORK),
        artlistCollectionCount: followCount(ctx.state, user.id, ARTIST),
        auctionCollectionCount: followCount(ctx.state, user.id, LOT),
      })
    })

    // The code the sample "sent" to a phone: the e2e runner reads it here instead of an SMS.
    dev('GET', '/sms', (ctx) => {
      const code = ctx.state.areas.account.codes.get(fields.text(ctx, 'phone'))?.code
      return code === undefined ? devError(404, 'no code for this phone') : devOk({ code })
    })

    // A signed-in session without walking through the sign-in pages.
    dev('POST', '/token', (ctx) => {
      const userId = fields.int(ctx, 'user_id', { default: DEMO_USER_ID })
      if (!ctx.state.areas.account.users.has(userId)) return devError(404, 'no such user')
      return devOk({ user_id: userId, user_token: issueToken(ctx.state, userId) })
    })
  },
})
