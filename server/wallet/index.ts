// The wallet area: each user's ledger, from which the balance follows; the points ledgers; and
// the recharge orders, paid only when the provider's notification names them (payment area).
import { defineArea, requireUser } from '../area'
import { ok } from '../envelope'
import { fields } from '../fields'
import { moneyText } from '../money'
import { pageOf } from '../paging'
import { nextId } from '../state'
import { timeText } from '../auction/seed'
import { balanceOf, createWalletStore, ledgerOf } from './store'

/**
 * Answers balance, points, ledger and recharge requests for the user that requireUser finds.
 * Amounts stay in whole cents inside the store and are converted only when an answer is built.
 * Saving a recharge records an unpaid order and leaves the ledger alone; payRecharge in the store
 * credits it later.
 */
const BALANCE_LEDGER = '32000'
const EXPERIENCE_LEDGER = '33000'
const GIFTED_LEDGER = '34000'
/**
 * In cents, like the minimum of 1 it is used with: 100000 yuan are 10,000,000 cents.
 */
const MAX_RECHARGE = 100000 * 100

/**
 * Sorts a copy because sort works in place and the rows are the store's own arrays, kept oldest
 * first. Entries of the same second fall back to the higher id.
 */
const newest = <T extends { at: number; id: number }>(rows: readonly T[]) => [...rows].sort((a, b) => b.at - a.at || b.id - a.id)

export default defineArea({
  name: 'wallet',
  store: ({ nowSeconds }) => createWalletStore(nowSeconds),
  routes({ route }) {
    // a JSON number of yuan, as the checkouts and the balance page read it
    route('/v8/app/user/type/balance', (ctx) => ok({ balance: balanceOf(ctx.state, requireUser(ctx).id) / 100 }))

    route('/v8/app/user/type/cpoints', (ctx) => {
      // A user without a gifted ledger gets 0. Debits are stored negative, so the seed gives 150 +
      // 100 + 150 - 100 = 300.
      const rows = ctx.state.areas.wallet.gifted.get(requireUser(ctx).id) ?? []
      return ok({ cpoints: rows.reduce((sum, r) => sum + r.points, 0) })
    })

    route('/v8/app/numerical/list', (ctx) => {
      const user = requireUser(ctx)
      const module = fields.oneOf(ctx, 'module_id', [BALANCE_LEDGER, EXPERIENCE_LEDGER, GIFTED_LEDGER])
      const { wallet } = ctx.state.areas
      // Splits a signed amount into a direction and an unsigned value: -100 points become change 2
      // with value 100.
      const row = (id: number, note: string, at: number, amount: number, value: string | number) =>
        ({ id, explain: note, create_time: timeText(at), change: amount < 0 ? 2 : 1, value })
      const rows = module === BALANCE_LEDGER
        ? newest(ledgerOf(ctx.state, user.id)).map((e) => row(e.id, e.note, e.at, e.cents, moneyText(Math.abs(e.cents))))
        : newest((module === EXPERIENCE_LEDGER ? wallet.experience : wallet.gifted).get(user.id) ?? []).map((e) => row(e.id, e.note, e.at, e.points, Math.abs(e.points)))
      // Paging comes after sorting, so page 1 holds the newest entries.
      return ok(pageOf(rows, ctx.fields))
    })

    route('/v8/app/OrderRecharge/type/save', (ctx) => {
      const user = requireUser(ctx)
      const cents = fields.money(ctx, 'price', { min: 1, max: MAX_RECHARGE, msg: '充值金额不正确' })
      const d = new Date(ctx.clock())
      const day = `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}${String(d.getUTCDate()).padStart(2, '0')}`
      // The UTC date is only a prefix; nextId is what keeps two orders of the same day apart.
      const sn = `R${day}${nextId(ctx.state, 'recharge')}`
      ctx.state.areas.wallet.recharges.set(sn, { sn, userId: user.id, cents, paid: false, createdAt: ctx.nowSeconds() })
      return ok({ sn })
    })
  },
})
