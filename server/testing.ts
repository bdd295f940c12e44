// Starts the sample server in-process on a free port, for tests and scripted clients. No test
// runner in here: the page tests' server process loads this file too.
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createSampleServer, type SampleServer, type SampleServerOptions } from './app'
import type { SampleSettings } from './config'
import { envelopeFor, type Reply } from './envelope'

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
