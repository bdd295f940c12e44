// Auction orders: the auction checkout's preview and save, one order, the order list per tab,
// cancel and receipt, and my bids per tab. The after-sale request goes to the order module's
// call, as for mall orders.
import { post, type Reply, type TokenChoice } from '@/common/request'
import type { PageAt } from '@/common/paging'
import { ORDER_TABS } from '@/common/order'
import type { Id } from '@/common/records'
import type { OrderFields, OrderSaveResult, PreviewTotals } from './order'

type Money = number | string

/** `auction checkout type`: bought at the fixed price, or won (and an existing order) */
export type AuctionCheckoutType = 'one' | 'auction'

export interface AuctionPreview extends PreviewTotals {
  /** truthy: the lot's order is paid already */
  pay_status?: number | string
  list?: Array<{ image?: string; name?: string; price?: Money }>
}

export type AuctionSaveResult = OrderSaveResult

export interface AuctionOrder extends OrderFields {
  auction_pay?: number | string
  name?: string
  attr?: string
  product?: { image?: string; product_title?: string; attr?: string } | null
  auction?: { issold?: number | string; winner_type?: number | string } | null
  relation_id?: Id
}

/** one lot of my bids */
export interface BiddingEntry {
  status?: number | string
  relation_id?: Id
  image?: string
  name?: string
  price?: Money
  pay_status?: number | string
  order_sn?: string
  relation?: { id?: Id; issold?: number | string; winner_type?: number | string; price?: Money; starting_price?: Money } | null
}

/** `bid tab`: label, `type` sent, entry `status` */
export const BID_TABS = [
  { head: '正在拍', type: 'pat', status: 1 },
  { head: '已拍下', type: 'already', status: 2 },
  { head: '未拍中', type: 'not', status: 3 },
] as const

const AS_STORE = { userToken: 'store' } as const

export function previewAuctionOrder(id: string, type: string): Promise<Reply<AuctionPreview>> {
  return post('/v8/app/AuctionOrder/type/confirmorder', [['id', id], ['type', type]], AS_STORE)
}

export interface AuctionOrderForm {
  id: string
  addressId: Id
  deduct: boolean
  payType: string
  type: string
}

export function saveAuctionOrder(f: AuctionOrderForm): Promise<Reply<AuctionSaveResult>> {
  return post('/v8/app/AuctionOrder/type/save', [
    ['id', f.id], ['isaddressid', f.addressId], ['isdeductible', f.deduct], ['pay_type', f.payType], ['type', f.type], ['info', ''],
  ], AS_STORE)
}

/** one order by its number; the checkout adds its `id`; the after-sale page reads with the process-wide token */
export function readAuctionOrder(sn: string, id?: string, token: TokenChoice = 'store'): Promise<Reply<AuctionOrder>> {
  return post('/v8/app/AuctionOrder/type/read', id === undefined ? [['sn', sn]] : [['sn', sn], ['id', id]], { userToken: token })
}

export function auctionOrderPage(at: PageAt): Promise<Reply<AuctionOrder[]>> {
  return post('/v8/app/AuctionOrder/type/rslist', [['limit', at.limit], ['type', ORDER_TABS[at.tab]?.type ?? ''], ['page', at.page]], AS_STORE)
}

export function cancelAuctionOrder(id: Id): Promise<Reply<unknown>> {
  return post('/v8/app/AuctionOrder/type/delete', [['id', id]], AS_STORE)
}

export function confirmAuctionReceipt(sn: string): Promise<Reply<{ status?: unknown } | null>> {
  return post('/v8/app/AuctionOrder/type/confirmReceipt', [['sn', sn]], AS_STORE)
}

export function biddingPage(at: PageAt): Promise<Reply<BiddingEntry[]>> {
  return post('/v8/app/AuctionBidding/type/rslist', [['type', BID_TABS[at.tab]?.type ?? 'pat'], ['limit', at.limit], ['page', at.page]], AS_STORE)
}
