// Artists, art advisers and art institutions: the paged lists, with chips for the first two,
// and the profiles with introduction, video, certificates, works and the caller's follow.
import { defineRoutes, type RouteContext } from '../router'
import { fail, ok } from '../envelope'
import { pageOf } from '../paging'
import { directorySummary, type Category, type DirectoryEntry } from '../seed'
import { ADVISER, ARTIST, followsOf } from './mall'

/**
 * Leaving out `cate` drops the chips, the cate_id filter and the rslist route; leaving out `ctype`
 * drops the follow fields from the details. `entries` and `cate` take the context because the
 * routes are registered once, while the catalogue has to be read from the state of the call.
 */
type Kind = { module: string; entries: (ctx: RouteContext) => DirectoryEntry[]; cate?: (ctx: RouteContext) => Category[]; ctype?: number; missing: string }

const KINDS: Kind[] = [
  { module: 'artist', entries: (c) => c.state.catalogue.artists, cate: (c) => c.state.catalogue.artCategories, ctype: ARTIST, missing: '艺术家不存在' },
  { module: 'ArtistConsultant', entries: (c) => c.state.catalogue.advisers, cate: (c) => c.state.catalogue.adviserCategories, ctype: ADVISER, missing: '艺术顾问不存在' },
  { module: 'ArtistMechanism', entries: (c) => c.state.catalogue.institutions, missing: '艺术机构不存在' },
]

/** "" or absent is every category */
function inCategory(entries: DirectoryEntry[], cateId: string | undefined): DirectoryEntry[] {
  const id = (cateId ?? '').trim()
  return id === '' ? entries : entries.filter((e) => String(e.cate_id) === id)
}

export default defineRoutes(({ route }) => {
  for (const kind of KINDS) {
    const base = `/v8/app/${kind.module}/type`
    if (kind.cate) {
      const cate = kind.cate
      route(`${base}/read`, (ctx) => {
        const list = pageOf(inCategory(kind.entries(ctx), ctx.fields.cate_id), ctx.fields).map(directorySummary)
        return ok({ cate: cate(ctx), list })
      })
      // the later pages send the tiles alone
      route(`${base}/rslist`, (ctx) => ok(pageOf(inCategory(kind.entries(ctx), ctx.fields.cate_id), ctx.fields).map(directorySummary)))
    } else {
      route(`${base}/read`, (ctx) => ok({ list: pageOf(kind.entries(ctx), ctx.fields).map(directorySummary) }))
    }

    route(`${base}/details`, (ctx) => {
      // Ids are compared as text after trimming, so " 12 " finds entry 12 while "012" finds
      // nothing. An absent id becomes "", which no number's text equals, and ends in the kind's
      // own message.
      const entry = kind.entries(ctx).find((e) => String(e.id) === (ctx.fields.id ?? '').trim())
      if (!entry) return fail(1, kind.missing)
      const { cate_id: _c, title: _t, ...profile } = entry
      if (kind.ctype === undefined) return ok(profile)
      // Both the kind and the id must match, since follows of all kinds share one list and an
      // artist and an adviser may have the same number. A signed-out caller still gets the
      // profile, with isCollection false and an empty isCollectionId.
      const held = ctx.user ? followsOf(ctx.state, ctx.user).find((f) => f.ctype === kind.ctype && f.relation_id === entry.id) : undefined
      return ok({ ...profile, isCollection: held !== undefined, isCollectionId: held ? held.id : '' })
    })
  }
})
