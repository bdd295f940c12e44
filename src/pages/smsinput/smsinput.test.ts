/*
 * Exercises the SMS sign-in page: asking for a code, the resend countdown, and signing in with the
 * code. Time moves only when a test advances the platform's clock, and the count of live timers
 * shows whether a countdown is running. Holding a reply lets a test leave the page or tap again
 * while a request is pending. Sign-in tests that succeed must first request a code, because the
 * sample server refuses one it never sent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail, type Api, type Harness } from '@/test/harness'
import { CODE, ENVELOPE, PHONE, field, issued, lastToast, openStack, order, routes, smsCode, toasts, type } from '@/test/signin-kit'
import { useSession } from '@/common/session'

const CAPTCHA = '/v8/app/User/type/captcha'
const SIGN_IN = '/v8/app/User/type/loginCaptcha'
let app: Harness
afterEach(() => { app?.unmount() })

/**
 * The empty list puts nothing above this page, and the page itself is the bottom of the stack, so
 * a successful sign-in has nowhere to go back to.
 */
const open = (api: Api = {}) => openStack('/pages/smsinput/smsinput?phone=13800138000', [], api)
/** the text of the code request control */
const label = () => app.byRole('button', /^(获取|重发 \(\d+\))$/).textContent
/**
 * Settling after the clock moves lets the new label render before it is read.
 */
const seconds = async (n: number) => { app.platform.advance(n * 1000); await app.settle() }

describe('SMS code request and the resend countdown', () => {
  it('sends type 2 first, then the envelope and the phone of the query', async () => {
    app = await open()
    expect(field(app, PHONE).value).toBe('13800138000')
    expect(field(app, PHONE).disabled).toBe(true)
    await app.tap('获取')
    const [call] = app.calls(CAPTCHA)
    expect(call.req.method).toBe('GET')
    // The type field comes ahead of the shared envelope, unlike the sign-in request, where the
    // envelope leads.
    expect(order(call)).toEqual(['type', ...ENVELOPE, 'phone'])
    expect(call.fields).toMatchObject({ type: '2', phone: '13800138000' })
    expect(lastToast(app)).toEqual({ title: '发送成功', icon: 'none', duration: 2000 })
  })

  it('counts 59 to 0, locks the control for 61 seconds, then allows a new code', async () => {
    app = await open()
    await app.tap('获取')
    // The label changes on the first tick, not on the reply, which is why the lock lasts 61
    // seconds although the numbers start at 59.
    expect(label()).toBe('获取')
    await seconds(1)
    expect(label()).toBe('重发 (59)')
    // The control stays tappable during the countdown and answers with a toast. The call count
    // below proves no request went out.
    await app.tap('重发 (59)')
    expect(lastToast(app)?.title).toBe('请于60秒后继续尝试操作')
    expect(app.calls(CAPTCHA)).toHaveLength(1)
    // 1 + 59 = 60 seconds have passed, which shows 0 and is still locked. One more tick restores
    // 获取 and removes the timer.
    await seconds(59)
    expect(label()).toBe('重发 (0)')
    await seconds(1)
    expect(label()).toBe('获取')
    expect(app.platform.timers()).toBe(0)
    await app.tap('获取')
    expect(app.calls(CAPTCHA)).toHaveLength(2)
    expect(app.platform.timers()).toBe(1)
  })

  // the sample server sends to any well-formed phone; a refusal is scripted
  it.each([
    ['a refusal shows the server\'s message', () => fail(7, '发送太频繁'), '发送太频繁'],
    ['no reply says the network failed', () => null, '网络异常，请稍后重试'],
  ])('%s and starts no countdown; "获取" asks again', async (_, answer, said) => {
    app = await open({ [CAPTCHA]: answer })
    await app.tap('获取')
    expect(lastToast(app)).toEqual({ title: said, icon: 'none', duration: 2000 })
    expect(app.platform.timers()).toBe(0)
    // Tapping by the text 获取 works only if the label never changed, and the second call proves the
    // failed request left no lock.
    await app.tap('获取')
    expect(app.calls(CAPTCHA)).toHaveLength(2)
  })

  it('a second tap while the request is under way sends nothing more and starts one timer', async () => {
    app = await open()
    // The hold has to precede the taps, otherwise the first reply could arrive before the second
    // tap and the overlap would not be tested.
    const release = app.hold(CAPTCHA)
    await app.tap('获取')
    await app.tap('获取')
    release()
    await app.settle()
    expect(app.calls(CAPTCHA)).toHaveLength(1)
    expect(app.platform.timers()).toBe(1)
  })

  it.each([
    ['the app goes to the background and comes back', async () => {
      app.platform.setVisible(false)
      await app.settle()
      // Checked while still hidden, so a timer stopped only on the return would fail here.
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
    await app.tap('获取')
    // Five ticks in, the label would read 重发 (55), so finding 获取 afterwards means the countdown
    // was dropped and not resumed.
    await seconds(5)
    await away()
    await app.settle()
    expect(label()).toBe('获取')
    await app.tap('获取')
    expect(app.calls(CAPTCHA)).toHaveLength(2)
  })

  it.each([
    ['the page was closed', async () => { await app.stack.back(1) }],
    ['the app went to the background', async () => { app.platform.setVisible(false); await app.settle() }],
  ])('a code that is answered after %s starts no timer', async (_, away) => {
    // The login page lies beneath so that the closing case has a page to return to.
    app = await openStack('/pages/login/login', ['/pages/smsinput/smsinput?phone=13800138000'])
    const release = app.hold(CAPTCHA)
    await app.tap('获取')
    await away()
    // The reply is let through only after leaving. A handler that started the countdown without
    // checking that the page is still showing would leave a timer behind.
    release()
    await app.settle()
    expect(app.platform.timers()).toBe(0)
  })

  it('closing the page stops its timer', async () => {
    app = await openStack('/pages/login/login', ['/pages/smsinput/smsinput?phone=13800138000'])
    await app.tap('获取')
    expect(app.platform.timers()).toBe(1)
    await app.stack.back(1)
    // Without this the interval would keep ticking for a page that no longer exists.
    expect(app.platform.timers()).toBe(0)
  })

  it.each([
    ['', '手机号不能为空'],
    ['1380013', '手机号格式不正确'],
  ])('phone "%s" gives "%s" without a request', async (phone, toast) => {
    // The page takes its phone from the query, so the bad values are given there and the field
    // itself is never typed into.
    app = await openStack(`/pages/smsinput/smsinput?phone=${phone}`, [])
    await app.tap('获取')
    expect(lastToast(app)?.title).toBe(toast)
    expect(app.calls(CAPTCHA)).toHaveLength(0)
  })
})

describe('SMS sign-in', () => {
  it('an empty code gives "验证码不能为空" without a request', async () => {
    app = await open()
    await app.tap('下一步')
    expect(lastToast(app)).toEqual({ title: '验证码不能为空', icon: 'none', duration: 2000 })
    expect(app.calls(SIGN_IN)).toHaveLength(0)
  })

  it.each<[string, Api]>([
    ['a code never sent (the server refuses)', {}],
    ['a refusal for another reason', { [SIGN_IN]: () => fail(3, '验证码已过期') }],
  ])('%s says "验证码不正确" and keeps the code', async (_, api) => {
    app = await open(api)
    await type(app, CODE, '123456')
    await app.tap('下一步')
    expect(app.calls(SIGN_IN)).toHaveLength(1)
    // Both cases expect the same fixed text, so the server's 验证码已过期 is not passed on, whereas a
    // refused code request does show the server's message.
    expect(lastToast(app)).toEqual({ title: '验证码不正确', icon: 'none', duration: 2000 })
    expect(field(app, CODE).value).toBe('123456')
    expect(useSession().hasLogin).toBe(false)
  })

  it('keeps the code to 6 characters', async () => {
    app = await open()
    await type(app, CODE, '1234567')
    expect(field(app, CODE).value).toBe('123456')
  })

  it('from a product page, through the password page and the phone step, goes back 3 pages', async () => {
    // The stack grows to details, login, the phone step and this page. Going back 3 from there
    // leaves details alone, as the routes check below expects.
    app = await openStack('/pages/details/details?id=5', ['/pages/login/login'], {}, (p) => { p.store.set('detailsid', '5') })
    await app.tap('短信验证登陆')
    await type(app, '请输入手机号', '13800138000')
    await app.tap('下一步')
    await app.tap('获取')
    // The code is fetched after 获取 was tapped, since the server has none for this phone earlier.
    const code = await smsCode(app, '13800138000')
    await type(app, CODE, code)
    await app.tap('下一步')
    const [call] = app.calls(SIGN_IN)
    expect(order(call)).toEqual([...ENVELOPE, 'phone', 'code'])
    expect(call.fields).toMatchObject({ phone: '13800138000', code })
    expect(routes(app)).toEqual(['details'])
    expect(toasts(app).at(-1)).toBe('登录成功')
    // The stored token must be the one issued in the sign-in reply, not merely some value.
    expect(app.platform.store.get('user_token')).toBe(issued(app, SIGN_IN))
    // The code request started a countdown that was still running at sign-in, so leaving must have
    // cleared it.
    expect(app.platform.timers()).toBe(0)
  })

  it('without a page to go back to, relaunches at the personal tab', async () => {
    app = await open()
    await app.tap('获取')
    await type(app, CODE, await smsCode(app, '13800138000'))
    await app.tap('下一步')
    expect(routes(app)).toEqual(['personal'])
    // This path shows the success icon and is checked in full, while the path back to a product
    // compares the text alone.
    expect(lastToast(app)).toEqual({ title: '登录成功', icon: 'success', duration: 2000 })
  })
})
