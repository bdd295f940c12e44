// The purchase sheet's rules, shared with the cart: the amount a stepper shows, a step within
// the stock, and what "立即购买" may do with the chosen edition.
import { addNum, money, sum, times, wire, ZERO, type Money } from './money'
import type { Id } from './records'

/** what the stepper reports: the attribute and the amount the sheet shows for it */
export interface AmountChange {
  id: Id
  amount: number
}

/** an edition's cart amount and stock, as the server sends them */
export interface Stocked {
  amount?: number | string
  stock?: number | string
}

/** a count the server sent; empty, missing or not a number (exponent text such as "1e3" too) counts as 0 */
export function countOf(v: unknown): number {
  const m = typeof v === 'number' || typeof v === 'string' ? money(v) : null
  return m === null ? 0 : Number(wire(m))
}

export const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b)

/**
 * The amount the stepper shows for an edition, which is also the amount the sheet writes and
 * reports: its cart amount, at least 1 while there is stock, and 0 when there is none to buy.
 */
export function shownAmount(a: Stocked): number {
  const amount = countOf(a.amount)
  if (amount >= 1) return amount
  return countOf(a.stock) >= 1 ? 1 : 0
}

export interface Step {
  /** the edition's new cart amount (the old one when the step is refused) */
  amount: number | string | undefined
  refusal: '不可以再减了' | '不在库存范围' | null
}

/** One tap on "−" or "+": never under 1, never over the stock (an amount over it is brought back). */
export function stepAmount(a: Stocked, delta: 1 | -1): Step {
  const amount = countOf(a.amount)
  if (delta < 0) return amount <= 1 ? { amount: a.amount, refusal: '不可以再减了' } : { amount: addNum(a.amount ?? 0, -1), refusal: null }
  const stock = countOf(a.stock)
  if (amount >= stock) return { amount: stock, refusal: '不在库存范围' }
  return { amount: addNum(a.amount ?? 0, 1), refusal: null }
}

/** the cart amount lies between 0 and the stock */
export const inStock = (a: Stocked) => countOf(a.amount) >= 0 && countOf(a.amount) <= countOf(a.stock)

export type BuyNow =
  | { kind: 'refuse'; toast: '请选择属性' | '不在库存范围' }
  /** the chosen edition's amount is out of stock: the others are written, nothing is bought */
  | { kind: 'others' }
  | { kind: 'buy'; amount: number }

/** What "立即购买" does with the chosen edition. */
export function buyNowStep(chosen: Stocked | undefined): BuyNow {
  if (!chosen) return { kind: 'refuse', toast: '请选择属性' }
  if (!inStock(chosen)) return { kind: 'others' }
  const amount = shownAmount(chosen)
  return amount <= 0 ? { kind: 'refuse', toast: '不在库存范围' } : { kind: 'buy', amount }
}

// ---------------------------------------------------------------- what the picked rows cost

export interface PricedRow {
  id: Id
  price?: Money | null
  amount?: number | string
}

/** price × amount, exactly; a row without a price or a usable count costs 0 */
function costOf(r: PricedRow): Money {
  const count = money(r.amount)
  return r.price && count ? times(r.price, count) : ZERO
}

export interface Selection {
  /** picked row ids, in list order */
  ids: Id[]
  total: Money
  /** every loaded row is picked (false for an empty list) */
  isall: boolean
}

export function selectionOf(rows: readonly PricedRow[], picked: ReadonlySet<string>): Selection {
  const chosen = rows.filter((r) => picked.has(String(r.id)))
  return {
    ids: chosen.map((r) => r.id),
    total: sum(chosen.map(costOf)),
    isall: rows.length > 0 && chosen.length === rows.length,
  }
}
