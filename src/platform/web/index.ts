import './feedback.css'
import type { Platform, HttpRequest, HttpResponse, KeyValueStorage, Viewport, DeviceInfo, PaymentService, WeChatSignIn, CodeScanner } from '../types'
import { isWebAddress } from '../index'
import { createWebFeedback } from './feedback'
import { createOverlayList, type OverlayList } from '../overlay-list'
import { createWebShare } from './share'
import { takeEarlyReply } from './early'
import { nextTick } from 'vue'

const HTTP_TIMEOUT_MS = 15000

async function send(req: HttpRequest): Promise<HttpResponse | null> {
  // the call the page made before the app ran is this call: its outcome, no reply included, is
  // the app's own (no call goes out twice by itself)
  const early = takeEarlyReply(req)
  if (early) return early
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), HTTP_TIMEOUT_MS)
  try {
    let body: BodyInit | undefined
    if (req.form) body = new URLSearchParams(req.form as Array<[string, string]>)
    if (req.multipart) {
      const fd = new FormData()
      for (const [k, v] of req.multipart.fields) fd.append(k, v)
      fd.append(req.multipart.fileField, req.multipart.file.blob, req.multipart.file.name)
      body = fd
    }
    // no-referrer: the query-string calls carry tokens that must not leak to other hosts
    const res = await fetch(req.url, { method: req.method, body, signal: ctrl.signal, credentials: 'omit', referrerPolicy: 'no-referrer' })
    return { status: res.status, text: await res.text() }
  } catch {
    return null
  } finally {
    clearTimeout(timer)
  }
}

function webStorage(): KeyValueStorage {
  return {
    get(key) {
      try { return window.localStorage.getItem(key) } catch { return null }
    },
    set(key, value) {
      try { window.localStorage.setItem(key, value); return true } catch { return false }
    },
    remove(key) {
      try { window.localStorage.removeItem(key); return true } catch { return false }
    },
  }
}

// Pictures start a little before they scroll in, so a steady scroll finds them drawn; the
// browser's own lazy loading reaches much further and fetched most of home at once.
const NEAR_MARGIN = '0px 0px 120px 0px'

function webViewport(): Viewport {
  let anim = 0
  let near: IntersectionObserver | null = null
  const waiting = new Map<Element, Array<() => void>>()
  return {
    rect(el) {
      const r = el.getBoundingClientRect()
      return { top: r.top, left: r.left, width: r.width, height: r.height }
    },
    height: () => window.innerHeight,
    scrollTop: () => window.scrollY,
    contentHeight: () => document.documentElement.scrollHeight,
    scrollTo(top, durationMs, done) {
      cancelAnimationFrame(anim)
      // a jump waits for the frame: reading or setting the position now would force a layout
      // of a page that was just built, inside the task that built it
      if (durationMs <= 0) {
        anim = requestAnimationFrame(() => window.scrollTo(0, top))
        // the jump's own scroll event comes with the frame after it
        if (done) requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(done)))
        return
      }
      const from = window.scrollY
      if (from === top) { done?.(); return }
      const start = performance.now()
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / durationMs)
        window.scrollTo(0, from + (top - from) * (1 - Math.pow(1 - t, 3)))
        if (t < 1) anim = requestAnimationFrame(step)
        else done?.()
      }
      anim = requestAnimationFrame(step)
    },
    onScroll(handler) {
      window.addEventListener('scroll', handler, { passive: true })
    },
    afterAnimation(el, handler) {
      let done = false
      const finish = () => {
        if (done) return
        done = true
        el.removeEventListener('animationend', finish)
        el.removeEventListener('animationcancel', finish)
        clearTimeout(timer)
        handler()
      }
      const running = typeof el.getAnimations === 'function' ? el.getAnimations().length > 0 : false
      el.addEventListener('animationend', finish)
      el.addEventListener('animationcancel', finish)
      // no animation (reduced motion, an old browser): the next frame; a lost event: a second at most
      const timer = setTimeout(finish, running ? 1000 : 16)
      return () => {
        done = true
        el.removeEventListener('animationend', finish)
        el.removeEventListener('animationcancel', finish)
        clearTimeout(timer)
      }
    },
    afterPaint(handler) {
      let timer: ReturnType<typeof setTimeout> | undefined
      // a hidden page paints no frames: what waits for one (a page being opened) goes on at once
      if (document.visibilityState === 'hidden') {
        timer = setTimeout(handler, 0)
        return () => clearTimeout(timer)
      }
      const frame = requestAnimationFrame(() => { timer = setTimeout(handler, 0) })
      return () => { cancelAnimationFrame(frame); clearTimeout(timer) }
    },
    whenNear(el, handler) {
      if (typeof IntersectionObserver !== 'function') { handler(); return () => {} }
      near ??= new IntersectionObserver((entries) => {
        for (const e of entries) {
          if (!e.isIntersecting) continue
          near?.unobserve(e.target)
          const hs = waiting.get(e.target) ?? []
          waiting.delete(e.target)
          for (const h of hs) h()
        }
      }, { rootMargin: NEAR_MARGIN })
      // several pictures may wait on one carousel track
      const hs = waiting.get(el)
      if (hs) hs.push(handler)
      else { waiting.set(el, [handler]); near.observe(el) }
      return () => {
        const left = (waiting.get(el) ?? []).filter((h) => h !== handler)
        if (left.length) { waiting.set(el, left); return }
        waiting.delete(el)
        near?.unobserve(el)
      }
    },
  }
}

// The sandbox sheets and the camera scanner load on first use: the first screen needs neither.
const sandbox = () => import('./sandbox')
let wechatSandbox: Promise<WeChatSignIn> | null = null

function lazyPayment(on: boolean, notifyUrl: string): PaymentService {
  return { pay: async (provider, info) => (on ? (await sandbox()).createSandboxPayment(notifyUrl) : (await sandbox()).unavailablePayment).pay(provider, info) }
}

function lazyWeChat(on: boolean): WeChatSignIn {
  // one sandbox instance remembers the identity chosen at login for the profile read
  const get = () => (wechatSandbox ??= sandbox().then((m) => (on ? m.createSandboxWeChat() : m.unavailableWeChat)))
  return {
    login: async (provider) => (await get()).login(provider),
    userInfo: async (provider) => (await get()).userInfo(provider),
  }
}

const lazyScanner = (overlays: OverlayList): CodeScanner => ({
  scan: async (opts) => (await import('./scanner')).createWebScanner(overlays).scan(opts),
})

function osName(ua: string): string {
  if (/iPhone|iPad|iPod/.test(ua)) return 'iOS'
  if (/Android/.test(ua)) return 'Android'
  return 'Web'
}

function model(ua: string): string {
  if (/iPhone/.test(ua)) return 'iPhone'
  const m = /Android [\d.]+; ([^;)]+)/.exec(ua)
  return m ? m[1].trim() : 'Browser'
}

export interface WebPlatformOptions {
  appid: string
  version: string
  sandbox: boolean
  /** where the payment sandbox posts the provider's notification of a simulated success; "" for none */
  sandboxNotifyUrl?: string
}

/** the page the address's fragment names ("#pages/index/index"); a malformed escape names none */
function launchPage(): string {
  try {
    return decodeURIComponent(location.hash.replace(/^#\/?/, ''))
  } catch {
    return ''
  }
}

export function createWebPlatform(opts: WebPlatformOptions): Platform {
  let canGoBack = false
  const backHandlers: Array<() => void> = []
  // the app keeps each page's scroll place itself: the browser's own restore on these entries
  // would move the page on every back (a held one too)
  if ('scrollRestoration' in history) history.scrollRestoration = 'manual'
  // The address bar never shows page queries: one spare history entry stands for "a page above
  // the first", and the browser's back consumes it and asks the app to go back.
  window.addEventListener('popstate', () => {
    if (!canGoBack) return
    // Re-armed at once: a second back pressed before the app has gone back one page must land
    // here too, not leave the app. The stack disarms it when it reaches its first page.
    history.pushState({ molan: 1 }, '', location.pathname)
    for (const h of backHandlers) h()
  })

  const overlayList = createOverlayList()
  const feedback = createWebFeedback(overlayList)
  // desktop browsers: a mouse drags the guide slides and carousels as a finger would
  if (!('ontouchstart' in window) && !(navigator.maxTouchPoints > 0)) void import('@vant/touch-emulator')

  return {
    http: { send },
    storage: webStorage(),
    feedback,
    payment: lazyPayment(opts.sandbox, opts.sandboxNotifyUrl ?? ''),
    wechat: lazyWeChat(opts.sandbox),
    scanner: lazyScanner(overlayList),
    picker: {
      pick: ({ count }) => new Promise((resolve) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = count > 1
        input.style.display = 'none'
        input.onchange = () => {
          const files = Array.from(input.files ?? []).slice(0, count)
          input.remove()
          resolve(files.map((f) => ({ name: f.name, blob: f, previewUrl: URL.createObjectURL(f) })))
        }
        input.addEventListener('cancel', () => { input.remove(); resolve([]) })
        document.body.appendChild(input)
        input.click()
      }),
    },
    previewer: {
      preview(urls, current = 0) {
        void Promise.all([
          import('vant/es/image-preview/function-call'),
          import('./vant-styles'),
        ]).then(([{ showImagePreview }]) => {
          // the viewer is a dialog of pictures: it and each picture get a name a reader can say;
          // its pictures come once the swipe has measured itself, so they are named as they come
          let watcher: MutationObserver | undefined
          const name = (viewer: Element) => {
            viewer.setAttribute('aria-label', '图片预览')
            viewer.querySelectorAll('img').forEach((img) => {
              const at = urls.indexOf(img.getAttribute('src') ?? '')
              const alt = at < 0 ? '图片' : `图片 ${at + 1}/${urls.length}`
              if (img.getAttribute('alt') !== alt) img.setAttribute('alt', alt)
            })
          }
          // the phone's back closes the viewer through the app, as it closes the app's own overlays
          let gone = () => {}
          const viewer = showImagePreview({
            images: urls, startPosition: current, closeOnPopstate: false,
            onClose: () => { gone(); watcher?.disconnect() },
          })
          gone = overlayList.add(() => viewer?.close())
          void nextTick(() => {
            const viewer = document.querySelector('.van-image-preview')
            if (!viewer) return
            name(viewer)
            watcher = new MutationObserver(() => name(viewer))
            watcher.observe(viewer, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] })
          })
        })
      },
    },
    share: createWebShare(feedback),
    dialler: { call: (n) => { window.location.href = 'tel:' + encodeURIComponent(n) } },
    video: {
      handle(id) {
        const el = () => document.getElementById(id) as HTMLVideoElement | null
        return {
          play: () => { void el()?.play()?.catch(() => {}) },
          pause: () => { el()?.pause() },
        }
      },
    },
    browser: {
      open(url) {
        if (!isWebAddress(url, location.href)) return false
        window.open(url, '_blank', 'noopener,noreferrer')
        return true
      },
    },
    customerService: { open: async () => false },
    system: {
      // the address's fragment names a page to open at launch: "#pages/index/index"
      app: () => ({ appid: opts.appid, version: opts.version, launchPage: launchPage() }),
      async device(): Promise<DeviceInfo> {
        const ua = navigator.userAgent
        return { imei: '', osName: osName(ua), model: model(ua), windowWidth: window.innerWidth, windowHeight: window.innerHeight, statusBarHeight: 0 }
      },
    },
    orientation: {
      lock(o) {
        const so = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
        try { void so?.lock?.(o)?.catch(() => {}) } catch { /* desktop browsers refuse; the column layout stays portrait */ }
      },
    },
    viewport: webViewport(),
    overlays: overlayList.overlays,
    clock: {
      now: () => Date.now(),
      every(ms, tick) {
        const t = setInterval(tick, ms)
        return () => clearInterval(t)
      },
    },
    events: {
      onBack: (h) => { backHandlers.push(h) },
      setCanGoBack(can) {
        if (can && !canGoBack) history.pushState({ molan: 1 }, '', location.pathname)
        if (!can && canGoBack) {
          canGoBack = false
          history.back()
        }
        canGoBack = can
      },
      onVisibility(h) {
        document.addEventListener('visibilitychange', () => h(document.visibilityState === 'visible'))
      },
    },
  }
}
