/*
 * Runs the withdrawal rules as tables, from the amount alone up to the whole form and the display
 * of a record. The amount check returns the text to send, not a flag, and the text offered for a
 * full withdrawal is fed back into it, so the two must stay in agreement. The form check builds on
 * the same amount check, then looks at account and name.
 */
import { describe, expect, it } from 'vitest'
import { checkAmount, recordLook, wholeBalance, withdrawalProblem, noBlanks } from './withdrawal'

describe('the withdrawal amount against a balance', () => {
  // A passing amount comes back normalised, "100.00" as "100" and " 50 " as "50"; null means
  // refused. The number 0 becomes text, fits the pattern and is refused for not being positive.
  it.each([
    ['100', 100, '100'],
    ['100.00', 100, '100'],
    ['0.01', 100, '0.01'],
    ['50.5', '100', '50.5'],
    [' 50 ', 100, '50'],
    ['100.01', 100, null],
    ['0', 100, null],
    ['0.00', 100, null],
    ['', 100, null],
    ['-1', 100, null],
    ['abc', 100, null],
    ['1e2', 100, null],
    ['12.345', 100, null],
    ['1,000', 5000, null],
    ['50', undefined, null],
    ['50', 'abc', null],
    [0, 100, null],
    [20, 0.1 + 0.2 + 19.7, '20'],
    // compared exactly: a balance of more decimals than fen, and amounts beyond a float's digits
    ['100', '99.999', null],
    ['99.99', '99.999', '99.99'],
    ['90071992547409.93', '90071992547409.93', '90071992547409.93'],
    ['90071992547409.94', '90071992547409.93', null],
    ['1', -5, null],
  ])('amount %j with balance %j passes as %j', (amount, balance, sent) => {
    expect(checkAmount(amount, balance)).toBe(sent)
  })

  // Rounding down keeps the offer within the balance: 99.999 gives 99.99, whereas 100 would exceed
  // it and be refused.
  it.each([
    [100, '100'],
    [8800.5, '8800.5'],
    [0.1 + 0.2, '0.3'],
    ['12.30', '12.3'],
    ['99.999', '99.99'],
    ['90071992547409.93', '90071992547409.93'],
    [-5, ''],
    [undefined, ''],
  ])('"全部提现" with balance %j types %j, which passes', (balance, typed) => {
    expect(wholeBalance(balance)).toBe(typed)
    // The empty text of a negative or absent balance is skipped here, because the amount check
    // returns null for it.
    if (typed && Number(typed) > 0) expect(checkAmount(typed, balance)).toBe(typed)
  })
})

describe('the first failing check of an application', () => {
  // This form passes every check, so a row's message comes from the fields it overrides.
  const good = { amount: '50', balance: 100, account: '13800138000', name: '张三' }
  it.each([
    ['all good', {}, null],
    ['an e-mail account', { account: 'pay.me+art@example.com.cn' }, null],
    ['blanks inside the account and the name', { account: ' 138 0013 8000 ', name: ' 张 三 ' }, null],
    ['a wide blank in the name', { name: '张\u3000三' }, null],
    ['no amount', { amount: '' }, '请输入有效金额'],
    ['amount 0', { amount: '0' }, '请输入有效金额'],
    ['amount -1', { amount: '-1' }, '请输入有效金额'],
    ['amount "abc"', { amount: 'abc' }, '请输入有效金额'],
    ['more than the balance', { amount: '100.01' }, '请输入有效金额'],
    ['three decimals', { amount: '1.005' }, '请输入有效金额'],
    ['no balance read', { balance: undefined }, '请输入有效金额'],
    ['a bad amount comes before empty fields', { amount: '0', account: '', name: '' }, '请输入有效金额'],
    ['both fields empty: the account first', { account: '', name: '' }, '请输入支付宝帐号'],
    ['an account of blanks only', { account: '   ' }, '请输入支付宝帐号'],
    ['an account of letters', { account: 'alipayuser' }, '请输入正确的支付宝帐号'],
    ['a short number', { account: '1380013' }, '请输入正确的支付宝帐号'],
    ['an e-mail without a domain', { account: 'me@' }, '请输入正确的支付宝帐号'],
    ['a name of blanks only', { name: '  ' }, '请输入绑定支付宝帐号的姓名'],
  ])('%s', (_case, over, problem) => {
    // `over` is spread last so that it wins; an explicit undefined balance also replaces the 100.
    expect(withdrawalProblem({ ...good, ...over })).toBe(problem)
  })

  it('blanks of every kind go', () => {
    expect(noBlanks(' a\tb\u3000c \n')).toBe('abc')
  })
})

describe('a withdrawal record', () => {
  // Status 1, as number or text, adds the minus. The price keeps its decimals, so "20.50" shows as
  // "-20.50".
  it.each([
    [1, 20, '已处理', '-20'],
    ['1', '20.50', '已处理', '-20.50'],
    [0, 20, '申请中', '20'],
    [2, 20, '申请中', '20'],
    [undefined, 20, '申请中', '20'],
  ])('status %j, price %j: %s %s', (status, price, text, amount) => {
    expect(recordLook(status, price)).toEqual({ status: text, amount })
  })
})
