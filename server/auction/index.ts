// The auction area: the sessions and lots the home feed and the follows read. Bidding and the
// lot pages build on this store.
import { defineArea } from '../area'
import { createAuctionStore } from './store'

export default defineArea({
  name: 'auction',
  store: ({ nowSeconds }) => createAuctionStore(nowSeconds),
  routes() {},
})
