// The wallet area's store: a ledger per user. The balance is the sum of the user's entries and
// is stored nowhere else; a recharge, payment or withdrawal is one more entry.
import type { Cents } from '../money'
import { nextId, type SampleState } from '../state'
import { DEMO_USER_ID, SECOND_USER_ID } from '../account/store'

export type LedgerKind = 'opening' | 'recharge' | 'payment' | 'refund' | 'withdrawal'

export interface LedgerEntry {
  id: number
  /** Credits are positive, debits negative. */
  cents: Cents
  kind: LedgerKind
  /** The line the wallet's details list shows, e.g. "充值". */
  note: string
  /** server clock, whole seconds */
  at: number
}

export interface WalletStore {
  /** By user id, oldest entry first. */
  ledgers: Map<number, LedgerEntry[]>
}

declare module '../area' {
  interface AreaStores {
    wallet: WalletStore
  }
}

/** The demo users' balances when the sample starts, as their opening entries. */
const OPENING: [userId: number, cents: Cents][] = [
  [DEMO_USER_ID, 880000],
  [SECOND_USER_ID, 12000],
]

export function createWalletStore(nowSeconds: number): WalletStore {
  return {
    ledgers: new Map(OPENING.map(([userId, cents], i) => [userId, [{ id: i + 1, cents, kind: 'opening', note: '期初余额', at: nowSeconds }]])),
  }
}

export const ledgerOf = (state: SampleState, userId: number): readonly LedgerEntry[] => state.areas.wallet.ledgers.get(userId) ?? []

export const balanceOf = (state: SampleState, userId: number): Cents => ledgerOf(state, userId).reduce((sum, e) => sum + e.cents, 0)

/**
 * Adds an entry; a debit that would take the balance below zero is refused (false) and
 * nothing is written, so callers check the answer before they confirm a payment.
 */
export function addEntry(state: SampleState, userId: number, entry: Omit<LedgerEntry, 'id'>): boolean {
  if (!Number.isSafeInteger(entry.cents)) throw new Error('wallet: entries are whole cents')
  if (entry.cents < 0 && balanceOf(state, userId) + entry.cents < 0) return false
  const { ledgers } = state.areas.wallet
  let ledger = ledgers.get(userId)
  if (!ledger) ledgers.set(userId, (ledger = []))
  ledger.push({ id: nextId(state, 'ledger'), ...entry })
  return true
}
