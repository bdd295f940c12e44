// The three ledgers (balance, experience points, gifted points): one paged list of a ledger
// module, loaded when its page loads and paged on at the bottom. They differ only in when
// the list ends and whether the loading indicator shows, which each page names.
import { onLoad, onReachBottom } from '@/runtime'
import { ledgerPage, ledgerRowsOf, type LedgerEntry, type LedgerModule } from '@/api/wallet'
import { usePagedList, type EndRule } from './paging'

export interface LedgerListOptions {
  ends: EndRule
  indicator?: boolean
}

export function useLedgerList(module: LedgerModule, options: LedgerListOptions) {
  const list = usePagedList<LedgerEntry>({
    fetch: (at) => ledgerPage(module, at.page, at.limit),
    rows: (d) => ledgerRowsOf(d),
    ends: options.ends,
    bottom: 'r1',
    indicator: options.indicator,
  })
  onLoad(() => { void list.load() })
  onReachBottom(() => { void list.bottom() })
  return list
}
