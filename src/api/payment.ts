// The unified-order calls: the server turns an order number into the provider's order info.
// They never carry the user's token.
import { post, type Reply } from '@/common/request'
import type { PayProvider } from '@/platform'

export type OrderKind = 'recharge' | 'art' | 'auction'

export function unifiedOrder(kind: OrderKind, sn: string, provider: PayProvider): Promise<Reply<unknown>> {
  if (kind === 'recharge') return post('/v8/app/pay/type/unifiedorderRecharge', [['sn', sn], ['type', provider]])
  return post('/v8/app/pay/type/unifiedorder', [['order_type', kind], ['sn', sn], ['type', provider]])
}
