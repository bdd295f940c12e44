// The checks of a withdrawal application: the amount against the balance, and the Alipay
// account with its holder's name. Amounts are compared in whole fen, so 100.01 against a
// balance of 100 is never decided by a float.

const AMOUNT = /^(\d+)(?:\.(\d{1,2}))?$/

/** Whole fen of an amount typed as yuan with at most two decimals; null for anything else. */
export function toFen(amount: unknown): number | null {
  if (typeof amount === 'number') {
    if (!Number.isFinite(amount)) return null
    amount = String(amount)
  }
  if (typeof amount !== 'string') return null
  const m = AMOUNT.exec(amount.trim())
  if (!m) return null
  const fen = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  return Number.isSafeInteger(fen) ? fen : null
}

/** Whole fen of a balance as the server sends it (a number, or numeric text). */
export function balanceFen(balance: unknown): number | null {
  const n = typeof balance === 'number' ? balance : typeof balance === 'string' && balance.trim() !== '' ? Number(balance) : NaN
  return Number.isFinite(n) && n >= 0 ? Math.round(n * 100) : null
}

/**
 * The amount to send when it may be withdrawn, else null: more than 0, at most the balance,
 * at most two decimals. Before the balance has come no amount passes.
 */
export function checkAmount(amount: unknown, balance: unknown): string | null {
  const fen = toFen(amount)
  const limit = balanceFen(balance)
  if (fen === null || limit === null || fen <= 0 || fen > limit) return null
  return fenText(fen)
}

/** "50", "50.5", "0.05": the shortest text of an amount in fen. */
export function fenText(fen: number): string {
  const yuan = Math.floor(fen / 100)
  const rest = fen % 100
  if (rest === 0) return String(yuan)
  return `${yuan}.${String(rest).padStart(2, '0').replace(/0$/, '')}`
}

/** The balance as an amount to type (what "全部提现" puts into the field). */
export function wholeBalance(balance: unknown): string {
  const fen = balanceFen(balance)
  return fen === null ? '' : fenText(fen)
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
  const shown = price === null || price === undefined ? '' : String(price)
  return { status: done ? '已处理' : '申请中', amount: done ? '-' + shown : shown }
}
