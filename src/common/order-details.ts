// One order's details page (mall and auction orders alike): read by its number on load and on
// every return, the receipt once per tap, and the bottom bar's buttons. What the two kinds do
// differently comes in as options.
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { onLoad, type Navigator } from '@/runtime'
import { to } from '@/pages/routes'
import { usePage, type ReadState } from './page-data'
import type { Reply } from './request'
import { detailsActions, orderStateLabel, showsAfterSale, showsShipment, type DetailsAction, type OrderKindOfRule, type OrderStateFields } from './order'
import { toast } from './toast'
import { refusedUnless, sayWriteFailure } from './write-failure'
import type { Id } from './records'

export interface DetailedOrder extends OrderStateFields {
  id?: Id
  sn?: string | number
  lsn?: string
}

export interface OrderDetailsOptions<T extends DetailedOrder> {
  kind: OrderKindOfRule
  read: (sn: string) => Promise<Reply<T | null>>
  confirmReceipt: (sn: string) => Promise<Reply<unknown>>
  /** whether an answered receipt took effect (the answer may say it did not) */
  receiptTaken?: (data: unknown) => boolean
  receiptToast: string
  /** the checkout's address for the unpaid order */
  checkout: (sn: string, id: Id) => string
  /** the after-sale request's address */
  refund: (sn: string) => string
}

export function useOrderDetails<T extends DetailedOrder>(nav: Navigator, opts: OrderDetailsOptions<T>) {
  const page = usePage()
  const sn = ref('')
  // Back from the checkout, the after-sale request or the tracking page the order may have
  // moved on: it is read again, so the state and its buttons are never stale.
  const info = page.read<T>(() => opts.read(sn.value), { again: 'always' })

  const order = computed(() => info.data)
  const o = computed<T>(() => (order.value ?? {}) as T)
  /** what stands in place of the boxes until the order has been read */
  const view = computed<ReadState>(() => (order.value ? 'ready' : info.state))
  const actions = computed(() => (order.value ? detailsActions(order.value, opts.kind) : []))
  const state = computed(() => (order.value ? orderStateLabel(order.value, 'details', opts.kind) : ''))
  const shipment = computed(() => order.value !== null && showsShipment(order.value))
  const afterSale = computed(() => order.value !== null && showsAfterSale(order.value))

  onLoad((query) => {
    sn.value = query.sn ?? ''
    void info.run()
  })

  const signFor = page.action(async (ctx) => {
    if (!(await ctx.wait(platform().feedback.modal({ title: '提示', content: '是否签收' })))) return
    const reply = await ctx.wait(opts.confirmReceipt(sn.value))
    if (sayWriteFailure(opts.receiptTaken ? refusedUnless(reply, opts.receiptTaken) : reply)) return
    toast(opts.receiptToast)
    await info.run()
  })

  function act(action: DetailsAction) {
    const number = o.value.sn === undefined || o.value.sn === null ? '' : String(o.value.sn)
    if (action === '去支付') {
      if (number) void nav.open(opts.checkout(number, o.value.id ?? ''))
    } else if (action === '确认签收') void signFor.run()
    else void nav.open(opts.refund(number))
  }

  const track = () => void nav.open(to.lsn({ lsn: o.value.lsn ?? '' }))

  return { order, o, view, retry: () => void info.retry(), actions, state, shipment, afterSale, signing: () => signFor.busy, act, track }
}
