// The product page builds up one part per painted frame. After a tap a slow phone spends most of
// its time laying out text the page has never shown (every new text size is a font lookup), so the
// parts of the page, applied at once, make one long task; applied one frame after another, each is
// short and the page stays responsive while it fills in.
import { onBeforeUnmount, type Component } from 'vue'
import { platform } from '@/platform'
import type { LazyPart } from './parts'

/** An update of one part: false when it changed nothing, so the next one need not wait for a frame. */
export type PartUpdate = () => boolean | void

export interface Paced<K extends string> {
  /**
   * Applies the update once the page has painted, and once the component it shows has come (`needs`):
   * the chunk runs in the task it arrives in, the update in a frame after it. A newer update of a
   * part replaces one still waiting.
   */
  set(part: K, update: PartUpdate, needs?: LazyPart<Component> | null): void
}

/**
 * Updates wait for the next painted frame and then run one per frame, the first in `order` first
 * whenever several wait. The page lists its parts top to bottom, so nothing the user already sees
 * is pushed down by a part above it that came later than those below.
 */
export function usePaced<K extends string>(order: readonly K[]): Paced<K> {
  const waiting = new Map<K, { update: PartUpdate; needs?: LazyPart<Component> | null }>()
  let running = false
  let stopWaiting = () => {}
  let gone = false
  onBeforeUnmount(() => {
    gone = true
    waiting.clear()
    stopWaiting()
  })

  const painted = () => new Promise<void>((resolve) => { stopWaiting = platform().viewport.afterPaint(resolve) })

  function nextPart(): K | undefined {
    return order.find((k) => waiting.has(k))
  }

  async function run() {
    running = true
    let wait = true
    while (!gone && waiting.size) {
      if (wait) await painted()
      const part = nextPart()
      if (gone || part === undefined) break
      const { update, needs } = waiting.get(part)!
      if (needs && !needs.component.value) {
        // the part stays as it was when its chunk cannot come (offline); a later answer tries again
        const came = await needs.load().then(() => true, () => false)
        if (gone) break
        if (!came) {
          if (waiting.get(part)?.update === update) waiting.delete(part)
          wait = false
          continue
        }
        // a newer update may have come meanwhile: it runs in the next frame, in its turn
        wait = true
        continue
      }
      waiting.delete(part)
      try {
        wait = update() !== false
      } catch (e) {
        // one faulty part must not stop the others
        console.error(e)
        wait = false
      }
    }
    running = false
  }

  return {
    set(part, update, needs) {
      if (gone) return
      waiting.set(part, { update, needs })
      if (!running) void run()
    },
  }
}
