// The checkout that the mall order and the auction order share: the default address, the
// balance switch and its split, the payment way, and the submit step (confirm, save, pay). Each
// checkout page loads its own preview or order into `state` and says, through its options, where
// it differs: what it saves, what a payment leads to, how the balance left is written.
import { computed, reactive } from 'vue'
import { onHide, onShow, onUnload, useNavigator } from '@/runtime'
import { platform } from '@/platform'
import type { Reply } from './request'
import { recordOf, sameCode } from './request'
import { getPayment, PAYMENT_WAYS, providerOf, type PaymentOutcome } from './payment'
import { readDefaultAddress } from './address'
import { amount, balanceSplit, balanceUsable } from './order'
import { signInPrompt } from './auth'
import { toast } from './toast'
import type { OrderKind } from '@/api/payment'
import type { DeliveryAddress } from '@/api/address'
import { readBalance, type BalanceInfo } from '@/api/wallet'
import type { OrderFields, PreviewTotals } from '@/api/order'
import type { Id } from './records'

type Money = number | string

export interface SaveForm {
  addressId: Id
  deduct: boolean
  payType: string
}

export interface SaveAnswer {
  status?: number | string
  sn?: string | number
}

export interface CheckoutOptions {
  kind: OrderKind
  /** the balance left as computed (auction) rather than with two decimals (mall) */
  balanceAsComputed?: boolean
  /** a reply code of the save and the unified order at which the page stops with this message */
  stopAt?: { code: number; message: string }
  save(form: SaveForm): Promise<Reply<SaveAnswer>>
  /** a new order number from the save (the auction checkout keeps it in storage too) */
  saved?(sn: string): void
  /** after each payment attempt that reached the payment service (the auction checkout reads the order back) */
  afterPayment?(outcome: PaymentOutcome): Promise<void> | void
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
  amount: Money
  isfreight: Money
  isdistribution: string
  discount: Money
  total_price: Money
  balance: Money
  isdeductible: boolean
  pay_balance: Money
  res_balance: Money
  pending_price: Money
  mobilepayment: number
  pay_type: string
  iscreate: boolean
  /** a save or a payment is under way */
  busy: boolean
  /** the order is paid: the page only leaves */
  done: boolean
}

// TODO(page-data): the checkout's submit becomes a page action; until then its payment runs plain
const PLAIN_STEP = {
  wait: <V>(p: Promise<V>) => p,
  loading: (o?: { mask?: boolean }) => { platform().feedback.showLoading({ title: '加载中', mask: o?.mask }); return () => platform().feedback.hideLoading() },
}

export function useCheckout(options: CheckoutOptions) {
  const nav = useNavigator()
  const state = reactive<CheckoutState>({
    sn: '', hasad: false, address: null, snaddress: [], price: 0, amount: 0, isfreight: 0, isdistribution: '', discount: 0,
    total_price: 0, balance: 0, isdeductible: false, pay_balance: 0, res_balance: 0, pending_price: 0,
    mobilepayment: 0, pay_type: PAYMENT_WAYS[0].label, iscreate: false, busy: false, done: false,
  })
  let alive = true
  // a late answer moves nobody: the page leaves only while it is the one on screen
  let shown = false

  const switchUsable = computed(() => balanceUsable(state.total_price, state.balance, state.sn !== ''))

  function countPrice() {
    const split = balanceSplit(state.total_price, state.balance, state.isdeductible, { twoDecimals: !options.balanceAsComputed })
    state.res_balance = split.res_balance
    state.pending_price = split.pending_price
    state.pay_balance = split.pay_balance
  }

  async function getAddress() {
    const found = await readDefaultAddress()
    // an address read that an order number overtook must not change the order's receiver
    if (!alive || state.sn || found.kind === 'keep') return
    state.hasad = found.address !== null
    state.address = found.address
  }

  onShow(() => {
    shown = true
    if (!state.sn) void getAddress()
  })
  onHide(() => { shown = false })
  onUnload(() => {
    alive = false
    shown = false
  })

  function switchChange() {
    if (!switchUsable.value || state.busy || state.done) return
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
    if (amount(state.balance) < amount(state.total_price) || amount(state.balance) <= 0) toast('当前余额不足以支付')
    if (state.sn) toast('此订单已锁定支付方式')
    switchChange()
  }

  /** A word of the page's own checkout: true while it may still move the user. */
  const onScreen = () => alive && shown

  async function pay() {
    const outcome = await getPayment(PLAIN_STEP, state.sn, providerOf(state.mobilepayment), options.kind, { stopAt: options.stopAt })
    if (!alive) return
    if (outcome === 'paid') {
      state.done = true
      if (shown) options.paid()
    }
    if (outcome !== 'stopped') await options.afterPayment?.(outcome)
  }

  async function createOrder() {
    state.iscreate = true
    countPrice()
    const reply = await options.save({ addressId: state.address?.id ?? '', deduct: state.isdeductible, payType: state.pay_type })
    if (!alive || reply.kind === 'none') return
    if (reply.kind === 'fail') {
      if (options.stopAt && sameCode(reply.code, options.stopAt.code)) return toast(options.stopAt.message)
      return toast(reply.msg || '订单不存在')
    }
    const d = recordOf<SaveAnswer>(reply) ?? {}
    if (amount(d.status) === 1) {
      state.done = true
      if (shown) options.paidInFull()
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
    await pay()
  }

  /** The bottom button: pay the order there is, or confirm and save a new one. */
  async function handelCreate() {
    if (state.busy || state.done) return
    if (!signInPrompt(nav)) return
    if (state.sn) {
      state.busy = true
      try { await pay() } finally { state.busy = false }
      return
    }
    if (!state.hasad) return toast('收货地不能为空')
    state.busy = true
    try {
      if (!(await platform().feedback.modal({ title: '提示', content: '是否确认订单' }))) return
      await createOrder()
    } finally {
      state.busy = false
    }
  }

  return { state, switchUsable, countPrice, switchChange, radioChange, handelBalancepay, handelCreate, onScreen, isAlive: () => alive }
}

export type Checkout = ReturnType<typeof useCheckout>

/** a preview's totals and the balance into the checkout */
export function takePreview(s: CheckoutState, d: PreviewTotals): void {
  s.balance = d.balance ?? 0
  s.res_balance = d.balance ?? 0
  s.price = d.price ?? 0
  s.amount = d.total_amount ?? 0
  s.isfreight = d.isfreight ?? 0
  s.isdistribution = d.isdistribution ?? ''
  s.discount = d.discount ?? 0
  s.total_price = d.total_price ?? 0
  s.pending_price = d.total_price ?? 0
}

/** an existing order into the checkout: its totals, its receiver as saved and its payment way */
export function takeExistingOrder(s: CheckoutState, d: OrderFields): void {
  s.price = d.price ?? 0
  s.amount = d.amount ?? 0
  s.isfreight = d.freight ?? 0
  s.total_price = d.total_price ?? 0
  s.pending_price = d.total_price ?? 0
  s.discount = d.discount ?? 0
  s.isdistribution = d.isdistribution ?? ''
  s.hasad = true
  s.snaddress = [d.fullname ?? '', d.mobile ?? '', d.address ?? '']
  s.mobilepayment = d.pay_type === PAYMENT_WAYS[0].label ? 0 : 1
  s.pay_type = d.pay_type ?? PAYMENT_WAYS[1].label
  s.iscreate = true
}

/** the wallet's balance into the checkout of an existing order (its preview is not asked) */
export async function loadBalance(c: Checkout): Promise<void> {
  const d = recordOf<BalanceInfo>(await readBalance())
  if (!c.isAlive() || !d) return
  c.state.balance = d.balance ?? 0
  c.state.res_balance = d.balance ?? 0
}
