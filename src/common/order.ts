// The mall order's rules: the six tabs, the state text, which actions each state allows, the
// freight text and the refund reasons. Plain functions, read by the order pages and the auction
// orders alike. (The checkout's balance split is money's `splitBalance`.)
import { asCame, isZero, money } from './money'

/** the order's fields as the server sends them; numbers may come as numeric text */
export interface OrderStateFields {
  pay_status?: unknown
  ispay?: unknown
  status?: unknown
  isrefund?: unknown
  isrdfundlock?: unknown
  /** auction orders: on an unpaid open order, 1 when another user has paid for the lot */
  auction_pay?: unknown
}

/** mall orders, or auction orders with their one addition for unpaid orders */
export type OrderKindOfRule = 'mall' | 'auction'

export const ORDER_TABS = [
  { head: '全部', type: '' },
  { head: '待支付', type: 'pending' },
  { head: '待发货', type: 'pay' },
  { head: '待收货', type: 'received' },
  { head: '已完成', type: 'completed' },
  { head: '退款', type: 'refund' },
] as const

/** a tab index from a page query: 0 for anything that names no tab */
export function tabIndexOf(value: unknown): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 && n < ORDER_TABS.length && String(value).trim() !== '' ? n : 0
}

/** the numeric value of a field, or NaN for missing or non-numeric text */
function num(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

const is = (value: unknown, n: number) => num(value) === n

/** a state field that holds the number n, as a number or as numeric text */
export const sameNumber = is

/** a flag that is set: anything but missing, "", 0, "0" and false */
export function isSet(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === '') return false
  if (typeof value === 'string' && value.trim() !== '' && Number(value) === 0) return false
  return value !== 0
}

const unpaid = (o: OrderStateFields) => is(o.pay_status, 0)

/** an unpaid order that this user may still pay */
function payable(o: OrderStateFields, kind: OrderKindOfRule): boolean {
  return !isSet(o.ispay) && (kind === 'mall' || is(o.auction_pay, 0))
}

/** the state text of an order; `details` adds the after-sale prefix of the details page */
export function orderStateLabel(o: OrderStateFields, where: 'list' | 'details' = 'list', kind: OrderKindOfRule = 'mall'): string {
  if (unpaid(o)) {
    if (isSet(o.ispay)) return '交易关闭'
    if (kind === 'mall') return '待付款'
    if (is(o.auction_pay, 1)) return '他人付款，交易关闭'
    return is(o.auction_pay, 0) ? '待付款' : ''
  }
  const refund = num(o.isrefund)
  const after = refund === 1 ? '申请中' : refund === 2 ? '已处理' : refund === 3 ? '已拒绝' : ''
  if (after) return where === 'details' ? `申请售后：${after}` : after
  if (refund > 0) return ''
  if (is(o.status, 1)) return '待发货'
  if (is(o.status, 2)) return '待收货'
  if (is(o.status, 3)) return '交易完成'
  return ''
}

export type CardAction = '去支付' | '取消订单' | '查看订单' | '查看物流' | '确认签收'

/** the buttons of an order card, in the order shown */
export function cardActions(o: OrderStateFields, kind: OrderKindOfRule = 'mall'): CardAction[] {
  if (unpaid(o)) return payable(o, kind) ? ['去支付', '取消订单'] : ['取消订单']
  if (is(o.status, 1)) return ['查看订单']
  if (is(o.status, 2)) return ['查看物流', '确认签收']
  if (is(o.status, 3)) return isSet(o.isrefund) ? ['查看物流'] : ['查看物流', '查看订单']
  return []
}

export type DetailsAction = '去支付' | '确认签收' | '申请售后'

/** the buttons of the details page's bottom bar */
export function detailsActions(o: OrderStateFields, kind: OrderKindOfRule = 'mall'): DetailsAction[] {
  if (unpaid(o)) return payable(o, kind) ? ['去支付'] : []
  const out: DetailsAction[] = []
  if (is(o.status, 2)) out.push('确认签收')
  // an auction lot is asked after only once it was shipped
  const shippedOrNot = (kind === 'mall' && is(o.status, 1)) || is(o.status, 2) || is(o.status, 3)
  if (shippedOrNot && !isSet(o.isrefund) && !isSet(o.isrdfundlock)) out.push('申请售后')
  return out
}

/** the details page's shipment box: paid and shipped, or completed */
export function showsShipment(o: OrderStateFields): boolean {
  return (isSet(o.pay_status) && is(o.status, 2)) || is(o.status, 3)
}

/** the after-sale box shows once a request was made */
export function showsAfterSale(o: OrderStateFields): boolean {
  return num(o.isrefund) > 0
}

/** free shipping reads "包邮": no freight, 0 or ""; else the amount as it came and "元" */
export function freightText(freight: unknown): string {
  const m = money(freight)
  return m && !isZero(m) ? `${asCame(m)}元` : '包邮'
}

/** the reasons of an after-sale request; index 0 means none was chosen */
export const REFUND_REASONS = ['请选择一个理由', '拍错了', '重新下单', '不想要了', '没收到货'] as const

/** the tracking page for a waybill number: "/result.jsp" below the configured address, key "nu" */
export function trackingAddress(parcelUrl: string, waybill: string): string {
  return `${parcelUrl.replace(/\/+$/, '')}/result.jsp?nu=${encodeURIComponent(waybill)}`
}
