// The follow lists: one kind of follows, paged; in edit mode the user picks rows and unfollows
// them all with one call. Picks are kept by follow id beside the rows, so a new page (which
// clears them) or a reload never leaves a pick on a row that is gone.
import { to } from '@/pages/routes'
import { computed, reactive, ref, watch } from 'vue'
import { platform } from '@/platform'
import { onReachBottom, onShow, onTitleButtonTap, type Navigator } from '@/runtime'
import { usePagedList } from './paging'
import { useSession } from './session'
import { toast } from './toast'
import { singleFlight } from './auth'
import { deleteFollows, followPage, COLLECTION, type CollectionType, type FollowEntry } from '@/api/follow'
import type { Id } from './records'
import { imageUrl } from './images'

/** The title and the page a row opens, by collection type; other kinds have neither. */
export function followKind(ctype: number): { title: string; open: ((id: Id) => string) | null } {
  switch (ctype) {
    case COLLECTION.artwork: return { title: '商品关注', open: (id) => to.details({ id }) }
    case COLLECTION.artist: return { title: '艺术家关注', open: (id) => to.artistInfo({ id }) }
    case COLLECTION.lot: return { title: '同步拍关注', open: (id) => to.auctiondetails({ id }) }
    default: return { title: '', open: null }
  }
}

export function useFollowList(ctype: () => number, nav: Navigator, opts: { editing?: boolean } = {}) {
  const session = useSession()
  const picked = reactive(new Set<Id>())
  const isshowdelete = ref(opts.editing ?? false)

  const list = usePagedList<FollowEntry>({
    // any kind is asked for as the page query names it; only 2, 4 and 7 have a page to open
    fetch: (at) => followPage(ctype() as CollectionType, at.page, at.limit),
    rows: (d) => d,
    ends: 'B',
    bottom: 'r1',
    indicator: true,
    // every answer clears the picks
    onAnswer: () => picked.clear(),
  })

  /** `data`: the picked follow ids in list order */
  const data = computed(() => list.rows.filter((r) => picked.has(r.id)).map((r) => r.id))
  const isall = computed(() => list.rows.length > 0 && list.rows.every((r) => picked.has(r.id)))

  function flip(row: FollowEntry) {
    if (picked.has(row.id)) picked.delete(row.id)
    else picked.add(row.id)
  }

  function allSelect() {
    if (isall.value) picked.clear()
    else for (const r of list.rows) picked.add(r.id)
  }

  function show() {
    if (session.hasLogin) void list.load()
    else list.clear()
  }

  function toggleEdit() {
    if (!session.hasLogin) {
      toast('未登录')
      return
    }
    isshowdelete.value = !isshowdelete.value
  }

  // one unfollow per intent: a second tap while the question or the call is open does nothing
  const handelDelete = singleFlight(async () => {
    if (!session.hasLogin) {
      toast('未登录')
      return
    }
    const ids = data.value
    if (ids.length === 0) {
      toast('未选中')
      return
    }
    if (!(await platform().feedback.modal({ title: '提示', content: '是否取消关注' }))) return
    const reply = await deleteFollows([...ids])
    if (reply.kind !== 'ok') return
    picked.clear()
    await list.reset()
  })

  function openRow(row: FollowEntry, open = followKind(ctype()).open) {
    if (open) void nav.open(open(row.relation_id))
  }

  return { list, picked, data, isall, isshowdelete, flip, allSelect, show, toggleEdit, handelDelete, openRow }
}

/**
 * A page of one fixed kind of follows (artists, lots): edit mode is on from the start, the title
 * button turns it off and on, and a row opens the page of what it follows.
 */
export function useFixedFollowPage(ctype: CollectionType, nav: Navigator) {
  const f = useFollowList(() => ctype, nav, { editing: true })
  onShow(() => f.show())
  onReachBottom(() => void f.list.bottom())
  onTitleButtonTap(() => f.toggleEdit())
  watch(f.isshowdelete, (on) => nav.setTitleButtons([on ? '完成' : '编辑']), { immediate: true })
  const picture = (row: FollowEntry) => imageUrl(row.image, { h: 150, w: 150, q: true }, { h: 100, w: 100 })
  return { ...f, picture }
}
