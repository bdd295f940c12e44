// What the settle-in and rental forms accept, what the call button may dial, and how a number
// stays whole in a text.

/** a mainland mobile number, or a landline with its area code and a dash */
const PHONE = /^(?:1\d{10}|0\d{2,3}-\d{7,8})$/

export function isPhone(text: string): boolean {
  return PHONE.test(text)
}

/**
 * The number the call button hands to the dialler: digits with "+" and "-" only, blanks around
 * it dropped. Anything else (an address, a "tel:" link with more in it) is not dialled.
 */
export function dialable(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null
  const text = String(value).trim()
  if (!/^[+\d-]+$/.test(text)) return null
  return (text.match(/\d/g)?.length ?? 0) >= 3 ? text : null
}

/**
 * A phone number that no line break cuts: word joiners (U+2060) between its characters. The
 * toasts break anywhere in a long line, and a hotline read off two lines is misdialled.
 */
export function unbroken(number: string): string {
  return [...number].join('\u2060')
}

/** the first failed check of a form: a toast and nothing sent */
export type Check = { field: string; message: string; fails: (value: string) => boolean }

export function firstFailure(values: Record<string, string>, checks: Check[]): string | null {
  for (const c of checks) if (c.fails(values[c.field] ?? '')) return c.message
  return null
}

const empty = (v: string) => v === ''
const longer = (n: number) => (v: string) => [...v].length > n

export const LIMITS = { institution: 50, address: 100, rent: 10, fullname: 20 } as const

/** settle-in: the phone is checked before the name, although it stands below it */
export const SETTLE_IN_CHECKS: Check[] = [
  { field: 'phone', message: '联系电话不能为空', fails: empty },
  { field: 'name', message: '机构名称不能为空', fails: empty },
  { field: 'phone', message: '请输入正确的联系电话', fails: (v) => !isPhone(v) },
  { field: 'name', message: `机构名称不能超过${LIMITS.institution}个字`, fails: longer(LIMITS.institution) },
]

/**
 * A typed rent, in the order its faults are named: no amount, more digits than the server
 * keeps (the field used to cut them off unseen), or nothing to pay.
 */
const RENT_CHECKS: Check[] = [
  { field: 'rent', message: '请输入正确的期望租金', fails: (v) => !/^\d+(?:\.\d{1,2})?$/.test(v.trim()) },
  { field: 'rent', message: `期望租金不能超过${LIMITS.rent}位`, fails: (v) => longer(LIMITS.rent)(v.trim()) },
  { field: 'rent', message: '期望租金必须大于0', fails: (v) => Number(v) === 0 },
]

/** what is wrong with a typed rent, or null when it may go; an empty one is the form's to name */
export function rentFailure(rent: string): string | null {
  return rent.trim() === '' ? null : firstFailure({ rent }, RENT_CHECKS)
}

/** a rental notice: every empty field first, in the order of the form, then the contents */
export const RENTAL_CHECKS: Check[] = [
  { field: 'name', message: '请点击选择你的市场名称', fails: empty },
  { field: 'address', message: '地址不能为空', fails: empty },
  { field: 'rent', message: '期望租金不能为空', fails: empty },
  { field: 'fullname', message: '姓名不能为空', fails: empty },
  { field: 'phone', message: '联系电话不能为空', fails: empty },
  { field: 'address', message: `详情地址不能超过${LIMITS.address}个字`, fails: longer(LIMITS.address) },
  ...RENT_CHECKS,
  { field: 'fullname', message: `姓名不能超过${LIMITS.fullname}个字`, fails: longer(LIMITS.fullname) },
  { field: 'phone', message: '请输入正确的联系电话', fails: (v) => !isPhone(v) },
]
