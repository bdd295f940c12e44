import type { Id } from '@/common/records'

export interface PriceRange {
  name?: string
  min_price?: number | string
  max_price?: number | string
}

export interface ScreenCategory {
  id: Id
  cate_name?: string
}

export interface FilterRow {
  type?: string
  list?: Array<{ name?: string }>
}

/** always the whole choice of every row: cate_id, theme, style, minprice, maxprice */
export type FilterChoice = [Id | null, string, string, number | string, number | string]

// the selection that marks each row's "全部"
export const ALL_PRICE = 3721
export const ALL_CATE = 999
export const ALL_FIRST = 666
export const ALL_SECOND = 777
export const ALL_THIRD = 888
