/*
 * Types the single, optional prop of a component that takes auction sessions.
 */
import type { AuctionSession } from '@/common/records'

export interface CardCategoryProps {
  items?: AuctionSession[]
}
