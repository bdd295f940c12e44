// The order list of six tabs (mall and auction orders alike): one page list per tab, the tab
// from the page query, a swipe to the neighbouring tab, and the card actions (pay, cancel,
// tracking, receipt, details). What the two kinds do differently comes in as options.
import { platform } from '@/platform'
import { onLoad, onReachBottom, onShow, type Navigator } from '@/runtime'
import { to } from '@/pages/routes'
import { usePage } from './page-data'
import { bottomStep, usePagedList, type PageAt } from './paging'
import { ORDER_TABS, tabIndexOf, type CardAction } from './order'
import { toast } from './toast'
import { refusedUnless, sayWriteFailure } from './write-failure'
import type { Reply } from './request'
import type { Id } from './records'

export interface ListedOrder {
  id?: Id
  sn?: string | number
  lsn?: string
}

export interface OrderListOptions<T extends ListedOrder> {
  /** one page of a tab; a row the list cannot show is null in its place */
  fetch: (at: PageAt) => Promise<Reply<Array<T | null>>>
  cancel: (id: Id) => Promise<Reply<unknown>>
  confirmReceipt: (sn: string) => Promise<Reply<unknown>>
  /** whether an answered receipt took effect (the answer may say it did not) */
  receiptTaken?: (data: unknown) => boolean
  /** the toast once a receipt took effect */
  receiptToast: string
  /** the order details page's address */
  details: (sn: string) => string
  /** the checkout's address for an unpaid order */
  checkout: (sn: string, id: Id) => string
  /** a tab shown again asks for its next page even when it has rows (else it shows as it was) */
  revisitAsksNext?: boolean
  /** the page goes back to the top after every answer and at the bottom of an ended tab (else only on a tab change) */
  scrollsUp?: boolean
  /** after a cancel or a receipt every other tab starts again at page 1 (else only the tab acted on) */
  changeMarksEveryTab?: boolean
}

export const snOf = (o: ListedOrder) => (o.sn === undefined || o.sn === null ? '' : String(o.sn))

export function useOrderList<T extends ListedOrder>(nav: Navigator, opts: OrderListOptions<T>) {
  const page = usePage()
  // Tabs whose rows were shown before an order may have moved on (paid, cancelled, signed for,
  // asked after): their next visit starts again at page 1, so no card shows a state the order has since left.
  const stale = new Set<number>()
  /** the first showing loads the tab of the query; every later one reads the current tab again */
  let firstShow = true

  // Back from the checkout, the details, the tracking page or the after-sale request the orders
  // may have moved on: the pages the tab shows are read again and swapped in place.
  onShow(() => {
    if (firstShow) {
      firstShow = false
      return void loadTab(false)
    }
    ORDER_TABS.forEach((_, i) => { if (i !== list.tab) stale.add(i) })
    void loadTab(true)
  })

  const list = usePagedList<T>({
    fetch: (at) => opts.fetch(at),
    rows: (d: unknown) => d,
    tabs: ORDER_TABS.length,
    ends: 'T',
    bottom: 'r3',
    indicator: true,
    onAnswer: (_, at) => {
      if (opts.scrollsUp && at.tab === list.tab && !at.refresh) platform().viewport.scrollTo(0, 1000)
    },
  })

  function loadTab(fresh: boolean) {
    return fresh ? list.refresh() : list.load()
  }

  onLoad((query) => {
    list.selectTab(tabIndexOf(query.isnav))
  })

  function changeIsnav(index: number) {
    if (index === list.tab || index < 0 || index >= ORDER_TABS.length) return
    platform().viewport.scrollTo(0, 1000)
    list.selectTab(index)
    if (stale.delete(index)) return void loadTab(true)
    // a tab that has rows is shown as it was (unless it asks on); one without is asked (again)
    if (opts.revisitAsksNext || list.page === 1) void loadTab(false)
  }

  // a page that failed is asked again; a tab that has ended, or whose page is still on its way, says so
  onReachBottom(() => {
    if (!list.loading && bottomStep(list.state, 'r3') === 'load') return void list.load()
    if (opts.scrollsUp) platform().viewport.scrollTo(0, 800)
    toast('没有更多了')
  })

  // a swipe across the panels turns to the neighbouring tab
  let touchX: number | null = null
  let touchY = 0
  function touchStart(e: TouchEvent) {
    touchX = e.touches[0]?.clientX ?? null
    touchY = e.touches[0]?.clientY ?? 0
  }
  function touchEnd(e: TouchEvent) {
    const t = e.changedTouches[0]
    if (touchX === null || !t) return
    const dx = t.clientX - touchX
    const dy = t.clientY - touchY
    touchX = null
    if (Math.abs(dx) < 60 || Math.abs(dx) < Math.abs(dy) * 1.5) return
    changeIsnav(list.tab + (dx < 0 ? 1 : -1))
  }

  function openDetails(o: T) {
    void nav.open(opts.details(snOf(o)))
  }

  /** after a change the tab is read again from page 1, so no order is skipped or shown twice */
  function reloadAfter(tab: number) {
    if (opts.changeMarksEveryTab) ORDER_TABS.forEach((_, i) => { if (i !== list.tab) stale.add(i) })
    else if (tab !== list.tab) stale.add(tab)
    if (tab === list.tab) void loadTab(true)
  }

  const cancel = page.action(async (ctx, o: T, tab: number) => {
    if (!(await ctx.wait(platform().feedback.modal({ title: '提示', content: '是否取消此订单' })))) return
    const reply = await ctx.wait(opts.cancel(o.id ?? ''))
    // a cancel that did not go through says so, and the card stays for another try
    if (sayWriteFailure(reply)) return
    const rows = list.tabs[tab].rows
    const at = rows.indexOf(o)
    if (at >= 0) rows.splice(at, 1)
    reloadAfter(tab)
  })

  const signFor = page.action(async (ctx, o: T, tab: number) => {
    if (!(await ctx.wait(platform().feedback.modal({ title: '提示', content: '是否签收' })))) return
    const reply = await ctx.wait(opts.confirmReceipt(snOf(o)))
    if (sayWriteFailure(opts.receiptTaken ? refusedUnless(reply, opts.receiptTaken) : reply)) return
    toast(opts.receiptToast)
    reloadAfter(tab)
  })

  function act(action: CardAction, o: T, tab: number) {
    switch (action) {
      case '去支付':
        if (snOf(o)) void nav.open(opts.checkout(snOf(o), o.id ?? ''))
        return
      case '取消订单':
        return void cancel.run(o, tab)
      case '查看物流':
        return void nav.open(to.lsn({ lsn: o.lsn ?? '' }))
      case '确认签收':
        return void signFor.run(o, tab)
      case '查看订单':
        return openDetails(o)
    }
  }

  /** a cancel or a receipt is under way: the card buttons that send one are off */
  const acting = () => cancel.busy || signFor.busy

  return { list, acting, changeIsnav, touchStart, touchEnd, openDetails, act }
}
