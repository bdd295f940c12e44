// The unified-order calls: the server turns an order number into the provider's order info.
// They never carry the user's token.
import { post, type Reply } from '@/common/request'
import type { PayProvider } from '@/platform'

export type OrderKind = 'recharge' | 'art' | 'auction'

/** the unified order of mall and auction orders */
export const UNIFIED_ORDER_PATH = '/v8/app/pay/type/unifiedorder'
const UNIFIED_RECHARGE_PATH = '/v8/app/pay/type/unifiedorderRecharge'

export function unifiedOrder(kind: OrderKind, sn: string, provider: PayProvider): Promise<Reply<unknown>> {
  if (kind === 'recharge') return post(UNIFIED_RECHARGE_PATH, [['sn', sn], ['type', provider]])
  return post(UNIFIED_ORDER_PATH, [['order_type', kind], ['sn', sn], ['type', provider]])
}
