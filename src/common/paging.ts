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

/**
 * An answer with code 0 and the rows kept of it, or `null` for a failed one (other code, no
 * reply, no row list). `sent` is how many rows the server sent (bad rows left out included):
 * the list ends by what the server sent, so a bad row never hides the pages after it.
 */
export type Answer<T> = { rows: T[]; sent?: number } | null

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
  const k = answer.sent ?? rows.length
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
  /** asked again for rows already shown (a refresh), not for new ones */
  refresh?: boolean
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
  /** `always`: every later show of the page reads the pages it shows again (`refresh`) */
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
  /**
   * The current tab's last load brought nothing. Under rows, "加载失败，点击重试" stands where
   * the next rows would be (the tap is `retry`).
   */
  readonly failed: boolean
  /** a request of the current tab is out */
  readonly loading: boolean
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
  /**
   * Reads again every page the current tab shows, one after the other, and swaps the fresh rows
   * in at once: what is shown stays put until then (a return to the list). A list with no page
   * yet starts from page 1; a read that fails keeps the rows and says so under them.
   */
  refresh(): Promise<void>
  /** back to the start without asking anything (a signed-out list) */
  clear(): void
  /** asks the current tab's `page` now, whatever the lock, unless a request of the tab is out */
  load(): Promise<void>
  /** the page reached its bottom */
  bottom(): Promise<void>
  /** the failure text's tap: what failed, asked again */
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

/**
 * The paged list of a page. Its answers land whenever they come while the page is open (a page
 * covered or left for another tab takes them as it shows again, its rows there before it is
 * seen); at most one request
 * of a tab is out at a time; a load that leaves the bottom in view goes on only when it moved a
 * paged list on, so a whole list never asks itself again.
 */
export function usePagedList<T>(options: PagedListOptions): PagedList<T> {
  const whole = options.ends === 'W'
  const state = reactive(createListState<T>(options.tabs ?? 1, whole ? (options.limit ?? PAGE_SIZE) : PAGE_SIZE)) as ListState<T>
  const page = usePage()
  /** per tab, the reset (epoch) a request is out for: one request of a tab at a time */
  const out = reactive(new Map<number, number>())
  /** per tab, the reset (epoch) whose first answer has come */
  const answered = reactive(new Map<number, number>())
  /** per tab, the rows shown wait for a refresh that failed: the retry refreshes */
  const refreshOwed = new Set<number>()

  /** loads started so far */
  let started = 0

  const isOut = (tab: number) => out.get(tab) === state.tabs[tab]?.epoch
  const fetchPage = (at: PageAt) => (options.fetch ? options.fetch(at) : postPage(options, at, whole))

  /** the reply as an answer: rows kept (records only) and how many came */
  function answerOf(reply: Reply<unknown>, at: PageAt): Answer<T> {
    if (reply.kind !== 'ok') return null
    const rows = options.rows(reply.data ?? {}, at)
    // a reply without a row list is no answer: nothing may be ended or emptied by it
    if (!Array.isArray(rows)) return null
    return { rows: rows.filter(isRecord) as T[], sent: rows.length }
  }

  /** marks a tab's request as out, until the release (a reset since frees the tab at once) */
  function hold(tab: number): () => void {
    started += 1
    const epoch = state.tabs[tab].epoch
    out.set(tab, epoch)
    return () => { if (out.get(tab) === epoch) out.delete(tab) }
  }

  /**
   * One request's reply, once its page is on screen to take it (a page hidden meanwhile takes it
   * as it shows again); null when the tab was reset meanwhile or the page closed.
   */
  async function ask(tab: number, at: PageAt): Promise<Reply<unknown> | null> {
    const epoch = state.tabs[tab].epoch
    // rows read again stay usable on screen: no "加载中" over them
    const end = options.indicator && !at.refresh ? page.indicator.begin({ alive: page.life.open }) : null
    let reply: Reply<unknown>
    try {
      reply = await fetchPage(at)
    } finally {
      end?.()
    }
    if (state.tabs[tab].epoch !== epoch || !page.life.open()) return null
    await new Promise<void>((resolve) => { page.life.land(resolve) })
    return state.tabs[tab].epoch === epoch ? reply : null
  }

  async function load(): Promise<void> {
    if (isOut(state.tab)) return
    const ticket = beginLoad(state)
    const release = hold(ticket.tab)
    try {
      const at: PageAt = { page: ticket.page, tab: ticket.tab, limit: state.limit }
      const reply = await ask(ticket.tab, at)
      if (!reply) return
      const answer = answerOf(reply, at)
      if (applyAnswer(state, ticket, answer, options.ends) !== 'applied') return
      refreshOwed.delete(ticket.tab)
      answered.set(ticket.tab, state.tabs[ticket.tab].epoch)
      if (reply.kind === 'ok') options.onAnswer?.(reply.data, at)
      if (answer && (answer.sent ?? 0) > 0) goOnIfShort(ticket.tab)
    } finally {
      release()
    }
  }

  /**
   * Rows that do not fill the screen: the bottom is reached without a scroll. Only a paged list
   * that an answer moved on counts; a whole list asks again only when the user comes back to
   * its bottom.
   */
  function goOnIfShort(tab: number): void {
    const t = state.tabs[tab]
    if (whole || tab !== state.tab || state.isLock || t.nomore || t.rows.length === 0) return
    page.life.checkBottom()
  }

  async function refresh(): Promise<void> {
    const tab = state.tab
    const t = currentTab(state)
    const pages = t.page - 1
    if (isOut(tab)) return
    if (whole || pages < 1) return reset({ keepRows: true })
    // the fresh pages are put together aside, by the same rule, and swapped in at once
    const fresh = createListState<T>(1, state.limit)
    const seen: Array<{ data: unknown; at: PageAt }> = []
    state.isLock = true
    const release = hold(tab)
    try {
      for (let n = 1; n <= pages; n++) {
        const at: PageAt = { page: n, tab, limit: state.limit, refresh: true }
        const reply = await ask(tab, at)
        if (!reply) return
        const answer = answerOf(reply, at)
        if (answer === null) {
          // the rows shown stay; the failure says so under them and its tap reads them again
          t.failed = true
          refreshOwed.add(tab)
          if (tab === state.tab) state.isLock = false
          return
        }
        applyAnswer(fresh, beginLoad(fresh), answer, options.ends)
        seen.push({ data: reply.kind === 'ok' ? reply.data : undefined, at })
        // an ended list (A, B, D: the lock; T: the end flag) has no more pages to read
        if (fresh.isLock || fresh.tabs[0].nomore) break
      }
    } finally {
      release()
    }
    const f = fresh.tabs[0]
    t.rows = f.rows
    t.page = f.page
    t.nomore = f.nomore
    t.flag = f.flag
    t.failed = false
    refreshOwed.delete(tab)
    answered.set(tab, t.epoch)
    if (tab === state.tab) state.isLock = fresh.isLock
    for (const { data, at } of seen) options.onAnswer?.(data, at)
    goOnIfShort(tab)
  }

  let shownOnce = false
  page.life.onShow(() => {
    const again = shownOnce && options.again === 'always'
    shownOnce = true
    const t = currentTab(state)
    // a first page that brought nothing is asked again; a later one waits for its tap or the bottom
    const owes = t.failed && t.page === 1 && t.rows.length === 0
    if (!owes && !again) return
    // after the page's own show hooks: a page that loads on its show has asked already
    const before = started
    queueMicrotask(() => { if (started === before) void (again ? refresh() : load()) })
  })

  async function reset(opts: { keepRows?: boolean } = {}): Promise<void> {
    refreshOwed.delete(state.tab)
    resetList(state, opts)
    await load()
  }

  async function bottom(): Promise<void> {
    const step = bottomStep(state, options.bottom)
    if (step === 'load') return isOut(state.tab) ? undefined : load()
    if (step === 'toast' || step === 'top-toast') {
      const p = platform()
      if (step === 'top-toast') p.viewport.scrollTo(0, 800)
      toast('没有更多了')
    }
  }

  function retry(): Promise<void> {
    const t = currentTab(state)
    if (refreshOwed.has(state.tab)) return refresh()
    return t.page === 1 ? reset({ keepRows: true }) : load()
  }

  const tabOf = () => currentTab(state)
  return {
    get rows() { return tabOf().rows },
    get page() { return tabOf().page },
    get nomore() { return tabOf().nomore },
    get nodata() { return tabOf().rows.length === 0 },
    get failed() { return tabOf().failed && !isOut(state.tab) },
    get loading() { return isOut(state.tab) },
    get view(): ListView {
      const t = tabOf()
      if (t.rows.length > 0) return 'ready'
      if (isOut(state.tab)) return 'loading'
      if (t.failed) return 'failed'
      return answered.get(state.tab) === t.epoch ? 'empty' : 'loading'
    },
    get flag() { return tabOf().flag },
    get isLock() { return state.isLock },
    get tab() { return state.tab },
    get tabs() { return state.tabs },
    state,
    reset,
    refresh,
    clear() { refreshOwed.delete(state.tab); resetList(state) },
    load,
    bottom,
    retry,
    selectTab: (index) => selectTab(state, index),
  }
}
