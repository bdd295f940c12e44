// What an area of the sample server is: a name, a typed store built fresh on every start and
// every POST /__sample/reset, and the routes that answer from it. Each area adds its store's
// type to `AreaStores` (module augmentation of ./state in its store.ts), so `ctx.state.areas.mall`
// is typed wherever it is read; server/areas.ts lists the areas.
import type { SampleSettings } from './config'
import { fail, type PageReply, type Reply, type UploadedFile } from './envelope'
import type { AreaName, AreaStores, SampleState, StoreInit, User } from './state'

export interface RouteContext {
  /** Every field of the call, query and body together, as text. Read them through `fields` (server/fields.ts). */
  fields: Record<string, string>
  /** Files of a multipart call. */
  files: UploadedFile[]
  /** The `user_token` field, or "". */
  userToken: string
  /** The signed-in user that `user_token` names, if any; `requireUser(ctx)` when the call needs one. */
  user: User | undefined
  state: SampleState
  settings: SampleSettings
  /** The server clock in milliseconds, moved forward by POST /__sample/clock. */
  clock: () => number
  /** The same clock in whole Unix seconds, the unit of lot times. */
  nowSeconds: () => number
  /** "http://host:port" of this server as the caller reached it, for full addresses in replies. */
  origin: string
  method: string
}

/** A dev control's answer: plain JSON with an HTTP status, no envelope. */
export interface DevReply {
  status: number
  body: unknown
}
export const devOk = (body: unknown): DevReply => ({ status: 200, body })
export const devError = (status: number, error: string): DevReply => ({ status, body: { error } })

export type ApiHandler = (ctx: RouteContext) => Reply | Promise<Reply>
export type ServiceHandler = (ctx: RouteContext) => Reply | PageReply | Promise<Reply | PageReply>
export type DevHandler = (ctx: RouteContext) => DevReply | Promise<DevReply>

export interface Registry {
  /** An API call under the API base, e.g. route('/v8/app/home/type/read', ...). Its envelope is checked first. */
  route(path: string, handler: ApiHandler): void
  /** A page or call of the service's own server under /service, without envelope. A path ending in "/*" matches below it. */
  service(path: string, handler: ServiceHandler): void
  /** A control under /__sample for the e2e runner, e.g. dev('POST', '/clock', ...); only served outside production. */
  dev(method: 'GET' | 'POST', path: string, handler: DevHandler): void
}

export interface Area<Name extends AreaName = AreaName> {
  name: Name
  store: (init: StoreInit) => AreaStores[Name]
  routes: (registry: Registry) => void
}

export const defineArea = <Name extends AreaName>(area: Area<Name>): Area<Name> => area

/**
 * A refusal thrown by the field readers and `requireUser`: the router answers it as the reply it
 * carries (code 1 and a Chinese msg), so a handler reads its inputs in a straight line.
 */
export class Refusal extends Error {
  constructor(readonly reply: Reply) {
    super(reply.msg)
  }
}

/** Stops the handler with `fail(code, msg)` as the reply. */
export function refuse(msg: string, code = 1): never {
  throw new Refusal(fail(code, msg))
}

/** The signed-in user of the call; without one the call is refused with `msg`. */
export function requireUser(ctx: RouteContext, msg = '请先登录'): User {
  if (!ctx.user) refuse(msg)
  return ctx.user
}
