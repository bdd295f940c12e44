// The auction calls: lots, sessions and bids. Lots enter here as the app's records (`readLot`):
// amounts as `Money`, codes as numbers; the wire fields stay as the server speaks them.
import { mapData, post, type Reply } from '@/common/request'
import { wire, type Money } from '@/common/money'
import { readLot, readLotDetail, type AuctionLot, type AuctionLotDetail, type LotListType } from '@/common/lots'
import { isId, rowsIn, withId, type AuctionSession, type BannerSlide, type Id, type SinglePage } from '@/common/records'

/** the auctions tab's reply: the switch, the stand-in article, banners, sessions and one page of lots */
export interface AuctionTabAnswer {
  is_auction?: number | string
  rs?: SinglePage | string | null
  ad?: BannerSlide[]
  special?: AuctionSession[]
  /** the lots in their places; one the grid cannot show is null */
  list?: Array<AuctionLot | null>
}

export interface SessionDetail {
  name?: string
  describe?: string
  banner?: Array<{ filename?: string; link?: string }>
}

export interface SessionLotsAnswer {
  special?: SessionDetail
  rslist?: Array<AuctionLot | null>
}

/** the reply with its data read by `read`; a refusal or no reply as it came */
function reading<T>(reply: Reply<unknown>, read: (data: unknown) => T): Reply<T> {
  return reply.kind === 'ok' ? { ...reply, data: read(reply.data) } : reply
}

/**
 * The lots of a list field, each read as a lot and in its place: an entry that is no record, or
 * a lot without the id its tile opens, is null (the list counts it as sent and leaves it out).
 */
function lotsOf(value: unknown): Array<AuctionLot | null> | undefined {
  return rowsIn(value, (r) => {
    const lot = readLot(r)
    return lot && isId(lot.id) ? lot : null
  })
}

/** a reply's data with its lot list (under `key`) read, or the data as it came when it is no record */
function withLots(data: unknown, key: 'list' | 'rslist'): unknown {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return data
  const d = data as Record<string, unknown>
  return { ...d, [key]: lotsOf(d[key]) }
}

/** One page of the auctions tab's lots of one list type, with the switch, banners and sessions. */
export async function lotPage(type: LotListType, page: number, limit = 10): Promise<Reply<AuctionTabAnswer>> {
  const reply = await post('/v8/app/auction/type/read', [['type', type], ['limit', limit], ['page', page]])
  return reading(reply, (d) => withLots(d, 'list') as AuctionTabAnswer)
}

/** One page of a session's lots of one list type, with the session's banner and description. */
export async function sessionLotPage(cateId: Id, type: LotListType, page: number, limit = 10): Promise<Reply<SessionLotsAnswer>> {
  const reply = await post('/v8/app/Auction/type/specialrslist', [['cate_id', cateId], ['type', type], ['limit', limit], ['page', page]])
  return reading(reply, (d) => withLots(d, 'rslist') as SessionLotsAnswer)
}

/** Every featured session at once. */
export async function sessionList(): Promise<Reply<Array<AuctionSession | null>>> {
  const reply = await post('/v8/app/auction/type/speciallist')
  // a session opens by its id
  return mapData(reply, (d) => (Array.isArray(d) ? rowsIn<AuctionSession>(d, withId)! : (d as Array<AuctionSession | null>)))
}

/** Where the lots are in those answers; an answer without them is an empty page. */
export const tabLots = (data: AuctionTabAnswer | null): Array<AuctionLot | null> => (Array.isArray(data?.list) ? data.list : [])
export const sessionLots = (data: SessionLotsAnswer | null): Array<AuctionLot | null> => (Array.isArray(data?.rslist) ? data.rslist : [])

/** A lot with its bids, for the signed-in user (`isjoin`, follow state); data null when it sent no record. */
export async function lotDetails(id: Id): Promise<Reply<AuctionLotDetail | null>> {
  const reply = await post('/v8/app/auction/type/details', [['id', id]], { userToken: 'store' })
  return reading(reply, readLotDetail)
}

/** A bid: the raise and the price it makes, written as the server has always read them. */
export function placeBid(auctionId: Id, raise: Money, newPrice: Money): Promise<Reply<unknown>> {
  return post('/v8/app/AuctionOffer/type/save', [['auction_id', auctionId], ['price', wire(raise)], ['current_price', wire(newPrice)]], { userToken: 'store' })
}
