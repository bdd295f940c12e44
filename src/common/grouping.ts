/**
 * Cuts a list, in order, into carousel pages of `size` entries. The last page keeps the rest,
 * however short, so no entry is ever dropped.
 */
export function seParated<T>(list: readonly T[] | null | undefined, size: number): T[][] {
  if (!Array.isArray(list) || size < 1) return []
  const pages: T[][] = []
  for (let i = 0; i < list.length; i += size) pages.push(list.slice(i, i + size))
  return pages
}
