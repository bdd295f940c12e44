// The page-test kit. Opens pages through the real page stack, on the memory platform. Replies
// come from a script by path, from the in-process sample server (`openPage`), or from both: a
// scripted path overrides the server's answer for that path only.
//
// How a page test is written:
//   app = await openPage(to.cart(), { signedInAs: USERS.demo, api: { [PATH]: () => fail() } })
//   await app.tap('结算')                       // by role and name, or by visible text; settles
//   expect(app.toasts()).toEqual(['请选择商品'])   // the toasts shown so far, by title
//   expect(app.calls(PATH)[0].fields).toMatchObject({ … })
// Find things as the user does (`byRole`, `byText`), by `data-test` where nothing names them
// (`byTest`), and by selector (`$`, `$$`) only for what neither reaches. `settle()` waits until
// nothing moves; `hold(path)` keeps that path's replies back for a late-reply test.
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { defineComponent, h, nextTick } from 'vue'
import { installPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import type { HttpRequest, HttpResponse } from '@/platform'
import { PageStack, installStack, pagesOf } from '@/runtime'
import { PAGES } from '@/pages/routes'
import { PAGE_LOADERS } from '@/pages/loaders'
import AppShell from '@/runtime/AppShell.vue'
import type { PageLoader, PageTable } from '@/runtime/routes'
import { setProcessToken } from '@/common/session'
import { passwordSignIn } from '@/api/user'
import { recordOf } from '@/common/request'
import { byRole, byText, findByRole, type Role } from './queries'
import { sampleServer, type SampleUser, type TestServer } from './sample'

/**
 * Replies by path: a reply body (an object is sent as JSON, a string as it is), a promise of
 * one, null for no reply, or `PASS` to let the sample server answer this call.
 */
export type Api = Record<string, (fields: Record<string, string>, req: HttpRequest) => unknown>

/** from an `api` handler: this call goes on to the sample server */
export const PASS: unique symbol = Symbol('the sample server answers')

export interface Harness {
  platform: MemoryPlatform
  stack: PageStack
  pinia: Pinia
  wrapper: VueWrapper
  /** the API calls made so far, with their path, fields and (once it came) the reply body */
  calls(path?: string): Call[]
  /**
   * Holds back the replies of `path` (of every path without one) from now on, until the
   * returned release is called; they then come as they would have.
   */
  hold(path?: string): () => void
  /**
   * Waits until no request is on its way to the sample server, every navigation has ended and
   * nothing moves any more (a reply a test holds back counts as not moving).
   */
  settle(): Promise<void>
  /** the root element of the page on top */
  top(): HTMLElement
  text(): string
  /** the element of the top page with this role and accessible name (exact, or containing a pattern) */
  byRole(role: Role, name?: string | RegExp): HTMLElement
  /** the innermost element of the top page whose visible text is `text` */
  byText(text: string | RegExp): HTMLElement
  /** the element of the top page whose `data-test` is `name` */
  byTest(name: string): HTMLElement
  /** the first element of the top page that matches the selector, or null */
  $(selector: string): HTMLElement | null
  /** every element of the top page that matches the selector */
  $$(selector: string): HTMLElement[]
  /** the titles of the toasts shown so far, oldest first */
  toasts(): string[]
  /** taps the button (or other control) of the top page named `name`, or this element, then settles */
  tap(target: string | RegExp | HTMLElement): Promise<void>
  /** the sample server, when the page runs on it */
  server: TestServer | null
  unmount(): void
}

export interface Call {
  path: string
  fields: Record<string, string>
  req: HttpRequest
  /** the reply body (parsed when it is JSON); undefined while none came */
  reply: unknown
}

export const API_BASE = '/api'

/** the path of an API call, without base and query */
export function pathOf(url: string): string {
  const noQuery = url.split('?')[0]
  return noQuery.startsWith(API_BASE) ? noQuery.slice(API_BASE.length) : noQuery
}

interface Traffic {
  /** replies on their way from the sample server */
  live: Set<Promise<unknown>>
  /** the replies that came, by request */
  replies: WeakMap<HttpRequest, unknown>
  /** replies held back: the path (every path for undefined) and what lets them go */
  holds: Array<{ path?: string; gate: Promise<void> }>
}

const newTraffic = (): Traffic => ({ live: new Set(), replies: new WeakMap(), holds: [] })

function bodyOf(res: HttpResponse | null): unknown {
  if (!res) return null
  try {
    return JSON.parse(res.text)
  } catch {
    return res.text
  }
}

function answerer(p: MemoryPlatform, api: Api, server: TestServer | null, traffic: Traffic) {
  const answer = (req: HttpRequest): HttpResponse | null | Promise<HttpResponse | null> => {
    const toReply = (body: unknown) => (body === null || body === undefined ? null : p.reply(body))
    const handler = api[pathOf(req.url)]
    const body = handler ? handler(p.fieldsOf(req), req) : PASS
    if (body !== PASS) {
      if (!(body instanceof Promise)) return toReply(body)
      return live(body.then(toReply))
    }
    if (!server) return null
    return live(server.send(req))
  }
  const live = (reply: Promise<HttpResponse | null>) => {
    traffic.live.add(reply)
    void reply.finally(() => traffic.live.delete(reply))
    return reply
  }
  const record = (req: HttpRequest, res: HttpResponse | null) => {
    traffic.replies.set(req, bodyOf(res))
    return res
  }
  return (req: HttpRequest): HttpResponse | null | Promise<HttpResponse | null> => {
    const path = pathOf(req.url)
    const gates = traffic.holds.filter((h) => h.path === undefined || h.path === path).map((h) => h.gate)
    if (gates.length) return Promise.all(gates).then(() => answer(req)).then((res) => record(req, res))
    const res = answer(req)
    return res instanceof Promise ? res.then((r) => record(req, r)) : record(req, res)
  }
}

/**
 * `api` answers by path: a handler returns the reply body (an object is sent as JSON,
 * a string as it is), or null for no reply.
 */
export function setupPlatform(api: Api = {}): MemoryPlatform {
  const p = createMemoryPlatform()
  p.script.http = answerer(p, api, null, newTraffic())
  installPlatform(p)
  return p
}

/** the app's pages as the stack receives them; tests may swap the loaders or the table */
export function appPages(loaders: Record<string, PageLoader> = PAGE_LOADERS, table: PageTable = PAGES) {
  return pagesOf(table, loaders)
}

export interface OpenOptions {
  /** replies by path, over the sample server's or instead of any */
  api?: Api
  /** run on the in-process sample server (fresh seed data for each test) */
  sample?: boolean
  /** signs this seed user in through the sample server before the page opens */
  signedInAs?: SampleUser
  prepare?: (p: MemoryPlatform) => void
  /** replaces the built pages (stand-ins) */
  loaders?: Record<string, PageLoader>
  /** replaces the app's page table */
  table?: PageTable
}

/** Opens the app at `url` on the memory platform, on the sample server when asked to. */
export async function openPage(url: string, opts: OpenOptions = {}): Promise<Harness> {
  const server = opts.sample || opts.signedInAs ? await sampleServer() : null
  const traffic = newTraffic()
  const platform = createMemoryPlatform()
  platform.script.http = answerer(platform, opts.api ?? {}, server, traffic)
  installPlatform(platform)
  if (server && opts.signedInAs) {
    const signedIn = recordOf<{ uniqid?: string }>(await passwordSignIn(opts.signedInAs.phone, opts.signedInAs.password))
    if (!signedIn?.uniqid) throw new Error(`the sample server refused ${opts.signedInAs.phone}`)
    platform.store.set('user_token', signedIn.uniqid)
  }
  opts.prepare?.(platform)
  const pinia = createPinia()
  setActivePinia(pinia)
  setProcessToken('')
  const stack = new PageStack(appPages(opts.loaders ?? PAGE_LOADERS, opts.table ?? PAGES))
  installStack(stack)
  const Root = defineComponent({ render: () => h(AppShell) })
  const wrapper = mount(Root, { global: { plugins: [pinia] }, attachTo: document.body })
  stack.attach()
  await stack.relaunch(url.startsWith('/') ? url : '/' + url)

  // what moves: requests asked, pages open, toasts, the document
  const signature = () =>
    `${platform.log.http.length}|${stack.state.pages.length}|${platform.log.toasts.length}|${platform.log.loading.length}|${document.body.innerHTML.length}`

  const harness: Harness = {
    platform, stack, pinia, wrapper, server,
    calls(path) {
      return platform.log.http
        .map((req) => ({ path: pathOf(req.url), fields: platform.fieldsOf(req), req, reply: traffic.replies.get(req) }))
        .filter((c) => path === undefined || c.path === path)
    },
    hold(path) {
      let release!: () => void
      const hold = { path, gate: new Promise<void>((resolve) => { release = resolve }) }
      traffic.holds.push(hold)
      return () => {
        const at = traffic.holds.indexOf(hold)
        if (at >= 0) traffic.holds.splice(at, 1)
        release()
      }
    },
    async settle() {
      let last = ''
      let quiet = 0
      for (let round = 0; round < 500; round++) {
        await flushPromises()
        await stack.idle()
        await nextTick()
        if (traffic.live.size > 0) {
          await Promise.allSettled([...traffic.live])
          quiet = 0
          continue
        }
        const now = signature()
        quiet = now === last ? quiet + 1 : 0
        last = now
        if (quiet >= 2) return
      }
      throw new Error('the app never came to rest')
    },
    top() {
      const route = stack.top()?.route
      const el = wrapper.element.ownerDocument.querySelector(`[data-route="${route}"]`)
      if (!el) throw new Error('no page on top')
      return el as HTMLElement
    },
    text() {
      return harness.top().textContent ?? ''
    },
    byRole: (role, name) => byRole(harness.top(), role, name),
    byTest(name) {
      const el = harness.top().querySelector(`[data-test="${name}"]`)
      if (!el) throw new Error(`no element with data-test="${name}" on the top page`)
      return el as HTMLElement
    },
    $: (selector) => harness.top().querySelector(selector) as HTMLElement | null,
    $$: (selector) => Array.from(harness.top().querySelectorAll(selector)) as HTMLElement[],
    toasts: () => platform.log.toasts.map((t) => t.title),
    byText: (text) => byText(harness.top(), text),
    async tap(target) {
      const roles: Role[] = ['button', 'tab', 'link']
      const el = typeof target === 'string' || target instanceof RegExp
        ? roles.map((r) => findByRole(harness.top(), r, target)).find(Boolean) ?? byText(harness.top(), target)
        : target
      el.click()
      await harness.settle()
    },
    unmount() {
      wrapper.unmount()
      document.body.innerHTML = ''
    },
  }
  await harness.settle()
  return harness
}

/** The scripted form of `openPage`, as the older page tests call it. */
export function openApp(url: string, api: Api = {}, prepare?: (p: MemoryPlatform) => void, loaders: Record<string, PageLoader> = PAGE_LOADERS, table: PageTable = PAGES): Promise<Harness> {
  return openPage(url, { api, prepare, loaders, table })
}

/** a success reply body */
export const ok = (data: unknown) => ({ code: 0, data, msg: '' })
export const fail = (code = 1, msg = '失败') => ({ code, data: null, msg })
