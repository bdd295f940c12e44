import type { ListView } from '@/common/paging'

export interface ArtworkGridProps {
  /** the list's rows; anything that is not a record is left out */
  rows: readonly unknown[]
  /** the list has ended: the end marker goes under the rows */
  nomore: boolean
  /** a later page failed: its failure text, with a retry, stands under the rows */
  failed?: boolean
  /** what stands in place of the rows while there are none (the list's view) */
  view: ListView
}

export interface ArtworkGridEvents {
  /** the failure text of a first page was tapped */
  retry: []
}
