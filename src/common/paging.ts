// The paged list rule that every long list of the app follows: ten rows a request, page 1
// replaces the rows and later pages are appended, one lock against a second load from the
// bottom, and the few ways in which list pages differ in when a list ends and what reaching
// the bottom does.
//
// The first half is the plain state machine (no Vue, no requests), so the rule is tested
// without a page; `usePagedList` below wires it to the request, the loading indicator and the
// page's toasts.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { usePage } from './page-data'
import { post, type CallFields, type EnvelopeOrder, type Reply, type TokenChoice } from './request'
import { toast } from './toast'
import { isRecord } from './records'

/**
 * When a list ends:
 * - `A` an answer with fewer than `limit` rows, when the list holds rows afterwards;
 * - `B` only an answer with 1 to limit−1 rows (an empty later page stalls the list, no end marker);
 * - `D` only an empty answer after earlier pages (a short page keeps the list open);
 * - `T` like A, per tab, and only the tab's `nomore` is set (the shared lock is left as it is);
 * - `W` the whole list in one request without `limit`/`page`; ended when it has rows and fewer than `limit`.
 */
export type EndRule = 'A' | 'B' | 'D' | 'T' | 'W'

/**
 * What reaching the bottom does:
 * - `r1` the next page when the lock is clear and a first page has come;
 * - `r2` as r1, else the toast "没有更多了";
 * - `r3` when locked or the tab has ended: scroll to the top and toast "没有更多了"; else the tab's next page;
 * - `r4` the tab's next page when the lock and the tab's `nomore` are clear and a first page has come;
 * - `r5` the whole list again when the lock is clear.
 */
export type BottomRule = 'r1' | 'r2' | 'r3' | 'r4' | 'r5'

export const PAGE_SIZE = 10

/** One list's rows and position; a tabbed list has one per tab. */
export interface TabState<T> {
  rows: T[]
  /** the next page to ask for, from 1 */
  page: number
  /** the list has ended (the end marker shows under the rows) */
  nomore: boolean
  /** the tab's last successful answer had rows (my bids' empty-list text reads it) */
  flag: boolean
  /** bumped by every reset: an answer asked for before it is recognised and dropped */
  epoch: number
  /** the last load brought nothing (no reply, a refusal, no row list): the same page is asked again */
  failed: boolean
}

export interface ListState<T> {
  limit: number
  /** shared by all tabs */
  isLock: boolean
  /** the current tab */
  tab: number
  tabs: Array<TabState<T>>
}

/** What a load was asked for; the answer is applied only while it still fits. */
export interface Ticket {
  tab: number
  epoch: number
  page: number
}

/** An answer with code 0 and its rows, or `null` for a failed one (other code, no reply, no row list). */
export type Answer<T> = { rows: T[] } | null

export type Outcome = 'applied' | 'failed' | 'stale'

export type BottomStep = 'load' | 'none' | 'toast' | 'top-toast'

const emptyTab = <T>(epoch = 0): TabState<T> => ({ rows: [], page: 1, nomore: false, flag: false, epoch, failed: false })

export function createListState<T>(tabs = 1, limit = PAGE_SIZE): ListState<T> {
  return { limit, isLock: false, tab: 0, tabs: Array.from({ length: Math.max(1, tabs) }, () => emptyTab<T>()) }
}

export const currentTab = <T>(s: ListState<T>): TabState<T> => s.tabs[s.tab]

/**
 * Back to page 1 with the end flag and the lock clear. `keepRows` leaves the rows on screen
 * until the new first answer replaces them (the auctions tab's chip change).
 */
export function resetList<T>(s: ListState<T>, opts: { keepRows?: boolean } = {}): void {
  const t = currentTab(s)
  t.page = 1
  t.nomore = false
  t.failed = false
  t.epoch += 1
  if (!opts.keepRows) t.rows = []
  s.isLock = false
}

/** A tab change: the lock is cleared; the page decides whether to load or reset. */
export function selectTab<T>(s: ListState<T>, index: number): void {
  if (index < 0 || index >= s.tabs.length) return
  s.tab = index
  s.isLock = false
}

/** The first step of every load: the lock is set and the request's page noted. */
export function beginLoad<T>(s: ListState<T>): Ticket {
  s.isLock = true
  const t = currentTab(s)
  return { tab: s.tab, epoch: t.epoch, page: t.page }
}

/**
 * Applies one answer to the tab it was asked for. An answer whose tab was reset since, or
 * whose page another answer has already brought, is dropped rather than mixed into the list.
 */
export function applyAnswer<T>(s: ListState<T>, ticket: Ticket, answer: Answer<T>, ends: EndRule): Outcome {
  const t = s.tabs[ticket.tab]
  if (!t || t.epoch !== ticket.epoch || t.page !== ticket.page) return 'stale'
  // a failed answer ends nothing and keeps what is shown: the lock clears, so the next reach of
  // the bottom (or the failure text's tap, for a first page) asks for the same page again
  if (answer === null) {
    t.failed = true
    s.isLock = false
    return 'failed'
  }
  t.failed = false
  const rows = answer.rows
  const k = rows.length
  t.flag = k > 0

  if (ends === 'W') {
    t.rows = rows
    s.isLock = false
    if (k > 0 && k < s.limit) {
      s.isLock = true
      t.nomore = true
    }
    return 'applied'
  }

  if (k > 0) {
    t.rows = t.page === 1 ? rows : [...t.rows, ...rows]
    t.page += 1
    s.isLock = false
  } else if (t.page === 1) {
    // an empty first answer: nothing to show (rows kept on screen until the answer go too)
    t.rows = []
  }

  const holds = t.rows.length > 0
  switch (ends) {
    case 'A':
      if (k < s.limit && holds) end(s, t)
      break
    case 'B':
      if (k > 0 && k < s.limit) end(s, t)
      break
    case 'D':
      if (k === 0 && holds) end(s, t)
      break
    case 'T':
      if (k < s.limit && holds) t.nomore = true
      break
  }
  return 'applied'
}

function end<T>(s: ListState<T>, t: TabState<T>): void {
  s.isLock = true
  t.nomore = true
}

/** What reaching the bottom should do now. */
export function bottomStep<T>(s: ListState<T>, rule: BottomRule): BottomStep {
  const t = currentTab(s)
  const open = !s.isLock && t.page > 1
  switch (rule) {
    case 'r1':
      return open ? 'load' : 'none'
    case 'r2':
      return open ? 'load' : 'toast'
    case 'r3':
      return s.isLock || t.nomore ? 'top-toast' : 'load'
    case 'r4':
      return open && !t.nomore ? 'load' : 'none'
    case 'r5':
      return s.isLock ? 'none' : 'load'
  }
}

// ---------------------------------------------------------------- the composable

/** Where a request stands: its page and tab, and the list's `limit`. */
export interface PageAt {
  page: number
  tab: number
  limit: number
}

export interface PagedListOptions {
  /**
   * The list's call, a function of an API module: `(at) => followPage(ctype, at.page, at.limit)`.
   * Without it the list posts to `path` with `fields`, `userToken` and `order`.
   */
  fetch?: (at: PageAt) => Promise<Reply<unknown>>
  /** the endpoint; a function when page 1 and later pages use different paths */
  path?: string | ((at: PageAt) => string)
  /** where the rows are in the reply's `data` (`d`, `d.list`, `d.rslist`, per endpoint) */
  rows: (data: any, at: PageAt) => unknown // eslint-disable-line @typescript-eslint/no-explicit-any
  ends: EndRule
  bottom: BottomRule
  userToken?: TokenChoice
  order?: EnvelopeOrder
  /**
   * The page's own fields, in the order its call lists them. `limit` and `page` are placed
   * where the returned fields name them, else appended in that order; rule W sends neither.
   */
  fields?: CallFields | ((at: PageAt) => CallFields)
  /** the loading indicator "加载中" while a request runs */
  indicator?: boolean
  /** number of tabs of a tabbed list (one state each, one shared lock) */
  tabs?: number
  /** rule W only: a whole list shorter than this (and not empty) has ended */
  limit?: number
  /** `always`: every later show of the page starts the list again from page 1 */
  again?: 'always'
  /** every applied answer with code 0, for what the page reads beside the rows */
  onAnswer?: (data: unknown, at: PageAt) => void
}

export type ListView = 'loading' | 'failed' | 'empty' | 'ready'

export interface PagedList<T> {
  /** the current tab's rows */
  readonly rows: T[]
  readonly page: number
  readonly nomore: boolean
  /** the empty marker shows: no rows (also while the first page loads) */
  readonly nodata: boolean
  /** the current tab's last load brought nothing */
  readonly failed: boolean
  /**
   * What stands in place of the rows: `loading` before the first answer, `failed` when the
   * first page brought nothing ("加载失败，点击重试"), `empty` for a real empty list, else `ready`.
   */
  readonly view: ListView
  readonly flag: boolean
  readonly isLock: boolean
  readonly tab: number
  readonly tabs: ReadonlyArray<TabState<T>>
  readonly state: ListState<T>
  /** page 1 again, then the first page (keepRows: the rows stay until the answer) */
  reset(opts?: { keepRows?: boolean }): Promise<void>
  /** back to the start without asking anything (a signed-out list) */
  clear(): void
  /** asks the current tab's `page` now, whatever the lock (the loads pages start on show) */
  load(): Promise<void>
  /** the page reached its bottom */
  bottom(): Promise<void>
  /** the failure text's tap: the page that failed, asked again */
  retry(): Promise<void>
  selectTab(index: number): void
}

function withPaging(fields: CallFields, at: PageAt, whole: boolean): CallFields {
  const pairs: Array<[string, unknown]> = Array.isArray(fields) ? [...fields] : Object.entries(fields)
  if (!whole) {
    if (!pairs.some(([k]) => k === 'limit')) pairs.push(['limit', at.limit])
    if (!pairs.some(([k]) => k === 'page')) pairs.push(['page', at.page])
  }
  return pairs as CallFields
}

function postPage(options: PagedListOptions, at: PageAt, whole: boolean): Promise<Reply<unknown>> {
  const own = typeof options.fields === 'function' ? options.fields(at) : (options.fields ?? {})
  const path = typeof options.path === 'function' ? options.path(at) : (options.path ?? '')
  return post<unknown>(path, withPaging(own, at, whole), { userToken: options.userToken ?? 'none', order: options.order })
}

export function usePagedList<T>(options: PagedListOptions): PagedList<T> {
  const whole = options.ends === 'W'
  const state = reactive(createListState<T>(options.tabs ?? 1, whole ? (options.limit ?? PAGE_SIZE) : PAGE_SIZE)) as ListState<T>
  const page = usePage()
  /** tabs whose answer came after the page had hidden: asked again when it shows */
  const owed = new Set<number>()
  /** tabs with a load under way, so a view can tell "still loading" from "empty" */
  const loading = reactive(new Set<number>())
  /** per tab, the reset (epoch) whose first answer has come */
  const answered = reactive(new Map<number, number>())

  /** loads started so far */
  let started = 0

  async function load(): Promise<void> {
    started += 1
    const ticket = beginLoad(state)
    const at: PageAt = { page: ticket.page, tab: ticket.tab, limit: state.limit }
    const alive = page.life.mark()
    const end = options.indicator ? page.indicator.begin() : null
    loading.add(ticket.tab)
    let reply: Reply<unknown>
    try {
      reply = await (options.fetch ? options.fetch(at) : postPage(options, at, whole))
    } finally {
      end?.()
    }
    const t = state.tabs[ticket.tab]
    const mine = t && t.epoch === ticket.epoch && t.page === ticket.page
    if (mine) loading.delete(ticket.tab)
    if (!alive()) {
      // the page hid meanwhile: nothing lands, and the same page is asked when it shows again
      if (mine) {
        state.isLock = false
        owed.add(ticket.tab)
      }
      return
    }
    let answer: Answer<T> = null
    if (reply.kind === 'ok') {
      const rows = options.rows(reply.data ?? {}, at)
      // a reply without a row list is no answer: nothing may be ended or emptied by it; an
      // entry that is not a record is no row
      if (Array.isArray(rows)) answer = { rows: rows.filter(isRecord) as T[] }
    }
    const outcome = applyAnswer(state, ticket, answer, options.ends)
    if (outcome !== 'applied') return
    answered.set(ticket.tab, state.tabs[ticket.tab].epoch)
    if (reply.kind === 'ok') options.onAnswer?.(reply.data, at)
    // rows that do not fill the screen: the bottom is reached without a scroll
    const tab = state.tabs[ticket.tab]
    if (ticket.tab === state.tab && !state.isLock && !tab.nomore && tab.rows.length > 0 && answer && answer.rows.length > 0) page.life.checkBottom()
  }

  let shownOnce = false
  page.life.onShow(() => {
    const again = shownOnce && options.again === 'always'
    shownOnce = true
    const t = currentTab(state)
    const owes = owed.delete(state.tab) || (t.failed && t.page === 1 && t.rows.length === 0)
    if (!owes && !again) return
    // after the page's own show hooks: a page that loads on its show has asked already
    const before = started
    queueMicrotask(() => { if (started === before) void (again ? reset() : load()) })
  })

  async function reset(opts: { keepRows?: boolean } = {}): Promise<void> {
    owed.delete(state.tab)
    resetList(state, opts)
    await load()
  }

  async function bottom(): Promise<void> {
    const step = bottomStep(state, options.bottom)
    if (step === 'load') return load()
    if (step === 'toast' || step === 'top-toast') {
      const p = platform()
      if (step === 'top-toast') p.viewport.scrollTo(0, 800)
      toast('没有更多了')
    }
  }

  const tabOf = () => currentTab(state)
  return {
    get rows() { return tabOf().rows },
    get page() { return tabOf().page },
    get nomore() { return tabOf().nomore },
    get nodata() { return tabOf().rows.length === 0 },
    get failed() { return tabOf().failed },
    get view(): ListView {
      const t = tabOf()
      if (t.rows.length > 0) return 'ready'
      if (loading.has(state.tab)) return 'loading'
      if (t.failed) return 'failed'
      return answered.get(state.tab) === t.epoch ? 'empty' : 'loading'
    },
    get flag() { return tabOf().flag },
    get isLock() { return state.isLock },
    get tab() { return state.tab },
    get tabs() { return state.tabs },
    state,
    reset,
    clear() { owed.delete(state.tab); resetList(state) },
    load,
    bottom,
    retry: () => (tabOf().page === 1 ? reset() : load()),
    selectTab: (index) => selectTab(state, index),
  }
}
