/*
 * Exercises the first step of a password reset: ask for a code by phone number, check it, and pass
 * on to the page for the new password. `open` puts the reset page on top of the login page, and
 * the helpers then type and tap in the app it returns. The check hands its token on through the
 * next page's query, so nothing may be stored and no session may begin on the way.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail, type Api, type Harness } from '@/test/harness'
import { CODE, ENVELOPE, PHONE, issued, lastToast, openStack, order, smsCode, type } from '@/test/signin-kit'
import { useSession } from '@/common/session'

const CAPTCHA = '/v8/app/User/type/captcha'
const CHECK = '/v8/app/User/type/loginCaptcha'
let app: Harness
afterEach(() => app?.unmount())

const open = (api: Api = {}) => openStack('/pages/login/login', ['/pages/resetpsd/resetpsd'], api)

describe('the reset code check', () => {
  it('asks for a type-2 code for the typed phone', async () => {
    app = await open()
    await type(app, PHONE, '13900139000')
    await app.tap('获取')
    const [call] = app.calls(CAPTCHA)
    // Here `type` stands ahead of the envelope fields, whereas in the code check the envelope
    // comes first.
    expect(order(call)).toEqual(['type', ...ENVELOPE, 'phone'])
    expect(call.fields).toMatchObject({ type: '2', phone: '13900139000' })
    expect(lastToast(app)?.title).toBe('发送成功')
  })

  // The phone is tested before the code, so two empty fields name only the phone. "139" gets past
  // that test, which shows that the page asks for a non-empty phone and not for a complete one.
  it.each([
    ['', '', '手机号不能为空'],
    ['139', '', '验证码不能为空'],
  ])('phone "%s", code "%s": "%s" and no request', async (phone, code, toast) => {
    app = await open()
    await type(app, PHONE, phone)
    await type(app, CODE, code)
    await app.tap('下一步')
    expect(lastToast(app)).toEqual({ title: toast, icon: 'none', duration: 2000 })
    expect(app.calls(CHECK)).toHaveLength(0)
  })

  it('a good code opens the new-password step with its token, storing nothing and signing nobody in', async () => {
    app = await open()
    await type(app, PHONE, '13900139000')
    await app.tap('获取')
    // The code exists only after the tap on "获取", so it is fetched from the harness at this point,
    // for the same phone.
    await type(app, CODE, await smsCode(app, '13900139000'))
    await app.tap('下一步')
    expect(order(app.calls(CHECK)[0])).toEqual([...ENVELOPE, 'phone', 'code'])
    // Compares the whole entry, so the token issued by the check must be the only key in the
    // query.
    expect(app.stack.openPages().at(-1)).toEqual({ route: 'pages/confirmpsd/confirmpsd', query: { user_token: issued(app, CHECK) } })
    expect(app.platform.store.has('user_token')).toBe(false)
    expect(useSession().hasLogin).toBe(false)
  })

  // With no override the default server refuses, because no code was requested for this phone. The
  // second case answers with its own message "过期", which must not reach the toast.
  it.each<[string, Api]>([
    ['a code never sent (the server refuses)', {}],
    ['a refusal for another reason', { [CHECK]: () => fail(2, '过期') }],
  ])('%s says "验证码不正确" and opens nothing', async (_, api) => {
    app = await open(api)
    await type(app, PHONE, '13900139000')
    await type(app, CODE, '123456')
    await app.tap('下一步')
    expect(app.calls(CHECK)).toHaveLength(1)
    expect(lastToast(app)).toEqual({ title: '验证码不正确', icon: 'none', duration: 2000 })
    expect(app.stack.top()?.route).toBe('pages/resetpsd/resetpsd')
  })
})
