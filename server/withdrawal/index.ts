// The withdrawal area: the account record with the balance that may be paid out, the
// applications, which hold the amount back from the wallet's ledger at once, and their records.
import { timingSafeEqual } from 'node:crypto'
import { defineArea, refuse, requireUser } from '../area'
import { ok } from '../envelope'
import { fields } from '../fields'
import { moneyText } from '../money'
import { pageOf } from '../paging'
import { nextId } from '../state'
import { addEntry, balanceOf } from '../wallet/store'
// the one time text of the platform's records, as the ledger shows it too
import { timeText } from '../auction/store'
import { checkApplication } from './rules'
import { createWithdrawalStore, recordsOf, type WithdrawalRecord } from './store'

const samePassword = (a: string, b: string) => {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

const wire = (r: WithdrawalRecord) => ({ id: r.id, status: r.status, price: moneyText(r.cents), create_time: timeText(r.at) })

export default defineArea({
  name: 'withdrawal',
  store: createWithdrawalStore,
  routes({ route }) {
    route('/v8/app/User/type/readdistributor', (ctx) => {
      const user = requireUser(ctx)
      return ok({ id: user.id, name: user.nickname, phone: user.phone, balance: moneyText(balanceOf(ctx.state, user.id)) })
    })

    route('/v8/app/cash/type/apply', (ctx) => {
      const user = requireUser(ctx)
      const input = {
        price: fields.text(ctx, 'price'),
        pass: fields.text(ctx, 'pass'),
        bank_accounts: fields.text(ctx, 'bank_accounts'),
        bank_identity: fields.text(ctx, 'bank_identity'),
      }
      const checked = checkApplication(input, user.password, balanceOf(ctx.state, user.id), samePassword)
      if (!checked.ok) refuse(checked.msg)
      const at = ctx.nowSeconds()
      // the ledger refuses a debit below zero, so two applications can never overdraw together
      if (!addEntry(ctx.state, user.id, { cents: -checked.cents, kind: 'withdrawal', note: '提现', at })) refuse('提现金额超出可用余额')
      const record: WithdrawalRecord = { id: nextId(ctx.state, 'withdrawal'), status: 0, cents: checked.cents, at, account: checked.account, name: checked.name }
      recordsOf(ctx.state, user.id).push(record)
      return ok({ id: record.id })
    })

    route('/v8/app/cash/type/rslist', (ctx) => {
      const user = requireUser(ctx)
      const newestFirst = [...recordsOf(ctx.state, user.id)].reverse()
      return ok(pageOf(newestFirst, ctx.fields).map(wire))
    })
  },
})
