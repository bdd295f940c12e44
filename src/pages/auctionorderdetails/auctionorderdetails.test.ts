/*
 * Drives the auction order details page in the test harness against canned read and receipt
 * replies. `openDetails` signs in, opens the page for order A4 and settles; the tests then check
 * the state label, the boxes and the button bar, which follow from the fields of the order read.
 * Variants are made by merging a few fields over one shipped order, so a case shows just what
 * differs. The request counts matter as much as the screen: the order is read again after a
 * receipt and after coming back from another page.
 */
import { describe, expect, it, afterEach } from 'vitest'
import { openApp, ok, fail, type Api, type Harness } from '@/test/harness'
import { onlyPages } from '@/test/list-kit'
import { useSession } from '@/common/session'

const loaders = onlyPages('pages/auctionorderdetails/auctionorderdetails')

const RECEIPT = '/v8/app/AuctionOrder/type/confirmReceipt'
const READ = '/v8/app/AuctionOrder/type/read'
const base = {
  product: { image: '/uploads/ink/lot-601.jpg' }, name: '《万壑松风》 张远山', pay_price: '4000.00', ispay: 0, auction_pay: 0, isrefund: 0, isrdfundlock: 0,
  auction: { issold: 1, winner_type: 2 },
}

let app: Harness
afterEach(() => app?.unmount())

describe('auction orders: the details', () => {
  // By default a paid order in status 2, which reads "待收货". The free `freight` of 0 is shown as
  // "包邮", not as an amount.
  const details = (over: object = {}) => ({
    ...base, id: 4, sn: 'A4', pay_status: 1, status: 2, relation_id: 601, attr: '绢本', price: '4000.00', amount: 1, discount: '0.00', freight: 0,
    fullname: '钱钻', mobile: '13500135000', address: '上海市徐汇区', lcompany: '顺丰速运', lsn: 'SF42', create_time: '2026-12-26 10:00:00', ...over,
  })

  // The order number in the query stays A4 whatever `over` answers, so a changed order still has
  // to be served under that number.
  async function openDetails(over: Api = {}) {
    app = await openApp('/pages/home/home', { [READ]: () => ok(details()), [RECEIPT]: () => ok({ status: 1 }), ...over }, undefined, loaders)
    useSession().login('tok-1')
    await app.stack.open('/pages/auctionorderdetails/auctionorderdetails?sn=A4')
    await app.settle()
  }
  // An empty array means that the bar has no buttons or is not there at all; the tests do not tell
  // the two apart.
  const bar = () => Array.from(app.$$('.aod-bar button')).map((b) => b.textContent)

  it('a shipped order: its boxes, the label, receipt once with "已签收成功", then read again', async () => {
    await openDetails()
    expect(app.calls(READ).map((c) => c.fields)).toEqual([expect.objectContaining({ sn: 'A4', user_token: 'tok-1' })])
    expect(app.$('.aod-state')?.textContent).toBe('待收货')
    expect(app.text()).toContain('运单号码：SF42')
    expect(app.text()).toContain('配送费用：包邮')
    expect(bar()).toEqual(['确认签收', '申请售后'])
    app.byRole('button', '确认签收').click()
    app.byRole('button', '确认签收').click()
    await app.settle()
    // Two clicks give one receipt, while the reads go from 1 on opening to 2 after the receipt.
    expect([app.calls(RECEIPT).length, app.calls(READ).length]).toEqual([1, 2])
    expect(app.platform.log.toasts.map((t) => t.title)).toEqual(['已签收成功'])
  })

  it('"申请售后" opens the after-sale request as an auction order; "查看物流" the tracking page; the goods the lot', async () => {
    await openDetails()
    await app.tap('申请售后')
    // `isauction` travels with the number, so the after-sale page can tell this order from an
    // ordinary one.
    expect([app.stack.top()?.route, app.stack.top()?.query]).toEqual(['pages/applyrefund/applyrefund', { sn: 'A4', isauction: '1' }])
    await app.stack.back()
    await app.settle()
    // Returning to the page triggers this second read. It must settle before the next tap, which
    // relies on the order being on screen again.
    expect(app.calls(READ)).toHaveLength(2)
    await app.tap('查看物流')
    expect(app.stack.top()?.query).toEqual({ lsn: 'SF42' })
    await app.stack.back()
    await app.settle()
    ;(app.$('.goods-row') as HTMLElement).click()
    await app.settle()
    expect([app.stack.top()?.route, app.stack.top()?.query]).toEqual(['pages/auctiondetails/auctiondetails', { id: '601' }])
  })

  // The rows override fields of the shipped order. The last two show that `pay_status` 0 alone
  // does not decide: with `auction_pay` 1 the pay button is gone, because someone else has paid.
  it.each([
    ['awaiting shipment', { status: 1 }, []],
    ['after-sale under way', { status: 3, isrefund: 1, isrdfundlock: 1 }, []],
    ['after-sale blocked', { status: 3, isrdfundlock: 1 }, []],
    ['unpaid, to pay', { pay_status: 0, status: 0 }, ['去支付']],
    ['unpaid, another paid', { pay_status: 0, auction_pay: 1 }, []],
  ])('%s: the bar offers %j', async (_, over, buttons) => {
    await openDetails({ [READ]: () => ok(details(over)) })
    expect(bar()).toEqual(buttons)
  })

  it('a refused read shows the failure text in place of the boxes and the bar; its tap reads the order again', async () => {
    let reads = 0
    // The pre-increment makes the first read fail and later ones succeed, so the recovery can come
    // only from a second request.
    await openDetails({ [READ]: () => (++reads === 1 ? fail(1, '订单不存在') : ok(details())) })
    expect(app.text()).toContain('加载失败，点击重试')
    // These absent texts prove that the boxes are withheld, rather than drawn with empty or
    // default values.
    expect(app.text()).not.toContain('包邮')
    expect(app.text()).not.toContain('物流信息')
    expect(bar()).toEqual([])
    await app.tap(app.byTest('load-failed'))
    expect(app.text()).toContain('运单号码：SF42')
    expect(bar()).toEqual(['确认签收', '申请售后'])
  })
})
