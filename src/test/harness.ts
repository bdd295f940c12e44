// Opens pages through the real page stack, on the memory platform, with a scripted server.
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { defineComponent, h, nextTick } from 'vue'
import { installPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import type { HttpRequest } from '@/platform'
import { PageStack, installStack, pagesOf } from '@/runtime'
import { PAGES } from '@/pages/routes'
import { PAGE_LOADERS } from '@/pages/loaders'
import AppShell from '@/runtime/AppShell.vue'
import type { PageLoader, PageTable } from '@/runtime/routes'
import { setProcessToken } from '@/common/session'

export type Api = Record<string, (fields: Record<string, string>, req: HttpRequest) => unknown>

export interface Harness {
  platform: MemoryPlatform
  stack: PageStack
  pinia: Pinia
  wrapper: VueWrapper
  /** the API calls made so far, with their path and fields */
  calls(path?: string): Array<{ path: string; fields: Record<string, string>; req: HttpRequest }>
  settle(): Promise<void>
  /** the root element of the page on top */
  top(): HTMLElement
  text(): string
  unmount(): void
}

export const API_BASE = '/api'

/** the path of an API call, without base and query */
export function pathOf(url: string): string {
  const noQuery = url.split('?')[0]
  return noQuery.startsWith(API_BASE) ? noQuery.slice(API_BASE.length) : noQuery
}

/**
 * `api` answers by path: a handler returns the reply body (an object is sent as JSON,
 * a string as it is), or null for no reply.
 */
export function setupPlatform(api: Api = {}): MemoryPlatform {
  const p = createMemoryPlatform()
  p.script.http = (req, fields) => {
    const handler = api[pathOf(req.url)]
    if (!handler) return null
    const body = handler(fields, req)
    if (body === null || body === undefined) return null
    return p.reply(body)
  }
  installPlatform(p)
  return p
}

/**
 * Opens the app at `url` on the memory platform. `loaders` replaces the built pages (stand-ins),
 * `table` the app's page table.
 */
/** the app's pages as the stack receives them; tests may swap the loaders or the table */
export function appPages(loaders: Record<string, PageLoader> = PAGE_LOADERS, table: PageTable = PAGES) {
  return pagesOf(table, loaders)
}

export async function openApp(url: string, api: Api = {}, prepare?: (p: MemoryPlatform) => void, loaders: Record<string, PageLoader> = PAGE_LOADERS, table: PageTable = PAGES): Promise<Harness> {
  const platform = setupPlatform(api)
  prepare?.(platform)
  const pinia = createPinia()
  setActivePinia(pinia)
  setProcessToken('')
  const stack = new PageStack(appPages(loaders, table))
  installStack(stack)
  const Root = defineComponent({ render: () => h(AppShell) })
  const wrapper = mount(Root, { global: { plugins: [pinia] }, attachTo: document.body })
  stack.attach()
  await stack.relaunch(url.startsWith('/') ? url : '/' + url)
  const harness: Harness = {
    platform, stack, pinia, wrapper,
    calls(path) {
      return platform.log.http
        .map((req) => ({ path: pathOf(req.url), fields: platform.fieldsOf(req), req }))
        .filter((c) => path === undefined || c.path === path)
    },
    async settle() {
      for (let i = 0; i < 5; i++) {
        await flushPromises()
        await stack.idle()
        await nextTick()
      }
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
    unmount() {
      wrapper.unmount()
      document.body.innerHTML = ''
    },
  }
  await harness.settle()
  return harness
}

/** a success reply body */
export const ok = (data: unknown) => ({ code: 0, data, msg: '' })
export const fail = (code = 1, msg = '失败') => ({ code, data: null, msg })
