// The rental market on the older "/v7/app/" calls. Published notices are the seed's; a user's
// own notices wait for the platform's review and are shown to that user alone.
import { defineRoutes, type RouteContext } from '../router'
import { fail, ok } from '../envelope'
import { nextId, rowsOf } from '../state'
import { PHONE } from './settlein'

export interface RentalRow {
  id: number
  fullname: string
  relation?: { name: string; image: string }
  address: string
  rent: string
  square: string
  phone: string
  ctype: '求租' | '放租'
  create_time: number
}

const LIMITS = { address: 100, rent: 10, fullname: 20 }
/**
 * Spreading counts code points, so a character outside the basic plane counts as one, where
 * `length` would say two.
 */
const longer = (text: string, n: number) => [...text].length > n

function notices(ctx: RouteContext): RentalRow[] {
  const c = ctx.state.catalogue
  const published: RentalRow[] = c.rentalNotices.map((n, i) => {
    const market = c.rentalMarkets.find((m) => m.name === n.market)
    const { market: _m, ...rest } = n
    // Ids come from the position in the seed: the first notice is 5001, the third 5003, so
    // reordering the seed changes them. A notice whose market name matches no market goes out
    // without `relation`.
    return { id: 5001 + i, ...rest, ...(market ? { relation: { ...market } } : {}), create_time: 0 }
  })
  // The stored rows run oldest first. They are copied before being reversed below, since `reverse`
  // works in place and would flip the user's saved list on every read.
  const own = ctx.user ? (rowsOf(ctx.state.rentals, ctx.user.id) as unknown as RentalRow[]) : []
  // the newest first
  return [...[...own].reverse(), ...published]
}

/**
 * Returns the first refusal, or null when the form is good. Empty fields are tested before wrong
 * ones, so a form with a bad phone and no address hears about the address.
 */
function check(f: Record<string, string>, markets: string[]): string | null {
  const v = (k: string) => f[k] ?? ''
  if (v('name') === '') return '请点击选择你的市场名称'
  if (v('address') === '') return '地址不能为空'
  if (v('rent') === '') return '期望租金不能为空'
  if (v('fullname') === '') return '姓名不能为空'
  if (v('phone') === '') return '联系电话不能为空'
  if (!markets.includes(v('name'))) return '市场不存在'
  if (longer(v('address'), LIMITS.address)) return `详情地址不能超过${LIMITS.address}个字`
  // Digits with up to two decimals pass: "1200" and "1200.5" do, "12.345" and "-5" don't. The
  // length is taken before trimming, so surrounding spaces count towards the 10.
  if (longer(v('rent'), LIMITS.rent) || !/^\d+(?:\.\d{1,2})?$/.test(v('rent').trim())) return '请输入正确的期望租金'
  if (longer(v('fullname'), LIMITS.fullname)) return `姓名不能超过${LIMITS.fullname}个字`
  if (!PHONE.test(v('phone'))) return '请输入正确的联系电话'
  if (v('ctype') !== '求租' && v('ctype') !== '放租') return '发布类型错误'
  return null
}

export default defineRoutes(({ route }) => {
  route('/v7/app/home/type/read', (ctx) => {
    const all = notices(ctx)
    return ok({
      top_banner: ctx.state.catalogue.rentalBanners,
      rental2: all.filter((n) => n.ctype === '放租'),
      rental: all.filter((n) => n.ctype === '求租'),
    })
  })

  route('/v7/app/RentalMarket/type/read', ({ state }) => ok(state.catalogue.rentalMarkets.map((m) => m.name)))

  route('/v7/app/rental/type/save', (ctx) => {
    const { state, user, fields } = ctx
    if (!user) return fail(1, '请先登录')
    const market = state.catalogue.rentalMarkets.find((m) => m.name === fields.name)
    const refused = check(fields, state.catalogue.rentalMarkets.map((m) => m.name))
    // `check` already refuses a name that matches no market, so testing `market` as well mainly
    // tells the type checker that it is defined below.
    if (refused || !market) return fail(1, refused ?? '市场不存在')
    const row: RentalRow = {
      id: nextId(state, 'rental'),
      fullname: fields.fullname,
      relation: { ...market },
      address: fields.address,
      rent: fields.rent.trim(),
      square: '',
      phone: fields.phone,
      ctype: fields.ctype as RentalRow['ctype'],
      create_time: ctx.nowSeconds(),
    }
    // From here on `notices` includes the row for this user, ahead of the published ones.
    rowsOf(state.rentals, user.id).push(row as unknown as Record<string, unknown>)
    return ok(null)
  })

  // every kind in one group; the page shows one slide per group
  route('/v7/app/rental/list', (ctx) => {
    const kind = (ctx.fields.ctype ?? '').trim()
    const rows = notices(ctx).filter((n) => kind === '' || n.ctype === kind)
    // The group is sent even when nothing matches, so an unknown ctype answers one empty group,
    // not an empty list.
    return ok([rows])
  })
})
