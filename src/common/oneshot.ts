// A one-shot delay that its page owns: started again it replaces the pending one, and the page
// cancels it when it hides or closes, so it never fires into a page that is gone.
export interface OneShot {
  start(): void
  cancel(): void
  readonly pending: boolean
}

export function oneShot(ms: number, fire: () => void): OneShot {
  let handle: ReturnType<typeof setTimeout> | null = null
  return {
    start() {
      if (handle !== null) clearTimeout(handle)
      handle = setTimeout(() => {
        handle = null
        fire()
      }, ms)
    },
    cancel() {
      if (handle !== null) clearTimeout(handle)
      handle = null
    },
    get pending() {
      return handle !== null
    },
  }
}
