// The reads of the small service pages: an article by its number or its identifier, and
// artworks a few at a time for the scrolling experiment.
import type { ArtworkSummary, SinglePage } from '@/common/records'
import { post, type Reply } from '@/common/request'

export const articleById = (id: number | string): Promise<Reply<SinglePage>> =>
  post<SinglePage>('/v8/app/single/type/read', [['id', id]], { userToken: 'store' })

export const articleByIdentifier = (identifier: string): Promise<Reply<SinglePage>> =>
  post<SinglePage>('/v8/app/single/type/identifier', [['identifier', identifier]], { userToken: 'store' })

export interface ArtworkPage {
  rslist?: ArtworkSummary[]
}

/** the artwork list, sorted by price upwards, `limit` at a time */
export const artworksByPrice = (page: number, limit: number): Promise<Reply<ArtworkPage>> =>
  post<ArtworkPage>('/v8/app/art/type/rslist', [['limit', limit], ['page', page], ['order', 'asc'], ['price', 'asc'], ['theme', ''], ['style', ''], ['id', '']], { userToken: 'store' })
