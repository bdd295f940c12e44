// Writing the cart.
import { post, type Reply } from '@/common/request'
import type { Id } from '@/common/records'

/** Sets the user's cart amount of one edition of a product. */
export function setCartAmount(productId: Id | undefined, attrId: Id, amount: number): Promise<Reply<unknown>> {
  return post('/v8/app/cart/type/ajax', [['id', productId], ['attr_id', attrId], ['amount', amount]], { userToken: 'store' })
}
