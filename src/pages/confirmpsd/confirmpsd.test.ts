/*
 * Checks the last step of a password reset: the input checks, the successful change with its
 * sign-in, and a refused step token. `open` builds a page stack that starts at a product, gets a
 * step token unless one is given, and returns it for comparison with what is sent. `confirm` fills
 * both fields and taps the button.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { type Harness } from '@/test/harness'
import { ENVELOPE, issued, lastToast, openStack, order, routes, toasts, tokenOf, type } from '@/test/signin-kit'
import { getProcessToken, useSession } from '@/common/session'
import { to } from '@/pages/routes'
import { USERS } from '@/test/sample'

const CHANGE = '/v8/app/User/type/changepsd'
let app: Harness
afterEach(() => app?.unmount())

/**
 * From a product page's sign-in prompt, so that a way back exists and must not be taken; the
 * step token is one the server handed out for the second seed user, unless one is given.
 */
async function open(stepToken?: string) {
  app = await openStack('/pages/details/details?id=5', ['/pages/login/login', '/pages/resetpsd/resetpsd'], {}, (p) => {
    p.store.set('detailsid', '5')
  })
  const token = stepToken ?? await tokenOf(app, USERS.second)
  await app.stack.open(to.confirmpsd({ user_token: token }))
  await app.settle()
  return token
}

async function confirm(pass: string, again: string) {
  await type(app, '输入新的密码', pass)
  await type(app, '再次输入密码', again)
  await app.tap('确认')
}

describe('new password', () => {
  // The checks run in this order and stop at the first failure: with both fields empty only the
  // first message shows.
  it.each([
    ['', '', '新的密码不能为空'],
    ['abc', '', '再次输入密码不能为空'],
    ['abc', 'abd', '再次输入密码与新的密码不一致!'],
  ])('"%s" / "%s": "%s" and no request', async (pass, again, toast) => {
    await open()
    await confirm(pass, again)
    expect(lastToast(app)).toEqual({ title: toast, icon: 'none', duration: 2000 })
    expect(app.calls(CHANGE)).toHaveLength(0)
  })

  it('sends the step token and the password; signs in, always relaunches the personal tab and says so', async () => {
    const step = await open()
    await confirm('a', 'a')
    const [call] = app.calls(CHANGE)
    // Compares the names in order: the common fields come first, then the token, then the
    // password.
    expect(order(call)).toEqual([...ENVELOPE, 'user_token', 'pass'])
    expect(call.fields).toMatchObject({ user_token: step, pass: 'a' })
    // A single route is left, so the product and sign-in pages are gone from the stack.
    expect(routes(app)).toEqual(['personal'])
    expect(lastToast(app)).toEqual({ title: '成功重置密码', icon: 'success', duration: 2000 })
    const token = issued(app, CHANGE)
    // The step token serves for this request only; the session runs on the token in the answer.
    expect(token).not.toBe(step)
    // Storage, process and session store must all hold the same new token.
    expect([app.platform.store.get('user_token'), getProcessToken(), useSession().userToken]).toEqual([token, token, token])
  })

  it('a refusal changes nothing and says why', async () => {
    // a step token the server never handed out (or already spent)
    await open('spent tok')
    await confirm('secret1', 'secret1')
    expect(toasts(app)).toEqual(['验证已失效，请重新获取验证码'])
    // The stack is untouched, so the user can go back and ask for a new code.
    expect(routes(app)).toEqual(['details', 'login', 'resetpsd', 'confirmpsd'])
    expect(useSession().hasLogin).toBe(false)
  })
})
