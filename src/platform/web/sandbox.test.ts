/*
 * Checks that orderNumberOf reads the number only from inside `data`, turns a numeric 2026 into
 * '2026', and gives null for the other shapes.
 */
import { describe, expect, it } from 'vitest'
import { orderNumberOf } from './sandbox'

describe('the order number the payment sandbox notifies', () => {
  it.each([
    [{ code: 0, data: { out_trade_no: 'R1', total_amount: '100.00' }, msg: '' }, 'R1'],
    [{ code: 0, data: { sn: 2026 } }, '2026'],
    [{ code: 0, data: null }, null],
    [{ out_trade_no: 'R1' }, null],
    [null, null],
    ['R1', null],
  ])('of %j is %j', (info, sn) => {
    expect(orderNumberOf(info)).toBe(sn)
  })
})
