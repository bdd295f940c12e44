// The cart: the purchase sheet's write, the cart page's list and its deletes.
import { post, type Reply } from '@/common/request'
import type { Id } from '@/common/records'

/** Sets the user's cart amount of one edition of a product. */
export function setCartAmount(productId: Id | undefined, attrId: Id, amount: number): Promise<Reply<unknown>> {
  return post('/v8/app/cart/type/ajax', [['id', productId], ['attr_id', attrId], ['amount', amount]], { userToken: 'store' })
}

/** one cart row as the list sends it */
export interface CartRow {
  id: Id
  attr_id?: Id
  product?: { id?: Id; image?: string } | null
  title?: string
  attr?: { name?: string } | null
  price?: number | string
  amount?: number | string
}

export interface CartPage {
  list?: CartRow[]
  total_price?: number | string
  total_amount?: number | string
}

/** one page of the cart; the rows are the reply's `data.list` */
export function cartPage(page: number, limit = 10): Promise<Reply<CartPage>> {
  return post('/v8/app/cart/list', [['limit', limit], ['page', page]], { userToken: 'store' })
}

/** The picked rows travel as JSON text ("[3,5]"), so that a list of one stays a list. */
export function deleteCartRows(ids: Id[]): Promise<Reply<unknown>> {
  return post('/v8/app/cart/type/deletes', [['deletes_array', JSON.stringify(ids)]], { userToken: 'store' })
}
