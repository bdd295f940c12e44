import { afterEach, describe, expect, it } from 'vitest'
import { createHandClock, createTicker, useTickClock } from './ticker'

afterEach(() => useTickClock(null))

describe('countdown ticker', () => {
  it('ticks at its interval on the hand clock', () => {
    const clock = createHandClock(0)
    useTickClock(clock)
    const at: number[] = []
    const t = createTicker(800)
    t.start(() => at.push(clock.now()))
    clock.advance(799)
    expect(at).toEqual([])
    clock.advance(1700)
    expect(at).toEqual([800, 1600, 2400])
  })

  it('starting again stops the running tick: one timer, one tick per interval', () => {
    const clock = createHandClock(0)
    useTickClock(clock)
    const ticks: string[] = []
    const t = createTicker(1000)
    t.start(() => ticks.push('a'))
    t.start(() => ticks.push('b'))
    expect(clock.live()).toBe(1)
    clock.advance(2000)
    expect(ticks).toEqual(['b', 'b'])
    t.stop()
    expect(clock.live()).toBe(0)
    expect(t.running).toBe(false)
    clock.advance(5000)
    expect(ticks).toHaveLength(2)
  })

  it('a tick that stops its own ticker runs no more', () => {
    const clock = createHandClock(0)
    useTickClock(clock)
    let n = 0
    const t = createTicker(1000)
    t.start(() => { n += 1; if (n === 2) t.stop() })
    clock.advance(10_000)
    expect(n).toBe(2)
  })
})
