import { isNegative, money, type Money } from './money'

// Records exactly as the server sends them; only the fields the app reads. Any field may be
// missing or of the other type (number for text), so readers guard where it matters.

export type Id = number | string

/** a plain record: an object that is not a list (null, lists and values are no records) */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

export interface BannerSlide {
  image?: string
  link?: string
  name?: string
}

export interface ArtworkSummary {
  id: Id
  image?: string
  product_title?: string
  /** null when the row carries no price, or one that is no amount of 0 or more (shown "--") */
  favorable_price: Money | null
  /** no price set yet: the server sent none, "" or the number 0 (the text "0" is a price) */
  unpriced?: boolean
}

export interface AuctionSession {
  id: Id
  image?: string
  name?: string
}

export interface ArtworkTopic {
  id: Id
  image?: string
  name?: string
  create_time2?: number | string
  /** the local date text the home page derives from create_time2 */
  date?: string
}

export interface DirectorySummary {
  id: Id
  image?: string
  name?: string
}

export interface VideoEntry {
  id: Id
  image?: string
  title?: string
  video_url?: string
}

export interface SinglePage {
  title?: string
  content?: string
  is_auction?: number | string
}

export interface HomeFeed {
  is_auction?: number | string
  top_banner?: BannerSlide[]
  recommend?: ArtworkSummary[]
  news?: ArtworkSummary[]
  popularity?: ArtworkSummary[]
  auction_special?: AuctionSession[]
  video?: VideoEntry[]
  art_special?: ArtworkTopic[]
  artist_consultant?: DirectorySummary[]
  artist?: DirectorySummary[]
  artist_mechanism?: DirectorySummary[]
}

/** a list field of a reply, or [] when it is absent or not a list */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as unknown as T[]) : []
}

// ---------------------------------------------------------------- rows as they enter

/** an id a tap or a request can carry: a finite number or text that is not blank */
export function isId(value: unknown): value is Id {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '')
}

/** a count the server sent (pieces, stock): a whole number of 0 or more, as a number or digits; else null */
export function countIn(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null
  if (typeof value === 'string' && /^\s*\d{1,15}\s*$/.test(value)) return Number(value)
  return null
}

/** an amount that cannot be below 0 (a price, a sum paid): null when it is no amount or negative */
export function priceIn(value: unknown): Money | null {
  const m = money(value)
  return m && !isNegative(m) ? m : null
}

/**
 * The rows of a list field as the app's records, each in its place. An entry `read` cannot use
 * (no record, no id its tap needs, an amount that is none) stays as null: a paged list counts
 * the rows the server sent and leaves the nulls out. undefined when the field is no list.
 */
export function rowsIn<T extends object>(value: unknown, read: (r: Record<string, unknown>) => T | null): Array<T | null> | undefined {
  if (!Array.isArray(value)) return undefined
  return value.map((r) => (isRecord(r) ? read(r) : null))
}

/** `rowsIn` for a list shown whole: only the rows that could be read, [] when it is no list */
export function listIn<T extends object>(value: unknown, read: (r: Record<string, unknown>) => T | null): T[] {
  return (rowsIn(value, read) ?? []).filter((r): r is T => r !== null)
}

/** a row that is a record with the id its tap opens; null otherwise */
export function withId<T extends { id: Id }>(r: Record<string, unknown>): T | null {
  return isId(r.id) ? (r as unknown as T) : null
}

/** an artwork of a list: it needs the id its tile opens; a price that is no amount shows "--" */
export function artworkIn(r: Record<string, unknown>): ArtworkSummary | null {
  if (!isId(r.id)) return null
  const p = r.favorable_price
  return { ...r, id: r.id, favorable_price: priceIn(p), unpriced: p === undefined || p === null || p === '' || p === 0 } as ArtworkSummary
}
