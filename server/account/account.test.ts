// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useSample } from '../sample-suite'
import { testSettings as settings } from '../testing'
import { envelopeFor } from '../envelope'
import { userByToken } from '../state'
import { CODE_LIFETIME_MS } from '.'

/**
 * Drives the account routes over HTTP against a running sample server: password, SMS and WeChat
 * sign-in, phone binding and the password reset. Successful sign-ins are checked by turning the
 * answered `uniqid` back into a user through the server's own state, and SMS codes are read from a
 * dev route. The server takes its time from `now`, so a test ages a code by moving that variable;
 * it is not put back, and later tests start from the later time.
 */
let now = Date.UTC(2026, 11, 25, 2, 0, 0)
const sample = useSample({ clock: () => now })
afterEach(() => { vi.restoreAllMocks() })

type Body = { code: number; data: Record<string, string> | null; msg: string }

/** the app's query-string form: lead pair, envelope, own fields */
async function get(path: string, fields: Array<[string, string]>, lead?: [string, string]): Promise<Body> {
  const pairs = [...(lead ? [lead] : []), ...Object.entries(envelopeFor(settings, now)), ...fields]
  // Values are percent-encoded, keys go as they are. `ink&=+#42` travels as `ink%26%3D%2B%2342`;
  // unencoded, the `&` would end the value and the `#` would drop the rest of the URL.
  const query = pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
  return (await fetch(`${sample.base}/api${path}?${query}`)).json() as Promise<Body>
}

const post = (path: string, fields: Record<string, string>) => sample.call<Body['data']>(path, fields)

async function sms(phone: string): Promise<string> {
  // Reading does not spend the code. A phone without one answers 404, which fails the test here
  // rather than at a later step.
  const r = await fetch(`${sample.base}/__sample/sms?phone=${phone}`)
  expect(r.status).toBe(200)
  return ((await r.json()) as { code: string }).code
}

/**
 * The two paths differ only in the case of `User`, and each accepts one type: 2 for sign-in and
 * reset, 6 for binding. A newer request for the same phone replaces the held code, whatever its
 * type.
 */
const askCode = (phone: string, type: 2 | 6) =>
  get(type === 2 ? '/v8/app/User/type/captcha' : '/v8/app/user/type/captcha', [['phone', phone]], ['type', String(type)])

const userOf = (body: Body) => userByToken(sample.state, body.data?.uniqid ?? '')

describe('password sign-in', () => {
  it.each([
    ['the demo user', '13800138000', 'molan2024', 10001],
    ['a password with & = + # arrives whole', '13900139000', 'ink&=+#42', 10002],
  ])('%s signs in with a fresh token', async (_, phone, password, id) => {
    const a = await get('/v8/app/User/type/login', [['phone', phone], ['password', password]])
    const b = await get('/v8/app/User/type/login', [['phone', phone], ['password', password]])
    expect(a.code).toBe(0)
    expect(userOf(a)?.id).toBe(id)
    expect(b.data?.uniqid).not.toBe(a.data?.uniqid)
  })

  // All four rows get one message, so the answer does not reveal whether the phone is registered.
  // `ink` is what would be left of `ink&=+#42` if its `&` split the query.
  it.each([
    ['a wrong password', '13800138000', 'molan2025'],
    ['a cut-off password', '13900139000', 'ink'],
    ['an unknown phone', '13700137000', 'molan2024'],
    ['an empty password', '13800138000', ''],
  ])('refuses %s with a non-zero code and no token', async (_, phone, password) => {
    const r = await get('/v8/app/User/type/login', [['phone', phone], ['password', password]])
    expect(r.code).not.toBe(0)
    expect(r.msg).toBe('手机号或密码错误')
    expect(r.data).toBeNull()
  })
})

describe('SMS codes', () => {
  it('makes a 6-digit code per phone and only tells the console a masked phone', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    expect((await askCode('13800138000', 2)).code).toBe(0)
    const code = await sms('13800138000')
    expect(code).toMatch(/^\d{6}$/)
    // Joins all recorded calls, so the equality below also proves that a single line was printed.
    const printed = log.mock.calls.map((c) => c.join(' ')).join('\n')
    expect(printed).toBe('SMS code for 138****8000 generated')
    expect(printed).not.toContain(code)
    expect((await fetch(`${sample.base}/__sample/sms?phone=13900139000`)).status).toBe(404)
  })

  it('signs in with the code once; a wrong, spent, expired or other-type code is refused', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await askCode('13800138000', 2)
    const code = await sms('13800138000')
    // Adding one modulo 1,000,000 cannot give the same code and keeps six digits: 000123 becomes
    // 000124, 999999 becomes 000000.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0')
    expect((await get('/v8/app/User/type/loginCaptcha', [['phone', '13800138000'], ['code', wrong]])).code).not.toBe(0)

    await askCode('13800138000', 2)
    const fresh = await sms('13800138000')
    const signed = await get('/v8/app/User/type/loginCaptcha', [['phone', '13800138000'], ['code', fresh]])
    expect(userOf(signed)?.id).toBe(10001)
    // The first use deleted the held code, so the same digits now find nothing.
    expect((await get('/v8/app/User/type/loginCaptcha', [['phone', '13800138000'], ['code', fresh]])).msg).toBe('验证码不正确')

    // This code has the right digits and age but was made for binding; the type check alone
    // refuses it.
    await askCode('13800138000', 6)
    const binding = await sms('13800138000')
    expect((await get('/v8/app/User/type/loginCaptcha', [['phone', '13800138000'], ['code', binding]])).code).not.toBe(0)

    await askCode('13800138000', 2)
    const late = await sms('13800138000')
    // 301,000 ms against a limit of 300,000. The comparison includes the limit, so a code exactly
    // five minutes old would still pass.
    now += CODE_LIFETIME_MS + 1000
    expect((await get('/v8/app/User/type/loginCaptcha', [['phone', '13800138000'], ['code', late]])).code).not.toBe(0)
  })

  it.each([
    ['a short phone', '/v8/app/User/type/captcha', '1380013800', '2', '手机号格式不正确'],
    ['the binding type on the sign-in path', '/v8/app/User/type/captcha', '13800138000', '6', '验证码类型错误'],
    ['the sign-in type on the binding path', '/v8/app/user/type/captcha', '13800138000', '2', '验证码类型错误'],
  ])('refuses %s with a message', async (_, path, phone, type, msg) => {
    const r = await get(path, [['phone', phone]], ['type', type])
    expect([r.code, r.msg]).toEqual([1, msg])
  })

  it('signs a new phone up by SMS code', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await askCode('13700137000', 2)
    const r = await get('/v8/app/User/type/loginCaptcha', [['phone', '13700137000'], ['code', await sms('13700137000')]])
    expect(userOf(r)?.phone).toBe('13700137000')
  })
})

const wechat = (unionId: string) => ({ nickName: '新朋友', avatarUrl: '', openId: 'o-1', unionId, gender: '2', province: '北京', city: '北京' })

describe('WeChat sign-in and phone binding', () => {
  it('signs the bound identity in as the demo user', async () => {
    const r = await post('/v8/app/user/type/oauth', wechat('sandbox-union-bound'))
    expect(r.data?.phone).toBe('13800138000')
    expect(userOf(r)?.id).toBe(10001)
  })

  it('answers an unbound identity without phone or token, then binds a new phone to it', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const r = await post('/v8/app/user/type/oauth', wechat('sandbox-union-new'))
    expect(r.code).toBe(0)
    // Whole-object equality: an extra `phone` or `uniqid` would fail. Their absence is what sends
    // the app on to ask for a phone.
    expect(r.data).toEqual({ unionid: 'sandbox-union-new' })

    const who = await post('/v8/app/User/type/readunionid', { unionid: 'sandbox-union-new' })
    expect(who.data?.nickname).toBe('新朋友')
    expect(who.data?.headimgurl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/cdn\/uploads\/avatar\/sandbox-union-new\.jpg$/)

    await askCode('13600136000', 6)
    const bound = await get('/v8/app/User/type/wechatbinding', [['phone', '13600136000'], ['code', await sms('13600136000')], ['unionid', 'sandbox-union-new']])
    expect(bound.code).toBe(0)
    // No user has this phone yet, so binding creates one and takes the nickname from the identity
    // stored by the oauth call.
    expect(userOf(bound)).toMatchObject({ phone: '13600136000', nickname: '新朋友', unionid: 'sandbox-union-new' })

    // from now on the identity signs in at once
    const again = await post('/v8/app/user/type/oauth', wechat('sandbox-union-new'))
    expect(again.data?.phone).toBe('13600136000')
    expect(userOf(again)?.phone).toBe('13600136000')
  })

  // The route checks the identity first, then the code, then existing bindings. The first row
  // holds a code of type 2, the second has a valid code but the demo user already carries
  // `sandbox-union-bound`, and the third stops before its code is looked at.
  it.each([
    ['a sign-in code', '13900139000', 2, 'sandbox-union-new', '验证码不正确'],
    ['a phone bound to another WeChat', '13800138000', 6, 'sandbox-union-new', '该手机号已绑定其他微信'],
    ['an identity no sign-in has seen', '13900139000', 6, 'never-seen', '微信授权已失效，请重新登录'],
  ])('refuses a binding with %s and says why', async (_, phone, type, unionid, msg) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await post('/v8/app/user/type/oauth', wechat('sandbox-union-new'))
    await askCode(phone, type as 2 | 6)
    const r = await get('/v8/app/User/type/wechatbinding', [['phone', phone], ['code', await sms(phone)], ['unionid', unionid]])
    expect([r.code, r.msg]).toEqual([1, msg])
    // User 10002 owns the phone of two rows; a refusal must leave that account unbound.
    expect(sample.state.areas.account.users.get(10002)?.unionid).toBe('')
  })
})

describe('password reset', () => {
  it('sets the new password with the code check token and spends that token', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await askCode('13900139000', 2)
    const step = await get('/v8/app/User/type/loginCaptcha', [['phone', '13900139000'], ['code', await sms('13900139000')]])
    // The reset has no token of its own: it uses the ordinary sign-in token from the code check,
    // then revokes it and answers with a new one.
    const token = step.data!.uniqid
    const r = await get('/v8/app/User/type/changepsd', [['user_token', token], ['pass', 'new&pass=1']])
    expect(userOf(r)?.id).toBe(10002)
    expect((await get('/v8/app/User/type/changepsd', [['user_token', token], ['pass', 'again']])).code).not.toBe(0)
    expect((await get('/v8/app/User/type/login', [['phone', '13900139000'], ['password', 'ink&=+#42']])).code).not.toBe(0)
    expect((await get('/v8/app/User/type/login', [['phone', '13900139000'], ['password', 'new&pass=1']])).code).toBe(0)
  })

  it('refuses an unknown token', async () => {
    const r = await get('/v8/app/User/type/changepsd', [['user_token', 'nope'], ['pass', 'x']])
    expect(r.code).not.toBe(0)
  })
})
