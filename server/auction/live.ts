// Live lots: the server clock moves every lot from preview to bidding to its end, bids raise
// the current price in steps of the lot's minimum raise, a bid in the last five minutes pushes
// the end back by five minutes, and a rival bidder answers on one lot so that a reload shows
// other people's bids. Nothing runs in the background: every read first brings the lot up to
// the clock, so moving the clock forward moves the lots with it.
import type { Cents } from '../money'
import { currentPrice, lotStateAt, type AuctionStore, type Lot } from './store'

/** "延时周期：5分钟/次": a bid this close to the end moves the end this far. */
export const EXTENSION_SECONDS = 5 * 60

/** The seeded rival, one of the seed's bidders, on one running lot. */
export const RIVAL = { userId: 20003, userName: '墨香居士' }
/** How often the rival looks at his lot; he raises when someone else leads. */
export const RIVAL_EVERY_SECONDS = 60

/** Membership groups whose members may bid: 钻石会员 (4) and above. */
export const BIDDING_GROUP = 4

type Rival = AuctionStore['rival']

function addBid(lot: Lot, bidder: { userId: number; userName: string }, cents: Cents, at: number): void {
  lot.bids.unshift({ userId: bidder.userId, userName: bidder.userName, cents, at })
  if (lot.end_time - at < EXTENSION_SECONDS) lot.end_time += EXTENSION_SECONDS
}

/** Brings a lot up to the clock: the rival's raises that fell due, then its outcome once ended. */
export function catchUp(lot: Lot, rival: Rival, nowSec: number): void {
  // one look a minute, a raise only when someone else leads: a jump of the clock adds at most
  // one raise for each bid of the others
  if (rival.lotId === lot.id) {
    while (rival.nextLook <= nowSec && rival.nextLook < lot.end_time && !lot.sale) {
      const at = rival.nextLook
      if (at >= lot.start_time && lot.bids[0]?.userId !== RIVAL.userId) addBid(lot, RIVAL, currentPrice(lot) + lot.raise, at)
      rival.nextLook = at + RIVAL_EVERY_SECONDS
    }
  }
  // bidding is over: won by the leading bid; a lot without bids is passed in
  if (!lot.sale && nowSec >= lot.end_time && lot.bids.length > 0) lot.sale = { how: 'bid', at: lot.end_time }
}

export type BidOutcome = { ok: true } | { ok: false; msg: string }

export interface Bidder {
  userId: number
  userName: string
  /** membership group id */
  group: number
}

/**
 * A bid of `raise` that makes the price `offered` (both whole cents, null for bad text).
 * Accepted only while the lot runs, from a member whose level may bid, with a raise of whole
 * steps of the minimum raise, on the price the lot has now: a bid made on a price that was
 * outbid in between is refused rather than placed at a price the bidder never saw.
 */
export function placeBid(lot: Lot, rival: Rival, bidder: Bidder, raise: Cents | null, offered: Cents | null, nowSec: number): BidOutcome {
  catchUp(lot, rival, nowSec)
  const state = lotStateAt(lot, nowSec)
  if (state === 2) return { ok: false, msg: '拍卖尚未开始' }
  if (lot.sale) return { ok: false, msg: '作品已售' }
  if (state === 3) return { ok: false, msg: '拍卖已结束' }
  if (bidder.group < BIDDING_GROUP) return { ok: false, msg: '只有钻石和荣耀会员可参与同步拍' }
  if (raise === null || offered === null) return { ok: false, msg: '出价金额不正确' }
  if (raise < lot.raise || raise % lot.raise !== 0) return { ok: false, msg: `加价须为${lot.raise / 100}元的整数倍` }
  if (offered !== currentPrice(lot) + raise) return { ok: false, msg: '当前价已更新，请重新出价' }
  addBid(lot, bidder, offered, nowSec)
  return { ok: true }
}
