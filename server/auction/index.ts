// The auction area: the auctions tab with its lots by list type, the sessions and their lots,
// a lot's details with its bids, and the bid itself. Lots move with the server clock
// (live.ts); the home feed and the follows read the same store.
import { defineArea, requireUser, type RouteContext } from '../area'
import { fail, ok } from '../envelope'
import { fields } from '../fields'
import { parseMoney } from '../money'
import { pageOf } from '../paging'
import { groupsFor } from '../account'
import { LOT as LOT_FOLLOW, followOf } from '../follow/store'
import { AUCTION_STAND_IN_ID, articleById } from '../content/articles'
import { fullLink } from '../content'
import { BIDDING_GROUP, catchUp, placeBid } from './live'
import { createAuctionStore, lotById, lotRecord, lotStateAt, sessionSummary, type Lot } from './store'

type LotState = 1 | 2 | 3
const LIST_STATE: Record<string, LotState> = { hand: 1, preview: 2, end: 3 }

/** Every lot of `lots` brought up to the clock, with its state now. */
function lotsNow(ctx: RouteContext, lots: readonly Lot[]): Array<{ lot: Lot; state: LotState }> {
  const now = ctx.nowSeconds()
  const { rival } = ctx.state.areas.auction
  return lots.map((lot) => {
    catchUp(lot, rival, now)
    return { lot, state: lotStateAt(lot, now) }
  })
}

/** One list type in the order a bidder wants it: ending soonest, opening soonest, ended last. */
function byType(rows: Array<{ lot: Lot; state: LotState }>, type: string) {
  const state = LIST_STATE[type] ?? 1
  const chosen = rows.filter((r) => r.state === state).map((r) => r.lot)
  if (state === 1) chosen.sort((a, b) => a.end_time - b.end_time)
  else if (state === 2) chosen.sort((a, b) => a.start_time - b.start_time)
  else chosen.sort((a, b) => b.end_time - a.end_time)
  return chosen.map((lot) => listForm(lot, state))
}

function listForm(lot: Lot, state: LotState) {
  const r = lotRecord(lot)
  return {
    id: r.id, name: r.name, state, start_time: r.start_time, end_time: r.end_time,
    starting_iprice: r.starting_iprice, starting_price: r.starting_price, price: r.price,
    issold: r.issold, winner_type: r.winner_type, relation: { image: r.relation.image },
  }
}

const groupOf = (experience: number) => groupsFor(experience).userGroup.id

const lotOf = (ctx: RouteContext, name: string) => lotById(ctx.state, fields.int(ctx, name, { min: 1, msg: '拍品不存在' }))

export default defineArea({
  name: 'auction',
  store: ({ nowSeconds }) => createAuctionStore(nowSeconds),
  routes({ route }) {
    route('/v8/app/auction/type/read', (ctx) => {
      const { state, origin } = ctx
      const article = articleById(AUCTION_STAND_IN_ID)
      const pic = (path: string) => `${origin}${ctx.settings.cdn}${path}`
      const type = fields.text(ctx, 'type')
      return ok({
        is_auction: state.settings.auction,
        rs: article ? { title: article.title, content: article.content(pic) } : '',
        // the tab opens banner links in the system browser: full addresses only
        ad: state.areas.content.banners.map((b) => ({ ...b, link: fullLink(b.link, origin) })),
        special: state.areas.auction.sessions.map(sessionSummary),
        list: state.settings.auction === 1 ? pageOf(byType(lotsNow(ctx, state.areas.auction.lots), type), ctx.fields) : [],
      })
    })

    route('/v8/app/auction/type/speciallist', ({ state }) => ok(state.areas.auction.sessions.map(sessionSummary)))

    route('/v8/app/Auction/type/specialrslist', (ctx) => {
      const id = fields.int(ctx, 'cate_id', { min: 1, msg: '专场不存在' })
      const session = ctx.state.areas.auction.sessions.find((s) => s.id === id)
      if (!session) return fail(1, '专场不存在')
      const lots = ctx.state.areas.auction.lots.filter((l) => session.lot_ids.includes(l.id))
      return ok({
        special: { id: session.id, name: session.name, describe: session.describe, banner: session.banner },
        rslist: pageOf(byType(lotsNow(ctx, lots), fields.text(ctx, 'type')), ctx.fields),
      })
    })

    route('/v8/app/auction/type/details', (ctx) => {
      const lot = lotOf(ctx, 'id')
      if (!lot) return fail(1, '拍品不存在')
      const now = ctx.nowSeconds()
      catchUp(lot, ctx.state.areas.auction.rival, now)
      const follow = ctx.user ? followOf(ctx.state, ctx.user.id, LOT_FOLLOW, lot.id) : undefined
      const { special_id: _session, ...record } = lotRecord(lot)
      return ok({
        ...record,
        state: lotStateAt(lot, now),
        isjoin: ctx.user && groupOf(ctx.user.experience) >= BIDDING_GROUP ? 1 : 0,
        isCollection: Boolean(follow),
        isCollectionId: follow ? follow.id : '',
      })
    })

    // A refusal answers 305 with its reason: the bid sheet shows it and loads the lot again.
    route('/v8/app/AuctionOffer/type/save', (ctx) => {
      const user = requireUser(ctx)
      const id = Number(fields.text(ctx, 'auction_id'))
      const lot = Number.isInteger(id) ? lotById(ctx.state, id) : undefined
      if (!lot) return fail(305, '拍品不存在')
      const outcome = placeBid(
        lot, ctx.state.areas.auction.rival,
        { userId: user.id, userName: user.nickname, group: groupOf(user.experience) },
        parseMoney(fields.text(ctx, 'price')), parseMoney(fields.text(ctx, 'current_price')), ctx.nowSeconds(),
      )
      return outcome.ok ? ok(null, '出价成功') : fail(305, outcome.msg)
    })
  },
})
