import type { Id } from '@/common/records'

export interface JionAuctionProps {
  /** the lot; the lot page passes its own query `id` */
  id?: Id
}
