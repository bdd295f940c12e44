// Money and points arithmetic on decimal values, never on binary noise: the sum of two amounts
// (0.1 + 0.2 is 0.3) and the floor to two decimals on the decimal text (1.13 × 100 is
// 112.99999999999999 in floating point, and a plain Math.floor would show 1.12).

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

/** A number, or numeric text such as "12.5"; null for anything else (empty text, null, "abc"). */
export function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i.test(value)) {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/** value = units / 10^scale, exactly as the number's shortest text writes it */
interface Decimal {
  units: bigint
  scale: number
}

function decimalOf(x: number): Decimal {
  const m = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(x))
  if (!m) throw new RangeError(`not a finite number: ${x}`)
  const [, sign, int, frac = '', exp = '0'] = m
  let units = BigInt(sign + int + frac)
  let scale = frac.length - Number(exp)
  if (scale < 0) {
    units *= BigInt(10) ** BigInt(-scale)
    scale = 0
  }
  return { units, scale }
}

/** the floor in hundredths */
function floorCents(d: Decimal): bigint {
  if (d.scale <= 2) return d.units * BigInt(10) ** BigInt(2 - d.scale)
  const div = BigInt(10) ** BigInt(d.scale - 2)
  const q = d.units / div // truncates towards zero
  return d.units < BigInt(0) && d.units % div !== BigInt(0) ? q - BigInt(1) : q
}

function fromCents(cents: bigint): number {
  const negative = cents < BigInt(0)
  const digits = (negative ? -cents : cents).toString().padStart(3, '0')
  return Number(`${negative ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`)
}

/** The floor to two decimals: 1234.567 → 1234.56, 1.13 → 1.13, -3.456 → -3.46. */
export function floor2(x: number): number {
  if (!Number.isFinite(x)) return x
  return fromCents(floorCents(decimalOf(x)))
}

/** `a − b` floored to two decimals, computed on the decimal values (5000 − 1234.56 is 3765.44). */
export function floor2Difference(a: number, b: number): number {
  const x = decimalOf(a)
  const y = decimalOf(b)
  const scale = Math.max(x.scale, y.scale)
  const units = x.units * BigInt(10) ** BigInt(scale - x.scale) - y.units * BigInt(10) ** BigInt(scale - y.scale)
  return fromCents(floorCents({ units, scale }))
}
