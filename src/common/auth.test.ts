/*
 * Runs the login guard, sign-in, sign-out and the way back against an app opened on a test
 * platform with small stub pages. Every stub hands its navigator to the tests, which then act as
 * that page and look at the open pages, the recorded toasts, storage, the session store and the
 * process-wide token. `start` has to run first in a test that touches the app, because it opens
 * the home page and replaces the harness that `top` reads. The return distance is tested on plain
 * page lists, with no app.
 */
import { describe, expect, it, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp, type Harness } from '@/test/harness'
import { useNavigator, type Navigator } from '@/runtime'
import { guardedPush, signInPrompt, refusalToast, signOut, markReturnPage, completeSignIn, returnDelta } from './auth'
import { useSession, getProcessToken, setProcessToken } from './session'

/**
 * Holds the navigator of the page whose setup ran last, so it changes as pages open; `navOf` keeps
 * one per page name for when a particular page must act.
 */
let nav: Navigator
const navOf: Record<string, Navigator> = {}
const page = (name: string) => defineComponent({ setup() { nav = navOf[name] = useNavigator(); return () => h('div', name) } })
const loaders = Object.fromEntries(['home', 'personal', 'login', 'cart', 'details'].map((n) => [`pages/${n}/${n}`, async () => ({ default: page(n) })]))

let app: Harness
afterEach(() => app?.unmount())
const top = () => app.stack.top()?.route

async function start(token?: string) {
  app = await openApp('/pages/home/home', {}, (p) => { if (token) p.store.set('user_token', token) }, loaders)
  // The session store and the process-wide token are held apart from storage, so a signed-in start
  // gives all three the same value.
  if (token) { useSession().login(token); setProcessToken(token) }
}

describe('login guard', () => {
  it('signed out: a guarded push opens the sign-in page, then says 请先登录; the prompt says 未登录', async () => {
    await start()
    await guardedPush(nav, '../cart/cart')
    expect(top()).toBe('pages/login/login')
    expect(app.platform.log.toasts).toEqual([{ title: '请先登录', icon: 'none', duration: 2000 }])
    await nav.back()
    // back on home, it is home that asks (the closed sign-in page can move nobody)
    expect(signInPrompt(navOf.home)).toBe(false)
    // `signInPrompt` returns false without waiting for the sign-in page to open, so route and
    // toast are checked only after the pending work has settled.
    await app.settle()
    expect(top()).toBe('pages/login/login')
    expect(app.platform.log.toasts.at(-1)?.title).toBe('未登录')
  })

  it('signed out: the refusal toast only says 未登录', async () => {
    await start()
    expect(refusalToast()).toBe(false)
    expect(top()).toBe('pages/home/home')
    expect(app.platform.log.toasts).toEqual([{ title: '未登录', icon: 'none', duration: 2000 }])
  })

  it('signed in: every variant lets the action run', async () => {
    await start('t1')
    await guardedPush(nav, '../cart/cart')
    expect(top()).toBe('pages/cart/cart')
    expect(signInPrompt(nav) && refusalToast()).toBe(true)
    expect(app.platform.log.toasts).toEqual([])
  })
})

describe('token persistence', () => {
  it('sign-out writes storage first, then clears the store and the process-wide token and shows the personal tab', async () => {
    await start('t1')
    await nav.open('../cart/cart')
    expect(await signOut(nav)).toBe(true)
    expect(app.platform.store.get('user_token')).toBe('')
    expect(useSession().$state).toEqual({ hasLogin: false, userToken: '' })
    expect(getProcessToken()).toBe('')
    expect(top()).toBe('pages/personal/personal')
  })

  it('a refused sign-out write leaves the user signed in and says so', async () => {
    await start('t1')
    // Storage breaks after the start, so the session is already in place when `signOut` tries its
    // write and returns before touching it.
    app.platform.breakStorage()
    expect(await signOut(nav)).toBe(false)
    expect(useSession().hasLogin).toBe(true)
    expect(getProcessToken()).toBe('t1')
    expect(app.platform.log.toasts.at(-1)?.title).toBe('退出失败，请重试')
  })

  it('a refused sign-in write leaves nobody half signed in', async () => {
    await start()
    app.platform.breakStorage()
    expect(await completeSignIn(nav, 'new', { deltapage: 1 })).toBe(false)
    expect(useSession().hasLogin).toBe(false)
    expect(getProcessToken()).toBe('')
    expect(top()).toBe('pages/home/home')
  })

  it.each([
    ['a sign-in', { deltapage: 1 }, '登录成功'],
    ['a password reset', { reset: true }, '成功重置密码'],
  ])('%s whose reply comes after the user left its page still signs in and says so, and moves nobody', async (_, opts, said) => {
    await start()
    await navOf.home.open('../details/details?id=5')
    await navOf.details.open('../login/login')
    const login = navOf.login
    // Closing the page first means its navigator is no longer on top, so `completeSignIn` stores
    // the token and shows the toast but skips both the back step and the relaunch.
    await login.back(1)
    expect(await completeSignIn(login, 'late', opts)).toBe(true)
    expect(useSession().hasLogin).toBe(true)
    expect(getProcessToken()).toBe('late')
    expect(app.platform.store.get('user_token')).toBe('late')
    await app.settle()
    expect(app.stack.openPages().map((p) => p.route)).toEqual(['pages/home/home', 'pages/details/details'])
    expect(app.platform.log.toasts.at(-1)).toMatchObject({ title: said, icon: 'success' })
  })

  it('detail pages remember their id only for a signed-out user', async () => {
    await start()
    markReturnPage('5')
    expect(app.platform.store.get('detailsid')).toBe('5')
    useSession().login('t')
    markReturnPage('5')
    // Once signed in, the same call removes the stored id, so an old detail page cannot steer a
    // later return.
    expect(app.platform.store.has('detailsid')).toBe(false)
  })
})

describe('the way back after a sign-in', () => {
  const pages = (...ids: Array<string | undefined>) => ids.map((id) => ({ query: (id === undefined ? {} : { id }) as Record<string, string> }))
  // The last column is the distance from the top, length - index - 1: five pages with the match at
  // index 1 give 5 - 1 - 1 = 3, and a match on top gives 0. Null differs from 0: nothing usable
  // was stored or no page matched.
  it.each<[string, Array<{ route?: string; query: Record<string, string> }>, string | null, number | null]>([
    ['a product page under the sign-in page', pages(undefined, '5', undefined), '5', 1],
    ['three pages down', pages(undefined, '5', undefined, undefined, undefined), '5', 3],
    ['the topmost of two pages with the id', pages('5', undefined, '5', undefined), '5', 1],
    ['the page on top itself', pages(undefined, '5'), '5', 0],
    ['no open page with the id', pages(undefined, '6', undefined), '5', null],
    ['nothing stored', pages('5', undefined), null, null],
    ['an empty stored id matches no page without an id', pages(undefined, ''), '', null],
    ['a page without an id, remembered by its route (the rental market)', [{ route: 'pages/home/home', query: {} }, { route: 'pages/index/index', query: {} }, { route: 'pages/login/login', query: {} }], 'pages/index/index', 1],
  ])('%s', (_, open, stored, delta) => {
    expect(returnDelta(open, stored)).toBe(delta)
  })
})
