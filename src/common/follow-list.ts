// The follow lists: one kind of follows, paged; in edit mode the user picks rows and unfollows
// them all with one call. Picks are kept by follow id beside the rows, so a new page (which
// clears them) or a reload never leaves a pick on a row that is gone.
import { to } from '@/pages/routes'
import { computed, reactive, ref, watch } from 'vue'
import { platform } from '@/platform'
import { onReachBottom, onShow, onTitleButtonTap, useNavigator } from '@/runtime'
import { deleteFollows, followPage, COLLECTION, type CollectionType, type FollowEntry } from '@/api/follow'
import { usePage } from './page-data'
import { usePagedList, type ListView } from './paging'
import { useSession } from './session'
import { toast } from './toast'
import { sayWriteFailure } from './write-failure'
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

/** What a follow list's rows show (the props of its rows component). */
export interface FollowRowsProps {
  rows: FollowEntry[]
  /** the picked rows' follow ids */
  picked: ReadonlySet<Id>
  /** edit mode: the pick boxes and the bar with "全选" and "删除" show */
  editing: boolean
  isall: boolean
  nomore: boolean
  /** a later page failed: its failure text, with a retry, stands under the rows */
  failed?: boolean
  /** what stands in place of the rows while there are none (the list's view) */
  view: ListView
  picture: (row: FollowEntry) => string
}

/** What the user does on the rows (the events of its rows component). */
export interface FollowRowsEvents {
  flip: [row: FollowEntry]
  open: [row: FollowEntry]
  all: []
  remove: []
  /** the failure text of a first page was tapped */
  retry: []
}

/** A row without a picture: the app's placeholder, or the fixed small one of the older lists. */
export type FollowPlaceholder = 'app' | 'small'

export interface FollowPageOptions {
  /** the kind listed; any kind is asked for as given, only 2, 4 and 7 have a page to open */
  ctype: () => number
  /** edit mode is on from the start (the fixed lists of artists and lots) */
  editing?: boolean
  placeholder: FollowPlaceholder
}

/**
 * A follow list page: it reads its list on every show (see `show`), the title-bar button flips
 * edit mode, and a row opens the page of what it follows.
 */
export function useFollowPage(opts: FollowPageOptions) {
  const nav = useNavigator()
  const session = useSession()
  const page = usePage()
  const picked = reactive(new Set<Id>())
  const isshowdelete = ref(opts.editing ?? false)

  onShow(() => show())

  const list = usePagedList<FollowEntry>({
    fetch: (at) => followPage(opts.ctype() as CollectionType, at.page, at.limit),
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
  // signed out, the list is empty by definition: nothing is asked and nothing is awaited
  const view = computed<ListView>(() => (session.hasLogin ? list.view : 'empty'))

  /**
   * Every show reads the list. A return (from the page of something followed, where it may have
   * been unfollowed) reads again the pages shown and swaps them in place: the rows under the
   * user's finger stay put until then.
   */
  function show() {
    if (!session.hasLogin) {
      list.clear()
      return
    }
    void list.refresh()
  }

  function flip(row: FollowEntry) {
    if (picked.has(row.id)) picked.delete(row.id)
    else picked.add(row.id)
  }

  function allSelect() {
    if (isall.value) picked.clear()
    else for (const r of list.rows) picked.add(r.id)
  }

  function toggleEdit() {
    if (!session.hasLogin) {
      toast('未登录')
      return
    }
    isshowdelete.value = !isshowdelete.value
  }

  // one unfollow per intent: a second tap while the question or the call is open does nothing
  const unfollow = page.action(async (ctx) => {
    if (!session.hasLogin) return toast('未登录')
    const ids = data.value
    if (ids.length === 0) return toast('未选中')
    if (!(await ctx.wait(platform().feedback.modal({ title: '提示', content: '是否取消关注' })))) return
    const reply = await ctx.wait(deleteFollows([...ids]))
    if (sayWriteFailure(reply)) return
    picked.clear()
    await list.reset()
  })

  function openRow(row: FollowEntry) {
    const open = followKind(opts.ctype()).open
    if (open) void nav.open(open(row.relation_id))
  }

  const picture = (row: FollowEntry) =>
    imageUrl(row.image, { h: 150, w: 150, q: true }, opts.placeholder === 'small' ? { h: 100, w: 100 } : { h: 300, w: 300 })

  onReachBottom(() => void list.bottom())
  onTitleButtonTap(() => toggleEdit())
  watch(isshowdelete, (on) => nav.setTitleButtons([on ? '完成' : '编辑']), { immediate: true })

  return {
    list, picked, data, isall, isshowdelete, view, picture,
    flip, allSelect, toggleEdit, openRow,
    handelDelete: () => void unfollow.run(),
    /** the rows component's props (`v-bind`) and what its events do (`v-on`) */
    shown: computed<FollowRowsProps>(() => ({
      rows: list.rows, picked, editing: isshowdelete.value, isall: isall.value, nomore: list.nomore, failed: list.failed, view: view.value, picture,
    })),
    on: {
      flip, open: openRow, all: allSelect, remove: () => void unfollow.run(), retry: () => void list.retry(),
    } satisfies { [E in keyof FollowRowsEvents]: (...args: FollowRowsEvents[E]) => void },
  }
}
