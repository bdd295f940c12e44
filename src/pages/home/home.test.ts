// The home tab on the sample server: the seed's feed (three banners, the second without a link),
// its menu and cards; broken feeds and odd switches are scripted.
import { describe, expect, it, afterEach } from 'vitest'
import SlideTrack from '@/components/slideTrack/slideTrack.vue'
import { openPage, ok, type Api, type Harness, type OpenOptions } from '@/test/harness'
import { onlyPages } from '@/test/list-kit'
import { allByText, readable } from '@/test/queries'
import { USERS } from '@/test/sample'
import { to } from '@/pages/routes'
import { getProcessToken } from '@/common/session'

/**
 * Serves both as the key for scripted answers and as the key for looking up recorded calls, so one
 * path decides what the page gets and what the tests count.
 */
const FEED = '/v8/app/home/type/read'
/**
 * Titles that `cards` searches for in the page. Some of them, such as 每日推荐 and 艺术家, are menu
 * entries too, so a match inside the menu bar has to be left out or an absent card would seem to
 * be there.
 */
const CARDS = ['每日推荐', '新品推荐', '人气推荐', '专场', '视频', '专题', '顾问', '艺术家', '艺术机构']

let app: Harness
afterEach(() => app?.unmount())

// home is real; the pages it opens are stand-ins
const loaders = onlyPages('pages/home/home')
/**
 * The sample server answers what `api` does not script. `prepare` gets the platform before the
 * page opens, which is where a test sets things such as the scan result.
 */
const open = (api: Api = {}, prepare?: OpenOptions['prepare']) => openPage(to.home(), { sample: true, api, prepare, loaders })

interface Feed { is_auction?: unknown; top_banner: Array<{ name: string; link: string }> }
/** the server's own feed, changed by `change` */
const changed = (change: (feed: Feed) => void) => async (_: unknown, req: Parameters<Api[string]>[1]) => {
  // The page's own request is passed on to the sample server, so the reply starts out as the
  // seed's feed. `change` then edits the freshly parsed body in place, which leaves the seed
  // untouched for the next test.
  const body = JSON.parse((await app.server!.send(req))!.text) as { data: Feed }
  change(body.data)
  return body
}
/**
 * Reads the first recorded call, and the reply in it is the scripted one: a link altered through
 * `changed` shows up here altered. After a retry it still gives the first answer, so it suits only
 * tests whose first load succeeds.
 */
const feedOf = () => (app.calls(FEED)[0].reply as { data: Feed }).data

const menuBar = () => app.byRole('navigation')
/** the names of the menu's entries */
const menu = () => allByText(menuBar(), /.+/).map((e) => readable(e.textContent))
/** the titles of the cards below the menu */
const cards = () => allByText(app.top(), new RegExp(`^(${CARDS.join('|')})$`)).filter((e) => !menuBar().contains(e)).map((e) => readable(e.textContent))
const banner = (name: string) => app.byRole('img', name)
async function firstPictureIn() {
  // jsdom loads no pictures by default, so the load event has to be sent by hand. Until it comes,
  // the second slide is not drawn and `banner` cannot be used to tap it.
  banner(feedOf().top_banner[0].name).dispatchEvent(new Event('load'))
  await app.settle()
}

describe('home feed', () => {
  it('asks once with the process-wide token and shows banner, menu and the cards that have entries', async () => {
    app = await openPage(to.home(), { signedInAs: USERS.demo, loaders })
    const calls = app.calls(FEED)
    expect(calls).toHaveLength(1)
    expect(menu()).toEqual(['艺术品', '同步拍', '艺术家', '每日推荐', '艺术资讯', '艺术机构'])
    expect(cards()).toEqual(['每日推荐', '新品推荐', '人气推荐', '专场', '视频', '专题', '顾问', '艺术家', '艺术机构'])
    // the banner shows the first slide, and the one that comes next once the first picture is in
    const names = feedOf().top_banner.map((b) => b.name)
    // Guards the loop below, which would pass without checking anything if the feed had no
    // banners.
    expect(names).toHaveLength(3)
    await firstPictureIn()
    for (const name of names.slice(0, 2)) expect(banner(name)).toBeTruthy()
  })

  it('carries the token that the start page restored before home loaded', async () => {
    app = await openPage(to.home(), { signedInAs: USERS.demo, loaders })
    // home loads before its own restore, so its first feed carries what the process already had
    expect(app.calls(FEED)[0].fields.user_token).toBe('')
    // Together with the empty token above, this pins the order: the feed goes out first, and the
    // stored token becomes the process token afterwards.
    expect(getProcessToken()).toBe(app.platform.store.get('user_token'))
  })

  // The switch decides the second menu entry: 1 gives 同步拍, 0 gives 商品置换, and another value or none
  // leaves the place out. Only 1 brings the 专场 card, and the text '1' has to count like the
  // number.
  it.each([
    ['1 (text)', '1', ['艺术品', '同步拍', '艺术家'], true],
    ['0', 0, ['艺术品', '商品置换', '艺术家'], false],
    ['2', 2, ['艺术品', '艺术家'], false],
    ['missing', undefined, ['艺术品', '艺术家'], false],
  ])('auction switch %s sets the menu and the 专场 card', async (_, flag, row1, special) => {
    app = await open({ [FEED]: changed((feed) => { feed.is_auction = flag }) })
    // Comparing just the leading entries is enough to prove an omission: for switch 2 the first
    // two must be 艺术品 and 艺术家, so nothing can stand between them.
    expect(menu().slice(0, row1.length)).toEqual(row1)
    expect(cards().includes('专场')).toBe(special)
  })

  it('opens the web view with the whole banner link; a banner without link opens nothing', async () => {
    // a link with a query of its own
    app = await open({ [FEED]: changed((feed) => { feed.top_banner[0].link += '?x=1&y=2' }) })
    const [first, second] = feedOf().top_banner
    // States what the next tap relies on. If the seed gave this banner a link, the test would no
    // longer cover the case without one.
    expect(second.link).toBe('')
    await firstPictureIn()
    // The banner without a link comes first because home must still be the top page; the tap on
    // the linked one covers it with the web view.
    await app.tap(banner(second.name))
    expect(app.stack.openPages()).toHaveLength(1)
    await app.tap(banner(first.name))
    // The link carries its own `?` and `&`. Put unencoded into the page address, `&y=2` would
    // become a parameter of the web view instead of staying part of `url`.
    expect(first.link).toMatch(/^http:\/\/.+\?x=1&y=2$/)
    expect(app.stack.openPages().at(-1)).toEqual({ route: 'pages/webview/webview', query: { url: first.link, title: first.name } })
  })
})

describe('home with a broken feed', () => {
  const art = (id: number) => ({ id, image: `/uploads/art/${id}.jpg`, product_title: `作品${id}`, favorable_price: 100 * id })
  // The early rows fail as a whole, through their form, their code or their data. The last two are
  // accepted answers with bad contents, so they get as far as `homeView`: `news: 5` has to become
  // an empty list, and the topic with the date 'abc' must not break the others.
  const broken: Array<[string, unknown]> = [
    ['not JSON', '<html>502</html>'],
    ['no code', { data: { is_auction: 1, recommend: [art(1)] } }],
    ['failure code', { code: 500, msg: 'x' }],
    ['code 0 without data', { code: 0 }],
    ['data null', { code: 0, data: null }],
    ['data a list', { code: 0, data: [1, 2] }],
    ['lists of the wrong type', ok({ is_auction: '1', top_banner: 'x', recommend: { a: 1 }, news: 5, art_special: [null, 3, { id: 1, create_time2: 'abc' }], artist_mechanism: null, video: [null] })],
    ['numbers for texts', ok({ is_auction: 1, recommend: [{ id: 1, image: 5, product_title: 12, favorable_price: '0' }] })],
  ]
  it.each(broken)('%s: the page keeps its empty state and does not throw', async (_, body) => {
    app = await open({ [FEED]: () => body })
    expect(menu()).toContain('艺术品')
    expect(app.text()).toContain('艺术品搜索')
  })

  it('shows no card at all when no reply comes', async () => {
    app = await open({ [FEED]: () => null })
    expect(cards()).toEqual([])
    // With no reply the page keeps `emptyHome`, whose `isAuction` is 0, so the menu is the one for
    // switch 0, with 商品置换 in second place.
    expect(menu()).toEqual(['艺术品', '商品置换', '艺术家', '每日推荐', '艺术资讯', '艺术机构'])
  })
})

describe('home after a failed first load', () => {
  // a covering page and back: the tab shows again
  async function coverAndBack() {
    await app.stack.open(to.agreement())
    await app.stack.back()
    await app.settle()
  }

  it.each([
    ['no reply', null],
    ['a refused answer', { code: 500, msg: 'x', data: null }],
  ])('after %s, loads again on the next show and then keeps what it got', async (_, first) => {
    // Counts the feed requests: the first gets the failure, and every later one goes to the sample
    // server and succeeds.
    let n = 0
    app = await open({ [FEED]: async (_f: unknown, req: Parameters<Api[string]>[1]) => (n++ === 0 ? first : JSON.parse((await app.server!.send(req))!.text)) })
    expect(cards()).toEqual([])
    await coverAndBack()
    expect(app.calls(FEED)).toHaveLength(2)
    expect(cards()).toContain('每日推荐')
    await coverAndBack()
    // The count stays at two although the tab was shown a third time, since a feed that has
    // arrived is not asked for again.
    expect(app.calls(FEED)).toHaveLength(2)
  })

  it('says so under the menu with a retry, and asks nothing more by itself', async () => {
    let n = 0
    app = await open({ [FEED]: async (_f: unknown, req: Parameters<Api[string]>[1]) => (n++ === 0 ? null : JSON.parse((await app.server!.send(req))!.text)) })
    expect(app.text()).toContain('加载失败，点击重试')
    // The page has settled by now, so a single call means that the failure alone starts no second
    // request.
    expect(app.calls(FEED)).toHaveLength(1)
    await app.tap('加载失败，点击重试')
    expect(app.calls(FEED)).toHaveLength(2)
    expect(cards()).toContain('每日推荐')
    expect(app.text()).not.toContain('加载失败')
  })
})

describe('banner', () => {
  it('turns only while home is on screen', async () => {
    app = await open()
    // The track is picked by its class, as other slide tracks may be on the page. An autoplay of 0
    // means standing still; a missing prop becomes NaN and fails either check.
    const turning = () => Number(app.wrapper.findAllComponents(SlideTrack).find((w) => w.classes('home-banner'))!.props('autoplay'))
    expect(turning()).toBeGreaterThan(0)
    await app.stack.open(to.agreement())
    await app.settle()
    expect(turning()).toBe(0)
    await app.stack.back()
    await app.settle()
    expect(turning()).toBeGreaterThan(0)
  })
})

describe('header drop-down and scan', () => {
  const dropOpen = () => allByText(app.top(), '扫一扫').length > 0
  const ENTRY = 'pages/securityinput/securityinput'
  const openScanPage = async (api: Api = {}, prepare?: OpenOptions['prepare']) => {
    // The scan page and the code entry page are real here as well, because the tests go on to tap
    // and type in them.
    app = await openPage(to.home(), { sample: true, api, prepare, loaders: onlyPages('pages/home/home', 'pages/securitycheck/securitycheck', ENTRY) })
    await app.tap(app.byRole('button', '更多'))
    await app.tap('扫一扫')
  }

  it('toggles with •••, closes on any other tap, and runs a row before closing: "扫一扫" opens the scan page', async () => {
    app = await open()
    const more = app.byRole('button', '更多')
    // Both clicks land before the page settles: the first opens the drop-down and the second
    // closes it, so it must end up closed.
    more.click(); more.click()
    await app.settle()
    expect(dropOpen()).toBe(false)
    await app.tap(more)
    await app.tap('扫一扫')
    expect(dropOpen()).toBe(false)
    expect(app.stack.openPages().at(-1)).toEqual({ route: 'pages/securitycheck/securitycheck', query: {} })
  })

  it('"二维码识别" scans: the scanned text reaches the code entry page whole', async () => {
    // The space, `&` and `?` each have a meaning in a page address. Unencoded, the code would end
    // at `AB 12` and the rest would be read as another parameter.
    await openScanPage({}, (p) => { p.script.scan = { ok: true, result: 'AB 12&c?d' } })
    await app.tap('二维码识别')
    expect(app.platform.log.toasts.at(-1)).toMatchObject({ title: 'AB 12&c?d', icon: 'none', duration: 2000 })
    expect(app.stack.openPages().at(-1)).toEqual({ route: ENTRY, query: { code: 'AB 12&c?d' } })
  })

  it('shows 扫码失败 when the scan is cancelled', async () => {
    await openScanPage({}, (p) => { p.script.scan = { ok: false } })
    await app.tap('二维码识别')
    expect(app.platform.log.toasts.at(-1)).toMatchObject({ title: '扫码失败', icon: 'none', duration: 2000 })
    expect(app.stack.openPages().at(-1)?.route).toBe('pages/securitycheck/securitycheck')
  })

  it('"号码识别" takes a typed number: a damaged label is checked by the number under it', async () => {
    await openScanPage({ '/v8/app/SecurityCode/type/read': () => ok({ relation_id: 7 }) })
    await app.tap('号码识别')
    // Unlike after a scan, the query holds no code, so the entry page starts with nothing to check
    // and waits for typing.
    expect(app.stack.openPages().at(-1)).toEqual({ route: ENTRY, query: {} })
    const field = app.$('input') as HTMLInputElement
    field.value = 'ML0001'
    // Setting `value` from a script fires no event, so without this one the page would never learn
    // of the typed number.
    field.dispatchEvent(new Event('input'))
    await app.tap(app.byRole('button', '开始认证'))
    expect(app.calls('/v8/app/SecurityCode/type/read')[0].fields.code).toBe('ML0001')
    expect(app.text()).toContain('验证成功')
  })
})
