// Decimal-safe addition for amounts, prices and bids: both sides are scaled to whole numbers by
// the longer of their decimal parts, so 0.1 + 0.2 is 0.3 and not 0.30000000000000004.

export type Numeric = number | string

/** Digits after the first decimal point: of the text as written, or of a number's shortest text. */
function decimals(value: Numeric): number {
  const text = typeof value === 'number' ? String(value) : value.trim()
  const point = text.indexOf('.')
  if (point < 0) return 0
  // "1.5e-7": only the digits before the exponent count
  const exp = text.slice(point + 1).search(/e/i)
  return exp < 0 ? text.length - point - 1 : exp
}

/**
 * `a + b` without binary rounding noise; subtract with `addNum(a, -b)`. Numeric text keeps its
 * written decimals ("12.50" counts two). Halves round towards positive infinity, as Math.round does.
 */
export function addNum(a: Numeric, b: Numeric): number {
  const f = 10 ** Math.max(decimals(a), decimals(b))
  return (Math.round(Number(a) * f) + Math.round(Number(b) * f)) / f
}
