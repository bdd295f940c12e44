import { afterEach, describe, expect, it } from 'vitest'
import { ok, fail, type Harness } from '@/test/harness'
import { ENVELOPE, lastToast, openStack, order, routes, tap, toasts, type } from '@/test/signin-kit'
import { getProcessToken, useSession } from '@/common/session'

const CHANGE = '/v8/app/User/type/changepsd'
let app: Harness
afterEach(() => app?.unmount())

// from a product page's sign-in prompt, so that a way back exists and must not be taken
const open = (answer: () => unknown = () => ok({ uniqid: 'new-tok' })) =>
  openStack('/pages/details/details?id=5', ['/pages/login/login', '/pages/resetpsd/resetpsd', '/pages/confirmpsd/confirmpsd?user_token=step%20tok'], { [CHANGE]: answer }, (p) => {
    p.store.set('detailsid', '5')
  })

async function confirm(pass: string, again: string) {
  await type(app, 'pass', pass)
  await type(app, 'newpass', again)
  await tap(app, '确认')
}

describe('new password', () => {
  it.each([
    ['', '', '新的密码不能为空'],
    ['abc', '', '再次输入密码不能为空'],
    ['abc', 'abd', '再次输入密码与新的密码不一致!'],
  ])('"%s" / "%s": "%s" and no request', async (pass, again, toast) => {
    app = await open()
    await confirm(pass, again)
    expect(lastToast(app)).toEqual({ title: toast, icon: 'none', duration: 2000 })
    expect(app.calls(CHANGE)).toHaveLength(0)
  })

  it('sends the step token and the password; signs in, always relaunches the personal tab and says so', async () => {
    app = await open()
    await confirm('a', 'a')
    const [call] = app.calls(CHANGE)
    expect(order(call)).toEqual([...ENVELOPE, 'user_token', 'pass'])
    expect(call.fields).toMatchObject({ user_token: 'step tok', pass: 'a' })
    expect(routes(app)).toEqual(['personal'])
    expect(lastToast(app)).toEqual({ title: '成功重置密码', icon: 'success', duration: 2000 })
    expect([app.platform.store.get('user_token'), getProcessToken(), useSession().userToken]).toEqual(['new-tok', 'new-tok', 'new-tok'])
  })

  it('a refusal changes nothing and says nothing', async () => {
    app = await open(() => fail(1, '验证已失效'))
    await confirm('secret1', 'secret1')
    expect(toasts(app)).toEqual([])
    expect(routes(app)).toEqual(['details', 'login', 'resetpsd', 'confirmpsd'])
    expect(useSession().hasLogin).toBe(false)
  })
})
