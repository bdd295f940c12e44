// The follow area: follow (collect) and unfollow artworks, artists, art advisers and lots, and
// the list of each kind for the "my follows" pages.
import { defineArea, requireUser } from '../area'
import { fail, ok } from '../envelope'
import { fields } from '../fields'
import { pageOf } from '../paging'
import { nextId, type SampleState } from '../state'
import { lotById } from '../auction/store'
import { artworkById } from '../mall/store'
import { adviserById, artistById } from '../community/store'
import { ADVISER, ARTIST, ARTWORK, createFollowStore, followOf, followsOf, LOT, type FollowRow } from './store'

/** The followed thing's picture and name, or undefined when the kind or the id is unknown. */
function followed(state: SampleState, ctype: number, id: number): { image: string; name: string } | undefined {
  if (ctype === ARTWORK) {
    const a = artworkById(state, id)
    return a && { image: a.image, name: a.product_title }
  }
  if (ctype === ARTIST || ctype === ADVISER) {
    const p = ctype === ARTIST ? artistById(state, id) : adviserById(state, id)
    return p && { image: p.image, name: p.name }
  }
  if (ctype === LOT) {
    const l = lotById(state, id)
    return l && { image: l.relation.image, name: l.name }
  }
  return undefined
}

export default defineArea({
  name: 'follow',
  store: createFollowStore,
  routes({ route }) {
    route('/v8/app/collection/type/save', (ctx) => {
      const user = requireUser(ctx)
      const ctype = fields.int(ctx, 'ctype', { msg: '关注对象不存在' })
      const relation = fields.int(ctx, 'relation_id', { msg: '关注对象不存在' })
      if (!followed(ctx.state, ctype, relation)) return fail(1, '关注对象不存在')
      // following twice keeps the one record
      const held = followOf(ctx.state, user.id, ctype, relation)
      if (held) return ok({ id: held.id })
      const row: FollowRow = { id: nextId(ctx.state, 'follow'), relation_id: relation, ctype, create_time: ctx.nowSeconds() }
      followsOf(ctx.state, user.id).push(row)
      return ok({ id: row.id })
    })

    // One follow id or a list of them ("5" or "[5,7]").
    route('/v8/app/collection/type/delete', (ctx) => {
      const user = requireUser(ctx)
      const ids = fields.ids(ctx, 'id')
      const follows = followsOf(ctx.state, user.id)
      const kept = follows.filter((f) => !ids.includes(f.id))
      follows.splice(0, follows.length, ...kept)
      return ok(null)
    })

    route('/v8/app/collection/type/rslist', (ctx) => {
      const user = requireUser(ctx)
      const ctype = fields.int(ctx, 'ctype')
      const rows = followsOf(ctx.state, user.id)
        .filter((f) => f.ctype === ctype)
        .reverse()
        .flatMap((f) => {
          const thing = followed(ctx.state, ctype, f.relation_id)
          return thing ? [{ id: f.id, relation_id: f.relation_id, ...thing }] : []
        })
      return ok(pageOf(rows, ctx.fields))
    })
  },
})
