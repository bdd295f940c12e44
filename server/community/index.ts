// The community area: the paged lists of artists, art advisers and art institutions (the first
// two with category chips) and their profiles, with the caller's follow of an artist or adviser.
import { defineArea, type RouteContext } from '../area'
import { fail, ok } from '../envelope'
import { fields } from '../fields'
import { pageOf } from '../paging'
import { ADVISER, ARTIST, followOf } from '../follow/store'
import { createCommunityStore, directorySummary, type DirectoryEntry } from './store'

interface Kind {
  module: string
  entries: (ctx: RouteContext) => DirectoryEntry[]
  /** the chips; none for the institutions */
  cate?: (ctx: RouteContext) => Array<{ id: number; cate_name: string }>
  /** the collection type of a follow */
  ctype?: number
  missing: string
}

const KINDS: Kind[] = [
  { module: 'artist', entries: (c) => c.state.areas.community.artists, cate: (c) => c.state.areas.mall.categories, ctype: ARTIST, missing: '艺术家不存在' },
  { module: 'ArtistConsultant', entries: (c) => c.state.areas.community.advisers, cate: (c) => c.state.areas.community.adviserCategories, ctype: ADVISER, missing: '艺术顾问不存在' },
  { module: 'ArtistMechanism', entries: (c) => c.state.areas.community.institutions, missing: '艺术机构不存在' },
]

/** "" is every category; an unknown one is an empty list */
function inCategory(ctx: RouteContext, entries: DirectoryEntry[]): DirectoryEntry[] {
  const id = fields.text(ctx, 'cate_id').trim()
  return id === '' ? entries : entries.filter((e) => String(e.cate_id) === id)
}

export default defineArea({
  name: 'community',
  store: createCommunityStore,
  routes({ route }) {
    for (const kind of KINDS) {
      const base = `/v8/app/${kind.module}/type`
      const cate = kind.cate
      if (cate) {
        route(`${base}/read`, (ctx) => ok({ cate: cate(ctx), list: pageOf(inCategory(ctx, kind.entries(ctx)), ctx.fields).map(directorySummary) }))
        // the later pages send the tiles alone
        route(`${base}/rslist`, (ctx) => ok(pageOf(inCategory(ctx, kind.entries(ctx)), ctx.fields).map(directorySummary)))
      } else {
        route(`${base}/read`, (ctx) => ok({ list: pageOf(kind.entries(ctx), ctx.fields).map(directorySummary) }))
      }

      route(`${base}/details`, (ctx) => {
        const id = fields.int(ctx, 'id', { msg: kind.missing })
        const entry = kind.entries(ctx).find((e) => e.id === id)
        if (!entry) return fail(1, kind.missing)
        const { cate_id: _cate, title: _title, ...profile } = entry
        if (kind.ctype === undefined) return ok(profile)
        const held = ctx.user ? followOf(ctx.state, ctx.user.id, kind.ctype, entry.id) : undefined
        return ok({ ...profile, isCollection: held !== undefined, isCollectionId: held ? held.id : '' })
      })
    }
  },
})
