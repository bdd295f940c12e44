// The sample server for page tests: its seed data and rules answer the app's own requests,
// signed with the app's own settings. One server process per test file, back to its seed
// state for every page opened.
import { spawn, type ChildProcess } from 'node:child_process'
import { request } from 'node:http'
import { resolve } from 'node:path'
import type { HttpRequest, HttpResponse } from '@/platform'
import { config } from '@/common/config'

export interface SampleUser {
  phone: string
  password: string
  /** the user's id on the server */
  id?: number
}

/** the seed users */
export const USERS = {
  demo: { phone: '13800138000', password: 'molan2024', id: 10001 },
  second: { phone: '13900139000', password: 'ink&=+#42', id: 10002 },
  /** 钻石会员: may bid in the timed auctions */
  bidder: { phone: '13500135000', password: 'molan2024', id: 10003 },
} as const satisfies Record<string, SampleUser>

export interface TestServer {
  base: string
  /** one request of the app, answered by the server */
  send(req: HttpRequest): Promise<HttpResponse | null>
  /** a dev control, e.g. `control('/settings', { auction: '0' })` */
  control(path: string, fields?: Record<string, string>): Promise<HttpResponse | null>
  /** what a dev control reads out, e.g. `peek('/sms', { phone })` gives `{ code }`; null when it has nothing */
  peek(path: string, fields?: Record<string, string>): Promise<unknown>
}

function exchange(url: string, method: string, body?: string): Promise<HttpResponse | null> {
  return new Promise((resolve) => {
    const headers: Record<string, string> = body === undefined ? {} : { 'Content-Type': 'application/x-www-form-urlencoded' }
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }))
      res.on('error', () => resolve(null))
    })
    req.on('error', () => resolve(null))
    req.end(body)
  })
}

let child: ChildProcess | null = null
let started: Promise<string> | null = null

function start(): Promise<string> {
  if (started) return started
  const settings = { apiBase: config.API_BASE_PATH, cdn: config.CDN, placeImg: config.place_img, apiToken: config.token, appKey: config.appkey }
  // tests run from the project root
  const script = resolve(process.cwd(), 'src/test/sample-process.ts')
  const proc = spawn(process.execPath, ['--import', 'tsx', script], {
    env: { ...process.env, SAMPLE_SETTINGS: JSON.stringify(settings), NODE_ENV: 'test' },
    stdio: ['pipe', 'pipe', 'inherit'],
  })
  child = proc
  process.once('exit', () => proc.kill())
  started = new Promise((done, reject) => {
    let out = ''
    proc.stdout!.on('data', (c: Buffer) => {
      out += c.toString('utf8')
      const line = out.split('\n')[0]
      if (out.includes('\n')) done((JSON.parse(line) as { base: string }).base)
    })
    proc.once('exit', (code) => reject(new Error(`the sample server ended (${code})`)))
  })
  return started
}

/** The server, back to its seed state. */
export async function sampleServer(): Promise<TestServer> {
  const base = await start()
  const control = (path: string, fields: Record<string, string> = {}) => exchange(`${base}/__sample${path}`, 'POST', new URLSearchParams(fields).toString())
  await control('/reset')
  return {
    base,
    send(req) {
      if (req.multipart) throw new Error('the page-test server takes no uploads')
      const body = req.form ? new URLSearchParams(req.form.map(([k, v]) => [k, v])).toString() : undefined
      return exchange(base + req.url, req.method, body)
    },
    control,
    async peek(path, fields = {}) {
      const res = await exchange(`${base}/__sample${path}?${new URLSearchParams(fields).toString()}`, 'GET')
      return res && res.status === 200 ? (JSON.parse(res.text) as unknown) : null
    },
  }
}

/** ends this file's server (the process also ends with the test run) */
export function stopSampleServer(): void {
  child?.kill()
  child = null
  started = null
}
