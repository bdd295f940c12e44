// The countdown ticker of the auction screens: one repeating timer per screen, on a clock that
// tests step by hand. Starting it stops the one running, and it stops by itself when its page
// hides or closes, so no countdown outlives the screen that shows it.
import { ref, type Ref } from 'vue'
import { onHide, onShow, onUnload } from '@/runtime'

export interface TickClock {
  /** milliseconds since the epoch */
  now(): number
  /** runs `fn` every `ms` until the returned stop is called */
  repeat(ms: number, fn: () => void): () => void
}

export const systemClock: TickClock = {
  now: () => Date.now(),
  repeat(ms, fn) {
    const t = setInterval(fn, ms)
    return () => clearInterval(t)
  },
}

let current: TickClock = systemClock

export function tickClock(): TickClock {
  return current
}

/** tests put a hand-stepped clock in place; `null` brings the system clock back */
export function useTickClock(clock: TickClock | null): void {
  current = clock ?? systemClock
}

export interface HandClock extends TickClock {
  /** moves time on, running every timer that falls due in order */
  advance(ms: number): void
  /** the repeating timers that have not been stopped */
  live(): number
}

export function createHandClock(startMs: number): HandClock {
  let now = startMs
  let nextId = 1
  const timers = new Map<number, { every: number; due: number; fn: () => void }>()
  return {
    now: () => now,
    repeat(ms, fn) {
      const id = nextId++
      const every = Math.max(1, ms)
      timers.set(id, { every, due: now + every, fn })
      return () => { timers.delete(id) }
    },
    advance(ms) {
      const until = now + ms
      for (;;) {
        let nextKey: number | null = null
        let nextDue = Infinity
        for (const [k, t] of timers) if (t.due <= until && t.due < nextDue) { nextDue = t.due; nextKey = k }
        if (nextKey === null) break
        const t = timers.get(nextKey)!
        now = t.due
        t.due += t.every
        t.fn()
      }
      now = until
    },
    live: () => timers.size,
  }
}

export interface Ticker {
  /** stops a running tick, then ticks every `ms` (the first tick after `ms`) */
  start(fn: () => void): void
  stop(): void
  readonly running: boolean
}

/**
 * A ticker owned by the page (or a component of the page) that calls it. While the page is
 * hidden or closed it does not start: an answer that arrives late cannot leave a timer behind.
 */
export function useTicker(ms: number): Ticker {
  const ticker = createTicker(ms)
  let shown = true
  const away = () => { shown = false; ticker.stop() }
  onShow(() => { shown = true })
  onHide(away)
  onUnload(away)
  return {
    start(fn) { if (shown) ticker.start(fn) },
    stop: () => ticker.stop(),
    get running() { return ticker.running },
  }
}

/** The ticker alone, without a page (the benchmark drives one). */
export function createTicker(ms: number): Ticker {
  let stopFn: (() => void) | null = null
  return {
    start(fn) {
      stopFn?.()
      stopFn = tickClock().repeat(ms, fn)
    },
    stop() {
      stopFn?.()
      stopFn = null
    },
    get running() { return stopFn !== null },
  }
}

/** the clock's now, for the countdown texts */
export const nowMs = (): number => tickClock().now()

/** true while the calling page is shown: carousels turn by themselves only then */
export function usePageShown(): Ref<boolean> {
  const shown = ref(true)
  onShow(() => { shown.value = true })
  onHide(() => { shown.value = false })
  onUnload(() => { shown.value = false })
  return shown
}
