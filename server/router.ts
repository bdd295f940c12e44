import type { SampleSettings } from './config'
import type { PageReply, Reply, UploadedFile } from './envelope'
import type { SampleState, User } from './state'

export interface RouteContext {
  /** Every field of the call, query and body together, as text. */
  fields: Record<string, string>
  /** Files of a multipart call. */
  files: UploadedFile[]
  /** The `user_token` field, or "". */
  userToken: string
  /** The signed-in user that `user_token` names, if any. */
  user: User | undefined
  state: SampleState
  settings: SampleSettings
  /** The server clock in milliseconds. */
  clock: () => number
  /** The server clock in whole Unix seconds, the unit of lot times. */
  nowSeconds: () => number
  /** "http://host:port" of this server as the caller reached it, for full addresses in replies. */
  origin: string
  method: string
}

export type ApiHandler = (ctx: RouteContext) => Reply | Promise<Reply>
export type ServiceHandler = (ctx: RouteContext) => Reply | PageReply | Promise<Reply | PageReply>

export interface Registry {
  /** An API call under the API base, e.g. route('/v8/app/home/type/read', ...). Its envelope is checked first. */
  route(path: string, handler: ApiHandler): void
  /** A page or call of the service's own server under /service, without envelope. A path ending in "/*" matches below it. */
  service(path: string, handler: ServiceHandler): void
}

/** A domain's route file: `export default defineRoutes(({ route }) => { route(...) })`. */
export type RouteModule = (registry: Registry) => void
export const defineRoutes = (module: RouteModule): RouteModule => module

export interface Router {
  api(path: string): ApiHandler | undefined
  service(path: string): ServiceHandler | undefined
}

export function createRouter(modules: Iterable<RouteModule>): Router {
  const api = new Map<string, ApiHandler>()
  const exact = new Map<string, ServiceHandler>()
  const prefixes: [string, ServiceHandler][] = []
  const registry: Registry = {
    route(path, handler) {
      // Two files answering one path would make one of them silently dead.
      if (api.has(path)) throw new Error(`sample server: route ${path} is registered twice`)
      api.set(path, handler)
    },
    service(path, handler) {
      if (path.endsWith('/*')) prefixes.push([path.slice(0, -1), handler])
      else if (exact.has(path)) throw new Error(`sample server: service ${path} is registered twice`)
      else exact.set(path, handler)
    },
  }
  for (const register of modules) register(registry)
  // Longest prefix first, so a more specific page wins.
  prefixes.sort((a, b) => b[0].length - a[0].length)
  return {
    // Paths are matched exactly, letter case included: the app must call them as named.
    api: (path) => api.get(path),
    service: (path) => exact.get(path) ?? prefixes.find(([prefix]) => path.startsWith(prefix))?.[1],
  }
}
