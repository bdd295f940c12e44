// The mall's catalogue reads: the filtered and searched artwork list, the artworks tab's feed,
// the recommendation lists and the topics. None of them carries the store's token; the feed and
// the recommendation lists carry the process-wide one.
import { post, type Reply } from '@/common/request'
import { getProcessToken } from '@/common/session'
import type { PagedListOptions } from '@/common/paging'
import type { ArtworkSummary, ArtworkTopic, BannerSlide, Id } from '@/common/records'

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
  average_price?: number | string | null
  nex_percentage?: number | string | null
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

type Paging = Pick<PagedListOptions, 'path' | 'rows' | 'userToken'>
const rslist = (d: { rslist?: unknown } | null) => d?.rslist

/** The artwork list and the search results (rows in `data.rslist`, facets beside them). */
export function artworkListPaging(query: () => ArtworkQuery): Paging & { fields: PagedListOptions['fields'] } {
  return {
    path: '/v8/app/art/type/rslist',
    rows: rslist,
    userToken: 'none',
    fields: () => {
      const q = query()
      return [['order', q.order], ['price', q.price], ['minprice', q.minprice], ['maxprice', q.maxprice], ['cate_id', q.cate_id], ['theme', q.theme], ['style', q.style], ['keywords', q.keywords]]
    },
  }
}

/** One recommendation list; without a type the server lists every recommended artwork. */
export function recommendationPaging(query: () => { type?: string; order: string; price: string }): Paging & { fields: PagedListOptions['fields'] } {
  return {
    path: '/v8/app/art/type/typelist',
    rows: rslist,
    userToken: 'none',
    // this call sends the process-wide token last, after limit and page
    fields: (at) => {
      const q = query()
      return [['type', q.type], ['order', q.order], ['price', q.price], ['limit', at.limit], ['page', at.page], ['user_token', getProcessToken()]]
    },
  }
}

/** The artworks of one topic (`data.rslist`, the topic itself in `data.special`). */
export function topicPaging(cateId: () => string): Paging & { fields: PagedListOptions['fields'] } {
  return { path: '/v8/app/art/type/specialrslist', rows: rslist, userToken: 'none', fields: () => [['cate_id', cateId()]] }
}

/** Every topic in one answer. */
export const topicListPaging: Paging = { path: '/v8/app/art/type/speciallist', rows: (d) => d, userToken: 'none' }

export function artworksFeed(): Promise<Reply<ArtworksFeed | null>> {
  return post('/v8/app/art/type/read', {}, { userToken: 'process' })
}
