import { describe, expect, it } from 'vitest'
import { addNum } from './addNum'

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
