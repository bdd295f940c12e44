import { describe, expect, it, afterEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp, ok, type Harness } from '@/test/harness'
import { PAGE_LOADERS } from '@/pages/loaders'
import { setProcessToken } from '@/common/session'

const art = (id: number, extra: object = {}) => ({ id, image: `/uploads/art/${id}.jpg`, product_title: `作品${id}`, favorable_price: 100 * id, ...extra })
const feed = (over: object = {}) => ({
  is_auction: 1,
  top_banner: [{ image: '/b1.jpg', link: 'https://example.cn/a?x=1&y=2', name: '春拍' }, { image: '', link: '', name: '空' }],
  recommend: [art(1), art(2), art(3)],
  news: [art(4)],
  popularity: [],
  auction_special: [{ id: 9, image: '/s.jpg', name: '春季专场' }],
  video: [{ id: 3, image: '/v.jpg', title: '访谈', video_url: '/v.mp4' }],
  art_special: [{ id: 5, image: '/t.jpg', name: '山水专题', create_time2: 1551931200 }],
  artist_consultant: [{ id: 6, image: '/c.jpg', name: '顾问甲' }],
  artist: [{ id: 7, image: '/a.jpg', name: '画家乙' }],
  artist_mechanism: [{ id: 8, image: '/m.jpg', name: '机构丙' }],
  ...over,
})

let app: Harness
afterEach(() => app?.unmount())

const cards = () => Array.from(app.top().querySelectorAll('[data-card]')).map((e) => (e as HTMLElement).dataset.card)
const menu = () => Array.from(app.top().querySelectorAll('.home-menu__item span')).map((e) => e.textContent?.trim())

describe('home feed', () => {
  it('asks once with the process-wide token and shows banner, menu and the cards that have entries', async () => {
    app = await openApp('/pages/home/home', { '/v8/app/home/type/read': () => ok(feed()) }, (p) => { p.store.set('user_token', 'tok-1') })
    const calls = app.calls('/v8/app/home/type/read')
    expect(calls).toHaveLength(1)
    expect(menu()).toEqual(['艺术品', '同步拍', '艺术家', '每日推荐', '艺术资讯', '艺术机构'])
    expect(cards()).toEqual(['recommend', 'news', 'special', 'video', 'topic', 'adviser', 'artist', 'mechanism'])
    expect(app.top().querySelectorAll('.home-banner img')).toHaveLength(2)
  })

  it('carries the token that the start page restored before home loaded', async () => {
    setProcessToken('')
    app = await openApp('/pages/home/home', { '/v8/app/home/type/read': () => ok(feed()) }, (p) => { p.store.set('user_token', 'tok-1') })
    // home loads before its own restore, so its first feed carries what the process already had
    expect(app.calls('/v8/app/home/type/read')[0].fields.user_token).toBe('')
    expect((await import('@/common/session')).getProcessToken()).toBe('tok-1')
  })

  it.each([
    ['1 (text)', '1', ['艺术品', '同步拍', '艺术家'], true],
    ['0', 0, ['艺术品', '商品置换', '艺术家'], false],
    ['2', 2, ['艺术品', '艺术家'], false],
    ['missing', undefined, ['艺术品', '艺术家'], false],
  ])('auction switch %s sets the menu and the 专场 card', async (_, flag, row1, special) => {
    app = await openApp('/pages/home/home', { '/v8/app/home/type/read': () => ok(feed({ is_auction: flag })) })
    expect(menu().slice(0, row1.length)).toEqual(row1)
    expect(cards().includes('special')).toBe(special)
  })

  it('opens the web view with the whole banner link; a banner without link opens nothing', async () => {
    app = await openApp('/pages/home/home', { '/v8/app/home/type/read': () => ok(feed()) })
    const slides = app.top().querySelectorAll('.home-banner .van-swipe-item')
    ;(slides[1] as HTMLElement).click()
    await app.settle()
    expect(app.stack.openPages()).toHaveLength(1)
    ;(slides[0] as HTMLElement).click()
    await app.settle()
    expect(app.stack.openPages().at(-1)).toEqual({ route: 'pages/webview/webview', query: { url: 'https://example.cn/a?x=1&y=2', title: '春拍' } })
  })
})

describe('home with a broken feed', () => {
  const broken: Array<[string, unknown]> = [
    ['not JSON', '<html>502</html>'],
    ['no code', { data: feed() }],
    ['failure code', { code: 500, msg: 'x' }],
    ['code 0 without data', { code: 0 }],
    ['data null', { code: 0, data: null }],
    ['data a list', { code: 0, data: [1, 2] }],
    ['lists of the wrong type', ok({ is_auction: '1', top_banner: 'x', recommend: { a: 1 }, news: 5, art_special: [null, 3, { id: 1, create_time2: 'abc' }], artist_mechanism: null, video: [null] })],
    ['numbers for texts', ok(feed({ recommend: [{ id: 1, image: 5, product_title: 12, favorable_price: '0' }] }))],
  ]
  it.each(broken)('%s: the page keeps its empty state and does not throw', async (_, body) => {
    app = await openApp('/pages/home/home', { '/v8/app/home/type/read': () => body })
    expect(menu()).toContain('艺术品')
    expect(app.text()).toContain('艺术品搜索')
  })

  it('shows no card at all when no reply comes', async () => {
    app = await openApp('/pages/home/home', {})
    expect(cards()).toEqual([])
    expect(menu()).toEqual(['艺术品', '商品置换', '艺术家', '每日推荐', '艺术资讯', '艺术机构'])
  })
})

describe('header drop-down and scan', () => {
  it('toggles with •••, closes on any other tap, and runs a row before closing', async () => {
    const blank = async () => ({ default: defineComponent({ render: () => h('div') }) })
    app = await openApp('/pages/home/home', { '/v8/app/home/type/read': () => ok(feed()) }, (p) => { p.script.scan = { ok: true, result: 'AB 12&c?d' } },
      { ...PAGE_LOADERS, 'pages/securityinput/securityinput': blank })
    const more = app.top().querySelector('.home-more') as HTMLElement
    more.click(); more.click()
    await app.settle()
    expect(app.top().querySelector('.home-drop')).toBeNull()
    more.click()
    await app.settle()
    ;(app.top().querySelector('.home-drop__row') as HTMLElement).click()
    await app.settle()
    expect(app.top().querySelector('.home-drop')).toBeNull()
    // the scan action is fetched on its first use
    await vi.waitFor(() => expect(app.platform.log.toasts.at(-1)).toMatchObject({ title: 'AB 12&c?d', icon: 'none', duration: 2000 }))
    await app.settle()
    // the scanned text reaches the check page whole
    expect(app.stack.openPages().at(-1)).toEqual({ route: 'pages/securityinput/securityinput', query: { code: 'AB 12&c?d' } })
  })

  it('shows 扫码失败 when the scan is cancelled', async () => {
    app = await openApp('/pages/home/home', {}, (p) => { p.script.scan = { ok: false } })
    ;(app.top().querySelector('.home-more') as HTMLElement).click()
    await app.settle()
    ;(app.top().querySelector('.home-drop__row') as HTMLElement).click()
    await vi.waitFor(() => expect(app.platform.log.toasts.at(-1)).toMatchObject({ title: '扫码失败', icon: 'none', duration: 2000 }))
  })
})
