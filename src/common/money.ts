// The app's one money module: every amount the app reads, adds, compares, splits, shows or sends
// goes through here. Points use it too (they are decimals with the same needs).
//
// The type. A `Money` is an exact decimal (whole `units` over 10^`scale`, in bigint) that also
// keeps the text it came with, so it can be shown exactly as the server sent it. It is frozen:
// Vue's reactivity leaves it as it is, so it may sit in `reactive` or Pinia state and `===`
// still holds. Treat its fields as read-only internals: read and write it with the functions here.
//
// Where amounts enter (src/api/). Turn each money field of a reply into a `Money` once:
//   money(value)            the amount, or null when the field is missing or not an amount
//   moneyOr(value, ZERO)    for a field that counts as 0 when missing (totals, the balance)
// `money` takes a JSON number or plain decimal text: "4200.00", 4200, "-12.5", ".5", "5.", "+3",
// blanks around it ignored. null for "", null, undefined, "abc", "12.5元", exponent text ("1e3",
// "1.5e-1": no server writes an amount so, and shown as it came it would read "￥1e3"), NaN,
// ±Infinity, booleans and objects. A number is read as the shortest text that reads back as it
// (0.1 is exactly 0.1), so binary noise never enters; one whose shortest text takes the exponent
// form (1e21, 1e-7) is written out in plain digits, so no amount ever shows an exponent.
//
// Showing. Pages never call Number(), parseFloat or toFixed on an amount; they pick one of:
//   asCame(m)        the text as the server sent it ("4200.00" stays "4200.00", the number 88.5
//                    shows "88.5"); a computed amount shows its shortest text ("0.3", "4400").
//                    Use it wherever a price is shown "as sent": goods, lots, bids, ledgers,
//                    the balance page, and the summary rows of the checkouts.
//   fixed2(m)        exactly two decimals, rounded half away from zero on the decimal value
//                    (1.005 → "1.01"; toFixed would read the binary 1.00499… and write "1.00").
//                    The mall checkout's balance row is written so. `fixed2(m, 'floor')` floors.
//   yuan(m, how)     "￥" and one of the two; a third argument gives the "¥" of the deal amounts.
// A missing amount (null) shows as nothing: asCame(null) is "", yuan(null) is "￥" alone, as
// the templates showed a missing field before.
//   shown(m, how)    for an amount that may not have come yet, or came unreadable: "--" until
//                    there is one, never a 0 the server did not send. `yuanShown` adds the sign
//                    ("￥--"). Keep its null for "not come or unreadable"; a real 0 is ZERO.
//
// Computing. plus, minus, times(m, count), sum: exact, and the result's text is its shortest
// decimal (plus("4200.00", 200) shows "4400", as the sums always showed). min and max give back
// one of their inputs, text and all. roundCents(m, 'floor') is the points' floor to two decimals.
// Comparing: cmp, eq, isZero, isPositive, isNegative compare values, never texts ("4200.00"
// equals 4200).
//
// The checkout's balance split: splitBalance(balance, total, switchOn) says what the balance
// pays, what is left to pay the provider and what is left in the wallet. The balance pays the
// whole total or nothing: only a positive balance of at least the total `covers` it (the switch
// may be turned on only then). What it pays is the total itself, so "余额支付" shows the amount
// exactly as the total shows it.
//
// Sending. wire(m) is the text a request sends: the shortest plain decimal ("4200.00" → "4200",
// 0.1 + 0.2 → "0.3"), which is what String() of the old numeric sums gave for every amount, so
// the server sees what it saw before. It never writes an exponent: for 1e21 and above, and below
// 0.000001, where String() of a number would, it writes the plain digits.
//
// Kept for the code not yet moved over: addNum, toNumber, floor2 and floor2Difference behave
// as before, but text is an amount by the one rule of `money` (exponent text is none). New code
// uses the functions above.

export type Numeric = number | string

// ---------------------------------------------------------------- the type

class Amount {
  constructor(
    /** the value is units / 10^scale */
    readonly units: bigint,
    readonly scale: number,
    /** the text it came with, or the shortest text of a computed value */
    readonly text: string,
  ) {
    Object.freeze(this)
  }

  /** an amount dropped into a template or a text by mistake still shows as it came */
  toString(): string {
    return this.text
  }

  /** JSON (storage, logs) carries what a request would send */
  toJSON(): string {
    return wire(this)
  }
}

/** An exact decimal amount with the text it came with; build it with `money` or `moneyOr`. */
export type Money = Amount

const TEN = 10n
const pow10 = (n: number): bigint => TEN ** BigInt(n)

/** the plain decimal text of units / 10^scale, trailing zeros of the fraction dropped */
function plainText(units: bigint, scale: number): string {
  const negative = units < 0n
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0')
  const int = digits.slice(0, digits.length - scale)
  const frac = digits.slice(digits.length - scale).replace(/0+$/, '')
  const body = frac ? `${int}.${frac}` : int
  return negative ? `-${body}` : body
}

/** a computed value: the fewest decimals that hold it, and its shortest text */
function computed(units: bigint, scale: number): Money {
  while (scale > 0 && units % TEN === 0n) {
    units /= TEN
    scale -= 1
  }
  return new Amount(units, scale, plainText(units, scale))
}

/** 0, written "0" */
export const ZERO: Money = computed(0n, 0)

// ---------------------------------------------------------------- reading

const NUMERIC = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i
/** what an amount written as text may look like: a plain decimal, no exponent */
const PLAIN = /^[+-]?(?:\d+\.?\d*|\.\d+)$/

/** a number's shortest text, or plain decimal text, exactly; text is kept as it came */
function parse(text: string): Money | null {
  const m = NUMERIC.exec(text)
  if (!m || (!m[2] && !m[3])) return null
  const [, sign, int = '', frac = '', exp = '0'] = m
  const shift = Number(exp)
  let units = BigInt(sign + (int + frac || '0'))
  let scale = frac.length - shift
  if (scale < 0) {
    units *= pow10(-scale)
    scale = 0
  }
  return new Amount(units, scale, text)
}

/** a finite number, written plainly when its shortest text takes the exponent form */
function fromNumber(value: number): Money | null {
  const read = parse(String(value))
  return read && /e/i.test(read.text) ? new Amount(read.units, read.scale, plainText(read.units, read.scale)) : read
}

/** Whether a value is a `Money`. */
export const isMoney = (value: unknown): value is Money => value instanceof Amount

/**
 * An amount from a number or plain decimal text, exactly; a `Money` is given back as it is. null
 * for anything that is no amount: "", null, undefined, "abc", "1e3", NaN, ±Infinity, booleans, objects.
 */
export function money(value: unknown): Money | null {
  if (value instanceof Amount) return value
  if (typeof value === 'number') return Number.isFinite(value) ? fromNumber(value) : null
  if (typeof value === 'string') {
    const text = value.trim()
    return PLAIN.test(text) ? parse(text) : null
  }
  return null
}

/** `money(value)`, or the fallback (often `ZERO`) when the value is no amount. */
export function moneyOr<T>(value: unknown, fallback: T): Money | T {
  return money(value) ?? fallback
}

/** The number of decimals the amount was written with ("12.50" has 2, 12.5 has 1, "7" none). */
export const places = (m: Money): number => m.scale

// ---------------------------------------------------------------- arithmetic and comparison

function aligned(a: Money, b: Money): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale)
  return [a.units * pow10(scale - a.scale), b.units * pow10(scale - b.scale), scale]
}

/** a + b, exactly (0.1 + 0.2 is 0.3). */
export function plus(a: Money, b: Money): Money {
  const [x, y, scale] = aligned(a, b)
  return computed(x + y, scale)
}

/** a − b, exactly. */
export function minus(a: Money, b: Money): Money {
  const [x, y, scale] = aligned(a, b)
  return computed(x - y, scale)
}

/** m × factor, exactly: a price times a count (or any finite decimal). */
export function times(m: Money, factor: number | Money): Money {
  const f = money(factor)
  if (f === null) throw new RangeError(`not a finite factor: ${String(factor)}`)
  return computed(m.units * f.units, m.scale + f.scale)
}

/** The sum of the amounts; 0 for none. */
export function sum(amounts: Iterable<Money>): Money {
  let total = ZERO
  for (const m of amounts) total = plus(total, m)
  return total
}

/** −1, 0 or 1 as a is below, equal to or above b, by value ("4200.00" equals 4200). */
export function cmp(a: Money, b: Money): -1 | 0 | 1 {
  const [x, y] = aligned(a, b)
  return x < y ? -1 : x > y ? 1 : 0
}

export const eq = (a: Money, b: Money): boolean => cmp(a, b) === 0
export const isZero = (m: Money): boolean => m.units === 0n
export const isPositive = (m: Money): boolean => m.units > 0n
export const isNegative = (m: Money): boolean => m.units < 0n

/** The smaller of the two, given back as it came; the first when they are equal. */
export const min = (a: Money, b: Money): Money => (cmp(b, a) < 0 ? b : a)

/** The larger of the two, given back as it came; the first when they are equal. */
export const max = (a: Money, b: Money): Money => (cmp(b, a) > 0 ? b : a)

export type CentsRounding = 'round' | 'floor'

/** whole hundredths of m: half away from zero, or the floor */
function centsOf(m: Money, how: CentsRounding): bigint {
  if (m.scale <= 2) return m.units * pow10(2 - m.scale)
  const div = pow10(m.scale - 2)
  const q = m.units / div // towards zero
  const r = m.units % div
  if (r === 0n) return q
  if (how === 'floor') return m.units < 0n ? q - 1n : q
  const twice = (r < 0n ? -r : r) * 2n
  return twice >= div ? q + (m.units < 0n ? -1n : 1n) : q
}

/** m at whole cents: rounded half away from zero, or floored (1234.567 → 1234.56). */
export function roundCents(m: Money, how: CentsRounding = 'round'): Money {
  return computed(centsOf(m, how), 2)
}

// ---------------------------------------------------------------- the checkout's balance split

export interface BalanceSplit {
  /** taken from the balance: the total itself (as it came) when the balance pays, else 0 */
  paid: Money
  /** left for the payment provider: 0 when the balance pays, else the total itself */
  due: Money
  /** left in the wallet: balance − total (as computed) when the balance pays, else the balance itself */
  left: Money
  /** a positive balance of at least the total: only then may the balance pay (the switch be on) */
  covers: boolean
}

/**
 * What the balance pays of the total: all of it, when the switch is on and the balance covers
 * it, or nothing. An order is paid wholly by the balance or wholly by the provider.
 */
export function splitBalance(balance: Money, total: Money, switchOn = true): BalanceSplit {
  const covers = isPositive(balance) && cmp(balance, total) >= 0
  if (switchOn && covers) return { paid: total, due: ZERO, left: minus(balance, total), covers }
  return { paid: ZERO, due: total, left: balance, covers }
}

// ---------------------------------------------------------------- showing and sending

/** The text as it came (trimmed); a computed amount's shortest text; "" for no amount. */
export function asCame(m: Money | null | undefined): string {
  return m ? m.text : ''
}

/** Exactly two decimals: "5280.50", "0.00"; rounded half away from zero, or floored. "" for no amount. */
export function fixed2(m: Money | null | undefined, how: CentsRounding = 'round'): string {
  if (!m) return ''
  const cents = centsOf(m, how)
  const negative = cents < 0n
  const digits = (negative ? -cents : cents).toString().padStart(3, '0')
  return `${negative ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`
}

export type MoneyForm = 'asCame' | 'fixed2'

/** what stands for an amount that has not come, or came unreadable */
export const NO_AMOUNT = '--'

/** The amount in one of the two forms, or "--" while there is none (not come, failed, unreadable). */
export function shown(m: Money | null | undefined, how: MoneyForm = 'asCame'): string {
  if (!m) return NO_AMOUNT
  return how === 'fixed2' ? fixed2(m) : asCame(m)
}

/** The sign and `shown`: "￥5280.50", or "￥--" while there is no amount. */
export function yuanShown(m: Money | null | undefined, how: MoneyForm = 'asCame', sign: '￥' | '¥' = '￥'): string {
  return sign + shown(m, how)
}

/** The text a request sends: the shortest plain decimal, never an exponent ("4200.00" → "4200"). */
export function wire(m: Money): string {
  return plainText(m.units, m.scale)
}

// ---------------------------------------------------------------- kept for the code not yet moved over

/** Digits after the first decimal point of a number's shortest text, up to an exponent. */
function decimals(text: string): number {
  const point = text.indexOf('.')
  if (point < 0) return 0
  const exp = text.slice(point + 1).search(/e/i)
  return exp < 0 ? text.length - point - 1 : exp
}

/** One side of a sum. Anything that is not a number or numeric text (null, "", "abc") counts as 0. */
function operand(value: unknown): Money {
  if (typeof value === 'string') return money(value) ?? ZERO
  if (typeof value !== 'number' || !Number.isFinite(value)) return ZERO
  const text = String(value)
  if (!/e/i.test(text)) return money(value) ?? ZERO
  // a number in exponent form (below 0.000001) counts only the digits between its point and the
  // exponent, so it vanishes in a sum of amounts; amounts and prices never take that form
  const da = decimals(text)
  return computed(BigInt(Math.round(value * 10 ** da)), da)
}

const numberOf = (m: Money): number => Number(wire(m))

/**
 * `a + b` on the decimal values, without binary rounding noise; subtract with `addNum(a, -b)`.
 * Amount text is read exactly as written ("12.50"); any other value ("1e3" too) counts as 0, so
 * the result is always a number.
 */
export function addNum(a: unknown, b: unknown): number {
  return numberOf(plus(operand(a), operand(b)))
}

/** A number, or amount text such as "12.5"; null for anything else (empty text, null, "abc", "1e3"). */
export function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  const m = typeof value === 'string' ? money(value) : null
  return m && numberOf(m)
}

function finiteMoney(x: number): Money {
  const m = typeof x === 'number' ? money(x) : null
  if (m === null) throw new RangeError(`not a finite number: ${x}`)
  return m
}

/** The floor to two decimals: 1234.567 → 1234.56, 1.13 → 1.13, -3.456 → -3.46. */
export function floor2(x: number): number {
  if (!Number.isFinite(x)) return x
  return numberOf(roundCents(finiteMoney(x), 'floor'))
}

/** `a − b` floored to two decimals, computed on the decimal values (5000 − 1234.56 is 3765.44). */
export function floor2Difference(a: number, b: number): number {
  return numberOf(roundCents(minus(finiteMoney(a), finiteMoney(b)), 'floor'))
}
