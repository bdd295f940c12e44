// The sample platform server as one request handler: the API under the API base, the
// content host under the CDN base, the service's own pages under /service and, outside
// production, the /__sample controls for the e2e runner.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { readFileSync } from 'node:fs'
import { loadSettings, type SampleSettings } from './config'
import { checkEnvelope, fail, HttpError, isPageReply, readRequest, type PageReply, type Reply } from './envelope'
import { createPictureHost } from './pictures'
import { securityPicture } from './verify/qr'
import type { RouteContext } from './area'
import { AREAS, createStores } from './areas'
import { registerControls } from './controls'
import { createRouter } from './router'
import { userByToken, type RuntimeSettings, type SampleState } from './state'

export interface SampleServerOptions {
  /** The update check offers version 1.0.46. */
  offerUpdate?: boolean
  /** The home feed sends `is_auction` 0. */
  auctionOff?: boolean
  /** Milliseconds since the epoch; tests step it. POST /__sample/clock moves the handlers' clock ahead of it. */
  clock?: () => number
  /** The /__sample controls; on unless NODE_ENV is production (SAMPLE_DEV_ROUTES=1 forces them on). */
  devRoutes?: boolean
  /** Defaults to the VITE_ settings of `mode` read from the project's .env files. */
  settings?: SampleSettings
  /**
   * Read only when `settings` is absent; settings passed in win and `mode` is then ignored.
   */
  mode?: string
  /** Gets one line per request: method, path without query, status. Never the query or the body. */
  log?: (line: string) => void
}

export type Next = () => void

export interface SampleServer {
  /**
   * Returns before the reply is finished: the work goes on asynchronously and its failures are
   * answered inside, so nothing is left for the caller to await. Without `next`, a path nobody
   * serves gets a plain 404.
   */
  handle(req: IncomingMessage, res: ServerResponse, next?: Next): void
  /**
   * One object for the server's whole life. A reset swaps its fields, so keep `state` itself and
   * read `state.areas` anew each time.
   */
  state: SampleState
  settings: SampleSettings
}

export const SERVICE_BASE = '/service'
export const DEV_BASE = '/__sample'

const SAMPLE_VIDEO = new URL('./assets/sample.mp4', import.meta.url)

/**
 * The length is counted in bytes, not characters: the Chinese messages take three bytes per
 * character in UTF-8, and a length from `body.length` would cut the reply short.
 */
function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const body = JSON.stringify(value)
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  })
  res.end(body)
}

/**
 * The policy lets a page use inline styles and images from its own origin; scripts, fonts and
 * outside resources are blocked, so a service page has to work without them.
 */
function sendPage(res: ServerResponse, page: PageReply): void {
  res.writeHead(page.status, {
    'Content-Type': page.contentType,
    'Content-Length': Buffer.byteLength(page.body),
    'Cache-Control': 'no-cache',
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'",
  })
  res.end(page.body)
}

function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' })
  res.end(text)
}

/**
 * A name or IPv4 address, or an IPv6 address in brackets, with an optional port: "localhost:5173"
 * and "[::1]:5173" pass, "a/b" does not. The value ends up inside full addresses in replies.
 */
const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/

/** "http://host:port" as the caller reached us; a malformed Host falls back to localhost. */
function originOf(req: IncomingMessage): string {
  const host = req.headers.host ?? ''
  const socket = req.socket as { localPort?: number } | undefined
  return HOST.test(host) ? `http://${host}` : `http://localhost:${socket?.localPort ?? 5173}`
}

/**
 * Three states: undefined before the first read, null after a failed one, otherwise the clip. A
 * failure is remembered too, so a clip added later shows up only after a restart.
 */
let videoCache: Buffer | null | undefined

function sampleVideo(): Buffer | null {
  if (videoCache === undefined) {
    try {
      videoCache = readFileSync(SAMPLE_VIDEO)
    } catch {
      videoCache = null
    }
  }
  return videoCache
}

/** Every video path plays the one sample clip, with byte ranges so players can seek. */
function sendVideo(req: IncomingMessage, res: ServerResponse): void {
  const video = sampleVideo()
  if (!video) return sendText(res, 404, 'not found')
  const headers = { 'Content-Type': 'video/mp4', 'Accept-Ranges': 'bytes', 'Cache-Control': 'public, max-age=86400' }
  // Takes a single range only. A list such as "bytes=0-1,5-6" does not match, and "bytes=-" has
  // neither number; both get the whole clip with 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''))
  if (range && (range[1] || range[2])) {
    const size = video.length
    // Without a first number the second is a count from the end: for 1000 bytes, "bytes=-200"
    // gives 800 to 999, and "bytes=-5000" gives -4000, which is raised to 0 below.
    let start = range[1] ? Number(range[1]) : size - Number(range[2])
    let end = range[1] && range[2] ? Number(range[2]) : size - 1
    start = Math.max(0, start)
    // An end past the clip is cut to its last byte: "bytes=900-5000" of 1000 bytes sends 900 to
    // 999.
    end = Math.min(size - 1, end)
    // Reached when the start lies past the clip, as "bytes=1000-" of 1000 bytes (1000 > 999), or
    // when the range runs backwards.
    if (start > end) {
      res.writeHead(416, { 'Content-Range': `bytes */${size}` }).end()
      return
    }
    res.writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}`, 'Content-Length': end - start + 1 })
    // `end` is inclusive in the header but `subarray` excludes its end, hence the + 1 here and in
    // the length.
    res.end(req.method === 'HEAD' ? undefined : video.subarray(start, end + 1))
    return
  }
  res.writeHead(200, { ...headers, 'Content-Length': video.length })
  res.end(req.method === 'HEAD' ? undefined : video)
}

export function createSampleServer(options: SampleServerOptions = {}): SampleServer {
  const realClock = options.clock ?? Date.now
  let clockOffset = 0
  // What handlers and stores see. The envelope's timestamp window keeps to the real clock: the
  // app signs with the device's time, which the dev clock control does not move.
  const clock = () => realClock() + clockOffset
  const settings = options.settings ?? loadSettings(options.mode)
  // An explicit option wins, even `false`; the environment is consulted only when it is left out.
  const devRoutes = options.devRoutes ?? (process.env.NODE_ENV !== 'production' || process.env.SAMPLE_DEV_ROUTES === '1')
  // Kept apart from the live settings and copied by `fresh`, so a reset returns to the values the
  // server was started with.
  const initial: RuntimeSettings = { auction: options.auctionOff ? 0 : 1, offerUpdate: Boolean(options.offerUpdate) }
  const fresh = () => {
    const runtime = { ...initial }
    // The state and the stores' init get the same `runtime` object, not two copies. Times are
    // seeded from the handlers' clock at this moment.
    return { settings: runtime, areas: createStores({ nowSeconds: Math.floor(clock() / 1000), settings: runtime }), sequences: new Map<string, number>() }
  }
  const state: SampleState = fresh()
  const controls = registerControls({
    state,
    // in place, so holders of the state object see the reset
    reset: () => {
      // Must come before `fresh()`, which reads the clock: otherwise the new stores would be
      // seeded at the moved time and lie ahead of the clock once it is back.
      clockOffset = 0
      Object.assign(state, fresh())
    },
    advanceClock: (ms) => {
      // Steps add up: two calls with 60000 put the clock two minutes ahead.
      clockOffset += ms
    },
    clockOffset: () => clockOffset,
    nowMs: clock,
  })
  const router = createRouter([...AREAS.map((area) => area.routes), controls], { devRoutes })
  // The lookup goes through `state` on each call, so after a reset it finds the pictures of the
  // new store.
  const pictures = createPictureHost(settings.placeImg, (path) => state.areas.profile.pictures.get(path))

  function context(req: IncomingMessage, fields: Record<string, string>, files: RouteContext['files']): RouteContext {
    const userToken = fields.user_token ?? ''
    return {
      fields,
      files,
      userToken,
      user: userByToken(state, userToken),
      state,
      settings,
      clock,
      nowSeconds: () => Math.floor(clock() / 1000),
      origin: originOf(req),
      method: req.method ?? 'GET',
    }
  }

  async function api(req: IncomingMessage, res: ServerResponse, url: URL, path: string): Promise<void> {
    // The route is looked up before the body is read, so an unknown path is answered without
    // parsing an upload.
    const handler = router.api(path)
    if (!handler) return sendJson(res, 404, fail(404, '接口不存在'))
    const { fields, files } = await readRequest(req, url)
    const refused = checkEnvelope(fields, settings, realClock())
    // An envelope refusal travels with HTTP 200, like a handler's reply; the caller tells them
    // apart by the body.
    if (refused) return sendJson(res, 200, refused)
    const reply: Reply = await handler(context(req, fields, files))
    sendJson(res, 200, reply)
  }

  async function service(req: IncomingMessage, res: ServerResponse, url: URL, next: Next): Promise<void> {
    const handler = router.service(url.pathname)
    // An unknown page is handed on rather than answered, so a host server behind `next` can still
    // serve it.
    if (!handler) return next()
    const { fields, files } = await readRequest(req, url)
    const reply = await handler(context(req, fields, files))
    if (isPageReply(reply)) sendPage(res, reply)
    else sendJson(res, 200, reply)
  }

  async function content(req: IncomingMessage, res: ServerResponse, url: URL, path: string): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'method not allowed')
    // The name may hold only word characters, "/" and "-" before ".mp4", e.g.
    // "/uploads/ink/lot-601.mp4". Anything else goes on to the picture lookups.
    if (/^\/uploads\/[\w/-]+\.mp4$/.test(path)) return sendVideo(req, res)
    const qr = await securityPicture(state, path)
    if (qr) {
      res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': qr.length, 'Cache-Control': 'public, max-age=86400' })
      res.end(req.method === 'HEAD' ? undefined : qr)
      return
    }
    const picture = await pictures.get(path, url.searchParams.get('x-oss-process'))
    if (picture === null) return sendText(res, 404, 'not found')
    if (picture === 'bad request') return sendText(res, 400, 'bad x-oss-process')
    res.writeHead(200, {
      'Content-Type': picture.contentType,
      'Content-Length': picture.body.length,
      'Cache-Control': 'public, max-age=86400',
    })
    res.end(req.method === 'HEAD' ? undefined : picture.body)
  }

  async function dev(req: IncomingMessage, res: ServerResponse, url: URL, next: Next): Promise<void> {
    // The router knows controls without the base: "/__sample/clock" is looked up as "/clock".
    const handler = router.dev(req.method ?? 'GET', url.pathname.slice(DEV_BASE.length))
    if (!handler) return next()
    const { fields, files } = await readRequest(req, url)
    const reply = await handler(context(req, fields, files))
    sendJson(res, reply.status, reply.body)
  }

  function handle(req: IncomingMessage, res: ServerResponse, next?: Next): void {
    const started = Date.now()
    let url: URL
    try {
      // `req.url` is only a path, and the base is there just to make it parse; the caller's real
      // host comes from `originOf`.
      url = new URL(req.url ?? '/', 'http://sample.local')
    } catch {
      return sendText(res, 400, 'bad request')
    }
    const pathname = url.pathname
    const notFound: Next = next ?? (() => sendText(res, 404, 'not found'))
    if (options.log) {
      const log = options.log
      res.on('finish', () => log(`${req.method} ${pathname} ${res.statusCode} ${Date.now() - started}ms`))
    }

    let work: Promise<void> | undefined
    // The added "/" makes a base match whole segments: "/service/x" belongs to the service,
    // "/services" does not. The slice keeps the leading slash that the routes start with.
    if (pathname.startsWith(settings.apiBase + '/')) work = api(req, res, url, pathname.slice(settings.apiBase.length))
    else if (pathname.startsWith(settings.cdn + '/')) work = content(req, res, url, pathname.slice(settings.cdn.length))
    else if (pathname.startsWith(SERVICE_BASE + '/')) work = service(req, res, url, notFound)
    else if (devRoutes && pathname.startsWith(DEV_BASE + '/')) work = dev(req, res, url, notFound)
    else return notFound()

    work.catch((error: unknown) => {
      // Part of the reply is already out, so no other status can be sent; cutting the connection
      // lets the client notice the failure.
      if (res.headersSent) {
        res.destroy()
        return
      }
      if (error instanceof HttpError) return sendJson(res, error.status, fail(error.status, error.message))
      // The stack only: the request's fields may hold tokens, passwords or codes.
      console.error(`sample server: ${req.method} ${pathname} failed:`, error instanceof Error ? error.stack : error)
      sendJson(res, 500, fail(500, '服务器错误'))
    })
  }

  return { handle, state, settings }
}
