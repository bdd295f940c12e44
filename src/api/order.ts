// Mall orders: the checkout's preview and save, the order list per tab, one order, cancel,
// receipt and the after-sale request (which the auction orders send here too).
import { post, type Reply } from '@/common/request'
import type { Id } from '@/common/records'

type Money = number | string

/** one goods row of the checkout's preview */
export interface PreviewRow {
  title?: string
  product?: { image?: string; product_title?: string }
  price?: Money
  amount?: Money
}

/** the totals of a checkout's preview (the auction checkout's preview sends them too) */
export interface PreviewTotals {
  balance?: Money
  price?: Money
  total_amount?: Money
  isfreight?: Money
  isdistribution?: string
  total_price?: Money
  discount?: Money
}

export interface OrderPreview extends PreviewTotals {
  list?: PreviewRow[]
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
  price?: Money
  amount?: Money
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
  amount?: Money
  price?: Money
  discount?: Money
  freight?: Money
  pay_price?: Money
  total_price?: Money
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
  orderProducts?: OrderItem[]
}

const AS_STORE = { userToken: 'store' } as const

/** the preview shows "加载中" while it runs */
export function previewOrder(cart: string): Promise<Reply<OrderPreview>> {
  return post('/v8/app/order/type/confirmorder', [['cart_array', cart]], { userToken: 'store', loading: true })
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
export function readOrder(sn: string, id?: string, token: 'store' | 'process' = 'store'): Promise<Reply<MallOrder>> {
  return post('/v8/app/order/type/read', id === undefined ? [['sn', sn]] : [['sn', sn], ['id', id]], { userToken: token })
}

/** one page of the order list of a tab (its `type` key: "", pending, pay, received, completed, refund) */
export function orderPage(type: string, page: number, limit: number): Promise<Reply<MallOrder[]>> {
  return post('/v8/app/order/list', [['limit', limit], ['type', type], ['page', page]], AS_STORE)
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
