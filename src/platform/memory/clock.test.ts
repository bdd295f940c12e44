/*
 * Checks that the memory platform's time moves only through `advance`, and that repeating timers
 * tick in the right order and can be stopped from outside or from within.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryPlatform } from './index'

describe('the memory clock', () => {
  it('stands still until stepped, then runs every tick that falls due, in time order', () => {
    const p = createMemoryPlatform()
    const seen: string[] = []
    const start = p.clock.now()
    p.clock.every(1000, () => seen.push(`a@${p.clock.now() - start}`))
    const stopB = p.clock.every(800, () => seen.push(`b@${p.clock.now() - start}`))
    expect(p.clock.now()).toBe(start)
    p.advance(999)
    // At 999 only b, due at 800, has come up; a is one millisecond short.
    expect(seen).toEqual(['b@800'])
    p.advance(1401)
    // 999 + 1401 = 2400, and the tick due exactly at the end still runs.
    expect(seen).toEqual(['b@800', 'a@1000', 'b@1600', 'a@2000', 'b@2400'])
    expect(p.clock.now() - start).toBe(2400)
    stopB()
    p.advance(1000)
    expect(seen.slice(5)).toEqual(['a@3000'])
    expect(p.timers()).toBe(1)
  })

  it('lets a tick stop its own timer', () => {
    const p = createMemoryPlatform()
    let n = 0
    // `stop` is already assigned here, because `every` only registers the tick and runs nothing
    // itself.
    const stop = p.clock.every(1000, () => { if (++n === 3) stop() })
    p.advance(10_000)
    expect(n).toBe(3)
    expect(p.timers()).toBe(0)
  })
})
