// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useSample } from '../sample-suite'
import { issueToken } from '../state'
import { DEMO_USER_ID, SECOND_USER_ID } from '../account/store'
import { balanceOf } from '../wallet/store'
import { editionOf } from '../mall/store'
import { cartOf } from '../cart/store'

/**
 * Tests below read `orders[0]`, take the first cart row or expect exact counts, so they depend on
 * state left by no other test; the reset before each one gives them that.
 */
const sample = useSample({ reset: 'beforeEach' })
const { dev } = sample
let token: string
// `call` reads `token` when it runs, so a test can switch user by assigning it; signing in again
// here undoes such a switch for the next test.
beforeEach(() => { token = sample.signIn() })

const state = () => sample.state
const call = (path: string, f: Record<string, string> = {}) => sample.running.call(path, { user_token: token, ...f })
/**
 * An unchecked cast: the type argument states what the caller expects and verifies nothing.
 */
const data = <T = Record<string, unknown>>(r: { data?: unknown }) => r.data as T
/**
 * In whole cents, unlike the preview's `balance`, which is in yuan: 880000 here is 8800 there.
 */
const balance = () => balanceOf(state(), DEMO_USER_ID)

/** Puts one piece of artwork 101's first edition (12800) in the cart; its row id. */
async function inCart(productId = 101, amount = 1): Promise<{ cartId: string; editionId: number }> {
  const art = state().areas.mall.artworks.find((a) => a.id === productId)!
  // Skips editions with too little stock and those at 0 cents, the amount a blank price is stored
  // as, so the row can be ordered at a real price.
  const edition = art.editions.find((e) => e.stock >= amount && e.price.cents > 0)!
  expect((await call('/v8/app/cart/type/ajax', { id: String(productId), attr_id: String(edition.id), amount: String(amount) })).code).toBe(0)
  const row = cartOf(state(), DEMO_USER_ID).find((r) => r.productId === productId && r.editionId === edition.id)!
  return { cartId: String(row.id), editionId: edition.id }
}

/**
 * Runs the whole checkout in the order the server needs: cart row, preview, save. The preview
 * can't be left out, because a save is held against the amount the preview showed for the same
 * user and cart rows.
 */
async function order(opts: { deduct?: boolean; payType?: string; productId?: number } = {}) {
  // 墨竹图 (3600) is within the demo user's balance of 8800
  const { cartId, editionId } = await inCart(opts.productId ?? (opts.deduct ? 106 : 101))
  const preview = await call('/v8/app/order/type/confirmorder', { cart_array: cartId })
  expect(preview.code).toBe(0)
  const saved = await call('/v8/app/order/type/save', {
    cart: cartId, isaddressid: '501', isdeductible: String(opts.deduct ?? false), pay_type: opts.payType ?? '支付宝支付', order_type: 'art',
  })
  // `saved` is handed back without a check of its code, so a caller that cares about the outcome
  // asserts it.
  return { cartId, editionId, preview, saved, sn: String(data<{ sn: string }>(saved).sn ?? '') }
}

const read = async (sn: string) => data<Record<string, unknown>>(await call('/v8/app/order/type/read', { sn }))
/**
 * One page of ten is enough, since no test here makes more than two orders.
 */
const listOf = async (type: string) => data<Array<{ sn: string }>>(await call('/v8/app/order/list', { type, limit: '10', page: '1' })).map((o) => o.sn)

describe('order area: preview and save', () => {
  it('previews the cart rows at the editions\' prices with the balance as a number', async () => {
    const { cartId } = await inCart()
    const r = await call('/v8/app/order/type/confirmorder', { cart_array: cartId })
    expect(r.code).toBe(0)
    const d = data(r)
    // `previewTotals` divides the ledger's cents by 100 for `balance` (880000 becomes 8800), while
    // `total_price` is decimal text from `moneyText`, hence the type check that follows.
    expect(d).toMatchObject({ balance: 8800, total_amount: 1, isfreight: 0, isdistribution: '快递', discount: 0 })
    expect(typeof d.total_price).toBe('string')
    expect(d.list).toHaveLength(1)
  })

  it('a save takes the stock from the edition, removes the cart row and keeps the receiver as it was', async () => {
    const { cartId } = await inCart()
    const art = state().areas.mall.artworks.find((a) => a.id === 101)!
    const edition = art.editions.find((e) => String(e.id) === String(cartOf(state(), DEMO_USER_ID)[0].editionId))!
    // `edition` is the live object in the store, so its number has to be copied before the save;
    // afterwards `edition.stock` shows the reduced value.
    const stock = edition.stock
    await call('/v8/app/order/type/confirmorder', { cart_array: cartId })
    const saved = await call('/v8/app/order/type/save', { cart: cartId, isaddressid: '501', isdeductible: 'false', pay_type: '微信支付', order_type: 'art' })
    expect(saved).toMatchObject({ code: 0, data: { status: 0 } })
    expect(edition.stock).toBe(stock - 1)
    expect(cartOf(state(), DEMO_USER_ID)).toEqual([])
    const o = await read(String(data<{ sn: string }>(saved).sn))
    // `status` is 1 though nothing is paid: it tracks shipment, and a new order starts there,
    // while `pay_status` is derived from `paidBy`. The address is province, city, area and street
    // joined without separators.
    expect(o).toMatchObject({ pay_status: 0, ispay: 0, status: 1, isrefund: 0, pay_type: '微信支付', fullname: '李墨', address: '浙江省杭州市西湖区北山街38号 墨澜画廊' })
    // the same cart rows cannot make a second order
    const again = await call('/v8/app/order/type/save', { cart: cartId, isaddressid: '501', isdeductible: 'false', pay_type: '微信支付', order_type: 'art' })
    expect(again.code).toBe(1)
    expect(state().areas.order.orders).toHaveLength(1)
  })

  it('with the balance switched on a covered order is paid at once through one ledger entry', async () => {
    const before = balance()
    const { saved, sn } = await order({ deduct: true })
    expect(data(saved).status).toBe(1)
    // The expected debit comes from the order itself, not a fixed figure. At 3600 yuan the total
    // is 360000 cents, so 880000 falls to 520000.
    expect(balance()).toBe(before - state().areas.order.orders[0].totalCents)
    expect(await read(sn)).toMatchObject({ pay_status: 1, status: 1 })
    expect(await listOf('pay')).toEqual([sn])
  })

  // Each case spoils one field of an otherwise valid form, so the refusal can be pinned on that
  // field. The changes are functions because the real cart id exists only once the test runs.
  it.each([
    ['a cart row that is gone', (f: Record<string, string>) => ({ ...f, cart: '999999' }), '购物车商品不存在'],
    ['another user\'s address', (f: Record<string, string>) => ({ ...f, isaddressid: '9999' }), '收货地址不存在'],
    ['an unknown payment way', (f: Record<string, string>) => ({ ...f, pay_type: 'paypal' }), '请选择支付方式'],
  ])('refuses %s and makes no order', async (_, change, msg) => {
    const { cartId } = await inCart()
    await call('/v8/app/order/type/confirmorder', { cart_array: cartId })
    const r = await call('/v8/app/order/type/save', change({ cart: cartId, isaddressid: '501', isdeductible: 'false', pay_type: '支付宝支付', order_type: 'art' }))
    expect(r.code).toBe(1)
    expect(r.msg).toContain(msg)
    expect(state().areas.order.orders).toEqual([])
  })

  it('a price changed since the preview is refused until the order is previewed again', async () => {
    const { cartId, editionId } = await inCart()
    await call('/v8/app/order/type/confirmorder', { cart_array: cartId })
    // Adds one yuan (100 cents) to the live edition after the preview, so 1280000 cents becomes
    // 1280100 and the remembered amount no longer matches.
    editionOf(state(), 101, editionId)!.price.cents += 100
    const f = { cart: cartId, isaddressid: '501', isdeductible: 'false', pay_type: '支付宝支付', order_type: 'art' }
    expect((await call('/v8/app/order/type/save', f)).msg).toBe('商品价格已变动，请返回重新确认订单')
    await call('/v8/app/order/type/confirmorder', { cart_array: cartId })
    expect((await call('/v8/app/order/type/save', f)).code).toBe(0)
  })

  it('more pieces than the stock holds are refused at the preview', async () => {
    const { cartId, editionId } = await inCart()
    // Emptied after the row is in the cart, because `inCart` would not pick an edition without
    // stock.
    editionOf(state(), 101, editionId)!.stock = 0
    const r = await call('/v8/app/order/type/confirmorder', { cart_array: cartId })
    expect(r).toMatchObject({ code: 1 })
    expect(r.msg).toContain('售罄')
  })
})

describe('order area: the life of an order', () => {
  it('cancel gives the stock back and takes the unpaid order away; a paid one cannot be cancelled', async () => {
    const { editionId, sn } = await order()
    // Read after the save has already taken one piece, so the cancel must bring it to one more
    // than this.
    const stock = editionOf(state(), 101, editionId)!.stock
    const id = String((await read(sn)).id)
    expect((await call('/v8/app/order/type/delete', { id })).code).toBe(0)
    expect(editionOf(state(), 101, editionId)!.stock).toBe(stock + 1)
    expect(await listOf('')).toEqual([])
    const paid = await order({ deduct: true })
    expect((await call('/v8/app/order/type/delete', { id: String((await read(paid.sn)).id) })).msg).toBe('订单已支付，不能取消')
  })

  it('paid → shipped → received → after-sale, each tab in turn, and the tracking page shows the stages', async () => {
    const { sn } = await order({ deduct: true })
    // `signFor` refuses while `status` is 1, accepts at 2 and sets 3, which is why the same call
    // is tried before shipping, after it, and once more after the receipt.
    expect((await call('/v8/app/order/type/confirmReceipt', { sn })).msg).toBe('订单尚未发货')
    const shipped = await dev('/order/ship', { sn })
    expect(shipped.status).toBe(200)
    const { lsn } = (await shipped.json()) as { lsn: string }
    expect(await read(sn)).toMatchObject({ status: 2, lcompany: '顺丰速运', lsn })
    expect(await listOf('received')).toEqual([sn])
    const page = await (await fetch(`${sample.base}/service/parcel/result.jsp?nu=${lsn}`)).text()
    expect(page).toContain('顺丰速运已揽收')
    expect((await call('/v8/app/order/type/confirmReceipt', { sn })).code).toBe(0)
    expect((await call('/v8/app/order/type/confirmReceipt', { sn })).msg).toBe('订单已签收')
    expect(await listOf('completed')).toEqual([sn])
    const refund = { sn, refund_type: '不想要了', refund_note: '' }
    expect((await call('/v8/app/order/type/refund', refund)).code).toBe(0)
    expect((await call('/v8/app/order/type/refund', refund)).msg).toBe('该订单已申请售后')
    expect(await read(sn)).toMatchObject({ isrefund: 1, isrdfundlock: 1, refund_type: '不想要了' })
    // `status` is still 3, but the completed tab asks for `refund` 0, so applying moves the order
    // to this tab.
    expect(await listOf('refund')).toEqual([sn])
    expect((await dev('/order/refund', { sn, decision: 'refused', reason: '已超过售后期' })).status).toBe(200)
    // A refusal sets `refund` to 3, not back to 0, so by `inTab` the order stays in the refund tab
    // and by `wireOrder` its lock stays 1.
    expect(await read(sn)).toMatchObject({ isrefund: 3, refund_refuse: '已超过售后期' })
  })

  it('an unpaid order cannot be shipped or refunded; a reason outside the list is refused', async () => {
    const { sn } = await order()
    expect((await dev('/order/ship', { sn })).status).toBe(409)
    expect((await call('/v8/app/order/type/refund', { sn, refund_type: '不想要了' })).msg).toBe('订单未支付，不能申请售后')
    // The order is still unpaid, yet the answer is about the reason: the reason is checked before
    // the payment.
    expect((await call('/v8/app/order/type/refund', { sn, refund_type: '请选择一个理由' })).msg).toBe('请选择一个理由')
  })

  it('the tracking page escapes the number it was asked for and knows no unknown waybill', async () => {
    // For an unknown waybill `trackingPage` repeats the requested number in its text, so the
    // markup would reach the HTML if it were not escaped.
    const page = await (await fetch(`${sample.base}/service/parcel/result.jsp?nu=${encodeURIComponent('<b>x</b>')}`)).text()
    expect(page).not.toContain('<b>')
    expect(page).toContain('暂未查到该运单的物流信息')
  })

  it('orders are the owner\'s own: another user reads and lists none of them', async () => {
    const { sn } = await order()
    token = issueToken(state(), SECOND_USER_ID)
    // The same words as for an order number that does not exist, so the reply does not reveal that
    // the order is there.
    expect((await call('/v8/app/order/type/read', { sn })).msg).toBe('订单不存在')
    expect(await listOf('')).toEqual([])
  })
})

describe('order area: paying through the provider', () => {
  it('the unified order hands out the info of an unpaid order without the user\'s token; the notification pays it once', async () => {
    const { sn } = await order({ payType: '微信支付' })
    // Goes past the `call` helper, which would add `user_token`; the order is found by its number
    // alone.
    const info = await sample.running.call('/v8/app/pay/type/unifiedorder', { order_type: 'art', sn, type: 'wxpay' })
    expect(info).toMatchObject({ code: 0, data: { out_trade_no: sn, provider: 'wxpay' } })
    const before = balance()
    expect((await dev('/payment/notify', { sn })).status).toBe(200)
    expect(await read(sn)).toMatchObject({ pay_status: 1 })
    // `payByProvider` marks the order paid without a ledger entry, so the wallet must not move.
    expect(balance()).toBe(before)
    expect((await sample.running.call('/v8/app/pay/type/unifiedorder', { order_type: 'art', sn, type: 'wxpay' })).msg).toBe('该订单已支付')
  })
})
