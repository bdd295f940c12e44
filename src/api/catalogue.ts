// The mall's catalogue reads: the filtered and searched artwork list, the artworks tab's feed,
// the recommendation lists and the topics. None of them carries the store's token; the feed and
// the recommendation lists carry the process-wide one.
import { post, recordOf, type Reply } from '@/common/request'
import { getProcessToken } from '@/common/session'
import { money, type Money } from '@/common/money'
import { listOf, type ArtworkSummary, type ArtworkTopic, type BannerSlide, type Id } from '@/common/records'

export interface PriceRange {
  name?: string
  min_price?: number | string
  max_price?: number | string
}

export interface ScreenCategory {
  id: Id
  cate_name?: string
}

export interface FilterRow {
  type?: string
  list?: Array<{ name?: string }>
}

/** The filter data the first answer of the artwork list brings. */
export interface ArtworkFacets {
  filterprice?: PriceRange[]
  cateArr?: ScreenCategory[]
  filterArr?: FilterRow[]
}

export interface ArtworkListReply extends ArtworkFacets {
  rslist?: ArtworkSummary[]
}

export interface ArtistIndexEntry {
  artist?: { name?: string } | null
  /** yuan per square chi, shown as it came; null when missing or not an amount */
  average_price: Money | null
  /** the change as an index against 100 */
  nex_percentage?: number | string | null
}

/** An index entry as the server sends it, with its price as an amount. */
export function artistIndexEntry(raw: Record<string, unknown>): ArtistIndexEntry {
  const artist = raw.artist
  return {
    artist: artist !== null && typeof artist === 'object' ? (artist as { name?: string }) : null,
    average_price: money(raw.average_price),
    nex_percentage: raw.nex_percentage as ArtistIndexEntry['nex_percentage'],
  }
}

export interface ArtworksFeed {
  ad_banner?: BannerSlide[]
  rslist_recommend?: ArtworkSummary[]
  rslist_news?: ArtworkSummary[]
  rslist_popularity?: ArtworkSummary[]
  exponential_chart?: ArtistIndexEntry[]
  is_exponential_chart?: unknown
  auction_special?: ArtworkTopic[]
}

export interface TopicDetail {
  name?: string
  describe?: string
  banner?: Array<{ filename?: string; link?: string }>
}

/** `type` of the recommendation lists */
export const RECOMMENDATION = {
  daily: 'daily_recommendation',
  news: 'new_Arrivals',
  popularity: 'popularity_recomm',
} as const

/** What the filter panel and the sort bar send, in the order the list call names them. */
export interface ArtworkQuery {
  order: string
  price: string
  minprice: number | string
  maxprice: number | string
  cate_id: Id | null
  theme: string
  style: string
  keywords: string
}

/** Where a list request stands: the page to ask for and the list's size. */
export interface PageOf {
  page: number
  limit: number
}

/** One page of the artwork list or the search results (facets beside the rows). */
export function artworkPage(q: ArtworkQuery, at: PageOf): Promise<Reply<ArtworkListReply | null>> {
  return post('/v8/app/art/type/rslist', [
    ['order', q.order], ['price', q.price], ['minprice', q.minprice], ['maxprice', q.maxprice], ['cate_id', q.cate_id],
    ['theme', q.theme], ['style', q.style], ['keywords', q.keywords], ['limit', at.limit], ['page', at.page],
  ])
}

/**
 * One page of a recommendation list; without a type the server lists every recommended
 * artwork. This call sends the process-wide token last, after limit and page.
 */
export function recommendationPage(q: { type?: string; order: string; price: string }, at: PageOf): Promise<Reply<{ rslist?: ArtworkSummary[] } | null>> {
  return post('/v8/app/art/type/typelist', [
    ['type', q.type], ['order', q.order], ['price', q.price], ['limit', at.limit], ['page', at.page], ['user_token', getProcessToken()],
  ])
}

/** One page of a topic's artworks, with the topic itself. */
export function topicPage(cateId: string, at: PageOf): Promise<Reply<{ special?: TopicDetail; rslist?: ArtworkSummary[] } | null>> {
  return post('/v8/app/art/type/specialrslist', [['cate_id', cateId], ['limit', at.limit], ['page', at.page]])
}

/** Every topic, in one answer. */
export function topicList(): Promise<Reply<ArtworkTopic[] | null>> {
  return post('/v8/app/art/type/speciallist')
}

export async function artworksFeed(): Promise<Reply<ArtworksFeed | null>> {
  const reply = await post<unknown>('/v8/app/art/type/read', {}, { userToken: 'process' })
  if (reply.kind !== 'ok') return reply
  const d = recordOf<Record<string, unknown>>(reply)
  return { ...reply, data: d && { ...d, exponential_chart: listOf<Record<string, unknown>>(d.exponential_chart).map(artistIndexEntry) } }
}
