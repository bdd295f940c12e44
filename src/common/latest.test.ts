/*
 * Takes two tickets, then drops, and checks that a ticket holds just until the next take or drop
 * moves the count on.
 */
import { describe, expect, it } from 'vitest'
import { latestOnly } from './latest'

describe('only the newest answer counts', () => {
  it('an older ticket is no longer current once a newer one is taken, or after a drop', () => {
    const latest = latestOnly()
    const first = latest.take()
    const second = latest.take()
    expect([first(), second()]).toEqual([false, true])
    latest.drop()
    expect(second()).toBe(false)
  })
})
