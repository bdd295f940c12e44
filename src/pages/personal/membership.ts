// The membership level by experience points, and the points arithmetic of the personal tab.
// Points are floored to two decimals on their decimal text, not on the binary value: 1.13 × 100
// is 112.99999999999999 in floating point, and a plain Math.floor would show 1.12.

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

export const START_LEVEL = '白银会员'

const LEVELS: Array<[below: number, level: string]> = [
  [5000, '白银会员'],
  [8000, '黄金会员'],
  [15000, '铂金会员'],
  [25000, '钻石会员'],
  [10_000_000, '荣耀会员'],
]

/** The level for floored points; null for a value that is not a number (the level stays). */
export function membershipLevel(points: number): string | null {
  if (Number.isNaN(points)) return null
  if (points === 0) return '普通会员'
  for (const [below, level] of LEVELS) if (points < below) return level
  return '荣耀会员VIP'
}
