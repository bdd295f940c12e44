/*
 * Drives the auction order list in the test harness against canned list, cancel and receipt
 * replies. A run opens the home page, signs in, opens the list with a query string and settles;
 * then it taps cards or tabs and compares the screen with the recorded requests, toasts and
 * dialogs. The helpers read the shared `app` when called, so `open` has to come first, and the app
 * is unmounted after each test. Where a test needs a reply to change midway, its handler reads a
 * local variable or a script function that the test swaps.
 */
import { describe, expect, it, afterEach } from 'vitest'
import { openApp, ok, fail, type Api, type Harness } from '@/test/harness'
import { onlyPages } from '@/test/list-kit'
import { useSession } from '@/common/session'
import type { HttpResponse } from '@/platform'

const OWN = ['pages/auctionorder/auctionorder']
const loaders = onlyPages(...OWN)

const LIST = '/v8/app/AuctionOrder/type/rslist'
const CANCEL = '/v8/app/AuctionOrder/type/delete'
const RECEIPT = '/v8/app/AuctionOrder/type/confirmReceipt'

const lot = { image: '/uploads/ink/lot-601.jpg' }
const base = { product: lot, name: '《万壑松风》 张远山', pay_price: '4000.00', ispay: 0, auction_pay: 0, isrefund: 0, isrdfundlock: 0, auction: { issold: 1, winner_type: 2 } }
/**
 * One order per label the list can be asked for here: A1 and A2 differ only in `auction_pay`,
 * which turns "待付款" into a closed deal, and A3's `winner_type` 1 brings the fixed-price mark. A5
 * has neither a picture nor a tracking number.
 */
const orders = [
  { ...base, id: 1, sn: 'A1', pay_status: 0 },
  { ...base, id: 2, sn: 'A2', pay_status: 0, auction_pay: 1 },
  { ...base, id: 3, sn: 'A3', pay_status: 1, status: 1, auction: { issold: 1, winner_type: 1 }, pay_price: '12000.00' },
  { ...base, id: 4, sn: 'A4', pay_status: 1, status: 2, lsn: 'SF42' },
  { ...base, id: 5, sn: 'A5', pay_status: 1, status: 3, product: null },
]

let app: Harness
afterEach(() => app?.unmount())

/**
 * `over` is spread last, so a test's own reply replaces the default for the same path. Login comes
 * before the page opens because the first list request already carries the token.
 */
async function open(query: string, over: Api = {}, prepare?: (p: Harness['platform']) => void) {
  app = await openApp('/pages/home/home', { [LIST]: () => ok(orders), [CANCEL]: () => ok(null), [RECEIPT]: () => ok({ status: 1 }), ...over }, prepare, loaders)
  useSession().login('tok-1')
  await app.stack.open('/pages/auctionorder/auctionorder' + query)
  await app.settle()
}

const cards = () => Array.from(app.$$('.order-card')) as HTMLElement[]
/**
 * Gives undefined when no card matches, despite the `!`, so a missing card surfaces as an error in
 * the caller. The match is by substring: a number such as A10 beside A1 would make it ambiguous.
 */
const card = (sn: string) => cards().find((c) => c.textContent?.includes(`订单单号：${sn}`))!
const button = (sn: string, name: string) => Array.from(card(sn).querySelectorAll('button')).find((b) => b.textContent === name) as HTMLElement
/**
 * Reduces the list requests to tab type and page, in sending order, so a test can tell a repeated
 * read from a tab that was merely shown again. The type '' belongs to "全部".
 */
const lists = () => app.calls(LIST).map((c) => [c.fields.type, c.fields.page])

describe('auction orders: the list', () => {
  it('opens on the tab of the query and loads its first page once, with the store token', async () => {
    await open('?isnav=2')
    expect(app.byRole('tab', '待发货').getAttribute('aria-selected')).toBe('true')
    // Spreading the request's own fields first means that just the four named values are really
    // compared; the one-element array also proves that a single request was sent.
    expect(app.calls(LIST).map((c) => c.fields)).toEqual([{ ...app.calls(LIST)[0].fields, user_token: 'tok-1', limit: '10', type: 'pay', page: '1' }])
  })

  it('shows each order with its auction state label, its buttons and the fixed-price mark', async () => {
    await open('')
    const seen = cards().map((c) => [
      c.querySelector('.order-card-state')?.textContent,
      Array.from(c.querySelectorAll('button')).map((b) => b.textContent).join('/'),
      c.querySelector('.ao-total')?.textContent,
      c.querySelector('img') ? 'picture' : 'none',
    ])
    expect(seen).toEqual([
      ['待付款', '去支付/取消订单', '1件商品，实付：¥4000.00', 'picture'],
      ['他人付款，交易关闭', '取消订单', '1件商品，实付：¥4000.00', 'picture'],
      ['待发货', '查看订单', '1件商品，实付：¥12000.00\u2003(一口价)', 'picture'],
      ['待收货', '查看物流/确认签收', '1件商品，实付：¥4000.00', 'picture'],
      ['交易完成', '查看物流/查看订单', '1件商品，实付：¥4000.00', 'none'],
    ])
  })

  it('its buttons open the checkout, the tracking page and the details with their queries', async () => {
    await open('')
    const opened: Array<[string, unknown]> = []
    for (const [sn, name] of [['A1', '去支付'], ['A4', '查看物流'], ['A3', '查看订单'], ['A5', '查看物流']]) {
      // The comma expression clicks first and then awaits the settling, so the top page is read
      // after navigation has finished.
      await (button(sn, name).click(), app.settle())
      opened.push([app.stack.top()!.route, app.stack.top()!.query])
      await app.stack.back()
      await app.settle()
    }
    // A5 has no `lsn`, so its tracking page opens with an empty string instead of a missing key.
    // The numeric id 1 arrives as the string '1'.
    expect(opened).toEqual([
      ['pages/auctionsureorder/auctionsureorder', { type: 'auction', sn: 'A1', id: '1' }],
      ['pages/lsn/lsn', { lsn: 'SF42' }],
      ['pages/auctionorderdetails/auctionorderdetails', { sn: 'A3' }],
      ['pages/lsn/lsn', { lsn: '' }],
    ])
  })

  it('cancel asks once, removes the card and reads the tab again from page 1; a double tap sends one request', async () => {
    // The cancel handler swaps this list, so the read that follows answers without A1, as a server
    // would.
    let left = orders
    await open('', { [LIST]: () => ok(left), [CANCEL]: () => { left = orders.filter((o) => o.id !== 1); return ok(null) } })
    // The second click comes before the dialog of the first has settled, and it must add neither a
    // dialog nor a request.
    button('A1', '取消订单').click()
    button('A1', '取消订单').click()
    await app.settle()
    expect(app.platform.log.modals.map((m) => m.content)).toEqual(['是否取消此订单'])
    expect(app.calls(CANCEL).map((c) => c.fields.id)).toEqual(['1'])
    expect(cards().map((c) => c.querySelector('.order-card-head span')?.textContent)).toEqual(['订单单号：A2', '订单单号：A3', '订单单号：A4', '订单单号：A5'])
    expect(lists()).toEqual([['', '1'], ['', '1']])
  })

  it('a refused cancel or a dismissed dialog leaves the card', async () => {
    // The first attempt is confirmed but refused by the reply; the second is dismissed in the
    // dialog. That makes one request in total, and no new list read after either.
    await open('', { [CANCEL]: () => fail(1, '订单已支付，不能取消') }, (p) => { p.script.modal = () => true })
    await (button('A1', '取消订单').click(), app.settle())
    app.platform.script.modal = () => false
    await (button('A1', '取消订单').click(), app.settle())
    expect(app.calls(CANCEL)).toHaveLength(1)
    expect(card('A1')).toBeTruthy()
    expect(lists()).toHaveLength(1)
  })

  it('receipt: "已签收成功" when the reply says signed, then the tab is read again; one request per intent', async () => {
    await open('')
    button('A4', '确认签收').click()
    button('A4', '确认签收').click()
    await app.settle()
    expect(app.calls(RECEIPT).map((c) => c.fields.sn)).toEqual(['A4'])
    expect(app.toasts()).toEqual(['已签收成功'])
    expect(lists()).toEqual([['', '1'], ['', '1']])
  })

  it('a receipt answered as not signed for says so with the answer\'s msg, and the card stays', async () => {
    // The code is 0, so the request itself succeeded; the `status` of 0 inside `data` is what
    // marks the order as not signed for.
    await open('', { [RECEIPT]: () => ({ code: 0, data: { status: 0 }, msg: '订单尚未发货' }) })
    await (button('A4', '确认签收').click(), app.settle())
    expect(app.toasts()).toEqual(['订单尚未发货'])
    expect(card('A4').textContent).toContain('确认签收')
    expect(lists()).toHaveLength(1)
  })

  it('a tab with rows is shown as it was; one whose answer was empty is asked again; a return reads the tab again', async () => {
    await open('', { [LIST]: (f) => ok(f.type === 'refund' ? [] : orders) })
    await app.tap('待支付')
    await app.tap('全部')
    await app.tap('退款')
    await app.tap('全部')
    await app.tap('退款')
    // Traced: opening reads '', "待支付" reads pending, and "全部" has rows, so it reads nothing. "退款"
    // is answered empty, so the second visit to it asks again.
    expect(lists()).toEqual([['', '1'], ['pending', '1'], ['refund', '1'], ['refund', '1']])
    expect(app.text()).toContain('没有数据')
    await app.stack.open('/pages/auctionorderdetails/auctionorderdetails?sn=A1')
    await app.stack.back()
    await app.settle()
    expect(lists().at(-1)).toEqual(['refund', '1'])
  })

  it('an answer that comes after the tab changed stays in its own tab', async () => {
    // Starts as a no-op and is replaced when the pending request is made, since a promise runs its
    // executor at once. The test then decides when that answer arrives.
    let release: (r: HttpResponse | null) => void = () => {}
    await open('', {}, (p) => {
      const answer = p.script.http
      p.script.http = (req, f) => (f.type === 'pending' ? new Promise((r) => { release = (x) => r(x) }) : answer(req, f))
    })
    const tab = app.byRole('tab', '待支付')
    tab.click()
    await app.settle()
    // The tab has to change before the release, or the answer would not be late.
    await app.tap('待收货')
    release(app.platform.reply(ok([{ ...base, id: 9, sn: 'LATE', pay_status: 0 }])))
    await app.settle()
    expect(app.byRole('tab', '待收货').getAttribute('aria-selected')).toBe('true')
    expect(app.text()).not.toContain('LATE')
    // The late row was kept under the tab that asked for it, and shows once that tab is opened
    // again.
    await app.tap('待支付')
    expect(app.text()).toContain('订单单号：LATE')
  })

  it('reaching the bottom of an ended tab scrolls up with "没有更多了"', async () => {
    await open('')
    // Five rows against a limit of 10 end the list, so reaching the bottom gives a toast and no
    // request for page 2.
    app.platform.scroll(2000, 2400)
    await app.settle()
    expect(app.toasts()).toEqual(['没有更多了'])
    expect(lists()).toHaveLength(1)
  })
})
