// Helpers for the page tests of the mall's lists: open one page for real (every other page it
// opens is blank), hold answers back to release them in any order, and read the screen.
import { defineComponent, h } from 'vue'
import { pathOf, type Api, type Harness } from './harness'
import { PAGE_LOADERS } from '@/pages/loaders'
import type { MemoryPlatform } from '@/platform/memory'

const Blank = defineComponent({ render: () => h('div') })

/** the routes given are real pages, every other route a blank one */
export function onlyPages(...routes: string[]): typeof PAGE_LOADERS {
  return new Proxy({} as typeof PAGE_LOADERS, {
    get: (_, route: string) => (routes.includes(route) ? PAGE_LOADERS[route] : async () => ({ default: Blank })),
  })
}

export interface Held {
  path: string
  fields: Record<string, string>
  /** answers with a reply body, or no reply at all */
  answer(body: unknown | null): void
}

/**
 * Paths in `hold` wait until the test answers them; the others answer from `api` at once.
 */
export function holdAnswers(p: MemoryPlatform, api: Api, hold: string[]): Held[] {
  const held: Held[] = []
  p.script.http = (req, fields) => {
    const path = pathOf(req.url)
    if (hold.includes(path)) {
      return new Promise((resolve) => {
        held.push({ path, fields, answer: (body) => resolve(body === null ? null : p.reply(body)) })
      })
    }
    const handler = api[path]
    const body = handler ? handler(fields, req) : null
    return body === null || body === undefined ? null : p.reply(body)
  }
  return held
}

export function screen(app: Harness) {
  const { $, $$ } = app
  return {
    $,
    $$,
    text: (sel: string) => $(sel)?.textContent ?? '',
    texts: (sel: string) => $$(sel).map((e) => e.textContent?.trim() ?? ''),
    tap: async (el: Element | null) => {
      if (!el) throw new Error('nothing to tap')
      ;(el as HTMLElement).click()
      await app.settle()
    },
    /** scrolls the page to its bottom (again) */
    bottom: async () => {
      app.platform.scroll(0, 100000)
      app.platform.scroll(100000, 800)
      // the rows that answer add length below the view, as on a phone
      app.platform.viewportState.top = 0
      app.platform.viewportState.content = 5000
      await app.settle()
    },
    routes: () => app.stack.openPages().map((p) => `${p.route}?${new URLSearchParams(p.query).toString()}`),
    toasts: app.toasts,
  }
}

/** n artworks from id `from` */
export const artworks = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, image: `/up/${from + i}.jpg`, product_title: `作品${from + i}`, favorable_price: 1000 + i }))
