// The default delivery address that every order takes.
import type { DeliveryAddress } from '@/api/address'
import { listOfReply, type Reply } from './request'

/** the longest receiver's name and street the server keeps; the editor takes no more than that */
export const ADDRESS_LIMITS = { fullname: 30, address: 200 } as const

/** any truthy value counts, but "0" and "false" as text mean no */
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

/**
 * The default address an address list reply brought (`address` null: there is none), or null
 * when the read failed: a failure is no "no address".
 */
export function defaultAddressOf(reply: Reply<unknown>): { address: DeliveryAddress | null } | null {
  if (reply.kind !== 'ok') return null
  // a code-0 answer without a list holds no address
  return { address: defaultOf(listOfReply<DeliveryAddress>(reply) ?? []) }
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
