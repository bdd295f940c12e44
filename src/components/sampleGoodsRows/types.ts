export interface SampleGoodsRowsProps {
  /** the one picture every row shows */
  picture: string
  /** the page's own class of the list (its rows are `<prefix>-row`) */
  prefix: string
}
