// Withdrawal to an Alipay account: the account record with the balance that may be paid out,
// the application, and the records of earlier applications.
import { post, type Reply } from '@/common/request'

/** the account record; `balance` is what may be withdrawn (a number, or numeric text) */
export interface DistributorAccount {
  balance?: number | string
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
  status?: number | string
  create_time?: string
  price?: number | string
}

export const readAccount = (): Promise<Reply<DistributorAccount>> =>
  post<DistributorAccount>('/v8/app/User/type/readdistributor', [], { userToken: 'store' })

export const applyWithdrawal = (a: WithdrawalApplication): Promise<Reply<unknown>> =>
  post('/v8/app/cash/type/apply', [['price', a.price], ['pass', a.pass], ['bank_accounts', a.bank_accounts], ['bank_identity', a.bank_identity]], { userToken: 'store' })

/** a page of the records; the rows are the reply's `data` */
export const withdrawalRecords = (page: number, limit: number): Promise<Reply<WithdrawalRecord[]>> =>
  post<WithdrawalRecord[]>('/v8/app/cash/type/rslist', [['limit', limit], ['page', page]], { userToken: 'store' })
