import type { Id } from '@/common/records'
import type { FilterRow, PriceRange, ScreenCategory } from '@/api/catalogue'

// the filter panel shows the rows the artwork list's first answer brings
export type { FilterRow, PriceRange, ScreenCategory }

/** always the whole choice of every row: cate_id, theme, style, minprice, maxprice */
export type FilterChoice = [Id | null, string, string, number | string, number | string]

// the selection that marks each row's "全部"
export const ALL_PRICE = 3721
export const ALL_CATE = 999
export const ALL_FIRST = 666
export const ALL_SECOND = 777
export const ALL_THIRD = 888
