// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSample } from '../sample-suite'
import { DEMO_USER_ID } from '../account/store'

/**
 * Checks the address book and the region lookup by calling the sample server, mostly as signed-in
 * users. Ids are taken from earlier answers: a saved address's id goes into the default and delete
 * calls, and a region's id becomes the `pid` of the next level. A `code` of 0 means success, and
 * refusals are recognised by any other value.
 */
const sample = useSample()
const { call, signIn } = sample

describe('addresses and regions', () => {
  it('adds, makes default, and after deleting the default flags none', async () => {
    const t = signIn()
    // `id: 0` asks for a new record; the answer carries the id it was given.
    const saved = await call('/v8/app/address/type/save', { user_token: t, fullname: '王一', phone: '13700000000', address: '科技园1号', province: '广东省', area: '南山区', city: '深圳市', id: 0 })
    expect(saved.code).toBe(0)
    const id = saved.data.id
    expect((await call('/v8/app/address/type/setdefault', { user_token: t, id })).code).toBe(0)
    let list = (await call('/v8/app/address/list', { user_token: t })).data
    // Exact equality: the new address is flagged and any earlier default has lost its flag.
    expect(list.filter((a: { isdefault: number }) => a.isdefault).map((a: { id: number }) => a.id)).toEqual([id])
    await call('/v8/app/address/type/delete', { user_token: t, id })
    list = (await call('/v8/app/address/list', { user_token: t })).data
    // Deleting the default does not promote another address.
    expect(list.some((a: { isdefault: number }) => a.isdefault)).toBe(false)
  })

  it('an address is read and changed only by its owner; a new one has no record', async () => {
    const owner = signIn()
    const other = signIn(DEMO_USER_ID + 1)
    // Relies on the demo user already having an address, whose province is 浙江省.
    const id = (await call('/v8/app/address/list', { user_token: owner })).data[0].id
    expect((await call('/v6/app/address/type/read', { user_token: owner, id })).data).toMatchObject({ id, province: '浙江省' })
    expect((await call('/v6/app/address/type/read', { user_token: other, id })).code).not.toBe(0)
    expect((await call('/v6/app/address/type/read', { user_token: '', id })).code).not.toBe(0)
    expect((await call('/v6/app/address/type/read', { id: 0 })).data).toBeNull()
    // Every field is filled, so a refusal cannot come from the empty-field rule tested below.
    const change = { user_token: other, fullname: 'x', phone: '1', address: 'y', province: 'p', area: 'a', city: 'c', id }
    expect((await call('/v8/app/address/type/save', change)).code).not.toBe(0)
    expect((await call('/v8/app/address/type/delete', { user_token: other, id })).code).not.toBe(0)
    expect((await call('/v8/app/address/type/setdefault', { user_token: other, id })).code).not.toBe(0)
  })

  it('refuses an address with an empty field', async () => {
    // A single space counts as empty.
    const r = await call('/v8/app/address/type/save', { user_token: signIn(), fullname: ' ', phone: '1', address: 'y', province: 'p', area: 'a', city: 'c', id: 0 })
    expect(r.code).not.toBe(0)
  })

  it('walks the real region tree: provinces under 1, cities under a province, districts under a city', async () => {
    const provinces = (await call('/v8/app/SelectRegion/list', { pid: 1 })).data
    expect(provinces.length).toBeGreaterThanOrEqual(31)
    const gd = provinces.find((p: { name: string }) => p.name === '广东省')
    const cities = (await call('/v8/app/SelectRegion/list', { pid: gd.id })).data
    const sz = cities.find((c: { name: string }) => c.name === '深圳市')
    // Stops with a clear failure before `sz.id` would be read from undefined.
    expect(sz).toBeTruthy()
    const districts = (await call('/v8/app/SelectRegion/list', { pid: sz.id })).data.map((d: { name: string }) => d.name)
    expect(districts).toContain('南山区')
    // A `pid` that is not a number gives an empty list in `data`, not null.
    expect((await call('/v8/app/SelectRegion/list', { pid: 'x' })).data).toEqual([])
  })
})

