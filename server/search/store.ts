// The search area's store: each user's search words, newest first, kept as plain text exactly
// as received.
export interface SearchStore {
  history: Map<number, string[]>
}

declare module '../state' {
  interface AreaStores {
    search: SearchStore
  }
}

export const createSearchStore = (): SearchStore => ({ history: new Map() })

export function historyOf(store: SearchStore, userId: number): string[] {
  let rows = store.history.get(userId)
  if (!rows) store.history.set(userId, (rows = []))
  return rows
}
