// The checkout on the sample server: the whole road of an order from a cart row to the list.
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, type Harness } from '@/test/harness'
import { USERS } from '@/test/sample'
import { to } from '@/pages/routes'
import { recordOf } from '@/common/request'
import { cartPage, setCartAmount } from '@/api/cart'
import { readBalance } from '@/api/wallet'
import { orderPage } from '@/api/order'

let app: Harness
afterEach(() => app?.unmount())


/**
 * Puts one piece in the cart and returns the id of the first row on page one, as text for the
 * checkout's `cart` query. It counts on the cart being empty beforehand, since it does not look
 * for the product it added.
 */
async function cartRowOf(productId: number, attrId: number): Promise<string> {
  expect((await setCartAmount(productId, attrId, 1)).kind).toBe('ok')
  const rows = recordOf<{ list?: Array<{ id: number }> }>(await cartPage(1))?.list ?? []
  return String(rows[0]?.id)
}

describe('checkout on the sample server', () => {
  it('a print edition paid from the balance: one order in "待发货", the balance down by its price, the cart row gone', async () => {
    app = await openPage(to.personal(), { signedInAs: USERS.demo })
    const cart = await cartRowOf(101, 1013)
    // Read before ordering, so the check below compares a difference of 768 and does not depend on
    // the account's starting balance.
    const before = Number(recordOf<{ balance: number }>(await readBalance())?.balance)
    await app.stack.open(to.sureorder({ cart }))
    await app.settle()
    expect(app.$('.so-address__who')!.textContent).toContain('李墨')
    app.$('.so-balance')!.click()
    await app.settle()
    await app.tap('提交订单')
    expect(app.stack.top()?.route).toBe('pages/buyorder/buyorder')
    expect(app.$('.order-card-state')?.textContent).toBe('待发货')
    expect(Number(recordOf<{ balance: number }>(await readBalance())?.balance)).toBe(before - 768)
    // A reply without a list counts as an empty cart here.
    expect(recordOf<{ list?: unknown[] }>(await cartPage(1))?.list ?? []).toEqual([])
  })

  it('an original above the balance goes to the provider; a failed payment leaves it in "待支付" with its number', async () => {
    // The payment script is set while the app is being prepared and answers false, so the payment
    // after the submit fails.
    app = await openPage(to.personal(), { signedInAs: USERS.demo, prepare: (p) => { p.script.pay = () => false } })
    const cart = await cartRowOf(101, 1011)
    await app.stack.open(to.sureorder({ cart }))
    await app.settle()
    // The switch is disabled because the balance does not cover the total, which leaves the
    // provider as the way to pay.
    expect(app.$('.so-switch')!.getAttribute('aria-disabled')).toBe('true')
    await app.tap('提交订单')
    expect(app.platform.log.payments).toHaveLength(1)
    expect(app.platform.log.toasts.map((t) => t.title)).toContain('支付失败')
    const list = await orderPage('pending', 1, 10)
    // A reply that is not ok yields null, so a failed read cannot pass for a list with one unpaid
    // order.
    expect(list.kind === 'ok' ? list.data.map((o) => o?.pay_status) : null).toEqual([0])
    expect(app.$('.so-bar__btn')!.textContent).toBe('支付')
  })
})
