// The mall's catalogue reads: the filtered and searched artwork list, the artworks tab's feed,
// the recommendation lists and the topics. None of them carries the store's token; the feed and
// the recommendation lists carry the process-wide one.
import { mapData, post, recordOf, type Reply } from '@/common/request'
import { getProcessToken } from '@/common/session'
import { money, type Money } from '@/common/money'
import { artworkIn, isRecord, listIn, listOf, rowsIn, withId, type ArtworkSummary, type ArtworkTopic, type BannerSlide, type Id } from '@/common/records'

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
  /** the artworks in their places; one without an id is null (the list leaves it out) */
  rslist?: Array<ArtworkSummary | null>
}

/** the reply's data with its artwork list (`rslist`) read row by row; anything else as it came */
function withArtworks<T>(data: unknown): T {
  if (!isRecord(data)) return data as T
  return { ...data, rslist: rowsIn(data.rslist, artworkIn) } as T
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
export async function artworkPage(q: ArtworkQuery, at: PageOf): Promise<Reply<ArtworkListReply | null>> {
  const reply = await post('/v8/app/art/type/rslist', [
    ['order', q.order], ['price', q.price], ['minprice', q.minprice], ['maxprice', q.maxprice], ['cate_id', q.cate_id],
    ['theme', q.theme], ['style', q.style], ['keywords', q.keywords], ['limit', at.limit], ['page', at.page],
  ])
  return mapData(reply, withArtworks<ArtworkListReply | null>)
}

/**
 * One page of a recommendation list; without a type the server lists every recommended
 * artwork. This call sends the process-wide token last, after limit and page.
 */
export async function recommendationPage(q: { type?: string; order: string; price: string }, at: PageOf): Promise<Reply<{ rslist?: Array<ArtworkSummary | null> } | null>> {
  const reply = await post('/v8/app/art/type/typelist', [
    ['type', q.type], ['order', q.order], ['price', q.price], ['limit', at.limit], ['page', at.page], ['user_token', getProcessToken()],
  ])
  return mapData(reply, withArtworks<{ rslist?: Array<ArtworkSummary | null> } | null>)
}

/** One page of a topic's artworks, with the topic itself. */
export async function topicPage(cateId: string, at: PageOf): Promise<Reply<{ special?: TopicDetail; rslist?: Array<ArtworkSummary | null> } | null>> {
  const reply = await post('/v8/app/art/type/specialrslist', [['cate_id', cateId], ['limit', at.limit], ['page', at.page]])
  return mapData(reply, withArtworks<{ special?: TopicDetail; rslist?: Array<ArtworkSummary | null> } | null>)
}

/** Every topic, in one answer. */
export async function topicList(): Promise<Reply<Array<ArtworkTopic | null> | null>> {
  const reply = await post('/v8/app/art/type/speciallist')
  // a topic opens its artworks by its id
  return mapData(reply, (d) => (Array.isArray(d) ? rowsIn<ArtworkTopic>(d, withId)! : null))
}

export async function artworksFeed(): Promise<Reply<ArtworksFeed | null>> {
  const reply = await post<unknown>('/v8/app/art/type/read', {}, { userToken: 'process' })
  if (reply.kind !== 'ok') return reply
  const d = recordOf<Record<string, unknown>>(reply)
  return {
    ...reply,
    data: d && {
      ...d,
      exponential_chart: listOf<Record<string, unknown>>(d.exponential_chart).map(artistIndexEntry),
      rslist_recommend: listIn(d.rslist_recommend, artworkIn),
      rslist_news: listIn(d.rslist_news, artworkIn),
      rslist_popularity: listIn(d.rslist_popularity, artworkIn),
      auction_special: listIn<ArtworkTopic>(d.auction_special, withId),
    },
  }
}
