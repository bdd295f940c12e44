/*
 * Checks that getPayment reaches the payment service only after a code-0 reply, and which outcome
 * and toast follow otherwise. Each hand-off test scripts a server reply and a provider verdict
 * through setup, runs the payment, then reads what the test platform logged.
 */
import { describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setupPlatform, ok } from '@/test/harness'
import { platform } from '@/platform'
import { getPayment as pay, providerOf, type PaymentStep } from './payment'

// the payment as a page action runs it: waits that always go on, the platform's own indicator
const step: PaymentStep = {
  wait: (p) => p,
  // platform() is looked up on each call, so the indicator lands in the log of the platform the
  // running test has just set up.
  loading: (o) => { platform().feedback.showLoading({ title: '加载中', mask: o?.mask }); return () => platform().feedback.hideLoading() },
}
/**
 * The conditional type drops the leading PaymentStep from pay's parameters, so this wrapper
 * follows any change to the rest of the signature.
 */
const getPayment = (...args: Parameters<typeof pay> extends [PaymentStep, ...infer R] ? R : never) => pay(step, ...args)

const RECHARGE = '/v8/app/pay/type/unifiedorderRecharge'
const ORDER = '/v8/app/pay/type/unifiedorder'

/**
 * Both routes give the same reply, so only the kind passed to getPayment decides which is called.
 * The parameter pay hides the imported function here: it is the provider's verdict.
 */
function setup(reply: unknown, pay = true) {
  setActivePinia(createPinia())
  const p = setupPlatform({ [RECHARGE]: () => reply, [ORDER]: () => reply })
  p.script.pay = () => pay
  return p
}

describe('the payment hand-off', () => {
  it('hands the whole code-0 reply, unchanged, to the payment service; no user token travels', async () => {
    const body = { code: 0, data: { out_trade_no: 'R1', total_amount: '100.00' }, msg: '成功' }
    const p = setup(body)
    expect(await getPayment('R1', 'wxpay', 'recharge')).toBe('paid')
    expect(p.log.payments).toEqual([{ provider: 'wxpay', orderInfo: body }])
    const sent = p.fieldsOf(p.log.http[0])
    expect(sent).toMatchObject({ sn: 'R1', type: 'wxpay' })
    expect(sent).not.toHaveProperty('user_token')
    expect(p.log.loading).toEqual(['show', 'hide'])
    expect(p.log.toasts).toEqual([])
  })

  it('mall and auction orders go to the unified order with their kind', async () => {
    const p = setup(ok({}))
    await getPayment('S9', 'alipay', 'auction')
    expect(p.fieldsOf(p.log.http[0])).toMatchObject({ order_type: 'auction', sn: 'S9', type: 'alipay' })
    // The $ matters: the recharge path starts with the same text and would match without it.
    expect(p.log.http[0].url).toMatch(/unifiedorder$/)
  })

  // The last two rows show the same toast but differ in outcome: an empty msg falls back to the
  // default text and stays "refused", while no reply at all is "failed".
  it.each([
    ['a refusal: its reason, nothing paid', { code: 1, data: null, msg: '该订单已支付' }, '该订单已支付', 'refused'],
    ['a refusal without a reason', { code: '7', data: null, msg: '' }, '支付失败', 'refused'],
    ['no reply', null, '支付失败', 'failed'],
  ])('%s', async (_, reply, message, outcome) => {
    const p = setup(reply)
    expect(await getPayment('R1', 'alipay', 'recharge')).toBe(outcome)
    expect(p.log.payments).toEqual([])
    expect(p.log.toasts.map((t) => t.title)).toEqual([message])
    expect(p.log.loading).toEqual(['show', 'hide'])
  })

  it('a payment the provider reports failed says "支付失败"', async () => {
    const p = setup(ok({}), false)
    expect(await getPayment('R1', 'alipay', 'recharge')).toBe('failed')
    expect(p.log.toasts.map((t) => t.title)).toEqual(['支付失败'])
  })

  it('the auction checkout stops at its own code with its own message', async () => {
    // Without stopAt this reply would toast "x" and end as "refused".
    const p = setup({ code: 4001, data: null, msg: 'x' })
    expect(await getPayment('A1', 'alipay', 'auction', { stopAt: { code: 4001, message: '订单已超时' } })).toBe('stopped')
    expect(p.log.payments).toEqual([])
    expect(p.log.toasts.map((t) => t.title)).toEqual(['订单已超时'])
  })

  it('payment way 0 is Alipay, anything else WeChat Pay', () => {
    expect([providerOf(0), providerOf('0'), providerOf('1'), providerOf(3)]).toEqual(['alipay', 'alipay', 'wxpay', 'wxpay'])
  })
})
