// The checks of a withdrawal application: the amount against the balance, and the Alipay
// account with its holder's name. Amounts are compared as exact decimals, so 100.01 against a
// balance of 100 is never decided by a float.
import { asCame, cmp, isNegative, isPositive, money, NO_AMOUNT, roundCents, wire, type Money } from './money'

/** what may be typed as an amount: yuan with at most two decimals */
const AMOUNT = /^\d+(?:\.\d{1,2})?$/

/** The amount typed, exactly; null for anything but yuan with at most two decimals. */
export function typedAmount(amount: unknown): Money | null {
  const text = typeof amount === 'number' ? (Number.isFinite(amount) ? String(amount) : '') : typeof amount === 'string' ? amount.trim() : ''
  return AMOUNT.test(text) ? money(text) : null
}

/** A balance as the server sends it (a number, numeric text or an amount read already); null for none or a negative one. */
function balanceOf(balance: unknown): Money | null {
  const m = money(balance)
  return m === null || isNegative(m) ? null : m
}

/**
 * The amount to send when it may be withdrawn, else null: more than 0, at most the balance,
 * at most two decimals. Before the balance has come no amount passes.
 */
export function checkAmount(amount: unknown, balance: unknown): string | null {
  const m = typedAmount(amount)
  const limit = balanceOf(balance)
  if (m === null || limit === null || !isPositive(m) || cmp(m, limit) > 0) return null
  return wire(m)
}

/** The balance as an amount to type (what "全部提现" puts into the field): whole fen, never more than the balance. */
export function wholeBalance(balance: unknown): string {
  const limit = balanceOf(balance)
  return limit === null ? '' : asCame(roundCents(limit, 'floor'))
}

/** Blanks of any kind, also the wide one a Chinese keyboard types. */
export const noBlanks = (text: string): string => text.replace(/[\s\u3000]+/g, '')

const PHONE = /^1\d{10}$/
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/

/** An Alipay account is a mainland phone number or an e-mail address. */
export const isAlipayAccount = (account: string): boolean => PHONE.test(account) || EMAIL.test(account)

export interface WithdrawalForm {
  amount: unknown
  balance: unknown
  account: string
  name: string
}

/** The first failing check's message, in the order the page asks them; null when all pass. */
export function withdrawalProblem(form: WithdrawalForm): string | null {
  if (checkAmount(form.amount, form.balance) === null) return '请输入有效金额'
  const account = noBlanks(form.account)
  if (!account) return '请输入支付宝帐号'
  if (!isAlipayAccount(account)) return '请输入正确的支付宝帐号'
  if (!noBlanks(form.name)) return '请输入绑定支付宝帐号的姓名'
  return null
}

/** `withdrawal status`: 1 is paid out, anything else still waits. */
export interface RecordLook {
  status: string
  amount: string
}

export function recordLook(status: unknown, price: unknown): RecordLook {
  const done = String(status ?? '').trim() === '1'
  const m = money(price)
  // an amount that did not come readable shows "--", without a sign that would read as part of it
  if (m === null) return { status: done ? '已处理' : '申请中', amount: NO_AMOUNT }
  return { status: done ? '已处理' : '申请中', amount: done ? '-' + asCame(m) : asCame(m) }
}
