// The wallet: balance, the three ledgers, the gifted points and the recharge order.
import { post, type Reply, type TokenChoice } from '@/common/request'

export interface BalanceInfo {
  balance?: number | string
}

export interface LedgerEntry {
  id?: number | string
  explain?: string
  create_time?: string
  change?: number | string
  value?: number | string
}

export const LEDGER = { balance: 32000, experience: 33000, gifted: 34000 } as const
export type LedgerModule = (typeof LEDGER)[keyof typeof LEDGER]

export function readBalance(): Promise<Reply<BalanceInfo>> {
  return post('/v8/app/user/type/balance', {}, { userToken: 'store' })
}

export function readGiftedTotal(): Promise<Reply<{ cpoints?: number | string }>> {
  return post('/v8/app/user/type/cpoints', {}, { userToken: 'store' })
}

/** one page of a ledger (the rows are the reply's `data`); the balance ledger sends the store's token, the points ledgers the process-wide one */
export function ledgerPage(module: LedgerModule, page: number, limit = 10): Promise<Reply<LedgerEntry[]>> {
  const userToken: TokenChoice = module === LEDGER.balance ? 'store' : 'process'
  return post('/v8/app/numerical/list', [['module_id', module], ['limit', limit], ['page', page]], { userToken })
}

export function createRecharge(price: string): Promise<Reply<{ sn?: string | number }>> {
  return post('/v8/app/OrderRecharge/type/save', [['price', price]], { userToken: 'process' })
}
