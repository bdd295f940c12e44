// The order area's store: the mall orders of every user. An order keeps what was bought at the
// price of the moment and the receiver as a snapshot; stock stays on the mall's editions and the
// balance in the wallet's ledger, so paying, cancelling and shipping change those in one place.
import { moneyText, type Cents } from '../money'
import type { SampleState } from '../state'
import { editionOf } from '../mall/store'
import { addEntry } from '../wallet/store'

export const PAY_TYPES = ['支付宝支付', '微信支付'] as const
export type PayType = (typeof PAY_TYPES)[number]
export type PaidBy = 'balance' | 'alipay' | 'wxpay'

/** The reasons the app offers; a request names one of them. */
export const REFUND_TYPES = ['拍错了', '重新下单', '不想要了', '没收到货'] as const

/** The order list's tabs by their `type`. */
export const TABS = ['', 'pending', 'pay', 'received', 'completed', 'refund'] as const
export type OrderTab = (typeof TABS)[number]

export interface OrderLine {
  productId: number
  editionId: number
  title: string
  /** the edition's name */
  attr: string
  image: string
  unitCents: Cents
  amount: number
}

/** 0 none, 1 applied, 2 processed, 3 refused */
export type RefundState = 0 | 1 | 2 | 3

export interface Order {
  id: number
  sn: string
  userId: number
  lines: OrderLine[]
  goodsCents: Cents
  freightCents: Cents
  discountCents: Cents
  totalCents: Cents
  payType: PayType
  /** null while unpaid */
  paidBy: PaidBy | null
  /** 1 awaiting shipment, 2 shipped, 3 received */
  status: 1 | 2 | 3
  refund: RefundState
  refundType: string
  refundNote: string
  refundRefuse: string
  receiver: { fullname: string; mobile: string; address: string }
  lcompany: string
  lsn: string
  /** server clock, whole seconds */
  createdAt: number
  paidAt: number | null
  shippedAt: number | null
  receivedAt: number | null
}

export interface OrderStore {
  /** Oldest first. */
  orders: Order[]
  /** The amount each preview showed, by user and cart rows, so that a save at another price is refused. */
  previews: Map<string, Cents>
}

declare module '../state' {
  interface AreaStores {
    order: OrderStore
  }
}

export const createOrderStore = (): OrderStore => ({ orders: [], previews: new Map() })

/** Whether an order belongs in a tab of the order list (mall and auction orders alike). */
export function inTab(o: Pick<Order, 'paidBy' | 'status' | 'refund'>, tab: OrderTab): boolean {
  const paid = o.paidBy !== null
  switch (tab) {
    case '': return true
    case 'pending': return !paid
    case 'pay': return paid && o.status === 1 && o.refund === 0
    case 'received': return paid && o.status === 2 && o.refund === 0
    case 'completed': return paid && o.status === 3 && o.refund === 0
    case 'refund': return o.refund > 0
  }
}

export const previewKey = (userId: number, cart: string) => `${userId}:${cart}`

export const orderBySn = (state: SampleState, sn: string): Order | undefined => state.areas.order.orders.find((o) => o.sn === sn)

export const ordersOf = (state: SampleState, userId: number): Order[] => state.areas.order.orders.filter((o) => o.userId === userId)

/** Stock goes back to the editions it was taken from (a cancelled order). */
export function returnStock(state: SampleState, order: Order): void {
  for (const line of order.lines) {
    const edition = editionOf(state, line.productId, line.editionId)
    if (edition) edition.stock += line.amount
  }
}

/**
 * Pays an unpaid order from the user's balance: one ledger entry, or nothing when the balance
 * does not cover the whole order.
 */
export function payFromBalance(state: SampleState, order: Order, at: number): boolean {
  if (order.paidBy !== null) return false
  if (!addEntry(state, order.userId, { cents: -order.totalCents, kind: 'payment', note: '购买艺术品', at })) return false
  order.paidBy = 'balance'
  order.paidAt = at
  return true
}

/**
 * The provider's word that an order was paid (through the provider of the order's payment way):
 * once; a second notification changes nothing.
 */
export function payByProvider(state: SampleState, sn: string, at: number): 'paid' | 'already' | 'unknown' {
  const order = orderBySn(state, sn)
  if (!order) return 'unknown'
  if (order.paidBy !== null) return 'already'
  order.paidBy = order.payType === '微信支付' ? 'wxpay' : 'alipay'
  order.paidAt = at
  return 'paid'
}

/** The provider's order info for an unpaid order: what a payment sheet shows. */
export function providerInfoOf(state: SampleState, sn: string, provider: 'alipay' | 'wxpay'): { info?: object; refusal?: string } {
  const order = orderBySn(state, sn)
  if (!order) return { refusal: '订单不存在' }
  if (order.paidBy !== null) return { refusal: '该订单已支付' }
  return { info: { provider, out_trade_no: order.sn, total_amount: moneyText(order.totalCents), subject: '墨澜艺术品订单' } }
}
