// How a page takes its data and acts: every read and every submit of a page (and of the
// components on it) goes through `usePage()`, which ties them to the page's life.
//
// - A read's reply lands in its page whenever it comes while the page is open, hidden or not:
//   its data is there when the page shows again, with no second read and no second wait. What
//   it does there (a toast, a navigation) happens as the page shows. Only a closed page drops
//   its replies.
// - An action's result counts only while the page stays on screen from the tap: one that comes
//   after the page hid or closed stops where it waited (no toast, no sheet, no payment, nobody
//   moved).
// - A read's newest call is the only one that counts: a reply to an earlier call (a tab or a
//   keyword changed since) is dropped.
// - A read that brought no data is `failed`; the template shows "加载失败，点击重试" and the page
//   reads it again on its next show. `empty` is a real empty answer.
// - An action runs once at a time: a second tap while it is under way does nothing. One that
//   holds (an order, a payment) keeps the user on the page until it ends.
// - The page's loading indicator belongs to the page: it shows only while the page is on screen
//   and something it still waits for is out.
import { reactive, shallowReactive } from 'vue'
import { platform } from '@/platform'
import { usePageLife, type PageLife } from '@/runtime'
import { recordOf, type Reply } from './request'

export type ReadState = 'idle' | 'loading' | 'failed' | 'empty' | 'ready'

/** thrown out of an action's `wait` when its page has gone; the action ends quietly */
const GONE: unique symbol = Symbol('the page has gone')

// ---------------------------------------------------------------- the page's loading indicator

export interface IndicatorOptions {
  /** the screen takes no taps while it shows */
  mask?: boolean
  /**
   * Whether what waits still counts: a read's reply lands in a hidden page, so its wait shows
   * again when the page does; an action's result does not. Default: until the page hides.
   */
  alive?: () => boolean
}

/** The one "加载中" of a page, shown while any of its parts waits with the indicator on. */
export interface PageIndicator {
  /** shows the indicator, while the page is on screen, until the returned end is called */
  begin(opts?: IndicatorOptions): () => void
}

interface Wait {
  mask: boolean
  alive: () => boolean
}

const indicators = new WeakMap<object, PageIndicator>()

function indicatorOf(life: PageLife): PageIndicator {
  const known = indicators.get(life.key)
  if (known) return known
  const open = new Set<Wait>()
  let on = false
  let masked = false
  // hide hooks run before the page counts as hidden (and going to the background hides it too)
  let hidden = false
  const draw = () => {
    const feedback = platform().feedback
    const live = !hidden && life.shown() ? [...open].filter((w) => w.alive()) : []
    const want = live.length > 0
    const mask = live.some((w) => w.mask)
    if (want && (!on || mask !== masked)) feedback.showLoading({ title: '加载中', mask })
    if (!want && on) feedback.hideLoading()
    on = want
    masked = want && mask
  }
  life.onShow(() => {
    hidden = false
    draw()
  })
  life.onHide(() => {
    hidden = true
    draw()
  })
  life.onUnload(() => {
    open.clear()
    draw()
  })
  const indicator: PageIndicator = {
    begin(opts = {}) {
      const wait: Wait = { mask: !!opts.mask, alive: opts.alive ?? life.mark() }
      open.add(wait)
      draw()
      return () => {
        if (!open.delete(wait)) return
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
   * When the page shows again: `failed` reads again only a read that brought nothing; `always`
   * reads every time it shows again (unless its read is still out: that one lands).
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
  /**
   * Reads now; a call under way stops counting. A call with the same arguments as one still out
   * from before the page last hid waits for that one instead (the page shown again while it was out).
   */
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
  /** applies what a side read brings while the page is open (the checkout's default address) */
  later<V>(p: Promise<V>, apply: (v: V) => void): Promise<void>
  /** the page's own indicator (the paged lists use it) */
  readonly indicator: PageIndicator
  /** the page's life, for what builds on this (the paged lists) */
  readonly life: PageLife
}

const sameArgs = (a: readonly unknown[], b: readonly unknown[]) => a.length === b.length && a.every((v, i) => Object.is(v, b[i]))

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
    /** the call out, and whether the page has stayed on screen since it went */
    let out: { args: A; stretch: () => boolean; reply: Promise<T | null> } | null = null
    /** the newest call brought nothing: ask again on the next show */
    let owed = false
    let shownOnce = false

    async function settle(mine: number, reply: Promise<Reply<unknown>>, end: (() => void) | null): Promise<T | null> {
      let answer: Reply<unknown>
      try {
        answer = await reply
      } finally {
        end?.()
      }
      if (mine !== newest || !life.open()) return null
      // a page hidden meanwhile keeps the reply and takes it when it shows again
      return new Promise((resolve) => { life.land(() => resolve(take(mine, answer))) })
    }

    function take(mine: number, answer: Reply<unknown>): T | null {
      if (mine !== newest) return null
      out = null
      s.loading = false
      const data = pick(answer)
      if (data === null || data === undefined) {
        s.state = 'failed'
        owed = true
        return null
      }
      owed = false
      s.data = data
      s.state = opts.empty?.(data) ? 'empty' : 'ready'
      opts.onData?.(data)
      return data
    }

    function run(args: A): Promise<T | null> {
      if (out && !out.stretch() && sameArgs(out.args, args)) return out.reply
      lastArgs = args
      const mine = ++newest
      s.loading = true
      if (s.data === null || s.state === 'failed') s.state = 'loading'
      const end = opts.indicator ? indicator.begin({ alive: life.open }) : null
      const reply = settle(mine, call(...args), end)
      out = { args, stretch: life.mark(), reply }
      return reply
    }

    life.onShow(() => {
      const again = shownOnce && opts.again === 'always'
      shownOnce = true
      if (newest === 0 || s.loading || !(owed || again)) return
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
        out = null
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
          ends.push(life.hold(), indicator.begin({ mask: true, alive }))
        }
        if (opts.hold) hold()
        const ctx: ActionContext = {
          wait: (p) => waitWhile(alive, p),
          alive,
          loading: (o) => indicator.begin({ ...o, alive }),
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
    const v = await p
    await new Promise<void>((resolve) => { life.land(() => { apply(v); resolve() }) })
  }

  return { read, action, later, indicator, life }
}
