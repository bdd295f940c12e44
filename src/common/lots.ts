// Lots of the timed auctions: their code tables, the two price rules, the preview time and the
// countdown text. The server owns a lot's state; these only read what it sent. A lot enters the
// app through `readLot` / `readLotDetail` (the auction calls use them): codes that came as
// numbers or numeric text become numbers, amounts become `Money`, texts stay as sent.
import { money, type Money } from './money'
import { isRecord, type Id } from './records'

export interface BidRecord {
  user_name: string
  /** the amount bid, shown as sent */
  price: Money | null
  create_time: string
}

/** a time as sent (Unix seconds, as a number or numeric text); the countdown reads either */
export type LotTime = number | string | null

/** the artwork a lot offers */
export interface LotArtwork {
  image: string
  product_title: string
  product_details: string
}

/** A lot as the lists send it. */
export interface AuctionLot {
  id: string
  name: string
  state: LotState | null
  start_time: LotTime
  end_time: LotTime
  starting_iprice: Money | null
  starting_price: Money | null
  price: Money | null
  issold: number | null
  winner_type: number | null
  relation: LotArtwork | null
}

/** A lot as its details call sends it. */
export interface AuctionLotDetail extends AuctionLot {
  media: Array<{ filename: string }>
  add_price: Money | null
  /** counts, shown as sent */
  auction_offer_count: string
  followcount: string
  auction_offer_rslist: BidRecord[]
  winner_id: number | null
  winner: { name: string } | null
  update_time: string
  isjoin: number | null
  isCollection: unknown
  isCollectionId: Id | null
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
export function shownPrice(lot: AuctionLot): Money | null {
  return soldAtFixedPrice(lot) ? lot.price : lot.starting_price
}

/** "成交额", or null for a lot that is not sold (or whose amount is missing) */
export function dealAmount(lot: AuctionLot): Money | null {
  if (!isSold(lot)) return null
  return codeIs(lot.winner_type, 1) ? lot.price : lot.starting_price
}

// ---------------------------------------------------------------- where a lot enters

type Raw = Record<string, unknown>

const isRaw = (v: unknown): v is Raw => isRecord(v)

/** a text field as sent; a number shows as its text; anything else as nothing */
function textOf(v: unknown): string {
  if (typeof v === 'string') return v
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

const timeOf = (v: unknown): LotTime => (typeof v === 'number' || typeof v === 'string' ? v : null)

const idOf = (v: unknown): Id | null => (typeof v === 'number' || typeof v === 'string' ? v : null)

/** A lot of a list, or null for an entry that is no record. */
export function readLot(raw: unknown): AuctionLot | null {
  if (!isRaw(raw)) return null
  const r = raw.relation
  return {
    id: textOf(raw.id),
    name: textOf(raw.name),
    state: lotState(raw.state),
    start_time: timeOf(raw.start_time),
    end_time: timeOf(raw.end_time),
    starting_iprice: money(raw.starting_iprice),
    starting_price: money(raw.starting_price),
    price: money(raw.price),
    issold: codeOf(raw.issold),
    winner_type: codeOf(raw.winner_type),
    relation: isRaw(r) ? { image: textOf(r.image), product_title: textOf(r.product_title), product_details: textOf(r.product_details) } : null,
  }
}

/** The lot of a details reply, or null when the reply's data is no record. */
export function readLotDetail(raw: unknown): AuctionLotDetail | null {
  const lot = readLot(raw)
  if (!lot || !isRaw(raw)) return null
  const records = (v: unknown): Raw[] => (Array.isArray(v) ? v.filter(isRaw) : [])
  return {
    ...lot,
    media: records(raw.media).map((m) => ({ filename: textOf(m.filename) })),
    add_price: money(raw.add_price),
    auction_offer_count: textOf(raw.auction_offer_count),
    followcount: textOf(raw.followcount),
    auction_offer_rslist: records(raw.auction_offer_rslist).map((b) => ({ user_name: textOf(b.user_name), price: money(b.price), create_time: textOf(b.create_time) })),
    winner_id: codeOf(raw.winner_id),
    winner: isRaw(raw.winner) ? { name: textOf(raw.winner.name) } : null,
    update_time: textOf(raw.update_time),
    isjoin: codeOf(raw.isjoin),
    isCollection: raw.isCollection,
    isCollectionId: idOf(raw.isCollectionId),
  }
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
export function gridTimes(lots: ReadonlyArray<AuctionLot | null | undefined>, nowMs: number): string[] {
  const out = new Array<string>(lots.length)
  for (let i = 0; i < lots.length; i++) out[i] = countDown(lots[i]?.end_time, nowMs, 'grid')
  return out
}
