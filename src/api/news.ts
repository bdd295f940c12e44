// Art news and the video list.
import { mapData, post, type Reply } from '@/common/request'
import { isRecord, rowsIn, withId, type Id, type VideoEntry } from '@/common/records'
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
  /** the news in their places; one without the id its tap opens is null */
  list?: Array<NewsSummary | null>
}

/** the reply's data with its row list (`list`) read row by row: a row needs the id its tap opens */
function withRows<T>(data: unknown): T {
  return (isRecord(data) ? { ...data, list: rowsIn(data.list, withId) } : data) as T
}

export interface NewsArticle {
  title?: string
  create_time2?: number | string
  content?: string
}

/** one page of news; every page answers the chips too */
export async function newsPage(at: { page: number; limit: number }, cateId: Id): Promise<Reply<NewsPage>> {
  const reply = await post('/v8/app/article/type/read', [['limit', at.limit], ['page', at.page], ['cate_id', cateId]])
  return mapData(reply, withRows<NewsPage>)
}

export function newsArticle(id: string): Promise<Reply<NewsArticle>> {
  return post('/v8/app/article/type/details', [['id', id]])
}

export interface VideoPage {
  /** the videos in their places; one without the id its player is found by is null */
  list?: Array<VideoEntry | null>
}

export async function videoPage(at: { page: number; limit: number }): Promise<Reply<VideoPage>> {
  const reply = await post('/v8/app/video/type/read', [['limit', at.limit], ['page', at.page]])
  return mapData(reply, withRows<VideoPage>)
}
