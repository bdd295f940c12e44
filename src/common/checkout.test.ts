/*
 * Pins down the pure decisions behind the checkout as tables: how a total is split between balance
 * and provider, when the balance switch may be used, and whether an order holds the goods of a
 * preview. Amounts go in as numbers or text and are compared as written text, so a lost trailing
 * zero fails as surely as a wrong sum. No page, request or shared state is involved, so the cases
 * can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { balanceUsable, checkoutSplit, sameGoods } from './checkout'
import { asCame, fixed2, moneyOr, ZERO } from './money'

const m = (v: number | string) => moneyOr(v, ZERO)

describe('the checkout\'s balance split', () => {
  it.each([
    // total, balance, switch on → balance row (two decimals), left to pay, taken from the balance
    ['the balance covers it exactly', 3000, 3000, true, '0.00', '0', '3000'],
    ['no binary noise', '0.3', '0.5', true, '0.20', '0', '0.3'],
    // what the balance pays is the total, written as the total is
    ['cents of text', '12800.10', '20000.30', true, '7200.20', '0', '12800.10'],
    ['switch off: the total goes to the provider', '12800.00', 20000, false, '20000.00', '12800.00', '0'],
    ['a balance below the total is never taken', 5000, 4999.99, true, '4999.99', '5000', '0'],
    ['no balance', 10, 0, true, '0.00', '10', '0'],
  ])('%s', (_, total, balance, on, row, pending, taken) => {
    const split = checkoutSplit(m(total), m(balance), on)
    // The balance row is read with two decimals, the other two amounts as they came. 20000.30 less
    // 12800.10 leaves 7200.20, and the 12800.10 taken keeps its last zero.
    expect([fixed2(split.res_balance), asCame(split.pending_price), asCame(split.pay_balance)]).toEqual([row, pending, taken])
  })

  it.each([
    // the auction checkout writes the balance left as computed, or as it came
    ['taken', 3000, '3000.5', true, '0.5'],
    ['off, as it came', 3000, '88.50', false, '88.50'],
    ['short, as it came', 3000, 88.5, true, '88.5'],
  ])('as computed: %s', (_, total, balance, on, row) => {
    // With nothing taken the balance passes through untouched, so 88.50 keeps its zero; 3000.5
    // less 3000 is computed and reads 0.5.
    expect(asCame(checkoutSplit(m(total), m(balance), on).res_balance)).toBe(row)
  })

  // An exact match covers the total, but 0 against 0 does not, and a known order number locks the
  // switch however large the balance.
  it.each([
    [3000, 3000, false, true],
    [3000, 2999, false, false],
    [0, 0, false, false],
    [3000, 9000, true, false],
    ['12800.00', '12800', false, true],
  ])('total %s, balance %s, order number known %s: switch usable %s', (total, balance, hasSn, usable) => {
    expect(balanceUsable(m(total), m(balance), hasSn)).toBe(usable)
  })
})

describe('finding the order a save made by its goods', () => {
  const row = (title: string, attr: string, price: string, amount: number) => ({ title, product: { product_title: attr }, price: m(price), amount })
  const item = (title: string, attr: string, price: string | number, amount: number | string) => ({ title, attr, price: m(price), amount })
  const preview = [row('秋山行旅图', '原作', '3000.00', 1), row('溪山清远', '限量微喷复制', '768.00', 2)]
  // Each matched row is struck off the preview, which is why one row twice fails despite equal
  // lengths: the second copy finds nothing left.
  it.each([
    ['the same goods in another order, prices and counts as numbers', [item('溪山清远', '限量微喷复制', 768, '2'), item('秋山行旅图', '原作', 3000, 1)], true],
    ['another amount', [item('秋山行旅图', '原作', '3000.00', 1), item('溪山清远', '限量微喷复制', '768.00', 1)], false],
    ['another edition', [item('秋山行旅图', '原作·典藏装裱', '3000.00', 1), item('溪山清远', '限量微喷复制', '768.00', 2)], false],
    ['another price', [item('秋山行旅图', '原作', '2999.99', 1), item('溪山清远', '限量微喷复制', '768.00', 2)], false],
    ['one row missing', [item('秋山行旅图', '原作', '3000.00', 1)], false],
    ['one row twice', [item('秋山行旅图', '原作', '3000.00', 1), item('秋山行旅图', '原作', '3000.00', 1)], false],
  ])('%s', (_, order, same) => {
    expect(sameGoods(order, preview)).toBe(same)
  })

  it('an empty preview matches no order', () => {
    // Two empty lists have equal lengths and would pass the matching loop, so the function rejects
    // an empty preview first.
    expect(sameGoods([], [])).toBe(false)
  })
})
