// Following artworks, artists, art advisers and lots: the three collection calls, and the follow
// button of the detail pages.
import { ref } from 'vue'
import { useNavigator, type Navigator } from '@/runtime'
import { post, type Reply } from './request'
import { signInPrompt, singleFlight } from './auth'
import { toast } from './toast'
import type { Id } from './records'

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

const SAVE = '/v8/app/collection/type/save'
const DELETE = '/v8/app/collection/type/delete'
const LIST = '/v8/app/collection/type/rslist'

// the follow calls always carry the session store's token
const AS_USER = { userToken: 'store' } as const

export function saveFollow(relationId: Id, ctype: CollectionType): Promise<Reply<{ id?: Id } | null>> {
  return post(SAVE, [['relation_id', relationId], ['ctype', ctype]], AS_USER)
}

/**
 * A detail page unfollows one record by its id; a follow list deletes a list of ids, which
 * travels as JSON text ("[3,5]") so that a list of one stays a list.
 */
export function deleteFollows(ids: Id | Id[]): Promise<Reply<unknown>> {
  return post(DELETE, [['id', Array.isArray(ids) ? JSON.stringify(ids) : ids]], AS_USER)
}

/** The follow list of one kind for the paged list rule (rows are the reply's `data`). */
export function followListPaging(ctype: number) {
  return {
    path: LIST,
    rows: (d: unknown) => d,
    userToken: 'store' as const,
    fields: (at: { limit: number; page: number }): Array<[string, number]> => [['limit', at.limit], ['page', at.page], ['ctype', ctype]],
  }
}

export function followPage(ctype: CollectionType, page: number, limit = 10): Promise<Reply<FollowEntry[]>> {
  return post(LIST, [['limit', limit], ['page', page], ['ctype', ctype]], AS_USER)
}

/** true, 1 and "1" all mean "followed" */
export function isFollowed(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/**
 * The follow button of the product, lot and artist pages. A second tap while a call is under way
 * is ignored, so a quick double tap cannot follow twice or follow and unfollow at once.
 */
export function useFollowToggle(ctype: CollectionType, relationId: () => Id | undefined, nav: Navigator = useNavigator()) {
  const isCollection = ref(false)
  const isCollectionId = ref<Id | null>(null)

  function take(state: FollowState | null | undefined): void {
    if (!state) return
    isCollection.value = isFollowed(state.isCollection)
    if (state.isCollectionId !== undefined) isCollectionId.value = state.isCollectionId
  }

  const toggle = singleFlight(async () => {
    if (!signInPrompt(nav)) return
    if (isCollection.value) {
      if (isCollectionId.value === null || isCollectionId.value === '') return
      const reply = await deleteFollows(isCollectionId.value)
      if (reply.kind !== 'ok') return
      isCollection.value = false
      toast('已取消关注')
    } else {
      const id = relationId()
      if (id === undefined || id === '') return
      const reply = await saveFollow(id, ctype)
      if (reply.kind !== 'ok') return
      isCollection.value = true
      const saved = reply.data && typeof reply.data === 'object' ? reply.data.id : undefined
      if (saved !== undefined) isCollectionId.value = saved
      toast('已关注')
    }
  })

  return { isCollection, isCollectionId, take, toggle }
}
