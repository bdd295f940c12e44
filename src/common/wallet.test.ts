/*
 * Table-driven checks of the two wallet rules, which are pure functions and need no setup.
 * Refusals are compared with the exact message text, so rewording one in the wallet code breaks
 * its rows here.
 */
import { describe, expect, it } from 'vitest'
import { checkRecharge, ledgerSign } from './wallet'

describe('the recharge amount check', () => {
  // The order of the checks decides the message: "-5" fits the decimal pattern and fails at the
  // above-zero test, while "0.001" passes both and is refused by the last check, on decimals.
  it.each([
    ['', '充值金额不能小于0'],
    ['   ', '充值金额不能小于0'],
    ['0', '充值金额不能小于0'],
    ['0.00', '充值金额不能小于0'],
    ['-5', '充值金额不能小于0'],
    ['abc', '请输入正确的充值金额'],
    ['NaN', '请输入正确的充值金额'],
    ['1e3', '请输入正确的充值金额'],
    ['Infinity', '请输入正确的充值金额'],
    ['0.001', '请输入正确的充值金额'],
    // the platform takes the amount only as a plain decimal: caught here, not as "生成充值订单失败"
    [' 100 ', '请输入正确的充值金额'],
    ['100 ', '请输入正确的充值金额'],
    ['00100', '请输入正确的充值金额'],
    ['0100.5', '请输入正确的充值金额'],
    ['100.', '请输入正确的充值金额'],
    ['.5', '请输入正确的充值金额'],
    ['１００', '请输入正确的充值金额'],
    ['100000.01', '充值金额不能大于10万'],
    ['100001', '充值金额不能大于10万'],
  ])('%j is refused with "%s"', (price, message) => {
    expect(checkRecharge(price)).toEqual({ ok: false, message })
  })

  it.each(['100000', '100', '0.01', '0.5', '99.99', '50', '100.00'])('%j passes', (price) => {
    expect(checkRecharge(price)).toEqual({ ok: true })
  })
})

describe('the sign of a ledger entry', () => {
  // A code matches as number or text; 3, undefined and null fall through to the ledger flag.
  it.each([
    [1, true, '+'], ['1', false, '+'],
    [2, true, '-'], ['2', false, '-'],
    [3, true, '-'], [3, false, ''],
    [undefined, true, '-'], [null, false, ''],
  ])('change %j on the balance ledger %s: "%s"', (change, balance, sign) => {
    expect(ledgerSign(change, balance)).toBe(sign)
  })
})
