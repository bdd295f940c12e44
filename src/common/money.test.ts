import { describe, expect, it } from 'vitest'
import { addNum, floor2, floor2Difference, toNumber } from './money'

describe('addNum', () => {
  it.each([
    // the float noise that plain + shows
    [0.1, 0.2, 0.3],
    [0.7, 0.1, 0.8],
    [1.1, 2.2, 3.3],
    // subtraction as a negative second side
    [2.5, -1, 1.5],
    [0.3, -0.1, 0.2],
    [3, -1, 2],
    [1, -1, 0],
    // numeric text counts the decimals it is written with
    ['12.50', 1, 13.5],
    ['0.10', '0.20', 0.3],
    ['8600.00', -0.01, 8599.99],
    // a scaled value just under the half still lands on the written decimals
    [1.005, 0, 1.005],
    [1.005, 0.001, 1.006],
    // negatives and halves
    [-0.1, -0.2, -0.3],
    [-2.5, 0, -2.5],
    [-1.25, 0.05, -1.2],
    // integers stay integers
    [2, 3, 5],
    [0, 1, 1],
    ['7', 1, 8],
  ])('addNum(%j, %j) = %j', (a, b, sum) => {
    expect(addNum(a, b)).toBe(sum)
  })

  it('is exact where plain addition is not', () => {
    expect(0.1 + 0.2).not.toBe(0.3)
    expect(addNum(0.1, 0.2)).toBe(0.3)
  })

  it('lets an exponent-form number vanish instead of scaling by its exponent', () => {
    expect(addNum(1e-7, 1)).toBe(1)
  })
})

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
