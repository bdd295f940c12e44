// The sign-in family: password, SMS code and WeChat sign-in, phone binding and the password
// reset. Every success hands out a fresh token as `data.uniqid`. Codes and passwords never
// reach the log: the console only learns that a code was made, for a masked phone.
import { randomInt } from 'node:crypto'
import { defineRoutes, type RouteContext } from '../router'
import { fail, ok } from '../envelope'
import { DEMO_USER_ID, issueToken, nextId, revokeToken, type SampleState, type User } from '../state'

/** Captcha types: 2 for the SMS sign-in and the password reset, 6 for the phone binding. */
export const SIGN_IN_CODE = 2
export const BINDING_CODE = 6

/** How long a code may be used. */
export const CODE_LIFETIME_MS = 5 * 60 * 1000

const PHONE = /^1\d{10}$/

/** "13800138000" -> "138****8000" */
export const maskPhone = (phone: string) => (phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '****')

export function userByPhone(state: SampleState, phone: string): User | undefined {
  for (const u of state.users.values()) if (u.phone === phone) return u
  return undefined
}

function userByUnionid(state: SampleState, unionid: string): User | undefined {
  if (!unionid) return undefined
  for (const u of state.users.values()) if (u.unionid === unionid) return u
  return undefined
}

/** The code last handed out for a phone, for the dev-only /__sample/sms read. */
export function latestSmsCode(state: SampleState, phone: string): string | undefined {
  return state.signIn.codes.get(phone)?.code
}

/** Takes a matching, unexpired code; a used code cannot sign in twice. */
function takeCode(ctx: RouteContext, phone: string, code: string, type: number): boolean {
  const held = ctx.state.signIn.codes.get(phone)
  if (!held || held.type !== type || held.code !== code) return false
  ctx.state.signIn.codes.delete(phone)
  return ctx.clock() - held.issuedAt <= CODE_LIFETIME_MS
}

function createUser(state: SampleState, phone: string, nickname: string, unionid = ''): User {
  const id = nextId(state, 'user', DEMO_USER_ID + 100)
  const user: User = { id, phone, nickname, avatar: `/uploads/avatar/${id}.jpg`, balance: 0, experience: 0, points: 0, password: '', unionid }
  state.users.set(id, user)
  return user
}

const signedIn = (state: SampleState, user: User) => ok({ uniqid: issueToken(state, user.id) })

function sendCode(ctx: RouteContext, type: number) {
  const { phone = '' } = ctx.fields
  if (String(ctx.fields.type) !== String(type)) return fail(1, '验证码类型错误')
  if (!PHONE.test(phone)) return fail(1, '手机号格式不正确')
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  ctx.state.signIn.codes.set(phone, { code, type, issuedAt: ctx.clock() })
  console.log(`SMS code for ${maskPhone(phone)} generated`)
  return ok(null, '发送成功')
}

/** A picture address the app can show as it comes: the WeChat one, or one of our avatars. */
function headimgurl(ctx: RouteContext, avatarUrl: string, unionid: string): string {
  if (/^https?:\/\//i.test(avatarUrl)) return avatarUrl
  const name = unionid.replace(/[^\w-]/g, '').slice(0, 40) || 'wechat'
  return `${ctx.origin}${ctx.settings.cdn}/uploads/avatar/${name}.jpg`
}

export default defineRoutes(({ route }) => {
  route('/v8/app/User/type/login', ({ state, fields }) => {
    const user = userByPhone(state, fields.phone ?? '')
    if (!user || user.password === '' || user.password !== (fields.password ?? '')) return fail(1, '手机号或密码错误')
    return signedIn(state, user)
  })

  route('/v8/app/User/type/captcha', (ctx) => sendCode(ctx, SIGN_IN_CODE))
  route('/v8/app/user/type/captcha', (ctx) => sendCode(ctx, BINDING_CODE))

  // SMS sign-in and the reset's code check; a phone we don't know yet signs up.
  route('/v8/app/User/type/loginCaptcha', (ctx) => {
    const { phone = '', code = '' } = ctx.fields
    if (!takeCode(ctx, phone, code, SIGN_IN_CODE)) return fail(1, '验证码不正确')
    const user = userByPhone(ctx.state, phone) ?? createUser(ctx.state, phone, `墨澜用户${phone.slice(-4)}`)
    return signedIn(ctx.state, user)
  })

  route('/v8/app/user/type/oauth', (ctx) => {
    const { unionId = '', nickName = '', avatarUrl = '' } = ctx.fields
    if (!unionId) return fail(1, '微信授权失败')
    ctx.state.signIn.wechat.set(unionId, { unionid: unionId, nickname: nickName, headimgurl: headimgurl(ctx, avatarUrl, unionId) })
    const user = userByUnionid(ctx.state, unionId)
    // Without a bound phone nobody is signed in: the app asks for a phone first.
    if (!user) return ok({ unionid: unionId })
    return ok({ phone: user.phone, unionid: unionId, uniqid: issueToken(ctx.state, user.id) })
  })

  route('/v8/app/User/type/readunionid', ({ state, fields }) => {
    const identity = state.signIn.wechat.get(fields.unionid ?? '')
    if (!identity) return fail(1, '未找到微信身份')
    return ok({ headimgurl: identity.headimgurl, nickname: identity.nickname })
  })

  route('/v8/app/User/type/wechatbinding', (ctx) => {
    const { phone = '', code = '', unionid = '' } = ctx.fields
    const identity = ctx.state.signIn.wechat.get(unionid)
    if (!identity) return fail(1, '微信授权已失效，请重新登录')
    if (!takeCode(ctx, phone, code, BINDING_CODE)) return fail(1, '验证码不正确')
    const other = userByUnionid(ctx.state, unionid)
    const user = userByPhone(ctx.state, phone)
    if (other && other !== user) return fail(1, '该微信已绑定其他手机号')
    if (user && user.unionid !== '' && user.unionid !== unionid) return fail(1, '该手机号已绑定其他微信')
    const bound = user ?? createUser(ctx.state, phone, identity.nickname || `墨澜用户${phone.slice(-4)}`, unionid)
    bound.unionid = unionid
    return signedIn(ctx.state, bound)
  })

  // The reset's second step: the code check's token proves the phone; its token is spent.
  route('/v8/app/User/type/changepsd', ({ state, user, userToken, fields }) => {
    if (!user) return fail(1, '验证已失效，请重新获取验证码')
    const pass = fields.pass ?? ''
    if (pass === '') return fail(1, '密码不能为空')
    user.password = pass
    revokeToken(state, userToken)
    return signedIn(state, user)
  })
})
