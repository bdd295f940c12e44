// The table of every path the areas register. Paths match exactly, letter case included: the
// app must call them as named. A refusal thrown inside a handler becomes its reply here.
import { devError, Refusal, type ApiHandler, type DevHandler, type Registry, type ServiceHandler } from './area'

export interface Router {
  api(path: string): ApiHandler | undefined
  service(path: string): ServiceHandler | undefined
  dev(method: string, path: string): DevHandler | undefined
}

type Handler<Ctx, Out> = (ctx: Ctx) => Out | Promise<Out>

function answeringRefusals<Ctx, Out>(handler: Handler<Ctx, Out>, asReply: (refusal: Refusal) => Out): Handler<Ctx, Out> {
  return async (ctx) => {
    try {
      return await handler(ctx)
    } catch (error) {
      if (error instanceof Refusal) return asReply(error)
      throw error
    }
  }
}

export function createRouter(modules: Iterable<(registry: Registry) => void>, options: { devRoutes: boolean }): Router {
  const api = new Map<string, ApiHandler>()
  const exact = new Map<string, ServiceHandler>()
  const prefixes: [string, ServiceHandler][] = []
  const dev = new Map<string, DevHandler>()
  // Two areas answering one path would make one of them silently dead.
  const once = <T>(table: Map<string, T>, key: string, value: T, kind: string) => {
    if (table.has(key)) throw new Error(`sample server: ${kind} ${key} is registered twice`)
    table.set(key, value)
  }
  const registry: Registry = {
    route(path, handler) {
      once(api, path, answeringRefusals(handler, (r) => r.reply), 'route')
    },
    service(path, handler) {
      const wrapped = answeringRefusals(handler, (r) => r.reply)
      if (path.endsWith('/*')) prefixes.push([path.slice(0, -1), wrapped])
      else once(exact, path, wrapped, 'service')
    },
    dev(method, path, handler) {
      if (!options.devRoutes) return
      once(dev, `${method} ${path}`, answeringRefusals(handler, (r) => devError(400, r.reply.msg)), 'dev control')
    },
  }
  for (const register of modules) register(registry)
  // Longest prefix first, so a more specific page wins.
  prefixes.sort((a, b) => b[0].length - a[0].length)
  return {
    api: (path) => api.get(path),
    service: (path) => exact.get(path) ?? prefixes.find(([prefix]) => path.startsWith(prefix))?.[1],
    dev: (method, path) => dev.get(`${method === 'HEAD' ? 'GET' : method} ${path}`),
  }
}
