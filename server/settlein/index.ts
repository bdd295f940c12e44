// The settle-in area: one path answers the page's texts and, when the call brings a phone or
// a name, takes an institution's application.
import { defineArea } from '../area'
import { ok } from '../envelope'
import { fields } from '../fields'
import { nextId } from '../state'
import { createSettleInStore, PHONE } from './store'

export const NAME_LIMIT = 50

export default defineArea({
  name: 'settlein',
  store: createSettleInStore,
  routes({ route }) {
    route('/v8/app/Settledin/type/read', (ctx) => {
      const store = ctx.state.areas.settlein
      if (!Object.hasOwn(ctx.fields, 'phone') && !Object.hasOwn(ctx.fields, 'name')) return ok(store.texts)
      const phone = fields.text(ctx, 'phone', { required: true, msg: '联系电话不能为空' })
      const name = fields.text(ctx, 'name', { required: true, msg: '机构名称不能为空' })
      fields.text(ctx, 'phone', { pattern: PHONE, msg: '请输入正确的联系电话' })
      fields.text(ctx, 'name', { max: NAME_LIMIT, msg: `机构名称不能超过${NAME_LIMIT}个字` })
      store.applications.push({ id: nextId(ctx.state, 'settlein'), name, phone, userId: ctx.user ? ctx.user.id : null, createTime: ctx.nowSeconds() })
      return ok(null)
    })
  },
})
