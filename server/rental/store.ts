// The rental market's store: the markets, the published notices, and each user's own notices,
// which wait for the platform's review and are shown to that user alone.
import type { SampleState } from '../state'
import { rentalBanners, rentalMarkets, rentalNotices } from './seed'

export type RentalKind = '求租' | '放租'

export interface Market {
  name: string
  image: string
}

export interface RentalNotice {
  id: number
  fullname: string
  /** the market's name; null for a notice outside any market */
  market: string | null
  address: string
  rent: string
  /** area in square metres; "" when the poster gave none (the forms ask for none) */
  square: string
  phone: string
  ctype: RentalKind
  /** server clock, whole seconds; 0 for the seed */
  createTime: number
}

export interface RentalStore {
  markets: Market[]
  banners: Array<{ image: string }>
  published: RentalNotice[]
  /** by user id, in the order posted */
  own: Map<number, RentalNotice[]>
}

declare module '../state' {
  interface AreaStores {
    rental: RentalStore
  }
}

export const createRentalStore = (): RentalStore => ({
  markets: structuredClone(rentalMarkets),
  banners: structuredClone(rentalBanners),
  published: rentalNotices.map((n, i) => ({ id: 5001 + i, ...n, createTime: 0 })),
  own: new Map(),
})

export function ownNotices(state: SampleState, userId: number): RentalNotice[] {
  const { own } = state.areas.rental
  let list = own.get(userId)
  if (!list) own.set(userId, (list = []))
  return list
}

/** What a user sees: their own notices, newest first, then the published ones. */
export function visibleNotices(state: SampleState, userId: number | undefined): RentalNotice[] {
  const mine = userId === undefined ? [] : [...(state.areas.rental.own.get(userId) ?? [])].reverse()
  return [...mine, ...state.areas.rental.published]
}
