/*
 * Drives the balance page and the ledgers of balance, points and gifted points in the test
 * harness, with canned replies for the totals and the entries. `open` signs in with two different
 * tokens, so the recorded fields show which one a request used. The tests then compare the texts
 * on screen with the replies, which are shown as sent, without rounding or padding. Failed reads
 * are covered throughout: they must show a retry text and not a zero or an empty list, and the
 * tests swap the reply before tapping it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, ok, fail, type Api, type Harness } from '@/test/harness'
import { useSession, setProcessToken } from '@/common/session'

const BALANCE = '/v8/app/user/type/balance'
const LEDGER = '/v8/app/numerical/list'
const CPOINTS = '/v8/app/user/type/cpoints'

let app: Harness
afterEach(() => app?.unmount())

async function open(url: string, api: Api) {
  app = await openApp('/pages/home/home', api)
  // The login must leave a token unlike the process token below; with equal values a request using
  // the wrong one would go unnoticed.
  useSession().login('store-tok')
  setProcessToken('proc-tok')
  await app.stack.open(url)
  await app.settle()
}

/**
 * `change` is the kind of entry, not an amount: 1 puts a plus before `value`, and what other kinds
 * get depends on the ledger.
 */
const entry = (change: number | string, value: string | number) => ({ explain: '说明', create_time: '2026-12-01 10:00:00', change, value })

describe('wallet', () => {
  // The smallest amount above zero, 0.01, already opens the ledger, while 0 keeps the user on the
  // page. One balance is a number and one a string, as both forms must work.
  it.each([[0, false], ['0.01', true]])('balance %s: the title-bar button opens the balance ledger: %s', async (balance, opens) => {
    await open('/pages/balance/balance', { [BALANCE]: () => ok({ balance }), [LEDGER]: () => ok([]) })
    expect(app.calls(BALANCE)[0].fields.user_token).toBe('store-tok')
    expect(app.$('[data-test="balance"]')?.textContent).toBe(`￥${balance}`)
    app.stack.titleButtonTap(app.stack.top()!, 0)
    await app.settle()
    expect(app.stack.top()?.route === 'pages/touchbalance/touchbalance').toBe(opens)
  })

  it('the balance ledger: module 32000, the store token, a blank after the sign, "-" for other changes', async () => {
    await open('/pages/touchbalance/touchbalance', { [LEDGER]: () => ok([entry(1, '100.00'), entry(2, '5.00'), entry(3, '1.00')]) })
    expect(app.calls(LEDGER)[0].fields).toMatchObject({ module_id: '32000', user_token: 'store-tok', limit: '10', page: '1' })
    // Kinds 2 and 3 both get a minus here, with a blank between sign and value.
    expect(app.$$('.ledger-row__value').map((e) => e.textContent)).toEqual(['+ 100.00', '- 5.00', '- 1.00'])
    expect(app.text()).toContain('到底了...')
  })

  it('the gifted points: module 34000 with the process token, no sign for other changes, the total at the top', async () => {
    await open('/pages/presentexp/presentexp', { [LEDGER]: () => ok([entry(1, 50), entry(3, 7)]), [CPOINTS]: () => ok({ cpoints: 350 }) })
    // The ledger and the total on the same page use different tokens: the process token here, the
    // store token for the total.
    expect(app.calls(LEDGER)[0].fields).toMatchObject({ module_id: '34000', user_token: 'proc-tok' })
    expect(app.calls(CPOINTS)[0].fields.user_token).toBe('store-tok')
    // The same kind 3 that has a minus in the balance ledger stands here without a sign, and there
    // is no blank after the plus.
    expect(app.$$('.ledger-row__value').map((e) => e.textContent)).toEqual(['+50', '7'])
    expect(app.$('[data-test="cpoints"]')?.textContent).toBe('350')
  })

  it('a failed read of the gifted total shows the failure text in its place, not 0; its tap reads again', async () => {
    // The handler reads this variable on each request, so assigning a new reply later changes what
    // the retry gets.
    let answer: unknown = null
    await open('/pages/presentexp/presentexp', { [LEDGER]: () => ok([entry(1, 50)]), [CPOINTS]: () => answer })
    expect(app.$('[data-test="cpoints"]')).toBeNull()
    expect(app.$('.presentexp-total')?.textContent).toBe('总赠送积分：加载失败，点击重试')
    answer = ok({ cpoints: '300.00' })
    await app.tap('加载失败，点击重试')
    expect(app.$('[data-test="cpoints"]')?.textContent).toBe('300.00')
    // The entries were read successfully and stay as they were; the failed total does not take
    // them away.
    expect(app.$$('.ledger-row__value').map((e) => e.textContent)).toEqual(['+50'])
  })

  it('reads the balance on every show: back from a withdrawal it shows the new one, exactly as sent', async () => {
    let balance: unknown = '8800.00'
    await open('/pages/balance/balance', { [BALANCE]: () => ok({ balance }) })
    expect(app.$('[data-test="balance"]')?.textContent).toBe('￥8800.00')
    await app.tap('提现')
    // Changed while the withdrawal page is on top, so the new figure can come only from a read
    // made on return.
    balance = 8750.5
    await app.stack.back()
    await app.settle()
    expect(app.calls(BALANCE)).toHaveLength(2)
    // The number 8750.5 is not padded to 8750.50, just as the string '8800.00' kept its zeros.
    expect(app.$('[data-test="balance"]')?.textContent).toBe('￥8750.5')
  })

  it('a failed balance read shows no ￥0 but the failure text, whose tap reads again', async () => {
    let answer: unknown = fail(1, 'x')
    await open('/pages/balance/balance', { [BALANCE]: () => answer })
    expect(app.$('[data-test="balance"]')?.textContent).toBe('￥--')
    // With the balance unknown, the title button must not open the ledger, just as with a balance
    // of 0.
    app.stack.titleButtonTap(app.stack.top()!, 0)
    await app.settle()
    expect(app.stack.top()?.route).toBe('pages/balance/balance')
    answer = ok({ balance: 12 })
    await app.tap('加载失败，点击重试')
    expect(app.$('[data-test="balance"]')?.textContent).toBe('￥12')
    expect(app.text()).not.toContain('加载失败')
  })

  it.each([
    ['/pages/touchbalance/touchbalance'],
    ['/pages/points/points'],
    ['/pages/presentexp/presentexp'],
  ])('%s: a failed first page shows the failure text, not "没有数据"; its tap asks again', async (url) => {
    // No reply at all, as opposed to an empty list, which would rightly show "没有数据".
    let answer: unknown = null
    await open(url, { [LEDGER]: () => answer, [CPOINTS]: () => ok({ cpoints: 1 }) })
    expect(app.text()).toContain('加载失败，点击重试')
    expect(app.text()).not.toContain('没有数据')
    // The row with a null `explain` is kept, while the bare string is dropped, so three items give
    // two rows.
    answer = ok([entry(1, '3.50'), { explain: null }, 'not a row'])
    await app.tap('加载失败，点击重试')
    expect(app.$$('[data-test="ledger-row"]')).toHaveLength(2)
    // The blank is optional in the pattern because the ledgers differ: the balance one writes "+
    // 3.50", the gifted points "+3.50".
    expect(app.$$('.ledger-row__value')[0].textContent).toMatch(/^\+ ?3\.50$/)
  })
})
