import { describe, expect, it } from 'vitest'
import { nextSort, sortValue, type SortState } from './sorting'

describe('sort states', () => {
  it.each<[SortState, SortState, string]>([
    [1, 2, ''],
    [2, 3, 'asc'],
    [3, 1, 'desc'],
  ])('%s taps to %s and is sent as %j', (state, next, value) => {
    expect(nextSort(state)).toBe(next)
    expect(sortValue(state)).toBe(value)
  })
})
