import type { Checkout } from '@/common/checkout'
import type { GoodsRowProps } from '@/components/goodsRow/types'

/** one goods row as the checkout draws it */
export type CheckoutRow = GoodsRowProps

export interface CheckoutProps {
  checkout: Checkout
  rows: CheckoutRow[]
  /** the row "配送方式" shows even without a delivery way */
  alwaysDelivery?: boolean
}

export interface CheckoutEvents {
  openAddress: []
}
