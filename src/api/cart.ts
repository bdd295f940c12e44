// The cart: the purchase sheet's write, the cart page's list and its deletes.
import { mapData, post, type Reply } from '@/common/request'
import { money, type Money } from '@/common/money'
import { isRecord, type Id } from '@/common/records'

/** Sets the user's cart amount of one edition of a product. */
export function setCartAmount(productId: Id | undefined, attrId: Id, amount: number): Promise<Reply<unknown>> {
  return post('/v8/app/cart/type/ajax', [['id', productId], ['attr_id', attrId], ['amount', amount]], { userToken: 'store' })
}

/** one cart row as the list sends it, its price read as an amount */
export interface CartRow {
  id: Id
  attr_id?: Id
  product?: { id?: Id; image?: string } | null
  title?: string
  attr?: { name?: string } | null
  /** null when the row carries no amount */
  price: Money | null
  amount?: number | string
}

export interface CartPage {
  /** the rows; an entry that is not a record stays as it came (the list leaves it out) */
  list?: unknown[]
  total_price?: Money | null
  total_amount?: number | string
}


function cartPageOf(data: unknown): CartPage {
  if (!isRecord(data)) return data as CartPage
  // a list that is no list stays as it came: the page counts that answer as failed
  const list = Array.isArray(data.list) ? data.list.map((r: unknown) => (isRecord(r) ? { ...r, price: money(r.price) } : r)) : data.list
  return { ...data, list, total_price: money(data.total_price) } as CartPage
}

/** one page of the cart; the rows are the reply's `data.list` */
export async function cartPage(page: number, limit = 10): Promise<Reply<CartPage>> {
  const reply = await post<unknown>('/v8/app/cart/list', [['limit', limit], ['page', page]], { userToken: 'store' })
  return mapData(reply, cartPageOf)
}

/** The picked rows travel as JSON text ("[3,5]"), so that a list of one stays a list. */
export function deleteCartRows(ids: Id[]): Promise<Reply<unknown>> {
  return post('/v8/app/cart/type/deletes', [['deletes_array', JSON.stringify(ids)]], { userToken: 'store' })
}
