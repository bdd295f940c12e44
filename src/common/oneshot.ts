// A one-shot delay that its page owns, on the platform clock: started again it replaces the
// pending one, and the page cancels it when it hides or closes, so it never fires into a page
// that is gone.
import { platform } from '@/platform'

export interface OneShot {
  start(): void
  cancel(): void
  readonly pending: boolean
}

export function oneShot(ms: number, fire: () => void): OneShot {
  let stop: (() => void) | null = null
  const cancel = () => {
    stop?.()
    stop = null
  }
  return {
    start() {
      cancel()
      stop = platform().clock.every(ms, () => {
        cancel()
        fire()
      })
    },
    cancel,
    get pending() {
      return stop !== null
    },
  }
}
