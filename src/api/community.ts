// Artists, art advisers and art institutions, and the settle-in application of an institution.
import { post, type Reply } from '@/common/request'
import { useSession } from '@/common/session'
import type { DirectorySummary, Id } from '@/common/records'
import type { FilterCategory } from '@/components/cardFiltrate.vue'

/** the three kinds of the directory */
export type DirectoryKind = 'artist' | 'adviser' | 'institution'

const MODULE: Record<DirectoryKind, string> = {
  artist: 'artist',
  adviser: 'ArtistConsultant',
  institution: 'ArtistMechanism',
}

/** The directory's list paths: page 1 and the later pages (the institutions use one path for both). */
export function directoryListPath(kind: DirectoryKind, page: number): string {
  const m = MODULE[kind]
  if (kind === 'institution' || page <= 1) return `/v8/app/${m}/type/read`
  return `/v8/app/${m}/type/rslist`
}

/** the first page's answer of the artist and adviser lists; later pages send the tiles alone */
export interface DirectoryFirstPage {
  cate?: FilterCategory[]
  list?: DirectorySummary[]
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
