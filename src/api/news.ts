// Art news and the video list.
import { post, type Reply } from '@/common/request'
import type { Id, VideoEntry } from '@/common/records'
import type { FilterCategory } from '@/components/cardFiltrate.vue'

export const NEWS_LIST = '/v8/app/article/type/read'
export const VIDEO_LIST = '/v8/app/video/type/read'

/** a news row as the list sends it; the page adds the date text */
export interface NewsSummary {
  id: Id
  image?: string
  title?: string
  create_time2?: number | string
  create_time?: string
}

export interface NewsPage {
  cate?: FilterCategory[]
  list?: NewsSummary[]
}

export interface NewsArticle {
  title?: string
  create_time2?: number | string
  content?: string
}

export function newsArticle(id: string): Promise<Reply<NewsArticle>> {
  return post('/v8/app/article/type/details', [['id', id]])
}

export interface VideoPage {
  list?: VideoEntry[]
}
