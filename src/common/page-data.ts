// How a page takes its data and acts: every read and every submit of a page (and of the
// components on it) goes through `usePage()`, which ties them to the page's life.
//
// - A reply that comes back after its page hid or closed acts on nothing: the read is asked
//   again when the page shows again, and an action stops where it waited (no toast, no sheet,
//   no payment, nobody moved).
// - A read's newest call is the only one that counts: a reply to an earlier call (a tab or a
//   keyword changed since) is dropped.
// - A read that brought no data is `failed`; the template shows "加载失败，点击重试" and the page
//   reads it again on its next show. `empty` is a real empty answer.
// - An action runs once at a time: a second tap while it is under way does nothing. One that
//   holds (an order, a payment) keeps the user on the page until it ends.
// - The page's loading indicator belongs to the page: it goes when the page hides.
import { reactive, shallowReactive } from 'vue'
import { platform } from '@/platform'
import { usePageLife, type PageLife } from '@/runtime'
import { recordOf, type Reply } from './request'

export type ReadState = 'idle' | 'loading' | 'failed' | 'empty' | 'ready'

/** thrown out of an action's `wait` when its page has gone; the action ends quietly */
const GONE: unique symbol = Symbol('the page has gone')

// ---------------------------------------------------------------- the page's loading indicator

/** The one "加载中" of a page, shown while any of its parts waits with the indicator on. */
export interface PageIndicator {
  /** shows the indicator until the returned end is called (or the page hides) */
  begin(opts?: { mask?: boolean }): () => void
}

interface IndicatorState {
  /** open waits by their mask flag */
  open: Set<{ mask: boolean }>
  on: boolean
  mask: boolean
}

const indicators = new WeakMap<object, PageIndicator>()

function indicatorOf(life: PageLife): PageIndicator {
  const known = indicators.get(life.key)
  if (known) return known
  const state: IndicatorState = { open: new Set(), on: false, mask: false }
  const draw = () => {
    const feedback = platform().feedback
    const want = state.open.size > 0 && life.shown()
    const mask = [...state.open].some((w) => w.mask)
    if (want && (!state.on || mask !== state.mask)) feedback.showLoading({ title: '加载中', mask })
    if (!want && state.on) feedback.hideLoading()
    state.on = want
    state.mask = want && mask
  }
  // what waited when the page hid is dropped (its replies act on nothing), so nothing is left
  // to show when it comes back
  const drop = () => {
    state.open.clear()
    draw()
  }
  life.onHide(drop)
  life.onUnload(drop)
  const indicator: PageIndicator = {
    begin(opts = {}) {
      const wait = { mask: !!opts.mask }
      state.open.add(wait)
      draw()
      return () => {
        if (!state.open.delete(wait)) return
        draw()
      }
    },
  }
  indicators.set(life.key, indicator)
  return indicator
}

// ---------------------------------------------------------------- reads

export interface ReadOptions<T> {
  /**
   * The data in a reply, or null when it brought none (the read has failed). A page may show
   * the server's `msg` here. Default: the reply's `data` when it is a record.
   */
  pick?: (reply: Reply<unknown>) => T | null | undefined
  /** a real, empty answer ("没有数据") */
  empty?: (data: T) => boolean
  /** the page's "加载中" while the read is out */
  indicator?: boolean
  /**
   * When the page shows again: `failed` reads again only a read that brought nothing (or whose
   * reply came after the page had hidden); `always` reads every time it shows again.
   */
  again?: 'failed' | 'always'
  /** called with each answer that is applied, for what the page derives from it */
  onData?: (data: T) => void
}

export interface PageRead<T, A extends unknown[]> {
  readonly state: ReadState
  /** the newest data applied; kept while a new read is out or after it failed */
  readonly data: T | null
  /** a request is out */
  readonly loading: boolean
  /**
   * The data came and no newer read of it is out: a control that acts on this data acts only
   * while it is current (on a later show with a fresh read out, it waits for that read).
   */
  readonly current: boolean
  /** reads now (with the arguments of the last run when none are given); a call under way stops counting */
  run(...args: A): Promise<T | null>
  /** reads again with the last arguments (the failure text's tap) */
  retry(): Promise<T | null>
  /** forgets the data (a signed-out page) and drops a reply under way */
  clear(): void
}

// ---------------------------------------------------------------- actions

export interface ActionContext {
  /** the promise's value while the page stays; once it has gone the action ends here */
  wait<V>(p: Promise<V>): Promise<V>
  /** the page the action began on is still there */
  alive(): boolean
  /** the page's indicator for a step of the action (masked: the screen takes no taps) */
  loading(opts?: { mask?: boolean }): () => void
  /** the action has done its work for good: later taps do nothing (a paid order, a filed form) */
  rest(): void
  /** from here to its end the action keeps the user on the page, behind a masked "加载中" */
  hold(): void
}

export interface ActionOptions {
  /** keeps the user on the page, behind a masked "加载中", while it runs (orders, payments) */
  hold?: boolean
}

export interface PageAction<A extends unknown[], R> {
  /** under way: a tap now does nothing */
  readonly busy: boolean
  /** done for good (see `rest`) */
  readonly resting: boolean
  /** runs unless it is under way or resting; undefined when it did not run or its page went */
  run(...args: A): Promise<R | undefined>
  /** lets a resting action run again */
  wake(): void
}

export interface PageScope {
  read<T, A extends unknown[] = []>(call: (...args: A) => Promise<Reply<unknown>>, opts?: ReadOptions<T>): PageRead<T, A>
  action<A extends unknown[], R>(fn: (ctx: ActionContext, ...args: A) => Promise<R>, opts?: ActionOptions): PageAction<A, R>
  /** applies what a side read brings only while the page stays (the checkout's default address) */
  later<V>(p: Promise<V>, apply: (v: V) => void): Promise<void>
  /** the page's own indicator (the paged lists use it) */
  readonly indicator: PageIndicator
  /** the page's life, for what builds on this (the paged lists) */
  readonly life: PageLife
}

function isGone(e: unknown): boolean {
  return e === GONE
}

export function waitWhile<V>(alive: () => boolean, p: Promise<V>): Promise<V> {
  return p.then((v) => {
    if (!alive()) throw GONE
    return v
  })
}

export function usePage(): PageScope {
  const life = usePageLife()
  const indicator = indicatorOf(life)

  function read<T, A extends unknown[] = []>(call: (...args: A) => Promise<Reply<unknown>>, opts: ReadOptions<T> = {}): PageRead<T, A> {
    const pick = opts.pick ?? ((reply: Reply<unknown>) => recordOf(reply) as T | null)
    const s = shallowReactive({ state: 'idle' as ReadState, data: null as T | null, loading: false })
    let lastArgs = [] as unknown as A
    let newest = 0
    /** the newest call did not apply: ask again on the next show */
    let owed = false
    let shownOnce = false

    async function run(args: A): Promise<T | null> {
      lastArgs = args
      const mine = ++newest
      const alive = life.mark()
      const current = () => mine === newest && alive()
      s.loading = true
      if (s.data === null || s.state === 'failed') s.state = 'loading'
      const end = opts.indicator ? indicator.begin() : null
      let reply: Reply<unknown>
      try {
        reply = await call(...args)
      } finally {
        end?.()
      }
      if (mine !== newest) return null
      s.loading = false
      if (!alive()) {
        owed = true
        if (s.state === 'loading') s.state = s.data === null ? 'idle' : 'ready'
        return null
      }
      owed = false
      const data = pick(reply)
      if (!current()) return null
      if (data === null || data === undefined) {
        s.state = 'failed'
        owed = true
        return null
      }
      s.data = data
      s.state = opts.empty?.(data) ? 'empty' : 'ready'
      opts.onData?.(data)
      return data
    }

    life.onShow(() => {
      const again = shownOnce && opts.again === 'always'
      shownOnce = true
      if (newest === 0 || !(owed || again)) return
      // after the page's own show hooks: a page that reads again on its show has asked already
      const before = newest
      queueMicrotask(() => { if (newest === before) void run(lastArgs) })
    })

    return {
      get state() { return s.state },
      get data() { return s.data },
      get loading() { return s.loading },
      get current() { return (s.state === 'ready' || s.state === 'empty') && !s.loading },
      run: (...args: A) => run(args),
      retry: () => run(lastArgs),
      clear() {
        newest += 1
        owed = false
        s.data = null
        s.state = 'idle'
        s.loading = false
      },
    }
  }

  function action<A extends unknown[], R>(fn: (ctx: ActionContext, ...args: A) => Promise<R>, opts: ActionOptions = {}): PageAction<A, R> {
    const s = reactive({ busy: false, resting: false })
    return {
      get busy() { return s.busy },
      get resting() { return s.resting },
      wake() { s.resting = false },
      async run(...args: A): Promise<R | undefined> {
        if (s.busy || s.resting) return undefined
        s.busy = true
        const alive = life.mark()
        const ends: Array<() => void> = []
        const hold = () => {
          if (ends.length > 0) return
          ends.push(life.hold(), indicator.begin({ mask: true }))
        }
        if (opts.hold) hold()
        const ctx: ActionContext = {
          wait: (p) => waitWhile(alive, p),
          alive,
          loading: (o) => indicator.begin(o),
          rest: () => { s.resting = true },
          hold,
        }
        try {
          return await fn(ctx, ...args)
        } catch (e) {
          if (isGone(e)) return undefined
          throw e
        } finally {
          for (const end of ends) end()
          s.busy = false
        }
      },
    }
  }

  async function later<V>(p: Promise<V>, apply: (v: V) => void): Promise<void> {
    const alive = life.mark()
    const v = await p
    if (alive()) apply(v)
  }

  return { read, action, later, indicator, life }
}
