// The order area: the checkout's preview and save, the order list per tab, one order, cancel,
// receipt, the after-sale request, the parcel-tracking page of the service, and dev controls that
// ship an order and answer an after-sale request, so an order's whole life can be walked:
// unpaid → paid → shipped → received → after-sale.
import { defineArea, devError, devOk, refuse, requireUser, type RouteContext } from '../area'
import { fail, htmlPage, ok } from '../envelope'
import { fields } from '../fields'
import { moneyText, type Cents } from '../money'
import { pageOf } from '../paging'
import { nextId } from '../state'
import { artworkById } from '../mall/store'
import { cartOf, type CartRow } from '../cart/store'
import { addressesOf } from '../address/store'
import { trackingPage } from './tracking'
import { newOrder, newSn, previewTotals, signFor, wireOrder } from './shared'
import { auctionOrderBySn } from '../auctionOrder/store'
import {
  PAY_TYPES, REFUND_TYPES, TABS, createOrderStore, inTab, previewKey, orderBySn, ordersOf, payFromBalance, returnStock, type Order, type OrderLine,
} from './store'

/**
 * Turns cart rows into orders and carries those orders through payment, shipping, receipt and
 * after-sale. Checkout takes two calls: the preview prices the rows and remembers the goods total,
 * and the save prices them again and goes on only if the total is unchanged. Stock is taken when
 * the order is saved, paid or not, and cancelling an unpaid order returns it. Progress is kept on
 * the order itself in paidBy, status and refund, which the handlers check before they change
 * anything.
 */
const NOTE_MAX = 200

/**
 * Keeps the cart row beside the order line made from it: the line goes into the order, while the
 * row is needed to take exactly that entry out of the cart.
 */
interface Priced {
  row: CartRow
  line: OrderLine
}

/** The user's cart rows named by `cart`, priced from the editions; refused when one is gone or short. */
function pricedRows(ctx: RouteContext, userId: number, name: string): Priced[] {
  const ids = fields.ids(ctx, name, '请选择要结算的商品')
  const cart = cartOf(ctx.state, userId)
  const out: Priced[] = []
  // The Set drops repeated ids. A row priced twice would be charged and taken from stock twice,
  // and its second removal from the cart would find index -1 and splice off the last row instead.
  for (const id of new Set(ids)) {
    const row = cart.find((r) => r.id === id)
    if (!row) refuse('购物车商品不存在，请返回购物车重新选择')
    const art = artworkById(ctx.state, row.productId)
    const edition = art?.editions.find((e) => e.id === row.editionId)
    if (!art || !edition) refuse('商品已下架')
    // Zero cents means price on request. Artwork 123 is seeded at 0, so its original is refused
    // here, but its framed edition is priced from the market price (2600 × 1.08 = 2808) and can be
    // bought.
    if (edition.price.cents <= 0) refuse(`${art.product_title}价格面议，请联系客服`)
    if (edition.stock < row.amount) {
      refuse(edition.stock === 0 ? `${art.product_title}已售罄` : `${art.product_title}库存不足，最多可购买${edition.stock}件`)
    }
    // Copies title, edition name, image and unit price into the line, so a later change to the
    // artwork does not alter an order already made.
    out.push({
      row,
      line: { productId: art.id, editionId: edition.id, title: art.product_title, attr: edition.name, image: art.image, unitCents: edition.price.cents, amount: row.amount },
    })
  }
  return out
}

const goodsOf = (lines: OrderLine[]): Cents => lines.reduce((sum, l) => sum + l.unitCents * l.amount, 0)
/**
 * Counts pieces, not lines: two of one edition and one of another make 3.
 */
const piecesOf = (lines: OrderLine[]): number => lines.reduce((sum, l) => sum + l.amount, 0)

/** `MallOrder` as the app reads it. */
function wire(o: Order) {
  // The common order fields are spread first, so the keys below win if a name occurs in both.
  return {
    ...wireOrder(o),
    amount: piecesOf(o.lines),
    title: o.lines.map((l) => l.title).join('、'),
    orderProducts: o.lines.map((l) => ({
      productId: l.productId, image: l.image, title: l.title, attr: l.attr, price: moneyText(l.unitCents), amount: l.amount,
    })),
  }
}

/** A mall order by its number, or also an auction order where both kinds are handled alike. */
const anyBySn = (ctx: RouteContext, sn: string, auction: boolean): Order | undefined =>
  orderBySn(ctx.state, sn) ?? (auction ? auctionOrderBySn(ctx.state, sn) : undefined)

/**
 * Another user's order gets the same answer as an unknown number, so the reply does not tell that
 * it exists. Auction orders are searched only when the caller asks for them.
 */
function ownOrder(ctx: RouteContext, userId: number, auction = false): Order {
  const sn = fields.text(ctx, 'sn', { required: true, max: 40, msg: '订单不存在' })
  const order = anyBySn(ctx, sn, auction)
  if (!order || order.userId !== userId) refuse('订单不存在')
  return order
}

export default defineArea({
  name: 'order',
  store: createOrderStore,
  routes({ route, service, dev }) {
    route('/v8/app/order/type/confirmorder', (ctx) => {
      const user = requireUser(ctx)
      const cart = fields.text(ctx, 'cart_array', { required: true, max: 400, msg: '请选择要结算的商品' })
      const priced = pricedRows(ctx, user.id, 'cart_array')
      const lines = priced.map((p) => p.line)
      const goods = goodsOf(lines)
      // Remembers the total under the user and the cart text, which the save must send again to
      // find it.
      ctx.state.areas.order.previews.set(previewKey(user.id, cart), goods)
      return ok({
        list: lines.map((l) => ({ title: l.title, product: { image: l.image, product_title: l.attr }, price: moneyText(l.unitCents), amount: l.amount })),
        ...previewTotals(ctx, user.id, goods, piecesOf(lines)),
      })
    })

    route('/v8/app/order/type/save', (ctx) => {
      const user = requireUser(ctx)
      fields.oneOf(ctx, 'order_type', ['art'], '订单类型不正确')
      const cart = fields.text(ctx, 'cart', { required: true, max: 400, msg: '请选择要结算的商品' })
      const payType = fields.oneOf(ctx, 'pay_type', PAY_TYPES, '请选择支付方式')
      const deduct = fields.oneOf(ctx, 'isdeductible', ['true', 'false']) === 'true'
      const addressId = fields.int(ctx, 'isaddressid', { min: 1, msg: '收货地址不存在' })
      const address = addressesOf(ctx.state, user.id).find((a) => a.id === addressId)
      if (!address) return fail(1, '收货地址不存在')
      const priced = pricedRows(ctx, user.id, 'cart')
      const lines = priced.map((p) => p.line)
      const goods = goodsOf(lines)
      // A missing preview fails the comparison too, since undefined never equals a number. With
      // 1280000 cents previewed and 1300000 now, the save stops before anything has been written.
      const { previews } = ctx.state.areas.order
      // the user confirmed the amount of the preview; another amount is confirmed anew
      if (previews.get(previewKey(user.id, cart)) !== goods) return fail(1, '商品价格已变动，请返回重新确认订单')
      // Each preview serves one save; a repeated request must go through the preview again.
      previews.delete(previewKey(user.id, cart))

      // The non-null assertions hold because pricedRows found both the artwork and the edition,
      // and checked the stock, earlier in this same synchronous handler.
      for (const { line } of priced) artworkById(ctx.state, line.productId)!.editions.find((e) => e.id === line.editionId)!.stock -= line.amount
      const rows = cartOf(ctx.state, user.id)
      // The index is looked up anew for each row because every removal shifts the rows behind it.
      for (const { row } of priced) rows.splice(rows.indexOf(row), 1)

      const order = newOrder({ id: nextId(ctx.state, 'order'), sn: newSn(ctx, 'M', 'order-sn'), userId: user.id, lines, goodsCents: goods, payType, address, now: ctx.nowSeconds() })
      ctx.state.areas.order.orders.push(order)
      // The order is already stored at this point. If the balance is not used or does not pay, it
      // stays as an unpaid order and the reply carries status 0 with its number.
      const paid = deduct && payFromBalance(ctx.state, order, ctx.nowSeconds())
      return ok({ status: paid ? 1 : 0, sn: order.sn })
    })

    route('/v8/app/order/type/read', (ctx) => {
      const user = requireUser(ctx)
      const order = ownOrder(ctx, user.id)
      // The id is optional, but when sent it must belong to the same order as the number.
      const id = fields.text(ctx, 'id', { max: 20 })
      if (id !== '' && id !== String(order.id)) return fail(1, '订单不存在')
      return ok(wire(order))
    })

    route('/v8/app/order/list', (ctx) => {
      const user = requireUser(ctx)
      const tab = fields.oneOf(ctx, 'type', TABS)
      // New orders are pushed at the end, so reversing puts the newest first. The filter has made
      // a new array, so the reversal leaves the stored order alone.
      const list = ordersOf(ctx.state, user.id).filter((o) => inTab(o, tab)).reverse()
      return ok(pageOf(list, ctx.fields).map(wire))
    })

    // Cancelling takes an unpaid order away and gives its stock back.
    route('/v8/app/order/type/delete', (ctx) => {
      const user = requireUser(ctx)
      const id = fields.int(ctx, 'id', { min: 1, msg: '订单不存在' })
      const { orders } = ctx.state.areas.order
      const at = orders.findIndex((o) => o.id === id && o.userId === user.id)
      if (at < 0) return fail(1, '订单不存在')
      if (orders[at].paidBy !== null) return fail(1, '订单已支付，不能取消')
      // Must come before the splice, after which this index would point at the next order or at
      // nothing.
      returnStock(ctx.state, orders[at])
      orders.splice(at, 1)
      return ok(null)
    })

    route('/v8/app/order/type/confirmReceipt', (ctx) => {
      const user = requireUser(ctx)
      const order = ownOrder(ctx, user.id)
      return signFor(ctx, order, null)
    })

    // The after-sale request: once per order, for a paid one; auction orders ask here too.
    route('/v8/app/order/type/refund', (ctx) => {
      const user = requireUser(ctx)
      const order = ownOrder(ctx, user.id, true)
      const reason = fields.oneOf(ctx, 'refund_type', REFUND_TYPES, '请选择一个理由')
      const note = fields.text(ctx, 'refund_note', { max: NOTE_MAX, msg: `备注不能超过${NOTE_MAX}字` })
      if (order.paidBy === null) return fail(1, '订单未支付，不能申请售后')
      // The refund field goes from 0 (none) to 1 (open), then 2 (processed) or 3 (refused). Any
      // value but 0 stops here, so a refused request cannot be made again.
      if (order.refund !== 0) return fail(1, '该订单已申请售后')
      order.refund = 1
      order.refundType = reason
      order.refundNote = note
      return ok(null)
    })

    service('/service/parcel/result.jsp', (ctx) => {
      const nu = fields.text(ctx, 'nu', { max: 40 })
      // An empty number skips the search, as it could otherwise match an order whose waybill field
      // is blank.
      const order = nu === '' ? undefined : [...ctx.state.areas.order.orders, ...ctx.state.areas.auctionOrder.orders].find((o) => o.lsn === nu)
      return htmlPage(trackingPage(nu, order))
    })

    // Ships a paid order (mall or auction): the carrier and a waybill number (a given one, or a new one).
    dev('POST', '/order/ship', (ctx) => {
      const order = anyBySn(ctx, fields.text(ctx, 'sn', { max: 40 }), true)
      if (!order) return devError(404, 'no such order')
      if (order.paidBy === null) return devError(409, 'order is not paid')
      if (order.status !== 1) return devError(409, 'order was shipped already')
      // A blank or missing number gets a generated one: a counter value of 5 gives SF1300000005.
      // Either kind must pass the pattern below before the order is touched.
      const lsn = fields.text(ctx, 'lsn', { max: 30 }).trim() || `SF${1300000000 + nextId(ctx.state, 'waybill', 1)}`
      if (!/^[A-Za-z0-9-]{4,30}$/.test(lsn)) return devError(400, 'bad waybill number')
      order.status = 2
      order.lcompany = fields.text(ctx, 'lcompany', { max: 20 }).trim() || '顺丰速运'
      order.lsn = lsn
      order.shippedAt = ctx.nowSeconds()
      return devOk({ sn: order.sn, lcompany: order.lcompany, lsn: order.lsn })
    })

    // The platform's answer to an after-sale request: processed, or refused with a reason.
    dev('POST', '/order/refund', (ctx) => {
      const order = anyBySn(ctx, fields.text(ctx, 'sn', { max: 40 }), true)
      if (!order) return devError(404, 'no such order')
      // Only an open request can be answered; the answer moves refund off 1, so a second one gets
      // 409.
      if (order.refund !== 1) return devError(409, 'no open after-sale request')
      const decision = fields.text(ctx, 'decision', { max: 20 })
      if (decision !== 'processed' && decision !== 'refused') return devError(400, 'decision is processed or refused')
      order.refund = decision === 'processed' ? 2 : 3
      // A refusal always carries a reason, with a default text when none is given, while a
      // processed request stores an empty one.
      order.refundRefuse = decision === 'refused' ? fields.text(ctx, 'reason', { max: 100 }).trim() || '不符合售后条件' : ''
      return devOk({ sn: order.sn, isrefund: order.refund })
    })
  },
})
