// The address area's store: each user's delivery addresses; at most one carries the default flag.
import type { SampleState } from '../state'
import { BIDDER_USER_ID, DEMO_USER_ID } from '../account/store'

export interface AddressRow {
  id: number
  fullname: string
  phone: string
  province: string
  city: string
  area: string
  address: string
  isdefault: 0 | 1
}

export interface AddressStore {
  /** By user id, in the order they were added. */
  rows: Map<number, AddressRow[]>
}

declare module '../state' {
  interface AreaStores {
    address: AddressStore
  }
}

export const createAddressStore = (): AddressStore => ({
  rows: new Map([[DEMO_USER_ID, [
    { id: 501, fullname: '李墨', phone: '13800138000', province: '浙江省', city: '杭州市', area: '西湖区', address: '北山街38号 墨澜画廊', isdefault: 1 },
    { id: 502, fullname: '李墨', phone: '13800138000', province: '北京市', city: '北京市', area: '朝阳区', address: '798艺术区七星东街2号', isdefault: 0 },
  ]], [BIDDER_USER_ID, [
    { id: 511, fullname: '钱钻', phone: '13500135000', province: '上海市', city: '上海市', area: '徐汇区', address: '龙腾大道2555号', isdefault: 1 },
  ]]]),
})

/** The user's addresses, created on first use. */
export function addressesOf(state: SampleState, userId: number): AddressRow[] {
  const { rows } = state.areas.address
  let list = rows.get(userId)
  if (!list) rows.set(userId, (list = []))
  return list
}
