/*
 * Drives the artworks tab inside a whole app started by openApp, with scripted answers for the one
 * feed path, and checks what is rendered, requested, stored and opened. openTab starts on home,
 * switches to the tab and fills the shared app and s, which the assertions then read. Many tests
 * count the calls to the feed, because a feed that loaded is kept across tab switches and only a
 * failed one is read again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, ok, fail, type Api, type Harness } from '@/test/harness'
import { artworks, holdAnswers, onlyPages, screen, type Held } from '@/test/list-kit'
import { setProcessToken, useSession } from '@/common/session'
import { config } from '@/common/config'

const FEED = '/v8/app/art/type/read'
const Q = '?x-oss-process=image/resize,m_fill,'

/**
 * The defaults hold both sides of a choice: a banner with image and link and one with neither, a
 * topic with and without an image, an artist with and without a price. The three grids start at
 * different numbers so that their artworks stay distinct.
 */
const feed = (over: object = {}) => ({
  ad_banner: [{ image: '/up/b1.jpg', link: 'https://example.org/event' }, { image: '', link: '' }],
  rslist_recommend: artworks(2, 1),
  rslist_news: artworks(2, 10),
  rslist_popularity: artworks(2, 20),
  exponential_chart: [{ artist: { name: '张远山' }, average_price: 18600, nex_percentage: 112.5 }, { artist: { name: '林墨溪' }, average_price: 0, nex_percentage: 100 }],
  is_exponential_chart: true,
  auction_special: [{ id: 701, name: '山水清音', image: '/up/t.jpg' }, { id: 702, name: '光与色', image: '' }],
  ...over,
})

let app: Harness
let s: ReturnType<typeof screen>
// The optional call covers a test that failed before openApp had returned.
afterEach(() => app?.unmount())

/** home first (as the app starts), then the tab bar's "艺术品" */
async function openTab(api: Api = { [FEED]: () => ok(feed()) }, before?: (app: Harness) => void) {
  // before runs between opening home and the first show of the tab, so a token or stored value it
  // sets is already there when the tab asks for its feed.
  app = await openApp('/pages/home/home', api, undefined, onlyPages('pages/artwork/artwork'))
  before?.(app)
  await app.stack.switchTab('/pages/artwork/artwork')
  await app.settle()
  s = screen(app)
}

describe('artworks tab', () => {
  it('asks the feed once with the process-wide token and shows banners, three grids, the index and the topics', async () => {
    await openTab(undefined, () => setProcessToken('proc-1'))
    // Comparing the whole list also counts: a second request would add a second entry.
    expect(app.calls(FEED).map((c) => c.fields.user_token)).toEqual(['proc-1'])
    expect(s.texts('.section-head-name').map((t) => t.trim())).toEqual(['每日推荐', '新品首发', '人气推荐', '艺术家指数', '精选专题'])
    // The entry with an empty image gets config.place_img, here asked for in a smaller size than
    // the real picture.
    expect(s.$$('.link-banner').map((i) => i.getAttribute('src'))).toEqual([
      `${config.CDN}/up/b1.jpg${Q}h_400,w_768/quality,q_75`,
      `${config.CDN}${config.place_img}${Q}h_300,w_576/quality,q_75`,
    ])
    // Cell texts run together without a gap. 林墨溪 has the price 0, shown as "--", and the change
    // 100, which is not above 100 and so points down.
    expect(s.texts('.artist-index__row')).toEqual(['名字均价（元/平尺）涨跌幅', '张远山18600↑ 112.5%', '林墨溪--↓ 100%'])
    expect(s.$$('.selected-topics img').map((i) => i.getAttribute('src'))).toEqual([
      `${config.CDN}/up/t.jpg${Q}h_300,w_768/quality,q_75`,
      `${config.CDN}${config.place_img}${Q}h_150,w_384`,
    ])
    // Leaves and shows the tab again: a feed that loaded must not be asked for a second time.
    await app.stack.switchTab('/pages/home/home')
    await app.stack.switchTab('/pages/artwork/artwork')
    await app.settle()
    expect(app.calls(FEED)).toHaveLength(1)
  })

  it('each grid\'s "更多 >>" opens the recommendation list of its own type, under the grid\'s title', async () => {
    await openTab()
    const opened: unknown[] = []
    for (const grid of ['daily_recommendation', 'new_Arrivals', 'popularity_recomm']) {
      await s.tap(s.$(`[data-grid="${grid}"] .section-head`))
      // The query has to be read before back(1), since after it the tab is the top page again.
      opened.push(app.stack.top()?.query)
      await app.stack.back(1)
      await app.settle()
    }
    expect(opened).toEqual([
      { title: '每日推荐', type: 'daily_recommendation' },
      { title: '新品首发', type: 'new_Arrivals' },
      { title: '人气推荐', type: 'popularity_recomm' },
    ])
    await s.tap(s.$('[data-block="topics"] .section-head'))
    expect(app.stack.top()?.route).toBe('pages/artworkspeciallist/artworkspeciallist')
  })

  it('hides the index when the feed says so; an empty feed shows only the placeholder banner', async () => {
    await openTab({ [FEED]: () => ok(feed({ is_exponential_chart: false })) })
    expect(s.$('[data-block="index"]')).toBeNull()
    // openTab overwrites app, and afterEach unmounts just the last one, so the first app has to be
    // closed here.
    app.unmount()
    // The reply has no lists at all, not empty ones, so each block must cope with an absent field.
    // The banner still shows one placeholder.
    await openTab({ [FEED]: () => ok({}) })
    expect(s.$$('.section-head')).toHaveLength(0)
    expect(s.$$('.link-banner').map((i) => i.getAttribute('src'))).toEqual([`${config.CDN}${config.place_img}${Q}h_220,w_364/quality,q_75`])
  })

  it('a banner with a link asks first and opens the browser only on confirmation; one without does nothing', async () => {
    await openTab()
    // The script's return value is the user's answer to the dialog: false refuses, true confirms.
    app.platform.script.modal = () => false
    await s.tap(s.$$('.link-banner')[0])
    expect(app.platform.log.modals.map((m) => m.content)).toEqual(['即将前往浏览器打开内容'])
    expect(app.platform.log.opened).toEqual([])
    app.platform.script.modal = () => true
    await s.tap(s.$$('.link-banner')[0])
    await s.tap(s.$$('.link-banner')[1])
    expect(app.platform.log.opened).toEqual(['https://example.org/event'])
    // Three taps make two dialogs: one refused, one confirmed, none for the banner without a link.
    expect(app.platform.log.modals).toHaveLength(2)
  })

  it('every show restores a stored sign-in and removes the way back, also signed out', async () => {
    // No user_token is stored at this point, so this first show covers the signed-out case; the
    // second one below runs with a stored token.
    await openTab(undefined, (a) => { a.platform.store.set('detailsid', '101') })
    expect(app.platform.store.has('detailsid')).toBe(false)
    // Written straight to the store, so the session can learn of it only if showing the tab
    // restores it.
    app.platform.store.set('user_token', 'stored-9')
    app.platform.store.set('detailsid', '102')
    await app.stack.switchTab('/pages/home/home')
    await app.stack.switchTab('/pages/artwork/artwork')
    await app.settle()
    expect(useSession().userToken).toBe('stored-9')
    expect(app.platform.store.has('detailsid')).toBe(false)
  })

  it('a failed feed shows "加载失败，点击重试" under the banner; the tap reads it again', async () => {
    let fails = 1
    // The first request finds fails at 1 and fails, leaving 0; the next finds 0 and gets the full
    // feed.
    await openTab({ [FEED]: () => (fails-- > 0 ? fail() : ok(feed())) })
    expect(s.$$('.section-head')).toHaveLength(0)
    await s.tap(s.$('[data-test="load-failed"]'))
    expect(app.calls(FEED)).toHaveLength(2)
    expect(s.$('[data-test="load-failed"]')).toBeNull()
    expect(s.$$('.section-head')).toHaveLength(5)
  })

  it('a failed feed is read again when the tab shows again, and only then', async () => {
    let fails = 1
    // An answer of null must count as a failed load just as fail() does in the test above.
    await openTab({ [FEED]: () => (fails-- > 0 ? null : ok(feed())) })
    expect(s.text('[data-test="load-failed"]')).toContain('加载失败，点击重试')
    await app.stack.switchTab('/pages/home/home')
    await app.stack.switchTab('/pages/artwork/artwork')
    await app.settle()
    expect(s.$$('.section-head')).toHaveLength(5)
    await app.stack.switchTab('/pages/home/home')
    await app.stack.switchTab('/pages/artwork/artwork')
    await app.settle()
    // Three shows, two requests: the failed one and its repeat. The third show finds a loaded feed
    // and asks nothing.
    expect(app.calls(FEED)).toHaveLength(2)
  })

  it('switching to 首页 while the feed loads takes the tab\'s "加载中" along; the feed that came meanwhile is there on return, read once', async () => {
    let held: Held[] = []
    // openTab gives openApp no third argument, so this test opens the app by hand. The feed's
    // answers are held from the start and the tab's first request stays open until held[0] is
    // answered.
    app = await openApp('/pages/home/home', {}, (p) => { held = holdAnswers(p, {}, [FEED]) }, onlyPages('pages/artwork/artwork'))
    await app.stack.switchTab('/pages/artwork/artwork')
    await app.settle()
    expect(app.platform.log.loading).toEqual(['show'])
    await app.stack.switchTab('/pages/home/home')
    await app.settle()
    expect(app.platform.log.loading).toEqual(['show', 'hide'])
    // The answer comes while home is shown. It must be kept for the return, yet add neither a show
    // nor a hide to the log, since the indicator already went with the tab.
    held[0].answer(ok(feed()))
    await app.settle()
    expect(app.platform.log.loading).toEqual(['show', 'hide'])
    await app.stack.switchTab('/pages/artwork/artwork')
    await app.settle()
    expect(app.calls(FEED)).toHaveLength(1)
    s = screen(app)
    expect(s.$$('.section-head')).toHaveLength(5)
  })

  it('the banner turns by itself only while the tab is shown', async () => {
    await openTab()
    expect(app.platform.timers()).toBe(1)
    // Lets time pass first, so that leaving must also stop the timer that is running after the
    // banner had time to turn, not just the one set at the first show.
    app.platform.advance(3000)
    await app.settle()
    await app.stack.switchTab('/pages/home/home')
    await app.settle()
    expect(app.platform.timers()).toBe(0)
    await app.stack.switchTab('/pages/artwork/artwork')
    await app.settle()
    expect(app.platform.timers()).toBe(1)
  })
})
