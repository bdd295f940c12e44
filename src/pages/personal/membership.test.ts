import { describe, expect, it } from 'vitest'
import { floor2, floor2Difference, membershipLevel, toNumber } from './membership'

describe('points floored to two decimals', () => {
  it.each([
    // values whose binary form lies just under the decimal text
    [1.13, 1.13], [0.29, 0.29], [4.35, 4.35], [1.005, 1],
    [2.999, 2.99], [1234.567, 1234.56], [4999.999, 4999.99],
    [100, 100], [0, 0], [12.5, 12.5],
    [-3, -3], [-3.451, -3.46], [-0.001, -0.01],
    [1e-7, 0], [9999999.999, 9999999.99], [1e21, 1e21],
  ])('%s → %s', (x, floored) => {
    expect(floor2(x)).toBe(floored)
  })

  it.each([
    [5000, 1234.56, 3765.44], [5000, 1200, 3800], [1.1, 0.13, 0.97], [8000, 4999.99, 3000.01], [10, 9.999, 0],
  ])('%s − %s → %s', (a, b, d) => {
    expect(floor2Difference(a, b)).toBe(d)
  })
})

describe('reading points', () => {
  it.each([
    [12.5, 12.5], ['12.5', 12.5], [' 1200 ', 1200], ['-3', -3], ['1e3', 1000],
    ['', null], ['abc', null], [null, null], [undefined, null], [true, null], [NaN, null], ['12.5元', null],
  ])('%j → %s', (v, n) => {
    expect(toNumber(v)).toBe(n)
  })
})

describe('membership level', () => {
  it.each([
    [0, '普通会员'], [0.01, '白银会员'], [-3, '白银会员'], [4999.99, '白银会员'],
    [5000, '黄金会员'], [7999.99, '黄金会员'], [8000, '铂金会员'], [15000, '钻石会员'],
    [25000, '荣耀会员'], [9999999.99, '荣耀会员'], [10_000_000, '荣耀会员VIP'], [NaN, null],
  ])('%s → %s', (p, level) => {
    expect(membershipLevel(p)).toBe(level)
  })
})
