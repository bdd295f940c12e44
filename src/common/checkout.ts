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
import { readDefaultAddress, type DefaultAddress } from './address'
import { moneyOr, splitBalance, ZERO, type Money, type MoneyForm } from './money'
import { sameNumber } from './order'
import { signInPrompt } from './auth'
import { toast } from './toast'
import type { OrderKind } from '@/api/payment'
import type { DeliveryAddress } from '@/api/address'
import { readBalance, type BalanceInfo } from '@/api/wallet'
import type { Count, OrderFields, PreviewTotals } from '@/api/order'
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
  price: Money
  amount: Count
  isfreight: Money
  isdistribution: string
  discount: Money
  total_price: Money
  balance: Money
  isdeductible: boolean
  pay_balance: Money
  /** the balance row's amount, written as `res_form` says */
  res_balance: Money
  res_form: MoneyForm
  pending_price: Money
  mobilepayment: number
  pay_type: string
  iscreate: boolean
  /** the order is paid: the page only leaves, and says so if the user comes back to it */
  done: boolean
}

/** What the balance pays of the total, what is left to pay and the balance row's amount. */
export function checkoutSplit(total: Money, balance: Money, on: boolean): Pick<CheckoutState, 'pay_balance' | 'pending_price' | 'res_balance'> {
  const split = splitBalance(balance, total, on)
  return { pay_balance: split.paid, pending_price: split.due, res_balance: split.left }
}

/** the switch can be turned on only for a new order whose total the balance covers */
export function balanceUsable(total: Money, balance: Money, hasSn: boolean): boolean {
  return !hasSn && splitBalance(balance, total).covers
}

export function useCheckout(options: CheckoutOptions) {
  const nav = useNavigator()
  const page = usePage()
  const state = reactive<CheckoutState>({
    sn: '', hasad: false, address: null, snaddress: [], price: ZERO, amount: 0, isfreight: ZERO, isdistribution: '', discount: ZERO,
    total_price: ZERO, balance: ZERO, isdeductible: false, pay_balance: ZERO, res_balance: ZERO, res_form: 'asCame', pending_price: ZERO,
    mobilepayment: 0, pay_type: PAYMENT_WAYS[0].label, iscreate: false, done: false,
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

  function takeAddress(found: DefaultAddress) {
    // an address read that an order number overtook must not change the order's receiver
    if (state.sn || found.kind === 'keep') return
    state.hasad = found.address !== null
    state.address = found.address
  }

  onShow(() => {
    if (!state.sn) void page.later(readDefaultAddress(), takeAddress)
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

  async function createOrder(ctx: ActionContext) {
    state.iscreate = true
    countPrice()
    const reply = await ctx.wait(options.save({ addressId: state.address?.id ?? '', deduct: state.isdeductible, payType: state.pay_type }))
    if (reply.kind === 'none') return
    if (reply.kind === 'fail') {
      if (options.stopAt && sameCode(reply.code, options.stopAt.code)) return toast(options.stopAt.message)
      return toast(reply.msg || '订单不存在')
    }
    const d = recordOf<SaveAnswer>(reply) ?? {}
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
    await pay(ctx)
  }

  /** The bottom button: pay the order there is, or confirm and save a new one. */
  const submit = page.action(async (ctx) => {
    if (state.done || view.value !== 'ready') return
    if (!signInPrompt(nav)) return
    if (state.sn) {
      ctx.hold()
      return pay(ctx)
    }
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
    state.mobilepayment = way
    state.pay_type = PAYMENT_WAYS[way === 0 ? 0 : 1].label
    countPrice()
  }

  function handelBalancepay() {
    if (!splitBalance(state.balance, state.total_price).covers) toast('当前余额不足以支付')
    if (state.sn) toast('此订单已锁定支付方式')
    switchChange()
  }

  // the wallet's balance of an existing order (a new order's comes with its preview)
  const balance = page.read(() => readBalance(), { onData: (d: BalanceInfo) => takeBalance(state, d.balance) })

  return {
    state, switchUsable, view, submit, countPrice, switchChange, radioChange, handelBalancepay,
    readBalance: () => void balance.run(),
    retry: () => void options.record().retry(),
  }
}

export type Checkout = ReturnType<typeof useCheckout>

/** a preview's totals and the balance into the checkout */
export function takePreview(s: CheckoutState, d: PreviewTotals): void {
  takeBalance(s, d.balance)
  s.price = d.price ?? ZERO
  s.amount = d.total_amount ?? 0
  s.isfreight = d.isfreight ?? ZERO
  s.isdistribution = d.isdistribution ?? ''
  s.discount = d.discount ?? ZERO
  s.total_price = d.total_price ?? ZERO
  s.pending_price = s.total_price
}

/** an existing order into the checkout: its totals, its receiver as saved and its payment way */
export function takeExistingOrder(s: CheckoutState, d: OrderFields): void {
  s.price = d.price ?? ZERO
  s.amount = d.amount ?? 0
  s.isfreight = d.freight ?? ZERO
  s.total_price = d.total_price ?? ZERO
  s.pending_price = s.total_price
  s.discount = d.discount ?? ZERO
  s.isdistribution = d.isdistribution ?? ''
  s.hasad = true
  s.snaddress = [d.fullname ?? '', d.mobile ?? '', d.address ?? '']
  s.mobilepayment = d.pay_type === PAYMENT_WAYS[0].label ? 0 : 1
  s.pay_type = d.pay_type ?? PAYMENT_WAYS[1].label
  s.iscreate = true
}

/** the wallet's balance into the checkout, shown as it came */
export function takeBalance(s: CheckoutState, balance: unknown): void {
  s.balance = moneyOr(balance, ZERO)
  s.res_balance = s.balance
  s.res_form = 'asCame'
}
