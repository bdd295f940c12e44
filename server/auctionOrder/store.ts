// The auction order area's store: one order per lot and buyer. An auction order is an order of
// the order area with one line (the lot) and the lot it was made for, so shipping, the parcel
// page and the after-sale request treat both kinds alike. Who won or bought a lot stays on the
// lot (`sale`); the order only says who is to pay for it.
import { moneyText, type Cents } from '../money'
import type { SampleState } from '../state'
import { addEntry } from '../wallet/store'
import type { Order } from '../order/store'
import { lotById, type Lot } from '../auction/store'

/** How the buyer came to the lot: bought at the fixed price, or won by the leading bid. */
export type AuctionHow = 'fixed' | 'bid'

export interface AuctionOrder extends Order {
  lotId: number
  how: AuctionHow
}

export interface AuctionOrderStore {
  /** Oldest first. */
  orders: AuctionOrder[]
}

declare module '../state' {
  interface AreaStores {
    auctionOrder: AuctionOrderStore
  }
}

export const createAuctionOrderStore = (): AuctionOrderStore => ({ orders: [] })

/** The code of the auction calls for a lot that someone else has bought or holds. */
export const LOCKED = { code: 4001, msg: '他人已购买，订单已锁定' } as const

export const auctionOrderBySn = (state: SampleState, sn: string): AuctionOrder | undefined =>
  state.areas.auctionOrder.orders.find((o) => o.sn === sn)

export const auctionOrdersOf = (state: SampleState, userId: number): AuctionOrder[] =>
  state.areas.auctionOrder.orders.filter((o) => o.userId === userId)

export const lotOrderOf = (state: SampleState, userId: number, lotId: number): AuctionOrder | undefined =>
  state.areas.auctionOrder.orders.find((o) => o.userId === userId && o.lotId === lotId)

/** The user the lot went to: its fixed-price buyer or its leading bidder once won; else null. */
export function winnerOf(lot: Lot): number | null {
  if (!lot.sale) return null
  if (lot.sale.how === 'fixed') return lot.sale.userId
  return lot.bids[0]?.userId ?? null
}

/**
 * 1 when an unpaid order can no longer be paid because the lot went to someone else (another
 * buyer paid it or holds it), else 0.
 */
export function auctionPayOf(state: SampleState, order: AuctionOrder): 0 | 1 {
  if (order.paidBy !== null) return 0
  const lot = lotById(state, order.lotId)
  const winner = lot ? winnerOf(lot) : null
  return winner !== null && winner !== order.userId ? 1 : 0
}

/** Pays an unpaid order from the balance: one ledger entry, or nothing when the balance is short. */
export function payFromBalance(state: SampleState, order: AuctionOrder, at: number): boolean {
  if (order.paidBy !== null) return false
  if (!addEntry(state, order.userId, { cents: -order.totalCents, kind: 'payment', note: '同步拍订单', at })) return false
  order.paidBy = 'balance'
  order.paidAt = at
  return true
}

export type ProviderAnswer = { info: object } | { code: number; msg: string }

/** The provider's order info of an unpaid auction order; 4001 once the lot went to someone else. */
export function providerInfoOf(state: SampleState, sn: string, provider: 'alipay' | 'wxpay'): ProviderAnswer {
  const order = auctionOrderBySn(state, sn)
  if (!order) return { code: 1, msg: '订单不存在' }
  if (order.paidBy !== null) return { code: 1, msg: '该订单已支付' }
  if (auctionPayOf(state, order) === 1) return LOCKED
  return { info: { provider, out_trade_no: order.sn, total_amount: moneyText(order.totalCents), subject: '墨澜同步拍订单' } }
}

/** The provider's word that an auction order was paid: once; never for a lot gone to another. */
export function payByProvider(state: SampleState, sn: string, at: number): 'paid' | 'already' | 'unknown' {
  const order = auctionOrderBySn(state, sn)
  if (!order) return 'unknown'
  if (order.paidBy !== null) return 'already'
  if (auctionPayOf(state, order) === 1) return 'unknown'
  order.paidBy = order.payType === '微信支付' ? 'wxpay' : 'alipay'
  order.paidAt = at
  return 'paid'
}

export type { Cents }
