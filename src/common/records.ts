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
  favorable_price?: number | string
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
