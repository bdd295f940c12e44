import type { DetailsAction } from '@/common/order'
import type { ReadState } from '@/common/page-data'
import type { OrderFields } from '@/api/order'
import type { GoodsRowProps } from '@/components/goodsRow/types'

/** `mall`: outlined tracking and after-sale buttons; `auction`: the auction pages' blue and red buttons */
export type BoxesLook = 'mall' | 'auction'

export interface OrderBoxesProps {
  /** the order as read (its fields empty until then) */
  order: Partial<OrderFields>
  /** the read of the order: the boxes show once it is `ready` */
  view: ReadState
  goods: GoodsRowProps[]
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
  /** a goods row was tapped */
  (e: 'goods', index: number): void
  (e: 'retry'): void
}
