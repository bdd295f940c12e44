// Mall orders: the checkout's preview and save, the order list per tab, one order, cancel,
// receipt and the after-sale request (which the auction orders send here too).
//
// Replies are turned into the app's records where they enter: every amount becomes a `Money`
// (null when the field is missing or no amount), so the pages show each one as it came.
import { mapData, post, type Reply } from '@/common/request'
import { isNegative, money, type Money } from '@/common/money'
import { isId, isRecord, rowsIn, type Id } from '@/common/records'

/** a count of pieces, as the server sends it */
export type Count = number | string

/** one goods row of the checkout's preview */
export interface PreviewRow {
  title?: string
  product?: { image?: string; product_title?: string }
  price: Money | null
  amount?: Count
}

/** the totals of a checkout's preview (the auction checkout's preview sends them too) */
export interface PreviewTotals {
  balance: Money | null
  price: Money | null
  total_amount?: Count
  isfreight: Money | null
  isdistribution?: string
  total_price: Money | null
  discount: Money | null
}

export interface OrderPreview extends PreviewTotals {
  list: PreviewRow[]
}

export interface OrderSaveResult {
  status?: number | string
  sn?: string | number
}

export interface OrderItem {
  productId?: Id
  image?: string
  title?: string
  attr?: string
  price: Money | null
  amount?: Count
}

/** what every order (mall or auction) answers: state, money, receiver, shipment and after-sale */
export interface OrderFields {
  id?: Id
  sn?: string | number
  pay_status?: number | string
  ispay?: number | string
  status?: number | string
  isrefund?: number | string
  isrdfundlock?: number | string
  amount?: Count
  price: Money | null
  discount: Money | null
  freight: Money | null
  pay_price: Money | null
  total_price: Money | null
  pay_type?: string
  isdistribution?: string
  fullname?: string
  mobile?: string
  address?: string
  lcompany?: string
  lsn?: string
  create_time?: string
  title?: string
  refund_type?: string
  refund_note?: string
  refund_refuse?: string
}

export interface MallOrder extends OrderFields {
  orderProducts: OrderItem[]
}

// ---------------------------------------------------------------- where replies enter

type Raw = Record<string, unknown>

/** a record, or null for anything else (a list, a text, nothing) */
export function rawRecord(value: unknown): Raw | null {
  return isRecord(value) ? (value as Raw) : null
}

/** the record with each named field read as an amount */
export function withMoney<K extends string>(r: Raw, keys: readonly K[]): Raw & Record<K, Money | null> {
  const out: Raw = { ...r }
  for (const k of keys) out[k] = money(r[k])
  return out as Raw & Record<K, Money | null>
}

/** the records of a list field, each shaped; entries that are not records are left out */
export function recordsOf<T>(value: unknown, shape: (r: Raw) => T): T[] {
  if (!Array.isArray(value)) return []
  return value.map(rawRecord).filter((r): r is Raw => r !== null).map(shape)
}

/** a code-0 reply with its `data` shaped into the app's record (null when it holds none) */
export function shaped<U>(p: Promise<Reply<unknown>>, shape: (data: unknown) => U | null): Promise<Reply<U | null>> {
  return p.then((r) => mapData(r, shape))
}

/**
 * A code-0 reply whose list is shaped row by row, each in its place: a row `shape` refuses, and
 * an entry that is no record, stays as null (a paged list counts it as sent and leaves it out).
 * A reply without a list is kept as it came (no answer).
 */
export function shapedRows<U extends object>(p: Promise<Reply<unknown>>, shape: (r: Raw) => U | null): Promise<Reply<Array<U | null>>> {
  return p.then((r) => (Array.isArray(r.kind === 'ok' && r.data) ? mapData(r, (d) => rowsIn(d, shape) ?? []) : (r as Reply<Array<U | null>>)))
}

/**
 * An order of a list (mall or auction), or null for one no card can stand for: the card opens
 * the order by its number, cancels and pays by its id, and says what was paid.
 */
export function listedOrder<T extends OrderFields>(r: T): T | null {
  return isId(r.sn) && isId(r.id) && r.pay_price !== null && !isNegative(r.pay_price) ? r : null
}

const TOTALS = ['balance', 'price', 'isfreight', 'total_price', 'discount'] as const
const ORDER_MONEY = ['price', 'discount', 'freight', 'pay_price', 'total_price'] as const

const toPreviewRow = (r: Raw) => withMoney(r, ['price']) as unknown as PreviewRow
const toItem = (r: Raw) => withMoney(r, ['price']) as unknown as OrderItem

/** the money of an order, whatever its kind */
export const orderMoney = (r: Raw): Raw & OrderFields => withMoney(r, ORDER_MONEY) as Raw & OrderFields
/** the money of a checkout's preview */
export const previewMoney = (r: Raw): Raw & PreviewTotals => withMoney(r, TOTALS) as Raw & PreviewTotals

export function toMallOrder(r: Raw): MallOrder {
  return { ...orderMoney(r), orderProducts: recordsOf(r.orderProducts, toItem) }
}

function toPreview(data: unknown): OrderPreview | null {
  const r = rawRecord(data)
  return r && { ...previewMoney(r), list: recordsOf(r.list, toPreviewRow) }
}

const readMall = (data: unknown) => {
  const r = rawRecord(data)
  return r && toMallOrder(r)
}

// ---------------------------------------------------------------- calls

const AS_STORE = { userToken: 'store' } as const

export function previewOrder(cart: string): Promise<Reply<OrderPreview | null>> {
  return shaped(post('/v8/app/order/type/confirmorder', [['cart_array', cart]], AS_STORE), toPreview)
}

export interface OrderForm {
  cart: string
  addressId: Id
  deduct: boolean
  payType: string
}

export function saveOrder(f: OrderForm): Promise<Reply<OrderSaveResult>> {
  return post('/v8/app/order/type/save', [
    ['cart', f.cart], ['isaddressid', f.addressId], ['isdeductible', f.deduct], ['pay_type', f.payType], ['order_type', 'art'],
  ], AS_STORE)
}

/** one order by its number; the checkout adds the order id */
export function readOrder(sn: string, id?: string, token: 'store' | 'process' = 'store'): Promise<Reply<MallOrder | null>> {
  return shaped(post('/v8/app/order/type/read', id === undefined ? [['sn', sn]] : [['sn', sn], ['id', id]], { userToken: token }), readMall)
}

/** one page of the order list of a tab (its `type` key: "", pending, pay, received, completed, refund) */
export function orderPage(type: string, page: number, limit: number): Promise<Reply<Array<MallOrder | null>>> {
  return shapedRows(post('/v8/app/order/list', [['limit', limit], ['type', type], ['page', page]], AS_STORE), (r) => listedOrder(toMallOrder(r)))
}

export function cancelOrder(id: Id): Promise<Reply<unknown>> {
  return post('/v8/app/order/type/delete', [['id', id]], AS_STORE)
}

export function confirmReceipt(sn: string): Promise<Reply<unknown>> {
  return post('/v8/app/order/type/confirmReceipt', [['sn', sn]], AS_STORE)
}

export function requestRefund(sn: string, reason: string, note: string): Promise<Reply<unknown>> {
  return post('/v8/app/order/type/refund', [['sn', sn], ['refund_type', reason], ['refund_note', note]], { userToken: 'process' })
}
