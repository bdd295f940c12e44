// The cart area: the purchase sheet sets the amount of one edition in the cart; the cart page
// lists the rows with their totals and deletes the picked ones.
import { defineArea, requireUser } from '../area'
import { fail, ok } from '../envelope'
import { fields } from '../fields'
import { nextId } from '../state'
import { moneyText } from '../money'
import { pageOf } from '../paging'
import { artworkById } from '../mall/store'
import { cartOf, createCartStore } from './store'

export default defineArea({
  name: 'cart',
  store: createCartStore,
  routes({ route }) {
    // Sets (never adds to) the cart amount of one edition; 0 takes the row out of the cart.
    route('/v8/app/cart/type/ajax', (ctx) => {
      const user = requireUser(ctx)
      const art = artworkById(ctx.state, fields.int(ctx, 'id', { msg: '商品不存在' }))
      if (!art) return fail(1, '商品不存在')
      const editionId = fields.int(ctx, 'attr_id', { msg: '商品属性不存在' })
      const edition = art.editions.find((e) => e.id === editionId)
      if (!edition) return fail(1, '商品属性不存在')
      const amount = fields.int(ctx, 'amount', { min: 0, msg: '购买数量不正确' })
      if (amount > edition.stock) {
        return fail(1, edition.stock === 0 ? `${edition.name}已售罄` : `${edition.name}库存不足，最多可购买${edition.stock}件`)
      }
      const cart = cartOf(ctx.state, user.id)
      const at = cart.findIndex((r) => r.productId === art.id && r.editionId === edition.id)
      if (amount === 0) {
        if (at >= 0) cart.splice(at, 1)
        return ok(null)
      }
      if (at >= 0) cart[at].amount = amount
      else cart.push({ id: nextId(ctx.state, 'cart'), productId: art.id, editionId: edition.id, amount, createdAt: ctx.nowSeconds() })
      return ok(null)
    })

    route('/v8/app/cart/list', (ctx) => {
      const user = requireUser(ctx)
      let cents = 0
      let pieces = 0
      // newest first; rows whose artwork or edition left the catalogue are not listed
      const rows = [...cartOf(ctx.state, user.id)].reverse().flatMap((r) => {
        const art = artworkById(ctx.state, r.productId)
        const edition = art?.editions.find((e) => e.id === r.editionId)
        if (!art || !edition) return []
        cents += edition.price.cents * r.amount
        pieces += r.amount
        return [{
          id: r.id,
          attr_id: edition.id,
          product: { id: art.id, image: art.image },
          title: art.product_title,
          attr: { name: edition.name },
          price: moneyText(edition.price.cents),
          amount: r.amount,
        }]
      })
      return ok({ list: pageOf(rows, ctx.fields), total_price: moneyText(cents), total_amount: pieces })
    })

    // Only the caller's own rows go; ids of other carts are ignored.
    route('/v8/app/cart/type/deletes', (ctx) => {
      const user = requireUser(ctx)
      const ids = fields.ids(ctx, 'deletes_array', '请选择要删除的商品')
      const cart = cartOf(ctx.state, user.id)
      const kept = cart.filter((r) => !ids.includes(r.id))
      cart.splice(0, cart.length, ...kept)
      return ok(null)
    })
  },
})
