import type { ListView } from '@/common/paging'

export interface PagedRowsProps {
  /** whether the rows are shown; otherwise the empty marker stands in their place */
  filled: boolean
  /** the list has ended: the end marker goes under the rows */
  nomore: boolean
  /** a later page failed: its failure text, with a retry, stands where the next rows would be */
  failed?: boolean
  /** the list's view: without rows, a failed first page shows its failure text instead of the empty marker */
  view?: ListView
}

export interface PagedRowsEvents {
  /** the failure text was tapped */
  retry: []
}
