// The mall's reads: a product, its editions, and the guess list under it.
import { mapData, post, type Reply } from '@/common/request'
import { money, type Money } from '@/common/money'
import { artworkIn, isRecord, listIn, rowsIn, type ArtworkSummary, type Id } from '@/common/records'
import type { FollowState } from './follow'

export interface MediaEntry {
  filename?: string
}

export interface ArtworkDetail extends FollowState {
  product_title?: string
  favorable_price?: Money | null
  market_price?: Money | null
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
  favorable_price?: Money | null
  cart_id?: Id | null
}

export interface AttributeProduct {
  image?: string
  product_title?: string
  favorable_price?: Money | null
  stock?: number | string
}

export interface Attributes {
  product?: AttributeProduct
  /** the editions; an entry that is not a record stays as it came (readers leave it out) */
  list?: unknown
}


/** the record with its price fields read as amounts; anything else as it came */
function priced(v: unknown, fields: readonly string[]): unknown {
  if (!isRecord(v)) return v
  const out: Record<string, unknown> = { ...v }
  for (const f of fields) out[f] = money(v[f])
  return out
}

export async function readArtwork(id: Id): Promise<Reply<ArtworkDetail>> {
  const reply = await post('/v8/app/art/type/details', [['id', id]], { userToken: 'store' })
  return mapData(reply, (d) => priced(d, ['favorable_price', 'market_price']) as ArtworkDetail)
}

export async function readAttributes(id: Id | undefined): Promise<Reply<Attributes>> {
  const reply = await post('/v8/app/art/type/attributes', [['id', id]], { userToken: 'store' })
  return mapData(reply, (d) => {
    if (!isRecord(d)) return d as Attributes
    const list = Array.isArray(d.list) ? d.list.map((a) => priced(a, ['favorable_price'])) : d.list
    return { ...d, product: priced(d.product, ['favorable_price']), list } as Attributes
  })
}

export async function guessList(id: Id, size = 10): Promise<Reply<ArtworkSummary[]>> {
  const reply = await post('/v8/app/art/type/guesslist', [['size', size], ['id', id]], { userToken: 'store' })
  return mapData(reply, (d) => (Array.isArray(d) ? listIn(d, artworkIn) : (d as ArtworkSummary[])))
}

export interface ArtworkPage {
  /** the artworks in their places; one without an id is null */
  rslist?: Array<ArtworkSummary | null>
}

/** the artwork list, sorted by price upwards, `limit` at a time (the scrolling experiment's read) */
export async function artworksByPrice(page: number, limit: number): Promise<Reply<ArtworkPage>> {
  const reply = await post('/v8/app/art/type/rslist', [['limit', limit], ['page', page], ['order', 'asc'], ['price', 'asc'], ['theme', ''], ['style', ''], ['id', '']], { userToken: 'store' })
  return mapData(reply, (d) => (isRecord(d) ? { ...d, rslist: rowsIn(d.rslist, artworkIn) } : {}) as ArtworkPage)
}
