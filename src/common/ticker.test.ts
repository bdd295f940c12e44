/*
 * Runs the ticker without a page on an in-memory platform, whose clock each test advances by hand,
 * so ticks are checked to the millisecond without waiting.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { createTicker } from './ticker'

let p: MemoryPlatform
// The platform must be installed before a ticker starts, because start looks up the installed one.
// A new one for each test keeps timers left running out of the next count.
beforeEach(() => { p = createMemoryPlatform(); installPlatform(p) })

describe('countdown ticker', () => {
  it('ticks at its interval on the platform clock', () => {
    const start = p.clock.now()
    const at: number[] = []
    const t = createTicker(800)
    t.start(() => at.push(p.clock.now() - start))
    p.advance(799)
    expect(at).toEqual([])
    // The clock now stands at 799 + 1700 = 2499, past the third tick at 2400 and short of the
    // fourth at 3200.
    p.advance(1700)
    expect(at).toEqual([800, 1600, 2400])
  })

  it('starting again stops the running tick: one timer, one tick per interval', () => {
    const ticks: string[] = []
    const t = createTicker(1000)
    t.start(() => ticks.push('a'))
    t.start(() => ticks.push('b'))
    expect(p.timers()).toBe(1)
    p.advance(2000)
    expect(ticks).toEqual(['b', 'b'])
    t.stop()
    expect(p.timers()).toBe(0)
    expect(t.running).toBe(false)
    p.advance(5000)
    expect(ticks).toHaveLength(2)
  })

  it('a tick that stops its own ticker runs no more', () => {
    let n = 0
    const t = createTicker(1000)
    t.start(() => { n += 1; if (n === 2) t.stop() })
    p.advance(10_000)
    expect(n).toBe(2)
  })
})
