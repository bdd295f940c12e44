/*
 * Checks how the default delivery address is picked from a list and read from a server reply.
 * Plain lists go straight into `defaultOf`, while replies travel from a stubbed list route through
 * `addressList` into `defaultAddressOf`. Two empty outcomes are kept apart: a wrapped null for a
 * list with no default, a bare null for a failed read.
 */
import { describe, expect, it } from 'vitest'
import { setupPlatform, ok, fail } from '@/test/harness'
import { addressList } from '@/api/address'
import { defaultAddressOf, defaultOf, isDefault, placeText } from './address'

const a = (id: number, isdefault: unknown) => ({ id, fullname: `收件人${id}`, isdefault })

describe('the default address', () => {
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

  it('a list without a flagged row has no default; a failed read is no answer at all', async () => {
    // The stub reads this variable when it is called, so reassigning it changes the next answer
    // without a new setup.
    let reply: unknown = ok([a(5, 0)])
    setupPlatform({ '/v8/app/address/list': () => reply })
    expect(defaultAddressOf(await addressList())).toEqual({ address: null })
    reply = ok([a(5, 0), a(6, 1)])
    expect(defaultAddressOf(await addressList())).toEqual({ address: a(6, 1) })
    reply = fail(1, '请先登录')
    expect(defaultAddressOf(await addressList())).toBeNull()
    reply = null
    expect(defaultAddressOf(await addressList())).toBeNull()
  })

  it('the place runs together with nothing between', () => {
    expect(placeText({ province: '广东省', city: '深圳市', area: '南山区' }, '科技园1号')).toBe('广东省深圳市南山区科技园1号')
  })
})
