// The sort bar's heads: each cycles neutral → ascending → descending, and a list page sends a
// head's state as its request value.

/** 1 neutral, 2 ascending, 3 descending */
export type SortState = 1 | 2 | 3

/** the state after a tap on its head */
export const nextSort = (s: SortState): SortState => (s === 3 ? 1 : ((s + 1) as SortState))

const VALUES: Record<SortState, '' | 'asc' | 'desc'> = { 1: '', 2: 'asc', 3: 'desc' }

/** the request value of a state: "" neutral, "asc", "desc" */
export const sortValue = (s: SortState): '' | 'asc' | 'desc' => VALUES[s] ?? ''
