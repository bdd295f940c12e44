// The auction calls: lots, sessions and bids.
import { post, type Reply } from '@/common/request'
import type { AuctionLot, AuctionLotDetail, LotListType, Money } from '@/common/lots'
import type { AuctionSession, BannerSlide, Id, SinglePage } from '@/common/records'
import type { PageAt } from '@/common/paging'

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

/** The auctions tab's paged lots (the paged list asks them page by page). */
export const lotListCall = {
  path: '/v8/app/auction/type/read',
  fields: (type: LotListType) => (at: PageAt): Array<[string, string | number]> => [['type', type], ['limit', at.limit], ['page', at.page]],
  rows: (data: AuctionTabAnswer | null) => (Array.isArray(data?.list) ? data.list : []),
}

/** One session's lots of one list type, with the session's own banner and description. */
export const sessionLotsCall = {
  path: '/v8/app/Auction/type/specialrslist',
  fields: (cateId: Id, type: LotListType) => (at: PageAt): Array<[string, string | number]> => [
    ['cate_id', cateId], ['type', type], ['limit', at.limit], ['page', at.page],
  ],
  rows: (data: SessionLotsAnswer | null) => (Array.isArray(data?.rslist) ? data.rslist : []),
}

/** Every featured session at once. */
export const sessionListCall = {
  path: '/v8/app/auction/type/speciallist',
  rows: (data: unknown) => (Array.isArray(data) ? data : []),
}

/** A lot with its bids, for the signed-in user (`isjoin`, follow state). */
export function lotDetails(id: Id): Promise<Reply<AuctionLotDetail>> {
  return post<AuctionLotDetail>('/v8/app/auction/type/details', [['id', id]], { userToken: 'store' })
}

/** A bid: the raise and the price it makes. */
export function placeBid(auctionId: Id, raise: Money, newPrice: Money): Promise<Reply<unknown>> {
  return post('/v8/app/AuctionOffer/type/save', [['auction_id', auctionId], ['price', raise], ['current_price', newPrice]], { userToken: 'store' })
}
