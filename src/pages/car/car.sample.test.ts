// The cart on the sample server: the rows the purchase sheet wrote, their total, the delete.
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, type Harness } from '@/test/harness'
import { USERS } from '@/test/sample'
import { to } from '@/pages/routes'
import { setCartAmount } from '@/api/cart'
import { post, recordOf } from '@/common/request'

let app: Harness
afterEach(() => app?.unmount())

type Edition = { id: number; stock: number; favorable_price: number | string }
/**
 * Reads an artwork's editions from the server, so the test picks them by stock rather than by
 * fixed ids. The `!` makes a failed read throw here.
 */
const editions = async (id: number) => recordOf<{ list: Edition[] }>(await post('/v8/app/art/type/attributes', [['id', id]], { userToken: 'store' }))!.list

describe('the cart on the sample server', () => {
  it('totals the picked rows as the server prices them and deletes the picked one', async () => {
    app = await openPage(to.personal(), { signedInAs: USERS.demo })
    // Two pieces go into the cart below, so an edition with less stock would not do.
    const a = (await editions(101)).find((e) => e.stock >= 2)!
    const b = (await editions(102)).find((e) => e.stock >= 1)!
    // Both rows are written before the cart opens, so its first read has to bring them.
    await setCartAmount(101, a.id, 2)
    await setCartAmount(102, b.id, 1)
    await app.stack.open(to.car())
    await app.settle()
    const rows = app.$$('[data-test="cart-row"]')
    expect(rows).toHaveLength(2)
    const price = (row: HTMLElement) => Number(row.querySelector('.goods-row-price')!.textContent!.replace('￥', ''))
    const amount = (row: HTMLElement) => Number(row.querySelector('[data-test="amount"]')!.textContent!.replace('X', ''))
    for (const r of rows) (r.querySelector('[role="checkbox"]') as HTMLElement).click()
    await app.settle()
    // Adds up in whole cents, rounding each price before it is multiplied, so the expected sum
    // carries no floating point remainder.
    const expected = rows.reduce((sum, r) => sum + Math.round(price(r) * 100) * amount(r), 0) / 100
    expect(app.$('[data-test="total"]')?.textContent).toBe(`￥${expected.toFixed(2)}`)
    // The first title button switches the cart to edit mode, where "删除" is offered.
    app.stack.titleButtonTap(app.stack.top()!, 0)
    await app.settle()
    ;(rows[1].querySelector('[role="checkbox"]') as HTMLElement).click()
    await app.settle()
    await app.tap('删除')
    expect(app.$$('[data-test="cart-row"]')).toHaveLength(1)
  })
})
