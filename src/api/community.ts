// Artists, art advisers and art institutions, and the settle-in application of an institution.
import { post, type Reply } from '@/common/request'
import { useSession } from '@/common/session'
import { isId, rowsIn, type DirectorySummary, type Id } from '@/common/records'

/** a category chip of a list's answer */
export interface CategoryChip {
  id: Id
  cate_name?: string
}

/** the three kinds of the directory */
export type DirectoryKind = 'artist' | 'adviser' | 'institution'

const MODULE: Record<DirectoryKind, string> = {
  artist: 'artist',
  adviser: 'ArtistConsultant',
  institution: 'ArtistMechanism',
}

/**
 * One page of a directory list. Page 1 and the later pages of the artists and advisers have
 * paths of their own, and those two send the chosen category; the institutions use one path.
 */
export function directoryPage(kind: DirectoryKind, at: { page: number; limit: number }, cateId: Id): Promise<Reply<unknown>> {
  const m = MODULE[kind]
  if (kind === 'institution') return post(`/v8/app/${m}/type/read`, [['limit', at.limit], ['page', at.page]])
  const path = at.page <= 1 ? `/v8/app/${m}/type/read` : `/v8/app/${m}/type/rslist`
  return post(path, [['limit', at.limit], ['page', at.page], ['cate_id', cateId]])
}

/** the first page's answer of the artist and adviser lists; later pages send the tiles alone */
export interface DirectoryFirstPage {
  cate?: CategoryChip[]
  list?: DirectorySummary[]
}

/**
 * The tiles of one answer: the artist and adviser lists send the later pages' tiles as the data
 * itself, every other answer in `list`. A tile without an id could open no page: it is null in
 * its place (the list leaves it out); no list at all is no answer (undefined).
 */
export function directoryRows(kind: DirectoryKind, data: unknown, page: number): Array<DirectorySummary | null> | undefined {
  const bare = kind !== 'institution' && page > 1
  const rows = bare ? data : data && typeof data === 'object' ? (data as DirectoryFirstPage).list : undefined
  return rowsIn(rows, (r) => (isId(r.id) ? (r as unknown as DirectorySummary) : null))
}

export interface Certificate {
  image?: string
  name?: string
}

export interface WorkItem {
  product_id: Id
  name?: string
  image?: string
}

export interface DirectoryProfile {
  image?: string
  name?: string
  describe?: string
  video?: string
  certificate?: Certificate[] | ''
  works?: WorkItem[]
  isCollection?: unknown
  isCollectionId?: Id | null
}

/** The profile of one person or institution; the artist and adviser reads carry the store's token. */
export function directoryDetails(kind: DirectoryKind, id: string): Promise<Reply<DirectoryProfile>> {
  const path = `/v8/app/${MODULE[kind]}/type/details`
  // the artist read puts the id before the user's token; the adviser read the token first
  if (kind === 'artist') return post(path, [['id', id], ['user_token', useSession().userToken]])
  if (kind === 'adviser') return post(path, [['id', id]], { userToken: 'store' })
  return post(path, [['id', id]])
}

export interface SettleInTexts {
  about?: { content?: string }
  tel?: { title?: string; content?: string }
  notice?: { title?: string; content?: string }
}

const SETTLE_IN = '/v8/app/Settledin/type/read'

/** the page's three server texts */
export function settleInTexts(): Promise<Reply<SettleInTexts>> {
  return post(SETTLE_IN, [], { userToken: 'store', order: 'signFirst' })
}

/** the application itself goes to the same path, with the phone before the name */
export function applySettleIn(phone: string, name: string): Promise<Reply<unknown>> {
  return post(SETTLE_IN, [['phone', phone], ['name', name]], { userToken: 'store', order: 'signFirst' })
}
