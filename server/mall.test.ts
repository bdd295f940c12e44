// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { startSample, testSettings as settings, type RunningSample } from './testing'
import { envelopeFor } from './envelope'
import { DEMO_USER_ID, issueToken } from './state'
import { SOLD_OUT_EDITION } from './seed/artworks'

/**
 * The server's clock and the envelopes in post() both use this value. checkEnvelope refuses a
 * timestamp more than ten minutes from the server's time, so changing one without the other would
 * fail the calls with code 10001.
 */
const now = Date.UTC(2026, 11, 25, 2, 0, 0)
let running: RunningSample
let base = ''
/**
 * A getter, because running is not assigned until beforeAll has run; reading the state while the
 * module loads would throw.
 */
const sample = { get state() { return running.sample.state } }

beforeAll(async () => {
  running = await startSample({ clock: () => now })
  base = running.base
})
afterAll(() => running.close())
// Carts and follows live in the one server that all tests here share. Tests such as the refused
// amounts expect to start from an empty cart, so what an earlier test stored must not carry over.
afterEach(async () => { await fetch(`${base}/__sample/reset`, { method: 'POST' }) })

/**
 * cart_id is optional because an edition that is not in the caller's cart comes back without one.
 */
type Attr = { id: number; name: string; amount: number; stock: number; cart_id?: number }
type Body<T = any> = { code: number; data: T; msg: string } // eslint-disable-line @typescript-eslint/no-explicit-any

async function post<T = any>(path: string, fields: Record<string, string | number>): Promise<Body<T>> { // eslint-disable-line @typescript-eslint/no-explicit-any
  const body = new URLSearchParams({ ...envelopeFor(settings, now), ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) })
  // A URLSearchParams body makes fetch send a URL-encoded form, so readRequest takes its default
  // branch and the server sees every value as text.
  return (await fetch(`${base}/api${path}`, { method: 'POST', body })).json() as Promise<Body<T>>
}

/**
 * Puts a token straight into the running server's state, with no login call. It has to be called
 * inside a test, after beforeAll has started the server.
 */
const signIn = (user = DEMO_USER_ID) => issueToken(sample.state, user)
/**
 * Reads the editions of one product as the token's user sees them, with that user's cart amounts
 * filled in; an empty token reads as a guest.
 */
const attrs = async (token: string, id = 101) => (await post<{ list: Attr[] }>('/v8/app/art/type/attributes', { user_token: token, id })).data.list
/**
 * Returns the whole reply without checking it, so a test can look at a refusal's code and msg.
 * amount may be text, to send values such as "1.5" exactly as written.
 */
const setAmount = (token: string, attr_id: number, amount: number | string, id = 101) =>
  post('/v8/app/cart/type/ajax', { user_token: token, id, attr_id, amount })

describe('product reads', () => {
  it('details carry media, the HTML sections and the follow state of the caller', async () => {
    const d = await post('/v8/app/art/type/details', { user_token: '', id: 101 })
    expect(d.code).toBe(0)
    expect(d.data.media.length).toBeGreaterThan(1)
    // Each section must start with a tag, which tells HTML from plain text or an empty string.
    for (const k of ['comment', 'product_details', 'author', 'becareful', 'product_parameters']) expect(d.data[k]).toMatch(/^</)
    // A guest follows nothing, and the id is then an empty string, not null or 0.
    expect(d.data).toMatchObject({ isCollection: false, isCollectionId: '' })
    expect((await post('/v8/app/art/type/details', { user_token: '', id: 999 })).code).not.toBe(0)
  })

  it('guess-you-like never offers the product itself and keeps to the size asked', async () => {
    const g = await post<Array<{ id: number }>>('/v8/app/art/type/guesslist', { user_token: '', size: 4, id: 101 })
    expect(g.data).toHaveLength(4)
    expect(g.data.map((a) => a.id)).not.toContain(101)
  })

  it('one attribute of the catalogue has nothing in stock', async () => {
    const list = await attrs('')
    expect(list.find((a) => a.id === SOLD_OUT_EDITION)?.stock).toBe(0)
    // The read is made without a user, so no edition may show a cart amount or a cart row id.
    expect(list.every((a) => a.amount === 0 && a.cart_id === undefined)).toBe(true)
  })
})

describe('cart amounts', () => {
  // Setting 2 and then 3 must leave 3, where adding would give 5. The row keeps its cart_id
  // through the update, so a client may hold on to it between changes.
  it('sets the amount (never adds), gives the row an id that survives updates, and 0 takes it out', async () => {
    const t = signIn()
    const edition = 1013
    expect((await setAmount(t, edition, 2)).code).toBe(0)
    const first = (await attrs(t)).find((a) => a.id === edition)!
    expect(first.amount).toBe(2)
    await setAmount(t, edition, 3)
    const second = (await attrs(t)).find((a) => a.id === edition)!
    expect(second).toMatchObject({ amount: 3, cart_id: first.cart_id })
    await setAmount(t, edition, 0)
    expect((await attrs(t)).find((a) => a.id === edition)).toMatchObject({ amount: 0 })
    // Setting 0 removes the row instead of keeping it at amount 0: the edition is still listed,
    // but its cart_id is gone.
    expect((await attrs(t)).find((a) => a.id === edition)?.cart_id).toBeUndefined()
  })

  // Each case is sent against product 101. The patterns match a part of the msg that names the
  // reason, so a refusal for the wrong reason fails the test too. Edition 1021 belongs to another
  // product, which makes the pair invalid even though the amount is fine.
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
    // Checks that a refused call wrote nothing: the cart was empty before, so every amount must
    // still be 0.
    expect((await attrs(t)).every((a) => a.amount === 0)).toBe(true)
  })

  it('keeps carts per user and refuses a caller without a user', async () => {
    const a = signIn(DEMO_USER_ID)
    const b = signIn(DEMO_USER_ID + 1)
    await setAmount(a, 1013, 2)
    // The second user reads the same edition and must see 0, not the first user's 2.
    expect((await attrs(b)).find((x) => x.id === 1013)?.amount).toBe(0)
    expect((await setAmount('', 1013, 1)).code).not.toBe(0)
  })
})

describe('follows', () => {
  it('follow, unfollow and follow again: the detail read and the list follow the latest record', async () => {
    const t = signIn()
    const first = await post('/v8/app/collection/type/save', { user_token: t, relation_id: 101, ctype: 2 })
    // The artwork's detail read reports the follow record's id as isCollectionId, so a client can
    // unfollow from the detail page without loading the list.
    expect((await post('/v8/app/art/type/details', { user_token: t, id: 101 })).data).toMatchObject({ isCollection: true, isCollectionId: first.data.id })
    // another user sees nothing of it
    expect((await post('/v8/app/art/type/details', { user_token: signIn(DEMO_USER_ID + 1), id: 101 })).data.isCollection).toBe(false)
    // The id sent is the follow's. Sending the artwork's 101 would match no follow with that id
    // and still answer code 0, because delete just filters the rows.
    await post('/v8/app/collection/type/delete', { user_token: t, id: first.data.id })
    expect((await post('/v8/app/art/type/details', { user_token: t, id: 101 })).data.isCollection).toBe(false)
    const again = await post('/v8/app/collection/type/save', { user_token: t, relation_id: 101, ctype: 2 })
    expect(again.data.id).not.toBe(first.data.id)
    const list = await post('/v8/app/collection/type/rslist', { user_token: t, limit: 10, page: 1, ctype: 2 })
    // toEqual on a one-element array also proves that the removed first follow is not listed
    // beside the new one.
    expect(list.data).toEqual([expect.objectContaining({ id: again.data.id, relation_id: 101, name: expect.stringContaining('秋山行旅图') })])
  })

  it('deletes a list of ids sent as JSON text, a list of one included, and lists each kind apart', async () => {
    const t = signIn()
    // Returns the new follow's id, which the deletes below refer to.
    const save = async (relation_id: number, ctype: number) => (await post('/v8/app/collection/type/save', { user_token: t, relation_id, ctype })).data.id as number
    const a = await save(101, 2)
    const b = await save(102, 2)
    const c = await save(103, 2)
    const list = async (ctype: number) => (await post<Array<{ id: number }>>('/v8/app/collection/type/rslist', { user_token: t, limit: 10, page: 1, ctype })).data.map((e) => e.id)
    expect(await list(7)).toEqual([])
    expect((await post('/v8/app/collection/type/delete', { user_token: t, id: JSON.stringify([a, c]) })).code).toBe(0)
    // Only the middle follow is left, so the delete took both listed ids and nothing else.
    expect(await list(2)).toEqual([b])
    await post('/v8/app/collection/type/delete', { user_token: t, id: JSON.stringify([b]) })
    expect(await list(2)).toEqual([])
  })

  it('refuses an unknown thing and a caller without a user', async () => {
    // save looks the thing up before it stores anything, so an unknown artwork id gets a failure
    // reply and no row.
    expect((await post('/v8/app/collection/type/save', { user_token: signIn(), relation_id: 999, ctype: 2 })).code).not.toBe(0)
    expect((await post('/v8/app/collection/type/save', { user_token: '', relation_id: 101, ctype: 2 })).code).not.toBe(0)
  })
})
