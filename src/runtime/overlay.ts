import { getCurrentInstance, inject, onBeforeUnmount, toRaw, watch } from 'vue'
import { PAGE_KEY, stack } from './context'
import type { PageOverlay } from './stack'

/**
 * A sheet, form, picker or preview that a page or one of its components opens over the page:
 * while `open()` is true the phone's back (and the title bar's back) runs `close` instead of
 * leaving the page, the overlay opened last first. `close` must make `open()` false.
 */
export function useOverlay(open: () => boolean, close: () => void): void {
  const inst = inject(PAGE_KEY, null)
  // a component mounted on its own has no page and no back
  if (!inst) return
  const page = toRaw(inst)
  const overlay: PageOverlay = { close }
  // synchronous: two opened in one tick keep the order they opened in
  const stop = watch(open, (shown) => {
    if (shown) stack().overlayOpened(page, overlay)
    else stack().overlayClosed(page, overlay)
  }, { immediate: true, flush: 'sync' })
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      stop()
      stack().overlayClosed(page, overlay)
    })
  }
}
