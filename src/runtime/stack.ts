import { markRaw, nextTick, reactive, toRaw, type Component } from 'vue'
import { platform } from '@/platform'
import { resolveAddress, type PageQuery } from './address'
import type { AppPages, PageMeta } from './routes'

type Hook<A extends unknown[] = []> = (...args: A) => void

export interface PageHooks {
  load: Array<Hook<[PageQuery]>>
  show: Hook[]
  hide: Hook[]
  unload: Hook[]
  reachBottom: Hook[]
  pageScroll: Array<Hook<[{ scrollTop: number }]>>
  titleButton: Array<Hook<[{ index: number }]>>
}

/** a sheet, form, picker or preview a page has open: the phone's back closes it before the page */
export interface PageOverlay {
  close(): void
}

export interface PageInstance {
  id: number
  route: string
  query: PageQuery
  component: Component
  tab: boolean
  title: string
  buttons: string[]
  customNav: boolean
  hooks: PageHooks
  scrollTop: number
  mounted: boolean
  visible: boolean
  atBottom: boolean
  /**
   * Bumped each time the page hides or closes: what a page asked for in one stretch of being
   * shown (a reply, a payment) acts only while that stretch lasts.
   */
  life: number
  closed: boolean
  /** work under way that the user may not leave (an order being saved or paid) */
  holds: number
  /** rows came while the page could not be measured (not yet on screen, or jumping to its place) */
  bottomOwed: boolean
  /** replies that came while the page was hidden, applied when it shows again, before its show hooks */
  landing: Array<() => void>
  /** what the page has open over itself, in the order it opened */
  overlays: PageOverlay[]
}

export interface OpenPage {
  route: string
  query: PageQuery
}

const REACH_BOTTOM_PX = 50

export class PageStack {
  /** open pages, bottom first; the top one is on screen */
  readonly state = reactive<{ pages: PageInstance[]; tabs: PageInstance[] }>({ pages: [], tabs: [] })
  private nextId = 1
  /** page jumps to a scroll position still under way */
  private jumping = 0
  /** the pages this stack made: only they are held to the top-page rule */
  private readonly created = new WeakSet<object>()
  private queue: Promise<unknown> = Promise.resolve()
  private appVisible = true

  constructor(private readonly app: AppPages) {}

  /** the tab pages that are built, in the order of the tab bar */
  tabPages(): PageMeta[] {
    return this.app.tabs.filter((t) => this.app.loaders[t.route])
  }

  isTab(route: string): boolean {
    return !!this.app.routes[route]?.tab
  }

  /** Wires the container's back button, app visibility and page scroll to the top page. */
  attach(): void {
    const p = platform()
    p.events.onBack(() => { void this.back(1) })
    p.overlays.onChange(() => this.tellCanGoBack())
    p.events.onVisibility((visible) => {
      if (visible === this.appVisible) return
      this.appVisible = visible
      const top = this.top()
      if (!top) return
      if (visible) this.fireShow(top)
      else this.fireHide(top)
    })
    p.viewport.onScroll(() => this.onScroll())
  }

  top(): PageInstance | undefined {
    return this.state.pages[this.state.pages.length - 1]
  }

  /** the open pages, bottom first, as pages may read them */
  openPages(): OpenPage[] {
    return this.state.pages.map((p) => ({ route: p.route, query: { ...p.query } }))
  }

  open(url: string, from = '', by?: PageInstance): Promise<boolean> {
    return this.run(by, async () => {
      const addr = resolveAddress(url, from)
      if (this.isTab(addr.route)) return this.doSwitchTab(addr.route)
      // A page opened by a tap is asked for once the tap's frame has painted: the task of the tap
      // ends without also starting a fetch for every file the page's chunk needs.
      await new Promise<void>((resolve) => { platform().viewport.afterPaint(resolve) })
      const inst = await this.create(addr.route, addr.query)
      if (!inst) return false
      this.hideTop()
      this.state.pages.push(inst)
      this.afterChange()
      return true
    })
  }

  replace(url: string, from = '', by?: PageInstance): Promise<boolean> {
    return this.run(by, async () => {
      const addr = resolveAddress(url, from)
      if (this.isTab(addr.route)) return this.doSwitchTab(addr.route)
      const inst = await this.create(addr.route, addr.query)
      if (!inst) return false
      const old = this.state.pages.pop()
      if (old) this.close(old)
      this.state.pages.push(inst)
      this.afterChange()
      return true
    })
  }

  switchTab(url: string, from = '', by?: PageInstance): Promise<boolean> {
    return this.run(by, async () => (!by && this.held() ? false : this.doSwitchTab(resolveAddress(url, from).route)))
  }

  /** the page on top holds the user there (the back button and the tab bar do nothing) */
  held(): boolean {
    return (this.top()?.holds ?? 0) > 0
  }

  /**
   * After a page has drawn new rows: a page that does not fill the screen, or whose view still
   * sits at its bottom, has reached its bottom as surely as by scrolling there.
   */
  checkBottom(inst: PageInstance): void {
    if (inst.closed) return
    const top = this.top()
    if (this.jumping > 0 || !top || toRaw(inst) !== toRaw(top) || !inst.visible || !inst.mounted || !this.appVisible) {
      // measured once it is on screen and in its place
      inst.bottomOwed = true
      return
    }
    inst.bottomOwed = false
    const vp = platform().viewport
    const near = vp.scrollTop() + vp.height() >= vp.contentHeight() - REACH_BOTTOM_PX
    inst.atBottom = near
    if (near) for (const h of inst.hooks.reachBottom) h()
  }

  relaunch(url: string, from = '', by?: PageInstance): Promise<boolean> {
    return this.run(by, async () => {
      const addr = resolveAddress(url, from)
      const inst = await this.create(addr.route, addr.query)
      if (!inst) return false
      const old = [...this.state.pages].reverse()
      for (const p of old) this.close(p, true)
      for (const t of this.state.tabs) if (!old.includes(t)) this.close(t, true)
      this.state.tabs = inst.tab ? [inst] : []
      this.state.pages = [inst]
      this.afterChange()
      return true
    })
  }

  /**
   * The phone's back and the title bar's back (no page asks for it) close what is open first:
   * the platform's dialog, sheet or viewer, then the top page's own overlays, the last opened
   * first; only a back with nothing open leaves the page. A page's own back just goes.
   */
  back(delta = 1, by?: PageInstance): Promise<boolean> {
    return this.run(by, async () => {
      // a dialog may be answered while the page holds: a cancel by back is the same answer
      if (!by && platform().overlays.closeTop()) return false
      if (!by && this.held()) return false
      const top = this.top()
      if (!by && top && this.closeTopOverlay(top)) return false
      const n = Math.min(Math.max(1, Math.floor(delta) || 1), this.state.pages.length - 1)
      if (n <= 0) return false
      for (let i = 0; i < n; i++) {
        const p = this.state.pages.pop()
        if (p) this.close(p)
      }
      this.afterChange()
      return true
    })
  }

  /** the page has opened an overlay over itself (it goes on top of what it has open) */
  overlayOpened(inst: PageInstance, overlay: PageOverlay): void {
    const list = toRaw(inst).overlays
    if (!list.includes(overlay)) list.push(overlay)
    this.tellCanGoBack()
  }

  /** the overlay has closed, by whatever means */
  overlayClosed(inst: PageInstance, overlay: PageOverlay): void {
    const list = toRaw(inst).overlays
    const at = list.indexOf(overlay)
    if (at < 0) return
    list.splice(at, 1)
    this.tellCanGoBack()
  }

  private closeTopOverlay(inst: PageInstance): boolean {
    const list = toRaw(inst).overlays
    const overlay = list[list.length - 1]
    if (!overlay) return false
    // it leaves the list as it closes; one that may not close now (its writes are out) stays,
    // and the back did its part by trying
    overlay.close()
    return true
  }

  /** the container's back belongs to the app while a page is above the first, or something is open to close */
  private tellCanGoBack(): void {
    const top = this.top()
    const open = platform().overlays.open() > 0 || (!!top && toRaw(top).overlays.length > 0)
    platform().events.setCanGoBack(this.state.pages.length > 1 || open)
  }

  /** called by the page host once the page's component has mounted */
  mounted(inst: PageInstance): void {
    inst.mounted = true
    if (inst === this.top() && this.appVisible) this.fireShow(inst)
  }

  titleButtonTap(inst: PageInstance, index: number): void {
    for (const h of inst.hooks.titleButton) h({ index })
  }

  /** resolves once every navigation asked for so far has ended */
  async idle(): Promise<void> {
    let seen: Promise<unknown>
    do {
      seen = this.queue
      await seen
      await new Promise((r) => setTimeout(r, 0))
    } while (seen !== this.queue)
  }

  /**
   * A page's navigation runs only while that page is the top one when its turn comes: a reply
   * that arrives after the user left the page (or after an earlier navigation of the same tap)
   * never moves the user. Navigations of the app itself (no page) always run.
   */
  isOnTop(page: PageInstance): boolean {
    return !this.created.has(toRaw(page)) || toRaw(this.top() ?? {}) === toRaw(page)
  }

  private run(by: PageInstance | undefined, task: () => Promise<boolean>): Promise<boolean> {
    const guarded = () => (by && !this.isOnTop(by) ? Promise.resolve(false) : task())
    const next = this.queue.then(guarded, guarded)
    this.queue = next.catch(() => undefined)
    return next
  }

  private async create(route: string, query: PageQuery): Promise<PageInstance | null> {
    const loader = this.app.loaders[route]
    if (!loader) {
      console.warn(`[pages] no page answers the route "${route}"`)
      return null
    }
    const mod = await loader()
    const meta: Partial<PageMeta> = this.app.routes[route] ?? {}
    const inst = reactive({
      id: this.nextId++,
      route,
      query,
      component: markRaw(mod.default),
      tab: this.isTab(route),
      title: meta.title ?? '',
      buttons: [...(meta.buttons ?? [])],
      customNav: !!meta.customNav,
      hooks: markRaw({ load: [], show: [], hide: [], unload: [], reachBottom: [], pageScroll: [], titleButton: [] }),
      scrollTop: 0,
      mounted: false,
      visible: false,
      atBottom: false,
      life: 0,
      closed: false,
      holds: 0,
      bottomOwed: false,
      landing: markRaw([]),
      overlays: markRaw([]),
    }) as PageInstance
    this.created.add(toRaw(inst))
    return inst
  }

  private async doSwitchTab(route: string): Promise<boolean> {
    if (!this.isTab(route)) {
      console.warn(`[pages] "${route}" is not a tab page`)
      return false
    }
    let tab = this.state.tabs.find((t) => t.route === route)
    if (!tab) {
      const inst = await this.create(route, {})
      if (!inst) return false
      tab = inst
      this.state.tabs.push(tab)
    }
    const current = this.top()
    if (current === tab) return true
    this.hideTop()
    for (const p of [...this.state.pages].reverse()) if (!p.tab) this.close(p)
    this.state.pages = [tab]
    this.afterChange()
    return true
  }

  private hideTop(): void {
    const top = this.top()
    if (!top) return
    top.scrollTop = platform().viewport.scrollTop()
    this.fireHide(top)
    top.visible = false
    top.life += 1
  }

  private close(p: PageInstance, destroy = false): void {
    if (p.visible) this.fireHide(p)
    p.visible = false
    p.life += 1
    // tab pages stay alive, hidden, until a relaunch
    if (p.tab && !destroy) return
    p.closed = true
    p.landing.length = 0
    for (const h of p.hooks.unload) h()
    this.state.tabs = this.state.tabs.filter((t) => t !== p)
  }

  private afterChange(): void {
    const top = this.top()
    this.tellCanGoBack()
    if (!top) return
    if (!top.visible) {
      top.visible = true
      const restore = top.scrollTop
      // while the page jumps to its place, the scroll events on the way (the old page's position
      // clamped to the new page) are not the user's and reach no page: no false "reached bottom"
      this.jumping++
      void nextTick(() => platform().viewport.scrollTo(restore, 0, () => {
        this.jumping--
        this.owedBottom()
      }))
      if (top.mounted && this.appVisible) this.fireShow(top)
    }
  }

  private fireShow(p: PageInstance): void {
    for (const apply of p.landing.splice(0)) apply()
    for (const h of p.hooks.show) h()
    this.owedBottom()
  }

  private owedBottom(): void {
    const top = this.top()
    if (top?.bottomOwed) this.checkBottom(top)
  }

  private fireHide(p: PageInstance): void {
    for (const h of p.hooks.hide) h()
  }

  private onScroll(): void {
    if (this.jumping > 0) return
    const top = this.top()
    if (!top || !top.mounted) return
    const vp = platform().viewport
    const scrollTop = vp.scrollTop()
    for (const h of top.hooks.pageScroll) h({ scrollTop })
    const near = scrollTop + vp.height() >= vp.contentHeight() - REACH_BOTTOM_PX
    if (near && !top.atBottom) {
      top.atBottom = true
      for (const h of top.hooks.reachBottom) h()
    } else if (!near) {
      top.atBottom = false
    }
  }
}
