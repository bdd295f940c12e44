/*
 * Types what the artwork list takes, its filter rows, artworks and end-of-list flag, and the two
 * events by which it passes filter and sort choices up.
 */
import type { ArtworkFacets } from '@/api/catalogue'
import type { ArtworkSummary } from '@/common/records'
import type { SortState } from '@/common/sorting'
import type { FilterChoice } from '@/components/cardScreendrop/types'

export interface ArtworkFilterListProps {
  /** the filter panel's rows, from the list's first answer */
  facets: Required<ArtworkFacets>
  rows: ArtworkSummary[]
  nomore: boolean
}

export interface ArtworkFilterListEvents {
  handleFilter: [choice: FilterChoice]
  /**
   * One argument that is itself a pair, so a handler receives both sort states together.
   */
  handleScreen: [states: [SortState, SortState]]
}
