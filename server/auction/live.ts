// Live lots: the server clock moves every lot from preview to bidding to its end, bids raise
// the current price in steps of the lot's minimum raise, a bid in the last five minutes pushes
// the end back by five minutes, and a rival bidder answers on one lot so that a reload shows
// other people's bids. Nothing runs in the background: every read first brings the lot up to
// the clock, so moving the clock forward moves the lots with it.
import type { AuctionLot } from '../seed'
import type { BidRecord } from '../seed/auctions'
import { lotStateAt, timeText } from '../seed'

/** "延时周期：5分钟/次": a bid this close to the end moves the end this far. */
export const EXTENSION_SECONDS = 5 * 60

/** The seeded rival: a bidder of the seed with his own id, on one running lot. */
export const RIVAL = { user_id: 20003, user_name: '墨香居士' }
/** How often the rival looks at his lot and raises when someone else leads. */
export const RIVAL_EVERY_SECONDS = 60

/** Membership groups whose members may bid: 钻石会员 (4) and above. */
export const BIDDING_GROUP = 4

export interface LiveLot {
  lot: AuctionLot
  /** the rival's next look at the lot, server seconds; null on every lot but his */
  rivalAt: number | null
}

/** Money of the wire (number or decimal text) as whole cents. */
export function cents(value: number | string): number {
  const n = typeof value === 'number' ? value : Number(String(value).trim())
  return Number.isFinite(n) ? Math.round(n * 100) : NaN
}

/** Cents back in the lot's own wire form: the lots that send text keep sending text. */
function asWire(value: number, like: number | string): number | string {
  return typeof like === 'string' ? (value / 100).toFixed(2) : value / 100
}

export function stateOf(lot: AuctionLot, nowSec: number): 1 | 2 | 3 {
  return lotStateAt(lot, nowSec)
}

function leader(lot: AuctionLot): BidRecord | undefined {
  return lot.auction_offer_rslist[0]
}

function addBid(lot: AuctionLot, bidder: { user_id: number; user_name: string }, priceCents: number, atSec: number): void {
  const price = asWire(priceCents, lot.starting_price)
  lot.auction_offer_rslist.unshift({ user_id: bidder.user_id, user_name: bidder.user_name, price, create_time: timeText(atSec) })
  lot.starting_price = price
  lot.auction_offer_count = lot.auction_offer_rslist.length
  if (lot.end_time - atSec < EXTENSION_SECONDS) lot.end_time += EXTENSION_SECONDS
}

/** A lot whose bidding time is over: won by its leading bid, or passed in without one. */
function settle(lot: AuctionLot, nowSec: number): void {
  if (lot.issold === 1 || nowSec < lot.end_time) return
  const lead = leader(lot)
  if (!lead) return
  lot.issold = 1
  lot.winner_type = 2
  lot.winner_id = lead.user_id
  lot.winner = { name: lead.user_name }
  lot.update_time = timeText(lot.end_time)
}

/** Brings a lot up to the clock: the rival's raises that fell due, then the outcome once ended. */
export function catchUp(live: LiveLot, nowSec: number): void {
  const { lot } = live
  // one look a minute; he raises only when someone else leads, so a jump of the clock adds
  // at most one raise for each bid of the others
  while (live.rivalAt !== null && live.rivalAt <= nowSec && live.rivalAt < lot.end_time && lot.issold !== 1) {
    const at = live.rivalAt
    if (at >= lot.start_time && leader(lot)?.user_id !== RIVAL.user_id) {
      addBid(lot, RIVAL, cents(lot.starting_price) + cents(lot.add_price), at)
    }
    live.rivalAt = at + RIVAL_EVERY_SECONDS
  }
  settle(lot, nowSec)
}

export type BidOutcome = { ok: true } | { ok: false; msg: string }

export interface Bidder {
  user_id: number
  user_name: string
  /** membership group id */
  group: number
}

/**
 * A bid of `raise` that makes the price `newPrice`. Accepted only while the lot runs, from a
 * member whose level may bid, with a raise of whole steps of the minimum raise, on the price
 * the lot has now (a bid made on a price that was outbid in between is refused).
 */
export function placeBid(live: LiveLot, bidder: Bidder, raiseText: string, newPriceText: string, nowSec: number): BidOutcome {
  catchUp(live, nowSec)
  const { lot } = live
  const state = stateOf(lot, nowSec)
  if (state === 2) return { ok: false, msg: '拍卖尚未开始' }
  if (lot.issold === 1) return { ok: false, msg: '作品已售' }
  if (state === 3) return { ok: false, msg: '拍卖已结束' }
  if (bidder.group < BIDDING_GROUP) return { ok: false, msg: '只有钻石和荣耀会员可参与同步拍' }
  const step = cents(lot.add_price)
  const raise = cents(raiseText)
  const offered = cents(newPriceText)
  if (!/^\s*\d+(\.\d{1,2})?\s*$/.test(raiseText) || !/^\s*\d+(\.\d{1,2})?\s*$/.test(newPriceText)) return { ok: false, msg: '出价金额不正确' }
  if (raise < step || raise % step !== 0) return { ok: false, msg: `加价须为${asWire(step, 0)}元的整数倍` }
  const current = cents(lot.starting_price)
  if (offered !== current + raise) return { ok: false, msg: '当前价已更新，请重新出价' }
  addBid(lot, bidder, offered, nowSec)
  return { ok: true }
}
