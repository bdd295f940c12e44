// Art news and the video list.
import { post, type Reply } from '@/common/request'
import type { Id, VideoEntry } from '@/common/records'
import type { CategoryChip } from './community'


/** a news row as the list sends it; the page adds the date text */
export interface NewsSummary {
  id: Id
  image?: string
  title?: string
  create_time2?: number | string
  create_time?: string
}

export interface NewsPage {
  cate?: CategoryChip[]
  list?: NewsSummary[]
}

export interface NewsArticle {
  title?: string
  create_time2?: number | string
  content?: string
}

/** one page of news; every page answers the chips too */
export function newsPage(at: { page: number; limit: number }, cateId: Id): Promise<Reply<NewsPage>> {
  return post('/v8/app/article/type/read', [['limit', at.limit], ['page', at.page], ['cate_id', cateId]])
}

export function newsArticle(id: string): Promise<Reply<NewsArticle>> {
  return post('/v8/app/article/type/details', [['id', id]])
}

export interface VideoPage {
  list?: VideoEntry[]
}

export function videoPage(at: { page: number; limit: number }): Promise<Reply<VideoPage>> {
  return post('/v8/app/video/type/read', [['limit', at.limit], ['page', at.page]])
}
