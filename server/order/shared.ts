// What mall and auction orders share on the way in and out: the new order's number and record,
// the fields every order answers with, the preview's totals, and the receipt.
import { fail, ok } from '../envelope'
import { moneyText, type Cents } from '../money'
import { nextId } from '../state'
import { balanceOf } from '../wallet/store'
import { timeText } from '../auction/seed'
import type { RouteContext } from '../area'
import type { AddressRow } from '../address/store'
import type { Order, OrderLine, PayType } from './store'

export const DISTRIBUTION = '快递'

/** A new order number: the kind's letter, the server's day, then the kind's counter. */
export function newSn(ctx: RouteContext, letter: string, counter: string): string {
  const d = new Date(ctx.nowSeconds() * 1000)
  const day = `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}${String(d.getUTCDate()).padStart(2, '0')}`
  return `${letter}${day}${nextId(ctx.state, counter)}`
}

export interface NewOrder {
  id: number
  sn: string
  userId: number
  lines: OrderLine[]
  goodsCents: Cents
  payType: PayType
  address: AddressRow
  now: number
}

/** An unpaid order awaiting shipment, without freight or discount, its receiver a snapshot of the address. */
export function newOrder(n: NewOrder): Order {
  const a = n.address
  return {
    id: n.id,
    sn: n.sn,
    userId: n.userId,
    lines: n.lines,
    goodsCents: n.goodsCents,
    freightCents: 0,
    discountCents: 0,
    totalCents: n.goodsCents,
    payType: n.payType,
    paidBy: null,
    status: 1,
    refund: 0,
    refundType: '',
    refundNote: '',
    refundRefuse: '',
    receiver: { fullname: a.fullname, mobile: a.phone, address: `${a.province}${a.city}${a.area}${a.address}` },
    lcompany: '',
    lsn: '',
    createdAt: n.now,
    paidAt: null,
    shippedAt: null,
    receivedAt: null,
  }
}

/** The fields every order answers with, mall or auction; each kind adds its goods. */
export function wireOrder(o: Order) {
  return {
    id: o.id,
    sn: o.sn,
    pay_status: o.paidBy === null ? 0 : 1,
    ispay: 0,
    status: o.status,
    isrefund: o.refund,
    isrdfundlock: o.refund === 0 ? 0 : 1,
    price: moneyText(o.goodsCents),
    discount: moneyText(o.discountCents),
    freight: o.freightCents === 0 ? 0 : moneyText(o.freightCents),
    pay_price: moneyText(o.totalCents),
    total_price: moneyText(o.totalCents),
    pay_type: o.payType,
    isdistribution: DISTRIBUTION,
    fullname: o.receiver.fullname,
    mobile: o.receiver.mobile,
    address: o.receiver.address,
    lcompany: o.lcompany,
    lsn: o.lsn,
    create_time: timeText(o.createdAt),
    refund_type: o.refundType,
    refund_note: o.refundNote,
    refund_refuse: o.refundRefuse,
  }
}

/** A checkout preview's totals: the goods, no freight or discount, and the user's balance. */
export function previewTotals(ctx: RouteContext, userId: number, goods: Cents, pieces: number) {
  return {
    // the wallet balance travels as a JSON number of yuan
    balance: balanceOf(ctx.state, userId) / 100,
    price: moneyText(goods),
    total_amount: pieces,
    isfreight: 0,
    isdistribution: DISTRIBUTION,
    total_price: moneyText(goods),
    discount: 0,
  }
}

/** The receipt of a shipped order; `data` is what the kind answers once it is taken. */
export function signFor(ctx: RouteContext, order: Order, data: unknown) {
  if (order.paidBy === null || order.status === 1) return fail(1, '订单尚未发货')
  if (order.status === 3) return fail(1, '订单已签收')
  order.status = 3
  order.receivedAt = ctx.nowSeconds()
  return ok(data)
}
