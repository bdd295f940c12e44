// The cart list with its totals, and the delete of picked rows. Amounts are set by the
// purchase sheet's call in mall.ts.
import { defineRoutes } from '../router'
import { fail, ok } from '../envelope'
import { pageOf } from '../paging'
import { cartOf } from './mall'
import { centsOf, yuanText } from '../money'

/** "[3,5]" or "3,5": the picked row ids */
export function idsOf(text: string | undefined): number[] | null {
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
  return ids.length > 0 && ids.every((n) => Number.isInteger(n) && n > 0) ? ids : null
}

export default defineRoutes(({ route }) => {
  route('/v8/app/cart/list', ({ state, user, fields }) => {
    if (!user) return fail(1, '请先登录')
    let cents = 0
    let pieces = 0
    // newest first, as a shopping cart lists them; rows whose artwork left the catalogue are skipped
    const rows = [...cartOf(state, user)].reverse().flatMap((r) => {
      const art = state.catalogue.artworks.find((a) => a.id === r.product_id)
      const attr = art?.attributes.find((a) => a.id === r.attr_id)
      if (!art || !attr) return []
      const unit = centsOf(attr.favorable_price) ?? 0
      cents += unit * r.amount
      pieces += r.amount
      return [{
        id: r.id,
        attr_id: attr.id,
        product: { id: art.id, image: art.image },
        title: art.product_title,
        attr: { name: attr.name },
        price: yuanText(unit),
        amount: r.amount,
      }]
    })
    return ok({ list: pageOf(rows, fields), total_price: yuanText(cents), total_amount: pieces })
  })

  route('/v8/app/cart/type/deletes', ({ state, user, fields }) => {
    if (!user) return fail(1, '请先登录')
    const ids = idsOf(fields.deletes_array)
    if (!ids) return fail(1, '请选择要删除的商品')
    const cart = cartOf(state, user)
    const kept = cart.filter((r) => !ids.includes(r.id))
    cart.splice(0, cart.length, ...kept)
    return ok(null)
  })
})
