// Delivery addresses per user with one default, and the region tree of the address editor,
// taken from the province, city and district table of @vant/area-data.
import { areaList } from '@vant/area-data'
import { defineRoutes } from '../router'
import { fail, ok } from '../envelope'
import { nextId, rowsOf, type SampleState, type User } from '../state'
import type { AddressRow } from '../seed/wallet'

/**
 * The handlers push, splice and assign on this array in place, so they rely on rowsOf handing back
 * the stored list.
 */
export const addressesOf = (state: SampleState, user: User): AddressRow[] => rowsOf(state.addresses, user.id)

export interface RegionEntry {
  id: number
  name: string
}

/**
 * Turns the table's string codes into numeric ids, in ascending order.
 */
const entries = (table: Record<string, string>): RegionEntry[] =>
  Object.entries(table).map(([code, name]) => ({ id: Number(code), name })).sort((a, b) => a.id - b.id)

/**
 * Built once at load and shared by all requests; regionsUnder returns this very array, so callers
 * must not change it.
 */
const PROVINCES = entries(areaList.province_list)
const CITIES = entries(areaList.city_list)
const DISTRICTS = entries(areaList.county_list)

/** 1: the provinces; a province's code: its cities; a city's code: its districts */
export function regionsUnder(pid: string | undefined): RegionEntry[] {
  const text = (pid ?? '').trim()
  if (text === '1') return PROVINCES
  if (!/^\d{6}$/.test(text)) return []
  // "330000" keeps the cities starting with "33". This test must precede the next, since such a
  // code also ends in "00"; "330100" falls through and keeps the districts starting with "3301".
  if (text.endsWith('0000')) return CITIES.filter((c) => String(c.id).startsWith(text.slice(0, 2)))
  if (text.endsWith('00')) return DISTRICTS.filter((d) => String(d.id).startsWith(text.slice(0, 4)))
  return []
}

/**
 * The keys are also the list of required fields, checked in this order; lengths count after
 * trimming.
 */
const LIMITS = { fullname: 30, phone: 20, province: 30, city: 30, area: 30, address: 200 } as const
type FormField = keyof typeof LIMITS

/**
 * Returns the trimmed form, or a string holding the refusal message; the save handler tells them
 * apart by typeof.
 */
function formOf(fields: Record<string, string>): Omit<AddressRow, 'id' | 'isdefault'> | string {
  const out: Partial<Record<FormField, string>> = {}
  for (const key of Object.keys(LIMITS) as FormField[]) {
    const value = (fields[key] ?? '').trim()
    if (!value) return '请填写完整的收货信息'
    if (value.length > LIMITS[key]) return '收货信息过长'
    out[key] = value
  }
  return out as Omit<AddressRow, 'id' | 'isdefault'>
}

const NOT_SIGNED_IN = fail(1, '请先登录')

export default defineRoutes(({ route }) => {
  route('/v8/app/address/list', ({ state, user }) => {
    if (!user) return NOT_SIGNED_IN
    return ok(addressesOf(state, user).map((a) => ({ ...a })))
  })

  // Only the owner reads an address; id 0 (a new one) has no record.
  route('/v6/app/address/type/read', ({ state, user, fields }) => {
    const id = Number(fields.id)
    // A missing, zero or non-numeric id ends here, before the sign-in check.
    if (!id) return ok(null)
    if (!user) return NOT_SIGNED_IN
    const row = addressesOf(state, user).find((a) => a.id === id)
    return row ? ok({ ...row }) : fail(1, '地址不存在')
  })

  route('/v8/app/address/type/save', ({ state, user, fields }) => {
    if (!user) return NOT_SIGNED_IN
    const form = formOf(fields)
    if (typeof form === 'string') return fail(1, form)
    const rows = addressesOf(state, user)
    const id = Number(fields.id ?? 0)
    if (!id) {
      // Even a user's first address starts as non-default; only setdefault sets the flag.
      const row: AddressRow = { id: nextId(state, 'address'), ...form, isdefault: 0 }
      rows.push(row)
      return ok({ id: row.id })
    }
    const row = rows.find((a) => a.id === id)
    if (!row) return fail(1, '地址不存在')
    // The form carries neither id nor isdefault, so an edit keeps both.
    Object.assign(row, form)
    return ok({ id: row.id })
  })

  route('/v8/app/address/type/setdefault', ({ state, user, fields }) => {
    if (!user) return NOT_SIGNED_IN
    const rows = addressesOf(state, user)
    const id = Number(fields.id)
    // Checked before the loop, because an unknown id would otherwise clear the existing default.
    if (!rows.some((a) => a.id === id)) return fail(1, '地址不存在')
    for (const a of rows) a.isdefault = a.id === id ? 1 : 0
    return ok(null)
  })

  // Deleting the default leaves the user without one until another is chosen.
  route('/v8/app/address/type/delete', ({ state, user, fields }) => {
    if (!user) return NOT_SIGNED_IN
    const rows = addressesOf(state, user)
    const at = rows.findIndex((a) => a.id === Number(fields.id))
    // Without this check, splice(-1, 1) would remove the last address.
    if (at < 0) return fail(1, '地址不存在')
    rows.splice(at, 1)
    return ok(null)
  })

  // Needs no sign-in; an unusable pid yields an empty list, not a failure.
  route('/v8/app/SelectRegion/list', ({ fields }) => ok(regionsUnder(fields.pid)))
})
