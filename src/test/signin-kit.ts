// Helpers of the sign-in pages' tests: stand-in pages for the neighbours they return to,
// typing and tapping as a user does, and a reply that can be held back.
import { defineComponent, h } from 'vue'
import { routeOf, type PageLoader } from '@/runtime/routes'
import { PAGE_LOADERS } from '@/pages/loaders'
import { openApp, type Api, type Harness } from './harness'
import type { MemoryPlatform } from '@/platform/memory'

const standIn = (name: string): PageLoader => () =>
  Promise.resolve({ default: defineComponent({ name: `StandIn-${name}`, render: () => h('div', { class: 'stand-in' }, name) }) })

/** The sign-in pages as they are; the pages around them as stand-ins. */
export const LOADERS: Record<string, PageLoader> = {
  ...PAGE_LOADERS,
  [routeOf('details')]: standIn('details'),
  [routeOf('personal')]: standIn('personal'),
  [routeOf('agreement')]: standIn('agreement'),
}

/** Opens `first`, then each of `more` above it. */
export async function openStack(first: string, more: string[], api: Api = {}, prepare?: (p: MemoryPlatform) => void): Promise<Harness> {
  const app = await openApp(first, api, prepare, LOADERS)
  for (const url of more) await app.stack.open(url)
  await app.settle()
  return app
}

export function field(app: Harness, name: string): HTMLInputElement {
  const el = app.top().querySelector<HTMLInputElement>(`input[name="${name}"]`)
  if (!el) throw new Error(`no field ${name}`)
  return el
}

export async function type(app: Harness, name: string, text: string): Promise<void> {
  const el = field(app, name)
  el.value = text
  el.dispatchEvent(new Event('input'))
  await app.settle()
}

/** Taps the button (or any element) whose text is exactly `text`, or the one with that aria-label. */
export async function tap(app: Harness, text: string): Promise<void> {
  const els = Array.from(app.top().querySelectorAll<HTMLElement>('button, [role="button"]'))
  const el = els.find((e) => e.textContent?.trim() === text || e.getAttribute('aria-label') === text)
  if (!el) throw new Error(`nothing to tap labelled ${text}`)
  el.click()
  await app.settle()
}

export const routes = (app: Harness) => app.stack.openPages().map((p) => p.route.split('/')[1])
export const toasts = (app: Harness) => app.platform.log.toasts.map((t) => t.title)
export const lastToast = (app: Harness) => app.platform.log.toasts.at(-1)

/** Holds every API reply until `release()`. */
export function holdReplies(app: Harness): () => void {
  let release!: () => void
  const gate = new Promise<void>((resolve) => { release = resolve })
  const answer = app.platform.script.http
  app.platform.script.http = async (req, fields) => {
    await gate
    return answer(req, fields)
  }
  return release
}

/** The field names of a call, in the order they were sent. */
export const order = (call: { fields: Record<string, string> }) => Object.keys(call.fields)

export const ENVELOPE = ['token', 'sign', 'timestamp']
