// @vitest-environment jsdom
// jsdom: the rich-text sanitiser needs a faithful DOM (see richText.test.ts).
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp, ok, fail, type Api, type Harness } from '@/test/harness'
import { PAGE_LOADERS } from '@/pages/loaders'
import { createMemoryPlatform } from '@/platform/memory'

/**
 * Stands in for pages whose content does not matter here. It asks for nothing and starts no timer,
 * so it cannot disturb the counts of requests and timers.
 */
const Blank = defineComponent({ render: () => h('div') })
const REAL = ['pages/auction/auction', 'pages/auctionspecial/auctionspecial', 'pages/category/category']
/**
 * Hands out a loader for whatever route is looked up: the real one for the routes in REAL, the
 * blank page for the rest. Just reading a property is trapped and the target stays empty, so
 * listing the keys or testing with "in" would find no route. A further page under test has to be
 * added to REAL, or it renders as an empty div.
 */
const loaders = new Proxy({} as typeof PAGE_LOADERS, {
  get: (_, route: string) => (REAL.includes(route) ? PAGE_LOADERS[route] : async () => ({ default: Blank })),
})

const READ = '/v8/app/auction/type/read'
const SESSIONS = '/v8/app/auction/type/speciallist'
/**
 * Written with a capital A, unlike the two above. holdReplies looks for the path with includes,
 * which minds case, so the spelling has to match the request.
 */
const SESSION_LOTS = '/v8/app/Auction/type/specialrslist'
// the memory platform's clock starts here and moves only when a test steps it
const NOW = createMemoryPlatform().clock.now()
/**
 * Lot times are given in seconds, the clock in milliseconds.
 */
const sec = NOW / 1000

let nextId = 1
/**
 * Builds a lot that began a minute ago and ends left seconds after the clock's start. over is
 * spread last, so it can turn the lot into a preview or an ended one. price and starting_price
 * differ on purpose of the checks: the amount shown tells which of them was used.
 */
const running = (left: number, over: object = {}) => ({
  id: nextId++, name: `拍品${nextId}`, state: 1, start_time: sec - 60, end_time: sec + left,
  starting_iprice: 1000, starting_price: 1200, price: 5000, issold: 0, winner_type: 0, relation: { image: '/up/l.jpg' }, ...over,
})
/**
 * running is called anew for each place, so the lots have different ids; filling the array with
 * one lot would repeat the same object.
 */
const lots = (n: number, left = 100) => Array.from({ length: n }, () => running(left))
// a single banner does not turn, so the timers the ticker tests count are the lots' own
const STILL_BANNER = { ad: [{ image: '/up/b1.jpg', link: '' }] }

/**
 * By default auctions are on and there are two banners, the first with a link. over replaces whole
 * keys: STILL_BANNER swaps the list of two for a list of one and does not merge them.
 */
const reply = (list: unknown[], over: object = {}) => ok({
  is_auction: 1, rs: { title: '敬请期待', content: '<p>同步拍即将开放</p>' },
  ad: [{ image: '/up/b1.jpg', link: 'https://example.com/event', name: '开槌' }, { image: '/up/b2.jpg', link: '' }],
  special: [{ id: 501, image: '/up/s.jpg', name: '秋季水墨精品同步拍' }],
  list, ...over,
})

let app: Harness
beforeEach(() => { nextId = 1 })
afterEach(() => app?.unmount())

async function openTab(api: Api) {
  app = await openApp('/pages/auction/auction', api, undefined, loaders)
  return app
}

/**
 * State and time are read as one text with nothing between them, as in "正在拍距结束 00:00:03".
 */
const times = () => app.$$('.lot-cell .lot-state').map((s) => s.textContent?.trim())
/**
 * Advancing moves the clock and fires the timers due; settling then lets the page render. Without
 * it the texts would be read too early.
 */
const step = async (ms: number) => { app.platform.advance(ms); await app.settle() }
const chip = async (text: string) => { app.$$('.chip-bar-item').find((c) => c.textContent === text)!.click(); await app.settle() }
/**
 * Puts a page on top of the current one, which is hidden but stays in the stack, so back() shows
 * the same page again.
 */
const away = async () => { await app.stack.open('/pages/search/search'); await app.settle() }
const back = async () => { await app.stack.back(); await app.settle() }

/**
 * Holds back the replies of one path so that a test can answer them in an order of its choice. It
 * wraps the script of the app that is already open, so call it after opening: the first load is
 * then answered normally, and held[0] is the first request made after this call. Requests for
 * other paths go on to the former script.
 */
function holdReplies(path: string): Array<(body: unknown) => void> {
  const script = app.platform.script.http
  const held: Array<(body: unknown) => void> = []
  app.platform.script.http = (req, fields) => {
    if (!req.url.includes(path)) return script(req, fields)
    return new Promise((resolve) => { held.push((body) => resolve(app.platform.reply(body))) })
  }
  return held
}

describe('auctions tab', () => {
  it('asks page 1 of the running lots without a user token and shows banners, sessions, chips and the grid', async () => {
    await openTab({ [READ]: () => reply(lots(2)) })
    const call = app.calls(READ)[0].fields
    expect(call).toMatchObject({ type: 'hand', limit: '10', page: '1' })
    expect(call).not.toHaveProperty('user_token')
    expect(app.$$('.auction-banner__img')).toHaveLength(2)
    expect(app.$('.section-head')?.textContent).toContain('精选专场')
    expect(app.$$('.card-category__cell')).toHaveLength(1)
    expect(app.$$('.chip-bar-item').map((c) => [c.textContent, c.classList.contains('isft')])).toEqual([['正在拍', true], ['预展中', false], ['已结束', false]])
    expect(app.$$('.lot-cell')).toHaveLength(2)
  })

  it('with auctions off shows only the article', async () => {
    // The reply still brings banners and sessions, so their absence below comes from is_auction
    // being 0 and not from missing data.
    await openTab({ [READ]: () => reply([], { is_auction: 0 }) })
    expect(app.text()).toContain('敬请期待')
    expect(app.text()).toContain('同步拍即将开放')
    expect(app.$('.chip-bar')).toBeNull()
    expect(app.$('.auction-banner')).toBeNull()
  })

  it('counts the lots down every 800 ms from the first tick on, on the grid form', async () => {
    // 90061 seconds are 86400 + 3600 + 60 + 1, one day and 01:01:01, so each part of the text is
    // tested with a value of its own.
    await openTab({ [READ]: () => reply([running(3), running(90061)]) })
    expect(times()).toEqual(['正在拍', '正在拍'])
    await step(800)
    // After 800 ms the first lot has 2.2 seconds left and shows 3; after 1600 ms it has 1.4 left
    // and shows 2. A second that has begun is shown in full.
    expect(times()).toEqual(['正在拍距结束 00:00:03', '正在拍距结束 1天 01:01:01'])
    await step(800)
    expect(times()).toEqual(['正在拍距结束 00:00:02', '正在拍距结束 1天 01:01:00'])
    // Now 4800 ms have passed, beyond the three seconds of the first lot, so its time turns into
    // the word for ended instead of going below zero.
    await step(3200)
    expect(times()[0]).toBe('正在拍距结束 已结束')
  })

  it('shows preview times, deal amounts and sold stamps for the other lists', async () => {
    // Months count from 0, so 2 is March. The time is built in the machine's own zone, so the
    // expected 03-05 09:05 holds wherever the test runs.
    const start = new Date(2026, 2, 5, 9, 5).getTime()
    let type = ''
    await openTab({
      [READ]: (f) => {
        type = f.type
        // The same moment is given once in seconds and once in milliseconds, and the state once as
        // a number and once as text. Both lots must show the same line.
        if (f.type === 'preview') return reply([running(0, { state: 2, start_time: start / 1000 }), running(0, { state: '2', start_time: start })], STILL_BANNER)
        // The three ended lots cover the choice of amount: winner_type 1 shows price, 5000;
        // winner_type 2 shows starting_price, 1200; an unsold lot shows no amount and gets no
        // stamp.
        if (f.type === 'end') return reply([
          running(0, { state: 3, issold: 1, winner_type: 1 }), running(0, { state: 3, issold: 1, winner_type: 2 }), running(0, { state: 3, issold: 0 }),
        ])
        return reply(lots(1), STILL_BANNER)
      },
    })
    await chip('预展中')
    expect(type).toBe('preview')
    expect(times()).toEqual(['预展中拍卖时间 03-05 09:05', '预展中拍卖时间 03-05 09:05'])
    // Preview lots show a fixed time, so changing the chip must stop the ticker of the running
    // list.
    expect(app.platform.timers()).toBe(0)
    await chip('已结束')
    expect(times()).toEqual(['已结束成交额：¥5000', '已结束成交额：¥1200', '已结束'])
    expect(app.$$('.lot-sold')).toHaveLength(2)
  })

  it('pages: ten lots let the bottom ask page 2, a short page ends the list', async () => {
    await openTab({ [READ]: (f) => reply(f.page === '1' ? lots(10) : lots(3)) })
    // Calls the page's own bottom hooks, as a scroll to the end would. Ten rows fill page 1, so
    // page 2 is asked; its three rows end the list, and the second call below asks nothing.
    app.stack.top()!.hooks.reachBottom.forEach((h) => h())
    await app.settle()
    expect(app.calls(READ).map((c) => c.fields.page)).toEqual(['1', '2'])
    expect(app.$$('.lot-cell')).toHaveLength(13)
    expect(app.text()).toContain('到底了...')
    app.stack.top()!.hooks.reachBottom.forEach((h) => h())
    await app.settle()
    expect(app.calls(READ)).toHaveLength(2)
  })

  it('an empty running list shows the empty marker and starts no ticker', async () => {
    await openTab({ [READ]: () => reply([], STILL_BANNER) })
    expect(app.$('.nodata')).not.toBeNull()
    expect(app.platform.timers()).toBe(0)
  })

  it('drops an answer that comes after the chip changed', async () => {
    await openTab({ [READ]: (f) => reply(f.type === 'hand' ? lots(2) : [running(0, { state: 3, name: '已结束拍品' })]) })
    // The first load is already answered, so held[0] is the ended list and held[1] the running
    // list chosen after it. The older reply is released last and would replace the right lots if
    // it were accepted.
    const held = holdReplies(READ)
    await chip('已结束')
    await chip('正在拍')
    held[1](reply([running(50, { name: '正在拍拍品' })]))
    await app.settle()
    held[0](reply([running(0, { state: 3, name: '已结束拍品' })]))
    await app.settle()
    expect(app.$$('.lot-cell-name').map((n) => n.textContent)).toEqual(['正在拍拍品'])
  })

  it('leaving the chosen running list, hiding and coming back: one ticker at most, none while away', async () => {
    await openTab({ [READ]: () => reply(lots(2), STILL_BANNER) })
    expect(app.platform.timers()).toBe(1)
    await chip('预展中')
    expect(app.platform.timers()).toBe(0)
    await chip('正在拍')
    expect(app.platform.timers()).toBe(1)
    await away()
    expect(app.platform.timers()).toBe(0)
    await back()
    // Coming back reads the chosen list again from page 1 and starts one ticker, not a second
    // beside an old one.
    expect(app.calls(READ).at(-1)?.fields).toMatchObject({ type: 'hand', page: '1' })
    expect(app.platform.timers()).toBe(1)
    await app.stack.switchTab('/pages/home/home')
    await app.settle()
    expect(app.platform.timers()).toBe(0)
  })

  it('reloads the chosen list on the next showing, also after a first load that failed', async () => {
    // The script reads this variable at each request, so changing it later decides what the next
    // load gets.
    let answer: unknown = fail()
    await openTab({ [READ]: () => answer })
    // No reply has said yet whether auctions are on, so the chips stay away until a load succeeds.
    expect(app.$('.chip-bar')).toBeNull()
    expect(app.text()).toContain('加载失败，点击重试')
    answer = reply(lots(1))
    await away()
    await back()
    // read once on that showing, not once by the page and once more by its list
    expect(app.calls(READ)).toHaveLength(2)
    expect(app.$$('.lot-cell')).toHaveLength(1)
    await chip('已结束')
    await away()
    await back()
    expect(app.calls(READ).at(-1)?.fields).toMatchObject({ type: 'end', page: '1' })
  })

  it('a failed first load offers its retry, which shows the tab; a failed chip shows its own', async () => {
    let broken = true
    // While broken is true every request fails; afterwards only the ended list does. That
    // separates the failure of the whole tab from the failure of one chip.
    await openTab({ [READ]: (f) => (broken || f.type === 'end' ? null : reply(lots(2))) })
    broken = false
    await app.tap('加载失败，点击重试')
    expect(app.$$('.lot-cell')).toHaveLength(2)
    await chip('已结束')
    expect(app.text()).toContain('加载失败，点击重试')
    // Choosing another chip must clear the failure of the one before as well as load its own lots.
    await chip('正在拍')
    expect(app.$$('.lot-cell')).toHaveLength(2)
    expect(app.text()).not.toContain('加载失败')
  })

  it('asks before opening a banner link in the browser; an empty link does nothing', async () => {
    await openTab({ [READ]: () => reply(lots(1)) })
    ;(app.$$('.auction-banner img')[1]).click()
    await app.settle()
    expect(app.platform.log.modals).toHaveLength(0)
    ;(app.$$('.auction-banner img')[0]).click()
    await app.settle()
    expect(app.platform.log.modals[0]).toMatchObject({ title: '提示', content: '即将前往浏览器打开内容' })
    // This test sets no answer for the dialog, so the link opens on the platform's default, which
    // confirms.
    expect(app.platform.log.opened).toEqual(['https://example.com/event'])
  })
})

describe('session pages', () => {
  it('the session list shows every session once, with the end marker under fewer than ten', async () => {
    app = await openApp('/pages/auctionspecial/auctionspecial', { [SESSIONS]: () => ok([{ id: 501, name: '秋季' }, { id: 502, name: '油画' }]) }, undefined, loaders)
    // The list comes whole in one reply, without pages. Two sessions are fewer than ten, so the
    // end marker shows at once.
    expect(app.calls(SESSIONS)[0].fields).not.toHaveProperty('page')
    expect(app.$$('.card-category__cell')).toHaveLength(2)
    expect(app.text()).toContain('到底了...')
    ;(app.$$('.card-category__cell')[1]).click()
    await app.settle()
    // The session's number 502 arrives as text, because it travels in the page query.
    expect(app.stack.openPages().at(-1)).toMatchObject({ route: 'pages/category/category', query: { cate_id: '502' } })
  })

  it('the session page shows its session, counts down each second and switches tabs', async () => {
    app = await openApp('/pages/category/category?cate_id=504', {
      [SESSION_LOTS]: (f) => ok({
        special: { name: '雕塑与版画综合专场', describe: '<p>铸铜雕塑</p>', banner: [{ filename: '/up/b.jpg', link: '' }] },
        rslist: f.type === 'hand' ? [running(61)] : [running(0, { state: 3, issold: 1, winner_type: 2 })],
      }),
    }, undefined, loaders)
    expect(app.calls(SESSION_LOTS)[0].fields).toMatchObject({ cate_id: '504', type: 'hand', limit: '10', page: '1' })
    expect(app.text()).toContain('雕塑与版画综合专场')
    // This page ticks once a second, unlike the tab's 800 ms: one step takes 61 seconds to 60,
    // shown as 00:01:00.
    await step(1000)
    expect(times()).toEqual(['正在拍距结束 00:01:00'])
    // The third tab asks with a type other than hand and so gets the ended lot. Its winner_type 2
    // shows starting_price, and with no running lot left the ticker must be gone.
    app.$$('.session-tabs__item')[2].click()
    await app.settle()
    expect(app.platform.timers()).toBe(0)
    expect(times()).toEqual(['已结束成交额：¥1200'])
  })

  it('drops an answer that comes after the tab changed', async () => {
    app = await openApp('/pages/category/category?cate_id=504', { [SESSION_LOTS]: () => ok({ special: { name: '专场' }, rslist: [running(600, { name: '正在拍拍品' })] }) }, undefined, loaders)
    // Held from here on, after the first load: held[0] is the second tab's request, held[1] the
    // third's. They are answered newest first, so the preview lot arrives last and must be
    // dropped.
    const held = holdReplies(SESSION_LOTS)
    app.$$('.session-tabs__item')[1].click()
    await app.settle()
    app.$$('.session-tabs__item')[2].click()
    await app.settle()
    held[1](ok({ rslist: [running(0, { state: 3, name: '已结束拍品' })] }))
    await app.settle()
    held[0](ok({ rslist: [running(0, { state: 2, name: '预展拍品' })] }))
    await app.settle()
    expect(app.$$('.lot-cell-name').map((n) => n.textContent)).toEqual(['已结束拍品'])
  })

  it('a session page or list whose load failed offers its retry', async () => {
    let answer: unknown = null
    // Both paths read the same variable, so one null makes whichever page loads next fail, and the
    // value set before the tap is what the retry receives.
    app = await openApp('/pages/category/category?cate_id=504', { [SESSION_LOTS]: () => answer, [SESSIONS]: () => answer }, undefined, loaders)
    expect(app.text()).toContain('加载失败，点击重试')
    answer = ok({ special: { name: '雕塑与版画综合专场' }, rslist: [running(600)] })
    await app.tap('加载失败，点击重试')
    expect(app.text()).toContain('雕塑与版画综合专场')
    expect(app.$$('.lot-cell')).toHaveLength(1)
    answer = null
    await app.stack.open('/pages/auctionspecial/auctionspecial')
    await app.settle()
    expect(app.text()).toContain('加载失败，点击重试')
    answer = ok([{ id: 501, name: '秋季' }])
    await app.tap('加载失败，点击重试')
    expect(app.$$('.card-category__cell')).toHaveLength(1)
  })

  it('coming back from a lot restarts one ticker and keeps the lots; leaving stops it', async () => {
    app = await openApp('/pages/category/category?cate_id=504', { [SESSION_LOTS]: () => ok({ special: { name: '专场' }, rslist: [running(600)] }) }, undefined, loaders)
    expect(app.platform.timers()).toBe(1)
    ;(app.$$('.lot-cell')[0]).click()
    await app.settle()
    expect(app.stack.top()?.route).toBe('pages/auctiondetails/auctiondetails')
    expect(app.platform.timers()).toBe(0)
    await back()
    expect(app.platform.timers()).toBe(1)
    // Still the single request of the first load: unlike the auctions tab, this page keeps its
    // lots on return and restarts just the ticker.
    expect(app.calls(SESSION_LOTS)).toHaveLength(1)
    // Here the page is left by a relaunch instead of being covered by another page; the ticker has
    // to stop on this way out too.
    await app.stack.relaunch('/pages/home/home')
    await app.settle()
    expect(app.platform.timers()).toBe(0)
  })
})
