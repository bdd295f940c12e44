import type { StripLook, StripTab } from '@/components/tabStrip/types'
import type { ListedOrder } from '@/common/order-list'
import type { CardAction } from '@/common/order'
import type { ListView } from '@/common/paging'

/** `underline`: the auction orders' panels (below the bar, a margin at the end); `red-underline`: the mall orders' */
export interface OrderPanelsProps<T extends ListedOrder> {
  tabs: readonly StripTab[]
  /** the chosen tab's index; its panel shows */
  tab: number
  rows: T[]
  nomore: boolean
  /** a later page failed: its failure text, with a retry, stands under the rows */
  failed?: boolean
  /** what stands in place of the cards while the tab has none (the wait, a failed first page, the empty marker) */
  view: ListView
  /** the card's state line */
  stateOf: (o: T) => string
  /** the card footer's total line */
  totalOf: (o: T) => string
  /** the card's buttons, in the order shown */
  actionsOf: (o: T) => CardAction[]
  /** the buttons drawn filled (the others are outlined) */
  filled: (a: CardAction) => boolean
  /** a cancel or a receipt is under way: the buttons that send one are off */
  acting: boolean
  look: StripLook
  /** the page's own class prefix (`<prefix>-tabs`, `<prefix>-panel`, `<prefix>-total`, …) */
  prefix: string
}

export interface OrderPanelsEmits<T extends ListedOrder> {
  pick: [index: number]
  act: [action: CardAction, order: T]
  retry: []
}
