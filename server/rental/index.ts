// The rental market on the older "/v7/app/" calls: GETs whose envelope and fields all travel
// in the query.
import { defineArea, requireUser } from '../area'
import { fail, ok } from '../envelope'
import { fields } from '../fields'
import { nextId, type SampleState } from '../state'
import { PHONE } from '../settlein/store'
import { createRentalStore, ownNotices, visibleNotices, type RentalKind, type RentalNotice } from './store'

export const LIMITS = { address: 100, rent: 10, fullname: 20 }

/** A notice as the app reads it: the market's name and picture under `relation`. */
function wire(state: SampleState, n: RentalNotice) {
  const market = n.market === null ? undefined : state.areas.rental.markets.find((m) => m.name === n.market)
  return {
    id: n.id,
    fullname: n.fullname,
    ...(market ? { relation: { name: market.name, image: market.image } } : {}),
    address: n.address,
    rent: n.rent,
    square: n.square,
    phone: n.phone,
    ctype: n.ctype,
  }
}

export default defineArea({
  name: 'rental',
  store: createRentalStore,
  routes({ route }) {
    route('/v7/app/home/type/read', (ctx) => {
      const all = visibleNotices(ctx.state, ctx.user?.id).map((n) => wire(ctx.state, n))
      return ok({
        top_banner: ctx.state.areas.rental.banners,
        rental2: all.filter((n) => n.ctype === '放租'),
        rental: all.filter((n) => n.ctype === '求租'),
      })
    })

    route('/v7/app/RentalMarket/type/read', (ctx) => ok(ctx.state.areas.rental.markets.map((m) => m.name)))

    route('/v7/app/rental/type/save', (ctx) => {
      const user = requireUser(ctx)
      // the empty fields first, in the order of the form, as the app checks them
      const name = fields.text(ctx, 'name', { required: true, msg: '请点击选择你的市场名称' })
      const address = fields.text(ctx, 'address', { required: true, msg: '地址不能为空' })
      const rent = fields.text(ctx, 'rent', { required: true, msg: '期望租金不能为空' })
      const fullname = fields.text(ctx, 'fullname', { required: true, msg: '姓名不能为空' })
      const phone = fields.text(ctx, 'phone', { required: true, msg: '联系电话不能为空' })
      const ctype: RentalKind = fields.oneOf(ctx, 'ctype', ['求租', '放租'] as const, '发布类型错误')
      const market = ctx.state.areas.rental.markets.find((m) => m.name === name)
      if (!market) return fail(1, '市场不存在')
      fields.text(ctx, 'address', { max: LIMITS.address, msg: `详情地址不能超过${LIMITS.address}个字` })
      fields.text(ctx, 'rent', { max: LIMITS.rent, pattern: /^\s*\d+(?:\.\d{1,2})?\s*$/, msg: '请输入正确的期望租金' })
      if (Number(rent) === 0) return fail(1, '期望租金必须大于0')
      fields.text(ctx, 'fullname', { max: LIMITS.fullname, msg: `姓名不能超过${LIMITS.fullname}个字` })
      fields.text(ctx, 'phone', { pattern: PHONE, msg: '请输入正确的联系电话' })
      ownNotices(ctx.state, user.id).push({
        id: nextId(ctx.state, 'rental'),
        fullname,
        market: market.name,
        address,
        rent: rent.trim(),
        square: '',
        phone,
        ctype,
        createTime: ctx.nowSeconds(),
      })
      return ok(null)
    })

    // every kind in one group: the page shows one slide per group under its one tab
    route('/v7/app/rental/list', (ctx) => {
      const kind = fields.text(ctx, 'ctype').trim()
      const rows = visibleNotices(ctx.state, ctx.user?.id).filter((n) => kind === '' || n.ctype === kind)
      return ok([rows.map((n) => wire(ctx.state, n))])
    })
  },
})
