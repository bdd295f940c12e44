import type { ArtworkFacets } from '@/api/catalogue'
import type { SortState } from '@/common/sorting'
import type { FilterChoice } from '@/components/cardScreendrop/types'
import type { ArtworkGridProps } from '@/components/artworkGrid/types'

export interface ArtworkFilterListProps extends ArtworkGridProps {
  /** the filter panel's rows, from the list's first answer; a missing list draws no chips */
  facets: ArtworkFacets | null | undefined
}

export interface ArtworkFilterListEvents {
  handleFilter: [choice: FilterChoice]
  handleScreen: [states: [SortState, SortState]]
  /** the failure text of a first page was tapped */
  retry: []
}
