// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSample } from '../sample-suite'
import { SOLD_OUT_EDITION } from '../mall/seed'

/**
 * Runs the mall's three reads against a sample server whose clock stands still at this moment; the
 * month argument counts from 0, so 11 is December. The calls go out with an empty user_token,
 * which makes these checks of the guest's view.
 */
const now = Date.UTC(2026, 11, 25, 2, 0, 0)
const sample = useSample({ clock: () => now })
const { call: post } = sample

type Attr = { id: number; name: string; amount: number; stock: number; cart_id?: number }

const attrs = async (token: string, id = 101) => (await post<{ list: Attr[] }>('/v8/app/art/type/attributes', { user_token: token, id })).data.list

describe('product reads', () => {
  it('details carry media, the HTML sections and the follow state of the caller', async () => {
    const d = await post('/v8/app/art/type/details', { user_token: '', id: 101 })
    expect(d.code).toBe(0)
    expect(d.data.media.length).toBeGreaterThan(1)
    for (const k of ['comment', 'product_details', 'author', 'becareful', 'product_parameters']) expect(d.data[k]).toMatch(/^</)
    expect(d.data).toMatchObject({ isCollection: false, isCollectionId: '' })
    // The seed's ids run from 101 to 166, so 999 names no artwork.
    expect((await post('/v8/app/art/type/details', { user_token: '', id: 999 })).code).not.toBe(0)
  })

  it('guess-you-like never offers the product itself and keeps to the size asked', async () => {
    const g = await post<Array<{ id: number }>>('/v8/app/art/type/guesslist', { user_token: '', size: 4, id: 101 })
    expect(g.data).toHaveLength(4)
    expect(g.data.map((a) => a.id)).not.toContain(101)
  })

  it('one attribute of the catalogue has nothing in stock', async () => {
    const list = await attrs('')
    // Edition ids are the artwork id times 10 plus 1, 2 or 3, so 1012 belongs to 101, the default
    // of attrs. If the edition were missing, the optional chain would give undefined and fail.
    expect(list.find((a) => a.id === SOLD_OUT_EDITION)?.stock).toBe(0)
    expect(list.every((a) => a.amount === 0 && a.cart_id === undefined)).toBe(true)
  })
})
