// Lots of the timed auctions: their code tables, the two price rules, the preview time and the
// countdown text. The server owns a lot's state; these only read what it sent, which may come as
// numbers or as numeric text.
import type { Id } from './records'

export type Money = number | string

export interface BidRecord {
  user_name?: string
  price?: Money
  create_time?: string
}

/** A lot as the lists send it. */
export interface AuctionLot {
  id: Id
  name?: string
  state?: number | string
  start_time?: number | string
  end_time?: number | string
  starting_iprice?: Money
  starting_price?: Money
  price?: Money
  issold?: number | string
  winner_type?: number | string
  relation?: { image?: string; product_title?: string; product_details?: string } | null
}

/** A lot as its details call sends it. */
export interface AuctionLotDetail extends AuctionLot {
  media?: Array<{ filename?: string }>
  add_price?: Money
  auction_offer_count?: number | string
  followcount?: number | string
  auction_offer_rslist?: BidRecord[]
  winner_id?: number | string
  winner?: { name?: string } | null
  update_time?: string
  isjoin?: number | string
  isCollection?: unknown
  isCollectionId?: Id | null
}

export type LotState = 1 | 2 | 3

export const LOT_STATE: Record<LotState, { text: string; color: string }> = {
  1: { text: '正在拍', color: '#C51E1E' },
  2: { text: '预展中', color: '#1DB375' },
  3: { text: '已结束', color: '#A8A8A8' },
}

export type LotListType = 'hand' | 'preview' | 'end'

/** the chips of the auctions tab and the tabs of the session page, by index */
export const LOT_LISTS: ReadonlyArray<{ type: LotListType; text: string }> = [
  { type: 'hand', text: '正在拍' },
  { type: 'preview', text: '预展中' },
  { type: 'end', text: '已结束' },
]

export const ENDED = '已结束'

/**
 * A code field as a whole number: numbers and numeric text alike, the empty text as 0;
 * null for anything else (missing, a word, a fraction).
 */
export function codeOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null
  if (typeof value === 'string') {
    const t = value.trim()
    if (t === '') return 0
    return /^-?\d+$/.test(t) ? Number(t) : null
  }
  return null
}

export const codeIs = (value: unknown, code: number): boolean => codeOf(value) === code

/** `lot state`; null when the server sent none of the three */
export function lotState(value: unknown): LotState | null {
  const c = codeOf(value)
  return c === 1 || c === 2 || c === 3 ? c : null
}

/** `sold flag` */
export const isSold = (lot: Pick<AuctionLot, 'issold'>): boolean => codeIs(lot.issold, 1)

/** `winner type` 1, read only for a sold lot: bought outright at the fixed price */
export const soldAtFixedPrice = (lot: Pick<AuctionLot, 'issold' | 'winner_type'>): boolean =>
  isSold(lot) && codeIs(lot.winner_type, 1)

/** `join permission`: only 0 (or the empty text) keeps the user from bidding; a missing field lets him */
export function mayJoin(isjoin: unknown): boolean {
  if (isjoin === undefined || isjoin === null) return true
  return !codeIs(isjoin, 0)
}

/** the sold stamp: a sold lot that has ended */
export const showsSoldStamp = (lot: Pick<AuctionLot, 'issold' | 'state'>): boolean => isSold(lot) && lotState(lot.state) === 3

/** "当前价" of the lot page */
export function shownPrice(lot: AuctionLot): Money | undefined {
  return soldAtFixedPrice(lot) ? lot.price : lot.starting_price
}

/** "成交额", or null for a lot that is not sold */
export function dealAmount(lot: AuctionLot): Money | undefined | null {
  if (!isSold(lot)) return null
  return codeIs(lot.winner_type, 1) ? lot.price : lot.starting_price
}

function finite(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim())
    return Number.isFinite(n) ? n : null
  }
  return null
}

const two = (n: number) => String(n).padStart(2, '0')

/**
 * Preview time text, MM-DD HH:mm in local time. The grids take a time of exactly ten digits as
 * seconds and any other as milliseconds; the lot page always reads seconds. '' for no time.
 */
export function previewTime(value: unknown, form: 'grid' | 'page'): string {
  const n = finite(value)
  if (n === null) return ''
  const seconds = form === 'page' || String(value).trim().length === 10
  const d = new Date(seconds ? n * 1000 : n)
  if (Number.isNaN(d.getTime())) return ''
  return `${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/** the separator after the hours: the grids ":", the lot page and the bid sheet ": " */
export type CountdownForm = 'grid' | 'page'

// Above this a "Unix seconds" value can only be milliseconds (it would be past the year 5000).
const SECONDS_LIMIT = 1e11

/** the end time in whole Unix seconds, or null when there is none to count to */
export function endSeconds(value: unknown): number | null {
  const n = finite(value)
  if (n === null) return null
  return Math.trunc(n >= SECONDS_LIMIT ? n / 1000 : n)
}

/**
 * `countDown`: the time left until `end` (Unix seconds) against the clock `nowMs`, counted in
 * whole seconds. "已结束" once it has passed. A missing or unreadable end time gives '' (no
 * countdown shown), never a time that grows; one sent in milliseconds is read as such.
 */
export function countDown(end: unknown, nowMs: number, form: CountdownForm): string {
  const endAt = endSeconds(end)
  if (endAt === null) return ''
  const left = endAt - Math.floor(nowMs / 1000)
  if (left <= 0) return ENDED
  const days = Math.floor(left / 86400)
  const hours = Math.floor((left % 86400) / 3600)
  const minutes = Math.floor((left % 3600) / 60)
  const seconds = left % 60
  const sep = form === 'grid' ? ':' : ': '
  return `${days > 0 ? `${days}天 ` : ''}${two(hours)}${sep}${two(minutes)}:${two(seconds)}`
}

/** One tick of a lot grid: the countdown of every loaded lot, by list index. */
export function gridTimes(lots: readonly AuctionLot[], nowMs: number): string[] {
  const out = new Array<string>(lots.length)
  for (let i = 0; i < lots.length; i++) out[i] = countDown(lots[i].end_time, nowMs, 'grid')
  return out
}
