/*
 * Drives the sign-in page on a page stack and checks what it sends, what it says and where it
 * leaves the user. Each test starts with a product page beneath the sign-in page and a detailsid
 * in storage, because the page uses the two together to choose the way back. Server answers are
 * replaced per path where a test needs a refusal, silence or odd data. A successful sign-in has to
 * put the same token in storage, in the process token and in the session; a failed one must leave
 * the user signed out. The shared app is assigned by each test and unmounted after it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ok, fail, type Api, type Harness } from '@/test/harness'
import { USERS } from '@/test/sample'
import { ENVELOPE, PASSWORD, PHONE, field, issued, lastToast, openStack, order, routes, toasts, type } from '@/test/signin-kit'
import { useSession, getProcessToken } from '@/common/session'
import type { WeChatProfile } from '@/platform'
import { findByRole } from '@/test/queries'

const LOGIN = '/v8/app/User/type/login'
const OAUTH = '/v8/app/user/type/oauth'
let app: Harness
afterEach(() => app?.unmount())

/** details?id=5 under the sign-in page, as a product page's sign-in prompt leaves it */
const fromProduct = (api: Api = {}, detailsid = '5') =>
  openStack('/pages/details/details?id=5', ['/pages/login/login'], api, (p) => { p.store.set('detailsid', detailsid) })

/**
 * Goes through the visible fields, so the page's own limits and checks apply. An empty string
 * passed in stays empty, since a default parameter steps in only for undefined; the empty-field
 * cases rely on that.
 */
async function signInByPassword(phone: string = USERS.demo.phone, password: string = USERS.demo.password) {
  await type(app, PHONE, phone)
  await type(app, PASSWORD, password)
  await app.tap('登录')
}

describe('password sign-in', () => {
  it('sends phone and password in the query, in order, a password with & = + # whole', async () => {
    app = await fromProduct()
    await signInByPassword('13800138000', 'a&b=c+d#e f')
    const [call] = app.calls(LOGIN)
    expect(call.req.method).toBe('GET')
    expect(order(call)).toEqual([...ENVELOPE, 'phone', 'password'])
    expect(call.fields.password).toBe('a&b=c+d#e f')
    // Checks the raw URL as well as the parsed field: & becomes %26, = %3D, + %2B, # %23 and the
    // blank %20. Unencoded, the & would end the parameter and the # would start the fragment,
    // cutting the password short.
    expect(call.req.url).toContain('&password=a%26b%3Dc%2Bd%23e%20f')
    expect(call.fields.user_token).toBeUndefined()
  })

  // With both fields empty only the phone message appears, so the phone is checked before the
  // password.
  it.each([
    ['both fields empty', '', '', '请输入手机号码'],
    ['an empty password', '13800138000', '', '密码不能为空'],
  ])('%s: toast %s and no request', async (_, phone, password, toast) => {
    app = await fromProduct()
    await signInByPassword(phone, password)
    expect(lastToast(app)).toEqual({ title: toast, icon: 'none', duration: 2000 })
    expect(app.calls(LOGIN)).toHaveLength(0)
  })

  // The empty api leaves the refusal to the server's usual answer, while the second case words it
  // differently. Both must end in the same toast, so the page uses its own text here and not the
  // server's message.
  it.each<[string, Api]>([
    ['the server\'s refusal', {}],
    ['a refusal in other words', { [LOGIN]: () => fail(1, '密码错误') }],
  ])('%s says "手机号或密码错误", keeps the fields and signs nobody in; a short number is sent as typed', async (_, api) => {
    app = await fromProduct(api)
    await signInByPassword('1380013', 'wrong')
    // Seven digits go out unchanged: the page checks that the phone is filled in, not how long it
    // is.
    expect(app.calls(LOGIN)[0].fields.phone).toBe('1380013')
    expect(lastToast(app)).toEqual({ title: '手机号或密码错误', icon: 'none', duration: 2000 })
    expect([field(app, PHONE).value, field(app, PASSWORD).value]).toEqual(['1380013', 'wrong'])
    expect(useSession().hasLogin).toBe(false)
  })

  // A null body means that no reply came, which is reported. ok(null) is a success code with no
  // token in it: the page must not treat it as a sign-in, and it shows no toast.
  it.each([
    ['no reply', null, ['网络异常，请稍后重试']],
    ['a success without data', ok(null), []],
  ])('%s signs nobody in and leaves the user on the page', async (_, body, said) => {
    app = await fromProduct({ [LOGIN]: () => body })
    await signInByPassword()
    expect(toasts(app)).toEqual(said)
    expect(routes(app)).toEqual(['details', 'login'])
    expect(app.platform.store.has('user_token')).toBe(false)
  })

  it('keeps the phone to 11 and the password to 24 characters; the clear button empties the phone', async () => {
    app = await fromProduct()
    await type(app, PHONE, '138001380009')
    await type(app, PASSWORD, 'x'.repeat(25))
    // Twelve digits typed leave the first eleven, and 25 characters leave 24.
    expect([field(app, PHONE).value, field(app, PASSWORD).value.length]).toEqual(['13800138000', 24])
    await app.tap('清除手机号')
    expect(field(app, PHONE).value).toBe('')
    // The clear button exists only while there is a phone to clear.
    expect(findByRole(app.top(), 'button', '清除手机号')).toBeNull()
  })

  it('the eye shows the password in the clear and masks it again', async () => {
    app = await fromProduct()
    expect(field(app, PASSWORD).type).toBe('password')
    await app.tap('显示密码')
    expect(field(app, PASSWORD).type).toBe('text')
    await app.tap('隐藏密码')
    expect(field(app, PASSWORD).type).toBe('password')
  })
})

describe('the way back after sign-in', () => {
  // under the sign-in page: details?id=0, then these pages
  it.each([
    ['back 1 to the product page that asked', ['/pages/details/details?id=5'], '5', ['details', 'details'], { id: '5' }],
    ['back to the upper of two matching pages', ['/pages/details/details?id=5&n=1', '/pages/details/details?id=5&n=2'], '5', ['details', 'details', 'details'], { id: '5', n: '2' }],
    ['relaunch at the personal tab when no page matches', ['/pages/details/details?id=7'], '5', ['personal'], {}],
    ['relaunch at the personal tab for an empty detailsid', ['/pages/details/details?id=5'], '', ['personal'], {}],
  ])('%s', async (_, above, detailsid, stackAfter, topQuery) => {
    // details?id=0 lies at the bottom so that the outcomes can be told apart: going back leaves it
    // in place under the matching page, while a relaunch replaces the whole stack with the
    // personal tab alone.
    app = await openStack('/pages/details/details?id=0', [...above, '/pages/login/login'], {}, (p) => { p.store.set('detailsid', detailsid) })
    await signInByPassword()
    expect(routes(app)).toEqual(stackAfter)
    // The query tells which product page was reached, since the route names are equal. With two
    // pages for id 5, n=2 shows that the nearer one was chosen.
    expect(app.stack.openPages().at(-1)!.query).toEqual(topQuery)
    expect(lastToast(app)).toEqual({ title: '登录成功', icon: 'success', duration: 2000 })
    // The token is taken from the login reply, so the next three checks prove that each place
    // holds what the server issued.
    const token = issued(app, LOGIN)
    expect(app.platform.store.get('user_token')).toBe(token)
    expect(getProcessToken()).toBe(token)
    expect(useSession().userToken).toBe(token)
  })

  it('is worked out again when the page shows again', async () => {
    // The stored 9 matches no open page, which would mean a relaunch at the personal tab. Storage
    // then changes to 5, and leaving for the password page and coming back shows the page again;
    // ending on details proves that the target was recomputed at that moment.
    app = await fromProduct({}, '9')
    app.platform.store.set('detailsid', '5')
    await app.tap('忘记密码')
    await app.stack.back(1)
    await app.settle()
    await signInByPassword()
    expect(routes(app)).toEqual(['details'])
  })
})

describe('faults kept out', () => {
  it('a second tap while the request is under way is ignored', async () => {
    // Two matching product pages lie beneath, so a second go-back would be visible: the stack
    // would end with one page instead of two.
    app = await openStack('/pages/details/details?id=5', ['/pages/details/details?id=5', '/pages/login/login'], {}, (p) => { p.store.set('detailsid', '5') })
    await type(app, PHONE, USERS.demo.phone)
    await type(app, PASSWORD, USERS.demo.password)
    // Withholds the login reply so that the second tap falls while the first request is still
    // open.
    const release = app.hold(LOGIN)
    await app.tap('登录')
    await app.tap('登录')
    release()
    await app.settle()
    expect(app.calls(LOGIN)).toHaveLength(1)
    expect(routes(app)).toEqual(['details', 'details'])
    expect(toasts(app)).toEqual(['登录成功'])
  })

  it('a refused storage write leaves nobody signed in, stays on the page and says so', async () => {
    app = await fromProduct()
    // Storage is broken only after the page is open, because the setup itself has to store
    // detailsid.
    app.platform.breakStorage()
    await signInByPassword()
    // The server granted this login, yet a token that cannot be stored must not reach the session
    // or the process token either; otherwise the user would seem signed in until the next start.
    expect(useSession().hasLogin).toBe(false)
    expect(getProcessToken()).toBe('')
    expect(routes(app)).toEqual(['details', 'login'])
    expect(toasts(app)).toEqual(['登录状态保存失败，请重试'])
  })
})

// the sample's WeChat identity that is bound to the demo user
const profile: WeChatProfile = { nickName: '墨客 小王', avatarUrl: 'https://wx.example/a.png', openId: 'o-1', unionId: 'sandbox-union-bound', gender: 1, province: '浙江', city: '杭州' }

describe('WeChat sign-in', () => {
  it('posts the profile in order without a user token; a bound phone signs in and goes back', async () => {
    app = await fromProduct()
    app.platform.script.wechatProfile = profile
    await app.tap('微信登录')
    const [call] = app.calls(OAUTH)
    expect(call.req.method).toBe('POST')
    expect(order(call)).toEqual([...ENVELOPE, 'nickName', 'avatarUrl', 'openId', 'unionId', 'gender', 'province', 'city'])
    // The numeric gender 1 travels as the text "1".
    expect(call.fields).toMatchObject({ nickName: '墨客 小王', unionId: 'sandbox-union-bound', gender: '1', city: '杭州' })
    expect(app.platform.log.loading).toEqual(['show', 'hide'])
    expect(routes(app)).toEqual(['details'])
    expect(app.platform.store.get('user_token')).toBe(issued(app, OAUTH))
  })

  // the server answers an identity bound to no phone without one; the platform may also send it empty
  it.each<[string, Api]>([
    ['an empty phone', { [OAUTH]: () => ok({ phone: '', unionid: 'u 1&x' }) }],
    ['a null phone', { [OAUTH]: () => ok({ phone: null, unionid: 'u 1&x' }) }],
    ['no phone', {}],
  ])('%s opens the phone binding with the unionid and stores nothing', async (_, api) => {
    app = await fromProduct(api)
    // The blank and the & test the hand-over to the binding page: unencoded in its address, the
    // value would break off at "u 1" and leave a stray x parameter.
    app.platform.script.wechatProfile = { ...profile, unionId: 'u 1&x' }
    await app.tap('微信登录')
    const top = app.stack.openPages().at(-1)!
    expect(top).toEqual({ route: 'pages/wechatbinding/wechatbinding', query: { unionid: 'u 1&x' } })
    expect(app.platform.store.has('user_token')).toBe(false)
    expect(useSession().hasLogin).toBe(false)
  })

  // In the first case a profile is available but the authorisation is refused; in the second it is
  // the other way round. Each alone must stop the sign-in before any request is made.
  it.each<[string, boolean, WeChatProfile | null, number]>([
    ['a cancelled authorisation', false, profile, 0],
    ['a missing profile', true, null, 0],
  ])('%s only hides the loading indicator', async (_, authorised, who, requests) => {
    app = await fromProduct()
    app.platform.script.wechatLogin = authorised
    app.platform.script.wechatProfile = who
    await app.tap('微信登录')
    // The indicator is up before the authorisation is asked for, so the early exits have to take
    // it down again.
    expect(app.platform.log.loading).toEqual(['show', 'hide'])
    expect(app.calls(OAUTH)).toHaveLength(requests)
    expect(toasts(app)).toEqual([])
    expect(routes(app)).toEqual(['details', 'login'])
  })

  // Unlike the password form, WeChat sign-in passes the server's own message on to the user.
  it.each<[string, Api, string]>([
    ['a refusal says why', { [OAUTH]: () => fail(1, '微信授权失败') }, '微信授权失败'],
    ['no answer says the network failed', { [OAUTH]: () => null }, '网络异常，请稍后重试'],
  ])('a sign-in the server does not grant: %s, and the user stays to try again', async (_, api, told) => {
    app = await fromProduct(api)
    app.platform.script.wechatProfile = profile
    await app.tap('微信登录')
    expect(toasts(app)).toEqual([told])
    expect(routes(app)).toEqual(['details', 'login'])
    expect(app.platform.store.get('user_token')).toBeFalsy()
  })
})

describe('links', () => {
  it.each([
    ['短信验证登陆', 'smslogin'],
    ['忘记密码', 'resetpsd'],
    ['墨澜用户协议', 'agreement'],
  ])('"%s" opens %s', async (text, page) => {
    app = await fromProduct()
    await app.tap(text)
    // The linked page opens on top and the sign-in page stays beneath it, so going back returns to
    // the form.
    expect(routes(app)).toEqual(['details', 'login', page])
  })
})
