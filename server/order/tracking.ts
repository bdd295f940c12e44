// The service's parcel-tracking page: the stages of the order that carries the waybill number.
// Everything shown goes through the small page's escaping; an unknown number says so.
import { simplePage } from '../content/pages'
import { timeText } from '../auction/seed'
import type { Order } from './store'

export function trackingStages(order: Order): string[] {
  const stages: string[] = []
  if (order.receivedAt !== null) stages.push(`${timeText(order.receivedAt)} 已签收，感谢使用${order.lcompany}`)
  if (order.shippedAt !== null) {
    stages.push(`${timeText(order.shippedAt)} ${order.lcompany}已揽收，运往收件人所在城市`)
  }
  if (order.paidAt !== null) stages.push(`${timeText(order.paidAt)} 卖家正在备货`)
  return stages
}

export function trackingPage(nu: string, order: Order | undefined): string {
  if (!order || order.shippedAt === null) {
    return simplePage('物流查询', [nu ? `运单号：${nu}` : '请输入运单号', '暂未查到该运单的物流信息。'])
  }
  return simplePage('物流查询', [`运单号：${order.lsn}`, `物流公司：${order.lcompany}`, ...trackingStages(order)])
}
