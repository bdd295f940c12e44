// The wallet: balance, the three ledgers, gifted points, recharge orders and the unified-order
// calls that turn an order number into the provider's order info. A recharge is paid only when
// the provider's notification names it (the dev-only notify path stands in for the provider).
import { defineRoutes } from '../router'
import { fail, ok } from '../envelope'
import { pageOf } from '../paging'
import { nextId, rowsOf, type RechargeOrder, type SampleState, type User } from '../state'
import { BALANCE_LEDGER, EXPERIENCE_LEDGER, GIFTED_LEDGER, type LedgerRow } from '../seed/wallet'
import { timeText } from '../seed'
import { centsOf, yuanText } from '../money'

const NOT_SIGNED_IN = fail(1, '请先登录')
const MAX_RECHARGE_CENTS = 100000 * 100
const PROVIDERS = ['alipay', 'wxpay'] as const

export const ledgerOf = (state: SampleState, user: User): LedgerRow[] => rowsOf(state.wallet, user.id)

function gifted(state: SampleState, user: User): number {
  return ledgerOf(state, user).filter((r) => r.module_id === GIFTED_LEDGER).reduce((sum, r) => sum + (r.change === 1 ? r.value : -r.value), 0)
}

/**
 * The provider's word that a recharge was paid: the balance grows and the ledger gets the
 * entry, once; a second notification of the same order changes nothing.
 */
export function notifyRecharge(state: SampleState, sn: string, nowSec: number): 'paid' | 'already' | 'unknown' {
  const order = state.recharges.get(sn)
  if (!order) return 'unknown'
  if (order.paid) return 'already'
  const user = state.users.get(order.userId)
  if (!user) return 'unknown'
  order.paid = true
  user.balance = (Math.round(user.balance * 100) + order.cents) / 100
  ledgerOf(state, user).push({ id: nextId(state, 'ledger'), module_id: BALANCE_LEDGER, explain: '余额充值', change: 1, value: order.cents, time: nowSec })
  return 'paid'
}

function newSn(state: SampleState, nowSec: number): string {
  const d = new Date(nowSec * 1000)
  const day = `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}${String(d.getUTCDate()).padStart(2, '0')}`
  return `R${day}${nextId(state, 'recharge')}`
}

export default defineRoutes(({ route }) => {
  route('/v8/app/user/type/balance', ({ user }) => (user ? ok({ balance: user.balance }) : NOT_SIGNED_IN))

  route('/v8/app/user/type/cpoints', ({ state, user }) => (user ? ok({ cpoints: gifted(state, user) }) : NOT_SIGNED_IN))

  route('/v8/app/numerical/list', ({ state, user, fields }) => {
    if (!user) return NOT_SIGNED_IN
    const module = Number(fields.module_id)
    if (![BALANCE_LEDGER, EXPERIENCE_LEDGER, GIFTED_LEDGER].includes(module)) return fail(1, '参数错误')
    const rows = ledgerOf(state, user)
      .filter((r) => r.module_id === module)
      .sort((a, b) => b.time - a.time || b.id - a.id)
      .map((r) => ({
        id: r.id,
        explain: r.explain,
        create_time: timeText(r.time),
        change: r.change,
        value: module === BALANCE_LEDGER ? yuanText(r.value) : r.value,
      }))
    return ok(pageOf(rows, fields))
  })

  route('/v8/app/OrderRecharge/type/save', ({ state, user, fields, nowSeconds }) => {
    if (!user) return NOT_SIGNED_IN
    const cents = centsOf(fields.price)
    if (cents === null || cents <= 0 || cents > MAX_RECHARGE_CENTS) return fail(1, '充值金额不正确')
    const order: RechargeOrder = { sn: newSn(state, nowSeconds()), userId: user.id, cents, paid: false, create_time: nowSeconds() }
    state.recharges.set(order.sn, order)
    return ok({ sn: order.sn })
  })

  // The provider's order info: what a payment sheet needs to show and the sandbox needs to
  // notify, the order number and the amount.
  route('/v8/app/pay/type/unifiedorderRecharge', ({ state, fields }) => {
    const provider = PROVIDERS.find((p) => p === fields.type)
    if (!provider) return fail(1, '不支持的支付方式')
    const order = state.recharges.get(fields.sn ?? '')
    if (!order) return fail(1, '充值订单不存在')
    if (order.paid) return fail(1, '该订单已支付')
    return ok({ provider, out_trade_no: order.sn, total_amount: yuanText(order.cents), subject: '墨澜余额充值' })
  })

  // Mall and auction orders come with the checkouts; until then no such order exists.
  route('/v8/app/pay/type/unifiedorder', ({ fields }) => {
    if (!PROVIDERS.some((p) => p === fields.type)) return fail(1, '不支持的支付方式')
    return fail(1, '订单不存在')
  })
})
