import type { AuctionLot } from '@/common/lots'

export interface AuctionGoodProps {
  /** a row that is no record (a null in a server list) is left out */
  items?: ReadonlyArray<AuctionLot | null | undefined>
  /** true on the session page; it changes nothing in the grid */
  iscategory?: boolean
}
