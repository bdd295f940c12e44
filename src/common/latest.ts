// For calls of which only the newest answer counts (suggestions while typing, a list whose
// filter changed): each call takes a ticket, and an answer whose ticket is no longer the
// newest is dropped, whatever order the answers come back in.
export interface Latest {
  /** a new ticket; earlier ones stop being current */
  take(): () => boolean
  /** no ticket taken so far is current any more */
  drop(): void
}

export function latestOnly(): Latest {
  let newest = 0
  return {
    take() {
      const mine = ++newest
      return () => mine === newest
    },
    drop() {
      newest += 1
    },
  }
}
