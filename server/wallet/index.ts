// The wallet area: each user's ledger, from which the balance follows. Recharge, the details
// list and paying from the balance build on this store.
import { defineArea } from '../area'
import { createWalletStore } from './store'

export default defineArea({
  name: 'wallet',
  store: ({ nowSeconds }) => createWalletStore(nowSeconds),
  routes() {},
})
