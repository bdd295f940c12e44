import type { DetailsAction } from '@/common/order'
import type { OrderFields } from '@/api/order'

/** `mall`: outlined tracking and after-sale buttons; `auction`: the auction pages' blue and red buttons */
export type BoxesLook = 'mall' | 'auction'

export interface OrderBoxesProps {
  order: OrderFields
  shipment: boolean
  afterSale: boolean
  /** the state line of the bottom bar */
  state: string
  actions: DetailsAction[]
  /** a receipt is under way: its button is off */
  signing: boolean
  look: BoxesLook
  /** the page's own class prefix of its boxes and bar (`<prefix>-box`, `<prefix>-bar`, …) */
  prefix: string
}

export interface OrderBoxesEmits {
  (e: 'track'): void
  (e: 'act', action: DetailsAction): void
}
