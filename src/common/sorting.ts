// The sort bar's heads: each cycles neutral → ascending → descending, and a list page sends a
// head's state as its request value.

/** 1 neutral, 2 ascending, 3 descending */
export type SortState = 1 | 2 | 3

/** the state after a tap on its head */
export const nextSort = (s: SortState): SortState => (s === 3 ? 1 : ((s + 1) as SortState))

const VALUES: Record<SortState, '' | 'asc' | 'desc'> = { 1: '', 2: 'asc', 3: 'desc' }

/** the request value of a state: "" neutral, "asc", "desc" */
export const sortValue = (s: SortState): '' | 'asc' | 'desc' => VALUES[s] ?? ''

export type SortValue = '' | 'asc' | 'desc'

/** The sort bar's event, `isasc` first, as the list calls' `order` and `price`. */
export function sortFields(states: readonly SortState[]): { order: SortValue; price: SortValue } {
  return { order: sortValue(states[0]), price: sortValue(states[1]) }
}
