// The sort bar's two heads ("综合" and "价格") each hold a state; the list calls take a word.

/** 1 neutral, 2 ascending, 3 descending */
export type SortState = 1 | 2 | 3
export type SortValue = '' | 'asc' | 'desc'

/** A state the bar never sends (or none) sorts nothing. */
export function sortValue(state: unknown): SortValue {
  if (state === 2) return 'asc'
  if (state === 3) return 'desc'
  return ''
}

/** The bar's event, `isasc` first, as the list calls' `order` and `price`. */
export function sortFields(states: readonly unknown[]): { order: SortValue; price: SortValue } {
  return { order: sortValue(states[0]), price: sortValue(states[1]) }
}
