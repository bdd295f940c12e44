// The platform's own overlays in the order they opened, so that the phone's back closes the one
// on top. Each implementation registers what it shows and says when it has gone.
import type { PlatformOverlays } from './types'

export interface OverlayList {
  overlays: PlatformOverlays
  /** an overlay is on screen; `close` takes it away as a cancel. Returns what says it has gone (once is enough). */
  add(close: () => void): () => void
}

export function createOverlayList(): OverlayList {
  const open: Array<{ close: () => void }> = []
  const handlers: Array<() => void> = []
  const changed = () => { for (const h of handlers) h() }
  const remove = (entry: { close: () => void }) => {
    const at = open.indexOf(entry)
    if (at < 0) return false
    open.splice(at, 1)
    changed()
    return true
  }
  return {
    overlays: {
      closeTop() {
        const top = open[open.length - 1]
        if (!top) return false
        remove(top)
        top.close()
        return true
      },
      open: () => open.length,
      onChange: (h) => { handlers.push(h) },
    },
    add(close) {
      const entry = { close }
      open.push(entry)
      changed()
      return () => { remove(entry) }
    },
  }
}
