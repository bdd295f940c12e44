import type { LedgerEntry } from '@/api/wallet'
import type { ListView } from '@/common/paging'

export interface LedgerRowsProps {
  rows: LedgerEntry[]
  nomore: boolean
  /** a later page failed: its failure text, with a retry, stands under the rows */
  failed?: boolean
  /** the list's view: a failed first page shows its failure text in place of the rows */
  view: ListView
  /** the balance ledger: a blank between sign and value, and "-" for any change but 1 */
  balanceLedger: boolean
}

export interface LedgerRowsEvents {
  /** the failure text was tapped */
  retry: []
}
