// Starts the sample server in-process on a free port, for tests and scripted clients, and the
// set-up that the areas' tests share.
import { createServer } from 'node:http'
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest'
import type { AddressInfo } from 'node:net'
import { createSampleServer, type SampleServer, type SampleServerOptions } from './app'
import type { SampleSettings } from './config'
import { envelopeFor, type Reply } from './envelope'
import { DEMO_USER_ID, issueToken, type SampleState } from './state'

/** Fixed settings so tests never depend on the developer's .env. */
export const testSettings: SampleSettings = {
  apiBase: '/api',
  cdn: '/cdn',
  placeImg: '/static/place.png',
  apiToken: 'test-token',
  appKey: 'test-key',
}

export interface RunningSample {
  base: string
  sample: SampleServer
  /** A rightly signed POST form call; `fields` come after the envelope. */
  call(path: string, fields?: Record<string, string>): Promise<Reply>
  close(): Promise<void>
}

export async function startSample(options: SampleServerOptions = {}): Promise<RunningSample> {
  const clock = options.clock ?? Date.now
  const sample = createSampleServer({ settings: testSettings, devRoutes: true, ...options, clock })
  const server = createServer((req, res) => sample.handle(req, res))
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  const settings = sample.settings
  return {
    base,
    sample,
    async call(path, fields = {}) {
      const body = new URLSearchParams({ ...envelopeFor(settings, clock()), ...fields })
      const res = await fetch(`${base}${settings.apiBase}${path}`, { method: 'POST', body })
      return (await res.json()) as Reply
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections()
        server.close((error) => (error ? reject(error) : resolve()))
      }),
  }
}

/** A reply as an area's test reads it. */
export type Body<T = any> = { code: number; data: T; msg: string } // eslint-disable-line @typescript-eslint/no-explicit-any

export interface SampleOptions extends SampleServerOptions {
  /** when the state goes back to its seed: after every test (the default), before every test, or never */
  reset?: 'afterEach' | 'beforeEach' | false
}

/** One test file's sample server; read its members inside tests, once the server runs. */
export interface SampleSuite {
  readonly running: RunningSample
  readonly base: string
  readonly state: SampleState
  /** A rightly signed POST form call; numbers travel as their text. */
  call<T = any>(path: string, fields?: Record<string, string | number>): Promise<Body<T>> // eslint-disable-line @typescript-eslint/no-explicit-any
  /** the data of a call that must succeed */
  data(path: string, fields?: Record<string, string>): Promise<any> // eslint-disable-line @typescript-eslint/no-explicit-any
  /** a fresh token of a seed user (the demo user unless named) */
  signIn(user?: number): string
  /** the state back to its seed */
  reset(): Promise<void>
}

/**
 * The set-up every area's test repeats: the sample server started for the file, closed after
 * it, and its state reset around each test. The members are closures, so they may be taken
 * apart: `const { call, signIn } = useSample()`.
 */
export function useSample(options: SampleOptions = {}): SampleSuite {
  const { reset: when = 'afterEach', ...serverOptions } = options
  let running: RunningSample | null = null
  const live = (): RunningSample => {
    if (!running) throw new Error('the sample server is not running yet')
    return running
  }
  const reset = async () => { await fetch(`${live().base}/__sample/reset`, { method: 'POST' }) }
  const call = <T>(path: string, fields: Record<string, string | number> = {}) =>
    live().call(path, Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)]))) as Promise<Body<T>>

  beforeAll(async () => { running = await startSample(serverOptions) })
  afterAll(() => live().close())
  if (when === 'afterEach') afterEach(reset)
  if (when === 'beforeEach') beforeEach(reset)

  return {
    get running() { return live() },
    get base() { return live().base },
    get state() { return live().sample.state },
    call,
    async data(path, fields = {}) {
      const r = await live().call(path, fields)
      expect(r.code).toBe(0)
      return r.data
    },
    signIn: (user = DEMO_USER_ID) => issueToken(live().sample.state, user),
    reset,
  }
}
