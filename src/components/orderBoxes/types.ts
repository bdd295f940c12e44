import type { DetailsAction } from '@/common/order'

/** what the boxes show of an order (mall and auction orders alike) */
export interface BoxedOrder {
  sn?: string | number
  fullname?: string
  mobile?: string
  address?: string
  lcompany?: string
  lsn?: string
  create_time?: string
  amount?: number | string
  price?: number | string
  discount?: number | string
  freight?: number | string
  pay_price?: number | string
  title?: string
  refund_type?: string
  refund_note?: string
  refund_refuse?: string
  isrefund?: number | string
}

/** `mall`: outlined tracking and after-sale buttons; `auction`: the auction pages' blue and red buttons */
export type BoxesLook = 'mall' | 'auction'

export interface OrderBoxesProps {
  order: BoxedOrder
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
