import { afterEach, describe, expect, it } from 'vitest'
import { ok, fail, type Harness } from '@/test/harness'
import { ENVELOPE, field, lastToast, openStack, order, routes, tap, type } from '@/test/signin-kit'
import { useSession } from '@/common/session'

const READ = '/v8/app/User/type/readunionid'
const CAPTCHA = '/v8/app/user/type/captcha'
const BIND = '/v8/app/User/type/wechatbinding'
const OAUTH = '/v8/app/user/type/oauth'
let app: Harness
afterEach(() => app?.unmount())

const who = { headimgurl: 'https://wx.example/head.png', nickname: '新朋友' }
const api = (over = {}) => ({
  [READ]: () => ok(who),
  [CAPTCHA]: () => ok(null),
  [BIND]: () => ok({ uniqid: 'bound-tok' }),
  [OAUTH]: () => ok({ phone: '', unionid: 'sandbox-union-new' }),
  ...over,
})
const open = (over = {}) => openStack('/pages/wechatbinding/wechatbinding?unionid=u-9', [], api(over))
const avatar = () => app.top().querySelector<HTMLImageElement>('.bind-avatar')!.getAttribute('src')
const greeting = () => app.top().querySelector('.bind-name')!.textContent

describe('the WeChat identity', () => {
  it('is read on load with the unionid, without a user token, and shown', async () => {
    app = await open()
    const [call] = app.calls(READ)
    expect(call.req.method).toBe('POST')
    expect(order(call)).toEqual([...ENVELOPE, 'unionid'])
    expect(call.fields.unionid).toBe('u-9')
    expect(avatar()).toBe('https://wx.example/head.png')
    expect(greeting()).toBe('您好，新朋友')
    expect(app.text()).toContain('绑定手机让账号更安全哦')
  })

  it.each([
    ['refused', () => fail()],
    ['not answered', () => null],
  ])('%s, it leaves the placeholder and an empty name', async (_, answer) => {
    app = await open({ [READ]: answer })
    expect(avatar()).toMatch(/fack.*\.jpg/)
    expect(greeting()).toBe('您好，')
  })
})

describe('the binding', () => {
  it('asks for a type-6 code on the lower-case path', async () => {
    app = await open()
    await type(app, 'phone', '13600136000')
    await tap(app, '获取')
    const [call] = app.calls(CAPTCHA)
    expect(order(call)).toEqual(['type', ...ENVELOPE, 'phone'])
    expect(call.fields).toMatchObject({ type: '6', phone: '13600136000' })
    expect(app.calls('/v8/app/User/type/captcha')).toHaveLength(0)
  })

  it.each([
    ['', '', '手机号不能为空'],
    ['136', '', '验证码不能为空'],
  ])('phone "%s" and code "%s" give "%s" without a request', async (phone, code, toast) => {
    app = await open()
    await type(app, 'phone', phone)
    await type(app, 'code', code)
    await tap(app, '完成绑定')
    expect(lastToast(app)).toEqual({ title: toast, icon: 'none', duration: 2000 })
    expect(app.calls(BIND)).toHaveLength(0)
  })

  it('a refusal shows the server\'s message and keeps the fields', async () => {
    app = await open({ [BIND]: () => fail(1, '该手机号已绑定其他微信') })
    await type(app, 'phone', '13800138000')
    await type(app, 'code', '111111')
    await tap(app, '完成绑定')
    expect(lastToast(app)).toEqual({ title: '该手机号已绑定其他微信', icon: 'none', duration: 2000 })
    expect([field(app, 'phone').value, field(app, 'code').value]).toEqual(['13800138000', '111111'])
    expect(useSession().hasLogin).toBe(false)
  })

  it('from a product page: WeChat without a phone, then the binding goes back 2 pages signed in', async () => {
    app = await openStack('/pages/details/details?id=5', ['/pages/login/login'], api(), (p) => {
      p.store.set('detailsid', '5')
      p.script.wechatProfile = { nickName: '新朋友', avatarUrl: '', openId: 'o', unionId: 'sandbox-union-new', gender: 2, province: '北京', city: '北京' }
    })
    await tap(app, '微信登录')
    expect(routes(app)).toEqual(['details', 'login', 'wechatbinding'])
    expect(app.platform.store.has('user_token')).toBe(false)
    await type(app, 'phone', '13600136000')
    await tap(app, '获取')
    await type(app, 'code', '135790')
    await tap(app, '完成绑定')
    const [call] = app.calls(BIND)
    expect(order(call)).toEqual([...ENVELOPE, 'phone', 'code', 'unionid'])
    expect(call.fields).toMatchObject({ phone: '13600136000', code: '135790', unionid: 'sandbox-union-new' })
    expect(routes(app)).toEqual(['details'])
    expect(lastToast(app)).toEqual({ title: '登录成功', icon: 'success', duration: 2000 })
    expect(app.platform.store.get('user_token')).toBe('bound-tok')
    expect(useSession().hasLogin).toBe(true)
  })

  it('the agreement link opens the user agreement; the tick is only a picture', async () => {
    app = await open()
    expect(app.top().querySelector('.bind-agree input')).toBeNull()
    await tap(app, '《汀兰协议》')
    expect(app.stack.openPages().at(-1)).toEqual({ route: 'pages/agreement/agreement', query: { id: 'userprotocol' } })
  })
})
