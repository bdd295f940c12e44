import { afterEach, describe, expect, it } from 'vitest'
import { ok, fail, type Harness } from '@/test/harness'
import { ENVELOPE, lastToast, openStack, order, tap, type } from '@/test/signin-kit'
import { useSession } from '@/common/session'

const CAPTCHA = '/v8/app/User/type/captcha'
const CHECK = '/v8/app/User/type/loginCaptcha'
let app: Harness
afterEach(() => app?.unmount())

const open = (over = {}) => openStack('/pages/login/login', ['/pages/resetpsd/resetpsd'], { [CAPTCHA]: () => ok(null), [CHECK]: () => ok({ uniqid: 'step tok/1' }), ...over })

describe('the reset code check', () => {
  it('asks for a type-2 code for the typed phone', async () => {
    app = await open()
    await type(app, 'phone', '13900139000')
    await tap(app, '获取')
    const [call] = app.calls(CAPTCHA)
    expect(order(call)).toEqual(['type', ...ENVELOPE, 'phone'])
    expect(call.fields).toMatchObject({ type: '2', phone: '13900139000' })
    expect(lastToast(app)?.title).toBe('发送成功')
  })

  it.each([
    ['', '', '手机号不能为空'],
    ['139', '', '验证码不能为空'],
  ])('phone "%s", code "%s": "%s" and no request', async (phone, code, toast) => {
    app = await open()
    await type(app, 'phone', phone)
    await type(app, 'code', code)
    await tap(app, '下一步')
    expect(lastToast(app)).toEqual({ title: toast, icon: 'none', duration: 2000 })
    expect(app.calls(CHECK)).toHaveLength(0)
  })

  it('a good code opens the new-password step with its token, storing nothing and signing nobody in', async () => {
    app = await open()
    await type(app, 'phone', '13900139000')
    await type(app, 'code', '123456')
    await tap(app, '下一步')
    expect(order(app.calls(CHECK)[0])).toEqual([...ENVELOPE, 'phone', 'code'])
    expect(app.stack.openPages().at(-1)).toEqual({ route: 'pages/confirmpsd/confirmpsd', query: { user_token: 'step tok/1' } })
    expect(app.platform.store.has('user_token')).toBe(false)
    expect(useSession().hasLogin).toBe(false)
  })

  it('a refused code says "验证码不正确"', async () => {
    app = await open({ [CHECK]: () => fail(2, '过期') })
    await type(app, 'phone', '13900139000')
    await type(app, 'code', '123456')
    await tap(app, '下一步')
    expect(lastToast(app)).toEqual({ title: '验证码不正确', icon: 'none', duration: 2000 })
  })
})
