// Auction orders: the auction checkout's preview and save, one order, the order list per tab,
// cancel and receipt, and my bids per tab. The after-sale request goes to the order module's
// call, as for mall orders. Orders and previews enter with their amounts as `Money`, as the
// mall's do.
import { post, type Reply, type TokenChoice } from '@/common/request'
import type { PageAt } from '@/common/paging'
import type { Money } from '@/common/money'
import { ORDER_TABS } from '@/common/order'
import { isId, isRecord, priceIn, type Id } from '@/common/records'
import { listedOrder, orderMoney, previewMoney, rawRecord, recordsOf, shaped, shapedRows, withMoney, type OrderFields, type OrderSaveResult, type PreviewTotals } from './order'

/** `auction checkout type`: bought at the fixed price, or won (and an existing order) */
export type AuctionCheckoutType = 'one' | 'auction'

export interface AuctionPreview extends PreviewTotals {
  /** truthy: the lot's order is paid already */
  pay_status?: number | string
  list: Array<{ image?: string; name?: string; price: Money | null }>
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
  /** the user's latest bid */
  price: Money
  pay_status?: number | string
  order_sn?: string
  /** the lot; its prices null when they are no amount (shown "--") */
  relation: { id?: Id; issold?: number | string; winner_type?: number | string; price: Money | null; starting_price: Money | null } | null
}

/** `bid tab`: label, `type` sent, entry `status` */
export const BID_TABS = [
  { head: '正在拍', type: 'pat', status: 1 },
  { head: '已拍下', type: 'already', status: 2 },
  { head: '未拍中', type: 'not', status: 3 },
] as const

const AS_STORE = { userToken: 'store' } as const

const toAuctionOrder = (r: Record<string, unknown>) => orderMoney(r) as AuctionOrder

function toPreview(data: unknown): AuctionPreview | null {
  const r = rawRecord(data)
  return r && { ...previewMoney(r), list: recordsOf(r.list, (row) => withMoney(row, ['price'])) }
}

export function previewAuctionOrder(id: string, type: string): Promise<Reply<AuctionPreview | null>> {
  return shaped(post('/v8/app/AuctionOrder/type/confirmorder', [['id', id], ['type', type]], AS_STORE), toPreview)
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
export function readAuctionOrder(sn: string, id?: string, token: TokenChoice = 'store'): Promise<Reply<AuctionOrder | null>> {
  const fields: Array<[string, string]> = id === undefined ? [['sn', sn]] : [['sn', sn], ['id', id]]
  return shaped(post('/v8/app/AuctionOrder/type/read', fields, { userToken: token }), (d) => {
    const r = rawRecord(d)
    return r && toAuctionOrder(r)
  })
}

export function auctionOrderPage(at: PageAt): Promise<Reply<Array<AuctionOrder | null>>> {
  return shapedRows(post('/v8/app/AuctionOrder/type/rslist', [['limit', at.limit], ['type', ORDER_TABS[at.tab]?.type ?? ''], ['page', at.page]], AS_STORE), (r) => listedOrder(toAuctionOrder(r)))
}

export function cancelAuctionOrder(id: Id): Promise<Reply<unknown>> {
  return post('/v8/app/AuctionOrder/type/delete', [['id', id]], AS_STORE)
}

export function confirmAuctionReceipt(sn: string): Promise<Reply<{ status?: unknown } | null>> {
  return post('/v8/app/AuctionOrder/type/confirmReceipt', [['sn', sn]], AS_STORE)
}

/**
 * A lot of my bids, or null for one the page cannot show: it opens its lot by `relation_id` and
 * shows the user's bid, and one that offers "去支付" needs the lot's own id to pay it. The lot's
 * prices, only read, show "--" when they are no amount.
 */
export function biddingEntryIn(r: Record<string, unknown>): BiddingEntry | null {
  const price = priceIn(r.price)
  if (!isId(r.relation_id) || price === null) return null
  const lot = isRecord(r.relation) ? r.relation : null
  const relation: BiddingEntry['relation'] = lot && { ...lot, price: priceIn(lot.price), starting_price: priceIn(lot.starting_price) }
  const entry = { ...r, relation_id: r.relation_id, price, relation } as BiddingEntry
  return bidToPay(entry) && !isId(relation?.id) ? null : entry
}

/** a won lot that is not paid yet: the row offers "去支付" */
export const bidToPay = (e: Pick<BiddingEntry, 'pay_status' | 'status'>) => String(e.pay_status ?? '') === '0' && String(e.status ?? '') === '2'

export function biddingPage(at: PageAt): Promise<Reply<Array<BiddingEntry | null>>> {
  return shapedRows(post('/v8/app/AuctionBidding/type/rslist', [['type', BID_TABS[at.tab]?.type ?? 'pat'], ['limit', at.limit], ['page', at.page]], AS_STORE), biddingEntryIn)
}
