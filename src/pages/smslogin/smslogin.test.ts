/*
 * Checks the step that takes a phone number before the SMS code page, along with its ways out to
 * password and WeChat sign-in. Each test starts from the same stack of product, login and phone
 * page, acts by control text, and judges the result mainly by the routes left open. The number is
 * validated here, while asking for the code is left to the next page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { type Harness } from '@/test/harness'
import { field, issued, lastToast, openStack, routes, type } from '@/test/signin-kit'

let app: Harness
afterEach(() => app?.unmount())

/**
 * Two pages lie under the phone step, so one step back to login can be told from a return to the
 * product page.
 */
const open = () => openStack('/pages/details/details?id=5', ['/pages/login/login', '/pages/smslogin/smslogin'], {}, (p) => { p.store.set('detailsid', '5') })
const PHONE = '请输入手机号'

describe('phone step of the SMS sign-in', () => {
  it.each([
    ['', '手机号不能为空'],
    ['1380013800', '手机号格式不正确'],
  ])('"%s" gives "%s" and goes nowhere', async (phone, toast) => {
    app = await open()
    await type(app, PHONE, phone)
    await app.tap('下一步')
    expect(lastToast(app)).toEqual({ title: toast, icon: 'none', duration: 2000 })
    expect(routes(app)).toEqual(['details', 'login', 'smslogin'])
  })

  it('11 characters open the code page with the number; no code is asked for yet', async () => {
    app = await open()
    await type(app, PHONE, '13800138000')
    await app.tap('下一步')
    expect(app.stack.openPages().at(-1)).toEqual({ route: 'pages/smsinput/smsinput', query: { phone: '13800138000' } })
    // No handler or filter is involved: the whole call log must be empty, so neither this step nor
    // opening the code page may send anything.
    expect(app.calls()).toHaveLength(0)
  })

  it('keeps the number to 11 characters and clears it', async () => {
    app = await open()
    await type(app, PHONE, '1380013800012')
    // Thirteen characters are typed and the last two dropped, which leaves a valid number.
    expect(field(app, PHONE).value).toBe('13800138000')
    await app.tap('清除手机号')
    expect(field(app, PHONE).value).toBe('')
  })

  it('"密码登录" goes back to the password page', async () => {
    app = await open()
    await app.tap('密码登录')
    expect(routes(app)).toEqual(['details', 'login'])
  })

  it('its WeChat sign-in goes back to the page that asked, over both sign-in pages', async () => {
    app = await open()
    // the sample's WeChat identity that is bound to the demo user
    app.platform.script.wechatProfile = { nickName: 'n', avatarUrl: '', openId: 'o', unionId: 'sandbox-union-bound', gender: 1, province: '', city: '' }
    await app.tap('微信登录')
    // From three pages to one: both sign-in pages are closed in one go, and details is the page
    // that remains.
    expect(routes(app)).toEqual(['details'])
    expect(lastToast(app)?.title).toBe('登录成功')
    // The stored token must be the very one the server issued in its answer to the WeChat sign-in.
    expect(app.platform.store.get('user_token')).toBe(issued(app, '/v8/app/user/type/oauth'))
  })
})
