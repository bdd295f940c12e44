import { inject, nextTick, onBeforeMount, toRaw } from 'vue'
import { platform } from '@/platform'
import { PAGE_KEY, stack } from './context'
import type { PageQuery } from './address'
import type { PageHooks, PageInstance } from './stack'

function page(): PageInstance {
  const inst = inject(PAGE_KEY, null)
  if (!inst) throw new Error('page lifecycle hooks belong in a page or its components')
  return inst
}

/** runs once, with the decoded page query, before the page first renders */
export function onLoad(cb: (query: PageQuery) => void): void {
  const inst = page()
  onBeforeMount(() => cb({ ...inst.query }))
}

function register<K extends Exclude<keyof PageHooks, 'load'>>(key: K, cb: PageHooks[K][number]): void {
  ;(page().hooks[key] as Array<typeof cb>).push(cb)
}

export const onShow = (cb: () => void) => register('show', cb)
export const onHide = (cb: () => void) => register('hide', cb)
export const onUnload = (cb: () => void) => register('unload', cb)
export const onReachBottom = (cb: () => void) => register('reachBottom', cb)
export const onPageScroll = (cb: (e: { scrollTop: number }) => void) => register('pageScroll', cb)
export const onTitleButtonTap = (cb: (e: { index: number }) => void) => register('titleButton', cb)

export interface Navigator {
  open(url: string): Promise<boolean>
  replace(url: string): Promise<boolean>
  switchTab(url: string): Promise<boolean>
  relaunch(url: string): Promise<boolean>
  back(delta?: number): Promise<boolean>
  setTitle(title: string): void
  setTitleButtons(buttons: string[]): void
  /** the open pages with their queries, bottom first */
  openPages(): Array<{ route: string; query: PageQuery }>
  /** whether the caller's page is the top page, so that its navigations still run */
  isOnTop?(): boolean
}

/**
 * Addresses resolve relative to the page the caller belongs to, and the page moves the user only
 * while it is the top page: a navigation asked for by a page that was left or covered meanwhile
 * (a late reply) is dropped and resolves false.
 */
export function useNavigator(): Navigator {
  const inst = inject(PAGE_KEY, null) ?? undefined
  const from = () => inst?.route ?? ''
  return {
    open: (url) => stack().open(url, from(), inst),
    replace: (url) => stack().replace(url, from(), inst),
    switchTab: (url) => stack().switchTab(url, from(), inst),
    relaunch: (url) => stack().relaunch(url, from(), inst),
    back: (delta = 1) => stack().back(delta, inst),
    isOnTop: () => !inst || stack().isOnTop(inst),
    setTitle: (title) => { if (inst) inst.title = title },
    setTitleButtons: (buttons) => { if (inst) inst.buttons = buttons },
    openPages: () => stack().openPages(),
  }
}

/** What a page's data and actions need to know of the page's life. */
export interface PageLife {
  /** one object per page: what the page's parts share (its loading indicator) hangs on it */
  readonly key: object
  /**
   * A mark of this moment: it stays current until the page hides or closes, so a reply that
   * comes back after the user left (or covered) the page is recognised and acts on nothing.
   */
  mark(): () => boolean
  /** the page has not closed (hidden or not): a read's reply still lands in it */
  open(): boolean
  /**
   * Applies a reply's outcome now if the page is on screen, else when it shows again (before its
   * show hooks), and never once it has closed: what a reply does (a toast, a scroll, a timer,
   * a navigation) happens on its own page, and its data is there when that page is seen.
   */
  land(apply: () => void): void
  /** the page is on screen */
  shown(): boolean
  onShow(cb: () => void): void
  onHide(cb: () => void): void
  onUnload(cb: () => void): void
  /** keeps the user on the page (the back button and the tab bar do nothing) until released */
  hold(): () => void
  /** after new rows were drawn: a page that does not fill the screen counts as at its bottom */
  checkBottom(): void
}

// components mounted on their own (a component test) live outside any page: their replies
// always count and nothing holds or reaches a bottom
const NO_PAGE: PageLife = {
  key: {},
  mark: () => () => true,
  open: () => true,
  land: (apply) => apply(),
  shown: () => true,
  onShow: () => {},
  onHide: () => {},
  onUnload: () => {},
  hold: () => () => {},
  checkBottom: () => {},
}

export function usePageLife(): PageLife {
  const inst = inject(PAGE_KEY, null)
  if (!inst) return NO_PAGE
  const raw = toRaw(inst)
  return {
    key: raw,
    mark() {
      const life = raw.life
      return () => raw.life === life && !raw.closed
    },
    open: () => !raw.closed,
    land(apply) {
      if (raw.closed) return
      if (raw.visible) apply()
      else raw.landing.push(apply)
    },
    shown: () => raw.visible && !raw.closed,
    onShow: (cb) => { raw.hooks.show.push(cb) },
    onHide: (cb) => { raw.hooks.hide.push(cb) },
    onUnload: (cb) => { raw.hooks.unload.push(cb) },
    hold() {
      raw.holds += 1
      let released = false
      return () => {
        if (released) return
        released = true
        raw.holds -= 1
      }
    },
    checkBottom: () => {
      // the rows just set are drawn in the next frame; measure after it
      void nextTick(() => platform().viewport.afterPaint(() => stack().checkBottom(inst)))
    },
  }
}
