/*
 * Pins three rules: the last flagged address wins, flags such as "0" and "false" sent as text mean
 * no, and a failed read stays distinct from a list without a default.
 */
import { describe, expect, it } from 'vitest'
import { setupPlatform, ok, fail } from '@/test/harness'
import { defaultOf, isDefault, placeText, readDefaultAddress } from './address'

const a = (id: number, isdefault: unknown) => ({ id, fullname: `收件人${id}`, isdefault })

describe('the default address', () => {
  // Two flagged rows, 1 and then "yes", give id 2, because the search runs on and overwrites its
  // earlier find.
  it.each([
    [[], null],
    [[a(1, 0), a(2, 0)], null],
    [[a(1, 1), a(2, 0)], 1],
    [[a(1, 1), a(2, 'yes')], 2],
    [[a(1, '0'), a(2, 'false'), a(3, '')], null],
    [[a(1, true)], 1],
  ])('of %j is %s', (list, id) => {
    expect(defaultOf(list)?.id ?? null).toBe(id)
  })

  it('a flag of "0" is no', () => {
    expect([isDefault('0'), isDefault(0), isDefault('1'), isDefault(1)]).toEqual([false, false, true, true])
  })

  it('a list without a flagged row has no default; only a failed read keeps what the checkout had', async () => {
    // The handler returns whatever this variable holds when called, so one platform setup serves
    // four different reads.
    let reply: unknown = ok([a(5, 0)])
    setupPlatform({ '/v8/app/address/list': () => reply })
    expect(await readDefaultAddress()).toEqual({ kind: 'read', address: null })
    reply = ok([a(5, 0), a(6, 1)])
    expect(await readDefaultAddress()).toEqual({ kind: 'read', address: a(6, 1) })
    reply = fail(1, '请先登录')
    expect(await readDefaultAddress()).toEqual({ kind: 'keep' })
    reply = null
    expect(await readDefaultAddress()).toEqual({ kind: 'keep' })
  })

  it('the place runs together with nothing between', () => {
    expect(placeText({ province: '广东省', city: '深圳市', area: '南山区' }, '科技园1号')).toBe('广东省深圳市南山区科技园1号')
  })
})
