// What a withdrawal application must hold before the amount is held back from the wallet.
const AMOUNT = /^(0|[1-9]\d{0,12})(?:\.(\d{1,2}))?$/
const PHONE = /^1\d{10}$/
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/
const NAME_MAX = 30

export interface ApplicationInput {
  price: string
  pass: string
  bank_accounts: string
  bank_identity: string
}

export type ApplicationCheck =
  | { ok: true; cents: number; account: string; name: string }
  | { ok: false; msg: string }

/**
 * Checks an application against the user's password and the balance available (whole fen).
 * Blanks in the account and the name are not part of them, as the app also removes them.
 */
export function checkApplication(input: ApplicationInput, password: string, availableCents: number, samePassword: (a: string, b: string) => boolean): ApplicationCheck {
  const m = AMOUNT.exec(input.price ?? '')
  if (!m) return { ok: false, msg: '请输入有效金额' }
  const cents = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  if (cents <= 0) return { ok: false, msg: '请输入有效金额' }
  if (cents > availableCents) return { ok: false, msg: '提现金额超出可用余额' }
  const account = (input.bank_accounts ?? '').replace(/\s+/g, '')
  if (!account) return { ok: false, msg: '请输入支付宝帐号' }
  if (!PHONE.test(account) && !EMAIL.test(account)) return { ok: false, msg: '支付宝帐号格式不正确' }
  const name = (input.bank_identity ?? '').replace(/\s+/g, '')
  if (!name) return { ok: false, msg: '请输入绑定支付宝帐号的姓名' }
  if (name.length > NAME_MAX) return { ok: false, msg: '姓名过长' }
  if (!input.pass) return { ok: false, msg: '请输入登录密码' }
  if (!password) return { ok: false, msg: '请先设置登录密码' }
  if (!samePassword(input.pass, password)) return { ok: false, msg: '登录密码错误' }
  return { ok: true, cents, account, name }
}
