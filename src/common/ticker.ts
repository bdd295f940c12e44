// The countdown ticker of the auction screens: one repeating timer per screen, on the platform
// clock (which tests step by hand). Starting it stops the one running, and it stops by itself
// when its page hides or closes, so no countdown outlives the screen that shows it.
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { onHide, onShow, onUnload } from '@/runtime'

export interface Ticker {
  /** stops a running tick, then ticks every `ms` (the first tick after `ms`) */
  start(fn: () => void): void
  stop(): void
  readonly running: boolean
}

/** The ticker alone, without a page. */
export function createTicker(ms: number): Ticker {
  let stopFn: (() => void) | null = null
  return {
    start(fn) {
      stopFn?.()
      stopFn = platform().clock.every(ms, fn)
    },
    stop() {
      stopFn?.()
      stopFn = null
    },
    get running() { return stopFn !== null },
  }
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

/** the clock's now, for the countdown texts */
export const nowMs = (): number => platform().clock.now()

/** true while the calling page is shown: carousels turn by themselves only then */
export function usePageShown(): Ref<boolean> {
  const shown = ref(true)
  onShow(() => { shown.value = true })
  onHide(() => { shown.value = false })
  onUnload(() => { shown.value = false })
  return shown
}
