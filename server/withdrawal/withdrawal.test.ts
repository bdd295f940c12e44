// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useSample } from '../sample-suite'
import { DEMO_USER_ID } from '../account/store'
import { ledgerOf } from '../wallet/store'

/**
 * Each case counts on an opening balance of 8800.00 and an empty record list, so one case's
 * withdrawals must not reach the next.
 */
const run = useSample({ reset: 'beforeEach' })
let token: string
beforeEach(() => { token = run.signIn() })

const balance = async () => ((await run.call('/v8/app/User/type/readdistributor', { user_token: token })).data as { balance: string }).balance
/**
 * The overrides are spread last, so a case names only the fields that differ from a valid form.
 */
const apply = (over: Record<string, string> = {}) =>
  run.call('/v8/app/cash/type/apply', { user_token: token, price: '50', pass: 'molan2024', bank_accounts: '13800138000', bank_identity: '张三', ...over })
const records = async (page = 1) => (await run.call('/v8/app/cash/type/rslist', { user_token: token, limit: '10', page: String(page) })).data as Array<Record<string, unknown>>

describe('withdrawal applications', () => {
  it('hold the amount back from the balance at once, in the ledger, and show in the records newest first', async () => {
    expect(await balance()).toBe('8800.00')
    expect((await apply()).code).toBe(0)
    expect((await apply({ price: '0.5' })).code).toBe(0)
    // 8800.00 - 50.00 - 0.50 = 8749.50, although both applications are still unpaid.
    expect(await balance()).toBe('8749.50')
    const ledger = ledgerOf(run.state, DEMO_USER_ID).filter((e) => e.kind === 'withdrawal')
    // Ledger amounts are negative fen in filing order, the reverse of the record list below.
    expect(ledger.map((e) => [e.cents, e.note])).toEqual([[-5000, '提现'], [-50, '提现']])
    const rows = await records()
    expect(rows.map((r) => [r.status, r.price])).toEqual([[0, '0.50'], [0, '50.00']])
    expect(rows[0].create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // the records carry no account details
    expect(Object.keys(rows[0]).sort()).toEqual(['create_time', 'id', 'price', 'status'])
  })

  it.each([
    ['more than the balance', { price: '8800.01' }, '提现金额超出可用余额'],
    ['a wrong password', { pass: 'nope' }, '登录密码错误'],
    ['three decimals', { price: '1.005' }, '请输入有效金额'],
    ['an account of letters', { bank_accounts: 'abc' }, '支付宝帐号格式不正确'],
  ])('refuse %s and change nothing', async (_case, over, msg) => {
    expect(await apply(over)).toMatchObject({ code: 1, msg })
    // A refusal must leave both places untouched: a changed balance without a record would hold
    // money that no application explains.
    expect(await balance()).toBe('8800.00')
    expect(await records()).toEqual([])
  })

  it('the whole balance can go, and then nothing more', async () => {
    // 880000 fen equals the balance and passes; afterwards even 1 fen is more than the 0 left.
    expect((await apply({ price: '8800' })).code).toBe(0)
    expect(await balance()).toBe('0.00')
    expect(await apply({ price: '0.01' })).toMatchObject({ code: 1, msg: '提现金额超出可用余额' })
  })

  it('refuse a caller who is not signed in', async () => {
    for (const path of ['/v8/app/User/type/readdistributor', '/v8/app/cash/type/apply', '/v8/app/cash/type/rslist']) {
      // The calls carry no form fields, so this also fixes the order of checks: if apply looked at
      // the form before the token, the empty price would bring the amount message instead.
      expect(await run.call(path, { user_token: 'nobody' })).toMatchObject({ code: 1, msg: '请先登录' })
    }
  })
})
