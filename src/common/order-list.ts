// The order list of six tabs (mall and auction orders alike): one page list per tab, the tab
// from the page query, a swipe to the neighbouring tab, and the card actions (pay, cancel,
// tracking, receipt, details). What the two kinds do differently comes in as options.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { onLoad, onReachBottom, onShow, onUnload, type Navigator } from '@/runtime'
import { to } from '@/pages/routes'
import { usePagedList, type PageAt } from './paging'
import { ORDER_TABS, tabIndexOf, type CardAction } from './order'
import { toast } from './toast'
import type { Reply } from './request'
import type { Id } from './records'

export interface ListedOrder {
  id?: Id
  sn?: string | number
  lsn?: string
}

export interface OrderListOptions<T extends ListedOrder> {
  fetch: (at: PageAt) => Promise<Reply<T[]>>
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
  /** the bottom of a list shorter than the screen neither asks nor toasts */
  quietWhenShort?: boolean
  /** after a cancel or a receipt every other tab starts again at page 1 (else only the tab acted on) */
  changeMarksEveryTab?: boolean
}

export const snOf = (o: ListedOrder) => (o.sn === undefined || o.sn === null ? '' : String(o.sn))

export function useOrderList<T extends ListedOrder>(nav: Navigator, opts: OrderListOptions<T>) {
  const list = usePagedList<T>({
    fetch: opts.fetch,
    rows: (d: unknown) => d,
    tabs: ORDER_TABS.length,
    ends: 'T',
    bottom: 'r3',
    indicator: true,
    onAnswer: (_, at) => {
      if (at.tab === list.tab) platform().viewport.scrollTo(0, 1000)
    },
  })

  // Requests under way per tab: the shared lock of the list may be cleared by another tab's
  // answer, and a tab must never ask for the page it is already waiting for.
  const inflight = reactive<number[]>(ORDER_TABS.map(() => 0))
  // Tabs whose rows were shown before an order may have moved on (paid, cancelled, signed for,
  // asked after): their next visit starts again at page 1, so no card shows a state the order has since left.
  const stale = new Set<number>()
  // cancels and receipts under way, by order number, so that a second tap sends nothing
  const acting = reactive(new Set<string>())
  let shows = 0
  let alive = true

  async function loadTab(fresh: boolean) {
    const tab = list.tab
    if (!fresh && inflight[tab] > 0) return
    inflight[tab] += 1
    try {
      if (fresh) await list.reset({ keepRows: true })
      else await list.load()
    } finally {
      inflight[tab] -= 1
    }
  }

  onLoad((query) => {
    list.selectTab(tabIndexOf(query.isnav))
  })

  onShow(() => {
    shows += 1
    if (shows === 1) return void loadTab(false)
    // back from the checkout, the details, the tracking page or the after-sale request: the orders may have moved on
    ORDER_TABS.forEach((_, i) => { if (i !== list.tab) stale.add(i) })
    void loadTab(true)
  })

  onUnload(() => {
    alive = false
  })

  function changeIsnav(index: number) {
    if (index === list.tab || index < 0 || index >= ORDER_TABS.length) return
    platform().viewport.scrollTo(0, 1000)
    list.selectTab(index)
    if (stale.delete(index)) return void loadTab(true)
    // a tab that has rows is shown as it was (unless it asks on); one without is asked (again)
    if (opts.revisitAsksNext || list.page === 1) void loadTab(false)
  }

  onReachBottom(() => {
    if (opts.quietWhenShort) {
      // a list shorter than the screen is never scrolled to its bottom: the scroll that the page
      // stack makes when a page opens must not bring the "没有更多了" toast
      const vp = platform().viewport
      if (vp.contentHeight() <= vp.height()) return
    }
    if (inflight[list.tab] > 0) {
      platform().viewport.scrollTo(0, 800)
      return toast('没有更多了')
    }
    void list.bottom()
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
    if (opts.changeMarksEveryTab) {
      ORDER_TABS.forEach((_, i) => { if (i !== list.tab) stale.add(i) })
      if (tab === list.tab) void loadTab(true)
      return
    }
    if (tab === list.tab) void loadTab(true)
    else stale.add(tab)
  }

  async function handelDelete(o: T, tab: number) {
    const key = snOf(o) || String(o.id)
    if (acting.has(key)) return
    acting.add(key)
    try {
      if (!(await platform().feedback.modal({ title: '提示', content: '是否取消此订单' }))) return
      const reply = await opts.cancel(o.id ?? '')
      if (!alive || reply.kind !== 'ok') return
      const rows = list.tabs[tab].rows
      const at = rows.indexOf(o)
      if (at >= 0) rows.splice(at, 1)
      reloadAfter(tab)
    } finally {
      acting.delete(key)
    }
  }

  async function handelSignfor(o: T, tab: number) {
    const sn = snOf(o)
    if (acting.has(sn)) return
    acting.add(sn)
    try {
      if (!(await platform().feedback.modal({ title: '提示', content: '是否签收' }))) return
      const reply = await opts.confirmReceipt(sn)
      if (!alive || reply.kind !== 'ok') return
      if (opts.receiptTaken && !opts.receiptTaken(reply.data)) return
      toast(opts.receiptToast)
      reloadAfter(tab)
    } finally {
      acting.delete(sn)
    }
  }

  function act(action: CardAction, o: T, tab: number) {
    switch (action) {
      case '去支付':
        if (snOf(o)) void nav.open(opts.checkout(snOf(o), o.id ?? ''))
        return
      case '取消订单':
        return void handelDelete(o, tab)
      case '查看物流':
        return void nav.open(to.lsn({ lsn: o.lsn ?? '' }))
      case '确认签收':
        return void handelSignfor(o, tab)
      case '查看订单':
        return openDetails(o)
    }
  }

  return { list, acting, changeIsnav, touchStart, touchEnd, openDetails, act }
}
