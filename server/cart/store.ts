// The cart area's store: each user's cart rows, one per edition, holding the amount only;
// price and stock are read from the mall's editions when needed.
import type { SampleState } from '../state'

/** One cart row: the amount of one edition of one artwork. */
export interface CartRow {
  id: number
  productId: number
  editionId: number
  amount: number
  /** server clock, whole seconds */
  createdAt: number
}

export interface CartStore {
  /** By user id, in the order the rows were added. */
  rows: Map<number, CartRow[]>
}

declare module '../state' {
  interface AreaStores {
    cart: CartStore
  }
}

export const createCartStore = (): CartStore => ({ rows: new Map() })

/** The user's cart rows, created on first use. */
export function cartOf(state: SampleState, userId: number): CartRow[] {
  const { rows } = state.areas.cart
  let list = rows.get(userId)
  if (!list) rows.set(userId, (list = []))
  return list
}

export const cartRowOf = (state: SampleState, userId: number, productId: number, editionId: number): CartRow | undefined =>
  state.areas.cart.rows.get(userId)?.find((r) => r.productId === productId && r.editionId === editionId)
