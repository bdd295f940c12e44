/*
 * Checks the sort states as a cycle and as request words, using pure functions only.
 */
import { describe, expect, it } from 'vitest'
import { nextSort, sortFields, sortValue, type SortState } from './sorting'

describe('sort states', () => {
  // Each row's next state is the state of the row below, and the last leads back to 1, so the rows
  // cover the whole cycle. The word belongs to the state before the tap.
  it.each<[SortState, SortState, string]>([
    [1, 2, ''],
    [2, 3, 'asc'],
    [3, 1, 'desc'],
  ])('%s taps to %s and is sent as %j', (state, next, value) => {
    expect(nextSort(state)).toBe(next)
    expect(sortValue(state)).toBe(value)
  })
})

describe('the sort bar\'s event as list fields', () => {
  it('"综合" goes to order and "价格" to price', () => {
    expect(sortFields([3, 1])).toEqual({ order: 'desc', price: '' })
    expect(sortFields([1, 2])).toEqual({ order: '', price: 'asc' })
    expect(sortFields([2, 3])).toEqual({ order: 'asc', price: 'desc' })
  })
})
