// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { startSample, type RunningSample } from './testing'
import { DEMO_USER_ID, issueToken } from './state'
import { SECURITY_CODES } from './seed/wallet'

/**
 * Exercises cart, addresses, recharge, ledgers and security codes through HTTP against one server
 * shared by the whole file. Each test signs in for itself by writing a token straight into the
 * server's state, then works through call, which turns field values into text. A reset is
 * requested after each test, so tests must not rely on rows or tokens made by an earlier one. A
 * recharge moves money only through notify, which stands for the payment provider.
 */
let running: RunningSample
beforeAll(async () => { running = await startSample() })
afterAll(() => running.close())
// Fixed counts further down depend on this: the recharge test adds a ledger entry, and without a
// reset page 2 of ledger 32000 would hold three rows instead of two.
afterEach(async () => { await fetch(`${running.base}/__sample/reset`, { method: 'POST' }) })

/**
 * T defaults to any so that tests can reach into data without declaring its shape; nothing checks
 * the shape at run time.
 */
type Body<T = any> = { code: number; data: T; msg: string } // eslint-disable-line @typescript-eslint/no-explicit-any
const call = <T = any>(path: string, fields: Record<string, string | number> = {}) => // eslint-disable-line @typescript-eslint/no-explicit-any
  running.call(path, Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)]))) as Promise<Body<T>>
/**
 * Reads running inside the function because it is unset until beforeAll has finished.
 */
const signIn = (user = DEMO_USER_ID) => issueToken(running.sample.state, user)
/**
 * A URLSearchParams body makes fetch send a form-encoded request. The raw response is returned
 * because the tests look at its HTTP status, not at a code in the body.
 */
const notify = (sn: string) => fetch(`${running.base}/__sample/payment/notify`, { method: 'POST', body: new URLSearchParams({ sn }) })

describe('cart list and deletes', () => {
  it('lists the user\'s rows newest first with the cart\'s totals in decimal text, and deletes only the picked ones', async () => {
    const t = signIn()
    const attrs = (await call('/v8/app/art/type/attributes', { user_token: t, id: 101 })).data.list
    // The next call puts two pieces in the cart, so a variant with a stock of at least 2 is
    // needed.
    const attr = attrs.find((a: { stock: number }) => a.stock >= 2)
    await call('/v8/app/cart/type/ajax', { user_token: t, id: 101, attr_id: attr.id, amount: 2 })
    const other = (await call('/v8/app/art/type/attributes', { user_token: t, id: 102 })).data.list[0]
    await call('/v8/app/cart/type/ajax', { user_token: t, id: 102, attr_id: other.id, amount: 1 })
    const list = await call('/v8/app/cart/list', { user_token: t, limit: 10, page: 1 })
    // Artwork 102 was added after 101, so newest first puts it at index 0 and leaves the 101 row
    // at index 1 for the checks below.
    expect(list.data.list.map((r: { product: { id: number } }) => r.product.id)).toEqual([102, 101])
    expect(list.data.list[1]).toMatchObject({ attr_id: attr.id, amount: 2, title: expect.any(String), attr: { name: attr.name } })
    expect(list.data.list[1].price).toMatch(/^\d+\.\d{2}$/)
    // Counts pieces, not rows: 2 of artwork 101 plus 1 of artwork 102 make 3.
    expect(list.data.total_amount).toBe(3)
    expect(list.data.total_price).toMatch(/^\d+\.\d{2}$/)
    // another user's cart is not touched by this user's delete
    const second = signIn(DEMO_USER_ID + 1)
    await call('/v8/app/cart/type/ajax', { user_token: second, id: 102, attr_id: other.id, amount: 1 })
    const secondRow = (await call('/v8/app/cart/list', { user_token: second, page: 1 })).data.list[0].id
    // The ids travel as JSON text and mix an own row with the second user's. The call still
    // answers 0; the two lists read afterwards show that only the own row went.
    expect((await call('/v8/app/cart/type/deletes', { user_token: t, deletes_array: JSON.stringify([list.data.list[0].id, secondRow]) })).code).toBe(0)
    expect((await call('/v8/app/cart/list', { user_token: t, page: 1 })).data.list.map((r: { product: { id: number } }) => r.product.id)).toEqual([101])
    expect((await call('/v8/app/cart/list', { user_token: second, page: 1 })).data.list).toHaveLength(1)
  })

  // Covers empty text, a valid but empty list, text that is not JSON, and a list with one element
  // that is no number. One bad element refuses the whole request.
  it.each([['', 1], ['[]', 1], ['abc', 1], ['[1,"x"]', 1]])('a delete of %j is refused', async (ids, code) => {
    expect((await call('/v8/app/cart/type/deletes', { user_token: signIn(), deletes_array: ids })).code).toBe(code)
  })

  it('needs a signed-in user', async () => {
    expect((await call('/v8/app/cart/list', { user_token: 'nobody', page: 1 })).code).not.toBe(0)
  })
})

describe('addresses and regions', () => {
  it('adds, makes default, and after deleting the default flags none', async () => {
    const t = signIn()
    // An id of 0 asks for a new address; the answer carries the number it was given.
    const saved = await call('/v8/app/address/type/save', { user_token: t, fullname: '王一', phone: '13700000000', address: '科技园1号', province: '广东省', area: '南山区', city: '深圳市', id: 0 })
    expect(saved.code).toBe(0)
    const id = saved.data.id
    expect((await call('/v8/app/address/type/setdefault', { user_token: t, id })).code).toBe(0)
    let list = (await call('/v8/app/address/list', { user_token: t })).data
    // Expecting exactly one flagged id also proves that setdefault clears the flag from any
    // earlier default.
    expect(list.filter((a: { isdefault: number }) => a.isdefault).map((a: { id: number }) => a.id)).toEqual([id])
    await call('/v8/app/address/type/delete', { user_token: t, id })
    list = (await call('/v8/app/address/list', { user_token: t })).data
    // Deleting the default must not promote another address; the user is left without one until
    // the next setdefault.
    expect(list.some((a: { isdefault: number }) => a.isdefault)).toBe(false)
  })

  it('an address is read and changed only by its owner; a new one has no record', async () => {
    const owner = signIn()
    const other = signIn(DEMO_USER_ID + 1)
    const id = (await call('/v8/app/address/list', { user_token: owner })).data[0].id
    expect((await call('/v6/app/address/type/read', { user_token: owner, id })).data).toMatchObject({ id, province: '浙江省' })
    expect((await call('/v6/app/address/type/read', { user_token: other, id })).code).not.toBe(0)
    expect((await call('/v6/app/address/type/read', { user_token: '', id })).code).not.toBe(0)
    // Sent without any token: id 0 stands for a new address, so the answer is null data and not a
    // refusal about signing in.
    expect((await call('/v6/app/address/type/read', { id: 0 })).data).toBeNull()
    // Every field is filled in, so the refusal of the save can only come from the owner check and
    // not from an empty field.
    const change = { user_token: other, fullname: 'x', phone: '1', address: 'y', province: 'p', area: 'a', city: 'c', id }
    expect((await call('/v8/app/address/type/save', change)).code).not.toBe(0)
    expect((await call('/v8/app/address/type/delete', { user_token: other, id })).code).not.toBe(0)
    expect((await call('/v8/app/address/type/setdefault', { user_token: other, id })).code).not.toBe(0)
  })

  it('refuses an address with an empty field', async () => {
    // The name is a single space, which has to count as empty; the other text fields are filled.
    const r = await call('/v8/app/address/type/save', { user_token: signIn(), fullname: ' ', phone: '1', address: 'y', province: 'p', area: 'a', city: 'c', id: 0 })
    expect(r.code).not.toBe(0)
  })

  it('walks the real region tree: provinces under 1, cities under a province, districts under a city', async () => {
    const provinces = (await call('/v8/app/SelectRegion/list', { pid: 1 })).data
    expect(provinces.length).toBeGreaterThanOrEqual(31)
    const gd = provinces.find((p: { name: string }) => p.name === '广东省')
    const cities = (await call('/v8/app/SelectRegion/list', { pid: gd.id })).data
    const sz = cities.find((c: { name: string }) => c.name === '深圳市')
    expect(sz).toBeTruthy()
    const districts = (await call('/v8/app/SelectRegion/list', { pid: sz.id })).data.map((d: { name: string }) => d.name)
    expect(districts).toContain('南山区')
    // A parent that is no number gives an empty list instead of an error.
    expect((await call('/v8/app/SelectRegion/list', { pid: 'x' })).data).toEqual([])
  })
})

describe('wallet and recharge', () => {
  const balance = async (t: string) => (await call('/v8/app/user/type/balance', { user_token: t })).data.balance

  it('a recharge is paid only by the provider\'s notification, once: the balance and the ledger follow', async () => {
    const t = signIn()
    const before = await balance(t)
    const sn = (await call('/v8/app/OrderRecharge/type/save', { user_token: t, price: '100' })).data.sn
    // Opening the payment returns the amount as two-decimal text but credits nothing, which the
    // unchanged balance on the next check confirms.
    const info = await call('/v8/app/pay/type/unifiedorderRecharge', { sn, type: 'alipay' })
    expect(info).toMatchObject({ code: 0, data: { out_trade_no: sn, total_amount: '100.00' } })
    expect(await balance(t)).toBe(before)
    expect((await notify(sn)).status).toBe(200)
    // The same notification again: the balance may rise by 100 in total, not by 200.
    await notify(sn)
    expect(await balance(t)).toBe(before + 100)
    const ledger = (await call('/v8/app/numerical/list', { user_token: t, module_id: 32000, limit: 10, page: 1 })).data
    // The ledger is listed newest first, so the recharge is at index 0; change 1 marks a credit.
    expect(ledger[0]).toMatchObject({ explain: '余额充值', change: 1, value: '100.00' })
    // An order that has been paid cannot be opened for payment a second time.
    expect((await call('/v8/app/pay/type/unifiedorderRecharge', { sn, type: 'alipay' })).code).not.toBe(0)
    expect((await notify('R-unknown')).status).toBe(404)
  })

  // "1e3" is refused although Number() would read it as 1000, "0.001" is finer than a cent, and
  // "100000.01" is one cent over the maximum.
  it.each(['', '0', '-5', 'abc', '1e3', '0.001', '100000.01'])('a recharge of %j is refused', async (price) => {
    expect((await call('/v8/app/OrderRecharge/type/save', { user_token: signIn(), price })).code).not.toBe(0)
  })

  // Both limits are inclusive: one cent and 100000 yuan are still accepted.
  it('accepts 0.01 and 100000', async () => {
    for (const price of ['0.01', '100000']) expect((await call('/v8/app/OrderRecharge/type/save', { user_token: signIn(), price })).code).toBe(0)
  })

  it('the unified order refuses an unknown provider or order', async () => {
    // A real order makes the provider name the only thing wrong in the first call; the second call
    // swaps this round, with a known provider and an unknown order.
    const sn = (await call('/v8/app/OrderRecharge/type/save', { user_token: signIn(), price: '5' })).data.sn
    expect((await call('/v8/app/pay/type/unifiedorderRecharge', { sn, type: 'paypal' })).code).not.toBe(0)
    expect((await call('/v8/app/pay/type/unifiedorderRecharge', { sn: 'nope', type: 'wxpay' })).code).not.toBe(0)
  })

  it('pages the three ledgers, and the gifted total follows its ledger', async () => {
    const t = signIn()
    const page = (module_id: number, p: number) => call('/v8/app/numerical/list', { user_token: t, module_id, limit: 10, page: p })
    // A full page of 10 and then 2 means 12 entries in this ledger; the experience ledger has 5 on
    // its second page, so 15.
    expect((await page(32000, 1)).data).toHaveLength(10)
    expect((await page(32000, 2)).data).toHaveLength(2)
    expect((await page(33000, 2)).data).toHaveLength(5)
    const gifted = (await page(34000, 1)).data as Array<{ change: number; value: number }>
    // The list sends values without a sign, so the direction comes from change: 150 with change 1
    // and 100 with change 2 add up to 50.
    const sum = gifted.reduce((s, r) => s + (r.change === 1 ? r.value : -r.value), 0)
    expect((await call('/v8/app/user/type/cpoints', { user_token: t })).data.cpoints).toBe(sum)
    expect((await page(99, 1)).code).not.toBe(0)
  })
})

describe('anti-counterfeit codes', () => {
  it('a known code names its artwork; any other is refused', async () => {
    const { code, artworkId } = SECURITY_CODES[0]
    expect((await call('/v8/app/SecurityCode/type/read', { code })).data).toEqual({ relation_id: artworkId })
    expect((await call('/v8/app/SecurityCode/type/read', { code: 'FAKE' })).code).not.toBe(0)
    // An empty code has to be refused like an unknown one.
    expect((await call('/v8/app/SecurityCode/type/read', { code: '' })).code).not.toBe(0)
  })

  it('prints each code as a QR picture on the content host', async () => {
    const r = await fetch(`${running.base}/cdn/security/${SECURITY_CODES[0].code}.png`)
    expect(r.headers.get('content-type')).toBe('image/png')
    // Skips the leading 0x89 byte of the PNG signature and compares the three letters after it.
    expect(Buffer.from(await r.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG')
    expect((await fetch(`${running.base}/cdn/security/NOPE.png`)).status).toBe(404)
  })
})
