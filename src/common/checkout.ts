// The checkout that the mall order and the auction order share: the default address, the
// balance switch and its split, the payment way, and the submit step (confirm, save, pay). Each
// checkout page reads its own preview or order into `state` and says, through its options, where
// it differs: what it saves, what a payment leads to, how the balance left is written.
//
// The submit is one page action: a tap while it runs does nothing, and from the confirmed order
// on (and for the whole payment of an order there is) the user stays on the page behind the
// masked "加载中" until the order is saved and paid. Nothing of it acts once the page has gone.
import { computed, reactive } from 'vue'
import { onShow, useNavigator } from '@/runtime'
import { platform } from '@/platform'
import type { Reply } from './request'
import { recordOf, sameCode } from './request'
import { usePage, type ActionContext, type ReadState } from './page-data'
import { getPayment, PAYMENT_WAYS, providerOf, type PaymentOutcome } from './payment'
import { defaultAddressOf } from './address'
import { eq, money, splitBalance, yuanShown, ZERO, type Money, type MoneyForm } from './money'
import { isSet, sameNumber } from './order'
import { signInPrompt } from './auth'
import { toast } from './toast'
import { NETWORK_FAILURE } from './write-failure'
import type { OrderKind } from '@/api/payment'
import { addressList, type DeliveryAddress } from '@/api/address'
import { readBalance, type BalanceInfo } from '@/api/wallet'
import type { Count, OrderFields, OrderItem, PreviewRow, PreviewTotals } from '@/api/order'
import type { Id } from './records'

export interface SaveForm {
  addressId: Id
  deduct: boolean
  payType: string
}

export interface SaveAnswer {
  status?: number | string
  sn?: string | number
}

/**
 * Where a save whose reply never came left things, as read back from the server: the order it
 * made (paid or not), no order at all, or nothing to tell.
 */
export type SaveReadBack = { made: SaveAnswer } | 'none' | 'unknown'

/** the read of what the bottom button pays: the preview of a new order, or the order itself */
export interface CheckoutRecord {
  readonly state: ReadState
  readonly data: unknown
  retry(): unknown
}

export interface CheckoutOptions {
  kind: OrderKind
  /** the balance left as computed (auction) rather than with two decimals (mall) */
  balanceAsComputed?: boolean
  /** a reply code of the save and the unified order at which the page stops with this message */
  stopAt?: { code: number; message: string }
  /** the preview or the order the bottom button acts on: it waits until that has been read */
  record(): CheckoutRecord
  save(form: SaveForm): Promise<Reply<SaveAnswer>>
  /** after a save with no reply: what the server made of it */
  readBack(): Promise<SaveReadBack>
  /** the user's orders, where an order whose save was never answered can be looked up */
  orders(): void
  /** a new order number from the save (the auction checkout keeps it in storage too) */
  saved?(sn: string): void
  /** after each payment attempt that reached the payment service (the auction checkout reads the order back) */
  afterPayment?(outcome: PaymentOutcome): Promise<unknown> | void
  /** the balance paid the whole order at once */
  paidInFull(): void
  /** the payment service reported success */
  paid(): void
}

export interface CheckoutState {
  sn: string
  hasad: boolean
  address: DeliveryAddress | null
  /** the order's receiver, phone and address text */
  snaddress: string[]
  // every amount is null until it has come (and when it came unreadable): it shows "--"
  price: Money | null
  amount: Count
  isfreight: Money | null
  isdistribution: string
  discount: Money | null
  total_price: Money | null
  balance: Money | null
  isdeductible: boolean
  pay_balance: Money
  /** the balance row's amount, written as `res_form` says */
  res_balance: Money | null
  res_form: MoneyForm
  pending_price: Money | null
  /** the payment way; null for an existing order until it has been read */
  mobilepayment: 0 | 1 | null
  pay_type: string
  iscreate: boolean
  /** the order is paid: the page only leaves, and says so if the user comes back to it */
  done: boolean
  /** a save was never answered and the server could not say what it made: only the order list can */
  lost: boolean
}

/**
 * What the balance pays of the total, what is left to pay and the balance row's amount. While
 * the total or the balance has not come the balance pays nothing, and what is missing stays missing.
 */
export function checkoutSplit(total: Money | null, balance: Money | null, on: boolean): Pick<CheckoutState, 'pay_balance' | 'pending_price' | 'res_balance'> {
  if (total === null || balance === null) return { pay_balance: ZERO, pending_price: total, res_balance: balance }
  const split = splitBalance(balance, total, on)
  return { pay_balance: split.paid, pending_price: split.due, res_balance: split.left }
}

/** the switch can be turned on only for a new order whose total the balance covers */
export function balanceUsable(total: Money | null, balance: Money | null, hasSn: boolean): boolean {
  return !hasSn && total !== null && balance !== null && splitBalance(balance, total).covers
}

const covered = (total: Money | null, balance: Money | null) => total !== null && balance !== null && splitBalance(balance, total).covers

export function useCheckout(options: CheckoutOptions) {
  const nav = useNavigator()
  const page = usePage()
  const state = reactive<CheckoutState>({
    sn: '', hasad: false, address: null, snaddress: [], price: null, amount: 0, isfreight: null, isdistribution: '', discount: null,
    total_price: null, balance: null, isdeductible: false, pay_balance: ZERO, res_balance: null, res_form: 'asCame', pending_price: null,
    mobilepayment: 0, pay_type: PAYMENT_WAYS[0].label, iscreate: false, done: false, lost: false,
  })

  const switchUsable = computed(() => balanceUsable(state.total_price, state.balance, state.sn !== ''))
  /** what stands where the goods would be until what the button pays has been read */
  const view = computed<ReadState>(() => {
    const r = options.record()
    return r.data !== null && r.data !== undefined ? 'ready' : r.state
  })

  function countPrice() {
    Object.assign(state, checkoutSplit(state.total_price, state.balance, state.isdeductible))
    state.res_form = options.balanceAsComputed ? 'asCame' : 'fixed2'
  }

  // The default address, read on every show while there is no order. A read that failed says so
  // with its retry: it is no "no address", and the submit waits for an address read that came.
  const addresses = page.read(() => addressList(), {
    pick: defaultAddressOf,
    onData: (found: { address: DeliveryAddress | null }) => {
      // an address read that an order number overtook must not change the order's receiver
      if (state.sn) return
      state.hasad = found.address !== null
      state.address = found.address
    },
  })

  onShow(() => {
    if (!state.sn) void addresses.run()
  })

  async function pay(ctx: ActionContext) {
    const outcome = await getPayment(ctx, state.sn, providerOf(state.mobilepayment), options.kind, { stopAt: options.stopAt })
    if (outcome === 'paid') {
      state.done = true
      ctx.rest()
      options.paid()
    }
    if (outcome !== 'stopped') await options.afterPayment?.(outcome)
  }

  /** the answer of a save, or what the server made of a save whose reply never came; null: said why already */
  async function saveAnswer(ctx: ActionContext): Promise<SaveAnswer | null> {
    const reply = await ctx.wait(options.save({ addressId: state.address?.id ?? '', deduct: state.isdeductible, payType: state.pay_type }))
    if (reply.kind === 'ok') return recordOf<SaveAnswer>(reply) ?? {}
    if (reply.kind === 'fail') {
      toast(options.stopAt && sameCode(reply.code, options.stopAt.code) ? options.stopAt.message : reply.msg || '订单不存在')
      return null
    }
    // the save may have made the order (and taken the balance) all the same: ask before offering anything
    const found = await ctx.wait(options.readBack())
    if (found === 'none') {
      toast(NETWORK_FAILURE)
      return null
    }
    if (found === 'unknown') {
      state.lost = true
      toast('网络异常，请到我的订单查看订单状态')
      return null
    }
    return found.made
  }

  async function createOrder(ctx: ActionContext) {
    state.iscreate = true
    countPrice()
    const meant = state.isdeductible
    const d = await saveAnswer(ctx)
    if (d === null) return
    if (sameNumber(d.status, 1)) {
      state.done = true
      ctx.rest()
      options.paidInFull()
      return
    }
    const number = d.sn
    // an answer without an order number made no order this page could pay
    if (number === undefined || number === null || String(number) === '') return toast('订单不存在')
    state.sn = String(number)
    options.saved?.(state.sn)
    // the balance paid nothing of an order that still needs paying: the provider is asked for all of it
    state.isdeductible = false
    countPrice()
    if (meant) {
      // the screen said the balance pays it: it changed meanwhile (spent elsewhere), so the
      // user hears what is left to pay before the payment opens, and sees the balance as it is
      void balance.run()
      const go = await ctx.wait(platform().feedback.modal({ title: '提示', content: `余额未能支付本订单，需另付${yuanShown(state.pending_price)}` }))
      if (!go) return
    }
    await pay(ctx)
  }

  /** The bottom button: pay the order there is, or confirm and save a new one. */
  const submit = page.action(async (ctx) => {
    if (state.lost) return options.orders()
    if (state.done || view.value !== 'ready') return
    if (!signInPrompt(nav)) return
    if (state.sn) {
      ctx.hold()
      return pay(ctx)
    }
    if (!addresses.current || state.total_price === null) return
    if (!state.hasad) return toast('收货地不能为空')
    if (!(await ctx.wait(platform().feedback.modal({ title: '提示', content: '是否确认订单' })))) return
    // from the confirmed order on, the user stays until it is saved and paid
    ctx.hold()
    await createOrder(ctx)
  })

  function switchChange() {
    if (!switchUsable.value || submit.busy || state.done) return
    state.isdeductible = !state.isdeductible
    countPrice()
  }

  function radioChange(way: number) {
    if (state.iscreate) return
    state.mobilepayment = way === 0 ? 0 : 1
    state.pay_type = PAYMENT_WAYS[way === 0 ? 0 : 1].label
    countPrice()
  }

  function handelBalancepay() {
    if (!covered(state.total_price, state.balance)) toast('当前余额不足以支付')
    if (state.sn) toast('此订单已锁定支付方式')
    switchChange()
  }

  // the wallet's balance of an existing order (a new order's comes with its preview)
  const balance = page.read(() => readBalance(), { onData: (d: BalanceInfo) => takeBalance(state, d.balance) })

  return {
    state, switchUsable, view, submit, countPrice, switchChange, radioChange, handelBalancepay, addresses,
    readBalance: () => void balance.run(),
    retry: () => void options.record().retry(),
  }
}

export type Checkout = ReturnType<typeof useCheckout>

/** a preview's totals and the balance into the checkout */
export function takePreview(s: CheckoutState, d: PreviewTotals): void {
  takeBalance(s, d.balance)
  s.price = d.price
  s.amount = d.total_amount ?? 0
  s.isfreight = d.isfreight
  s.isdistribution = d.isdistribution ?? ''
  s.discount = d.discount
  s.total_price = d.total_price
  s.pending_price = s.total_price
}

/** an existing order into the checkout: its totals, its receiver as saved and its payment way */
export function takeExistingOrder(s: CheckoutState, d: OrderFields): void {
  s.price = d.price
  s.amount = d.amount ?? 0
  s.isfreight = d.freight
  s.total_price = d.total_price
  s.pending_price = s.total_price
  s.discount = d.discount
  s.isdistribution = d.isdistribution ?? ''
  s.hasad = true
  s.snaddress = [d.fullname ?? '', d.mobile ?? '', d.address ?? '']
  s.mobilepayment = d.pay_type === PAYMENT_WAYS[0].label ? 0 : 1
  s.pay_type = d.pay_type ?? PAYMENT_WAYS[1].label
  s.iscreate = true
}

/** the wallet's balance into the checkout, shown as it came ("--" when it came unreadable) */
export function takeBalance(s: CheckoutState, balance: unknown): void {
  s.balance = money(balance)
  s.res_balance = s.balance
  s.res_form = 'asCame'
}

/** one line of goods as both a preview and an order write it */
const lineOf = (title: unknown, attr: unknown, price: Money | null, amount: unknown) =>
  ({ key: `${String(title ?? '')}\u0000${String(attr ?? '')}\u0000${String(amount ?? '')}`, price })

/**
 * Whether an order holds exactly the goods of a preview (titles, editions, unit prices and
 * amounts, in any order): how a save whose reply never came finds the order it made.
 */
export function sameGoods(order: readonly OrderItem[], preview: readonly PreviewRow[]): boolean {
  if (order.length !== preview.length || preview.length === 0) return false
  const left = preview.map((r) => lineOf(r.title, r.product?.product_title, r.price, r.amount))
  for (const item of order) {
    const mine = lineOf(item.title, item.attr, item.price, item.amount)
    const at = left.findIndex((l) => l.key === mine.key && l.price !== null && mine.price !== null && eq(l.price, mine.price))
    if (at < 0) return false
    left.splice(at, 1)
  }
  return true
}

/** an order read back as the answer its save would have given */
export function answerOf(order: Pick<OrderFields, 'sn' | 'pay_status'>): SaveAnswer {
  return { status: isSet(order.pay_status) ? 1 : 0, sn: order.sn }
}
