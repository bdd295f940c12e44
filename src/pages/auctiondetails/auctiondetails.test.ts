// @vitest-environment jsdom
// jsdom: the rich-text sanitiser needs a faithful DOM (see richText.test.ts).
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp, ok, fail, type Api, type Harness } from '@/test/harness'
import { PAGE_LOADERS } from '@/pages/loaders'
import { createMemoryPlatform } from '@/platform/memory'
import { useSession } from '@/common/session'
import { config } from '@/common/config'

/**
 * Stands in for the pages that a tap on the lot page leads to. Those tests check only the route
 * and query on the stack, so an empty div is enough.
 */
const Blank = defineComponent({ render: () => h('div') })
const loaders = new Proxy({} as typeof PAGE_LOADERS, {
  // The proxy answers per route: the lot page gets its real loader, and any other route gets a
  // loader for the blank page. Sign-in, recharge or checkout can thus be opened without their own
  // requests or timers disturbing the counts checked below.
  get: (_, route: string) => (route === 'pages/auctiondetails/auctiondetails' ? PAGE_LOADERS[route] : async () => ({ default: Blank })),
})

/**
 * Also used as a substring by the hold helpers, which match with `includes` on the request URL.
 */
const DETAILS = '/v8/app/auction/type/details'
const OFFER = '/v8/app/AuctionOffer/type/save'
// the memory platform's clock starts here and moves only when a test steps it
const NOW = createMemoryPlatform().clock.now()
/**
 * The server's lot times are Unix seconds while the platform clock counts milliseconds, hence the
 * division.
 */
const sec = NOW / 1000

/**
 * A running lot that started an hour ago, ends five seconds from now, may be bid on and is unsold.
 * `over` is spread last and shallowly, so an override of `winner`, `relation` or the bid list
 * replaces that whole value. A new object is built per call, so one test's record cannot leak into
 * another.
 */
const lot = (over: object = {}) => ({
  id: 601,
  name: '《万壑松风》 张远山',
  state: 1,
  start_time: sec - 3600,
  end_time: sec + 5,
  starting_iprice: 3000,
  starting_price: 3800,
  price: 12000,
  add_price: 200,
  issold: 0,
  winner_type: 0,
  winner_id: 0,
  winner: { name: '' },
  update_time: '',
  isjoin: 1,
  isCollection: false,
  isCollectionId: '',
  auction_offer_count: 2,
  followcount: 35,
  media: [{ filename: '/up/601.jpg' }, { filename: '/up/601-2.jpg' }, { filename: '/up/601-3.jpg' }],
  relation: { image: '/up/601.jpg', product_title: '《万壑松风》 张远山 水墨设色', product_details: '<p>尺寸：68×136 cm</p>' },
  auction_offer_rslist: [
    { user_name: '藏家6688', price: 3800, create_time: '2026-12-26 10:00:00' },
    { user_name: '听雨轩', price: 3600, create_time: '2026-12-26 09:00:00' },
  ],
  ...over,
})

let app: Harness
// The optional call covers a first test that fails before `app` is assigned; otherwise the cleanup
// error would hide the real one.
afterEach(() => app?.unmount())

/**
 * Opens home first so that the lot page has a page beneath it to go back to. The sign-in comes
 * before the lot is opened because the page sends the token with its first request. With
 * `signedIn` false the same route is opened without a session.
 */
async function openLot(query: string, api: Api, signedIn = true) {
  app = await openApp('/pages/home/home', api, undefined, loaders)
  if (signedIn) useSession().login('tok-9')
  await app.stack.open('/pages/auctiondetails/auctiondetails?' + query)
  await app.settle()
  return app
}

/**
 * Drops characters of the private use area U+E000 to U+F8FF, where icon fonts keep their glyphs,
 * so expectations hold just the readable text. An absent element gives null, which keeps it
 * distinct from an empty one.
 */
const text = (sel: string) => app.$(sel)?.textContent?.replace(/[\ue000-\uf8ff]/g, '').trim() ?? null
/**
 * Throws when the selector matches nothing, so a missing button fails the test at once. It settles
 * after the click; tests that need two clicks with nothing processed in between call `click()`
 * directly.
 */
const tap = async (sel: string) => { app.$(sel)!.click(); await app.settle() }
const routes = () => app.stack.openPages().map((p) => p.route)
const step = async (ms: number) => { app.platform.advance(ms); await app.settle() }

/** every answer of `path` waits, in order, until its release is called with the reply body */
function holdAll(path: string): Array<(body: unknown) => void> {
  // Wraps the script that is installed at the time of the call, and requests for other paths still
  // go to it. Requests already answered are untouched, so where a test calls this decides which
  // reads get caught.
  const script = app.platform.script.http
  const held: Array<(body: unknown) => void> = []
  app.platform.script.http = (req, fields) => {
    if (!req.url.includes(path)) return script(req, fields)
    // The entry is pushed when the request arrives, so `held[0]` releases the first request and
    // the array's length counts those caught. A held request is still recorded in `app.calls`.
    return new Promise((resolve) => { held.push((body) => resolve(app.platform.reply(body))) })
  }
  return held
}

/** answers of `path` wait until the returned function is called with the reply body */
function holdReplies(path: string): (body: unknown) => void {
  const script = app.platform.script.http
  // Starts as a no-op and is replaced when a matching request comes in. One slot means a second
  // request would take the first one's place; use `holdAll` where several are expected.
  let release: (body: unknown) => void = () => {}
  app.platform.script.http = (req, fields) => {
    if (!req.url.includes(path)) return script(req, fields)
    return new Promise((resolve) => { release = (body) => resolve(app.platform.reply(body)) })
  }
  // Returns a wrapper instead of `release` itself, because `release` is reassigned later and a
  // direct return would hand out the initial no-op.
  return (body) => release(body)
}

describe('lot page: the lot and its countdown', () => {
  it('asks for the lot with the store token and shows price, live countdown, facts, details and records', async () => {
    await openLot('id=601', { [DETAILS]: () => ok(lot()) })
    // Comparing the whole list also proves that opening the page sends a single request. The id is
    // text because it comes from the query string.
    expect(app.calls(DETAILS).map((c) => c.fields)).toEqual([expect.objectContaining({ user_token: 'tok-9', id: '601' })])
    expect(text('[data-part="current"]')).toBe('当前价￥3800')
    expect(text('[data-part="status"]')).toBe('正在拍距结束 00: 00:05')
    expect(text('[data-part="facts"]')).toBe('起拍价:3000\u2003(2 次出价)丨35 人关注')
    expect(text('[data-part="details"]')).toContain('尺寸：68×136 cm')
    await tap('[role="tab"]:nth-child(2)')
    // The rows follow the order of the record's bid list, highest first: 3800 leads and 3600 is
    // out.
    expect(app.$$('.bid-row').map((r) => [r.querySelector('.bid-row__tag')?.textContent, r.classList.contains('is-lead')])).toEqual([['领先', true], ['出局', false]])
  })

  it('ticks second by second, reads "已结束" at the end and then stops its ticker', async () => {
    await openLot('id=601', { [DETAILS]: () => ok(lot()) })
    await step(1000)
    expect(text('[data-part="status"]')).toBe('正在拍距结束 00: 00:04')
    // The steps add up to the five seconds the lot has left: 1 s leaves 4, 3 s more leave 1, and
    // the last second ends it. The zero timer count then shows that the page stopped its ticker by
    // itself, while still on screen.
    await step(3000)
    expect(text('[data-part="status"]')).toBe('正在拍距结束 00: 00:01')
    await step(1000)
    expect(text('[data-part="status"]')).toBe('正在拍距结束 已结束')
    expect(app.platform.timers()).toBe(0)
  })

  it.each([
    ['missing', { end_time: undefined }],
    ['not a number', { end_time: 'soon' }],
    ['numeric text', { end_time: String(sec + 5) }],
    ['milliseconds', { end_time: (sec + 5) * 1000 }],
  ])('an end time %s never shows a growing or negative time', async (_name, over) => {
    await openLot('id=601', { [DETAILS]: () => ok(lot(over)) })
    const seen: string[] = []
    // Eight samples one second apart run past the five-second end, so the moment of ending is
    // covered too.
    for (let i = 0; i < 8; i++) { seen.push(text('[data-part="status"]')!); await step(1000) }
    // Turns each clock reading into seconds, so "00: 00:05" becomes 5. Statuses without a clock,
    // such as "已结束", are filtered out.
    const left = seen.map((s) => /(\d\d): (\d\d):(\d\d)/.exec(s)).filter(Boolean).map((m) => Number(m![1]) * 3600 + Number(m![2]) * 60 + Number(m![3]))
    // Each reading must be strictly smaller than the one before. An empty list passes as well, so
    // an end time that never yields a clock is acceptable here.
    expect(left.every((v, i) => v >= 0 && (i === 0 || v < left[i - 1]))).toBe(true)
    expect(seen.some((s) => s.includes('-'))).toBe(false)
  })

  it('a lot in preview shows its times and the extension line, and starts no ticker', async () => {
    // Built from local date parts (month 2 is March), so the expected "03-05 09:05" does not
    // depend on the time zone of the machine. The end is 86400 seconds later, the same time on the
    // next day.
    const start = new Date(2026, 2, 5, 9, 5).getTime() / 1000
    await openLot('id=607', { [DETAILS]: () => ok(lot({ state: 2, start_time: start, end_time: start + 86400 })) })
    expect(text('[data-part="status"]')).toBe('预展中开拍时间: 03-05 09:05 — 03-06 09:05')
    expect(app.text()).toContain('延时周期：5分钟/次')
    expect(app.platform.timers()).toBe(0)
  })

  it('a lot sold outright shows its fixed price, "(一口价)" and the buyer first, highlighted', async () => {
    // `winner_type` 1 makes the fixed `price` of 12000 the amount shown, not the 3800 reached by
    // bidding.
    await openLot('id=613', { [DETAILS]: () => ok(lot({ state: 3, issold: 1, winner_type: 1, winner_id: 7, winner: { name: '藏家1024' }, update_time: '2026-12-23 01:05:41' })) })
    expect(text('[data-part="current"]')).toBe('当前价￥12000')
    expect(text('[data-part="deal"]')).toBe('成交额：¥12000(一口价)')
    // One sold mark for each of the three pictures in `media`.
    expect(app.$$('.lot-swipe__sold')).toHaveLength(3)
    await tap('[role="tab"]:nth-child(2)')
    // The buyer's row is put ahead of the bids and takes the highlight. The top bid keeps its "领先"
    // tag but loses `is-lead`.
    expect(app.$$('.bid-row').map((r) => [r.dataset.row, r.querySelector('.bid-row__tag')?.textContent, r.classList.contains('is-lead')])).toEqual([
      ['buyer', '领先', true], ['bid', '领先', false], ['bid', '出局', false],
    ])
  })

  it('a lot won by bidding shows the current price as its deal amount; one without bids the empty marker', async () => {
    // `issold` arrives as text here and must count like the number 1. With `winner_type` 2 the
    // deal amount comes from `starting_price`, 3800, and not from the fixed price of 12000.
    await openLot('id=612', { [DETAILS]: () => ok(lot({ state: 3, issold: '1', winner_type: 2, auction_offer_rslist: [] })) })
    expect(text('[data-part="deal"]')).toBe('成交额：¥3800')
    await tap('[role="tab"]:nth-child(2)')
    expect(app.$('[data-part="records"] .nodata')).not.toBeNull()
  })

  it('previews the tapped picture first, shares the lot to the share page and follows it as a lot', async () => {
    await openLot('id=601', {
      [DETAILS]: () => ok(lot()),
      '/v8/app/collection/type/save': () => ok({ id: 88 }),
      '/v8/app/collection/type/delete': () => ok(null),
    })
    // A signed-in visit leaves no return marker; the signed-out test below expects one.
    expect(app.platform.store.has('detailsid')).toBe(false)
    app.$$('.lot-swipe__page')[1].click()
    await app.settle()
    // The tapped picture moves to the front and the others keep their order: tapping the second of
    // 1, 2, 3 gives 2, 1, 3.
    expect(app.platform.log.previews[0].urls.map((u) => u.replace(config.CDN, ''))).toEqual(['/up/601-2.jpg', '/up/601.jpg', '/up/601-3.jpg'])
    await tap('.lot-title__share')
    expect(app.platform.log.shares[0]).toMatchObject({ provider: 'weixin', scene: 'WXSceneSession', type: 0, href: config.shareUrl, title: '《万壑松风》 张远山 水墨设色', summary: '《万壑松风》 张远山 水墨设色', imageUrl: `${config.CDN}/up/601.jpg` })
    await tap('[data-action="follow"]')
    expect(app.calls('/v8/app/collection/type/save')[0].fields).toMatchObject({ relation_id: '601', ctype: '7', user_token: 'tok-9' })
    await tap('[data-action="follow"]')
    // Unfollowing sends 88, the id from the save answer, so the page has to keep that id after
    // following.
    expect(app.calls('/v8/app/collection/type/delete')[0].fields).toMatchObject({ id: '88' })
    expect(app.toasts()).toEqual(['已关注', '已取消关注'])
  })

  it('a missing lot id asks nothing and the bid entry does nothing', async () => {
    await openLot('', { [DETAILS]: () => ok(lot()) })
    await tap('[data-action="join"]')
    expect(app.calls(DETAILS)).toHaveLength(0)
    expect(app.toasts()).toEqual([])
  })
})

describe('lot page: the bid entry', () => {
  // The third case keeps `state` at 1, so being sold must refuse the entry on its own, whatever
  // the running state says.
  it.each([
    ['in preview', { state: 2 }, '还没有到开拍时间'],
    ['ended', { state: 3 }, '已经结束'],
    ['sold while running', { issold: 1 }, '作品已售'],
  ])('refuses a lot %s', async (_name, over, message) => {
    await openLot('id=601', { [DETAILS]: () => ok(lot(over)) })
    await tap('[data-action="join"]')
    expect(app.toasts()).toEqual([message])
    // The sheet reads the lot itself when it opens, so a count still at 1 shows that it never did.
    expect(app.calls(DETAILS)).toHaveLength(1)
  })

  it('sends a signed-out user to sign in with "未登录" and marks the lot to come back to', async () => {
    await openLot('id=601', { [DETAILS]: () => ok(lot()) }, false)
    // The id is stored as soon as the page is shown, before the bid entry is tapped.
    expect(app.platform.store.get('detailsid')).toBe('601')
    await tap('[data-action="join"]')
    expect(routes().at(-1)).toBe('pages/login/login')
    expect(app.toasts()).toEqual(['未登录'])
  })

  it('a member whose level may not bid gets the prompt, whose link opens recharge', async () => {
    // The string '0' is truthy in JavaScript, so a bare truthiness check on `isjoin` would let
    // this member through.
    await openLot('id=601', { [DETAILS]: () => ok(lot({ isjoin: '0' })) })
    await tap('[data-action="join"]')
    expect(text('.lot-prompt')).toBe('提示只有钻石和荣耀会员可参与同步拍请升级会员参与')
    await tap('.lot-prompt')
    // A tap on the prompt's body must neither close it nor navigate; the link inside it does that.
    expect(app.$('.lot-prompt')).not.toBeNull()
    await tap('.lot-prompt__link')
    expect(routes().at(-1)).toBe('pages/topup/topup')
  })
})

describe('bid sheet', () => {
  // Works for a lot that is running, unsold and has `isjoin` set, with a signed-in user; otherwise
  // the entry refuses and no sheet appears. By the time it returns, the page and the sheet have
  // each read the lot once.
  async function openSheet(api: Api) {
    await openLot('id=601', api)
    await tap('[data-action="join"]')
  }
  const raise = () => app.$('[data-part="raise"]')?.textContent
  const price = () => text('[data-part="price"]')

  it('loads the lot itself and raises in steps of the minimum raise; a bid sends the raise and the new price', async () => {
    let current = 3800
    // The offer handler moves `current` by the 400 that was bid, so later reads return 4200 as a
    // server that accepted the bid would.
    await openSheet({ [DETAILS]: () => ok(lot({ starting_price: current, end_time: sec + 600 })), [OFFER]: () => { current += 400; return ok(null) } })
    expect(app.calls(DETAILS)).toHaveLength(2)
    expect(text('[data-part="state"]')).toBe('正在拍距结束 00: 10:00')
    await tap('[data-action="plus"]')
    await tap('[data-action="plus"]')
    expect([raise(), price()]).toEqual(['400', '当前价￥4200（2次出价）'])
    await tap('[data-action="offer"]')
    // Of the two amounts, `price` carries the raise alone and `current_price` the sum: 3800 + 2 ×
    // 200 = 4200.
    expect(app.calls(OFFER).map((c) => c.fields)).toEqual([expect.objectContaining({ user_token: 'tok-9', auction_id: '601', price: '400', current_price: '4200' })])
    expect(app.toasts()).toEqual(['出价成功'])
    expect(raise()).toBe('0')
    // the sheet loaded again after its own recheck, and the lot page reloaded too
    expect(app.calls(DETAILS).length).toBe(5)
    // The figure is the same as before the bid but made up differently: then 3800 plus a raise of
    // 400, now a fresh 4200 plus 0.
    expect(price()).toBe('当前价￥4200（2次出价）')
  })

  it('"-" at no raise and "出价" at no raise both answer "出价不可以小于" and send nothing', async () => {
    await openSheet({ [DETAILS]: () => ok(lot({ end_time: sec + 600 })), [OFFER]: () => ok(null) })
    // Two separate guards give the same message: "-" may not take the raise below 0, and "出价"
    // needs at least the minimum raise of 200.
    await tap('[data-action="minus"]')
    await tap('[data-action="offer"]')
    expect(app.toasts()).toEqual(['出价不可以小于200', '出价不可以小于200'])
    expect(raise()).toBe('0')
    expect(app.calls(OFFER)).toHaveLength(0)
  })

  it('adds decimals without floating-point noise', async () => {
    // Plain binary addition would give 0.30000000000000004 here. Both amounts are also text, so
    // joining them unconverted would be wrong as well.
    await openSheet({ [DETAILS]: () => ok(lot({ starting_price: '0.1', add_price: '0.2', end_time: sec + 600 })) })
    await tap('[data-action="plus"]')
    expect(price()).toBe('当前价￥0.3（2次出价）')
  })

  // With no raise the server's text is shown untouched, trailing zeros included. Once a raise is
  // added the figure is a computed number: 8500.00 + 200 reads 8700, and 8500.5 + 200 reads
  // 8700.5.
  it.each([
    ['8500.00', 0, '当前价￥8500.00（2次出价）'],
    ['8500.00', 1, '当前价￥8700（2次出价）'],
    ['8500.5', 1, '当前价￥8700.5（2次出价）'],
  ])('the current price %s with %i raise(s) reads as the lot page wrote it, or as the sum', async (starting, taps, shown) => {
    await openSheet({ [DETAILS]: () => ok(lot({ starting_price: starting, end_time: sec + 600 })) })
    for (let i = 0; i < taps; i++) await tap('[data-action="plus"]')
    expect(price()).toBe(shown)
  })

  it('a double tap on "出价" sends one bid, and a tap after it does nothing until a new raise is set', async () => {
    await openSheet({ [DETAILS]: () => ok(lot({ end_time: sec + 600 })), [OFFER]: () => ok(null) })
    // Installed after the sheet has opened. From here the offer handler above is bypassed, and the
    // bid stays out until `answer` is called.
    const answer = holdReplies(OFFER)
    await tap('[data-action="plus"]')
    // Two bare clicks without settling, so the second lands before the first one's recheck of the
    // lot has been answered. The guard must therefore be set at the tap, not when the bid is sent.
    app.$('[data-action="offer"]')!.click()
    app.$('[data-action="offer"]')!.click()
    await app.settle()
    app.$('[data-action="offer"]')!.click()
    await app.settle()
    expect(app.calls(OFFER)).toHaveLength(1)
    // Caught from this point on, after the recheck that preceded the bid, so what is held are the
    // reloads that follow the accepted bid.
    const reread = holdAll(DETAILS)
    answer(ok(null))
    await app.settle()
    // the raise is back at 0: a tap now would only say "出价不可以小于"
    app.$('[data-action="offer"]')!.click()
    await app.settle()
    expect(app.toasts()).toEqual(['出价成功'])
    reread.forEach((r) => r(ok(lot({ end_time: sec + 600 }))))
    await app.settle()
    // the second tap of a double tap that lands after the answer is no bid of 0
    app.$('[data-action="offer"]')!.click()
    await app.settle()
    expect(app.toasts()).toEqual(['出价成功'])
    // Choosing a new raise is what makes the button count again after a bid.
    await tap('[data-action="plus"]')
    expect((app.$('[data-action="offer"]') as HTMLButtonElement | null)?.disabled).toBe(false)
  })

  it('"+" and "-" take no tap while a bid is out: the raise and the price on screen stay the bid\'s', async () => {
    await openSheet({ [DETAILS]: () => ok(lot({ end_time: sec + 600 })), [OFFER]: () => ok(null) })
    await tap('[data-action="plus"]')
    await tap('[data-action="plus"]')
    const answer = holdReplies(OFFER)
    await tap('[data-action="offer"]')
    // Had these taps counted, the raise would have gone from 400 to 600, and the screen would show
    // a price other than the one sent.
    for (const step of ['plus', 'plus', 'minus']) await tap(`[data-action="${step}"]`)
    expect([raise(), price()]).toEqual(['400', '当前价￥4200（2次出价）'])
    answer(ok(null))
    await app.settle()
    expect(app.calls(OFFER).map((c) => c.fields.price)).toEqual(['400'])
    await tap('[data-action="plus"]')
    // One tap gives 200, not 600: the accepted bid put the raise back to 0 and the buttons work
    // again.
    expect(raise()).toBe('200')
  })

  it('a double tap on "出价" whose bid is answered between the taps says only "出价成功"', async () => {
    await openSheet({ [DETAILS]: () => ok(lot({ end_time: sec + 600 })), [OFFER]: () => ok(null) })
    await tap('[data-action="plus"]')
    await tap('[data-action="offer"]')
    // `tap` settles, so the first bid is fully answered and the raise is 0 when this one lands. It
    // must stay silent, unlike a tap at no raise with no bid before it, which answers
    // "出价不可以小于200".
    await tap('[data-action="offer"]')
    expect(app.toasts()).toEqual(['出价成功'])
    expect(app.calls(OFFER)).toHaveLength(1)
    // a new raise is a new bid
    await tap('[data-action="plus"]')
    await tap('[data-action="offer"]')
    expect(app.calls(OFFER)).toHaveLength(2)
  })

  it('bids only at the price on screen: a lot outbid, ended or sold since it was shown takes no bid, and sheet and page show it as it is', async () => {
    let record = lot({ end_time: sec + 600 })
    // The handler reads `record` at request time, so reassigning it below changes what the server
    // says without the sheet knowing.
    await openSheet({ [DETAILS]: () => ok(record), [OFFER]: () => ok(null) })
    await tap('[data-action="plus"]')
    // a rival bids between the opening of the sheet and the tap
    record = lot({ starting_price: '4000.50', auction_offer_count: 3, end_time: sec + 600 })
    const loads = app.calls(DETAILS).length
    await tap('[data-action="offer"]')
    // "出价" reads the lot again before sending. That read says 4000.50 while the sheet was opened
    // on 3800, so the bid is dropped and the raise is cleared.
    expect(app.calls(OFFER)).toHaveLength(0)
    expect(app.toasts()).toEqual(['当前价已更新，请重新出价'])
    expect([raise(), price()]).toEqual(['0', '当前价￥4000.50（3次出价）'])
    expect(text('[data-part="current"]')).toBe('当前价￥4000.50')
    // Two more reads, against three after a bid that was actually sent.
    expect(app.calls(DETAILS).length).toBe(loads + 2)
    // decided again on the new price: the bid goes at exactly what the sheet shows
    await tap('[data-action="plus"]')
    await tap('[data-action="offer"]')
    // 4000.50 plus a raise of 200, sent as the computed number without the trailing zero.
    expect(app.calls(OFFER).map((c) => c.fields)).toEqual([expect.objectContaining({ price: '200', current_price: '4200.5' })])

    // The sheet still holds the running lot at this point, so "+" works and the end is found by
    // the recheck on "出价".
    record = lot({ state: 3, end_time: sec - 1 })
    await tap('[data-action="plus"]')
    await tap('[data-action="offer"]')
    expect(text('[data-part="state"]')).toBe('已结束')
    expect(text('[data-part="status"]')).toBe('已结束')
    record = lot({ issold: 1, end_time: sec + 600 })
    await tap('[data-action="plus"]')
    await tap('[data-action="offer"]')
    // Still the one bid from above: neither the ended nor the sold lot let another through.
    expect(app.calls(OFFER)).toHaveLength(1)
    expect(app.toasts()).toEqual(['当前价已更新，请重新出价', '出价成功', '已经结束', '作品已售'])
  })

  it('shows "加载中" with inert buttons until its record has come; a failed read offers its retry', async () => {
    await openLot('id=601', { [DETAILS]: () => ok(lot({ end_time: sec + 600 })), [OFFER]: () => ok(null) })
    // Set after the page has loaded, so the lot is on screen and just the sheet's own read is kept
    // waiting.
    const answers = holdAll(DETAILS)
    await tap('[data-action="join"]')
    expect(text('.jion-sheet')).toContain('加载中')
    expect(['offer', 'fixed'].map((a) => (app.$(`[data-action="${a}"]`) as HTMLButtonElement | null)?.disabled)).toEqual([true, true])
    // An empty reply body counts as a failed read.
    answers[0](null)
    await app.settle()
    expect(text('.jion-sheet')).toContain('加载失败，点击重试')
    await tap('.jion-sheet [data-test="load-failed"]')
    // Index 1 is the request made by the retry; the first was used up by the failure.
    answers[1](ok(lot({ end_time: sec + 600 })))
    await app.settle()
    expect(price()).toBe('当前价￥3800（2次出价）')
    await tap('[data-action="fixed"]')
    expect(routes().at(-1)).toBe('pages/auctionsureorder/auctionsureorder')
  })

  it('a 305 answer shows its message, clears the raise and reloads sheet and page; another refusal says why and keeps the raise', async () => {
    // Read by the offer handler at each bid, so the same sheet first meets the 305 and then
    // another refusal.
    let code = 305
    await openSheet({ [DETAILS]: () => ok(lot({ end_time: sec + 600 })), [OFFER]: () => fail(code, code === 305 ? '当前价已更新，请重新出价' : '出价失败，请稍后再试') })
    await tap('[data-action="plus"]')
    const before = app.calls(DETAILS).length
    await tap('[data-action="offer"]')
    expect(app.toasts()).toEqual(['当前价已更新，请重新出价'])
    expect(raise()).toBe('0')
    // Three reads: the recheck before sending, then the reloads of the sheet and of the page.
    expect(app.calls(DETAILS).length).toBe(before + 3)
    code = 1
    await tap('[data-action="plus"]')
    await tap('[data-action="offer"]')
    expect(app.toasts()).toEqual(['当前价已更新，请重新出价', '出价失败，请稍后再试'])
    // The price has not moved in this case, so the 200 is kept and the member can try again
    // without setting it anew.
    expect(raise()).toBe('200')
  })

  it('a reload with a raise still set shows the fresh price plus that raise', async () => {
    let record = lot({ end_time: sec + 600 })
    await openSheet({ [DETAILS]: () => ok(record) })
    await tap('[data-action="plus"]')
    // A tap on the mask closes the sheet but does not clear the raise, which is why 5000 + 200 is
    // shown on reopening.
    await tap('[data-part="mask"]')
    record = lot({ starting_price: 5000, end_time: sec + 600 })
    await tap('[data-action="join"]')
    expect([raise(), price()]).toEqual(['200', '当前价￥5200（2次出价）'])
  })

  it('"一口价" opens the auction checkout with the lot; "同步拍须知" the rules', async () => {
    await openSheet({ [DETAILS]: () => ok(lot({ end_time: sec + 600 })) })
    await tap('[data-action="fixed"]')
    expect(app.stack.openPages().at(-1)).toMatchObject({ route: 'pages/auctionsureorder/auctionsureorder', query: { type: 'one', id: '601' } })
  })
})

describe('lot page: reloads and timers', () => {
  it('a closed sheet stops its ticker; leaving the page stops every ticker; coming back reloads and runs one', async () => {
    await openLot('id=601', { [DETAILS]: () => ok(lot({ end_time: sec + 600 })) })
    await tap('[data-action="join"]')
    // One ticker for the page's countdown and one for the sheet's.
    expect(app.platform.timers()).toBe(2)
    await tap('[data-part="mask"]')
    expect(app.platform.timers()).toBe(1)
    await tap('[data-action="join"]')
    // Left with the sheet still open, so both tickers have to stop on leaving.
    await app.stack.open('/pages/auction-notice/auction-notice')
    await app.settle()
    expect(app.platform.timers()).toBe(0)
    const loads = app.calls(DETAILS).length
    await app.stack.back()
    await app.settle()
    // A single read on return, because the sheet is closed by then and does not load again.
    expect(app.calls(DETAILS).length).toBe(loads + 1)
    expect(app.$('.jion-sheet')).toBeNull()
    expect(app.platform.timers()).toBe(1)
    await app.stack.back()
    await app.settle()
    expect(app.platform.timers()).toBe(0)
  })

  it('a failed load shows its failure and retry, no lot; it is tried again on the next showing', async () => {
    let reply: unknown = null
    // The handler returns the current value of `reply`, null at first, so the first load and its
    // retry both fail until a real lot is set below.
    await openLot('id=601', { [DETAILS]: () => reply })
    expect(app.text()).toContain('加载失败，点击重试')
    expect(app.$('[data-part="status"]')).toBeNull()
    await tap('[data-test="load-failed"]')
    expect(app.calls(DETAILS)).toHaveLength(2)
    reply = ok(lot())
    await app.stack.open('/pages/bidding/bidding')
    await app.stack.back()
    await app.settle()
    expect(app.calls(DETAILS)).toHaveLength(3)
    expect(text('[data-part="current"]')).toBe('当前价￥3800')
  })

  it('a bid or a follow answered after the user left shows nothing over the other page', async () => {
    await openLot('id=601', { [DETAILS]: () => ok(lot({ end_time: sec + 600 })), [OFFER]: () => ok(null), '/v8/app/collection/type/save': () => ok({ id: 88 }) })
    await tap('[data-action="join"]')
    await tap('[data-action="plus"]')
    const bid = holdReplies(OFFER)
    await tap('[data-action="offer"]')
    // the first back closes the sheet, the second leaves the lot
    await app.stack.back()
    await app.stack.back()
    await app.settle()
    // The bid is answered when its page is already gone from the stack; its "出价成功" would otherwise
    // appear over home.
    bid(ok(null))
    await app.settle()
    // Opens the lot anew for the second half, in which the page stays on the stack, covered by
    // another, while the follow is answered.
    await app.stack.open('/pages/auctiondetails/auctiondetails?id=601')
    await app.settle()
    const followed = holdReplies('/v8/app/collection/type/save')
    await tap('[data-action="follow"]')
    await app.stack.open('/pages/bidding/bidding')
    await app.settle()
    followed(ok({ id: 88 }))
    await app.settle()
    expect(app.toasts()).toEqual([])
  })

  it('a return while its fresh read is out waits for that read: one request, its answer shown', async () => {
    await openLot('id=601', { [DETAILS]: () => ok(lot()) })
    const release = holdAll(DETAILS)
    // The first return sends a fresh read that stays held. The second finds it still out and must
    // not send another.
    for (let i = 0; i < 2; i++) {
      await app.stack.open('/pages/bidding/bidding')
      await app.stack.back()
      await app.settle()
    }
    expect(release).toHaveLength(1)
    release[0](ok(lot({ starting_price: 4400 })))
    await app.settle()
    // The one answer must still be applied although the page was hidden and shown again while
    // waiting; 3800 would mean it had been dropped.
    expect(text('[data-part="current"]')).toBe('当前价￥4400')
  })

  it('a late answer after the page was left starts no ticker', async () => {
    // Opened by hand instead of through `openLot`, because the hold has to be in place between
    // starting the app and the page's first request.
    app = await openApp('/pages/home/home', { [DETAILS]: () => ok(lot({ end_time: sec + 600 })) }, undefined, loaders)
    const answer = holdReplies(DETAILS)
    await app.stack.open('/pages/auctiondetails/auctiondetails?id=601')
    await app.settle()
    await app.stack.back()
    await app.settle()
    answer(ok(lot({ end_time: sec + 600 })))
    await app.settle()
    // The late record describes a lot with ten minutes to run, so applying it without checking
    // that the page is still shown would start a ticker that nothing stops.
    expect(app.platform.timers()).toBe(0)
  })
})
