import { afterEach, describe, expect, it } from 'vitest'
import { ok, fail, type Harness } from '@/test/harness'
import { ENVELOPE, field, holdReplies, lastToast, openStack, order, routes, tap, toasts, type } from '@/test/signin-kit'
import { useSession } from '@/common/session'

const CAPTCHA = '/v8/app/User/type/captcha'
const SIGN_IN = '/v8/app/User/type/loginCaptcha'
let app: Harness
afterEach(() => { app?.unmount() })

const api = (over = {}) => ({ [CAPTCHA]: () => ok(null), [SIGN_IN]: () => ok({ uniqid: 'sms-tok' }), ...over })
const open = (over = {}) => openStack('/pages/smsinput/smsinput?phone=13800138000', [], api(over))
const label = () => app.top().querySelector('.signin-code')!.textContent
const seconds = async (n: number) => { app.platform.advance(n * 1000); await app.settle() }

describe('SMS code request and the resend countdown', () => {
  it('sends type 2 first, then the envelope and the phone of the query', async () => {
    app = await open()
    expect(field(app, 'phone').value).toBe('13800138000')
    expect(field(app, 'phone').disabled).toBe(true)
    await tap(app, '获取')
    const [call] = app.calls(CAPTCHA)
    expect(call.req.method).toBe('GET')
    expect(order(call)).toEqual(['type', ...ENVELOPE, 'phone'])
    expect(call.fields).toMatchObject({ type: '2', phone: '13800138000' })
    expect(lastToast(app)).toEqual({ title: '发送成功', icon: 'none', duration: 2000 })
  })

  it('counts 59 to 0, locks the control for 61 seconds, then allows a new code', async () => {
    app = await open()
    await tap(app, '获取')
    expect(label()).toBe('获取')
    await seconds(1)
    expect(label()).toBe('重发 (59)')
    await tap(app, '重发 (59)')
    expect(lastToast(app)?.title).toBe('请于60秒后继续尝试操作')
    expect(app.calls(CAPTCHA)).toHaveLength(1)
    await seconds(59)
    expect(label()).toBe('重发 (0)')
    await seconds(1)
    expect(label()).toBe('获取')
    expect(app.platform.timers()).toBe(0)
    await tap(app, '获取')
    expect(app.calls(CAPTCHA)).toHaveLength(2)
    expect(app.platform.timers()).toBe(1)
  })

  it('a refusal shows the server\'s message and starts no countdown', async () => {
    app = await open({ [CAPTCHA]: () => fail(7, '发送太频繁') })
    await tap(app, '获取')
    expect(lastToast(app)).toEqual({ title: '发送太频繁', icon: 'none', duration: 2000 })
    expect(app.platform.timers()).toBe(0)
    await tap(app, '获取')
    expect(app.calls(CAPTCHA)).toHaveLength(2)
  })

  it('a second tap while the request is under way sends nothing more and starts one timer', async () => {
    app = await open()
    const release = holdReplies(app)
    await tap(app, '获取')
    await tap(app, '获取')
    release()
    await app.settle()
    expect(app.calls(CAPTCHA)).toHaveLength(1)
    expect(app.platform.timers()).toBe(1)
  })

  it.each([
    ['the app goes to the background and comes back', async () => {
      app.platform.setVisible(false)
      await app.settle()
      expect(app.platform.timers()).toBe(0)
      app.platform.setVisible(true)
    }],
    ['another page covers it and is closed', async () => {
      await app.stack.open('/pages/agreement/agreement')
      expect(app.platform.timers()).toBe(0)
      await app.stack.back(1)
    }],
  ])('when %s, the timer is stopped and a new code may be asked for at once', async (_, away) => {
    app = await open()
    await tap(app, '获取')
    await seconds(5)
    await away()
    await app.settle()
    expect(label()).toBe('获取')
    await tap(app, '获取')
    expect(app.calls(CAPTCHA)).toHaveLength(2)
  })

  it.each([
    ['the page was closed', async () => { await app.stack.back(1) }],
    ['the app went to the background', async () => { app.platform.setVisible(false); await app.settle() }],
  ])('a code that is answered after %s starts no timer', async (_, away) => {
    app = await openStack('/pages/login/login', ['/pages/smsinput/smsinput?phone=13800138000'], api())
    const release = holdReplies(app)
    await tap(app, '获取')
    await away()
    release()
    await app.settle()
    expect(app.platform.timers()).toBe(0)
  })

  it('closing the page stops its timer', async () => {
    app = await openStack('/pages/login/login', ['/pages/smsinput/smsinput?phone=13800138000'], api())
    await tap(app, '获取')
    expect(app.platform.timers()).toBe(1)
    await app.stack.back(1)
    expect(app.platform.timers()).toBe(0)
  })

  it.each([
    ['', '手机号不能为空'],
    ['1380013', '手机号格式不正确'],
  ])('phone "%s" gives "%s" without a request', async (phone, toast) => {
    app = await openStack(`/pages/smsinput/smsinput?phone=${phone}`, [], api())
    await tap(app, '获取')
    expect(lastToast(app)?.title).toBe(toast)
    expect(app.calls(CAPTCHA)).toHaveLength(0)
  })
})

describe('SMS sign-in', () => {
  it('an empty code gives "验证码不能为空" without a request', async () => {
    app = await open()
    await tap(app, '下一步')
    expect(lastToast(app)).toEqual({ title: '验证码不能为空', icon: 'none', duration: 2000 })
    expect(app.calls(SIGN_IN)).toHaveLength(0)
  })

  it('a refusal says "验证码不正确" whatever the reason and keeps the code', async () => {
    app = await open({ [SIGN_IN]: () => fail(3, '验证码已过期') })
    await type(app, 'code', '123456')
    await tap(app, '下一步')
    expect(lastToast(app)).toEqual({ title: '验证码不正确', icon: 'none', duration: 2000 })
    expect(field(app, 'code').value).toBe('123456')
    expect(useSession().hasLogin).toBe(false)
  })

  it('keeps the code to 6 characters', async () => {
    app = await open()
    await type(app, 'code', '1234567')
    expect(field(app, 'code').value).toBe('123456')
  })

  it('from a product page, through the password page and the phone step, goes back 3 pages', async () => {
    app = await openStack('/pages/details/details?id=5', ['/pages/login/login'], api(), (p) => { p.store.set('detailsid', '5') })
    await tap(app, '短信验证登陆')
    await type(app, 'phone', '13800138000')
    await tap(app, '下一步')
    await tap(app, '获取')
    await type(app, 'code', '246810')
    await tap(app, '下一步')
    const [call] = app.calls(SIGN_IN)
    expect(order(call)).toEqual([...ENVELOPE, 'phone', 'code'])
    expect(call.fields).toMatchObject({ phone: '13800138000', code: '246810' })
    expect(routes(app)).toEqual(['details'])
    expect(toasts(app).at(-1)).toBe('登录成功')
    expect(app.platform.store.get('user_token')).toBe('sms-tok')
    expect(app.platform.timers()).toBe(0)
  })

  it('without a page to go back to, relaunches at the personal tab', async () => {
    app = await open()
    await type(app, 'code', '246810')
    await tap(app, '下一步')
    expect(routes(app)).toEqual(['personal'])
    expect(lastToast(app)).toEqual({ title: '登录成功', icon: 'success', duration: 2000 })
  })
})
