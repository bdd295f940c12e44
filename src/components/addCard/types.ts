import type { Id } from '@/common/records'

export type { AmountChange } from '@/common/cart'

export interface AddCardProps {
  /** true: the cart's "确定" sheet that reports its amounts; false: the product page's "立即购买" */
  way: boolean
  /** the product, unless the cart sets it with `setId` */
  id?: Id
}
