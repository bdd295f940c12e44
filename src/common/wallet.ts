// The wallet's small rules: the sign of a ledger entry and the recharge amount check.

/** the sign before a ledger value: 1 adds, 2 takes; any other value takes on the balance ledger and shows no sign elsewhere */
export function ledgerSign(change: unknown, balanceLedger: boolean): '+' | '-' | '' {
  const c = String(change ?? '').trim()
  if (c === '1') return '+'
  if (c === '2') return '-'
  return balanceLedger ? '-' : ''
}

export const RECHARGE_MAX = 100000

export type AmountCheck = { ok: true } | { ok: false; message: string }

/** a plain decimal as the platform writes amounts: no blanks, no leading zeros ("00100"), no lone point */
const AMOUNT_TEXT = /^-?(?:0|[1-9]\d*)(?:\.\d+)?$/

/**
 * Any amount above 0 up to 100000 passes. The amount travels as typed, so it must be a plain
 * decimal with at most two places: "abc", "1e3", "0.001", " 100 " or "00100" are refused by the
 * platform, so they are refused here, where they were typed.
 */
export function checkRecharge(price: string): AmountCheck {
  if (price.trim() === '') return { ok: false, message: '充值金额不能小于0' }
  if (!AMOUNT_TEXT.test(price)) return { ok: false, message: '请输入正确的充值金额' }
  const n = Number(price)
  if (!Number.isFinite(n) || n <= 0) return { ok: false, message: '充值金额不能小于0' }
  if (n > RECHARGE_MAX) return { ok: false, message: '充值金额不能大于10万' }
  if (/\.\d{3,}$/.test(price)) return { ok: false, message: '请输入正确的充值金额' }
  return { ok: true }
}
