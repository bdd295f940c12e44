// The platform for tests: every call is recorded, every answer comes from a script.
import type {
  Platform, HttpRequest, HttpResponse, ToastOptions, ModalOptions, PayProvider, WeChatProfile,
  ScanResult, PickedFile, ShareOptions, DeviceInfo,
} from '../types'
import { isWebAddress } from '../index'
import { createOverlayList } from '../overlay-list'

/**
 * The script may return a promise, so a test can keep a request waiting; null means there is no
 * response.
 */
export type HttpScript = (req: HttpRequest, fields: Record<string, string>) => HttpResponse | null | Promise<HttpResponse | null>

/**
 * The browser's platform plus the handles a test needs: what was called, what to answer, and ways
 * to move time, the viewport and the back.
 */
export interface MemoryPlatform extends Platform {
  /**
   * Entries are added in call order and nothing here clears them, so a test that compares a whole
   * list sees everything since the platform was created.
   */
  log: {
    http: HttpRequest[]
    toasts: ToastOptions[]
    modals: ModalOptions[]
    loading: Array<'show' | 'hide'>
    payments: Array<{ provider: PayProvider; orderInfo: unknown }>
    shares: ShareOptions[]
    previews: Array<{ urls: string[]; current: number }>
    calls: string[]
    opened: string[]
    videos: Array<{ id: string; action: 'play' | 'pause' }>
    orientation: string[]
  }
  /**
   * Each member is read at the moment of the call, so a test can swap one midway. Assign members,
   * not `script` itself: the platform keeps using the object it was created with.
   */
  script: {
    http: HttpScript
    /** 'open': the dialog stays on screen until the back closes it */
    modal: (opts: ModalOptions) => boolean | 'open'
    /** the chosen index, null for "取消", or 'open': the sheet stays until the back closes it */
    actionSheet: (items: string[]) => number | null | 'open'
    pay: (provider: PayProvider, orderInfo: unknown) => boolean
    wechatLogin: boolean
    wechatProfile: WeChatProfile | null
    scan: ScanResult
    pick: PickedFile[]
    device: DeviceInfo
    customerService: boolean
  }
  /**
   * The same map that `storage` works on. Writing to it directly succeeds even after
   * `breakStorage`.
   */
  store: Map<string, string>
  /** makes storage refuse writes (and reads when `reads` is set) */
  breakStorage(opts?: { reads?: boolean }): void
  /** a JSON reply with status 200 */
  reply(body: unknown, status?: number): HttpResponse
  /** fields of a recorded request, form body or URL query */
  fieldsOf(req: HttpRequest): Record<string, string>
  /** moves the viewport and tells the page */
  scroll(top: number, contentHeight?: number): void
  back(): void
  setVisible(visible: boolean): void
  viewportState: { top: number; height: number; content: number; rects: Map<Element, { top: number; height: number }> }
  /**
   * Moves the clock on by `ms` and runs every tick that falls due on the way, in time order.
   * Time stands still otherwise.
   */
  advance(ms: number): void
  /** the repeating timers that run now */
  timers(): number
}

/**
 * Names that occur twice keep the last value, and the URL query is read after the body, so a form
 * with page=1 sent to '?page=2' gives '2'.
 */
export function fieldsOf(req: HttpRequest): Record<string, string> {
  const out: Record<string, string> = {}
  // An empty `form` still counts as the body; `multipart` is looked at only when `form` is null or
  // undefined.
  const list = req.form ?? req.multipart?.fields ?? []
  for (const [k, v] of list) out[k] = v
  const q = req.url.indexOf('?')
  if (q >= 0) new URLSearchParams(req.url.slice(q + 1)).forEach((v, k) => { out[k] = v })
  return out
}

export function createMemoryPlatform(): MemoryPlatform {
  const store = new Map<string, string>()
  let refuseWrites = false
  let refuseReads = false
  const scrollHandlers: Array<() => void> = []
  const backHandlers: Array<() => void> = []
  const visibilityHandlers: Array<(v: boolean) => void> = []
  // Months count from 0, so this is 15 January 2026, 02:00 UTC. The fixed start keeps times the
  // same in every run.
  let now = Date.UTC(2026, 0, 15, 2, 0, 0)
  let nextTimer = 1
  const timers = new Map<number, { every: number; due: number; tick: () => void }>()
  const overlayList = createOverlayList()
  /** an overlay that stays on screen until the back closes it, answering `closed` */
  const stays = <T,>(closed: T) => new Promise<T>((resolve) => { overlayList.add(() => resolve(closed)) })
  // With 5000 of content and 800 in view the bottom is 4200 away, so it stays out of view until a
  // test scrolls or makes the content shorter.
  const viewportState = { top: 0, height: 800, content: 5000, rects: new Map<Element, { top: number; height: number }>() }

  const log: MemoryPlatform['log'] = {
    http: [], toasts: [], modals: [], loading: [], payments: [], shares: [], previews: [], calls: [], opened: [], videos: [], orientation: [],
  }
  // By default a dialog is confirmed, a sheet is cancelled, a payment succeeds and a scan fails;
  // requests get no response until a script is set.
  const script: MemoryPlatform['script'] = {
    http: () => null,
    modal: () => true,
    actionSheet: () => null,
    pay: () => true,
    wechatLogin: true,
    wechatProfile: null,
    scan: { ok: false },
    pick: [],
    device: { imei: '', osName: 'Android', model: 'Pixel', windowWidth: 375, windowHeight: 812, statusBarHeight: 24 },
    customerService: false,
  }

  const p: MemoryPlatform = {
    log, script, store, viewportState,
    http: {
      async send(req) {
        // Logged before the script runs, so a request that fails or is never answered is still
        // counted.
        log.http.push(req)
        return script.http(req, fieldsOf(req))
      },
    },
    storage: {
      // Refused reads look the same as a missing key. A stored empty text comes back as it is,
      // since `??` replaces only null and undefined.
      get: (k) => (refuseReads ? null : store.get(k) ?? null),
      // A refused write returns false and leaves the old value in place.
      set: (k, v) => { if (refuseWrites) return false; store.set(k, v); return true },
      remove: (k) => { if (refuseWrites) return false; store.delete(k); return true },
    },
    feedback: {
      toast: (o) => { log.toasts.push(o) },
      modal: async (o) => {
        log.modals.push(o)
        const answer = script.modal(o)
        // Closing an open dialog by the back counts as declining it. The async function waits on
        // the promise from `stays`, so the caller is held until then.
        return answer === 'open' ? stays(false) : answer
      },
      showLoading: () => { log.loading.push('show') },
      hideLoading: () => { log.loading.push('hide') },
      actionSheet: async (items) => {
        const answer = script.actionSheet(items)
        return answer === 'open' ? stays(null) : answer
      },
    },
    payment: { pay: async (provider, orderInfo) => { log.payments.push({ provider, orderInfo }); return script.pay(provider, orderInfo) } },
    wechat: {
      login: async () => script.wechatLogin,
      userInfo: async () => script.wechatProfile,
    },
    scanner: { scan: async () => script.scan },
    picker: { pick: async () => script.pick },
    // the viewer stays open, as on the phone, until the back closes it
    previewer: { preview: (urls, current = 0) => { log.previews.push({ urls, current }); void stays(undefined) } },
    share: { share: async (o) => { log.shares.push(o); return true } },
    dialler: { call: (n) => { log.calls.push(n) } },
    video: {
      handle: (id) => ({
        play: () => { log.videos.push({ id, action: 'play' }) },
        pause: () => { log.videos.push({ id, action: 'pause' }) },
      }),
    },
    browser: { open: (url) => { if (!isWebAddress(url)) return false; log.opened.push(url); return true } },
    customerService: { open: async () => script.customerService },
    system: {
      app: () => ({ appid: 'test.app', version: '1.0.45' }),
      device: async () => script.device,
    },
    orientation: { lock: (o) => { log.orientation.push(o) } },
    viewport: {
      // Nothing is laid out in tests, so an element has a rectangle only if the test put one in
      // `rects`. `top` is returned as stored and does not move with the scroll position.
      rect: (el) => {
        const r = viewportState.rects.get(el)
        return r ? { top: r.top, left: 0, width: 375, height: r.height } : null
      },
      height: () => viewportState.height,
      scrollTop: () => viewportState.top,
      contentHeight: () => viewportState.content,
      // Jumps at once, whatever the duration, and calls `done` before returning. The scroll
      // handlers do not run; `scroll` below is what tells them.
      scrollTo: (top, _ms, done) => { viewportState.top = top; done?.() },
      onScroll: (h) => { scrollHandlers.push(h) },
      // tests see every picture at once, as on a very tall screen
      whenNear: (_el, h) => { h(); return () => {} },
      // tests see the page as it is once painted
      afterPaint: (h) => { h(); return () => {} },
      // The handler has already run when the caller receives the cancel function, so cancelling
      // has no effect.
      afterAnimation: (_el, h) => { h(); return () => {} },
    },
    events: {
      onBack: (h) => { backHandlers.push(h) },
      setCanGoBack: () => {},
      onVisibility: (h) => { visibilityHandlers.push(h) },
    },
    overlays: overlayList.overlays,
    clock: {
      now: () => now,
      every(ms, tick) {
        const id = nextTimer++
        // The interval is at least 1 ms. With 0 a timer would stay due at the same moment and
        // `advance` would never finish.
        timers.set(id, { every: Math.max(1, ms), due: now + Math.max(1, ms), tick })
        return () => { timers.delete(id) }
      },
    },
    // With timers of 300 and 500 started now, advance(1000) ticks at 300, 500, 600, 900 and 1000,
    // and the clock ends at 1000.
    advance(ms) {
      const end = now + ms
      for (;;) {
        let next: [number, { every: number; due: number; tick: () => void }] | null = null
        // The earliest due timer is searched anew each round, because a tick may start or stop
        // others. On a tie the one started first goes first, as `<` does not replace it.
        for (const entry of timers) if (entry[1].due <= end && (!next || entry[1].due < next[1].due)) next = entry
        if (!next) break
        const [, t] = next
        // The clock moves to the due time before the tick, so the tick reads its own moment and a
        // timer it starts counts from there.
        now = t.due
        t.due += t.every
        t.tick()
      }
      // Covers the stretch after the last tick, or the whole of `ms` when nothing was due.
      now = end
    },
    timers: () => timers.size,
    // Writes stay refused from here on, as nothing turns them back on. A later call without
    // `reads` lets reads through again.
    breakStorage(opts) { refuseWrites = true; refuseReads = !!opts?.reads },
    // Text is passed on unchanged, which lets a test send a body that is not JSON.
    reply: (body, status = 200) => ({ status, text: typeof body === 'string' ? body : JSON.stringify(body) }),
    fieldsOf,
    // The state changes first because the handlers get no arguments and have to read the viewport
    // themselves. A content height of 0 is accepted; leaving it out keeps the current one.
    scroll(top, contentHeight) {
      viewportState.top = top
      if (contentHeight !== undefined) viewportState.content = contentHeight
      for (const h of scrollHandlers) h()
    },
    // Runs the handlers given to `onBack` in the order they were added; without one, nothing
    // happens.
    back() { for (const h of backHandlers) h() },
    setVisible(v) { for (const h of visibilityHandlers) h(v) },
  }
  return p
}
