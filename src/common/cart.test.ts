import { describe, expect, it } from 'vitest'
import { moneyText, rowTotal, selectionOf } from './cart'

describe('what a cart row costs', () => {
  it.each([
    ['0.1', 3, 0.3],
    [0.1, 3, 0.3],
    ['12800.00', 2, 25600],
    ['19.99', 7, 139.93],
    ['1.005', '2', 2.01],
    ['abc', 2, 0],
    ['', 2, 0],
    ['12', undefined, 0],
    [null, 1, 0],
  ])('%s × %s is %s', (price, amount, total) => {
    expect(rowTotal(price, amount)).toBe(total)
  })
})

describe('the picked rows and their total', () => {
  const rows = [
    { id: 1, price: '0.1', amount: 1 },
    { id: 2, price: '0.2', amount: 1 },
    { id: 3, price: '19.99', amount: 3 },
  ]
  it('adds the picked rows without floating-point noise, ids in list order', () => {
    const s = selectionOf(rows, new Set(['2', '1']))
    expect(s).toEqual({ ids: [1, 2], total: 0.3, isall: false })
    expect(moneyText(s.total)).toBe('0.30')
  })
  it('all loaded rows picked is "all", and its total is theirs alone', () => {
    expect(selectionOf(rows, new Set(['1', '2', '3']))).toEqual({ ids: [1, 2, 3], total: 60.27, isall: true })
  })
  it('an empty list is never "all" and costs 0; picks of rows no longer listed count for nothing', () => {
    expect(selectionOf([], new Set(['1']))).toEqual({ ids: [], total: 0, isall: false })
    expect(selectionOf(rows, new Set(['9']))).toEqual({ ids: [], total: 0, isall: false })
  })
})
