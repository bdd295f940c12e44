/*
 * Pins down the purchase and cart rules with tables of inputs and expected results, calling the
 * functions directly without a page or platform. The stepper's shown amount, a single step and the
 * buy-now choice take raw amounts and stocks, as numbers or text. The price cases run through
 * `selectionOf`, with prices parsed by `money` and totals turned back into text, so exact decimals
 * can be compared.
 */
import { describe, expect, it } from 'vitest'
import { buyNowStep, inStock, shownAmount, stepAmount, type Stocked } from './cart'
import { selectionOf } from './cart'
import { asCame, fixed2, money } from './money'

describe('the amount a stepper shows', () => {
  // A count of 1 or more is shown even above the stock, so 7 with a stock of 5 stays 7; below 1
  // the stock decides between 1 and 0.
  it.each<[Stocked, number]>([
    [{ amount: 3, stock: 5 }, 3],
    [{ amount: '2', stock: '5' }, 2],
    [{ amount: 0, stock: 5 }, 1],
    [{ amount: '', stock: 1 }, 1],
    [{ stock: 0 }, 0],
    [{ amount: 0, stock: 'x' }, 0],
    [{ amount: 7, stock: 5 }, 7],
    // exponent text is no count: it never reads as 1000
    [{ amount: '1e3', stock: 5 }, 1],
    [{ amount: 2, stock: '1e3' }, 2],
    [{ amount: 0, stock: '1e3' }, 0],
  ])('%j shows %s', (a, shown) => {
    expect(shownAmount(a)).toBe(shown)
  })
})

describe('a step', () => {
  // A refused step up answers with the stock, so 9 over a stock of 3 becomes 3, while a refused
  // step down hands the amount back untouched, which is why '' stays '' and does not become 0.
  it.each<[string, Stocked, 1 | -1, unknown, string | null]>([
    ['up within the stock', { amount: 1, stock: 3 }, 1, 2, null],
    ['up from text', { amount: '2', stock: '3' }, 1, 3, null],
    ['up at the stock', { amount: 3, stock: 3 }, 1, 3, '不在库存范围'],
    ['up over the stock brings it back', { amount: 9, stock: 3 }, 1, 3, '不在库存范围'],
    ['up without stock', { amount: 0, stock: 0 }, 1, 0, '不在库存范围'],
    ['up from nothing', { stock: 2 }, 1, 1, null],
    ['down', { amount: 3, stock: 3 }, -1, 2, null],
    ['down at 1', { amount: 1, stock: 3 }, -1, 1, '不可以再减了'],
    ['down at nothing keeps it as it was', { amount: '', stock: 3 }, -1, '', '不可以再减了'],
  ])('%s', (_, a, delta, amount, refusal) => {
    expect(stepAmount(a, delta)).toEqual({ amount, refusal })
  })
})

describe('buy now', () => {
  it.each<[string, Stocked | undefined, ReturnType<typeof buyNowStep>]>([
    ['nothing chosen', undefined, { kind: 'refuse', toast: '请选择属性' }],
    ['an amount within the stock', { amount: 2, stock: 3 }, { kind: 'buy', amount: 2 }],
    ['no amount yet, stock left', { amount: 0, stock: 3 }, { kind: 'buy', amount: 1 }],
    ['nothing in stock', { amount: 0, stock: 0 }, { kind: 'refuse', toast: '不在库存范围' }],
    ['an amount over the stock', { amount: 4, stock: 3 }, { kind: 'others' }],
  ])('%s', (_, a, step) => {
    expect(buyNowStep(a)).toEqual(step)
    // An amount of 0 with a stock of 0 still counts as in stock, since 0 <= 0; that refusal comes
    // from the shown amount being 0.
    if (a && step.kind !== 'others') expect(inStock(a)).toBe(true)
  })
})

describe('what a cart row costs', () => {
  it.each([
    ['0.1', 3, '0.3'],
    [0.1, 3, '0.3'],
    ['12800.00', 2, '25600'],
    ['19.99', 7, '139.93'],
    ['1.005', '2', '2.01'],
    ['abc', 2, '0'],
    ['', 2, '0'],
    ['12', undefined, '0'],
    [null, 1, '0'],
  ])('%s × %s is %s', (price, amount, total) => {
    // The cost of a single row is not exported, so a selection of one picked row exposes it. Picks
    // are text, hence '1' for the numeric id 1.
    expect(asCame(selectionOf([{ id: 1, price: money(price), amount }], new Set(['1'])).total)).toBe(total)
  })
})

describe('the picked rows and their total', () => {
  const rows = [
    { id: 1, price: money('0.1'), amount: 1 },
    { id: 2, price: money('0.2'), amount: 1 },
    { id: 3, price: money('19.99'), amount: 3 },
  ]
  const shown = (s: ReturnType<typeof selectionOf>) => ({ ids: s.ids, total: asCame(s.total), isall: s.isall })
  it('adds the picked rows without floating-point noise, ids in list order', () => {
    const s = selectionOf(rows, new Set(['2', '1']))
    expect(shown(s)).toEqual({ ids: [1, 2], total: '0.3', isall: false })
    expect(fixed2(s.total)).toBe('0.30')
  })
  it('all loaded rows picked is "all", and its total is theirs alone', () => {
    // 0.1 + 0.2 + 3 × 19.99 = 0.3 + 59.97 = 60.27.
    expect(shown(selectionOf(rows, new Set(['1', '2', '3'])))).toEqual({ ids: [1, 2, 3], total: '60.27', isall: true })
  })
  it('an empty list is never "all" and costs 0; picks of rows no longer listed count for nothing', () => {
    expect(shown(selectionOf([], new Set(['1'])))).toEqual({ ids: [], total: '0', isall: false })
    expect(shown(selectionOf(rows, new Set(['9'])))).toEqual({ ids: [], total: '0', isall: false })
  })
})
