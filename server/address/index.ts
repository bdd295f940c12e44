// The address area: the list, the owner's single read, save (add or change), the default and delete.
import { defineArea, requireUser, type RouteContext } from '../area'
import { fail, ok } from '../envelope'
import { fields } from '../fields'
import { nextId } from '../state'
import { addressesOf, createAddressStore, type AddressRow } from './store'

/**
 * The keys are both the form's field names and the row's property names, and the numbers are the
 * maximum lengths. A field added here is read, checked and stored by the loop below.
 */
const FORM = { fullname: 30, phone: 20, province: 30, city: 30, area: 30, address: 200 } as const

/**
 * Leaves out id and isdefault, so saving a form can change neither of them.
 */
function formOf(ctx: RouteContext): Omit<AddressRow, 'id' | 'isdefault'> {
  const out = {} as Record<keyof typeof FORM, string>
  for (const [name, max] of Object.entries(FORM) as Array<[keyof typeof FORM, number]>) {
    // The pattern wants at least one visible character, which refuses a value of spaces alone.
    // Trimming comes after, so " 王一 " is stored as "王一".
    out[name] = fields.text(ctx, name, { required: true, pattern: /\S/, max, msg: '请填写完整的收货信息' }).trim()
  }
  return out
}

/**
 * Used both for an id that doesn't exist and for one belonging to another user, so the reply
 * doesn't tell them apart.
 */
const NOT_FOUND = '地址不存在'

export default defineArea({
  name: 'address',
  store: createAddressStore,
  routes({ route }) {
    // Sends copies, so the reply doesn't share its objects with the store. A user without
    // addresses gets an empty list.
    route('/v8/app/address/list', (ctx) => ok(addressesOf(ctx.state, requireUser(ctx).id).map((a) => ({ ...a }))))

    // An address is somebody's home: only its owner reads it. Id 0 (a new address) has no record.
    route('/v6/app/address/type/read', (ctx) => {
      const id = fields.int(ctx, 'id', { default: 0, min: 0, msg: NOT_FOUND })
      if (id === 0) return ok(null)
      const row = addressesOf(ctx.state, requireUser(ctx).id).find((a) => a.id === id)
      return row ? ok({ ...row }) : fail(1, NOT_FOUND)
    })

    route('/v8/app/address/type/save', (ctx) => {
      const user = requireUser(ctx)
      const form = formOf(ctx)
      const id = fields.int(ctx, 'id', { default: 0, min: 0, msg: NOT_FOUND })
      // This is the store's own array, so the push and the in-place change below are kept without
      // writing anything back.
      const rows = addressesOf(ctx.state, user.id)
      if (id === 0) {
        // A new address starts without the flag, even when it is the user's first.
        const row: AddressRow = { id: nextId(ctx.state, 'address'), ...form, isdefault: 0 }
        rows.push(row)
        return ok({ id: row.id })
      }
      const row = rows.find((a) => a.id === id)
      if (!row) return fail(1, NOT_FOUND)
      // Overwrites just the form's fields; the row keeps its id, its place in the list and its
      // default flag.
      Object.assign(row, form)
      return ok({ id: row.id })
    })

    route('/v8/app/address/type/setdefault', (ctx) => {
      const rows = addressesOf(ctx.state, requireUser(ctx).id)
      const id = fields.int(ctx, 'id', { msg: NOT_FOUND })
      // Has to come before the loop: with an id not in the list, the loop would clear the flag on
      // all rows and set none.
      if (!rows.some((a) => a.id === id)) return fail(1, NOT_FOUND)
      // One pass sets the chosen row and clears the rest, which keeps at most one default per
      // user.
      for (const a of rows) a.isdefault = a.id === id ? 1 : 0
      return ok(null)
    })

    // Deleting the default leaves the user without one until another is chosen.
    route('/v8/app/address/type/delete', (ctx) => {
      const rows = addressesOf(ctx.state, requireUser(ctx).id)
      const id = fields.int(ctx, 'id', { msg: NOT_FOUND })
      const at = rows.findIndex((a) => a.id === id)
      // Without this check, splice would get -1 and remove the user's last address.
      if (at < 0) return fail(1, NOT_FOUND)
      rows.splice(at, 1)
      return ok(null)
    })
  },
})
