export interface PagedRowsProps {
  /** whether the rows are shown; otherwise the empty marker stands in their place */
  filled: boolean
  /** the list has ended: the end marker goes under the rows */
  nomore: boolean
}
