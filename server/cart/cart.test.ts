// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSample } from '../sample-suite'
import { DEMO_USER_ID } from '../account/store'
import { SOLD_OUT_EDITION } from '../mall/seed'

const now = Date.UTC(2026, 11, 25, 2, 0, 0)
const sample = useSample({ clock: () => now })
const { call: post, signIn } = sample

/**
 * `cart_id` is there only while the edition has a row in the user's cart; without one the amount
 * reads 0.
 */
type Attr = { id: number; name: string; amount: number; stock: number; cart_id?: number }

const attrs = async (token: string, id = 101) => (await post<{ list: Attr[] }>('/v8/app/art/type/attributes', { user_token: token, id })).data.list
/**
 * The amount may be text so that a fraction such as '1.5' can be sent as it is.
 */
const setAmount = (token: string, attr_id: number, amount: number | string, id = 101) =>
  post('/v8/app/cart/type/ajax', { user_token: token, id, attr_id, amount })

describe('cart amounts', () => {
  it('sets the amount (never adds), gives the row an id that survives updates, and 0 takes it out', async () => {
    const t = signIn()
    const edition = 1013
    expect((await setAmount(t, edition, 2)).code).toBe(0)
    const first = (await attrs(t)).find((a) => a.id === edition)!
    expect(first.amount).toBe(2)
    // Adding would give 5 here; the route overwrites the amount of the row it finds by product and
    // edition, so the row keeps its id.
    await setAmount(t, edition, 3)
    const second = (await attrs(t)).find((a) => a.id === edition)!
    expect(second).toMatchObject({ amount: 3, cart_id: first.cart_id })
    await setAmount(t, edition, 0)
    expect((await attrs(t)).find((a) => a.id === edition)).toMatchObject({ amount: 0 })
    expect((await attrs(t)).find((a) => a.id === edition)?.cart_id).toBeUndefined()
  })

  // Each row asks for artwork 101, so 1021 is not found among its editions. The sold-out edition
  // meets the same stock check as the 99 pieces, since 1 is more than a stock of 0; only the
  // wording differs.
  it.each([
    ['beyond the stock', 1011, 99, /库存不足/],
    ['a sold-out edition', SOLD_OUT_EDITION, 1, /已售罄/],
    ['a negative amount', 1013, -1, /数量/],
    ['a fraction', 1013, '1.5', /数量/],
    ['an attribute of another product', 1021, 1, /属性/],
  ])('refuses %s with a reason and leaves the cart alone', async (_, attr, amount, msg) => {
    const t = signIn()
    const r = await setAmount(t, attr, amount)
    expect(r.code).not.toBe(0)
    expect(r.msg).toMatch(msg)
    expect((await attrs(t)).every((a) => a.amount === 0)).toBe(true)
  })

  it('keeps carts per user and refuses a caller without a user', async () => {
    const a = signIn(DEMO_USER_ID)
    const b = signIn(DEMO_USER_ID + 1)
    await setAmount(a, 1013, 2)
    // The same edition reads 0 for the other user because the amount comes from the cart of
    // whoever is signed in.
    expect((await attrs(b)).find((x) => x.id === 1013)?.amount).toBe(0)
    expect((await setAmount('', 1013, 1)).code).not.toBe(0)
  })
})
