// The cart: the purchase sheet's write, the cart page's list and its deletes.
import { mapData, post, type Reply } from '@/common/request'
import type { Money } from '@/common/money'
import { countIn, isId, isRecord, priceIn, rowsIn, type Id } from '@/common/records'

/** Sets the user's cart amount of one edition of a product. */
export function setCartAmount(productId: Id | undefined, attrId: Id, amount: number): Promise<Reply<unknown>> {
  return post('/v8/app/cart/type/ajax', [['id', productId], ['attr_id', attrId], ['amount', amount]], { userToken: 'store' })
}

/** one cart row as the list sends it, its price read as an amount and its count as a number */
export interface CartRow {
  id: Id
  attr_id?: Id
  product?: { id?: Id; image?: string } | null
  title?: string
  attr?: { name?: string } | null
  price: Money
  /** pieces, 1 or more */
  amount: number
}

export interface CartPage {
  /** the rows in their places; one the cart cannot pick, price or delete is null (the list leaves it out) */
  list?: Array<CartRow | null>
  total_price?: Money | null
  total_amount?: number | string
}

/**
 * A cart row, or null for one the cart cannot use: every row can be picked, summed and deleted,
 * so it needs its id, a price that is an amount of 0 or more and a count of at least 1. A row
 * without its product stays (it shows the placeholder picture and opens nothing).
 */
export function cartRowIn(r: Record<string, unknown>): CartRow | null {
  const price = priceIn(r.price)
  const amount = countIn(r.amount)
  if (!isId(r.id) || price === null || amount === null || amount < 1) return null
  return { ...r, id: r.id, price, amount, product: isRecord(r.product) ? r.product : null, attr: isRecord(r.attr) ? r.attr : null } as CartRow
}

function cartPageOf(data: unknown): CartPage {
  if (!isRecord(data)) return data as CartPage
  // a list that is no list stays as it came: the page counts that answer as failed
  const list = Array.isArray(data.list) ? rowsIn(data.list, cartRowIn) : data.list
  return { ...data, list, total_price: priceIn(data.total_price) } as CartPage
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
