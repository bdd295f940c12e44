import type { StripLook, StripTab } from '@/components/tabStrip/types'
import type { ListedOrder } from '@/common/order-list'

/** `underline`: the auction orders' panels (below the bar, a margin at the end); `red-underline`: the mall orders' */
export interface OrderPanelsProps<T extends ListedOrder> {
  tabs: readonly StripTab[]
  /** the chosen tab's index; its panel shows */
  tab: number
  rows: T[]
  nomore: boolean
  nodata: boolean
  /** the card's state line */
  stateOf: (o: T) => string
  look: StripLook
  /** the page's own class prefix (`<prefix>-tabs`, `<prefix>-panel`, …) */
  prefix: string
}

export interface OrderPanelsEmits {
  (e: 'pick', index: number): void
}
