// `v-lazy-src="address"`: the picture is fetched once it comes near the window, not when the
// page renders. Home's cards below the fold and the carousel pages off to the side wait; the
// address may change later (a new list) and is taken at once when the picture is already shown.
import type { Directive } from 'vue'
import { platform } from '@/platform'

interface Lazy { src: string; shown: boolean; cancel: () => void }
const state = new WeakMap<HTMLImageElement, Lazy>()

export const vLazySrc: Directive<HTMLImageElement, string> = {
  mounted(el, { value }) {
    const s: Lazy = { src: value, shown: false, cancel: () => {} }
    state.set(el, s)
    // inside a carousel the track decides: its pages beside the window are drawn to be ready
    s.cancel = platform().viewport.whenNear(el.closest('.swiper-box') ?? el, () => {
      s.shown = true
      el.src = s.src
    })
  },
  updated(el, { value }) {
    const s = state.get(el)
    if (!s || s.src === value) return
    s.src = value
    if (s.shown) el.src = value
  },
  beforeUnmount(el) {
    state.get(el)?.cancel()
    state.delete(el)
  },
}

/**
 * `v-when-near="handler"`: calls the handler once, when the element first comes near the window.
 * Home draws a card this way only when it is about to be seen, so the first screen does not
 * pay for every carousel's set-up below the fold.
 */
export const vWhenNear: Directive<HTMLElement, () => void> = {
  mounted(el, { value }) {
    const cancel = platform().viewport.whenNear(el, () => value())
    cancels.set(el, cancel)
  },
  beforeUnmount(el) {
    cancels.get(el)?.()
    cancels.delete(el)
  },
}
const cancels = new WeakMap<HTMLElement, () => void>()
