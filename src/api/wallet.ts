// The wallet: balance, the three ledgers, the gifted points and the recharge order.
import { post, type Reply, type TokenChoice } from '@/common/request'
import { money, type Money } from '@/common/money'
import { isRecord, priceIn, rowsIn } from '@/common/records'

/** the balance read as it comes (the checkouts read it too) */
/** the wallet balance (the checkouts' tests answer it too) */
export const BALANCE_PATH = '/v8/app/user/type/balance'

export interface BalanceInfo {
  balance?: number | string
}

/** a ledger row as the pages read it: the amount exact, with the text it came with */
export interface LedgerEntry {
  id?: number | string
  explain: string
  create_time: string
  /** 1 adds, 2 takes; null when the server sent no number */
  change: number | null
  /** null when the row carries no amount */
  value: Money | null
}

export const LEDGER = { balance: 32000, experience: 33000, gifted: 34000 } as const
export type LedgerModule = (typeof LEDGER)[keyof typeof LEDGER]

export function readBalance(): Promise<Reply<BalanceInfo>> {
  return post(BALANCE_PATH, {}, { userToken: 'store' })
}

/** The balance of a balance reply, exact and as sent; null when it brought none. */
export function balanceOf(reply: Reply<unknown>): Money | null {
  if (reply.kind !== 'ok' || !isRecord(reply.data)) return null
  return money(reply.data.balance)
}

export function readGiftedTotal(): Promise<Reply<{ cpoints?: number | string }>> {
  return post('/v8/app/user/type/cpoints', {}, { userToken: 'store' })
}

/** The total of gifted points in a reply; null when it brought none. */
export function giftedTotalOf(reply: Reply<unknown>): Money | null {
  if (reply.kind !== 'ok' || !isRecord(reply.data)) return null
  return money(reply.data.cpoints)
}

/** one page of a ledger (the rows are the reply's `data`); the balance ledger sends the store's token, the points ledgers the process-wide one */
export function ledgerPage(module: LedgerModule, page: number, limit = 10): Promise<Reply<unknown>> {
  const userToken: TokenChoice = module === LEDGER.balance ? 'store' : 'process'
  return post('/v8/app/numerical/list', [['module_id', module], ['limit', limit], ['page', page]], { userToken })
}

/** a number, or numeric text, as a number; null for anything else */
function numberOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : null
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * The rows of a ledger page, each in its place; null when the reply's `data` is no list. An
 * entry that is no record stays as null (the list leaves it out). The value is a size (the sign
 * comes from `change`): one that is no amount of 0 or more is null, and shows "--".
 */
export function ledgerRowsOf(data: unknown): Array<LedgerEntry | null> | null {
  return rowsIn(data, (r) => ({
    id: typeof r.id === 'number' || typeof r.id === 'string' ? r.id : undefined,
    explain: text(r.explain),
    create_time: text(r.create_time),
    change: numberOf(r.change),
    value: priceIn(r.value),
  })) ?? null
}

export function createRecharge(price: string): Promise<Reply<{ sn?: string | number }>> {
  return post('/v8/app/OrderRecharge/type/save', [['price', price]], { userToken: 'process' })
}

