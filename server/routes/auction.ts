// The auctions: the auctions tab with its lots by list type, the sessions and their lots, a
// lot's details with its bids, and the bid itself. Lots move with the server clock (see
// ../auction/live.ts).
import { defineRoutes, type RouteContext } from '../router'
import { fail, ok } from '../envelope'
import { pageOf } from '../paging'
import { sessionSummary, type AuctionLot } from '../seed'
import { ARTICLES } from './articles'
import { groupsFor } from './user'
import { followsOf } from './mall'
import { BIDDING_GROUP, catchUp, placeBid, stateOf, type LiveLot } from '../auction/live'

/** The lot the seeded rival bids on. */
export const RIVAL_LOT_ID = 602
const LOT_FOLLOW = 7
/** The article the auctions tab shows while auctions are off. */
const AUCTIONS_OFF_ARTICLE = 56

const live = new WeakMap<AuctionLot, LiveLot>()

function liveOf(lot: AuctionLot, nowSec: number): LiveLot {
  let l = live.get(lot)
  if (!l) live.set(lot, (l = { lot, rivalAt: lot.id === RIVAL_LOT_ID ? nowSec : null }))
  return l
}

/** Every lot brought up to the clock, with its state now. */
function lotsNow(ctx: RouteContext): Array<{ lot: AuctionLot; state: 1 | 2 | 3 }> {
  const now = ctx.nowSeconds()
  return ctx.state.catalogue.lots.map((lot) => {
    catchUp(liveOf(lot, now), now)
    return { lot, state: stateOf(lot, now) }
  })
}

const LIST_STATE: Record<string, 1 | 2 | 3> = { hand: 1, preview: 2, end: 3 }

/** One list type in the order a bidder wants it: ending soonest, starting soonest, ended last. */
function byType(rows: Array<{ lot: AuctionLot; state: 1 | 2 | 3 }>, type: string | undefined) {
  const state = LIST_STATE[type ?? 'hand'] ?? 1
  const chosen = rows.filter((r) => r.state === state).map((r) => r.lot)
  if (state === 1) chosen.sort((a, b) => a.end_time - b.end_time)
  else if (state === 2) chosen.sort((a, b) => a.start_time - b.start_time)
  else chosen.sort((a, b) => b.end_time - a.end_time)
  return chosen.map((lot) => listForm(lot, state))
}

function listForm(lot: AuctionLot, state: 1 | 2 | 3) {
  return {
    id: lot.id,
    name: lot.name,
    state,
    start_time: lot.start_time,
    end_time: lot.end_time,
    starting_iprice: lot.starting_iprice,
    starting_price: lot.starting_price,
    price: lot.price,
    issold: lot.issold,
    winner_type: lot.winner_type,
    relation: { image: lot.relation.image },
  }
}

const groupOf = (experience: number) => groupsFor(experience).userGroup.id

export default defineRoutes(({ route }) => {
  route('/v8/app/auction/type/read', (ctx) => {
    const { state, fields, origin } = ctx
    const article = ARTICLES.find((a) => a.id === AUCTIONS_OFF_ARTICLE)
    const on = state.settings.auction === 1
    const pic = (path: string) => `${origin}${ctx.settings.cdn}${path}`
    return ok({
      is_auction: state.settings.auction,
      rs: article ? { title: article.title, content: article.content(pic) } : '',
      // the tab opens banner links in the system browser: full addresses only
      ad: state.catalogue.banners.map((b) => ({ ...b, link: b.link.startsWith('/') ? origin + b.link : b.link })),
      special: state.catalogue.sessions.map(sessionSummary),
      list: on ? pageOf(byType(lotsNow(ctx), fields.type), fields) : [],
    })
  })

  route('/v8/app/auction/type/speciallist', ({ state }) => ok(state.catalogue.sessions.map(sessionSummary)))

  route('/v8/app/Auction/type/specialrslist', (ctx) => {
    const session = ctx.state.catalogue.sessions.find((s) => String(s.id) === String(ctx.fields.cate_id ?? '').trim())
    if (!session) return fail(1, '专场不存在')
    const mine = lotsNow(ctx).filter((r) => session.lot_ids.includes(r.lot.id))
    return ok({
      special: { id: session.id, name: session.name, describe: session.describe, banner: session.banner },
      rslist: pageOf(byType(mine, ctx.fields.type), ctx.fields),
    })
  })

  route('/v8/app/auction/type/details', (ctx) => {
    const { state, fields, user } = ctx
    const lot = state.catalogue.lots.find((l) => String(l.id) === String(fields.id ?? '').trim())
    if (!lot) return fail(1, '拍品不存在')
    const now = ctx.nowSeconds()
    catchUp(liveOf(lot, now), now)
    const follow = user ? followsOf(state, user).find((f) => f.ctype === LOT_FOLLOW && f.relation_id === lot.id) : undefined
    const { special_id: _session, ...record } = structuredClone(lot)
    return ok({
      ...record,
      state: stateOf(lot, now),
      isjoin: user && groupOf(user.experience) >= BIDDING_GROUP ? 1 : 0,
      isCollection: Boolean(follow),
      isCollectionId: follow ? follow.id : '',
    })
  })

  // Refusals answer 305 with a message: the bid sheet shows it and loads the lot again.
  route('/v8/app/AuctionOffer/type/save', (ctx) => {
    const { state, fields, user } = ctx
    if (!user) return fail(1, '请先登录')
    const lot = state.catalogue.lots.find((l) => String(l.id) === String(fields.auction_id ?? '').trim())
    if (!lot) return fail(305, '拍品不存在')
    const now = ctx.nowSeconds()
    const outcome = placeBid(liveOf(lot, now), { user_id: user.id, user_name: user.nickname, group: groupOf(user.experience) }, fields.price ?? '', fields.current_price ?? '', now)
    return outcome.ok ? ok(null, '出价成功') : fail(305, outcome.msg)
  })
})
