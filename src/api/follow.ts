// Following artworks, artists, art advisers and lots: the three collection calls, always with
// the session store's token.
import { mapData, post, type Reply } from '@/common/request'
import { isId, rowsIn, type Id } from '@/common/records'

/** `ctype` of the collection calls */
export const COLLECTION = { artwork: 2, artist: 4, adviser: 6, lot: 7 } as const
export type CollectionType = (typeof COLLECTION)[keyof typeof COLLECTION]

/** one entry of a follow list */
export interface FollowEntry {
  id: Id
  relation_id: Id
  image?: string
  name?: string
}

/** what a detail reply says about the user's follow */
export interface FollowState {
  isCollection?: unknown
  isCollectionId?: Id | null
}

const AS_USER = { userToken: 'store' } as const

export function saveFollow(relationId: Id, ctype: CollectionType): Promise<Reply<{ id?: Id } | null>> {
  return post('/v8/app/collection/type/save', [['relation_id', relationId], ['ctype', ctype]], AS_USER)
}

/**
 * A detail page unfollows one record by its id; a follow list deletes a list of ids, which
 * travels as JSON text ("[3,5]") so that a list of one stays a list.
 */
export function deleteFollows(ids: Id | Id[]): Promise<Reply<unknown>> {
  return post('/v8/app/collection/type/delete', [['id', Array.isArray(ids) ? JSON.stringify(ids) : ids]], AS_USER)
}

/** a follow row, or null for one the list cannot use: it is picked and unfollowed by its `id` and opens by `relation_id` */
export function followEntryIn(r: Record<string, unknown>): FollowEntry | null {
  return isId(r.id) && isId(r.relation_id) ? (r as unknown as FollowEntry) : null
}

/** one page of follows; a row the list cannot use is null in its place, a reply without a list as it came */
export async function followPage(ctype: CollectionType, page: number, limit = 10): Promise<Reply<Array<FollowEntry | null>>> {
  const reply = await post('/v8/app/collection/type/rslist', [['limit', limit], ['page', page], ['ctype', ctype]], AS_USER)
  return mapData(reply, (d) => (Array.isArray(d) ? rowsIn(d, followEntryIn)! : (d as Array<FollowEntry | null>)))
}

