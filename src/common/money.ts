// Money and points arithmetic on decimal values, never on binary noise: the sum of two amounts
// (0.1 + 0.2 is 0.3) and the floor to two decimals on the decimal text (1.13 × 100 is
// 112.99999999999999 in floating point, and a plain Math.floor would show 1.12).

export type Numeric = number | string

/** Digits after the first decimal point of a number's shortest text, up to an exponent. */
function decimals(text: string): number {
  const point = text.indexOf('.')
  if (point < 0) return 0
  const exp = text.slice(point + 1).search(/e/i)
  return exp < 0 ? text.length - point - 1 : exp
}

const ZERO: Decimal = { units: BigInt(0), scale: 0 }

/** Numeric text read exactly, exponent included ("1.5e-1" is 0.15); null for anything else. */
function parseDecimal(text: string): Decimal | null {
  const m = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i.exec(text)
  if (!m || (!m[2] && !m[3])) return null
  const [, sign, int = '', frac = '', exp = '0'] = m
  const shift = Number(exp)
  // far beyond any amount: read as the number it is (0 or out of range)
  if (Math.abs(shift) > 400) return null
  let units = BigInt(sign + (int + frac || '0'))
  let scale = frac.length - shift
  if (scale < 0) {
    units *= BigInt(10) ** BigInt(-scale)
    scale = 0
  }
  return { units, scale }
}

/** One side of a sum. Anything that is not a number or numeric text (null, "", "abc") counts as 0. */
function operand(value: unknown): Decimal {
  if (typeof value === 'string') return parseDecimal(value.trim()) ?? ZERO
  if (typeof value !== 'number' || !Number.isFinite(value)) return ZERO
  const text = String(value)
  if (!/e/i.test(text)) return parseDecimal(text) ?? ZERO
  // a number in exponent form (below 0.000001) counts only the digits between its point and the
  // exponent, so it vanishes in a sum of amounts; amounts and prices never take that form
  const da = decimals(text)
  return { units: BigInt(Math.round(value * 10 ** da)), scale: da }
}

function toNumberOf(d: Decimal): number {
  const negative = d.units < BigInt(0)
  const digits = (negative ? -d.units : d.units).toString().padStart(d.scale + 1, '0')
  const int = digits.slice(0, digits.length - d.scale)
  const frac = d.scale ? '.' + digits.slice(digits.length - d.scale) : ''
  return Number(`${negative ? '-' : ''}${int}${frac}`)
}

/**
 * `a + b` on the decimal values, without binary rounding noise; subtract with `addNum(a, -b)`.
 * Numeric text is read exactly as written ("12.50", "1.5e-1"); any other value counts as 0, so
 * the result is always a number.
 */
export function addNum(a: unknown, b: unknown): number {
  const x = operand(a)
  const y = operand(b)
  const scale = Math.max(x.scale, y.scale)
  const units = x.units * BigInt(10) ** BigInt(scale - x.scale) + y.units * BigInt(10) ** BigInt(scale - y.scale)
  return toNumberOf({ units, scale })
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
