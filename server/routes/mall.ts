// The mall's product reads, the cart amounts the purchase sheet sets, and the follows
// (collections) of artworks, artists, art advisers and lots.
import { defineRoutes, type RouteContext } from '../router'
import { fail, ok } from '../envelope'
import { pageOf } from '../paging'
import { nextId, rowsOf, type SampleState, type User } from '../state'
import { artworkSummary, type Artwork } from '../seed'

/** One cart row: the amount of one attribute of one product. */
export interface CartRow {
  id: number
  product_id: number
  attr_id: number
  amount: number
  create_time: number
}

/** One follow of a user. */
export interface FollowRow {
  id: number
  relation_id: number
  ctype: number
  create_time: number
}

export const ARTWORK = 2
export const ARTIST = 4
export const ADVISER = 6
export const LOT = 7

const NOT_SIGNED_IN = fail(1, '请先登录')

/**
 * Callers push to and splice this array directly and never store it back, so the cart changes only
 * because rowsOf hands out the list the state itself keeps. The follows below rely on the same.
 */
export const cartOf = (state: SampleState, user: User) => rowsOf(state.cart, user.id) as unknown as CartRow[]
export const followsOf = (state: SampleState, user: User) => rowsOf(state.follows, user.id) as unknown as FollowRow[]

/**
 * The id is compared as text and not trimmed; an absent id turns into "" and finds no artwork.
 */
function artworkOf(state: SampleState, id: string | undefined): Artwork | undefined {
  return state.catalogue.artworks.find((a) => String(a.id) === String(id ?? ''))
}

/** The followed thing's picture and name, or undefined when the kind or the id is unknown. */
function followed(state: SampleState, ctype: number, id: number): { image: string; name: string } | undefined {
  // Each ctype searches its own catalogue list, so the same id can name an artwork under 2 and a
  // lot under 7. The save route uses the result as its existence check, the follow list as its
  // tile data.
  const c = state.catalogue
  if (ctype === ARTWORK) {
    const a = c.artworks.find((x) => x.id === id)
    return a && { image: a.image, name: a.product_title }
  }
  if (ctype === ARTIST || ctype === ADVISER) {
    const p = (ctype === ARTIST ? c.artists : c.advisers).find((x) => x.id === id)
    return p && { image: p.image, name: p.name }
  }
  if (ctype === LOT) {
    const l = c.lots.find((x) => x.id === id)
    return l && { image: l.relation.image, name: l.name }
  }
  return undefined
}

/** "5" or "[5,7]": the delete call takes one follow id or a list of them. */
function idList(text: string | undefined): number[] | null {
  // "5" gives [5], and "5,7" and "[5,7]" both give [5, 7]. Empty text splits into one empty
  // string, which Number reads as 0, and so is refused like "[]" or broken JSON.
  const raw = (text ?? '').trim()
  let values: unknown[]
  if (raw.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(raw)
      if (!Array.isArray(parsed)) return null
      values = parsed
    } catch {
      return null
    }
  } else {
    values = raw.split(',')
  }
  const ids = values.map((v) => Number(String(v).trim()))
  // One bad value refuses the whole list, so a delete never carries out just part of what was
  // asked.
  return ids.length > 0 && ids.every((n) => Number.isInteger(n) && n > 0) ? ids : null
}

function attributesReply(ctx: RouteContext, art: Artwork) {
  const cart = ctx.user ? cartOf(ctx.state, ctx.user) : []
  return {
    product: { image: art.image, product_title: art.product_title, favorable_price: art.favorable_price, stock: art.stock },
    list: art.attributes.map((attr) => {
      // A cart row is identified by product and attribute together. Attributes without a row, and
      // all of them for a signed-out caller, show amount 0 and carry no cart_id.
      const row = cart.find((r) => r.product_id === art.id && r.attr_id === attr.id)
      return { ...attr, amount: row ? row.amount : 0, ...(row ? { cart_id: row.id } : {}) }
    }),
  }
}

export default defineRoutes(({ route }) => {
  route('/v8/app/art/type/details', (ctx) => {
    const art = artworkOf(ctx.state, ctx.fields.id)
    if (!art) return fail(1, '商品不存在')
    const follow = ctx.user && followsOf(ctx.state, ctx.user).find((f) => f.ctype === ARTWORK && f.relation_id === art.id)
    return ok({
      id: art.id,
      product_title: art.product_title,
      favorable_price: art.favorable_price,
      market_price: art.market_price,
      image: art.image,
      media: art.media,
      comment: art.comment,
      product_details: art.product_details,
      author: art.author,
      becareful: art.becareful,
      product_parameters: art.product_parameters,
      stock: art.stock,
      isCollection: Boolean(follow),
      isCollectionId: follow ? follow.id : '',
    })
  })

  // Artworks of the same category first, then the rest, never the product itself.
  route('/v8/app/art/type/guesslist', ({ state, fields }) => {
    const art = artworkOf(state, fields.id)
    // The size stays within 1 to 20: "50" becomes 20 and "-3" becomes 1. Absent text, unreadable
    // text and "0" fall back to 10, because both NaN and 0 are falsy.
    const size = Math.min(20, Math.max(1, Number.parseInt(fields.size ?? '', 10) || 10))
    // With an unknown id `art` is undefined, so nothing is left out and the call still answers
    // with artworks instead of failing.
    const others = state.catalogue.artworks.filter((a) => a.id !== art?.id)
    const near = others.filter((a) => a.cate_id === art?.cate_id)
    const far = others.filter((a) => a.cate_id !== art?.cate_id)
    return ok([...near, ...far].slice(0, size).map(artworkSummary))
  })

  route('/v8/app/art/type/attributes', (ctx) => {
    const art = artworkOf(ctx.state, ctx.fields.id)
    if (!art) return fail(1, '商品不存在')
    return ok(attributesReply(ctx, art))
  })

  // Sets (never adds to) the cart amount of one attribute; 0 takes the row out of the cart.
  route('/v8/app/cart/type/ajax', (ctx) => {
    const { state, user, fields } = ctx
    if (!user) return NOT_SIGNED_IN
    const art = artworkOf(state, fields.id)
    if (!art) return fail(1, '商品不存在')
    // The attribute is looked up inside this product, so an attribute id belonging to a different
    // product is refused.
    const attr = art.attributes.find((a) => String(a.id) === String(fields.attr_id ?? ''))
    if (!attr) return fail(1, '商品属性不存在')
    const amount = Number(fields.amount)
    // Blank text needs its own test because Number("") is 0, which would otherwise pass as a valid
    // amount and remove the row.
    if (fields.amount === undefined || fields.amount.trim() === '' || !Number.isInteger(amount) || amount < 0) return fail(1, '购买数量不正确')
    // The amount is the new total, so it is compared with the stock without adding what the cart
    // holds. With stock 3, setting 3 passes again and again and 4 is refused; 0 passes even when
    // sold out, so such a row can still be removed.
    if (amount > attr.stock) return fail(1, attr.stock === 0 ? `${attr.name}已售罄` : `${attr.name}库存不足，最多可购买${attr.stock}件`)
    const cart = cartOf(state, user)
    const at = cart.findIndex((r) => r.product_id === art.id && r.attr_id === attr.id)
    if (amount === 0) {
      // Removing a row that isn't there also succeeds, so repeating the call does no harm.
      if (at >= 0) cart.splice(at, 1)
      return ok(null)
    }
    if (at >= 0) cart[at].amount = amount
    else cart.push({ id: nextId(state, 'cart'), product_id: art.id, attr_id: attr.id, amount, create_time: ctx.nowSeconds() })
    return ok(null)
  })

  route('/v8/app/collection/type/save', (ctx) => {
    const { state, user, fields } = ctx
    if (!user) return NOT_SIGNED_IN
    const ctype = Number(fields.ctype)
    const relation = Number(fields.relation_id)
    // A missing or unreadable ctype or relation_id becomes NaN, which equals no kind or id, so it
    // is refused here before a record is made.
    if (!followed(state, ctype, relation)) return fail(1, '关注对象不存在')
    const follows = followsOf(state, user)
    // following twice keeps the one record
    const held = follows.find((f) => f.ctype === ctype && f.relation_id === relation)
    if (held) return ok({ id: held.id })
    const row: FollowRow = { id: nextId(state, 'follow'), relation_id: relation, ctype, create_time: ctx.nowSeconds() }
    follows.push(row)
    return ok({ id: row.id })
  })

  route('/v8/app/collection/type/delete', (ctx) => {
    const { state, user, fields } = ctx
    if (!user) return NOT_SIGNED_IN
    const ids = idList(fields.id)
    if (!ids) return fail(1, '参数错误')
    const follows = followsOf(state, user)
    // The ids are those of the follow records, not of the followed things. Just the caller's own
    // list is searched, so an id that isn't in it is ignored and the call still succeeds.
    const kept = follows.filter((f) => !ids.includes(f.id))
    // The contents are replaced in place because the state holds this very array; assigning a new
    // one to the variable would delete nothing.
    follows.splice(0, follows.length, ...kept)
    return ok(null)
  })

  route('/v8/app/collection/type/rslist', (ctx) => {
    const { state, user, fields } = ctx
    if (!user) return NOT_SIGNED_IN
    const ctype = Number(fields.ctype)
    // Follows are appended as they are made, so reversing puts the latest first. `filter` returns
    // a new array, which keeps `reverse` from turning the stored list around. Follows whose thing
    // is no longer found drop out before paging, so they leave no gaps in a page.
    const rows = followsOf(state, user)
      .filter((f) => f.ctype === ctype)
      .reverse()
      .flatMap((f) => {
        const thing = followed(state, ctype, f.relation_id)
        return thing ? [{ id: f.id, relation_id: f.relation_id, ...thing }] : []
      })
    return ok(pageOf(rows, fields))
  })
})
