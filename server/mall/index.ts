// The mall area: product details, the purchase sheet's editions with their stock and the
// caller's cart amounts, and guess-you-like.
import { defineArea } from '../area'
import { fail, ok } from '../envelope'
import { fields } from '../fields'
import { wireOf } from '../money'
import { cartRowOf } from '../cart/store'
import { ARTWORK, followOf } from '../follow/store'
import { artworkById, artworkSummary, createMallStore, stockOf } from './store'

/**
 * Answers three read requests from the artworks held in the shared state, so nothing here writes.
 * Each handler looks the artwork up by id and then shapes the reply, with prices passed through
 * wireOf so that every field keeps its own mix of number, text or blank. The caller may be a
 * guest: details and attributes then fall back to "not followed" and "nothing in the cart" instead
 * of refusing.
 */
export default defineArea({
  name: 'mall',
  store: createMallStore,
  routes({ route }) {
    route('/v8/app/art/type/details', (ctx) => {
      const art = artworkById(ctx.state, fields.int(ctx, 'id', { msg: '商品不存在' }))
      if (!art) return fail(1, '商品不存在')
      const follow = ctx.user && followOf(ctx.state, ctx.user.id, ARTWORK, art.id)
      return ok({
        id: art.id,
        product_title: art.product_title,
        favorable_price: wireOf(art.price),
        market_price: wireOf(art.market),
        image: art.image,
        media: art.media,
        comment: art.comment,
        product_details: art.product_details,
        author: art.author,
        becareful: art.becareful,
        product_parameters: art.product_parameters,
        stock: stockOf(art),
        isCollection: Boolean(follow),
        isCollectionId: follow ? follow.id : '',
      })
    })

    // Artworks of the same category first, then the rest, never the product itself.
    route('/v8/app/art/type/guesslist', (ctx) => {
      const art = artworkById(ctx.state, fields.int(ctx, 'id', { default: 0 }))
      // Clamps the size to 1 through 20: 50 becomes 20, and 0 or a negative number becomes 1.
      const size = Math.min(20, Math.max(1, fields.int(ctx, 'size', { default: 10 })))
      // An unknown id leaves art undefined, so nothing is filtered out here, near stays empty and
      // far holds the whole catalogue in store order. The request still gets a list rather than an
      // error.
      const others = ctx.state.areas.mall.artworks.filter((a) => a.id !== art?.id)
      const near = others.filter((a) => a.cate_id === art?.cate_id)
      const far = others.filter((a) => a.cate_id !== art?.cate_id)
      return ok([...near, ...far].slice(0, size).map(artworkSummary))
    })

    // The purchase sheet: every edition with its stock and the caller's amount in the cart.
    route('/v8/app/art/type/attributes', (ctx) => {
      const art = artworkById(ctx.state, fields.int(ctx, 'id', { msg: '商品不存在' }))
      if (!art) return fail(1, '商品不存在')
      const user = ctx.user
      return ok({
        product: { image: art.image, product_title: art.product_title, favorable_price: wireOf(art.price), stock: stockOf(art) },
        list: art.editions.map((edition) => {
          // For a guest, row is falsy without a cart lookup. The amount is then 0 and cart_id is
          // left out altogether, not sent as null.
          const row = user && cartRowOf(ctx.state, user.id, art.id, edition.id)
          return {
            id: edition.id,
            name: edition.name,
            stock: edition.stock,
            product_title: edition.product_title,
            favorable_price: wireOf(edition.price),
            amount: row ? row.amount : 0,
            ...(row ? { cart_id: row.id } : {}),
          }
        }),
      })
    })
  },
})
