import { describe, expect, it, afterEach } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { openApp, type Harness } from '@/test/harness'
import { onLoad, onShow, onHide, onUnload, onReachBottom, useNavigator, useOverlay, pageUrl, type Navigator } from '@/runtime'
import { resolveAddress, parseQuery } from './address'

const events: string[] = []
/**
 * Filled in a page's setup, so an entry exists once that page has been rendered, and a later page
 * of the same name overwrites it.
 */
const navs: Record<string, Navigator> = {}
/** the page has something open over itself (a picker) */
const keeps = reactive<Record<string, boolean>>({})

function fakePage(name: string) {
  return defineComponent({
    setup() {
      navs[name] = useNavigator()
      onLoad((q) => events.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      onReachBottom(() => events.push(`${name}:bottom`))
      useOverlay(() => !!keeps[name], () => { keeps[name] = false })
      return () => h('div', { class: 'fake' }, name)
    },
  })
}

const names = ['startpage', 'home', 'artwork', 'personal', 'details', 'login', 'list']
/**
 * The keys have the form the stack looks up, such as "pages/home/home". Each load builds a new
 * component, and a route outside the list has no loader.
 */
const loaders = Object.fromEntries(names.map((n) => [`pages/${n}/${n}`, async () => ({ default: fakePage(n) })]))

let app: Harness
afterEach(() => { app?.unmount(); events.length = 0 })

const routes = () => app.stack.openPages().map((p) => p.route.split('/')[1])

describe('page addresses', () => {
  it.each([
    ['../details/details?id=3', 'pages/home/home', 'pages/details/details'],
    ['/pages/home/home', 'pages/details/details', 'pages/home/home'],
    ['details', 'pages/details/x', 'pages/details/details'],
  ])('%s from %s is %s', (url, from, route) => {
    expect(resolveAddress(url, from).route).toBe(route)
  })

  it('delivers decoded values, whole, with ? & = and blanks inside', () => {
    const url = pageUrl('../webview/webview', { url: 'https://x.cn/a?b=1&c=2', title: '墨 澜' })
    expect(resolveAddress(url, 'pages/home/home').query).toEqual({ url: 'https://x.cn/a?b=1&c=2', title: '墨 澜' })
  })

  it('keeps a malformed escape as it came, and reads raw Chinese', () => {
    expect(parseQuery('a=100%&title=商品置换')).toEqual({ a: '100%', title: '商品置换' })
  })
})

describe('navigation kinds', () => {
  it('opens, goes back N, and runs load, show, hide and unload in order', async () => {
    // The undefined fills the prepare parameter, so that the loaders land in the fourth place.
    app = await openApp('/pages/home/home', {}, undefined, loaders)
    await navs.home.open('../details/details?id=5')
    await navs.details.open('../login/login')
    await app.settle()
    expect(routes()).toEqual(['home', 'details', 'login'])
    await navs.login.back(2)
    await app.settle()
    expect(routes()).toEqual(['home'])
    // Going back closes from the top down, so login unloads before details. Details was already
    // hidden when login covered it, so closing it logs no second hide.
    expect(events).toEqual([
      'home:load:{}', 'home:show', 'home:hide', 'details:load:{"id":"5"}', 'details:show', 'details:hide',
      'login:load:{}', 'login:show', 'login:hide', 'login:unload', 'details:unload', 'home:show',
    ])
  })

  it('never goes back past the first page', async () => {
    app = await openApp('/pages/home/home', {}, undefined, loaders)
    await navs.home.open('../details/details')
    // With two pages open, the 5 is cut to 2 - 1 = 1 step.
    await navs.details.back(5)
    expect(routes()).toEqual(['home'])
  })

  it('switching tab closes the pushed pages and keeps tab pages alive', async () => {
    app = await openApp('/pages/home/home', {}, undefined, loaders)
    await navs.home.switchTab('/pages/artwork/artwork')
    await app.settle()
    await navs.artwork.open('../details/details')
    // Details is closed as a non-tab page. Artwork drops out of the open pages but stays in the
    // stack's tab list, where home was also kept, so home comes back without a second load.
    await navs.details.switchTab('/pages/home/home')
    await app.settle()
    expect(routes()).toEqual(['home'])
    expect(events.filter((e) => e.startsWith('home:load'))).toHaveLength(1)
    expect(events).toContain('details:unload')
    expect(events).not.toContain('artwork:unload')
  })

  it('replace swaps the top page; relaunch closes every page, tabs included', async () => {
    app = await openApp('/pages/home/home', {}, undefined, loaders)
    await navs.home.open('../details/details')
    await navs.details.replace('../login/login')
    expect(routes()).toEqual(['home', 'login'])
    // Relaunch destroys tab pages too, which is why home unloads here although a tab switch would
    // keep it.
    await navs.login.relaunch('/pages/personal/personal')
    await app.settle()
    expect(routes()).toEqual(['personal'])
    expect(events).toEqual(expect.arrayContaining(['details:unload', 'login:unload', 'home:unload']))
  })

  it('leaves the stack as it is for a route that no page answers', async () => {
    app = await openApp('/pages/home/home', {}, undefined, loaders)
    // The missing loader is found before the top page is hidden or anything is pushed, so home
    // stays as it was.
    const opened = await navs.home.open('../nowhere/nowhere')
    expect(opened).toBe(false)
    expect(routes()).toEqual(['home'])
  })

  it('lets the start page switch to a tab from its load step', async () => {
    app = await openApp('/pages/startpage/startpage', {}, undefined, loaders)
    await navs.startpage.switchTab('/pages/home/home')
    await app.settle()
    expect(routes()).toEqual(['home'])
    expect(events).toContain('startpage:unload')
  })
})

describe('late navigations', () => {
  it.each([
    ['open', (n: Navigator) => n.open('../list/list')],
    ['replace', (n: Navigator) => n.replace('../list/list')],
    ['back', (n: Navigator) => n.back(1)],
    ['switch tab', (n: Navigator) => n.switchTab('../personal/personal')],
    ['relaunch', (n: Navigator) => n.relaunch('../personal/personal')],
  ])('%s asked by a page that is no longer on top is dropped', async (_, go) => {
    app = await openApp('/pages/home/home', {}, undefined, loaders)
    await navs.home.open('../details/details?id=5')
    await navs.details.open('../login/login')
    // covered: the product page's late reply must not move the user off the sign-in page
    expect(await go(navs.details)).toBe(false)
    // A navigator without isOnTop would yield undefined and fail this check.
    expect(navs.details.isOnTop?.()).toBe(false)
    // closed: the sign-in page's late reply must not close the product page behind it
    await navs.login.back(1)
    expect(await go(navs.login)).toBe(false)
    await app.settle()
    expect(routes()).toEqual(['home', 'details'])
  })

  it('the top page still moves, and a second navigation of the same tap finds its page covered', async () => {
    app = await openApp('/pages/home/home', {}, undefined, loaders)
    const first = navs.home.open('../details/details?id=1')
    // Asked for while home is still on top, but the check is made when its turn in the queue
    // comes, after the first call has pushed details.
    const second = navs.home.open('../details/details?id=2')
    expect([await first, await second]).toEqual([true, false])
    await app.settle()
    expect(app.stack.openPages().map((p) => p.query.id ?? '')).toEqual(['', '1'])
  })
})

describe('container events', () => {
  it('the back button goes back one page; backgrounding hides and foregrounding shows the top page', async () => {
    app = await openApp('/pages/home/home', {}, undefined, loaders)
    await navs.home.open('../details/details')
    await app.settle()
    // Backgrounding runs the hide hooks but leaves the page marked visible in the stack, so the
    // later back logs a hide of its own.
    app.platform.setVisible(false)
    app.platform.setVisible(true)
    app.platform.back()
    await app.settle()
    expect(routes()).toEqual(['home'])
    expect(events.slice(-5)).toEqual(['details:hide', 'details:show', 'details:hide', 'details:unload', 'home:show'])
  })

  it('a page with a picker open stays on the phone\'s back, which closes the picker; its own back still goes', async () => {
    app = await openApp('/pages/home/home', {}, undefined, loaders)
    await navs.home.open('../details/details')
    await app.settle()
    keeps.details = true
    app.platform.back()
    await app.settle()
    expect(routes()).toEqual(['home', 'details'])
    expect(keeps.details).toBe(false)
    keeps.details = true
    // A back asked for by a page skips the overlay step, so the open picker does not stop it.
    expect(await navs.details.back()).toBe(true)
    expect(routes()).toEqual(['home'])
    // The flag is shared by all tests in the file; left true, a later details page would start
    // with its overlay open.
    keeps.details = false
  })

  it('fires reach-bottom once per arrival near the end, only on the top page', async () => {
    app = await openApp('/pages/home/home', {}, undefined, loaders)
    // The end counts as near from 50 px above it. At 1180, 1180 + 800 = 1980 passes 2000 - 50 =
    // 1950 and fires; 1190 is the same arrival. Growth to 3000 makes 1200 + 800 fall short of
    // 2950, which re-arms it, and 2200 + 800 = 3000 fires again.
    app.platform.viewportState.height = 800
    app.platform.scroll(100, 2000)
    app.platform.scroll(1180, 2000)
    app.platform.scroll(1190, 2000)
    app.platform.scroll(1200, 3000)
    app.platform.scroll(2200, 3000)
    expect(events.filter((e) => e === 'home:bottom')).toHaveLength(2)
  })

  it('restores the scroll position of a page shown again', async () => {
    app = await openApp('/pages/home/home', {}, undefined, loaders)
    app.platform.scroll(640, 3000)
    await navs.home.open('../details/details')
    // The jump to a page's own position waits for the next tick, so the offset is read after
    // settling. Home's 640 was saved when details covered it.
    await app.settle()
    expect(app.platform.viewportState.top).toBe(0)
    await navs.details.back()
    await app.settle()
    expect(app.platform.viewportState.top).toBe(640)
  })
})
