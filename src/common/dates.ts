/** A 10-digit value is Unix seconds, anything else milliseconds; shown as the local 2019-03-07. */
export function dateText(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const n = Number(value)
  if (!Number.isFinite(n)) return ''
  const ms = String(Math.trunc(Math.abs(n))).length === 10 ? n * 1000 : n
  const d = new Date(ms)
  if (Number.isNaN(d.getTime())) return ''
  const two = (x: number) => String(x).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}
