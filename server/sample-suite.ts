// The set-up that the areas' tests share: one sample server per test file, reset between tests.
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest'
import type { SampleServerOptions } from './app'
import { DEMO_USER_ID } from './account/store'
import { issueToken, type SampleState } from './state'
import { startSample, type RunningSample } from './testing'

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
  /** a POST form to a dev control under /__sample */
  dev(path: string, fields: Record<string, string>): Promise<Response>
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
    dev: (path, fields) => fetch(`${live().base}/__sample${path}`, { method: 'POST', body: new URLSearchParams(fields) }),
  }
}
