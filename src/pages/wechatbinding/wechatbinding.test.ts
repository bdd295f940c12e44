/*
 * Drives the WeChat phone-binding page inside the test harness and checks the requests it sends,
 * the toasts it shows and the page stack it leaves. `open` reaches the page through a WeChat
 * sign-in whose identity has no phone, while two tests build their own stack to start from another
 * place. `getCode` then fills both fields with a code issued for the phone. The helpers share
 * `app`, the harness of the running test, and look at whichever page is on top when they are
 * called.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { type Api, type Harness } from '@/test/harness'
import { allByRole, findByRole } from '@/test/queries'
import { CODE, ENVELOPE, PHONE, field, issued, lastToast, openStack, order, routes, smsCode, type } from '@/test/signin-kit'
import { useSession } from '@/common/session'
import type { WeChatProfile } from '@/platform'

const READ = '/v8/app/User/type/readunionid'
/**
 * Spelled with a lower-case `user`, unlike the two paths beside it; one test below depends on the
 * difference.
 */
const CAPTCHA = '/v8/app/user/type/captcha'
const BIND = '/v8/app/User/type/wechatbinding'
let app: Harness
afterEach(() => app?.unmount())

/** a WeChat identity bound to no phone yet */
const newcomer = (unionId: string): WeChatProfile =>
  ({ nickName: '新朋友', avatarUrl: 'https://wx.example/head.png', openId: 'o', unionId, gender: 2, province: '北京', city: '北京' })

/** The binding page as the WeChat sign-in of an unbound identity opens it, over the sign-in page. */
async function open(api: Api = {}) {
  // The profile is scripted in the set-up callback, so it is in place before the tap asks for it.
  app = await openStack('/pages/login/login', [], api, (p) => { p.script.wechatProfile = newcomer('u-9') })
  await app.tap('微信登录')
  // Stops here if the sign-in led elsewhere, so that later checks cannot run against the wrong
  // page.
  expect(routes(app)).toEqual(['login', 'wechatbinding'])
}
/** the picture beside the greeting: the first on the page */
const avatar = () => allByRole(app.top(), 'img')[0].getAttribute('src')
const greeting = () => app.byText(/^您好，/).textContent

/**
 * The order counts: the request carries the phone, and `smsCode` has a code to look up only once
 * "获取" was tapped.
 */
async function getCode(phone: string) {
  await type(app, PHONE, phone)
  await app.tap('获取')
  await type(app, CODE, await smsCode(app, phone))
}

describe('the WeChat identity', () => {
  it('is read on load with the unionid, without a user token, and shown', async () => {
    await open()
    const [call] = app.calls(READ)
    expect(call.req.method).toBe('POST')
    // An exact list, so an extra field fails the test as well as a moved one.
    expect(order(call)).toEqual([...ENVELOPE, 'unionid'])
    expect(call.fields.unionid).toBe('u-9')
    expect(avatar()).toBe('https://wx.example/head.png')
    expect(greeting()).toBe('您好，新朋友')
    expect(app.text()).toContain('绑定手机让账号更安全哦')
  })

  it.each<[string, string, Api]>([
    // the server knows no identity that never signed in through WeChat
    ['refused', 'u-unknown', {}],
    ['not answered', 'u-9', { [READ]: () => null }],
  ])('%s, it leaves the placeholder and an empty name', async (_, unionid, api) => {
    // Opened directly, so the unionid comes from the query and not from a sign-in.
    app = await openStack(`/pages/wechatbinding/wechatbinding?unionid=${unionid}`, [], api)
    // One call means that a failed read is not repeated.
    expect(app.calls(READ)).toHaveLength(1)
    expect(avatar()).toMatch(/fack.*\.jpg/)
    // The greeting keeps its comma and ends there, with no "undefined" or "null" in the place of
    // the name.
    expect(greeting()).toBe('您好，')
  })
})

describe('the binding', () => {
  it('asks for a type-6 code on the lower-case path', async () => {
    await open()
    await type(app, PHONE, '13600136000')
    await app.tap('获取')
    const [call] = app.calls(CAPTCHA)
    // Here `type` goes before the envelope, whereas the read and the binding put their own fields
    // after it.
    expect(order(call)).toEqual(['type', ...ENVELOPE, 'phone'])
    expect(call.fields).toMatchObject({ type: '6', phone: '13600136000' })
    expect(app.calls('/v8/app/User/type/captcha')).toHaveLength(0)
  })

  // With both fields empty the phone is named first. "136" is no full number, yet the toast is
  // about the empty code, so a filled phone is enough to reach the second check.
  it.each([
    ['', '', '手机号不能为空'],
    ['136', '', '验证码不能为空'],
  ])('phone "%s" and code "%s" give "%s" without a request', async (phone, code, toast) => {
    await open()
    await type(app, PHONE, phone)
    await type(app, CODE, code)
    await app.tap('完成绑定')
    expect(lastToast(app)).toEqual({ title: toast, icon: 'none', duration: 2000 })
    expect(app.calls(BIND)).toHaveLength(0)
  })

  it('a refusal shows the server\'s message and keeps the fields', async () => {
    // the demo user's phone is bound to another WeChat identity
    await open()
    // The code is a properly issued one, which leaves the phone as the reason for the refusal.
    await getCode('13800138000')
    // Kept before the tap, because the code is issued during the test and has no fixed value to
    // compare with.
    const code = field(app, CODE).value
    await app.tap('完成绑定')
    expect(lastToast(app)).toEqual({ title: '该手机号已绑定其他微信', icon: 'none', duration: 2000 })
    expect([field(app, PHONE).value, field(app, CODE).value]).toEqual(['13800138000', code])
    expect(useSession().hasLogin).toBe(false)
  })

  it('from a product page: WeChat without a phone, then the binding goes back 2 pages signed in', async () => {
    app = await openStack('/pages/details/details?id=5', ['/pages/login/login'], {}, (p) => {
      p.store.set('detailsid', '5')
      p.script.wechatProfile = newcomer('sandbox-union-new')
    })
    await app.tap('微信登录')
    expect(routes(app)).toEqual(['details', 'login', 'wechatbinding'])
    // Tested with `has`, so even an empty token stored this early would fail.
    expect(app.platform.store.has('user_token')).toBe(false)
    await getCode('13600136000')
    const code = field(app, CODE).value
    await app.tap('完成绑定')
    const [call] = app.calls(BIND)
    expect(order(call)).toEqual([...ENVELOPE, 'phone', 'code', 'unionid'])
    expect(call.fields).toMatchObject({ phone: '13600136000', code, unionid: 'sandbox-union-new' })
    // Three pages less two leaves the product page, skipping the sign-in page in between.
    expect(routes(app)).toEqual(['details'])
    expect(lastToast(app)).toEqual({ title: '登录成功', icon: 'success', duration: 2000 })
    // Compared with the token given out in the reply to the binding, not with a literal.
    expect(app.platform.store.get('user_token')).toBe(issued(app, BIND))
    expect(useSession().hasLogin).toBe(true)
  })

  it('the agreement link opens the user agreement; the tick is only a picture', async () => {
    await open()
    expect(findByRole(app.top(), 'checkbox')).toBeNull()
    await app.tap('《汀兰协议》')
    expect(app.stack.openPages().at(-1)).toEqual({ route: 'pages/agreement/agreement', query: { id: 'userprotocol' } })
  })
})
