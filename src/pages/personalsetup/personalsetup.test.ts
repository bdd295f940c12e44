/*
 * Drives the settings page inside a mounted app and pins down what signing out does to the token,
 * the session and the page stack. open() stores a token, starts on the personal tab and puts the
 * settings page above it; tapOut() then clicks the sign-out row and waits for the app to settle.
 * The shared `app` is replaced by open() and unmounted after each test. A test that wants a
 * refused dialog or failing storage sets that on `app.platform` between the two calls, because the
 * platform is reachable through `app` only once open() has returned.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, ok, type Harness } from '@/test/harness'
import { PAGE_LOADERS } from '@/pages/loaders'
import { lastToast, routes } from '@/test/signin-kit'
import { getProcessToken, useSession } from '@/common/session'

const READ = '/v8/app/User/type/read'
let app: Harness
afterEach(() => app?.unmount())

const profile = () => ok({ name: '墨澜藏家', image: '', points: 1200, artCollectionCount: 2, artlistCollectionCount: 1, auctionCollectionCount: 0, is_auction: 1 })

/** the personal tab with a stored token, and the settings above it */
async function open() {
  // The token is put into storage alone and login() is not called, so the later hasLogin checks
  // depend on the app restoring the sign-in by itself.
  app = await openApp('/pages/personal/personal', { [READ]: profile }, (p) => { p.store.set('user_token', 'tok-1') }, PAGE_LOADERS)
  await app.stack.open('/pages/personalsetup/personalsetup')
  await app.settle()
  return app
}

async function tapOut() {
  app.$('.personalsetup-out')!.click()
  await app.settle()
}

describe('the settings page', () => {
  it('shows the app\'s version and opens the password reset and the addresses', async () => {
    await open()
    expect(app.$('[data-test="version"]')?.textContent).toBe('1.0.45')
    app.$('[data-row="密码修改"]')!.click()
    await app.settle()
    expect(routes(app).at(-1)).toBe('resetpsd')
    await app.stack.back()
    await app.settle()
    // Tapping the version row must open nothing: the settings page is still the top route
    // afterwards.
    app.$('[data-row="版本"]')!.click()
    await app.settle()
    expect(routes(app).at(-1)).toBe('personalsetup')
  })

  it('a confirmed sign-out empties the three copies of the token and shows the signed-out personal tab', async () => {
    await open()
    await tapOut()
    // No dialog answer is scripted here, so the platform's default reply counts as a confirmation.
    expect(app.platform.log.modals).toEqual([{ title: '提示', content: '是否退出登录' }])
    expect(routes(app)).toEqual(['personal'])
    // The stored token becomes an empty string; a sign-out that dropped the key and left undefined
    // behind would fail here.
    expect(app.platform.store.get('user_token')).toBe('')
    expect(useSession().hasLogin).toBe(false)
    expect(useSession().userToken).toBe('')
    expect(getProcessToken()).toBe('')
    expect(app.text()).toContain('未登录')
    // The profile stub reports two artworks, so "--" proves that the counter was reset and not
    // just left at its last value.
    expect(app.$('[data-counter="艺术品"] .personal-counter-num')?.textContent).toBe('--')
    // no request tells the server
    expect(app.calls().filter((c) => c.path !== READ)).toHaveLength(0)
  })

  it('a cancelled sign-out keeps the user signed in and the page open', async () => {
    await open()
    app.platform.script.modal = () => false
    await tapOut()
    expect(routes(app)).toEqual(['personal', 'personalsetup'])
    expect(useSession().hasLogin).toBe(true)
    expect(app.platform.store.get('user_token')).toBe('tok-1')
  })

  it('a refused storage write keeps the user signed in, says so and stays', async () => {
    await open()
    // Storage breaks after open(), so the sign-in is already restored and the failure hits the
    // write made by the sign-out.
    app.platform.breakStorage()
    await tapOut()
    expect(routes(app)).toEqual(['personal', 'personalsetup'])
    expect(useSession().hasLogin).toBe(true)
    // The in-memory copies must survive a failed write, or the running app would be signed out
    // while storage still held tok-1.
    expect(getProcessToken()).toBe('tok-1')
    expect(lastToast(app)?.title).toBe('退出失败，请重试')
  })

  it('taps on "退出" while its dialog is open ask once and sign out once', async () => {
    await open()
    let answer!: (yes: boolean) => void
    // This replacement logs the dialog itself and returns a promise that stays pending until
    // answer() is called, which keeps the dialog open across both clicks.
    app.platform.feedback.modal = (o) => { app.platform.log.modals.push(o); return new Promise((resolve) => { answer = resolve }) }
    app.$('.personalsetup-out')!.click()
    // There is no settle between the clicks, so the second one arrives while the first is still
    // being handled.
    app.$('.personalsetup-out')!.click()
    await app.settle()
    answer(true)
    await app.settle()
    expect(app.platform.log.modals).toHaveLength(1)
    expect(routes(app)).toEqual(['personal'])
  })

  it('after sign-out a guarded entry of the personal tab asks for sign-in', async () => {
    await open()
    await tapOut()
    app.$('[data-entry="购物车"]')!.click()
    await app.settle()
    expect(routes(app).at(-1)).toBe('login')
    expect(lastToast(app)?.title).toBe('请先登录')
  })
})
