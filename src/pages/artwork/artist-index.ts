// The rows of the artists' price index ("艺术家指数"): the change is an index against 100,
// above 100 a rise.
import { asCame, isZero } from '@/common/money'
import type { ArtistIndexEntry } from '@/api/catalogue'

export interface IndexRow {
  name: string
  price: string
  /** null: no change given ("--" twice) */
  rise: boolean | null
  arrow: string
  change: string
}

const blank = (v: unknown) => v === undefined || v === null || v === ''

export function indexRows(entries: readonly ArtistIndexEntry[]): IndexRow[] {
  return entries.flatMap((e): IndexRow[] => {
    const name = e?.artist?.name
    if (typeof name !== 'string' || name === '') return []
    const p = e.average_price
    const price = !p || isZero(p) ? '--' : asCame(p)
    const c = e.nex_percentage
    // the number 0 means no change was reported; the numeric text "0" is a fall to 0
    if (blank(c) || c === 0) return [{ name, price, rise: null, arrow: '--', change: '--' }]
    const rise = Number(c) > 100
    return [{ name, price, rise, arrow: rise ? '↑' : '↓', change: `${String(c)}%` }]
  })
}
