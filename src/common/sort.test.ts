/*
 * Checks two independent helpers: the words that sort bar states become in a list call, and the
 * tickets that tell an outdated answer from the newest one.
 */
import { describe, expect, it } from 'vitest'
import { sortFields, sortValue } from './sort'
import { latestOnly } from './latest'

describe('sort bar states as list fields', () => {
  // States are compared strictly with the numbers 2 and 3, so the text "2" sorts nothing, just
  // like a missing state.
  it.each([
    [1, ''],
    [2, 'asc'],
    [3, 'desc'],
    [0, ''],
    [4, ''],
    ['2', ''],
    [undefined, ''],
  ])('state %s sends %j', (state, value) => {
    expect(sortValue(state)).toBe(value)
  })

  it('maps both heads, "综合" to order and "价格" to price', () => {
    expect(sortFields([3, 1])).toEqual({ order: 'desc', price: '' })
    expect(sortFields([1, 2])).toEqual({ order: '', price: 'asc' })
    expect(sortFields([2, 3])).toEqual({ order: 'asc', price: 'desc' })
  })
})

describe('only the newest answer counts', () => {
  it('an older ticket is no longer current once a newer one is taken, or after a drop', () => {
    const latest = latestOnly()
    const first = latest.take()
    const second = latest.take()
    // Both tickets are asked after the second was taken: a ticket answers for the moment it is
    // called.
    expect([first(), second()]).toEqual([false, true])
    latest.drop()
    expect(second()).toBe(false)
  })
})
