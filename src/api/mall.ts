// The mall's reads: a product, its editions, and the guess list under it.
import { post, type Reply } from '@/common/request'
import type { ArtworkSummary, Id } from '@/common/records'
import type { FollowState } from './follow'

export interface MediaEntry {
  filename?: string
}

export interface ArtworkDetail extends FollowState {
  product_title?: string
  favorable_price?: number | string
  market_price?: number | string
  image?: string
  media?: MediaEntry[]
  comment?: string
  product_details?: string
  author?: string
  becareful?: string
  product_parameters?: string
}

/** one edition or variant of a product, with the user's cart amount of it */
export interface ProductAttribute {
  id: Id
  name?: string
  amount?: number | string
  stock?: number | string
  product_title?: string
  favorable_price?: number | string
  cart_id?: Id | null
}

export interface AttributeProduct {
  image?: string
  product_title?: string
  favorable_price?: number | string
  stock?: number | string
}

export interface Attributes {
  product?: AttributeProduct
  list?: unknown
}

export function readArtwork(id: Id): Promise<Reply<ArtworkDetail>> {
  return post('/v8/app/art/type/details', [['id', id]], { userToken: 'store', loading: true })
}

export function readAttributes(id: Id | undefined): Promise<Reply<Attributes>> {
  return post('/v8/app/art/type/attributes', [['id', id]], { userToken: 'store', loading: true })
}

export function guessList(id: Id, size = 10): Promise<Reply<ArtworkSummary[]>> {
  return post('/v8/app/art/type/guesslist', [['size', size], ['id', id]], { userToken: 'store' })
}

export interface ArtworkPage {
  rslist?: ArtworkSummary[]
}

/** the artwork list, sorted by price upwards, `limit` at a time (the scrolling experiment's read) */
export function artworksByPrice(page: number, limit: number): Promise<Reply<ArtworkPage>> {
  return post('/v8/app/art/type/rslist', [['limit', limit], ['page', page], ['order', 'asc'], ['price', 'asc'], ['theme', ''], ['style', ''], ['id', '']], { userToken: 'store' })
}
