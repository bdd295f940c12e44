// The auction area's store: sessions and their lots, each lot with its own bids. What the app
// reads of a lot (current price, bid count, winner) is worked out from those bids on the way out.
import { wireOf, type Cents } from '../money'
import type { SampleState } from '../state'
import { createAuctions, timeText, type AuctionSession, type Bid, type Lot } from './seed'

/** The lot the seeded rival bids on. */
export const RIVAL_LOT_ID = 602

export interface AuctionStore {
  sessions: AuctionSession[]
  lots: Lot[]
  /** the rival's lot and his next look at it, in server seconds (see live.ts) */
  rival: { lotId: number; nextLook: number }
}

declare module '../state' {
  interface AreaStores {
    auction: AuctionStore
  }
}

export const createAuctionStore = (nowSeconds: number): AuctionStore => ({
  ...createAuctions(nowSeconds),
  rival: { lotId: RIVAL_LOT_ID, nextLook: nowSeconds },
})

export const lotById = (state: SampleState, id: number): Lot | undefined => state.areas.auction.lots.find((l) => l.id === id)

/** The leading bid's price, or the opening price while nobody has bid. */
export const currentPrice = (lot: Lot): Cents => lot.bids[0]?.cents ?? lot.opening

/** 1 in progress, 2 preview, 3 ended — the server decides it from the clock. */
export function lotStateAt(lot: Pick<Lot, 'start_time' | 'end_time' | 'sale'>, nowSec: number): 1 | 2 | 3 {
  if (lot.sale?.how === 'fixed') return 3
  if (nowSec < lot.start_time) return 2
  if (nowSec < lot.end_time) return 1
  return 3
}

const bidRecord = (lot: Lot, bid: Bid) => ({
  user_id: bid.userId,
  user_name: bid.userName,
  price: wireOf({ cents: bid.cents, form: lot.form }),
  create_time: timeText(bid.at),
})

/** A lot in the platform's detail form; the list forms are subsets of it. */
export function lotRecord(lot: Lot) {
  const money = (cents: Cents) => wireOf({ cents, form: lot.form })
  const sale = lot.sale
  const winner = sale?.how === 'fixed' ? { id: sale.userId, name: sale.userName } : sale && lot.bids[0] ? { id: lot.bids[0].userId, name: lot.bids[0].userName } : null
  return {
    id: lot.id,
    name: lot.name,
    special_id: lot.special_id,
    start_time: lot.start_time,
    end_time: lot.end_time,
    starting_iprice: money(lot.opening),
    starting_price: money(currentPrice(lot)),
    price: money(lot.fixed),
    add_price: money(lot.raise),
    issold: sale ? 1 : 0,
    winner_type: sale?.how === 'fixed' ? 1 : sale ? 2 : 0,
    winner_id: winner?.id ?? 0,
    winner: { name: winner?.name ?? '' },
    update_time: sale ? timeText(sale.at) : '',
    relation: lot.relation,
    media: lot.media,
    auction_offer_count: lot.bids.length,
    followcount: lot.followcount,
    auction_offer_rslist: lot.bids.map((bid) => bidRecord(lot, bid)),
  }
}

export const sessionSummary = (s: AuctionSession) => ({ id: s.id, image: s.image, name: s.name })

export { timeText }
export type { AuctionSession, Bid, Lot }
