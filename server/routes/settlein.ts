// The settle-in application of an art institution: one path answers the page's texts and,
// when a phone or a name comes with the call, takes the application.
import { defineRoutes } from '../router'
import { fail, ok } from '../envelope'
import { nextId } from '../state'
import { settleInTexts } from '../seed'

export const PHONE = /^(?:1\d{10}|0\d{2,3}-\d{7,8})$/
export const NAME_LIMIT = 50

export default defineRoutes(({ route }) => {
  route('/v8/app/Settledin/type/read', ({ state, fields, user, nowSeconds }) => {
    if (!('phone' in fields) && !('name' in fields)) return ok(structuredClone(settleInTexts))
    const phone = fields.phone ?? ''
    const name = fields.name ?? ''
    if (phone === '') return fail(1, '联系电话不能为空')
    if (name === '') return fail(1, '机构名称不能为空')
    if (!PHONE.test(phone)) return fail(1, '请输入正确的联系电话')
    if ([...name].length > NAME_LIMIT) return fail(1, `机构名称不能超过${NAME_LIMIT}个字`)
    state.settleIn.push({ id: nextId(state, 'settlein'), name, phone, user_id: user ? user.id : null, create_time: nowSeconds() })
    return ok(null)
  })
})
