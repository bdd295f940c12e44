import type { Money } from '@/common/money'

/** one product row: a row without `picture` shows none, one without `attr` no second line */
export interface GoodsRowProps {
  picture?: string
  name?: string
  attr?: string
  /** shown after "￥" as it came */
  price?: Money | null
  /** "X" and the pieces, as the server sends them; left out without it */
  amount?: number | string
}

export interface GoodsRowEvents {
  /** the picture or the text was tapped */
  open: []
}
