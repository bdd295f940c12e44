import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp, ok, fail, type Api, type Harness } from '@/test/harness'
import { PAGE_LOADERS } from '@/pages/loaders'
import { getProcessToken, useSession } from '@/common/session'
import type { MemoryPlatform } from '@/platform/memory'

// The personal tab is real; every page it opens is a stand-in.
const Blank = defineComponent({ render: () => h('div', 'stand-in') })
const loaders = new Proxy({} as typeof PAGE_LOADERS, {
  get: (_, route: string) => (route === 'pages/personal/personal' ? PAGE_LOADERS[route] : async () => ({ default: Blank })),
})

const READ = '/v8/app/User/type/read'
const profile = (over: object = {}) => ({
  name: '墨澜藏家', image: '', is_auction: 1, points: 1200,
  userGroup: { group_title: '白银会员', integral: 0 }, nextUserGroup: { group_title: '黄金会员', integral: 5000 },
  artCollectionCount: 3, artlistCollectionCount: 5, auctionCollectionCount: 7,
  ...over,
})

let app: Harness
afterEach(() => app?.unmount())

const signedIn = (token = 'tok-1') => (p: MemoryPlatform) => { p.store.set('user_token', token); p.store.set('detailsid', '5') }
const open = (api: Api, prepare?: (p: MemoryPlatform) => void) => openApp('/pages/personal/personal', api, prepare, loaders)
const reading = (data: object = profile()) => ({ [READ]: () => ok(data) })

const q = (sel: string) => app.top().querySelector<HTMLElement>(sel)
const counters = () => Array.from(app.top().querySelectorAll<HTMLElement>('[data-counter]')).map((e) => [e.dataset.counter, q(`[data-counter="${e.dataset.counter}"] .personal-counter-num`)?.textContent])
const entries = () => Array.from(app.top().querySelectorAll<HTMLElement>('[data-entry]')).map((e) => e.dataset.entry)
const top = () => { const pages = app.stack.openPages(); return pages[pages.length - 1] }
const toasts = () => app.platform.log.toasts.map((t) => t.title)
async function tap(el: HTMLElement | null) {
  if (!el) throw new Error('nothing to tap')
  el.click()
  await app.settle()
}
async function showAgain() {
  app.platform.setVisible(false)
  app.platform.setVisible(true)
  await app.settle()
}

describe('the personal tab, signed in', () => {
  it('restores the stored token, reads the profile with it in the query and shows level, points and counters', async () => {
    app = await open(reading(), signedIn('tok-1'))
    const [call] = app.calls(READ)
    expect(call.req.method).toBe('GET')
    expect(Object.keys(call.fields)).toEqual(['token', 'sign', 'timestamp', 'user_token'])
    expect(call.fields.user_token).toBe('tok-1')
    expect(getProcessToken()).toBe('tok-1')
    expect(useSession().hasLogin).toBe(true)
    expect(q('.personal-name')?.textContent).toBe('墨澜藏家')
    expect(q('[data-test="level"]')?.textContent).toBe('白银会员')
    expect(q('[data-test="points"]')?.textContent).toBe('经验值 1200 （还差3800到达黄金会员）')
    expect(counters()).toEqual([['艺术品', '3'], ['艺术家', '5'], ['拍品', '7']])
    expect(q('.personal-avatar')?.getAttribute('src')).toMatch(/tabBarIcon4.*\.png/)
    // the tab forgets the way back to a detail page
    expect(app.platform.store.has('detailsid')).toBe(false)
  })

  it.each<[string, unknown, unknown, string, string]>([
    ['0 points', 0, 5000, '普通会员', '经验值 0 （还差5000到达黄金会员）'],
    ['4999.999', 4999.999, 5000, '白银会员', '经验值 4999.99 （还差0.01到达黄金会员）'],
    ['1.13, with no binary error', 1.13, 5000, '白银会员', '经验值 1.13 （还差4998.87到达黄金会员）'],
    ['2.999', 2.999, 5000, '白银会员', '经验值 2.99 （还差4997.01到达黄金会员）'],
    ['points as text "12.5"', '12.5', '5000', '白银会员', '经验值 12.5 （还差4987.5到达黄金会员）'],
    ['5000', 5000, 8000, '黄金会员', '经验值 5000 （还差3000到达铂金会员）'],
    ['just under ten million', 9999999.99, null, '荣耀会员', '经验值 9999999.99 '],
    ['ten million', 10_000_000, null, '荣耀会员VIP', '经验值 10000000 '],
    ['-3', -3, 5000, '白银会员', '经验值 -3 （还差5003到达黄金会员）'],
    ['the next group needing what the user has', 1200, 1200, '白银会员', '经验值 1200 '],
  ])('%s', async (_case, points, integral, level, line) => {
    const next = integral === null ? null : { group_title: integral === 8000 ? '铂金会员' : '黄金会员', integral }
    app = await open(reading(profile({ points, nextUserGroup: next })), signedIn())
    expect(q('[data-test="level"]')?.textContent).toBe(level)
    expect(q('[data-test="points"]')?.textContent).toBe(line)
  })

  it('shows the avatar as it comes, without CDN or resize query', async () => {
    app = await open(reading(profile({ image: 'https://img.example.cn/a/1.jpg' })), signedIn())
    expect(q('.personal-avatar')?.getAttribute('src')).toBe('https://img.example.cn/a/1.jpg')
  })

  it('hides the auction counter and entries while the switch is 0', async () => {
    app = await open(reading(profile({ is_auction: 0 })), signedIn())
    expect(counters().map((c) => c[0])).toEqual(['艺术品', '艺术家'])
    expect(entries()).toEqual(['待支付', '待收货', '全部订单', '购物车', '商品置换', '资金管理', '预约', '设置', '帮助'])
  })

  it('reads the profile again on every show; a refused read keeps what the last good one showed', async () => {
    let answer: object = ok(profile())
    app = await open({ [READ]: () => answer }, signedIn())
    answer = ok(profile({ name: '青山画友', points: 5600 }))
    await showAgain()
    expect(app.calls(READ)).toHaveLength(2)
    expect(q('.personal-name')?.textContent).toBe('青山画友')
    expect(q('[data-test="level"]')?.textContent).toBe('黄金会员')
    answer = fail(1, '登录已失效')
    await showAgain()
    expect(app.calls(READ)).toHaveLength(3)
    expect(q('.personal-name')?.textContent).toBe('青山画友')
    expect(counters()[0]).toEqual(['艺术品', '3'])
  })

  it('keeps the signed-in look with the start values when the first read is refused', async () => {
    app = await open({ [READ]: () => fail(1, 'x') }, signedIn())
    expect(q('[data-test="level"]')?.textContent).toBe('白银会员')
    expect(q('[data-test="points"]')?.textContent).toBe('经验值 0 ')
    expect(counters()).toEqual([['艺术品', '0'], ['艺术家', '0']])
  })

  it.each<[string, string, string, Record<string, string>]>([
    ['the header', '[data-test="header"]', 'pages/userinfo/userinfo', {}],
    ['the level badge, not the header', '[data-test="level"]', 'pages/readpage/readpage', { id: '49', title: '会员说明' }],
    ['艺术品', '[data-counter="艺术品"]', 'pages/artfocus/artfocus', { ctype: '2' }],
    ['艺术家', '[data-counter="艺术家"]', 'pages/artfocus/artfocus', { ctype: '4' }],
    ['拍品', '[data-counter="拍品"]', 'pages/artfocus/artfocus', { ctype: '7' }],
    ['待支付', '[data-entry="待支付"]', 'pages/buyorder/buyorder', { isnav: '1' }],
    ['待收货', '[data-entry="待收货"]', 'pages/buyorder/buyorder', { isnav: '3' }],
    ['全部订单', '[data-entry="全部订单"]', 'pages/buyorder/buyorder', { isnav: '0' }],
    ['购物车', '[data-entry="购物车"]', 'pages/car/car', {}],
    ['我的同步拍', '[data-entry="我的同步拍"]', 'pages/bidding/bidding', {}],
    ['同步拍订单', '[data-entry="同步拍订单"]', 'pages/auctionorder/auctionorder', {}],
    ['商品置换', '[data-entry="商品置换"]', 'pages/readpage/readpage', { id: '55', title: '商品置换' }],
    ['资金管理', '[data-entry="资金管理"]', 'pages/moneymanage/moneymanage', {}],
    ['预约', '[data-entry="预约"]', 'pages/subscribe/subscribe', {}],
    ['设置', '[data-entry="设置"]', 'pages/personalsetup/personalsetup', {}],
    ['帮助', '[data-entry="帮助"]', 'pages/setup/setup', {}],
  ])('%s opens its page', async (_case, selector, route, query) => {
    app = await open(reading(), signedIn())
    await tap(q(selector))
    expect(top()).toEqual({ route, query })
    expect(app.stack.openPages()).toHaveLength(2)
    expect(toasts()).toEqual([])
  })
})

describe('the personal tab, signed out', () => {
  it('shows "未登录", the default avatar and the counters "--", and asks nothing', async () => {
    app = await open(reading())
    expect(app.calls(READ)).toHaveLength(0)
    expect(q('.personal-name')?.textContent).toBe('未登录')
    expect(q('[data-test="level"]')).toBeNull()
    expect(q('[data-test="points"]')).toBeNull()
    expect(q('.personal-avatar')?.getAttribute('src')).toMatch(/tabBarIcon4.*\.png/)
    // the auction switch has never been read
    expect(counters()).toEqual([['艺术品', '--'], ['艺术家', '--']])
  })

  it('after a sign-out shows the signed-out look, keeping the auction entries the last read left', async () => {
    app = await open(reading(), signedIn())
    app.platform.store.set('user_token', '')
    useSession().logout()
    await showAgain()
    expect(app.calls(READ)).toHaveLength(1)
    expect(q('.personal-name')?.textContent).toBe('未登录')
    expect(counters()).toEqual([['艺术品', '--'], ['艺术家', '--'], ['拍品', '--']])
    expect(entries()).toContain('我的同步拍')
  })

  it.each(['[data-counter="艺术品"]', '[data-counter="艺术家"]', '[data-entry="待支付"]', '[data-entry="待收货"]', '[data-entry="全部订单"]',
    '[data-entry="购物车"]', '[data-entry="商品置换"]', '[data-entry="资金管理"]', '[data-entry="预约"]', '[data-entry="设置"]',
  ])('%s opens the sign-in page with "请先登录"', async (selector) => {
    app = await open(reading())
    await tap(q(selector))
    expect(top()).toEqual({ route: 'pages/login/login', query: {} })
    expect(app.platform.log.toasts).toEqual([{ title: '请先登录', icon: 'none', duration: 2000 }])
  })

  it('the header says "未登录", then opens the sign-in page with "请先登录"', async () => {
    app = await open(reading())
    await tap(q('[data-test="header"]'))
    expect(top().route).toBe('pages/login/login')
    expect(toasts()).toEqual(['未登录', '请先登录'])
  })

  it('"帮助" opens the help page without a sign-in', async () => {
    app = await open(reading())
    await tap(q('[data-entry="帮助"]'))
    expect(top().route).toBe('pages/setup/setup')
    expect(toasts()).toEqual([])
  })

  it('drops a profile read that a sign-out overtook', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => { release = r })
    app = await open({}, signedIn())
    app.platform.script.http = async () => { await gate; return app.platform.reply(ok(profile())) }
    await showAgain()
    app.platform.store.set('user_token', '')
    useSession().logout()
    ;(await import('@/common/session')).setProcessToken('')
    await showAgain()
    release()
    await app.settle()
    expect(q('.personal-name')?.textContent).toBe('未登录')
    expect(counters()[0]).toEqual(['艺术品', '--'])
  })
})
