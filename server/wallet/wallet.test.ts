// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createWalletStore, addEntry, balanceOf, ledgerOf } from './store'
import { DEMO_USER_ID, SECOND_USER_ID } from '../account/store'
import type { SampleState } from '../state'

/**
 * Builds just the parts of the state that the ledger functions need, hence the cast through
 * unknown. Each test calls it for a fresh store, so entries never carry over from one test to
 * another.
 */
const stateWith = () => ({ areas: { wallet: createWalletStore(1_800_000_000) }, sequences: new Map() }) as unknown as SampleState

describe('the ledger', () => {
  it('opens the demo users with their balances, and nobody else with any', () => {
    const state = stateWith()
    expect(balanceOf(state, DEMO_USER_ID)).toBe(880000)
    expect(balanceOf(state, SECOND_USER_ID)).toBe(12000)
    expect(balanceOf(state, 99999)).toBe(0)
  })

  it('the balance follows every entry, to the cent', () => {
    const state = stateWith()
    expect(addEntry(state, DEMO_USER_ID, { cents: 10, kind: 'recharge', note: '充值', at: 1 })).toBe(true)
    // 880000 + 10 - 880005 leaves 5 cents, so the debit passes only because the recharge was
    // counted first.
    expect(addEntry(state, DEMO_USER_ID, { cents: -880005, kind: 'payment', note: '支付', at: 2 })).toBe(true)
    expect(balanceOf(state, DEMO_USER_ID)).toBe(5)
    expect(ledgerOf(state, DEMO_USER_ID).map((e) => e.kind)).toEqual(['opening', 'recharge', 'payment'])
  })

  it('refuses a debit beyond the balance and writes nothing', () => {
    const state = stateWith()
    // One cent more than the 12000 available; the ledger must still hold its opening entry alone.
    expect(addEntry(state, SECOND_USER_ID, { cents: -12001, kind: 'payment', note: '支付', at: 1 })).toBe(false)
    expect(ledgerOf(state, SECOND_USER_ID)).toHaveLength(1)
    // A user without a ledger has a balance of 0, so even a one-cent debit is refused.
    expect(addEntry(state, 99999, { cents: -1, kind: 'withdrawal', note: '提现', at: 1 })).toBe(false)
  })
})
