import { describe, expect, it } from 'vitest'
import { buyNowStep, inStock, shownAmount, stepAmount, type Stocked } from './cart'

describe('the amount a stepper shows', () => {
  it.each<[Stocked, number]>([
    [{ amount: 3, stock: 5 }, 3],
    [{ amount: '2', stock: '5' }, 2],
    [{ amount: 0, stock: 5 }, 1],
    [{ amount: '', stock: 1 }, 1],
    [{ stock: 0 }, 0],
    [{ amount: 0, stock: 'x' }, 0],
    [{ amount: 7, stock: 5 }, 7],
  ])('%j shows %s', (a, shown) => {
    expect(shownAmount(a)).toBe(shown)
  })
})

describe('a step', () => {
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
    if (a && step.kind !== 'others') expect(inStock(a)).toBe(true)
  })
})
