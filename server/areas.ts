// Every area of the sample server, one line each. An area is a folder with its routes, its
// typed store and its tests (see ./area.ts, ./state.ts and README.md); add one by adding its line here.
import type { AreaStores, StoreInit } from './state'
import account from './account'
import content from './content'
import mall from './mall'
import cart from './cart'
import follow from './follow'
import wallet from './wallet'
import auction from './auction'
import community from './community'
import news from './news'
import settlein from './settlein'
import rental from './rental'
import catalogue from './catalogue'
import search from './search'
import address from './address'
import region from './region'
import payment from './payment'
import verify from './verify'
import order from './order'
import profile from './profile'
import withdrawal from './withdrawal'
import auctionOrder from './auctionOrder'

export const AREAS = [account, content, mall, cart, follow, wallet, auction, community, news, settlein, rental, catalogue, search, address, region, payment, verify, order, auctionOrder, profile, withdrawal] as const

// An area whose store type is declared but which is missing above fails the type check here.
type Listed = (typeof AREAS)[number]['name']
const everyAreaListed: Exclude<keyof AreaStores, Listed> extends never ? true : never = true
void everyAreaListed

/** Every area's store, built fresh from its seed. */
export function createStores(init: StoreInit): AreaStores {
  const stores: Partial<Record<keyof AreaStores, unknown>> = {}
  for (const area of AREAS) stores[area.name] = area.store(init)
  return stores as AreaStores
}
