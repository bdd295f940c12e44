// The mall's artwork lists: the filtered and searched list with its facets, the artworks tab's
// feed, the recommendation lists and the topics. Every list is the server's order; the app
// never sorts.
import { defineRoutes } from '../router'
import { fail, ok } from '../envelope'
import { pageOf } from '../paging'
import { artworkSummary, type Artwork, type Catalogue } from '../seed'
import { facetRows, priceIndex, priceRanges } from '../seed/catalogue-facets'
import { artistNames } from '../seed/artworks'
import { fullLink } from './home'

const RECOMMENDATION_TYPES = ['daily_recommendation', 'new_Arrivals', 'popularity_recomm']

/** The price as a number, or null for "on request" (0, "" or not a number). */
export function priceOf(art: Pick<Artwork, 'favorable_price'>): number | null {
  const n = Number(art.favorable_price)
  return art.favorable_price === '' || !Number.isFinite(n) || n <= 0 ? null : n
}

/** Folds width and case so that "ＡＢ" finds "ab"; Chinese text is compared as it is. */
const fold = (text: string) => text.normalize('NFKC').toLowerCase()

/** Every text a keyword may be found in: title (with the artist), artist, theme, style, category. */
function haystack(art: Artwork, catalogue: Catalogue): string {
  const cate = catalogue.artCategories.find((c) => c.id === art.cate_id)?.cate_name ?? ''
  return fold([art.product_title, artistNames[art.artist_id] ?? '', art.theme, art.style, cate].join('\n'))
}

/** Blank-separated words must all be found; a keyword of blanks only matches everything. */
export function matchesKeyword(art: Artwork, catalogue: Catalogue, keywords: string): boolean {
  const words = fold(keywords).split(/\s+/u).filter(Boolean)
  if (words.length === 0) return true
  const text = haystack(art, catalogue)
  return words.every((w) => text.includes(w))
}

const bound = (text: string | undefined): number | null => {
  if (text === undefined || text.trim() === '') return null
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

export interface ListFilter {
  cate_id?: string
  theme?: string
  style?: string
  minprice?: string
  maxprice?: string
  keywords?: string
}

export function filterArtworks(catalogue: Catalogue, f: ListFilter): Artwork[] {
  const cate = Number(f.cate_id)
  // "", "0" and an unset category all mean every category
  const byCate = f.cate_id !== undefined && f.cate_id !== '' && Number.isInteger(cate) && cate > 0
  const min = bound(f.minprice)
  const max = bound(f.maxprice)
  return catalogue.artworks.filter((a) => {
    if (byCate && a.cate_id !== cate) return false
    if (f.theme && a.theme !== f.theme) return false
    if (f.style && a.style !== f.style) return false
    if (min !== null || max !== null) {
      const p = priceOf(a)
      if (p === null) return false
      if (min !== null && p < min) return false
      // the upper bound belongs to the next range
      if (max !== null && p >= max) return false
    }
    return f.keywords ? matchesKeyword(a, catalogue, f.keywords) : true
  })
}

type Direction = 'asc' | 'desc' | ''
const direction = (text: string | undefined): Direction => (text === 'asc' || text === 'desc' ? text : '')

/**
 * `price` sorts by price, artworks on request last either way; `order` ("综合") by how well an
 * artwork sells, the tie-breaker when both are given. Neither keeps the catalogue's order.
 */
export function sortArtworks(list: Artwork[], order: string | undefined, price: string | undefined): Artwork[] {
  const byPrice = direction(price)
  const bySales = direction(order)
  const sign = (d: Direction) => (d === 'desc' ? -1 : 1)
  return list
    .map((a, i) => ({ a, i }))
    .sort((x, y) => {
      if (byPrice) {
        const px = priceOf(x.a)
        const py = priceOf(y.a)
        if (px === null || py === null) {
          if (px !== py) return px === null ? 1 : -1
        } else if (px !== py) return sign(byPrice) * (px - py)
      }
      if (bySales && x.a.sales !== y.a.sales) return sign(bySales) * (x.a.sales - y.a.sales)
      return x.i - y.i
    })
    .map(({ a }) => a)
}

export default defineRoutes(({ route }) => {
  route('/v8/app/art/type/rslist', ({ state, fields }) => {
    const c = state.catalogue
    const rows = sortArtworks(filterArtworks(c, fields), fields.order, fields.price)
    return ok({
      filterprice: priceRanges,
      cateArr: c.artCategories,
      filterArr: facetRows,
      rslist: pageOf(rows, fields).map(artworkSummary),
    })
  })

  route('/v8/app/art/type/read', ({ state, origin }) => {
    const c = state.catalogue
    const listed = (type: string) => c.artworks.filter((a) => a.recommend.includes(type)).slice(0, 6).map(artworkSummary)
    return ok({
      ad_banner: c.banners.map((b) => ({ image: b.image, link: fullLink(b.link, origin), name: b.name })),
      rslist_recommend: listed('daily_recommendation'),
      rslist_news: listed('new_Arrivals'),
      rslist_popularity: listed('popularity_recomm'),
      exponential_chart: priceIndex.map((row) => ({
        artist: { id: row.artist_id, name: artistNames[row.artist_id] ?? '' },
        average_price: row.average_price,
        nex_percentage: row.nex_percentage,
      })),
      is_exponential_chart: true,
      auction_special: c.topics.map((t) => ({ id: t.id, name: t.name, image: t.image })),
    })
  })

  // Without a type: every artwork on any recommendation list.
  route('/v8/app/art/type/typelist', ({ state, fields }) => {
    const type = fields.type
    if (type !== undefined && type !== '' && !RECOMMENDATION_TYPES.includes(type)) return fail(1, '推荐类型不存在')
    const listed = state.catalogue.artworks.filter((a) => (type ? a.recommend.includes(type) : a.recommend.length > 0))
    return ok({ rslist: pageOf(sortArtworks(listed, fields.order, fields.price), fields).map(artworkSummary) })
  })

  route('/v8/app/art/type/speciallist', ({ state }) =>
    ok(state.catalogue.topics.map((t) => ({ id: t.id, name: t.name, image: t.image }))),
  )

  route('/v8/app/art/type/specialrslist', ({ state, fields, origin }) => {
    const c = state.catalogue
    const topic = c.topics.find((t) => String(t.id) === String(fields.cate_id ?? ''))
    if (!topic) return fail(1, '专题不存在')
    const rows = topic.artwork_ids.flatMap((id) => c.artworks.filter((a) => a.id === id))
    return ok({
      special: { id: topic.id, name: topic.name, describe: topic.describe, banner: topic.banner.map((b) => ({ ...b, link: fullLink(b.link, origin) })) },
      rslist: pageOf(rows, fields).map(artworkSummary),
    })
  })
})
