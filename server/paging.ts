/** One page of a list by the fields `limit` (default 10) and `page` (from 1). */
export function pageOf<T>(list: readonly T[], fields: Record<string, string>, defaultLimit = 10): T[] {
  const limit = wholeNumber(fields.limit, defaultLimit, 1, 100)
  const page = wholeNumber(fields.page, 1, 1, 100000)
  return list.slice((page - 1) * limit, page * limit)
}

function wholeNumber(text: string | undefined, fallback: number, min: number, max: number): number {
  const n = Number(text)
  if (text === undefined || text === '' || !Number.isInteger(n)) return fallback
  return Math.min(max, Math.max(min, n))
}
