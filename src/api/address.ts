// Delivery addresses and the region tree of the address editor.
import { listOfReply, post, type Reply } from '@/common/request'
import type { Id } from '@/common/records'

/** the delivery address list (the checkouts' tests answer it too) */
export const ADDRESS_LIST_PATH = '/v8/app/address/list'

export interface DeliveryAddress {
  id: Id
  fullname?: string
  phone?: string
  province?: string
  city?: string
  area?: string
  address?: string
  isdefault?: unknown
}

export interface Region {
  id: Id
  name?: string
}

export interface AddressForm {
  fullname: string
  phone: string
  address: string
  province: string
  area: string
  city: string
  id: Id
}

const AS_USER = { userToken: 'process' } as const

export function addressList(): Promise<Reply<DeliveryAddress[]>> {
  return post(ADDRESS_LIST_PATH, {}, AS_USER)
}

export function setDefaultAddress(id: Id): Promise<Reply<unknown>> {
  return post('/v8/app/address/type/setdefault', [['id', id]], AS_USER)
}

export function deleteAddress(id: Id): Promise<Reply<unknown>> {
  return post('/v8/app/address/type/delete', [['id', id]], AS_USER)
}

// The single read carries the user's token too: an address is somebody's home, and the server
// hands it only to its owner.
export function readAddress(id: Id): Promise<Reply<DeliveryAddress | null>> {
  return post('/v6/app/address/type/read', [['id', id]], AS_USER)
}

export function saveAddress(f: AddressForm): Promise<Reply<unknown>> {
  return post('/v8/app/address/type/save', [
    ['fullname', f.fullname], ['phone', f.phone], ['address', f.address],
    ['province', f.province], ['area', f.area], ['city', f.city], ['id', f.id],
  ], AS_USER)
}

/** the children of a region; the provinces are the children of 1 */
export function regionList(pid: Id): Promise<Reply<Region[]>> {
  return post('/v8/app/SelectRegion/list', [['pid', pid]])
}

/** The regions of a region reply that can be shown and asked on (each has an id); null when it brought no list. */
export function regionRowsOf(reply: Reply<unknown>): Region[] | null {
  const list = listOfReply<Region>(reply)
  return list && list.filter((r) => typeof r.id === 'number' || (typeof r.id === 'string' && r.id !== ''))
}
