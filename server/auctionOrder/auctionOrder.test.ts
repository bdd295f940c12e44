// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useSample } from '../sample-suite'
import { BIDDER_USER_ID, DEMO_USER_ID, SECOND_USER_ID } from '../account/store'
import { balanceOf } from '../wallet/store'
import { lotById } from '../auction/store'

/**
 * The tests keep buying, winning and cancelling the same lot, so each one needs the state put back
 * first; a sale or order left from the test before would turn the next save into a refusal or an
 * old order's answer.
 */
const sample = useSample({ reset: 'beforeEach' })
const { dev } = sample
/**
 * Filled again before each test and read at the moment of a call, so a request carries the current
 * sign-in.
 */
const tokens: Record<string, string> = {}
beforeEach(() => {
  tokens.demo = sample.signIn()
  tokens.second = sample.signIn(SECOND_USER_ID)
  tokens.bidder = sample.signIn(BIDDER_USER_ID)
})

type Who = 'demo' | 'second' | 'bidder'
/**
 * The fields are spread last, so a test can override even the token.
 */
const call = (who: Who, path: string, f: Record<string, string> = {}) => sample.running.call(path, { user_token: tokens[who], ...f })
/**
 * Only a cast: nothing checks the shape, so the assertion on the result has to.
 */
const data = <T = Record<string, unknown>>(r: { data?: unknown }) => r.data as T

// 《万壑松风》: running for ten more minutes, fixed price 12000, current price 3800, raise 200
const LOT = '601'
/**
 * The second user has no address because he never saves an order here; he only tries to cancel
 * someone else's.
 */
const ADDRESS: Record<Who, string> = { demo: '501', second: '', bidder: '511' }

/**
 * A complete order that leaves the balance alone and so stays unpaid; `over` comes last, so a test
 * can change one field and keep the rest good.
 */
const save = (who: Who, type: 'one' | 'auction', over: Record<string, string> = {}) => call(who, '/v8/app/AuctionOrder/type/save', {
  id: LOT, isaddressid: ADDRESS[who], isdeductible: 'false', pay_type: '支付宝支付', type, info: '', ...over,
})
/**
 * Goes without a user token: the order is named by its number and the order type alone.
 */
const unified = (sn: string) => sample.running.call('/v8/app/pay/type/unifiedorder', { order_type: 'auction', sn, type: 'alipay' })
const orders = async (who: Who, type: string) =>
  data<Array<{ sn: string; pay_status: number; auction_pay: number }>>(await call(who, '/v8/app/AuctionOrder/type/rslist', { limit: '10', type, page: '1' }))
const bids = async (type: string) =>
  data<Array<Record<string, unknown>>>(await call('bidder', '/v8/app/AuctionBidding/type/rslist', { type, limit: '10', page: '1' }))

/**
 * The bid raises 3800 by 200 to 4000. The lot has ten minutes left, so moving the clock by thirty
 * takes it past its end with the bidder leading. The sale is settled when a route next brings the
 * lot up to the clock.
 */
async function winByBidding() {
  const bid = await call('bidder', '/v8/app/AuctionOffer/type/save', { auction_id: LOT, price: '200', current_price: '4000' })
  expect(bid.code).toBe(0)
  expect((await dev('/clock', { seconds: String(30 * 60) })).ok).toBe(true)
}

describe('auction orders: a lot bought at its fixed price', () => {
  it('previews the fixed price, saves one order that locks the lot, and a second buyer gets 4001', async () => {
    const preview = await call('demo', '/v8/app/AuctionOrder/type/confirmorder', { id: LOT, type: 'one' })
    expect(data(preview)).toMatchObject({ pay_status: 0, price: '12000.00', total_price: '12000.00', total_amount: 1, balance: 8800, isfreight: 0 })
    const saved = await save('demo', 'one')
    expect(data(saved)).toMatchObject({ status: 0, sn: expect.stringMatching(/^A\d+/) })
    // The lot is held from the save on, before any money has moved.
    expect(lotById(sample.state, 601)?.sale).toMatchObject({ how: 'fixed', userId: DEMO_USER_ID })

    // the lot page shows it sold at the fixed price; another buyer is refused at save and nobody can bid
    expect(data(await call('demo', '/v8/app/auction/type/details', { id: LOT }))).toMatchObject({ issold: 1, winner_type: 1 })
    // The bidder sends his own valid address, since the address is checked before the lot and a
    // bad one would hide the 4001.
    const locked = await save('bidder', 'one')
    expect(locked).toMatchObject({ code: 4001, msg: '他人已购买，订单已锁定' })

    // saving again answers the same order instead of a second one
    expect(data(await save('demo', 'one', { pay_type: '微信支付' }))).toMatchObject({ sn: data<{ sn: string }>(saved).sn })
    expect(await orders('demo', '')).toHaveLength(1)
  })

  it('pays through the provider: unified order, notification, then the preview says paid and the order moves tabs', async () => {
    const sn = data<{ sn: string }>(await save('demo', 'one')).sn
    expect(await orders('demo', 'pending')).toMatchObject([{ sn, pay_status: 0, auction_pay: 0 }])
    expect(data(await unified(sn))).toMatchObject({ out_trade_no: sn, total_amount: '12000.00' })
    expect((await dev('/payment/notify', { sn })).ok).toBe(true)
    expect(await orders('demo', 'pay')).toMatchObject([{ sn, pay_status: 1 }])
    expect(await orders('demo', 'pending')).toEqual([])
    // A paid order is answered before any price is worked out, so the preview holds nothing but
    // the status.
    expect(data(await call('demo', '/v8/app/AuctionOrder/type/confirmorder', { id: LOT, type: 'one' }))).toMatchObject({ pay_status: 1 })
    expect(await unified(sn)).toMatchObject({ code: 1, msg: '该订单已支付' })
  })

  it('the balance pays it all when asked and it covers the price', async () => {
    // The usual lot at 12000 is more than the balance of 8800; this one at 3600 is covered, which
    // leaves 5200.
    const cheap = { id: '618' } // 《雪夜》, fixed price 3600
    const before = balanceOf(sample.state, DEMO_USER_ID)
    const r = await save('demo', 'one', { ...cheap, isdeductible: 'true' })
    expect(data(r)).toMatchObject({ status: 1 })
    // Balances are kept in cents, so 3600 is 360000.
    expect(balanceOf(sample.state, DEMO_USER_ID)).toBe(before - 360000)
  })

  it('cancel takes the unpaid order away and frees the lot for the next buyer', async () => {
    await save('demo', 'one')
    const [o] = await orders('demo', '')
    const id = String((o as unknown as { id: number }).id)
    // This has to come before the real cancel: afterwards the order is gone and the refusal would
    // prove nothing about whose order it is.
    expect(await call('second', '/v8/app/AuctionOrder/type/delete', { id })).toMatchObject({ code: 1 })
    expect((await call('demo', '/v8/app/AuctionOrder/type/delete', { id })).code).toBe(0)
    expect(await orders('demo', '')).toEqual([])
    // Cancelling clears the sale only when it is a fixed-price one held by this same user; without
    // that the next save would get 4001.
    expect(lotById(sample.state, 601)?.sale).toBeNull()
    expect(data(await save('bidder', 'one'))).toMatchObject({ status: 0 })
  })

  it('an unpaid order whose lot went to someone else reads "auction_pay" 1 and its unified order answers 4001', async () => {
    const sn = data<{ sn: string }>(await save('demo', 'one')).sn
    // Written straight into the store, because the save route refuses a second buyer while the
    // first holds the lot. The order still belongs to the demo user, and the mismatch with the
    // sale's user is what sets `auction_pay`.
    lotById(sample.state, 601)!.sale = { how: 'fixed', userId: 20002, userName: '藏家1024', at: 0 }
    expect(await orders('demo', '')).toMatchObject([{ sn, auction_pay: 1 }])
    expect(await unified(sn)).toMatchObject({ code: 4001, msg: '他人已购买，订单已锁定' })
    // An order whose lot went to another is reported as unknown, just like a number that no order
    // has.
    expect(await dev('/payment/notify', { sn })).toMatchObject({ status: 404 })
  })
})

describe('auction orders: a lot won by bidding', () => {
  it('my bids move the lot from "pat" to "already" when the clock passes the end; the order is at the winning bid', async () => {
    await call('bidder', '/v8/app/AuctionOffer/type/save', { auction_id: LOT, price: '200', current_price: '4000' })
    expect(await bids('pat')).toMatchObject([{ status: 1, relation_id: 601, price: '4000.00', pay_status: 0, order_sn: '' }])
    await dev('/clock', { seconds: String(30 * 60) })
    // Listing the bids brings the lot up to the clock, so this call already finds the winner and
    // moves the lot out of the tab.
    expect(await bids('pat')).toEqual([])
    expect(await bids('already')).toMatchObject([{ status: 2, relation: { id: 601, issold: 1, winner_type: 2, starting_price: '4000.00' } }])

    expect(await call('demo', '/v8/app/AuctionOrder/type/confirmorder', { id: LOT, type: 'auction' })).toMatchObject({ code: 4001 })
    expect(data(await call('bidder', '/v8/app/AuctionOrder/type/confirmorder', { id: LOT, type: 'auction' }))).toMatchObject({ price: '4000.00' })
    // The winner is checked before the kind of order, so asking for the fixed price does not get
    // round a lot won by bidding.
    expect(await save('demo', 'one')).toMatchObject({ code: 4001 })
    const sn = data<{ sn: string }>(await save('bidder', 'auction')).sn
    await dev('/payment/notify', { sn })
    expect(await bids('already')).toMatchObject([{ pay_status: 1, order_sn: sn }])
  })

  it('an outbid lot is lost: "not" once ended, and no order can be made for it', async () => {
    await call('bidder', '/v8/app/AuctionOffer/type/save', { auction_id: LOT, price: '200', current_price: '4000' })
    // The first bid in the list is the leading one, so the rival bid goes to the front: 420000
    // cents is 4200 against the bidder's 4000.
    lotById(sample.state, 601)!.bids.unshift({ userId: 20001, userName: '藏家6688', cents: 420000, at: 0 })
    await dev('/clock', { seconds: String(30 * 60) })
    // The price is the user's own latest bid, not the 4200 that won.
    expect(await bids('not')).toMatchObject([{ status: 3, price: '4000.00' }])
    expect(await save('bidder', 'auction')).toMatchObject({ code: 4001 })
  })

  it('ship, track, receipt and the after-sale request through the order area', async () => {
    await winByBidding()
    const sn = data<{ sn: string }>(await save('bidder', 'auction')).sn
    // Receipt is asked for too early on purpose; payment and shipping follow, and only then does
    // the same call succeed.
    expect(await call('bidder', '/v8/app/AuctionOrder/type/confirmReceipt', { sn })).toMatchObject({ code: 1, msg: '订单尚未发货' })
    await dev('/payment/notify', { sn })
    const shipped = await (await dev('/order/ship', { sn, lsn: 'SF1300000042' })).json()
    expect(shipped).toMatchObject({ sn, lsn: 'SF1300000042' })
    expect(await orders('bidder', 'received')).toMatchObject([{ sn }])
    expect(await (await fetch(`${sample.base}/service/parcel/result.jsp?nu=SF1300000042`)).text()).toContain('已揽收')
    expect(data(await call('bidder', '/v8/app/AuctionOrder/type/confirmReceipt', { sn }))).toEqual({ status: 1 })
    // The request goes to the order area's route, which finds the auction order by its number.
    const refund = await call('bidder', '/v8/app/order/type/refund', { sn, refund_type: '不想要了', refund_note: '' })
    expect(refund.code).toBe(0)
    expect(data(await call('bidder', '/v8/app/AuctionOrder/type/read', { sn }))).toMatchObject({ status: 3, isrefund: 1, isrdfundlock: 1, refund_type: '不想要了' })
    expect(await orders('bidder', 'refund')).toMatchObject([{ sn }])
  })
})

describe('auction orders: refusals', () => {
  // Each row holds a function, because the table is built before any sign-in; a request made right
  // here would have no token yet.
  it.each([
    ['no token', () => sample.running.call('/v8/app/AuctionOrder/type/save', { id: LOT, isaddressid: '501', isdeductible: 'false', pay_type: '支付宝支付', type: 'one', info: '' }), '请先登录'],
    ['an unknown kind', () => save('demo', 'one', { type: 'gift' }), '订单类型不正确'],
    ['a lot not won', () => save('demo', 'auction'), '您未拍得该拍品'],
    ['another user\'s address', () => save('demo', 'one', { isaddressid: '511' }), '收货地址不存在'],
    ['a lot in preview', () => save('demo', 'one', { id: '609' }), '该拍品不在竞拍中，不能一口价购买'],
    ['no such lot', () => save('demo', 'one', { id: '1e3' }), '拍品不存在'],
    ['a bad way of paying', () => save('demo', 'one', { pay_type: 'paypal' }), '请选择支付方式'],
  ])('%s is refused', async (_, send, msg) => {
    expect(await send()).toMatchObject({ code: 1, msg })
    // A refusal must come before the order is stored, so the store is looked at directly.
    expect(sample.state.areas.auctionOrder.orders).toEqual([])
  })

  it('another user\'s order can be neither read, paid for receipt nor asked after by its number', async () => {
    const sn = data<{ sn: string }>(await save('demo', 'one')).sn
    expect(await call('bidder', '/v8/app/AuctionOrder/type/read', { sn })).toMatchObject({ code: 1, msg: '订单不存在' })
    // The number is right and the order is his own, but a given id must match either the order or
    // its lot, 601.
    expect(await call('demo', '/v8/app/AuctionOrder/type/read', { sn, id: '999' })).toMatchObject({ code: 1 })
    expect(await call('bidder', '/v8/app/order/type/refund', { sn, refund_type: '拍错了', refund_note: '' })).toMatchObject({ code: 1 })
  })
})
