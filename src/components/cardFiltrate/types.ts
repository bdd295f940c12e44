import type { Id } from '@/common/records'

/** one chip of the bar */
export interface FilterCategory {
  id: Id
  cate_name?: string
}
