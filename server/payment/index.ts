// The payment area: the unified-order calls that turn an order number into the provider's order
// info (the number and the amount a payment sheet shows), and the dev-only notify path that
// stands in for the provider's notification. The app itself never reports an outcome.
import { defineArea, devError, devOk } from '../area'
import { fail, ok } from '../envelope'
import { fields } from '../fields'
import { moneyText } from '../money'
import { payRecharge, rechargeOf } from '../wallet/store'
import { payByProvider, providerInfoOf } from '../order/store'
import { payByProvider as payAuctionByProvider, providerInfoOf as auctionInfoOf } from '../auctionOrder/store'
import { createPaymentStore } from './store'

const PROVIDERS = ['alipay', 'wxpay'] as const

export default defineArea({
  name: 'payment',
  store: createPaymentStore,
  routes({ route, dev }) {
    route('/v8/app/pay/type/unifiedorderRecharge', (ctx) => {
      const provider = fields.oneOf(ctx, 'type', PROVIDERS, '不支持的支付方式')
      const order = rechargeOf(ctx.state, fields.text(ctx, 'sn', { max: 40 }))
      if (!order) return fail(1, '充值订单不存在')
      if (order.paid) return fail(1, '该订单已支付')
      return ok({ provider, out_trade_no: order.sn, total_amount: moneyText(order.cents), subject: '墨澜余额充值' })
    })

    // Mall and auction orders by their number, each kind from its own area; an auction order
    // whose lot went to someone else answers 4001.
    route('/v8/app/pay/type/unifiedorder', (ctx) => {
      const provider = fields.oneOf(ctx, 'type', PROVIDERS, '不支持的支付方式')
      const kind = fields.oneOf(ctx, 'order_type', ['art', 'auction'])
      if (kind === 'auction') {
        const answer = auctionInfoOf(ctx.state, fields.text(ctx, 'sn', { max: 40 }), provider)
        return 'info' in answer ? ok(answer.info) : fail(answer.code, answer.msg)
      }
      const { info, refusal } = providerInfoOf(ctx.state, fields.text(ctx, 'sn', { max: 40 }), provider)
      return info ? ok(info) : fail(1, refusal ?? '订单不存在')
    })

    // What a provider's notification does; the browser payment sandbox calls it on "success".
    dev('POST', '/payment/notify', (ctx) => {
      const sn = fields.text(ctx, 'sn', { required: true, max: 40, msg: 'sn is required' })
      const recharge = payRecharge(ctx.state, sn, ctx.nowSeconds())
      let outcome = recharge === 'unknown' ? payByProvider(ctx.state, sn, ctx.nowSeconds()) : recharge
      if (outcome === 'unknown') outcome = payAuctionByProvider(ctx.state, sn, ctx.nowSeconds())
      if (outcome === 'unknown') return devError(404, 'no such order')
      ctx.state.areas.payment.notifications.push({ sn, outcome, at: ctx.nowSeconds() })
      return devOk({ sn, outcome })
    })
  },
})
