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

/** An entry of the experience or gifted points ledger; points are whole numbers. */
export interface PointsEntry {
  id: number
  /** Credits are positive, debits negative. */
  points: number
  note: string
  at: number
}

/** A recharge order: its amount reaches the ledger only when the provider's notification names it. */
export interface RechargeOrder {
  sn: string
  userId: number
  cents: Cents
  paid: boolean
  createdAt: number
}

export interface WalletStore {
  /** By user id, oldest entry first. */
  ledgers: Map<number, LedgerEntry[]>
  /** The experience points ledger by user id (it adds up to the account's experience). */
  experience: Map<number, PointsEntry[]>
  /** The gifted points ledger by user id (it adds up to the account's gifted points). */
  gifted: Map<number, PointsEntry[]>
  /** Recharge orders by number. */
  recharges: Map<string, RechargeOrder>
}

declare module '../state' {
  interface AreaStores {
    wallet: WalletStore
  }
}

/** The demo users' balances when the sample starts, as their opening entries. */
const OPENING: [userId: number, cents: Cents][] = [
  [DEMO_USER_ID, 880000],
  [SECOND_USER_ID, 12000],
]

const DAY = 86400

/** Fifteen entries (a page and a half) that add up to the demo user's 1200 experience points. */
function experienceSeed(nowSeconds: number): PointsEntry[] {
  return Array.from({ length: 15 }, (_, i) => ({
    id: 9001 + i,
    points: i % 3 === 0 ? 200 : 25,
    note: i % 3 === 0 ? '购买艺术品' : '每日签到',
    at: nowSeconds - (30 - i) * DAY,
  }))
}

/** Gifted points that add up to the demo user's 300, one of them spent. */
function giftedSeed(nowSeconds: number): PointsEntry[] {
  return [
    { id: 9101, points: 150, note: '活动赠送', at: nowSeconds - 20 * DAY },
    { id: 9102, points: 100, note: '活动赠送', at: nowSeconds - 19 * DAY },
    { id: 9103, points: 150, note: '新人礼包', at: nowSeconds - 18 * DAY },
    { id: 9104, points: -100, note: '积分抵扣', at: nowSeconds - 17 * DAY },
  ]
}

export function createWalletStore(nowSeconds: number): WalletStore {
  return {
    ledgers: new Map(OPENING.map(([userId, cents], i) => [userId, [{ id: i + 1, cents, kind: 'opening', note: '期初余额', at: nowSeconds }]])),
    experience: new Map([[DEMO_USER_ID, experienceSeed(nowSeconds)]]),
    gifted: new Map([[DEMO_USER_ID, giftedSeed(nowSeconds)]]),
    recharges: new Map(),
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

/**
 * The provider's word that a recharge was paid: one ledger entry, once. A second notification
 * of the same order changes nothing.
 */
export function payRecharge(state: SampleState, sn: string, at: number): 'paid' | 'already' | 'unknown' {
  const order = state.areas.wallet.recharges.get(sn)
  if (!order) return 'unknown'
  if (order.paid) return 'already'
  order.paid = true
  addEntry(state, order.userId, { cents: order.cents, kind: 'recharge', note: '余额充值', at })
  return 'paid'
}

export const rechargeOf = (state: SampleState, sn: string): RechargeOrder | undefined => state.areas.wallet.recharges.get(sn)
