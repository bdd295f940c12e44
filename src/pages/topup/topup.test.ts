/*
 * Exercises the recharge page from the typed amount to the payment result. A valid amount creates
 * an order, the order's number goes into a unified order, and that reply is handed to the payment
 * service. The helpers type and tap like a user, while the scripted replies decide which step
 * fails. The cases then compare toasts, the success dialog and the recorded calls, mainly to show
 * that a failure stops the later steps.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, ok, fail, type Api, type Harness } from '@/test/harness'
import { setProcessToken } from '@/common/session'

const SAVE = '/v8/app/OrderRecharge/type/save'
const UNIFIED = '/v8/app/pay/type/unifiedorderRecharge'

let app: Harness
afterEach(() => app?.unmount())

/**
 * Numbers the orders R1, R2 and so on, so a case can tell a new order from a repeated one. It has
 * to be reset before a case that relies on the numbers.
 */
let orders = 0
const api = (over: Api = {}): Api => ({
  [SAVE]: () => ok({ sn: `R${++orders}` }),
  [UNIFIED]: (f) => ok({ out_trade_no: f.sn, total_amount: '100.00' }),
  ...over,
})

async function openTopup(a: Api = api()) {
  orders = 0
  app = await openApp('/pages/topup/topup', a)
  // Set after the page has opened, which is early enough because the token is needed when the
  // order is saved.
  setProcessToken('tok-7')
}

/**
 * Matches the exact label. A missing button comes back as undefined in spite of the cast, and the
 * tap on it then throws.
 */
const sure = () => Array.from(app.$$('button')).find((b) => b.textContent === '确定') as HTMLButtonElement
async function type(text: string) {
  const input = app.$('input') as HTMLInputElement
  input.value = text
  // Assigning `value` fires no event, so the page would not notice the text without this one.
  input.dispatchEvent(new Event('input'))
  await app.settle()
}
const tap = async (el: Element | null) => { (el as HTMLElement).click(); await app.settle() }

describe('recharge', () => {
  it('an order whose reply never came says so, pays nothing, and the next "确定" makes a new one', async () => {
    let replies = 0
    await openTopup(api({ [SAVE]: () => (++replies === 1 ? null : ok({ sn: 'R2' })) }))
    await type('100')
    await tap(sure())
    expect(app.toasts()).toEqual(['网络异常，请稍后重试'])
    expect(app.calls(UNIFIED)).toEqual([])
    await tap(sure())
    expect(app.calls(UNIFIED).map((c) => c.fields.sn)).toEqual(['R2'])
  })

  // Neither spaces nor leading zeros are tidied up: " 100 " is refused although it would convert
  // to 100.
  it.each([' 100 ', '00100'])('the amount %j is caught as typed; nothing is sent', async (typed) => {
    await openTopup()
    await type(typed)
    await tap(sure())
    expect(app.toasts()).toEqual(['请输入正确的充值金额'])
    expect(app.calls()).toEqual([])
  })

  it('an amount that fails the check sends nothing', async () => {
    await openTopup()
    // The toasts below follow this order. The empty text, 0 and -5 get the "不能小于0" message, "abc"
    // counts as malformed, and 100000.01 is just above the limit of 100000.
    for (const t of ['', '0', '-5', 'abc', '100000.01']) {
      await type(t)
      await tap(sure())
    }
    expect(app.toasts()).toEqual(['充值金额不能小于0', '充值金额不能小于0', '充值金额不能小于0', '请输入正确的充值金额', '充值金额不能大于10万'])
    expect(app.calls()).toEqual([])
  })

  it('creates the order with the amount as typed, hands the reply to the chosen provider, and shows "充值成功"', async () => {
    await openTopup()
    await type('100')
    await tap(app.$('[data-provider="wxpay"]'))
    await tap(sure())
    expect(app.calls(SAVE)[0].fields).toMatchObject({ user_token: 'tok-7', price: '100' })
    expect(app.calls(UNIFIED)[0].fields).toMatchObject({ sn: 'R1', type: 'wxpay' })
    expect(app.calls(UNIFIED)[0].fields).not.toHaveProperty('user_token')
    // The provider receives the whole reply, with `code` and `msg`, and not just its data.
    expect(app.platform.log.payments).toEqual([{ provider: 'wxpay', orderInfo: { code: 0, data: { out_trade_no: 'R1', total_amount: '100.00' }, msg: '' } }])
    expect(app.$('[role="dialog"]')?.textContent).toContain('充值成功')
    // once the dialog is closed, another "确定" recharges again, with an order of its own
    await tap(app.$('.dialog-btn'))
    expect(app.$('[role="dialog"]')).toBeNull()
    await tap(sure())
    expect(app.calls(SAVE)).toHaveLength(2)
  })

  it('a second tap while the order or the hand-off is under way does nothing', async () => {
    let release = () => {}
    await openTopup(api({ [UNIFIED]: () => null }))
    const http = app.platform.script.http
    // Holds the unified order open and passes other requests to the former handler. `release` gets
    // its real function when the request arrives, so it has to be called after the first tap.
    app.platform.script.http = (req, f) => (req.url.endsWith(UNIFIED) ? new Promise((r) => { release = () => r(app.platform.reply(ok({ out_trade_no: f.sn }))) }) : http(req, f))
    await type('50')
    await tap(sure())
    await tap(sure())
    release()
    await app.settle()
    expect(app.calls(SAVE)).toHaveLength(1)
    expect(app.platform.log.payments).toHaveLength(1)
  })

  it('a refused order says "生成充值订单失败" and pays nothing', async () => {
    await openTopup(api({ [SAVE]: () => fail(1, 'x') }))
    await type('100')
    await tap(sure())
    expect(app.toasts()).toEqual(['生成充值订单失败'])
    expect(app.calls(UNIFIED)).toEqual([])
  })

  it('a refused unified order shows the server\'s reason and never reaches the payment service', async () => {
    await openTopup(api({ [UNIFIED]: () => fail(1, '该订单已支付') }))
    await type('100')
    await tap(sure())
    expect(app.toasts()).toEqual(['该订单已支付'])
    expect(app.platform.log.payments).toEqual([])
  })

  it('a failed payment says "支付失败"; the next tap creates another order', async () => {
    await openTopup()
    app.platform.script.pay = () => false
    await type('100')
    await tap(sure())
    expect(app.toasts()).toEqual(['支付失败'])
    expect(app.$('[role="dialog"]')).toBeNull()
    app.platform.script.pay = () => true
    await tap(sure())
    // R1 belongs to the failed payment; it is not paid again, unlike an order on the checkout
    // page.
    expect(app.calls(UNIFIED).map((c) => c.fields.sn)).toEqual(['R1', 'R2'])
  })
})

describe('recharge left mid-save', () => {
  it('keeps the user on the page while the order is made and paid; the back button works again afterwards', async () => {
    // This case bypasses `openTopup` to have a page underneath to return to, so it resets the
    // counter itself.
    orders = 0
    app = await openApp('/pages/moneymanage/moneymanage', api())
    await app.stack.open('/pages/topup/topup')
    await app.settle()
    setProcessToken('tok-7')
    await type('100')
    const release = app.hold(SAVE)
    sure().click()
    await app.settle()
    // The save is still held, so this back press must leave the recharge page on top.
    app.platform.back()
    await app.settle()
    expect(app.stack.top()?.route).toBe('pages/topup/topup')
    release()
    await app.settle()
    expect(app.platform.log.payments).toHaveLength(1)
    expect(app.$('[role="dialog"]')?.textContent).toContain('充值成功')
    await tap(app.$('.dialog-btn'))
    app.platform.back()
    await app.settle()
    expect(app.stack.top()?.route).toBe('pages/moneymanage/moneymanage')
  })
})
