// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { amountOf, moneyText, parseMoney, wireOf } from './money'

// Pins down the conversions between decimal text and whole cents: what is accepted, what is
// refused, and that writing then reading returns the same number.
describe('money text', () => {
  it.each([
    ['0', 0], ['8800', 880000], ['8800.5', 880050], ['8800.50', 880050], ['0.01', 1], ['0.1', 10], ['19.99', 1999],
    ['9999999999999.99', 999999999999999],
  ])('reads %s exactly as %i cents', (text, cents) => {
    expect(parseMoney(text)).toBe(cents)
  })

  it.each(['', ' 1', '1 ', '-1', '+1', '1.', '.5', '1.234', '1e3', '01', '0x10', '1,000', 'NaN', 'Infinity', '１２', '10000000000000'])(
    'refuses %j',
    (text) => {
      expect(parseMoney(text)).toBeNull()
    },
  )

  // The negative case needs the sign taken off first: flooring -12.5 directly would give -13 yuan.
  it.each([[880000, '8800.00'], [1, '0.01'], [10, '0.10'], [0, '0.00'], [-1250, '-12.50']])('writes %i cents as %s', (cents, text) => {
    expect(moneyText(cents)).toBe(text)
  })

  it('round-trips every cent of a range without drift', () => {
    // A step of 7 shares no factor with 100, so the loop meets each two-digit cent ending.
    for (let cents = 0; cents < 5000; cents += 7) expect(parseMoney(moneyText(cents))).toBe(cents)
  })

  it('refuses a fraction of a cent rather than rounding it away', () => {
    expect(() => moneyText(0.5)).toThrow()
  })
})

describe('the platform forms of a seed amount', () => {
  // Both 0 and '' are zero cents; only the stored form tells them apart.
  it.each([12800, 0, '4200', '8600.00', '5280.50', '98.00', ''])('sends %j back in its own form', (value) => {
    expect(wireOf(amountOf(value))).toBe(value)
  })
})
