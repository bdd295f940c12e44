// The one payment hand-off of the recharge and both checkouts: the server's provider order
// info goes, unchanged and whole, to the payment service, whose verdict decides.
import { platform, type PayProvider } from '@/platform'
import { unifiedOrder, type OrderKind } from '@/api/payment'
import type { ActionContext } from './page-data'
import { sameCode } from './request'
import { toast } from './toast'

/** the payment way: index 0 Alipay, anything else WeChat Pay */
export const PAYMENT_WAYS = [
  { provider: 'alipay', label: '支付宝支付' },
  { provider: 'wxpay', label: '微信支付' },
] as const satisfies ReadonlyArray<{ provider: PayProvider; label: string }>

export function providerOf(way: unknown): PayProvider {
  return Number(way) === 0 ? 'alipay' : 'wxpay'
}

export type PaymentOutcome = 'paid' | 'failed' | 'refused' | 'stopped'

export interface PaymentOptions {
  /** a reply code at which the caller stops with its own message (the auction checkout's 4001) */
  stopAt?: { code: number; message: string }
}

/** the page action the payment runs in: its waits end with the page, its indicator is the page's */
export type PaymentStep = Pick<ActionContext, 'wait' | 'loading'>

/**
 * Only a code-0 reply reaches the payment service: a refusal shows the server's reason and a
 * network failure "支付失败", and nothing is paid. The mask keeps the screen from taking taps.
 */
export async function getPayment(step: PaymentStep, sn: string, provider: PayProvider, kind: OrderKind, opts: PaymentOptions = {}): Promise<PaymentOutcome> {
  const p = platform()
  const done = step.loading({ mask: true })
  try {
    const reply = await step.wait(unifiedOrder(kind, sn, provider))
    if (reply.kind === 'none') {
      toast('支付失败')
      return 'failed'
    }
    if (reply.kind === 'fail') {
      if (opts.stopAt && sameCode(reply.code, opts.stopAt.code)) {
        toast(opts.stopAt.message)
        return 'stopped'
      }
      toast(reply.msg || '支付失败')
      return 'refused'
    }
    const paid = await step.wait(p.payment.pay(provider, reply.body))
    if (!paid) toast('支付失败')
    return paid ? 'paid' : 'failed'
  } finally {
    done()
  }
}
