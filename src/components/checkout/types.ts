import type { Checkout } from '@/common/checkout'

type Money = number | string

/** one goods row as the checkout draws it; a row without `picture` shows none */
export interface CheckoutRow {
  picture?: string
  name?: string
  /** a second line under the name, when the row has one */
  attr?: string
  price?: Money
  amount?: Money
}

export interface CheckoutProps {
  checkout: Checkout
  rows: CheckoutRow[]
  /** the address panel shows the order's own receiver, and taps on it do nothing */
  snapshot: boolean
  /** the row "配送方式" shows even without a delivery way */
  alwaysDelivery?: boolean
}

export interface CheckoutEvents {
  openAddress: []
}
