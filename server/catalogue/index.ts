// The catalogue area: the filtered and searched artwork list with its facets, the artworks
// tab's feed, the recommendation lists and the topics. Every list is in the server's order;
// the app never sorts.
import { defineArea } from '../area'
import { fail, ok } from '../envelope'
import { fields } from '../fields'
import { pageOf } from '../paging'
import type { SampleState } from '../state'
import { artworkSummary, type Artwork } from '../mall/store'
import { artistNames } from '../mall/seed'
import { fullLink } from '../content'
import { createCatalogueStore } from './store'

const RECOMMENDATION_TYPES = ['daily_recommendation', 'new_Arrivals', 'popularity_recomm']

/** The price in cents, or null for "on request" (0 or ""). */
export function priceOf(art: Pick<Artwork, 'price'>): number | null {
  return art.price.cents > 0 ? art.price.cents : null
}

/** Folds width and case so that "ＡＢ" finds "ab"; Chinese text is compared as it is. */
const fold = (text: string) => text.normalize('NFKC').toLowerCase()

/** Every text a keyword may be found in: title (with the artist), artist, theme, style, category. */
function haystack(state: SampleState, art: Artwork): string {
  const cate = state.areas.mall.categories.find((c) => c.id === art.cate_id)?.cate_name ?? ''
  return fold([art.product_title, artistNames[art.artist_id] ?? '', art.theme, art.style, cate].join('\n'))
}

/** Blank-separated words must all be found; a keyword of blanks only matches everything. */
export function matchesKeyword(state: SampleState, art: Artwork, keywords: string): boolean {
  const words = fold(keywords).split(/\s+/u).filter(Boolean)
  if (words.length === 0) return true
  const text = haystack(state, art)
  return words.every((w) => text.includes(w))
}

/** A price bound in yuan as cents; "" (or anything that is no amount) is no bound. */
const bound = (text: string | undefined): number | null => {
  if (text === undefined || text.trim() === '') return null
  const n = Number(text)
  return Number.isFinite(n) ? Math.round(n * 100) : null
}

export interface ListFilter {
  cate_id?: string
  theme?: string
  style?: string
  minprice?: string
  maxprice?: string
  keywords?: string
}

export function filterArtworks(state: SampleState, f: ListFilter): Artwork[] {
  const cate = Number(f.cate_id)
  // "", "0" and an unset category all mean every category
  const byCate = f.cate_id !== undefined && f.cate_id !== '' && Number.isInteger(cate) && cate > 0
  const min = bound(f.minprice)
  const max = bound(f.maxprice)
  return state.areas.mall.artworks.filter((a) => {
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
    return f.keywords ? matchesKeyword(state, a, f.keywords) : true
  })
}

type Direction = 'asc' | 'desc' | ''
const direction = (text: string | undefined): Direction => (text === 'asc' || text === 'desc' ? text : '')

/**
 * `price` sorts by price, artworks on request last either way; `order` ("综合") by how well an
 * artwork sells, the tie-breaker when both are given. Ties keep the catalogue's order.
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

export default defineArea({
  name: 'catalogue',
  store: createCatalogueStore,
  routes({ route }) {
    route('/v8/app/art/type/rslist', ({ state, fields: f }) => {
      const rows = sortArtworks(filterArtworks(state, f), f.order, f.price)
      const c = state.areas.catalogue
      return ok({
        filterprice: c.priceRanges,
        cateArr: state.areas.mall.categories,
        filterArr: c.facetRows,
        rslist: pageOf(rows, f).map(artworkSummary),
      })
    })

    route('/v8/app/art/type/read', ({ state, origin }) => {
      const listed = (type: string) => state.areas.mall.artworks.filter((a) => a.recommend.includes(type)).slice(0, 6).map(artworkSummary)
      const content = state.areas.content
      return ok({
        ad_banner: content.banners.map((b) => ({ image: b.image, link: fullLink(b.link, origin), name: b.name })),
        rslist_recommend: listed('daily_recommendation'),
        rslist_news: listed('new_Arrivals'),
        rslist_popularity: listed('popularity_recomm'),
        exponential_chart: state.areas.catalogue.priceIndex.map((row) => ({
          artist: { id: row.artist_id, name: artistNames[row.artist_id] ?? '' },
          average_price: row.average_price,
          nex_percentage: row.nex_percentage,
        })),
        is_exponential_chart: true,
        auction_special: content.topics.map((t) => ({ id: t.id, name: t.name, image: t.image })),
      })
    })

    // Without a type: every artwork on any recommendation list.
    route('/v8/app/art/type/typelist', (ctx) => {
      const type = fields.text(ctx, 'type')
      if (type !== '' && !RECOMMENDATION_TYPES.includes(type)) return fail(1, '推荐类型不存在')
      const listed = ctx.state.areas.mall.artworks.filter((a) => (type ? a.recommend.includes(type) : a.recommend.length > 0))
      return ok({ rslist: pageOf(sortArtworks(listed, ctx.fields.order, ctx.fields.price), ctx.fields).map(artworkSummary) })
    })

    route('/v8/app/art/type/speciallist', ({ state }) => ok(state.areas.content.topics.map((t) => ({ id: t.id, name: t.name, image: t.image }))))

    route('/v8/app/art/type/specialrslist', (ctx) => {
      const id = fields.int(ctx, 'cate_id', { msg: '专题不存在' })
      const topic = ctx.state.areas.content.topics.find((t) => t.id === id)
      if (!topic) return fail(1, '专题不存在')
      const artworks = ctx.state.areas.mall.artworks
      const rows = topic.artwork_ids.flatMap((aid) => artworks.filter((a) => a.id === aid))
      return ok({
        special: { id: topic.id, name: topic.name, describe: topic.describe, banner: topic.banner.map((b) => ({ ...b, link: fullLink(b.link, ctx.origin) })) },
        rslist: pageOf(rows, ctx.fields).map(artworkSummary),
      })
    })
  },
})
