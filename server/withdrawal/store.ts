// The withdrawal area's store: each user's applications. The amount itself is held back in the
// wallet's ledger when the application is filed; the record only tells its state.
import type { Cents } from '../money'
import type { SampleState } from '../state'

declare module '../state' {
  interface AreaStores {
    withdrawal: WithdrawalStore
  }
}

export interface WithdrawalRecord {
  id: number
  /** 0 applied, 1 paid out */
  status: 0 | 1
  cents: Cents
  /** server clock, whole seconds */
  at: number
  account: string
  name: string
}

export interface WithdrawalStore {
  /** by user id, oldest first */
  records: Map<number, WithdrawalRecord[]>
}

export const createWithdrawalStore = (): WithdrawalStore => ({ records: new Map() })

export function recordsOf(state: SampleState, userId: number): WithdrawalRecord[] {
  const { records } = state.areas.withdrawal
  let rows = records.get(userId)
  if (!rows) records.set(userId, (rows = []))
  return rows
}
