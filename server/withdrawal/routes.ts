// The withdrawal area: the account record with the balance that may be paid out, the
// applications, which hold the amount back from the wallet at once, and their records.
import { timingSafeEqual } from 'node:crypto'
import { defineRoutes } from '../router'
import { fail, ok } from '../envelope'
import { pageOf } from '../paging'
import { nextId, rowsOf, type SampleState, type User } from '../state'
import { checkApplication } from './rules'

/** "8800.00" */
const moneyText = (cents: number) => `${cents < 0 ? '-' : ''}${Math.floor(Math.abs(cents) / 100)}.${String(Math.abs(cents) % 100).padStart(2, '0')}`

/**
 * The balance is a floating-point number of yuan, so the product needs rounding: 19.99 * 100 gives
 * 1998.9999999999998, which becomes 1999.
 */
const balanceCents = (user: User) => Math.round(user.balance * 100)

const samePassword = (a: string, b: string) => {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  // timingSafeEqual throws when the byte lengths differ, so the length is compared first.
  return x.length === y.length && timingSafeEqual(x, y)
}

/** "2026-12-26 10:05:00" in the platform's time zone */
function timeText(ms: number): string {
  // Moves the instant eight hours ahead and then reads it with the UTC getters, so the result does
  // not depend on the machine's own time zone: 02:05 UTC reads as 10:05.
  const d = new Date(ms + 8 * 3600_000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
}

export interface WithdrawalRecord extends Record<string, unknown> {
  id: number
  /** 0 applied, 1 paid out */
  status: 0 | 1
  price: string
  create_time: string
  bank_accounts: string
  bank_identity: string
}

/**
 * The apply route pushes onto this result, so it has to be the stored array and not a copy.
 */
const recordsOf = (state: SampleState, user: User) => rowsOf(state.withdrawals, user.id) as WithdrawalRecord[]

export default defineRoutes(({ route }) => {
  route('/v8/app/User/type/readdistributor', ({ user }) => {
    if (!user) return fail(1, '请先登录')
    return ok({ id: user.id, name: user.nickname, phone: user.phone, balance: moneyText(balanceCents(user)) })
  })

  route('/v8/app/cash/type/apply', ({ user, fields, state, clock, nowSeconds }) => {
    if (!user) return fail(1, '请先登录')
    // Missing fields become empty text, so checkApplication gets a string for each of them.
    const input = { price: fields.price ?? '', pass: fields.pass ?? '', bank_accounts: fields.bank_accounts ?? '', bank_identity: fields.bank_identity ?? '' }
    // Everything is checked before the first write, so a refused application leaves balance,
    // ledger and records as they were.
    const checked = checkApplication(input, user.password, balanceCents(user), samePassword)
    if (!checked.ok) return fail(1, checked.msg)
    // Subtracts in whole cents and converts back at the end: 8800 less 100.50 is (880000 - 10050)
    // / 100 = 8699.5. The balance and the ledger entry below are separate records of the same
    // debit and have to change together.
    user.balance = (balanceCents(user) - checked.cents) / 100
    rowsOf(state.wallet, user.id).push({ id: nextId(state, 'ledger'), kind: 'withdrawal', cents: -checked.cents, note: '提现', at: nowSeconds() })
    const record: WithdrawalRecord = {
      id: nextId(state, 'withdrawal'),
      status: 0,
      price: moneyText(checked.cents),
      create_time: timeText(clock()),
      bank_accounts: checked.account,
      bank_identity: checked.name,
    }
    recordsOf(state, user).push(record)
    return ok({ id: record.id })
  })

  route('/v8/app/cash/type/rslist', ({ user, fields, state }) => {
    if (!user) return fail(1, '请先登录')
    // reverse works in place, so it runs on a copy to keep the stored records oldest first.
    const newestFirst = [...recordsOf(state, user)].reverse()
    // Only four fields are picked, which keeps the bank account and the name out of the list.
    return ok(pageOf(newestFirst, fields).map(({ id, status, price, create_time }) => ({ id, status, price, create_time })))
  })
})
