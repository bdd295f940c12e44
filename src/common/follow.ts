// The follow button of the detail pages. The collection calls are in the follow API module;
// they stay importable from here.
import { ref } from 'vue'
import { useNavigator, type Navigator } from '@/runtime'
import { deleteFollows, saveFollow, type CollectionType, type FollowState } from '@/api/follow'
import { signInPrompt } from './auth'
import { whenCurrent, type CurrentSource } from './current'
import { usePage } from './page-data'
import { toast } from './toast'
import { sayWriteFailure } from './write-failure'
import type { Id } from './records'

export { COLLECTION, saveFollow, deleteFollows, followPage } from '@/api/follow'
export type { CollectionType, FollowEntry, FollowState } from '@/api/follow'

/** true, 1 and "1" all mean "followed" */
export function isFollowed(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/**
 * The follow button of the product, lot and artist pages. It is one action of the page: a
 * second tap while a call is under way is ignored, so a quick double tap cannot follow twice or
 * follow and unfollow at once, and an answer that comes after the user left the page changes
 * nothing and says nothing (the page reads its follow state again when it shows).
 *
 * `source` is the read whose answer carries the follow state: the button acts only on that state
 * as it is now. Before it came (or after it failed) a tap does nothing; a tap while a fresh read is
 * out waits for it, so a second visit never follows or unfollows by what the first one saw.
 */
export function useFollowToggle(
  ctype: CollectionType,
  relationId: () => Id | undefined,
  source: () => CurrentSource | null,
  nav: Navigator = useNavigator(),
) {
  const isCollection = ref(false)
  const isCollectionId = ref<Id | null>(null)

  function take(state: FollowState | null | undefined): void {
    if (!state) return
    isCollection.value = isFollowed(state.isCollection)
    if (state.isCollectionId !== undefined) isCollectionId.value = state.isCollectionId
  }

  const flip = usePage().action(async (ctx) => {
    if (!signInPrompt(nav)) return
    // the tap asks for the opposite of what the button showed; a fresh read may show that already
    // (another phone changed it), and then there is nothing left to send
    const wanted = !isCollection.value
    const read = source()
    if (!read || !(await ctx.wait(whenCurrent(read)))) return
    if (isCollection.value === wanted) return
    if (isCollection.value) {
      if (isCollectionId.value === null || isCollectionId.value === '') return
      const reply = await ctx.wait(deleteFollows(isCollectionId.value))
      if (sayWriteFailure(reply)) return
      isCollection.value = false
      toast('已取消关注')
    } else {
      const id = relationId()
      if (id === undefined || id === '') return
      const reply = await ctx.wait(saveFollow(id, ctype))
      if (sayWriteFailure(reply)) return
      // without the new record's id the next unfollow could only send an old, deleted one and
      // delete nothing while saying it did: such a follow counts as failed
      const saved = reply.data && typeof reply.data === 'object' ? reply.data.id : undefined
      if ((typeof saved !== 'number' && typeof saved !== 'string') || saved === '') {
        toast('关注失败，请稍后再试')
        return
      }
      isCollection.value = true
      isCollectionId.value = saved
      toast('已关注')
    }
  })

  return {
    isCollection,
    isCollectionId,
    take,
    /** a call is under way, or a tap waits for the follow state */
    get busy() { return flip.busy },
    /** the follow state shown is the server's as it is now: a tap acts at once */
    get ready() { return source()?.current ?? false },
    toggle: async (): Promise<void> => { await flip.run() },
  }
}
