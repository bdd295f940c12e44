/*
 * Runs checkApplication as a plain function: a table of accepted applications, a table of refused
 * ones, and one case for a user with no stored password. Each table row lays its overrides over
 * one good application, so the result depends on the changed field alone.
 */
import { describe, expect, it } from 'vitest'
import { checkApplication } from './rules'

const same = (a: string, b: string) => a === b
const good = { price: '50', pass: 'molan2024', bank_accounts: '13800138000', bank_identity: '张三' }

describe('a withdrawal application on the server', () => {
  it.each([
    ['a good one', {}, 10000, { ok: true, cents: 5000, account: '13800138000', name: '张三' }],
    ['the whole balance with fen', { price: '100.5' }, 10050, { ok: true, cents: 10050, account: '13800138000', name: '张三' }],
    ['an e-mail account with blanks', { bank_accounts: ' art@example.com ' }, 10000, { ok: true, cents: 5000, account: 'art@example.com', name: '张三' }],
  ])('%s is taken', (_case, over, available, expected) => {
    // "100.5" is padded to 100 * 100 + 50 = 10050 fen, exactly the available amount, and passes
    // because only a larger sum is refused.
    expect(checkApplication({ ...good, ...over }, 'molan2024', available, same)).toEqual(expected)
  })

  it.each([
    ['empty', { price: '' }, '请输入有效金额'],
    ['0', { price: '0' }, '请输入有效金额'],
    ['-1', { price: '-1' }, '请输入有效金额'],
    ['"abc"', { price: 'abc' }, '请输入有效金额'],
    ['three decimals', { price: '1.005' }, '请输入有效金额'],
    ['an exponent', { price: '1e2' }, '请输入有效金额'],
    ['more than the balance', { price: '100.01' }, '提现金额超出可用余额'],
    ['no account', { bank_accounts: '  ' }, '请输入支付宝帐号'],
    ['an account of letters', { bank_accounts: 'zhangsan' }, '支付宝帐号格式不正确'],
    ['no name', { bank_identity: '' }, '请输入绑定支付宝帐号的姓名'],
    ['no password', { pass: '' }, '请输入登录密码'],
    ['a wrong password', { pass: 'molan2025' }, '登录密码错误'],
  ])('%s is refused', (_case, over, msg) => {
    // "1.005" and "1e2" fail the amount pattern, while "0" matches it and is stopped by the check
    // for zero cents.
    expect(checkApplication({ ...good, ...over }, 'molan2024', 10000, same)).toEqual({ ok: false, msg })
  })

  it('a user without a password is asked to set one', () => {
    expect(checkApplication(good, '', 10000, same)).toEqual({ ok: false, msg: '请先设置登录密码' })
  })
})
