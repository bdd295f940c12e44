// Withdrawal to an Alipay account: the account record with the balance that may be paid out,
// the application, and the records of earlier applications.
import { post, type Reply } from '@/common/request'
import { money, type Money } from '@/common/money'
import { isRecord, priceIn, rowsIn } from '@/common/records'

/** the account record as the page reads it; `balance` is what may be withdrawn */
export interface DistributorAccount {
  balance: Money
}

export interface WithdrawalApplication {
  price: string
  pass: string
  bank_accounts: string
  bank_identity: string
}

/** a row of the withdrawal records */
export interface WithdrawalRecord {
  id?: number | string
  /** 1 is paid out; null when the server sent no number */
  status: number | null
  create_time: string
  price: Money | null
}

export const readAccount = (): Promise<Reply<unknown>> =>
  post('/v8/app/User/type/readdistributor', [], { userToken: 'store' })

/** The account in a reply; null when it brought none or no balance. */
export function accountOf(reply: Reply<unknown>): DistributorAccount | null {
  if (reply.kind !== 'ok' || !isRecord(reply.data)) return null
  const balance = money(reply.data.balance)
  return balance === null ? null : { balance }
}

export const applyWithdrawal = (a: WithdrawalApplication): Promise<Reply<unknown>> =>
  post('/v8/app/cash/type/apply', [['price', a.price], ['pass', a.pass], ['bank_accounts', a.bank_accounts], ['bank_identity', a.bank_identity]], { userToken: 'store' })

/** a page of the records; the rows are the reply's `data` (see `recordRowsOf`) */
export const withdrawalRecords = (page: number, limit: number): Promise<Reply<unknown>> =>
  post('/v8/app/cash/type/rslist', [['limit', limit], ['page', page]], { userToken: 'store' })

/**
 * The records of a page, each in its place; null when the reply's `data` is no list. An entry
 * that is no record stays as null (the list leaves it out); a price that is no amount of 0 or
 * more is null, and shows "--".
 */
export function recordRowsOf(data: unknown): Array<WithdrawalRecord | null> | null {
  return rowsIn(data, (r) => {
    const status = typeof r.status === 'number' ? r.status : typeof r.status === 'string' && r.status.trim() !== '' ? Number(r.status) : NaN
    return {
      id: typeof r.id === 'number' || typeof r.id === 'string' ? r.id : undefined,
      status: Number.isFinite(status) ? status : null,
      create_time: typeof r.create_time === 'string' ? r.create_time : '',
      price: priceIn(r.price),
    }
  }) ?? null
}
