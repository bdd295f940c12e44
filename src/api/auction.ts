// The auction calls: lots, sessions and bids.
import { post, type Reply } from '@/common/request'
import type { AuctionLot, AuctionLotDetail, LotListType, Money } from '@/common/lots'
import type { AuctionSession, BannerSlide, Id, SinglePage } from '@/common/records'

/** the auctions tab's reply: the switch, the stand-in article, banners, sessions and one page of lots */
export interface AuctionTabAnswer {
  is_auction?: number | string
  rs?: SinglePage | string | null
  ad?: BannerSlide[]
  special?: AuctionSession[]
  list?: AuctionLot[]
}

export interface SessionDetail {
  name?: string
  describe?: string
  banner?: Array<{ filename?: string; link?: string }>
}

export interface SessionLotsAnswer {
  special?: SessionDetail
  rslist?: AuctionLot[]
}

/** One page of the auctions tab's lots of one list type, with the switch, banners and sessions. */
export function lotPage(type: LotListType, page: number, limit = 10): Promise<Reply<AuctionTabAnswer>> {
  return post<AuctionTabAnswer>('/v8/app/auction/type/read', [['type', type], ['limit', limit], ['page', page]])
}

/** One page of a session's lots of one list type, with the session's banner and description. */
export function sessionLotPage(cateId: Id, type: LotListType, page: number, limit = 10): Promise<Reply<SessionLotsAnswer>> {
  return post<SessionLotsAnswer>('/v8/app/Auction/type/specialrslist', [['cate_id', cateId], ['type', type], ['limit', limit], ['page', page]])
}

/** Every featured session at once. */
export function sessionList(): Promise<Reply<AuctionSession[]>> {
  return post<AuctionSession[]>('/v8/app/auction/type/speciallist')
}

/** Where the lots are in those answers; an answer without them is an empty page. */
export const tabLots = (data: AuctionTabAnswer | null): AuctionLot[] => (Array.isArray(data?.list) ? data.list : [])
export const sessionLots = (data: SessionLotsAnswer | null): AuctionLot[] => (Array.isArray(data?.rslist) ? data.rslist : [])

/** A lot with its bids, for the signed-in user (`isjoin`, follow state). */
export function lotDetails(id: Id): Promise<Reply<AuctionLotDetail>> {
  return post<AuctionLotDetail>('/v8/app/auction/type/details', [['id', id]], { userToken: 'store' })
}

/** A bid: the raise and the price it makes. */
export function placeBid(auctionId: Id, raise: Money, newPrice: Money): Promise<Reply<unknown>> {
  return post('/v8/app/AuctionOffer/type/save', [['auction_id', auctionId], ['price', raise], ['current_price', newPrice]], { userToken: 'store' })
}
