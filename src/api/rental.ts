// The rental market of art-market spaces: the older query-string calls, each carrying the
// process-wide copy of the user's token last.
import { getQuery, type Reply } from '@/common/request'
import { getProcessToken } from '@/common/session'
import { money, type Money } from '@/common/money'
import { isRecord, type BannerSlide } from '@/common/records'

/** "求租" a space wanted, "放租" a space offered */
export type RentalKind = '求租' | '放租'

export interface RentalNotice {
  id?: number | string
  fullname?: string
  relation?: { name?: string; image?: string } | null
  address?: string
  rent?: number | string
  square?: number | string
  phone?: string
  ctype?: string
}

export interface RentalScreen {
  top_banner?: BannerSlide[]
  /** the spaces offered */
  rental2?: RentalNotice[]
  /** the spaces wanted */
  rental?: RentalNotice[]
}

export interface RentalDraft {
  name: string
  address: string
  rent: string
  fullname: string
  phone: string
}

const AS_USER = { userToken: 'process' } as const

export function rentalScreen(): Promise<Reply<RentalScreen>> {
  return getQuery('/v7/app/home/type/read', [], AS_USER)
}

export function marketNames(): Promise<Reply<unknown>> {
  return getQuery('/v7/app/RentalMarket/type/read', [], AS_USER)
}

/** the market names of a market read, or null when it brought no list */
export function marketNamesOf(reply: Reply<unknown>): string[] | null {
  if (reply.kind !== 'ok' || !Array.isArray(reply.data)) return null
  return reply.data.filter((n): n is string => typeof n === 'string' && n.trim() !== '')
}

export function postNotice(draft: RentalDraft, ctype: RentalKind): Promise<Reply<unknown>> {
  return getQuery('/v7/app/rental/type/save', [
    ['name', draft.name], ['address', draft.address], ['rent', draft.rent],
    ['fullname', draft.fullname], ['phone', draft.phone], ['ctype', ctype], ['user_token', getProcessToken()],
  ])
}

/** every notice in one request: the reply is a list of groups of notices */
export function noticeGroups(): Promise<Reply<unknown>> {
  return getQuery('/v7/app/rental/list', [['limit', 1000], ['page', 1], ['ctype', ''], ['user_token', getProcessToken()]])
}

/** a notice of the notice list, its rent an amount (null when it sent none) */
export interface NoticeRow extends Omit<RentalNotice, 'rent'> {
  rent: Money | null
}

/**
 * The groups of a notice-list reply, or null when it brought no list of groups. An entry that
 * is not a group, and a notice that is not a record, are left out.
 */
export function noticeGroupsOf(reply: Reply<unknown>): NoticeRow[][] | null {
  if (reply.kind !== 'ok' || !Array.isArray(reply.data)) return null
  return reply.data.filter(Array.isArray).map((group: unknown[]) =>
    group
      .filter((n): n is RentalNotice => isRecord(n))
      .map((n) => ({ ...n, rent: money(n.rent), relation: n.relation && typeof n.relation === 'object' ? n.relation : null })),
  )
}
