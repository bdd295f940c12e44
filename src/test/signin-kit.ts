// Helpers of the sign-in pages' tests: the pages run on the sample server, the pages around
// them are stand-ins; fields are found by what they ask for, and the server tells the codes it
// "sent" and the tokens it handed out.
import { defineComponent, h } from 'vue'
import { routeOf, type PageLoader } from '@/runtime/routes'
import { PAGE_LOADERS } from '@/pages/loaders'
import { openPage, type Api, type Harness } from './harness'
import { findByRole } from './queries'
import type { MemoryPlatform } from '@/platform/memory'
import { USERS, type SampleUser } from './sample'

const standIn = (name: string): PageLoader => () =>
  Promise.resolve({ default: defineComponent({ name: `StandIn-${name}`, render: () => h('div', name) }) })

/** The sign-in pages as they are; the pages around them as stand-ins. */
export const LOADERS: Record<string, PageLoader> = {
  ...PAGE_LOADERS,
  [routeOf('details')]: standIn('details'),
  [routeOf('personal')]: standIn('personal'),
  [routeOf('agreement')]: standIn('agreement'),
}

/** Opens `first`, then each of `more` above it, on the sample server; `api` answers its paths instead. */
export async function openStack(first: string, more: string[], api: Api = {}, prepare?: (p: MemoryPlatform) => void): Promise<Harness> {
  const app = await openPage(first, { sample: true, api, prepare, loaders: LOADERS })
  for (const url of more) await app.stack.open(url)
  await app.settle()
  return app
}

/**
 * The text field of the top page that asks for `placeholder`. (Older tests name the field by
 * its form name instead; that still works, but say what the field asks for.)
 */
export function field(app: Harness, placeholder: string): HTMLInputElement {
  const asked = findByRole(app.top(), 'textbox', placeholder)
  const named = asked ?? app.top().querySelector<HTMLInputElement>(`input[name="${placeholder}"], textarea[name="${placeholder}"]`)
  if (!named) throw new Error(`no field asking for ${placeholder}`)
  return named as HTMLInputElement
}

export async function type(app: Harness, placeholder: string, text: string): Promise<void> {
  const el = field(app, placeholder)
  el.value = text
  el.dispatchEvent(new Event('input'))
  await app.settle()
}

/** the placeholders of the sign-in fields */
export const PHONE = '请输入手机号码'
export const PASSWORD = '请输入密码'
export const CODE = '请输入验证码'

/** the last code the server "sent" to `phone` */
export async function smsCode(app: Harness, phone: string): Promise<string> {
  const found = (await app.server!.peek('/sms', { phone })) as { code?: string } | null
  if (!found?.code) throw new Error(`no code was sent to ${phone}`)
  return found.code
}

/** the token the server handed out in the last reply of `path` */
export function issued(app: Harness, path: string): string {
  const reply = app.calls(path).at(-1)?.reply as { data?: { uniqid?: string } } | undefined
  const token = reply?.data?.uniqid
  if (!token) throw new Error(`${path} handed out no token`)
  return token
}

/** a fresh sign-in token of a seed user, straight from the server */
export async function tokenOf(app: Harness, user: SampleUser = USERS.demo): Promise<string> {
  const res = await app.server!.control('/token', { user_id: String(user.id) })
  return (JSON.parse(res?.text ?? '{}') as { user_token: string }).user_token
}

export const routes = (app: Harness) => app.stack.openPages().map((p) => p.route.split('/')[1])
/** the toasts shown so far (the harness's own reader) */
export const toasts = (app: Harness) => app.toasts()
export const lastToast = (app: Harness) => app.platform.log.toasts.at(-1)

/** Holds every reply until the returned release: `app.hold()`, as older tests call it. */
export const holdReplies = (app: Harness) => app.hold()

/** The field names of a call, in the order they were sent. */
export const order = (call: { fields: Record<string, string> }) => Object.keys(call.fields)

export const ENVELOPE = ['token', 'sign', 'timestamp']
