// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSample } from '../sample-suite'
import { DEMO_USER_ID } from '../account/store'

/**
 * Runs the cart's add, list and delete calls through the sample server and checks what each user
 * then sees. Rows are added through the API itself, so the list assertions also cover the adds,
 * whose own replies are not checked. Two signed-in users share the server state, which lets the
 * main test show that a delete stays within its caller's cart.
 */
const sample = useSample()
const { call, signIn } = sample

describe('cart list and deletes', () => {
  it('lists the user\'s rows newest first with the cart\'s totals in decimal text, and deletes only the picked ones', async () => {
    const t = signIn()
    const attrs = (await call('/v8/app/art/type/attributes', { user_token: t, id: 101 })).data.list
    // The add below asks for 2 pieces, so the edition needs at least that much stock.
    const attr = attrs.find((a: { stock: number }) => a.stock >= 2)
    await call('/v8/app/cart/type/ajax', { user_token: t, id: 101, attr_id: attr.id, amount: 2 })
    const other = (await call('/v8/app/art/type/attributes', { user_token: t, id: 102 })).data.list[0]
    await call('/v8/app/cart/type/ajax', { user_token: t, id: 102, attr_id: other.id, amount: 1 })
    const list = await call('/v8/app/cart/list', { user_token: t, limit: 10, page: 1 })
    // 102 was added last and so comes first; index 1 below is therefore the row of 101.
    expect(list.data.list.map((r: { product: { id: number } }) => r.product.id)).toEqual([102, 101])
    expect(list.data.list[1]).toMatchObject({ attr_id: attr.id, amount: 2, title: expect.any(String), attr: { name: attr.name } })
    expect(list.data.list[1].price).toMatch(/^\d+\.\d{2}$/)
    // Counts pieces, not rows: 2 + 1 = 3 from two rows.
    expect(list.data.total_amount).toBe(3)
    expect(list.data.total_price).toMatch(/^\d+\.\d{2}$/)
    // another user's cart is not touched by this user's delete
    const second = signIn(DEMO_USER_ID + 1)
    await call('/v8/app/cart/type/ajax', { user_token: second, id: 102, attr_id: other.id, amount: 1 })
    const secondRow = (await call('/v8/app/cart/list', { user_token: second, page: 1 })).data.list[0].id
    // A row id from another cart does not fail the call: the caller's own row goes and the other
    // id has no effect.
    expect((await call('/v8/app/cart/type/deletes', { user_token: t, deletes_array: JSON.stringify([list.data.list[0].id, secondRow]) })).code).toBe(0)
    expect((await call('/v8/app/cart/list', { user_token: t, page: 1 })).data.list.map((r: { product: { id: number } }) => r.product.id)).toEqual([101])
    expect((await call('/v8/app/cart/list', { user_token: second, page: 1 })).data.list).toHaveLength(1)
  })

  // The last case is a valid JSON array, yet one entry that is no number refuses the whole call.
  it.each([['', 1], ['[]', 1], ['abc', 1], ['[1,"x"]', 1]])('a delete of %j is refused', async (ids, code) => {
    expect((await call('/v8/app/cart/type/deletes', { user_token: signIn(), deletes_array: ids })).code).toBe(code)
  })

  it('needs a signed-in user', async () => {
    expect((await call('/v8/app/cart/list', { user_token: 'nobody', page: 1 })).code).not.toBe(0)
  })
})

