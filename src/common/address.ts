// The default delivery address that every order takes.
import { addressList, type DeliveryAddress } from '@/api/address'
import { listOfReply, type Reply } from './request'

/** any truthy value counts, but "0" and "false" as text mean no */
/** the longest receiver's name and street the server keeps; the editor takes no more than that */
export const ADDRESS_LIMITS = { fullname: 30, address: 200 } as const

export function isDefault(flag: unknown): boolean {
  if (typeof flag === 'string') return flag !== '' && flag !== '0' && flag !== 'false'
  return Boolean(flag)
}

/**
 * The default among the addresses: the last flagged one. A list with none flagged has no
 * default: an address that was deleted or lost its flag is never kept.
 */
export function defaultOf(list: readonly DeliveryAddress[]): DeliveryAddress | null {
  let found: DeliveryAddress | null = null
  for (const a of list) if (isDefault(a.isdefault)) found = a
  return found
}

/** 'keep': the read failed, so the caller keeps what it had; else the default or null */
export type DefaultAddress = { kind: 'keep' } | { kind: 'read'; address: DeliveryAddress | null }

export async function readDefaultAddress(): Promise<DefaultAddress> {
  const reply = await addressList()
  if (reply.kind !== 'ok') return { kind: 'keep' }
  // a code-0 answer without a list holds no address
  return { kind: 'read', address: defaultOf(listOfReply<DeliveryAddress>(reply) ?? []) }
}

/** the place run together: province, city, district and street with nothing between them */
export function placeText(a: Pick<DeliveryAddress, 'province' | 'city' | 'area'>, street = ''): string {
  return [a.province, a.city, a.area].map((s) => s ?? '').join('') + street
}

/** The addresses of a list reply that can be shown and acted on (each has an id); null when it brought no list. */
export function addressRowsOf(reply: Reply<unknown>): DeliveryAddress[] | null {
  const list = listOfReply<DeliveryAddress>(reply)
  return list && list.filter((a) => (typeof a.id === 'number' && Number.isFinite(a.id)) || (typeof a.id === 'string' && a.id.trim() !== ''))
}
