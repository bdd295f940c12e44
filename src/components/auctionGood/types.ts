import type { AuctionLot } from '@/common/lots'

export interface AuctionGoodProps {
  items?: AuctionLot[]
  /** true on the session page; it changes nothing in the grid */
  iscategory?: boolean
}
