// The auction order area: the auction checkout's preview and save (a lot bought at its fixed
// price, which locks it for everyone else, or a lot won by the leading bid once the clock passed
// its end), one order, the list per tab, cancel (a fixed-price lot is free again), receipt, and
// my bids by outcome. Shipping, the parcel page and the after-sale request are the order area's,
// which finds auction orders too; the payment area pays them by `order_type` "auction".
import { defineArea, refuse, requireUser, type RouteContext } from '../area'
import { fail, ok } from '../envelope'
import { fields } from '../fields'
import { moneyText, type Cents } from '../money'
import { pageOf } from '../paging'
import { nextId, type User } from '../state'
import { addressesOf } from '../address/store'
import { PAY_TYPES, TABS, inTab } from '../order/store'
import { newOrder, newSn, previewTotals, signFor, wireOrder } from '../order/shared'
import { catchUp } from '../auction/live'
import { currentPrice, lotById, lotStateAt, type Lot } from '../auction/store'
import {
  LOCKED, auctionOrderBySn, auctionOrdersOf, auctionPayOf, createAuctionOrderStore, lotOrderOf, payFromBalance, winnerOf,
  type AuctionHow, type AuctionOrder,
} from './store'

/** my bids' tabs: the lots still running, won, lost */
const BID_TABS = { pat: 1, already: 2, not: 3 } as const

/** A lot brought up to the clock first, so an end that has passed has its winner. */
function lotNow(ctx: RouteContext, name: string): Lot {
  const id = fields.int(ctx, name, { min: 1, msg: '拍品不存在' })
  const lot = lotById(ctx.state, id)
  if (!lot) refuse('拍品不存在')
  catchUp(lot, ctx.state.areas.auction.rival, ctx.nowSeconds())
  return lot
}

/** What the buyer pays for the lot: the fixed price, or the winning bid. */
const priceOf = (lot: Lot, how: AuctionHow): Cents => (how === 'fixed' ? lot.fixed : currentPrice(lot))

/** How the user may order the lot now; refused with 4001 when it went or is held for someone else. */
function howFor(ctx: RouteContext, user: User, lot: Lot, type: 'one' | 'auction'): AuctionHow {
  const winner = winnerOf(lot)
  if (winner !== null && winner !== user.id) refuse(LOCKED.msg, LOCKED.code)
  if (winner === user.id) return lot.sale?.how === 'fixed' ? 'fixed' : 'bid'
  if (type === 'auction') refuse('您未拍得该拍品')
  if (lotStateAt(lot, ctx.nowSeconds()) !== 1) refuse('该拍品不在竞拍中，不能一口价购买')
  return 'fixed'
}

/** `AuctionOrder` as the app reads it. */
function wire(ctx: RouteContext, o: AuctionOrder) {
  const lot = lotById(ctx.state, o.lotId)
  const line = o.lines[0]
  return {
    ...wireOrder(o),
    auction_pay: auctionPayOf(ctx.state, o),
    name: line.title,
    attr: line.attr,
    product: { image: line.image, product_title: line.title, attr: line.attr },
    auction: { issold: lot?.sale ? 1 : 0, winner_type: o.how === 'fixed' ? 1 : 2 },
    relation_id: o.lotId,
    amount: 1,
    title: line.title,
  }
}

function ownOrder(ctx: RouteContext, userId: number): AuctionOrder {
  const sn = fields.text(ctx, 'sn', { required: true, max: 40, msg: '订单不存在' })
  const order = auctionOrderBySn(ctx.state, sn)
  if (!order || order.userId !== userId) refuse('订单不存在')
  return order
}

export default defineArea({
  name: 'auctionOrder',
  store: createAuctionOrderStore,
  routes({ route }) {
    route('/v8/app/AuctionOrder/type/confirmorder', (ctx) => {
      const user = requireUser(ctx)
      const type = fields.oneOf(ctx, 'type', ['one', 'auction'], '订单类型不正确')
      const lot = lotNow(ctx, 'id')
      const own = lotOrderOf(ctx.state, user.id, lot.id)
      if (own && own.paidBy !== null) return ok({ pay_status: 1 })
      const price = own ? own.totalCents : priceOf(lot, howFor(ctx, user, lot, type))
      return ok({
        pay_status: 0,
        list: [{ image: lot.relation.image, name: lot.name, price: moneyText(price) }],
        ...previewTotals(ctx, user.id, price, 1),
      })
    })

    // One order per lot and buyer: saving again for a lot the user holds answers that order.
    route('/v8/app/AuctionOrder/type/save', (ctx) => {
      const user = requireUser(ctx)
      const type = fields.oneOf(ctx, 'type', ['one', 'auction'], '订单类型不正确')
      const payType = fields.oneOf(ctx, 'pay_type', PAY_TYPES, '请选择支付方式')
      const deduct = fields.oneOf(ctx, 'isdeductible', ['true', 'false']) === 'true'
      const addressId = fields.int(ctx, 'isaddressid', { min: 1, msg: '收货地址不存在' })
      fields.text(ctx, 'info', { max: 200 })
      const address = addressesOf(ctx.state, user.id).find((a) => a.id === addressId)
      if (!address) return fail(1, '收货地址不存在')
      const lot = lotNow(ctx, 'id')
      const now = ctx.nowSeconds()
      let order = lotOrderOf(ctx.state, user.id, lot.id)
      if (order && order.paidBy !== null) return fail(1, '该拍品已支付')
      if (!order) {
        const how = howFor(ctx, user, lot, type)
        const cents = priceOf(lot, how)
        order = {
          ...newOrder({
            id: nextId(ctx.state, 'auction-order'), sn: newSn(ctx, 'A', 'auction-order-sn'), userId: user.id, goodsCents: cents, payType, address, now,
            lines: [{ productId: lot.relation.id, editionId: 0, title: lot.name, attr: lot.relation.product_title, image: lot.relation.image, unitCents: cents, amount: 1 }],
          }),
          lotId: lot.id,
          how,
        }
        // bought at the fixed price: the lot ends for everyone else at once
        if (how === 'fixed' && !lot.sale) lot.sale = { how: 'fixed', userId: user.id, userName: user.nickname, at: now }
        ctx.state.areas.auctionOrder.orders.push(order)
      } else {
        order.payType = payType
      }
      const paid = deduct && payFromBalance(ctx.state, order, now)
      return ok({ status: paid ? 1 : 0, sn: order.sn })
    })

    route('/v8/app/AuctionOrder/type/read', (ctx) => {
      const user = requireUser(ctx)
      const order = ownOrder(ctx, user.id)
      // the checkout names the order by its id, or, for an order it has just made, by the lot's
      const id = fields.text(ctx, 'id', { max: 20 })
      if (id !== '' && id !== String(order.id) && id !== String(order.lotId)) return fail(1, '订单不存在')
      return ok(wire(ctx, order))
    })

    route('/v8/app/AuctionOrder/type/rslist', (ctx) => {
      const user = requireUser(ctx)
      const tab = fields.oneOf(ctx, 'type', TABS)
      const list = auctionOrdersOf(ctx.state, user.id).filter((o) => inTab(o, tab)).reverse()
      return ok(pageOf(list, ctx.fields).map((o) => wire(ctx, o)))
    })

    // Cancelling takes an unpaid order away; a lot bought at its fixed price is on sale again.
    route('/v8/app/AuctionOrder/type/delete', (ctx) => {
      const user = requireUser(ctx)
      const id = fields.int(ctx, 'id', { min: 1, msg: '订单不存在' })
      const { orders } = ctx.state.areas.auctionOrder
      const at = orders.findIndex((o) => o.id === id && o.userId === user.id)
      if (at < 0) return fail(1, '订单不存在')
      const order = orders[at]
      if (order.paidBy !== null) return fail(1, '订单已支付，不能取消')
      const lot = lotById(ctx.state, order.lotId)
      if (lot?.sale?.how === 'fixed' && lot.sale.userId === user.id) lot.sale = null
      orders.splice(at, 1)
      return ok(null)
    })

    route('/v8/app/AuctionOrder/type/confirmReceipt', (ctx) => {
      const user = requireUser(ctx)
      const order = ownOrder(ctx, user.id)
      return signFor(ctx, order, { status: 1 })
    })

    // My bids: every lot the user bid on, latest bid first, by how the bidding went.
    route('/v8/app/AuctionBidding/type/rslist', (ctx) => {
      const user = requireUser(ctx)
      const want = BID_TABS[fields.oneOf(ctx, 'type', ['pat', 'already', 'not'] as const)]
      const now = ctx.nowSeconds()
      const rows = ctx.state.areas.auction.lots
        .filter((lot) => lot.bids.some((b) => b.userId === user.id))
        .map((lot) => {
          catchUp(lot, ctx.state.areas.auction.rival, now)
          const mine = lot.bids.find((b) => b.userId === user.id)!
          const winner = winnerOf(lot)
          const status = winner === user.id ? 2 : winner !== null || lotStateAt(lot, now) === 3 ? 3 : 1
          const order = lotOrderOf(ctx.state, user.id, lot.id)
          return { lot, mine, status, order }
        })
        .filter((r) => r.status === want)
        .sort((a, b) => b.mine.at - a.mine.at)
        .map(({ lot, mine, status, order }) => {
          const money = (cents: Cents) => moneyText(cents)
          return {
            status,
            relation_id: lot.id,
            image: lot.relation.image,
            name: lot.name,
            price: money(mine.cents),
            pay_status: order && order.paidBy !== null ? 1 : 0,
            order_sn: order ? order.sn : '',
            relation: {
              id: lot.id,
              issold: lot.sale ? 1 : 0,
              winner_type: lot.sale?.how === 'fixed' ? 1 : lot.sale ? 2 : 0,
              price: money(lot.fixed),
              starting_price: money(currentPrice(lot)),
            },
          }
        })
      return ok(pageOf(rows, ctx.fields))
    })
  },
})
