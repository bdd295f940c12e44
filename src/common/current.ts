// A control that acts on what a read brought acts only while that data is current. Before the
// data has come, or after its read failed, the control does nothing (the page shows the read's
// state and its retry); a tap while a fresh read is out (a later show of the page) waits for it
// and then acts on what it brought, never on what the screen showed from an earlier visit. A
// control that toggles compares the fresh data with what the user saw: see the follow button.
//
//   const follow = page.action(async (ctx) => {
//     if (!(await ctx.wait(whenCurrent(info)))) return
//     … acts on info.data …
//   })
//   <button :aria-disabled="!info.current" @click="follow.run()">
//
// Running inside the page's action keeps one tap one intent: a second tap while the first waits
// does nothing, and a page that went meanwhile ends the wait quietly.
import { watch } from 'vue'

/** what of a page read this needs (see `PageRead` of page-data) */
export interface CurrentSource {
  readonly data: unknown
  readonly current: boolean
  readonly loading: boolean
}

/** resolves once the read has no call out */
export function settled(read: CurrentSource): Promise<void> {
  if (!read.loading) return Promise.resolve()
  return new Promise((resolve) => {
    const stop = watch(() => read.loading, (loading) => {
      if (loading) return
      stop()
      resolve()
    })
  })
}

/**
 * True once the read's data is current: at once when it is, or after the fresh read out now has
 * answered with data. False when the screen shows nothing of it yet (never read, still on its
 * first read, failed before anything came, cleared) or the fresh read failed: the control is
 * inert then, since the user tapped without seeing what the tap acts on.
 */
export async function whenCurrent(read: CurrentSource): Promise<boolean> {
  if (read.data === null) return false
  while (read.loading) await settled(read)
  return read.current
}
