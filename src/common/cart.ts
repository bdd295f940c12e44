// What the picked cart rows cost. Prices come as decimal text or numbers; the total is worked
// out in whole units of the longest decimal part, so 0.1 × 3 is 0.3 and not 0.30000000000000004.
import { addNum } from './addNum'
import type { Id } from './records'

export interface PricedRow {
  id: Id
  price?: number | string
  amount?: number | string
}

function decimals(text: string): number {
  const point = text.indexOf('.')
  return point < 0 ? 0 : text.length - point - 1
}

/** a finite number of the text or number, else null */
function numeric(v: unknown): string | null {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : null
  if (typeof v !== 'string') return null
  const t = v.trim()
  return /^-?\d+(\.\d+)?$/.test(t) ? t : null
}

/** `price × amount` without binary rounding noise; a row without a usable price or amount costs 0 */
export function rowTotal(price: unknown, amount: unknown): number {
  const p = numeric(price)
  const a = numeric(amount)
  if (p === null || a === null) return 0
  const dp = decimals(p)
  const da = decimals(a)
  const whole = Math.round(Number(p) * 10 ** dp) * Math.round(Number(a) * 10 ** da)
  return whole / 10 ** (dp + da)
}

export interface Selection {
  /** picked row ids, in list order */
  ids: Id[]
  total: number
  /** every loaded row is picked (false for an empty list) */
  isall: boolean
}

export function selectionOf(rows: readonly PricedRow[], picked: ReadonlySet<string>): Selection {
  const chosen = rows.filter((r) => picked.has(String(r.id)))
  return {
    ids: chosen.map((r) => r.id),
    total: chosen.reduce((sum, r) => addNum(sum, rowTotal(r.price, r.amount)), 0),
    isall: rows.length > 0 && chosen.length === rows.length,
  }
}

/** the total as the bar shows it, two decimals */
export function moneyText(n: number): string {
  return (Math.round(n * 100) / 100).toFixed(2)
}
