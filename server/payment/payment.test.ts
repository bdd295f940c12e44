// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSample } from '../sample-suite'

/**
 * Follows a recharge from its creation through the provider's notification to the balance and
 * ledger, then checks the accepted price range, the refusals and the ledger paging. Everything
 * goes over HTTP, so results are seen only through the routes' answers.
 */
const sample = useSample()
const { call, signIn } = sample
/**
 * Sends no user token: the order number alone decides what gets paid.
 */
const notify = (sn: string) => fetch(`${sample.base}/__sample/payment/notify`, { method: 'POST', body: new URLSearchParams({ sn }) })

describe('recharge and the provider\'s notification', () => {
  const balance = async (t: string) => (await call('/v8/app/user/type/balance', { user_token: t })).data.balance

  it('a recharge is paid only by the provider\'s notification, once: the balance and the ledger follow', async () => {
    const t = signIn()
    const before = await balance(t)
    const sn = (await call('/v8/app/OrderRecharge/type/save', { user_token: t, price: '100' })).data.sn
    const info = await call('/v8/app/pay/type/unifiedorderRecharge', { sn, type: 'alipay' })
    expect(info).toMatchObject({ code: 0, data: { out_trade_no: sn, total_amount: '100.00' } })
    // Neither creating the recharge nor asking for its payment info credits anything.
    expect(await balance(t)).toBe(before)
    expect((await notify(sn)).status).toBe(200)
    // The repeat must change nothing: the balance ends at `before + 100`, not `before + 200`.
    await notify(sn)
    expect(await balance(t)).toBe(before + 100)
    const ledger = (await call('/v8/app/numerical/list', { user_token: t, module_id: 32000, limit: 10, page: 1 })).data
    expect(ledger[0]).toMatchObject({ explain: '余额充值', change: 1, value: '100.00' })
    expect((await call('/v8/app/pay/type/unifiedorderRecharge', { sn, type: 'alipay' })).code).not.toBe(0)
    expect((await notify('R-unknown')).status).toBe(404)
  })

  // '1e3' would read as 1000 under a plain number conversion, so the text's form matters too.
  // '0.001' is finer than a cent and '100000.01' is one cent over the limit.
  it.each(['', '0', '-5', 'abc', '1e3', '0.001', '100000.01'])('a recharge of %j is refused', async (price) => {
    expect((await call('/v8/app/OrderRecharge/type/save', { user_token: signIn(), price })).code).not.toBe(0)
  })

  it('accepts 0.01 and 100000', async () => {
    // Both ends of the range are inclusive.
    for (const price of ['0.01', '100000']) expect((await call('/v8/app/OrderRecharge/type/save', { user_token: signIn(), price })).code).toBe(0)
  })

  it('the unified order refuses an unknown provider or order', async () => {
    const sn = (await call('/v8/app/OrderRecharge/type/save', { user_token: signIn(), price: '5' })).data.sn
    // The recharge exists here, so only the provider can cause the refusal; the next call reverses
    // that.
    expect((await call('/v8/app/pay/type/unifiedorderRecharge', { sn, type: 'paypal' })).code).not.toBe(0)
    expect((await call('/v8/app/pay/type/unifiedorderRecharge', { sn: 'nope', type: 'wxpay' })).code).not.toBe(0)
  })

  it('pages the three ledgers, and the gifted total follows its ledger', async () => {
    const t = signIn()
    const page = (module_id: number, p: number) => call('/v8/app/numerical/list', { user_token: t, module_id, limit: 10, page: p })
    expect((await page(32000, 1)).data).toEqual([expect.objectContaining({ explain: '期初余额', change: 1, value: '8800.00' })])
    expect((await page(33000, 1)).data).toHaveLength(10)
    // Ten rows and then five: this ledger holds 15 entries.
    expect((await page(33000, 2)).data).toHaveLength(5)
    const gifted = (await page(34000, 1)).data as Array<{ change: number; value: number }>
    // `change` carries the sign, as `value` is unsigned. Only the first page is summed, so this
    // matches the total only while the ledger fits in ten rows.
    const sum = gifted.reduce((s, r) => s + (r.change === 1 ? r.value : -r.value), 0)
    expect((await call('/v8/app/user/type/cpoints', { user_token: t })).data.cpoints).toBe(sum)
    expect((await page(99, 1)).code).not.toBe(0)
  })
})

